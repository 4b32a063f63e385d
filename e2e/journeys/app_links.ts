import type { Page } from 'playwright-core';

import type { Journey, JourneyContext } from '../journey';
import { settleOnNearestStore, veilLifted } from './journey_support';

/** Opens the address, waits for its screen and checks it was opened exactly once. */
async function opensOnce(
  { page, open, check }: JourneyContext,
  address: string,
  testId: string,
  text: string,
): Promise<void> {
  await open(address);
  await page.getByTestId(testId).waitFor();
  await page.getByText(text).first().waitFor();
  // The veil lifts under the linked screen: the main page stays the first screen of the stack.
  await page.getByTestId('main-veil').waitFor({ state: 'detached' });
  check((await page.getByTestId(testId).count()) === 1, `${address} opened more than one screen`);

  await page.getByTestId('placeholder-back').last().click();
  await page.getByTestId(testId).waitFor({ state: 'detached' });
  await veilLifted(page);
  // Nothing opens the link a second time once the customer is back on the main page.
  await settled(page);
  check((await page.getByTestId(testId).count()) === 0, `${address} opened again by itself`);
}

async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(1000);
}

export const appLinks: Journey = {
  name: 'app_links',
  title: 'a coupon address and a product address open their screens once',
  grantLocation: true,
  async run(journey) {
    await settleOnNearestStore(journey);
    await opensOnce(journey, '/coupon/MARVOS-7?src=mail', 'route-coupon', 'Cupón MARVOS-7');
    await opensOnce(journey, '/product/42', 'route-product', 'Producto');
  },
};
