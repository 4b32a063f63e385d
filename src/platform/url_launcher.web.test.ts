/*
 * Swaps the global window opener for a recorder and checks which addresses the browser launcher
 * passes to it, and with which arguments. The in-app tab is run against the same recorder, so both
 * are held to one form of new-tab call.
 */
import { browserTab } from './browser_tab.web';
import { inAppReview } from './in_app_review.web';
import { urlLauncher } from './url_launcher.web';

describe('outside addresses in the browser', () => {
  const opened: unknown[][] = [];
  const original = globalThis.open;
  beforeEach(() => {
    opened.length = 0;
    globalThis.open = ((...args: unknown[]) => {
      opened.push(args);
      return null;
    }) as typeof globalThis.open;
  });
  afterEach(() => {
    globalThis.open = original;
  });

  it.each([
    ['http://127.0.0.1:8700/store/apps/details?id=cl.marvos', true],
    ['https://wa.me/56911112222', true],
    ['tel:+56911112222', true],
    ['marvosapp://brand/coupon/1', false],
    ['javascript:alert(1)', false],
  ])('%s opens in a new tab: %p', async (url, opens) => {
    await expect(urlLauncher.canLaunch(url)).resolves.toBe(opens);
    await expect(urlLauncher.launch(url)).resolves.toBe(opens);
    // A refused scheme must leave the recorder empty: launch asks canLaunch first and gives false
    // before it reaches open.
    expect(opened).toEqual(opens ? [[url, '_blank', 'noopener']] : []);
  });

  it('the in-app tab is a new tab, and there is no review service', async () => {
    await browserTab.open('http://127.0.0.1:8700/legal/terms.html');
    expect(opened).toEqual([['http://127.0.0.1:8700/legal/terms.html', '_blank', 'noopener']]);
    await expect(inAppReview.isAvailable()).resolves.toBe(false);
  });
});
