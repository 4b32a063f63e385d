import { Device } from './device/device';
import { Firebase } from './firebase/firebase';
import { OneSignal } from './push/one_signal';
import { Storage } from './storage/storage';

/** The data layer's access point: fresh storage and device objects, and the one-time start. */
export class LayerData {
  private static _singleton: LayerData | undefined;

  static get instance(): LayerData {
    LayerData._singleton ??= new LayerData();
    return LayerData._singleton;
  }

  private constructor() {}

  get storage(): Storage {
    return new Storage();
  }

  get device(): Device {
    return new Device();
  }

  /** Opens the key-value store, brings up Firebase, starts push and drops badly named tags. */
  static async init(): Promise<void> {
    await Storage.instance();
    await Firebase.instance.init();
    // The push platform answers later; start-up does not wait for it.
    OneSignal.instance.init();
    await OneSignal.instance.resetTags();
  }
}
