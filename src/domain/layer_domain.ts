import { AppConfig } from '../config/app_config';
import { Firebase } from '../data/firebase/firebase';
import { LayerData } from '../data/layer_data';

let started: Promise<void> | undefined;

/** The domain layer's entry: starts the data layer once per run. */
export class LayerDomain {
  private constructor() {}

  static get instance(): Promise<void> {
    started ??= (async () => {
      void AppConfig.instance;
      await LayerData.init();
    })();
    return started;
  }

  static recordError(text: string, trace: string | undefined): void {
    Firebase.instance.recordError(text, trace);
  }
}
