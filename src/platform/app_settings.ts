// The app's own page in the system settings, where a permission refused for good can be granted
// again.
import { Linking } from 'react-native';

import type { AppSettingsPort } from './app_settings_port';

export type { AppSettingsPort } from './app_settings_port';

export const appSettings: AppSettingsPort = {
  async open() {
    try {
      await Linking.openSettings();
    } catch {
      // No settings page on this device: the customer stays where they are.
    }
  },
};
