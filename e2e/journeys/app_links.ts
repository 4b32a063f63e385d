import type { Page } from 'playwright-core';

import type { Journey, JourneyContext } from '../../test_support/journey';
import {
  scriptsFetched,
  settleOnNearestStore,
  veilLifted,
} from '../../test_support/journey_support';

interface LinkedScreen {
  /** The app path of the link, as a web address or a notification's launch address gives it. */
  path: string;
  testId: string;
  text: string;
  /** The screen's own back button. */
  back: string;
}

const COUPON: LinkedScreen = {
  path: '/coupon/cp-2x1-clasica?src=mail',
  testId: 'coupon-detail-page',
  text: '2x1 en Hamburguesa Clásica',
  back: 'coupon-back',
};
const LATER_COUPON: LinkedScreen = {
  path: '/coupon/cp-papas-20?src=push',
  testId: 'coupon-detail-page',
  text: '20% en Papas Grandes',
  back: 'coupon-back',
};
const PRODUCT: LinkedScreen = {
  path: '/product/42',
  testId: 'route-product',
  text: 'Producto',
  back: 'product-back',
};

/** Reloads of a linked page, none of which may add a history entry. */
const RELOADS = 3;
/** The chunk of the order follow-up, a page the main page does not draw. */
const PAGE_CHUNK = /^order_page-/;

function printScripts(path: string, names: string[]): void {
  console.log(`     scripts fetched before the veil lifted on ${path}: ${names.join(', ')}`);
}

/** The line the link service logs (development builds) when it drops a link it has opened. */
function duplicateLogged(page: Page, path: string): Promise<unknown> {
  const link = path.split('?')[0] ?? path;
  return page.waitForEvent('console', {
    predicate: (message) =>
      message.text().includes('applinks_ignored_duplicate') && message.text().includes(link),
  });
}

/** A tapped notification whose launch address is the brand's web address of `path`. */
async function tapNotification({ page, baseUrl, check }: JourneyContext, path: string) {
  const delivered = await page.evaluate((launchUrl) => {
    const tap = (globalThis as { __marvosPushTap?: (url: string) => void }).__marvosPushTap;
    tap?.(launchUrl);
    return tap !== undefined;
  }, `${baseUrl}${path}`);
  check(delivered, 'the development build offers no notification tap');
}

async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(1000);
}

async function shownOnce({ page, check }: JourneyContext, screen: LinkedScreen, how: string) {
  await page.getByTestId(screen.testId).waitFor();
  await page.getByText(screen.text).first().waitFor();
  // The veil lifts under the linked screen: the main page stays the first screen of the stack.
  await page.getByTestId('main-veil').waitFor({ state: 'detached' });
  check(
    (await page.getByTestId(screen.testId).count()) === 1,
    `${how} opened more than one screen`,
  );
}

/** Back to the main page, where nothing opens the link a second time by itself. */
async function backToMainPage({ page, check }: JourneyContext, screen: LinkedScreen, how: string) {
  await page.getByTestId(screen.back).last().click();
  await page.getByTestId(screen.testId).waitFor({ state: 'detached' });
  await veilLifted(page);
  await settled(page);
  check((await page.getByTestId(screen.testId).count()) === 0, `${how} opened again by itself`);
}

/** The main page's first frame fetches no page it does not draw. */
async function firstFrameScripts({ page, open, check }: JourneyContext): Promise<void> {
  const scripts = scriptsFetched(page);
  await open('/');
  await veilLifted(page);
  const names = scripts();
  printScripts('/', names);
  check(names.length > 0, 'no script of the app was fetched');
  check(!names.some((name) => PAGE_CHUNK.test(name)), 'the main page fetched the order page');
}

const historyLength = (page: Page) => page.evaluate(() => window.history.length);

/**
 * Opens the address, checks its screen opened exactly once, again after each reload, which adds
 * no history entry; then taps a notification with the same link: the link service drops it as a
 * duplicate and no second screen is pushed.
 */
async function opensOnce(journey: JourneyContext, screen: LinkedScreen): Promise<void> {
  const { page, open, check } = journey;
  const scripts = scriptsFetched(page);
  await open(screen.path);
  await shownOnce(journey, screen, screen.path);
  printScripts(screen.path, scripts());

  const entries = await historyLength(page);
  for (let reload = 1; reload <= RELOADS; reload++) {
    await page.reload();
    await shownOnce(journey, screen, `reload ${reload} of ${screen.path}`);
  }
  const added = (await historyLength(page)) - entries;
  check(added === 0, `${RELOADS} reloads of ${screen.path} added ${added} history entries`);

  const ignored = duplicateLogged(page, screen.path);
  await tapNotification(journey, screen.path);
  await ignored;
  await settled(page);
  check(
    (await page.getByTestId(screen.testId).count()) === 1,
    `a notification with ${screen.path} opened it a second time`,
  );
  await backToMainPage(journey, screen, screen.path);
}

/** A notification with a link not opened before, tapped on the main page, opens its screen. */
async function notificationOpens(journey: JourneyContext, screen: LinkedScreen): Promise<void> {
  const how = `a notification with ${screen.path}`;
  await tapNotification(journey, screen.path);
  await shownOnce(journey, screen, how);
  await backToMainPage(journey, screen, how);
}

export const appLinks: Journey = {
  name: 'app_links',
  title:
    'a coupon address and a product address open their screens once, reloads add no history ' +
    'entry; repeats are dropped; the main page fetches no other page',
  grantLocation: true,
  async run(journey) {
    await settleOnNearestStore(journey);
    await firstFrameScripts(journey);
    await opensOnce(journey, COUPON);
    // Same page, a different link later: it is news, so it opens.
    await notificationOpens(journey, LATER_COUPON);
    await opensOnce(journey, PRODUCT);
  },
};
