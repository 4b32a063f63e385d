// Start-up benchmark. Opens the app, cold, in a phone-sized Chromium with the CPU slowed down four
// times, against the local backend, with the location granted and placed in Santiago (so the
// start-up does its full round: position, stores, session check), and takes the time from
// navigation start to the first frame without the veil. The reference is a blank page of the same
// project and toolchain that draws one empty View (index.ts switches to it at build time), timed
// the same way. Prints the medians and their ratio, and the script each had loaded by then.
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { localEnv } from '../scripts/local_env';
import {
  isLocalAddress,
  originOf,
  withoutCredentials,
  type Secret,
} from '../scripts/services/browser_guards';
import type { Cleanup } from '../scripts/services/cleanup';
import { startLocalServices } from '../scripts/services/local_services';
import {
  chromiumUntil,
  CPU_SLOWDOWN,
  exportWithOwnCache,
  onPhone,
  OUTPUT_DIR,
  runBenchmark,
  served,
  slowDownCpu,
} from './bench_kit';
import {
  scriptLine,
  startupFigures,
  startupLines,
  type LoadedScript,
  type OpenTimes,
} from './startup_figures';

const RATIO_TARGET = 3;
const WARM_UP_OPENS = 1;
const MEASURED_OPENS = 5;
const OPEN_TIMEOUT_MS = 90_000;
const BLANK_FLAG = 'EXPO_PUBLIC_STARTUP_BLANK_ROOT';
const BLANK_ROOT_ID = 'startup-blank-root';
const MAIN_PAGE_ID = 'main-page';
const VEIL_ID = 'main-veil';
const PORT_ATTEMPTS = 10;
const PORT_RETRY_MS = 30_000;

/** What the page waits for: `shown` on screen and, when given, `lifted` seen and then gone. */
interface Watch {
  shown: string;
  lifted?: string;
}

/** The function the page calls with the time of the watched frame. */
const REPORT = '__startupDrawn';

interface Variant {
  name: string;
  url: string;
  watch: Watch;
}

/** What the page reports of the watched frame. */
interface Drawn extends OpenTimes {
  scripts: LoadedScript[];
}

/**
 * Runs in the page before its own scripts. Once the watched state is in the document, it reports
 * the time of the frame that draws it (the rendering runs right after the animation-frame callback,
 * the posted message after the rendering), with when the script had run, when `shown` entered
 * the document, and the script files loaded by then. Kept as source text: the TypeScript loader
 * wraps this file's functions in helpers that the page does not have.
 */
const WATCH_FIRST_FRAME = `(({ shown, lifted }) => {
  const present = (id) => document.querySelector('[data-testid="' + id + '"]') !== null;
  let inDocument;
  let liftedSeen = false;
  const observer = new MutationObserver(() => {
    if (inDocument === undefined && present(shown)) inDocument = performance.now();
    if (lifted !== undefined && present(lifted)) liftedSeen = true;
    if (inDocument === undefined || (lifted !== undefined && (!liftedSeen || present(lifted)))) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const navigation = performance.getEntriesByType('navigation')[0];
        const drawn = performance.now();
        const scripts = performance
          .getEntriesByType('resource')
          .filter((entry) => /\\.js$/.test(new URL(entry.name).pathname) && entry.responseEnd <= drawn)
          .map((entry) => ({ url: entry.name, bytes: entry.decodedBodySize }));
        window.${REPORT}({
          scriptRun: navigation ? navigation.domContentLoadedEventEnd : NaN,
          inDocument,
          drawn,
          scripts,
        });
      };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
})`;

interface Open {
  times: OpenTimes;
  scripts: LoadedScript[];
  outside: string[];
  errors: string[];
}

async function openOnce(
  browser: Browser,
  variant: Variant,
  secrets: readonly Secret[],
  screenshot?: string,
): Promise<Open> {
  return onPhone(browser, { failedShot: 'startup_failed.png' }, async (page) => {
    const outside: string[] = [];
    const errors: string[] = [];
    page.on('request', (request) => {
      if (!isLocalAddress(request.url())) outside.push(originOf(request.url()));
    });
    page.on('pageerror', (error) =>
      errors.push(withoutCredentials(error.message.split('\n')[0] ?? '', secrets)),
    );

    let reported: (drawn: Drawn) => void = () => {};
    const frame = new Promise<Drawn>((resolve) => (reported = resolve));
    await page.exposeFunction(REPORT, (drawn: Drawn) => reported(drawn));
    await page.addInitScript({
      content: `${WATCH_FIRST_FRAME}(${JSON.stringify(variant.watch)});`,
    });
    await slowDownCpu(page);

    let timer: NodeJS.Timeout | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const uncaught = errors.length === 0 ? '' : ` (uncaught: ${errors.join('; ')})`;
        reject(
          new Error(`${variant.name} did not come within ${OPEN_TIMEOUT_MS / 1000} s${uncaught}`),
        );
      }, OPEN_TIMEOUT_MS);
    });
    try {
      await page.goto(variant.url, { waitUntil: 'commit' });
      const { scripts, ...times } = await Promise.race([frame, timeout]);
      if (screenshot !== undefined) await page.screenshot({ path: screenshot });
      return { times, scripts, outside, errors };
    } finally {
      clearTimeout(timer);
    }
  });
}

/**
 * A release web export with the given EXPO_PUBLIC_* values inlined, as customers get it; the blank
 * switch only where asked, whatever the shell holds.
 */
function exportRelease(
  appEnv: Record<string, string>,
  name: string,
  cleanup: Cleanup,
): Promise<string> {
  return exportWithOwnCache(
    {
      name,
      folder: name,
      what: `${name} web export`,
      dev: false,
      appEnv,
      unlessGiven: [BLANK_FLAG],
    },
    cleanup,
  );
}

/** The scripts the export's page loads at once, checked to be the build they claim to be. */
async function checkedBundle(
  dir: string,
  holds: string[],
  lacks: string[],
): Promise<{ bytes: number }> {
  const index = await readFile(path.join(dir, 'index.html'), 'utf8');
  const sources = [...index.matchAll(/<script src="\/([^"]+\.js)"/g)].map((match) => match[1]!);
  if (sources.length === 0) throw new Error(`${dir}/index.html loads no script`);
  const scripts = await Promise.all(sources.map((src) => readFile(path.join(dir, src), 'utf8')));
  const bundle = scripts.join('\n');
  for (const text of holds) {
    if (!bundle.includes(text)) throw new Error(`The bundle in ${dir} lacks what it must carry`);
  }
  for (const text of lacks) {
    if (bundle.includes(text)) throw new Error(`The bundle in ${dir} carries "${text}"`);
  }
  return { bytes: Buffer.byteLength(bundle) };
}

function portsTaken(error: unknown): boolean {
  return error instanceof Error && (error.cause as NodeJS.ErrnoException)?.code === 'EADDRINUSE';
}

/** The local services; while another run holds the backend's fixed ports, waits for them. */
async function servicesWhenFree(
  options: Parameters<typeof startLocalServices>[0],
  cleanup: Cleanup,
) {
  for (let attempt = 1; ; attempt++) {
    try {
      return await startLocalServices(options, cleanup);
    } catch (error) {
      if (!portsTaken(error) || attempt === PORT_ATTEMPTS) throw error;
      console.log(
        `  the local backend's ports are taken; trying again in ${PORT_RETRY_MS / 1000} s`,
      );
      await new Promise((resolve) => setTimeout(resolve, PORT_RETRY_MS));
    }
  }
}

const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

async function measure(cleanup: Cleanup): Promise<boolean> {
  const local = localEnv();
  const appDir = await exportRelease(local.appEnv, 'web', cleanup);
  const blankDir = await exportRelease({ ...local.appEnv, [BLANK_FLAG]: '1' }, 'blank', cleanup);
  const app = await checkedBundle(appDir, [VEIL_ID, local.appKey], [BLANK_ROOT_ID]);
  const blank = await checkedBundle(blankDir, [BLANK_ROOT_ID], [VEIL_ID, MAIN_PAGE_ID]);
  console.log(
    `  release exports: app ${kilobytes(app.bytes)}, blank page ${kilobytes(blank.bytes)} of script`,
  );

  const appUrl = await served(appDir, 'the app server', cleanup);
  const blankUrl = await served(blankDir, 'the blank page server', cleanup);
  // Signed out, so the start-up talks to the backend alone; orders never move on their own.
  const backend = await servicesWhenFree({ ...local.backend, paceMs: 0 }, cleanup);
  const browser = await chromiumUntil(cleanup);

  const appVariant: Variant = {
    name: 'the lifted veil',
    url: `${appUrl}/`,
    watch: { shown: MAIN_PAGE_ID, lifted: VEIL_ID },
  };
  const blankVariant: Variant = {
    name: "the blank page's first frame",
    url: `${blankUrl}/`,
    watch: { shown: BLANK_ROOT_ID },
  };
  const secrets = [{ label: 'the application key', value: local.appKey }];
  const veilOpens: OpenTimes[] = [];
  const blankOpens: OpenTimes[] = [];
  let firstFrame: { app: LoadedScript[]; blank: LoadedScript[] } = { app: [], blank: [] };
  const outside = new Set<string>();
  const errors = new Set<string>();
  const rounds = WARM_UP_OPENS + MEASURED_OPENS;
  for (let round = 0; round < rounds; round++) {
    const last = round === rounds - 1;
    const openApp = async () => {
      // Every open meets the sample data alone.
      backend.reset();
      const screenshot = last ? path.join(OUTPUT_DIR, 'startup_veil_lifted.png') : undefined;
      return openOnce(browser, appVariant, secrets, screenshot);
    };
    // Alternating which goes first keeps a slow spell of the machine from favouring one side.
    let blankOpen: Open;
    let appOpen: Open;
    if (round % 2 === 0) {
      blankOpen = await openOnce(browser, blankVariant, secrets);
      appOpen = await openApp();
    } else {
      appOpen = await openApp();
      blankOpen = await openOnce(browser, blankVariant, secrets);
    }
    for (const open of [blankOpen, appOpen]) {
      open.outside.forEach((address) => outside.add(address));
      open.errors.forEach((error) => errors.add(error));
    }
    if (round < WARM_UP_OPENS) continue;
    blankOpens.push(blankOpen.times);
    veilOpens.push(appOpen.times);
    // Every open loads the same files; the last one's are printed.
    firstFrame = { app: appOpen.scripts, blank: blankOpen.scripts };
  }

  const figures = startupFigures(blankOpens, veilOpens, RATIO_TARGET);
  startupLines(figures, blankOpens, veilOpens, RATIO_TARGET).forEach((line) => console.log(line));
  console.log(scriptLine('blank page, first frame', firstFrame.blank));
  console.log(scriptLine('app, until veil lifted', firstFrame.app));
  for (const address of outside) console.log(`  a request tried to leave this machine: ${address}`);
  for (const error of errors) console.log(`  uncaught error in the page: ${error}`);
  return figures.met && outside.size === 0 && errors.size === 0;
}

/** Prints the start-up figures; false when the target is missed or the run could not measure. */
export function startupBenchmark(): Promise<boolean> {
  return runBenchmark(
    `\nStart-up: cold opens in Chromium with the CPU slowed ${CPU_SLOWDOWN}×, ` +
      `median of ${MEASURED_OPENS} after ${WARM_UP_OPENS} warm-up`,
    'the start-up benchmark',
    measure,
  );
}
