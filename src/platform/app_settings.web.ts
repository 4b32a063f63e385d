// A browser has no settings page for the app: the customer unblocks a permission in the browser's
// own site settings, which a page cannot open.
import type { AppSettingsPort } from './app_settings_port';

export type { AppSettingsPort } from './app_settings_port';

export const appSettings: AppSettingsPort = {
  async open() {},
};
