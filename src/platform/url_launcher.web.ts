// In the browser an outside address opens in a new tab; the app's own tab stays where it is.
import type { UrlLauncher } from './url_launcher_port';

export type { UrlLauncher } from './url_launcher_port';

const opensInTab = /^(https?|mailto|tel):/i;

export const urlLauncher: UrlLauncher = {
  async canLaunch(url) {
    return opensInTab.test(url) && typeof globalThis.open === 'function';
  },
  async launch(url) {
    if (!(await urlLauncher.canLaunch(url))) return false;
    // With "noopener" the browser hands back no window, so a blocked pop-up cannot be told.
    globalThis.open(url, '_blank', 'noopener');
    return true;
  },
};
