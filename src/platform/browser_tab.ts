import * as WebBrowser from 'expo-web-browser';

import type { BrowserTab } from './browser_tab_port';

export type { BrowserTab } from './browser_tab_port';

export const browserTab: BrowserTab = {
  async open(url) {
    try {
      await WebBrowser.openBrowserAsync(url);
    } catch {
      // No browser to show it in: the customer stays on the page.
    }
  },
};
