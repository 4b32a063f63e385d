// `npm run e2e [-- name…]`: the browser journeys against the web export, the local backend and the
// Auth emulator, all on 127.0.0.1. `--summary <file>` writes {"passed", "failed"} for `npm test`.
import { writeFile } from 'node:fs/promises';
import path from 'node:path';

import { localEnv } from '../scripts/local_env';
import { Cleanup, errorMessage, stopOnSignals } from '../scripts/services/cleanup';
import { startLocalServices } from '../scripts/services/local_services';
import { serveStatic } from '../scripts/services/static_server';
import { launchBrowser, runJourney, type JourneyResult } from '../scripts/services/journey_harness';
import { exportWeb } from '../scripts/services/web_export';
import type { Journey } from '../test_support/journey';
import { journeys } from './journeys';

const OUTPUT_DIR = path.join(__dirname, 'output');

interface Options {
  names: string[];
  summaryFile?: string;
}

/**
 * `stores_list --summary out.json` gives names ['stores_list'] and summaryFile 'out.json'. Names
 * are only collected here; `select` checks them against the journeys.
 */
function parseArgs(args: string[]): Options {
  const options: Options = { names: [] };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i] ?? '';
    if (arg === '--summary') {
      // Advancing `i` consumes the file name, so the loop does not take it for a journey name.
      const file = args[++i];
      if (file === undefined) throw new Error('--summary needs a file');
      options.summaryFile = file;
    } else if (arg.startsWith('-')) {
      throw new Error(`Unknown option ${arg}`);
    } else {
      options.names.push(arg);
    }
  }
  return options;
}

/**
 * No names means every journey. One unknown name refuses the whole run, before anything is built
 * or started. The result keeps the order of `journeys`, not of the command line, and a name given
 * twice still runs once.
 */
function select(names: string[]): Journey[] {
  if (names.length === 0) return journeys;
  const unknown = names.filter((name) => !journeys.some((journey) => journey.name === name));
  if (unknown.length > 0) {
    const known = journeys.map((journey) => journey.name).join(', ');
    throw new Error(`No journey named ${unknown.join(', ')} (known: ${known})`);
  }
  return journeys.filter((journey) => names.includes(journey.name));
}

/**
 * Starts what the journeys share, then runs them one after another. Whatever is started is handed
 * to `cleanup` along the way, so when a later step throws, `main` can still stop the earlier ones.
 */
async function runAll(selected: Journey[], cleanup: Cleanup): Promise<JourneyResult[]> {
  const local = localEnv();
  const dist = await exportWeb(local.appEnv, path.join(OUTPUT_DIR, 'web'), cleanup);
  const server = await serveStatic(dist);
  cleanup.add('the web server', () => server.stop());
  // Orders move only when a journey moves them, so what it sees does not depend on timing.
  const backend = await startLocalServices({ ...local.backend, paceMs: 0 }, cleanup);
  const browser = await launchBrowser();
  cleanup.add('Chromium', () => browser.close());

  const results: JourneyResult[] = [];
  for (const journey of selected) {
    // Each journey starts from the sample data alone, whichever ran before it.
    backend.reset();
    // A failed journey comes back as a result and the loop goes on; an exception here ends the run
    // and drops the results gathered so far.
    const result = await runJourney(browser, journey, {
      baseUrl: server.url,
      backend,
      appKey: local.appKey,
      firebaseApiKey: local.firebaseApiKey,
      authEmulatorHost: local.backend.authEmulatorHost,
      outputDir: OUTPUT_DIR,
      accessibilityReportOnly: process.env.ACCESSIBILITY_REPORT_ONLY === '1',
    });
    results.push(result);
    const mark = result.passed ? 'PASS' : 'FAIL';
    console.log(`${mark} ${journey.name}: ${journey.title} (${result.seconds.toFixed(1)} s)`);
    for (const failure of result.failures) console.log(`     ${failure}`);
  }
  await writeAccessibilityTable(results);
  return results;
}

/** Every screen's accessibility findings, journey by journey, in e2e/output/accessibility.md. */
async function writeAccessibilityTable(results: JourneyResult[]): Promise<void> {
  // One row per screen, so a journey without screens adds none to the table, though the JSON below
  // still lists it. A rule `label` of impact `serious` on 2 elements reads `label (serious, 2)`.
  const rows = ['| journey | screen | violations (impact, elements) |', '| --- | --- | --- |'];
  for (const result of results) {
    for (const screen of result.screens) {
      const found = screen.violations
        .map((violation) => `${violation.rule} (${violation.impact}, ${violation.count})`)
        .join(', ');
      rows.push(`| ${result.name} | ${screen.screen} | ${found === '' ? 'none' : found} |`);
    }
  }
  await writeFile(path.join(OUTPUT_DIR, 'accessibility.md'), `${rows.join('\n')}\n`);
  const details = results.map((result) => ({ journey: result.name, screens: result.screens }));
  await writeFile(path.join(OUTPUT_DIR, 'accessibility.json'), JSON.stringify(details, null, 1));
}

async function main(): Promise<void> {
  const cleanup = new Cleanup();
  stopOnSignals(cleanup);
  // Declared outside the `try` with empty defaults, because the summary below is still made when a
  // step throws.
  let options: Options = { names: [] };
  let selected: Journey[] = [];
  let results: JourneyResult[] = [];
  let setupFailed = false;
  try {
    options = parseArgs(process.argv.slice(2));
    selected = select(options.names);
    // If this throws, `results` stays empty: with 3 journeys selected, the summary reads 0 passed,
    // 3 failed.
    results = await runAll(selected, cleanup);
  } catch (error) {
    setupFailed = true;
    console.error(`Browser journeys could not run: ${errorMessage(error)}`);
  } finally {
    // Awaited before the `process.exit` below, which would not wait for services still stopping.
    await cleanup.run();
  }

  const passed = results.filter((result) => result.passed).length;
  // Journeys that never ran did not pass.
  const failed = selected.length - passed;
  console.log(`Journeys: ${passed} passed, ${failed} failed (screenshots in ${OUTPUT_DIR})`);
  if (options.summaryFile !== undefined) {
    await writeFile(options.summaryFile, JSON.stringify({ passed, failed }));
  }
  // `setupFailed` counts by itself: a bad option or unknown name leaves `selected` empty and
  // `failed` at 0, yet the run must exit with 1.
  process.exit(setupFailed || failed > 0 ? 1 : 0);
}

void main();
