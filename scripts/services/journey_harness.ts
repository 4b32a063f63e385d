import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type ConsoleMessage,
} from 'playwright-core';

import type { Journey, JourneyContext } from '../../test_support/journey';
import type { LocalBackend } from '../../server/start';
import {
  credentialIn,
  isLocalAddress,
  originOf,
  withoutCredentials,
  type Secret,
} from './browser_guards';
import { chromiumOrStop } from './chromium';
import { AccessibilityScan, failingViolations, type ScreenReport } from './accessibility_scan';

/** Plaza de Armas, where the journeys' browser stands. */
export const SANTIAGO = { latitude: -33.4372, longitude: -70.6506 };

/** A phone in Chile standing at `SANTIAGO`; callers add the permissions they grant. */
export const PHONE_CONTEXT = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: 'es-CL',
  timezoneId: 'America/Santiago',
  geolocation: { ...SANTIAGO, accuracy: 25 },
  // A service worker's requests would bypass the page's routing.
  serviceWorkers: 'block',
} satisfies BrowserContextOptions;

// A journey takes 1-8 s here and a page step well under one; these leave room for a cold, busy
// machine while a hang still fails within a minute.
const STEP_TIMEOUT_MS = 15_000;
const JOURNEY_TIMEOUT_MS = 60_000;
// The scans left when a journey ends: the last screen's, and one still waiting to settle.
const SCAN_TIMEOUT_MS = 15_000;

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumOrStop(),
    headless: true,
    args: CHROMIUM_ARGS,
    // The run stops the browser itself, after the journeys' services, on Ctrl-C.
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
  });
}

export interface JourneyResult {
  name: string;
  passed: boolean;
  failures: string[];
  seconds: number;
  /** What the accessibility scan found on each screen the journey showed. */
  screens: ScreenReport[];
}

export interface JourneySetup {
  baseUrl: string;
  backend: LocalBackend;
  appKey: string;
  firebaseApiKey: string;
  authEmulatorHost: string;
  /** Where the last screen (<name>.png) and the console (<name>.log) are saved. */
  outputDir: string;
  /** Accessibility violations are listed but do not fail the journey. */
  accessibilityReportOnly?: boolean;
}

class JourneyFailure extends Error {}

/**
 * Runs one journey in a fresh context and fails it for its own errors, for any request that would
 * leave this machine (aborted), for an uncaught page error and for a credential in the console.
 */
export async function runJourney(
  browser: Browser,
  journey: Journey,
  setup: JourneySetup,
): Promise<JourneyResult> {
  const started = Date.now();
  const failures: string[] = [];
  const log: string[] = [];
  const secrets: Secret[] = [
    { label: 'the application key', value: setup.appKey },
    { label: 'the Firebase web key', value: setup.firebaseApiKey },
  ];
  const fail = (line: string) => {
    if (!failures.includes(line)) failures.push(line);
  };
  // Whatever reaches the output is shown only once it is known to hold no credential.
  const safe = (text: string) => withoutCredentials(text, secrets);

  const context = await browser.newContext({
    ...PHONE_CONTEXT,
    permissions: journey.grantLocation ? ['geolocation'] : [],
  });
  const consoleChecks: Promise<void>[] = [];
  await guard(context, { fail, log, secrets, consoleChecks });

  const page = await context.newPage();
  page.setDefaultTimeout(STEP_TIMEOUT_MS);
  const accessibility = new AccessibilityScan(page, (line) => log.push(line));
  await accessibility.install();
  const journeyContext: JourneyContext = {
    page,
    context,
    baseUrl: setup.baseUrl,
    backend: setup.backend,
    appKey: setup.appKey,
    firebaseApiKey: setup.firebaseApiKey,
    authEmulatorHost: setup.authEmulatorHost,
    async open(appPath = '/') {
      await page.goto(`${setup.baseUrl}${appPath}`);
    },
    keepSecret(label, value) {
      secrets.push({ label, value });
    },
    check(condition, message) {
      if (!condition) throw new JourneyFailure(message);
    },
  };

  let timer: NodeJS.Timeout | undefined;
  try {
    await Promise.race([
      journey.run(journeyContext),
      new Promise<never>((_, reject) => {
        timer = setTimeout(
          () => reject(new JourneyFailure(`did not finish within ${JOURNEY_TIMEOUT_MS / 1000} s`)),
          JOURNEY_TIMEOUT_MS,
        );
      }),
    ]);
  } catch (error) {
    fail(safe(error instanceof Error ? firstLines(error.message) : String(error)));
  } finally {
    clearTimeout(timer);
  }

  const screens = await withinTime(accessibility.finish(), SCAN_TIMEOUT_MS, () => {
    log.push('the accessibility scan did not finish');
    return [];
  });
  if (setup.accessibilityReportOnly !== true) {
    for (const screen of screens) {
      for (const violation of failingViolations(screen)) {
        fail(
          `accessibility on "${screen.screen}": ${violation.rule} (${violation.impact}, ` +
            `${violation.count}) at ${violation.targets.join(', ')}: ${violation.summary}`,
        );
      }
    }
  }

  await mkdir(setup.outputDir, { recursive: true });
  await page
    .screenshot({ path: path.join(setup.outputDir, `${journey.name}.png`) })
    .catch((error: unknown) => log.push(`no screenshot: ${String(error)}`));
  await Promise.all(consoleChecks);
  await context.close();
  await writeFile(path.join(setup.outputDir, `${journey.name}.log`), `${log.join('\n')}\n`);

  return {
    name: journey.name,
    passed: failures.length === 0,
    failures,
    seconds: (Date.now() - started) / 1000,
    screens,
  };
}

interface Guard {
  fail(line: string): void;
  log: string[];
  secrets: Secret[];
  consoleChecks: Promise<void>[];
}

async function guard(context: BrowserContext, { fail, log, secrets, consoleChecks }: Guard) {
  const safe = (text: string) => withoutCredentials(text, secrets);
  await context.route('**/*', (route) => {
    const address = route.request().url();
    if (isLocalAddress(address)) return route.continue();
    fail(`a request would have left this machine: ${originOf(address)}`);
    return route.abort('blockedbyclient');
  });
  await context.routeWebSocket(
    () => true,
    (socket) => {
      if (isLocalAddress(socket.url())) {
        socket.connectToServer();
        return;
      }
      fail(`a web socket would have left this machine: ${originOf(socket.url())}`);
      void socket.close();
    },
  );
  context.on('weberror', (error) => {
    const line = `uncaught error in the page: ${safe(firstLines(error.error().message))}`;
    fail(line);
    log.push(line);
  });
  context.on('console', (message) => {
    consoleChecks.push(
      consoleText(message).then((text) => {
        const label = credentialIn(text, secrets);
        if (label !== undefined) fail(`the console showed ${label} (console.${message.type()})`);
        log.push(`[${message.type()}] ${safe(text)}`);
      }),
    );
  });
}

/** The line as printed, plus the contents of objects logged beside it (an error's details). */
async function consoleText(message: ConsoleMessage): Promise<string> {
  const parts = await Promise.all(
    message.args().map(async (arg) => {
      try {
        const value: unknown = await arg.jsonValue();
        return typeof value === 'string' ? '' : JSON.stringify(value);
      } catch {
        // Handles to functions, DOM nodes or a closed page.
        return '';
      }
    }),
  );
  return [message.text(), ...parts.filter((part) => part !== '' && part !== undefined)].join(' ');
}

async function withinTime<T>(work: Promise<T>, ms: number, late: () => T): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  try {
    return await Promise.race([
      work,
      new Promise<T>((resolve) => {
        timer = setTimeout(() => resolve(late()), ms);
      }),
    ]);
  } finally {
    clearTimeout(timer);
  }
}

function firstLines(text: string): string {
  return text.split('\n').slice(0, 6).join('\n');
}
