import { AppConfig } from '../../config/app_config';
import type { FirebaseOptionsSetting } from '../../config/build_settings';
import { crashReporting, type CrashReporter } from '../../platform/crash_reporting';
import { firebaseApps, type FirebaseApps } from '../../platform/firebase_app';
import { LoggerInterface } from '../../shared/logger_interface';
import { DefaultFirebaseOptions } from './default_firebase_options';

function isFirebaseError(error: unknown): error is Error & { code: string } {
  return error instanceof Error && error.name === 'FirebaseError' && 'code' in error;
}

/** The app's own Firebase component: the brand's named app and crash reports. */
export class Firebase {
  private static _singleton: Firebase | undefined;

  static get instance(): Firebase {
    Firebase._singleton ??= new Firebase();
    return Firebase._singleton;
  }

  private readonly log = new LoggerInterface();

  constructor(
    private readonly apps: FirebaseApps = firebaseApps,
    private readonly reporter: CrashReporter = crashReporting,
    private readonly options: () => FirebaseOptionsSetting = () =>
      DefaultFirebaseOptions.currentPlatform,
  ) {}

  /** Initialises the app named after the brand; false (logged) when that fails. */
  async init(): Promise<boolean> {
    let apiKey = '';
    try {
      const options = this.options();
      apiKey = options.apiKey;
      const app = this.apps.initializeNamedApp(AppConfig.instance.flavor.key, options);
      this.log.i(`Firebase initialized: ${app.name}`);
      return true;
    } catch (error) {
      // Whatever the error text holds, the API key must not reach the log.
      const hide = (text: string) => (apiKey === '' ? text : text.split(apiKey).join('***'));
      const trace = error instanceof Error ? (error.stack ?? '') : '';
      this.log.wtf(hide(`Failed to initialize Firebase ${String(error)}, ${trace}`));
      if (isFirebaseError(error)) this.log.wtf(hide(`FirebaseException: ${error.message}`));
      return false;
    }
  }

  /** Reports a non-fatal error with its call trace. */
  recordError(text: string, trace: string | undefined): void {
    this.reporter.recordError(text, trace);
  }
}
