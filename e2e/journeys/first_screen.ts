import type { Journey } from '../../test_support/journey';
import { deviceKey } from '../../test_support/journey_support';

// The app offers no hook to write a device record from outside, so the journey writes one beside
// the app's own records ("user_1", "store_1"), under a key the app never reads.
const PROBE_KEY = deviceKey('journey_probe');
const PROBE_RECORD = JSON.stringify({ id: 7, name: 'Marvos Providencia' });

export const firstScreen: Journey = {
  name: 'first_screen',
  title: 'the first screen carries the brand title, device storage survives a reload',
  async run({ page, open, check }) {
    await open('/');
    const bottomBar = page.getByTestId('main-page').getByTestId('main-bottom-nav');
    await bottomBar.waitFor();
    const title = await page.title();
    check(title === 'Marvos', `the page title read ${JSON.stringify(title)}`);

    await page.evaluate(({ key, value }) => localStorage.setItem(key, value), {
      key: PROBE_KEY,
      value: PROBE_RECORD,
    });
    await page.reload();
    await bottomBar.waitFor();
    const kept = await page.evaluate((key) => localStorage.getItem(key), PROBE_KEY);
    check(kept === PROBE_RECORD, `the stored record read ${String(kept)} after the reload`);
  },
};
