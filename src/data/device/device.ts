import { installedVersion } from '../../platform/app_info';

/** Facts about the installed app; created at every use. */
export class Device {
  constructor(private readonly version: () => string = installedVersion) {}

  /** The installed app's version name, for example "1.4.2". */
  async getVersion(): Promise<string> {
    return this.version();
  }
}
