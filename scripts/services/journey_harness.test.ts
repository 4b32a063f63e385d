/*
 * Runs journeys in a real Chromium against two small pages served from a temporary folder, then
 * checks the returned result and the files left in the output folder. Server, browser and setup
 * are made once and shared, while `runJourney` opens a fresh context each time, so permissions and
 * page state do not carry over. What a journey reads in the page reaches the test through an outer
 * variable. The accessibility cases repeat one journey and change only whether its findings count
 * as failures.
 */
import { randomBytes } from 'node:crypto';
import { mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import type { Journey } from '../../test_support/journey';
import type { LocalBackend } from '../../server/start';
import { launchBrowser, runJourney, type JourneySetup } from './journey_harness';
import { serveStatic, type StaticServer } from './static_server';

/**
 * Twenty hex characters, new each run, so finding them in a log can only mean that this run
 * printed them.
 */
const APP_KEY = randomBytes(10).toString('hex');
// Made per run, in the shape of a web key, so no key is written here.
const WEB_KEY = `AIza${randomBytes(27).toString('base64url').slice(0, 35)}`;
// An unsigned token as the Auth emulator issues them.
const TOKEN = 'eyJhbGciOiJub25lIiwidHlwIjoiSldUIn0.eyJ1c2VyX2lkIjoiYWJjIn0.';

// Scripts run in the page are given as text: Jest's Babel would rewrite a function's body into
// calls of helpers that the page does not have.
// The page misbehaves only when asked, so one page serves the clean and the faulty journey.
const PAGE = `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body><h1>Marvos</h1><script>
  window.misbehave = (key, token, webKey) => {
    console.info('X-APPKEY ' + key);
    console.warn('POST http://127.0.0.1:9099/v1/accounts:lookup?key=' + webKey);
    console.error('sign-in failed', { header: 'Bearer ' + token });
    fetch('https://fonts.example.com/inter.woff2').catch(() => {});
    new WebSocket('wss://push.example.com/socket');
    setTimeout(() => { throw new Error('render failed'); }, 0);
  };
  window.position = () => new Promise((resolve) => navigator.geolocation.getCurrentPosition(
    (p) => resolve([p.coords.latitude, p.coords.longitude]), (e) => resolve(e.message)));
</script></body></html>`;

// Two screens, each with a fault axe finds, and a contrast pair the brand fixes (white on the
// pill red), which passes.
const SCREENS_PAGE = `<!doctype html><html lang="es"><head><title>Marvos</title></head><body>
  <main data-testid="first"><h1>Menú</h1><img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">
  <button style="background:#e93154;color:#ffffff;font-size:14px">Agregar</button></main><script>
  window.next = () => {
    history.pushState({}, '', '/second');
    document.body.innerHTML = '<main data-testid="second"><h1>Carrito</h1>' +
      '<p style="color:#cccccc">Vaciar carrito</p></main>';
  };
</script></body></html>`;

describe('runJourney', () => {
  let dir: string;
  let server: StaticServer;
  let browser: Browser;
  let setup: JourneySetup;

  // The order matters: the pages are written first, and the setup needs the server's address. The
  // output folder sits inside the scratch folder, so it is removed with it; `runJourney` creates
  // it.
  beforeAll(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'journeys-'));
    await writeFile(path.join(dir, 'index.html'), PAGE);
    await writeFile(path.join(dir, 'screens.html'), SCREENS_PAGE);
    server = await serveStatic(dir);
    browser = await launchBrowser();
    setup = {
      baseUrl: server.url,
      // These journeys never reach a backend.
      backend: {} as LocalBackend,
      appKey: APP_KEY,
      firebaseApiKey: WEB_KEY,
      authEmulatorHost: '127.0.0.1:9099',
      outputDir: path.join(dir, 'output'),
    };
  });

  // The optional calls cover a `beforeAll` that failed halfway, for example because no Chromium
  // was found: the later variables are then still undefined, and the folder must go all the same.
  afterAll(async () => {
    await browser?.close();
    await server?.stop();
    await rm(dir, { recursive: true, force: true });
  });

  it('passes a clean journey in a Santiago phone and keeps its last screen', async () => {
    // Filled inside the journey but compared outside it: `runJourney` catches what a journey
    // throws, so a failed expectation in there would only become a line in `failures`.
    let seen: unknown;
    const journey: Journey = {
      name: 'clean',
      title: 'clean',
      grantLocation: true,
      async run({ page, open }) {
        await open('/');
        await page.getByText('Marvos').waitFor();
        seen = await page.evaluate(`(async () => ({
          width: window.innerWidth,
          touch: navigator.maxTouchPoints > 0,
          language: navigator.language,
          zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
          position: await window.position(),
        }))()`);
      },
    };
    const result = await runJourney(browser, journey, setup);
    expect(result).toMatchObject({ name: 'clean', passed: true, failures: [] });
    // These values come from `PHONE_CONTEXT`. The width is 390 only because the page has a
    // viewport meta tag; a mobile browser lays a page without one out wider.
    expect(seen).toEqual({
      width: 390,
      touch: true,
      language: 'es-CL',
      zone: 'America/Santiago',
      position: [-33.4372, -70.6506],
    });
    // A screenshot that fails is only noted in the log and leaves the journey passed, so the file
    // itself has to be checked.
    expect((await stat(path.join(setup.outputDir, 'clean.png'))).size).toBeGreaterThan(0);
  });

  it('fails a journey for outside requests, page errors and credentials, without printing them', async () => {
    const journey: Journey = {
      name: 'faulty',
      title: 'faulty',
      async run({ page, open, check, keepSecret }) {
        // Registered before the page prints it. Listed secrets are matched before the JWT pattern,
        // so the failure below says "the ID token" and not the pattern's "an ID token".
        keepSecret('the ID token', TOKEN);
        await open('/');
        await page.evaluate(`window.misbehave('${APP_KEY}', '${TOKEN}', '${WEB_KEY}')`);
        // `misbehave` returns at once, while the refused requests and the error thrown from a
        // timer are reported later. Without this pause the journey could end before they are.
        await page.waitForTimeout(300);
        // Has to come last: a false condition throws and ends the journey. Its message then joins
        // the failures the guards collected on the way.
        check(false, 'the order button is missing');
      },
    };
    const result = await runJourney(browser, journey, setup);
    expect(result.passed).toBe(false);
    // Compared without regard to order, since these arrive from separate browser events.
    // Playwright calls the type of `console.warn` "warning", hence the second line.
    expect(result.failures).toEqual(
      expect.arrayContaining([
        'the console showed the application key (console.info)',
        'the console showed the Firebase web key (console.warning)',
        'the console showed the ID token (console.error)',
        'a request would have left this machine: https://fonts.example.com/inter.woff2',
        'a web socket would have left this machine: wss://push.example.com/socket',
        'uncaught error in the page: render failed',
        'the order button is missing',
      ]),
    );
    // The log is written after the pending console checks have finished, so it is complete once
    // `runJourney` resolves. A line that shows a secret is replaced as a whole, not just the
    // secret in it.
    const log = await readFile(path.join(setup.outputDir, 'faulty.log'), 'utf8');
    expect(log).toContain('(hidden: it shows the application key)');
    expect(log).not.toContain(APP_KEY);
    expect(log).not.toContain(WEB_KEY);
    expect(log).not.toContain(TOKEN);
  });

  it('leaves geolocation to the journeys that ask for it', async () => {
    let position: unknown;
    // No `grantLocation`, so the context gets coordinates but no permission to read them.
    const result = await runJourney(
      browser,
      {
        name: 'no_location',
        title: 'no location',
        async run({ page, open }) {
          await open('/');
          position = await page.evaluate('window.position()');
        },
      },
      setup,
    );
    // The page resolves with the error's message instead of rejecting, so a denied position does
    // not fail the journey.
    expect(result.passed).toBe(true);
    expect(position).toEqual(expect.stringMatching(/denied/i));
  });

  describe('the accessibility scan', () => {
    const twoScreens: Journey = {
      name: 'two_screens',
      title: 'two screens',
      async run({ page, open }) {
        await open('/screens.html');
        await page.getByText('Menú').waitFor();
        // A screen is scanned once it has settled; one left at once would not be.
        await page.waitForTimeout(1_500);
        // Changes the path and the body without loading a page, as an app's own navigation does.
        await page.evaluate('window.next()');
        // `exact` is needed because "Vaciar carrito" also contains the word when case is ignored;
        // two matches would make the wait throw.
        await page.getByText('Carrito', { exact: true }).waitFor();
      },
    };

    it("fails a journey for each screen's serious findings, letting the brand's fixed pair pass", async () => {
      const result = await runJourney(browser, twoScreens, setup);
      expect(result.passed).toBe(false);
      // The list must match in full and in screen order, so a finding for the white-on-red button
      // would show up as an extra line. The 1 after the impact is the violation's count.
      expect(result.failures).toEqual([
        expect.stringMatching(
          /^accessibility on "\/screens\.html first": image-alt \(critical, 1\)/,
        ),
        expect.stringMatching(
          /^accessibility on "\/second second": color-contrast \(serious, 1\).*#cccccc/,
        ),
      ]);
    });

    it('only lists the findings when asked to report', async () => {
      const result = await runJourney(browser, twoScreens, {
        ...setup,
        accessibilityReportOnly: true,
      });
      // Report mode skips the step that turns violations into failures, but the scan still runs
      // and `screens` still carries them, which the next check confirms.
      expect(result.passed).toBe(true);
      expect(
        result.screens.map((screen) => [screen.screen, screen.violations.map((v) => v.rule)]),
      ).toEqual([
        ['/screens.html first', ['image-alt']],
        ['/second second', ['color-contrast']],
      ]);
    });
  });
});
