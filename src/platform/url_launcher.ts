// The system opens the address in the app that handles it (browser, store, chat).
import { Linking } from 'react-native';

import type { UrlLauncher } from './url_launcher_port';

export type { UrlLauncher } from './url_launcher_port';

export const urlLauncher: UrlLauncher = {
  async canLaunch(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  async launch(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
