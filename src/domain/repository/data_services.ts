// The data components a repository talks to, besides the data layer's access point and the brand
// record. The app uses the process-wide instances; tests hand their own (a client pointed at a
// local backend, an in-memory push service).
import { AppConfig } from '../../config/app_config';
import { Auth, type AuthUserRecord } from '../../data/auth/auth';
import { Corvane } from '../../data/corvane/corvane';
import { Firebase } from '../../data/firebase/firebase';
import { LayerData } from '../../data/layer_data';
import { OneSignal } from '../../data/push/one_signal';

/** Starts the data layer's components; the domain's entry calls it once per run. */
export function startDataLayer(): Promise<void> {
  return LayerData.init();
}

/** Hands an error to the crash reports. */
export function recordCrash(text: string, trace: string | undefined): void {
  Firebase.instance.recordError(text, trace);
}

/** The user record a Firebase sign-in gives; its "idToken" is presented to the backend. */
export type SignInRecord = AuthUserRecord;

export type BackendClient = Pick<Corvane, 'call'>;

export type SignInService = Pick<
  Auth,
  | 'loginWithEmail'
  | 'registerWithEmail'
  | 'registerWithGoogle'
  | 'registerWithFacebook'
  | 'registerWithApple'
  | 'getIdToken'
  | 'deleteUser'
  | 'signOut'
>;

export type PushUser = Pick<OneSignal, 'ensureExternalId' | 'setTag' | 'addTag' | 'notifications'>;

export interface DataServices {
  backend: BackendClient;
  auth: SignInService;
  push: PushUser;
}

/** Only what a repository reads of the brand record. */
export type BrandKey = Pick<AppConfig, 'appKey'>;

/** Only what a repository uses of the data layer's access point. */
export type DataAccess = Pick<LayerData, 'storage' | 'device'>;

/** Shared shape of every repository: the access point, the brand record and the components. */
export abstract class Repository {
  protected readonly services: DataServices;

  constructor(
    protected readonly layerData: DataAccess = LayerData.instance,
    protected readonly appConfig: BrandKey = AppConfig.instance,
    services: Partial<DataServices> = {},
  ) {
    // Only the components a caller did not hand over are taken from the process-wide instances.
    this.services = {
      backend: services.backend ?? Corvane.instance,
      auth: services.auth ?? Auth.instance,
      push: services.push ?? OneSignal.instance,
    };
  }

  /** Every backend call carries the brand's application key. */
  protected get headers(): Record<string, string> {
    return { 'X-APPKEY': this.appConfig.appKey };
  }
}
