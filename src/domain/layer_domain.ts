import { AppConfig } from '../config/app_config';
import { recordCrash, startDataLayer } from './repository/data_services';

let started: Promise<void> | undefined;

/** The domain layer's entry: starts the data layer once per run. */
export class LayerDomain {
  private constructor() {}

  static get instance(): Promise<void> {
    started ??= (async () => {
      void AppConfig.instance;
      await startDataLayer();
    })();
    return started;
  }

  static recordError(text: string, trace: string | undefined): void {
    recordCrash(text, trace);
  }
}
