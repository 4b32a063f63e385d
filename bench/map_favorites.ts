// Stores map and favourites benchmark. The local backend lists 50 and then 2,000 extra stores
// around Santiago besides the sample's 8; a signed-in customer (Providencia a favourite, as every
// new customer of the local backend) uses the release web export in a phone-sized Chromium with
// the CPU slowed down four times. Each figure is the median of 5 rounds after 1 warm-up, each
// round started with no toast left and timed from the pointer press of a bare tap (press and
// release, none of the browser driver's checks in the page) to the frame that draws its result
// (the frame's rendering runs right after its animation-frame callback, a posted message right
// after the rendering):
//  (a) map: the tap on "Locales" in the account tab → the first frame with every store's marker
//      (8 + N) in the document holding its picture element, favourite or plain (the pictures are
//      data addresses; their decoding is not waited for);
//  (b) favourites: the tap on "Mis locales favoritos" → the first frame with the favourite's card;
//  (c) favourite change: the tap on the star in Providencia's sheet on the map → the first frame
//      where Providencia's marker holds its new picture. The rounds alternate removing and
//      adding, so each starts from a known state; the markers other than Providencia's that the
//      change touched in the document (mutations from the tap to that frame, or elements replaced)
//      are counted too: only that marker should redraw.
// Prints the medians and the 2,000/50 ratios: (c) has the target "under 2", (a) and (b) are for
// reference. `tsx bench/map_favorites.ts` runs it alone; `npm run bench` runs it after the menu
// rendering figures.
import path from 'node:path';

import type { Browser, Locator, Page } from 'playwright-core';

import type { JourneyContext } from '../test_support/journey';
import { settleOnNearestStore, signedInCustomer } from '../test_support/journey_support';
import { localEnv, type LocalEnv } from '../scripts/local_env';
import type { Cleanup } from '../scripts/services/cleanup';
import type { LocalBackend } from '../server/start';
import {
  CPU_SLOWDOWN,
  onPhone,
  OUTPUT_DIR,
  runBenchmark,
  servedWithEmulator,
  slowDownCpu,
  takeCloserStore,
  withBackend,
} from './bench_kit';
import { median } from './startup_figures';

const SIZES = [50, 2000] as const;
const SAMPLE_STORES = 8;
const WARM_UP_ROUNDS = 1;
const MEASURED_ROUNDS = 5;
const CHANGE_TARGET = 2;
const STEP_TIMEOUT_MS = 60_000;
const FAVORITE_STORE = 'mv-providencia';
const MARKER = '[data-testid^="map-marker-"]';
const FAVORITE_PICTURE = 'marker-picture-ic_logo_marker_fav.png';
const STORE_PICTURE = 'marker-picture-ic_logo_marker.png';
const CHANGE_TOASTS = /^Comercio (eliminado de|agregado a) mis favoritos$/;
/** Where the page keeps the watch armed before a tap. */
const ARMED = '__mapBenchWatch';

/** What the page reports of a watched tap. */
interface Drawn {
  /** From the pointer press to the frame that draws the result. */
  ms: number;
  /** Markers other than the watched one that changed in the document meanwhile (when counted). */
  others: number;
}

/** What the page waits for: `count` elements matching `selector` inside `scope`. */
interface Watch {
  scope: string;
  selector: string;
  count: number;
  /** Count the other markers that changed, except the one matching this. */
  marker?: string;
}

interface SizeFigures {
  extra: number;
  map: number;
  favorites: number;
  change: number;
  /** The most markers besides Providencia's that one favourite change touched. */
  others: number;
}

// Page scripts are kept as source text: the TypeScript loader wraps this file's functions in
// helpers that the page does not have.

/**
 * Arms a watch: notes the time of the next pointer press, then, once the watched elements are in
 * the document, resolves with the time of the frame that draws them and, when asked, the markers
 * other than `marker` that mutations touched or that left the document since the press.
 */
const ARM_WATCH = `(({ scope, selector, count, marker }) => {
  const MARKER = ${JSON.stringify(MARKER)};
  const counting = marker !== undefined;
  const before = counting ? [...document.querySelectorAll(MARKER)] : [];
  const records = [];
  let pressed;
  const onPress = (event) => {
    if (pressed === undefined) pressed = event.timeStamp;
  };
  const done = () => {
    const root = document.querySelector(scope);
    return root !== null && root.querySelectorAll(selector).length >= count;
  };
  const othersTouched = () => {
    const touched = new Set();
    const add = (node) => {
      if (node instanceof Element && node.matches(MARKER)) touched.add(node);
    };
    for (const record of records) {
      const target = record.target instanceof Element ? record.target : record.target.parentElement;
      const owner = target === null ? null : target.closest(MARKER);
      if (owner !== null) touched.add(owner);
      for (const node of [...record.addedNodes, ...record.removedNodes]) {
        add(node);
        if (node instanceof Element) node.querySelectorAll(MARKER).forEach(add);
      }
    }
    for (const element of before) if (!element.isConnected) touched.add(element);
    return [...touched].filter((element) => !element.matches(marker)).length;
  };
  window.${ARMED} = new Promise((resolve) => {
    window.addEventListener('pointerdown', onPress, { capture: true });
    const observer = new MutationObserver((list) => {
      if (pressed === undefined) return;
      if (counting) for (const record of list) records.push(record);
      if (!done()) return;
      observer.disconnect();
      window.removeEventListener('pointerdown', onPress, { capture: true });
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const ms = performance.now() - pressed;
          resolve({ ms, others: counting ? othersTouched() : 0 });
        };
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document, {
      childList: true,
      subtree: true,
      attributes: counting,
      characterData: counting,
    });
  });
})`;

/**
 * Arms the watch, taps the middle of `target` and gives what the page saw. The tap is a bare
 * press and release: a locator's click runs its own checks in the page between the two, and those
 * take longer the larger the document.
 */
async function timedTap(page: Page, watch: Watch, target: Locator): Promise<Drawn> {
  await target.waitFor();
  const box = await target.boundingBox();
  if (box === null) throw new Error(`nothing to tap for ${JSON.stringify(watch)}`);
  await page.evaluate(`void ${ARM_WATCH}(${JSON.stringify(watch)})`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  let timer: NodeJS.Timeout | undefined;
  try {
    return await Promise.race([
      page.evaluate(`window.${ARMED}`) as Promise<Drawn>,
      new Promise<never>((_, reject) => {
        timer = setTimeout(
          () => reject(new Error(`nothing drawn for ${JSON.stringify(watch)}`)),
          STEP_TIMEOUT_MS,
        );
      }),
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/** A journey's context over the bench's page, to reuse the journeys' customer set-up. */
function journeyOn(
  page: Page,
  baseUrl: string,
  backend: LocalBackend,
  local: LocalEnv,
): JourneyContext {
  return {
    page,
    context: page.context(),
    baseUrl,
    backend,
    appKey: local.appKey,
    firebaseApiKey: local.firebaseApiKey,
    authEmulatorHost: local.backend.authEmulatorHost,
    async open(appPath = '/') {
      await page.goto(`${baseUrl}${appPath}`);
    },
    // Nothing of the page's console is printed.
    keepSecret: () => undefined,
    check(condition, message) {
      if (!condition) throw new Error(message);
    },
  };
}

/** Quiet between rounds: no toast left, a few frames drawn. */
async function settle(page: Page): Promise<void> {
  await page.getByText(CHANGE_TOASTS).waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
}

async function openAccountTab(page: Page): Promise<void> {
  await page.getByTestId('main-tab-4').click();
  await page.getByTestId('account-item-Locales').waitFor();
}

async function leave(page: Page, pageId: string): Promise<void> {
  await page.getByTestId(pageId).getByTestId('app-bar-back').click();
  await page.getByTestId(pageId).waitFor({ state: 'detached' });
}

/** Tap "Locales" → every marker drawn with its picture. */
async function openMap(page: Page, markers: number): Promise<Drawn> {
  await openAccountTab(page);
  await settle(page);
  return timedTap(
    page,
    {
      scope: '[data-testid="local-map-page"]',
      selector: `${MARKER} [data-testid^="marker-picture-ic_logo_marker"]`,
      count: markers,
    },
    page.getByTestId('account-item-Locales'),
  );
}

/** Tap "Mis locales favoritos" → the favourite's card drawn. */
async function openFavorites(page: Page): Promise<Drawn> {
  await openAccountTab(page);
  await settle(page);
  return timedTap(
    page,
    {
      scope: '[data-testid="favorites-page"]',
      selector: `[data-testid="favorite-view-${FAVORITE_STORE}"]`,
      count: 1,
    },
    page.getByTestId('account-item-Mis locales favoritos'),
  );
}

/** Tap the star in the sheet → the marker's new picture drawn; waits for the sheet to settle. */
async function changeFavorite(page: Page): Promise<Drawn> {
  const marker = page.getByTestId(`map-marker-${FAVORITE_STORE}`);
  const wasFavorite = (await marker.getByTestId(FAVORITE_PICTURE).count()) === 1;
  const next = wasFavorite ? STORE_PICTURE : FAVORITE_PICTURE;
  const sheet = page.getByTestId('store-sheet');
  const drawn = await timedTap(
    page,
    {
      scope: `[data-testid="map-marker-${FAVORITE_STORE}"]`,
      selector: `[data-testid="${next}"]`,
      count: 1,
      marker: `[data-testid="map-marker-${FAVORITE_STORE}"]`,
    },
    sheet.getByTestId('favorite-star'),
  );
  await sheet.getByTestId(wasFavorite ? 'star-outline' : 'star-filled').waitFor();
  await settle(page);
  return drawn;
}

/** Runs `round` for the warm-up and the measured rounds; the medians of the measured ones. */
async function rounds(round: () => Promise<Drawn>): Promise<{ ms: number; others: number }> {
  const measured: Drawn[] = [];
  for (let index = 0; index < WARM_UP_ROUNDS + MEASURED_ROUNDS; index++) {
    const drawn = await round();
    if (index >= WARM_UP_ROUNDS) measured.push(drawn);
  }
  return {
    ms: median(measured.map((drawn) => drawn.ms)),
    others: Math.max(...measured.map((drawn) => drawn.others)),
  };
}

async function measureOn(page: Page, extra: number): Promise<SizeFigures> {
  const markers = SAMPLE_STORES + extra;
  await slowDownCpu(page);

  const map = await rounds(async () => {
    const drawn = await openMap(page, markers);
    await leave(page, 'local-map-page');
    return drawn;
  });

  await openMap(page, markers);
  // Providencia's marker may sit below the map's edge among thousands: tapped where it stands.
  await page.getByTestId(`map-marker-${FAVORITE_STORE}`).dispatchEvent('click');
  await page.getByTestId('store-sheet').getByTestId('favorite-star').waitFor();
  // An even number of changes: Providencia ends a favourite again, for the favourites rounds.
  const change = await rounds(() => changeFavorite(page));
  await page.screenshot({ path: path.join(OUTPUT_DIR, `map_favorites_${extra}.png`) });
  await page.getByTestId('store-sheet-close').click();
  await page.getByTestId('store-sheet').waitFor({ state: 'detached' });
  await leave(page, 'local-map-page');

  const favorites = await rounds(async () => {
    const drawn = await openFavorites(page);
    await leave(page, 'favorites-page');
    return drawn;
  });
  return { extra, map: map.ms, favorites: favorites.ms, change: change.ms, others: change.others };
}

async function measureSize(
  browser: Browser,
  baseUrl: string,
  backend: LocalBackend,
  local: LocalEnv,
  extra: number,
): Promise<SizeFigures> {
  return onPhone(
    browser,
    { failedShot: `map_favorites_failed_${extra}.png`, stepTimeoutMs: STEP_TIMEOUT_MS },
    async (page) => {
      // The start-up may offer a closer store whenever it stands in the way while settling.
      const closer = await takeCloserStore(page);
      const journey = journeyOn(page, baseUrl, backend, local);
      await signedInCustomer(journey);
      await settleOnNearestStore(journey);
      // Its check searches the whole document's text before every step: not while measuring.
      await page.removeLocatorHandler(closer);
      return measureOn(page, extra);
    },
  );
}

async function measure(cleanup: Cleanup): Promise<boolean> {
  const local = localEnv();
  const { url, browser } = await servedWithEmulator(
    {
      name: 'map',
      folder: 'map_web',
      what: 'map benchmark web export',
      dev: false,
      appEnv: local.appEnv,
    },
    cleanup,
  );

  const figures: SizeFigures[] = [];
  for (const extra of SIZES) {
    const options = { ...local.backend, paceMs: 0, extraStores: extra };
    figures.push(
      await withBackend(options, (backend) => measureSize(browser, url, backend, local, extra)),
    );
  }

  const [small, large] = figures as [SizeFigures, SizeFigures];
  for (const size of figures) {
    console.log(
      `  ${String(size.extra).padStart(5)} extra stores: map ${size.map.toFixed(0)} ms, ` +
        `favourites ${size.favorites.toFixed(0)} ms, favourite change ${size.change.toFixed(0)} ms ` +
        `(other markers changed: at most ${size.others})`,
    );
  }
  const ratio = (pick: (size: SizeFigures) => number) => pick(large) / pick(small);
  const changeRatio = ratio((size) => size.change);
  const met = changeRatio < CHANGE_TARGET;
  console.log(`  (a) map first draw         2,000 / 50   ${ratio((size) => size.map).toFixed(2)}`);
  console.log(
    `  (b) favourites first draw  2,000 / 50   ${ratio((size) => size.favorites).toFixed(2)}`,
  );
  console.log(
    `  (c) favourite change       2,000 / 50   ${changeRatio.toFixed(2)}   target < ${CHANGE_TARGET}` +
      `   ${met ? 'ok' : 'OVER TARGET'}` +
      (large.others === 0
        ? '   (only that marker redraws)'
        : `   (${large.others} other markers changed too)`),
  );
  return met;
}

/** Prints the map and favourites figures; false when the target is missed or the run could not measure. */
export function mapFavoritesBenchmark(): Promise<boolean> {
  return runBenchmark(
    `\nStores map and favourites: ${SIZES.join(' and ')} extra stores, signed in, ` +
      `CPU slowed ${CPU_SLOWDOWN}×, median of ${MEASURED_ROUNDS} taps after ${WARM_UP_ROUNDS} warm-up`,
    'the map and favourites benchmark',
    measure,
  );
}

// `tsx bench/map_favorites.ts` runs it alone.
if (require.main === module) {
  void mapFavoritesBenchmark().then((ok) => {
    process.exitCode = ok ? 0 : 1;
  });
}
