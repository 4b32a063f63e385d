// A browser has no in-app tab: the page opens in a new tab of its own.
import type { BrowserTab } from './browser_tab_port';

export type { BrowserTab } from './browser_tab_port';

export const browserTab: BrowserTab = {
  async open(url) {
    globalThis.open?.(url, '_blank', 'noopener');
  },
};
