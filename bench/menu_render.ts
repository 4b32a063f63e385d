// Menu rendering benchmark. The local backend serves every store a generated delivery menu of 100
// and then of 5,000 products (25 a section); the app, a web export in a phone-sized
// Chromium with the CPU slowed down four times, has that menu loaded in delivery mode. Each round
// taps "Menu" and takes the time from the tap to the frame that draws the first product row, the
// product rows in the document at that frame, and the rows after jumping to the last section's
// tab. Prints the medians and the 5,000/100 ratios: a virtualised list keeps both near 1.
// `tsx bench/menu_render.ts` runs it alone; `npm run bench` runs it after the start-up figures.
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { localEnv } from '../scripts/local_env';
import type { Cleanup } from '../scripts/services/cleanup';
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
import { deliveryMenuOf } from '../test_support/menu_generator';
import { median } from './startup_figures';

const SIZES = [100, 5000] as const;
const PER_SECTION = 25;
const WARM_UP_ROUNDS = 1;
const MEASURED_ROUNDS = 5;
const ROWS_TARGET = 1.3;
const TIME_TARGET = 1.5;
const STEP_TIMEOUT_MS = 30_000;
const ROW = '[data-testid^="menu-product-"]';

type Json = Record<string, unknown>;

interface Round {
  /** From the tap on "Menu" to the frame that draws the first product row. */
  ms: number;
  /** Product rows in the document at that frame. */
  rows: number;
  /** Product rows in the document once the jump to the last section has settled. */
  rowsAtEnd: number;
  /** The most product rows in the document during the jump. */
  peak: number;
}

interface SizeFigures {
  products: number;
  ms: number;
  rows: number;
  rowsAtEnd: number;
  peak: number;
}

/** The ids of the last section's products, to see the jump arrive. */
function lastSectionIds(menu: Json): number[] {
  const sections = menu['category'] as { items: { id: number }[] }[];
  return (sections[sections.length - 1]?.items ?? []).map((item) => item.id);
}

// Page scripts are kept as source text: the TypeScript loader wraps this file's functions in
// helpers that the page does not have.

/**
 * Notes the time of the next pointer press, then, once a product row enters the document,
 * gives the time of the frame that draws it and the rows then in the document.
 */
const WATCH_FIRST_ROW = `((row) => new Promise((resolve) => {
  let pressed;
  const onPress = (event) => {
    if (pressed === undefined) pressed = event.timeStamp;
  };
  window.addEventListener('pointerdown', onPress, { capture: true });
  const observer = new MutationObserver(() => {
    if (pressed === undefined || document.querySelector(row) === null) return;
    observer.disconnect();
    window.removeEventListener('pointerdown', onPress, { capture: true });
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () =>
        resolve({ ms: performance.now() - pressed, rows: document.querySelectorAll(row).length });
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}))`;

/**
 * The rows once one of `ids` is drawn and the list has not moved for 30 frames, and the most rows
 * seen on the way there.
 */
const ROWS_WHEN_SETTLED = `(({ row, ids }) => new Promise((resolve) => {
  const arrived = () =>
    ids.some((id) => document.querySelector('[data-testid="menu-product-' + id + '"]') !== null);
  let last = '';
  let still = 0;
  let peak = 0;
  const frame = () => {
    peak = Math.max(peak, document.querySelectorAll(row).length);
    const list = document.querySelector('[data-testid="menu-list"]');
    const now = String(document.querySelectorAll(row).length) + ':' + String(list ? list.scrollTop : -1);
    still = now === last ? still + 1 : 0;
    last = now;
    if (arrived() && still >= 30) {
      resolve({ rows: document.querySelectorAll(row).length, peak });
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}))`;

/**
 * Scrolls the category bar to its end until the tab is drawn and the bar has kept its width for
 * ten frames (the bar measures its tabs as they come, so its end moves at first), then taps it.
 */
const BAR_TO_END = `((tab) => new Promise((resolve) => {
  let last = -1;
  let still = 0;
  const frame = () => {
    const header = document.querySelector('[data-testid="catalog-header"]');
    let width = -1;
    for (const element of header ? header.querySelectorAll('*') : []) {
      if (element.scrollWidth > element.clientWidth) {
        element.scrollLeft = element.scrollWidth;
        width = element.scrollWidth;
      }
    }
    still = width === last ? still + 1 : 0;
    last = width;
    const target = document.querySelector('[data-testid="' + tab + '"]');
    if (target !== null && still >= 10) {
      // Clicked where it stands: the bar recycles its tabs, so a pointer that moves there first
      // may find the element gone.
      target.click();
      resolve(null);
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}))`;

function inPage<T>(page: Page, source: string, argument: unknown): Promise<T> {
  return page.evaluate(`${source}(${JSON.stringify(argument)})`) as Promise<T>;
}

/** The app open on the menu tab's delivery menu, then back on "Inicio". */
async function withDeliveryMenu(page: Page, url: string): Promise<void> {
  // The start-up may offer a closer store at any moment after the veil lifts: taken whenever it
  // stands in the way.
  await takeCloserStore(page);
  await page.goto(url);
  await page.getByTestId('main-page').waitFor({ state: 'attached' });
  await page.getByTestId('main-veil').waitFor({ state: 'detached' });
  await page.getByTestId('main-tab-1').click();
  await page.getByTestId('tab-Menu').waitFor();
  // With no address chosen the address list opens, and the delivery menu loads behind it.
  await page.getByTestId('switch-delivery').click();
  await page.getByTestId('route-addressList').waitFor();
  await page.getByTestId('route-addressList').getByTestId('app-bar-back').click();
  await page.getByTestId('route-addressList').waitFor({ state: 'detached' });
  await page.locator(ROW).first().waitFor();
  await page.getByTestId('main-tab-0').click();
  await page.getByTestId('tab-Menu').waitFor({ state: 'detached' });
}

async function measureRound(
  page: Page,
  sections: number,
  ids: number[],
  screenshot?: string,
): Promise<Round> {
  const first = inPage<{ ms: number; rows: number }>(page, WATCH_FIRST_ROW, ROW);
  await page.getByTestId('main-tab-1').click();
  const { ms, rows } = await first;
  // As a customer would: swipe the category bar to its end, then tap the last tab.
  await inPage(page, BAR_TO_END, `catalog-tab-${sections - 1}`);
  const jump = await inPage<{ rows: number; peak: number }>(page, ROWS_WHEN_SETTLED, {
    row: ROW,
    ids,
  });
  if (screenshot !== undefined) await page.screenshot({ path: screenshot });
  await page.getByTestId('main-tab-0').click();
  await page.getByTestId('tab-Menu').waitFor({ state: 'detached' });
  return { ms, rows, rowsAtEnd: jump.rows, peak: jump.peak };
}

/** The rounds on a page that shows the delivery menu. */
async function measureOn(
  page: Page,
  url: string,
  menu: Json,
  products: number,
): Promise<SizeFigures> {
  const sections = (menu['category'] as unknown[]).length;
  await withDeliveryMenu(page, url);
  await slowDownCpu(page);
  const rounds: Round[] = [];
  const total = WARM_UP_ROUNDS + MEASURED_ROUNDS;
  for (let round = 0; round < total; round++) {
    // The last round's screen after the jump, to see where it landed.
    const shot =
      round === total - 1 ? path.join(OUTPUT_DIR, `menu_render_${products}.png`) : undefined;
    const measured = await measureRound(page, sections, lastSectionIds(menu), shot);
    if (round >= WARM_UP_ROUNDS) rounds.push(measured);
  }
  return {
    products,
    ms: median(rounds.map((round) => round.ms)),
    rows: median(rounds.map((round) => round.rows)),
    rowsAtEnd: median(rounds.map((round) => round.rowsAtEnd)),
    peak: Math.max(...rounds.map((round) => round.peak)),
  };
}

async function measureSize(browser: Browser, url: string, menu: Json): Promise<SizeFigures> {
  const products = (menu['category'] as { items: unknown[] }[]).reduce(
    (sum, section) => sum + section.items.length,
    0,
  );
  return onPhone(
    browser,
    { failedShot: `menu_render_failed_${products}.png`, stepTimeoutMs: STEP_TIMEOUT_MS },
    (page) => measureOn(page, url, menu, products),
  );
}

async function measure(cleanup: Cleanup): Promise<boolean> {
  const local = localEnv();
  // The development export the journeys run: both menus are measured on the one build.
  const { url, browser } = await servedWithEmulator(
    {
      name: 'menu',
      folder: 'menu_web',
      what: 'menu benchmark web export',
      dev: true,
      appEnv: local.appEnv,
    },
    cleanup,
  );

  const figures: SizeFigures[] = [];
  for (const size of SIZES) {
    // Signed out: a guest reads the menus; the backend serves this size to every store.
    const options = {
      ...local.backend,
      paceMs: 0,
      deliveryMenu: deliveryMenuOf(size, PER_SECTION),
    };
    figures.push(
      await withBackend(options, () =>
        measureSize(browser, `${url}/`, deliveryMenuOf(size, PER_SECTION)),
      ),
    );
  }

  const [small, large] = figures as [SizeFigures, SizeFigures];
  for (const size of figures) {
    console.log(
      `  ${String(size.products).padStart(5)} products: tap → first row ${size.ms.toFixed(0)} ms, ` +
        `rows at first frame ${size.rows}, after the jump to the last tab ${size.rowsAtEnd} ` +
        `(at most ${size.peak} during it)`,
    );
  }
  const rowRatio = Math.max(large.rows / small.rows, large.rowsAtEnd / small.rowsAtEnd);
  const timeRatio = large.ms / small.ms;
  const verdict = (ok: boolean) => (ok ? 'ok' : 'OVER TARGET');
  console.log(
    `  rows  5,000 / 100     ${rowRatio.toFixed(2)}       target ≤ ${ROWS_TARGET}   ${verdict(rowRatio <= ROWS_TARGET)}` +
      `   (the larger of first frame and after the jump)`,
  );
  console.log(
    `  time  5,000 / 100     ${timeRatio.toFixed(2)}       target ≤ ${TIME_TARGET}   ${verdict(timeRatio <= TIME_TARGET)}`,
  );
  return rowRatio <= ROWS_TARGET && timeRatio <= TIME_TARGET;
}

/** Prints the menu rendering figures; false when a target is missed or the run could not measure. */
export function menuRenderBenchmark(): Promise<boolean> {
  return runBenchmark(
    `\nMenu rendering: delivery menus of ${SIZES.join(' and ')} products, ${PER_SECTION} a section, ` +
      `CPU slowed ${CPU_SLOWDOWN}×, median of ${MEASURED_ROUNDS} taps after ${WARM_UP_ROUNDS} warm-up`,
    'the menu rendering benchmark',
    measure,
  );
}

// `tsx bench/menu_render.ts` runs it alone.
if (require.main === module) {
  void menuRenderBenchmark().then((ok) => {
    process.exitCode = ok ? 0 : 1;
  });
}
