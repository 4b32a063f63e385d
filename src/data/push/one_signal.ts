import { AppConfig } from '../../config/app_config';
import { openPush, PushLogLevel, type PushPort } from '../../platform/push';
import { isLoggingEnabled, LoggerInterface } from '../../shared/logger_interface';
import type { PushNotificationClicks } from '../../shared/push_clicks';

/** Tag names the push dashboard segments on; anything else is a leftover of older builds. */
const TAG_NAME = /^[a-z0-9_]+$/;
const BIRTH_DATE_TAG = 'birth_date';

/** What may be put in a tag; the service itself only keeps texts. */
export type TagValue = string | number | boolean | readonly string[];

function tagText(value: TagValue): string {
  // A list goes in as one readable text, "[a, b]", that dashboard segments can match on.
  if (Array.isArray(value)) return `[${value.join(', ')}]`;
  return String(value);
}

function describeValue(value: unknown): string {
  if (value instanceof Error) return value.toString();
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The app's push component: start-up, permission, foreground display, tags and external id. */
export class OneSignal {
  private static _singleton: OneSignal | undefined;

  static get instance(): OneSignal {
    OneSignal._singleton ??= new OneSignal();
    return OneSignal._singleton;
  }

  private _port: PushPort | undefined;

  /** Without a port the service is opened at first use. */
  constructor(port?: PushPort) {
    this._port = port;
  }

  private get push(): PushPort {
    if (this._port === undefined) {
      const opened = openPush();
      if (opened.fallback !== undefined) {
        new LoggerInterface().d(`Push service simulated in memory: ${opened.fallback}`);
      }
      this._port = opened.port;
    }
    return this._port;
  }

  /** Starts the service; the platform's answers arrive later and are only logged. */
  init(): boolean {
    const push = this.push;
    // The most detailed level prints notification contents and ids: development builds only.
    push.setLogLevel(isLoggingEnabled() ? PushLogLevel.verbose : PushLogLevel.none);
    push.initialize(AppConfig.instance.oneSignal);
    void this.askPermission(push);
    push.addSubscriptionObserver((state) => {
      const log = new LoggerInterface();
      log.i(`Opted In: ${state.optedIn}`);
      log.i(`Device ID: ${state.id}`);
    });
    push.addPermissionObserver((granted) => {
      new LoggerInterface().i(`Notification permission changed: ${granted}`);
    });
    push.addForegroundWillDisplayListener((event) => {
      const notification = event.getNotification();
      new LoggerInterface().i(`Notification about to be displayed: ${describeValue(notification)}`);
      // Shown by the app itself, so a notification is visible while the app is open.
      event.preventDefault();
      notification.display();
    });
    return true;
  }

  private async askPermission(push: PushPort): Promise<void> {
    const log = new LoggerInterface();
    try {
      if (await push.hasPermission()) return;
      const granted = await push.requestPermission(true);
      log.i(`Requested permission state: ${granted}`);
    } catch (error) {
      log.wtf('Notification permission request failed', { error });
    }
  }

  /** Removes tags whose names are not lower-case letters, digits and underscores. */
  async resetTags(): Promise<void> {
    const log = new LoggerInterface();
    try {
      const tags = await this.tags;
      for (const name of Object.keys(tags)) {
        if (TAG_NAME.test(name)) continue;
        await this.removeTag(name);
        log.i(`Removed legacy tag: ${name}`);
      }
    } catch (error) {
      // Start-up awaits this: a push service that cannot answer must not hold the app back.
      log.wtf(`Push tag clean-up failed: ${describeValue(error)}`);
    }
  }

  /** The push user's tags. */
  get tags(): Promise<Record<string, string>> {
    return this.push.getTags().then((tags) => ({ ...tags }));
  }

  async removeTag(key: string): Promise<void> {
    await this.push.removeTag(key);
    new LoggerInterface().i(`Tag removed: ${key}`);
  }

  /** Sets the customer's birth date (milliseconds since the epoch). */
  async setTag(value: TagValue): Promise<void> {
    await this.addTag(BIRTH_DATE_TAG, value);
  }

  async addTag(key: string, value: TagValue): Promise<void> {
    const text = tagText(value);
    await this.push.addTag(key, text);
    new LoggerInterface().i(`Tag set: ${key} = ${text}`);
  }

  /** The push user's external id, or undefined when it has none. */
  get externalId(): Promise<string | undefined> {
    return this.push.getExternalId().then((id) => id ?? undefined);
  }

  /** Links the push user to the customer's backend id; never fails (failures are logged). */
  async ensureExternalId(id: string): Promise<void> {
    const log = new LoggerInterface();
    if (id.trim() === '') {
      // A record without an id would link every such device to one shared push user.
      log.i('External ID not set: the customer record has no id');
      return;
    }
    try {
      if ((await this.externalId) === id) {
        log.i(`External ID already set: ${id}`);
        return;
      }
      await this.push.login(id);
      log.i(`External ID set via login: ${id}`);
    } catch (error) {
      log.wtf(`Failed to set external ID: ${describeValue(error)}`);
    }
  }

  /** The notifications handle the main page adds its click listener to. */
  get notifications(): PushNotificationClicks {
    return {
      addClickListener: (listener) =>
        this.push.addClickListener((event) => listener(event.notification.launchURL)),
    };
  }
}
