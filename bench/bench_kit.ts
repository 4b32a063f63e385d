// What the browser benchmarks share: the export each builds, its server, the services, Chromium,
// the phone the app opens on and the run around a benchmark's measuring.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Locator, Page } from 'playwright-core';

import { CLOSER_STORE_TITLE } from '../test_support/journey_support';
import { startAuthEmulator } from '../scripts/services/auth_emulator';
import { Cleanup, errorMessage, stopOnSignals } from '../scripts/services/cleanup';
import { launchBrowser, PHONE_CONTEXT } from '../scripts/services/journey_harness';
import { startBackend } from '../scripts/services/local_backend';
import { serveStatic } from '../scripts/services/static_server';
import { runWebExport } from '../scripts/services/web_export';
import type { LocalBackend, LocalBackendOptions } from '../server/start';

export const CPU_SLOWDOWN = 4;
export const OUTPUT_DIR = path.join(__dirname, 'output');

// Nothing but this machine answers: every other host goes to a closed local port.
export const NO_WAY_OUT = { server: 'http://127.0.0.1:9', bypass: '127.0.0.1,localhost' };

export interface OwnCacheExport {
  /** Names the export's cache, in its folder and in the cleanup list. */
  name: string;
  /** The export's folder under bench/output. */
  folder: string;
  /** Names the export in the cleanup list and in its failure. */
  what: string;
  dev: boolean;
  /** The EXPO_PUBLIC_* values to inline. */
  appEnv: Record<string, string>;
  /** Variables of the calling shell the build leaves out unless `appEnv` sets them. */
  unlessGiven?: readonly string[];
}

/**
 * A web export with `appEnv` inlined, built with a Metro cache of its own: Metro's transform cache
 * does not tell builds apart by their inlined values, so no build's keys or switches can leak into
 * another. The cache goes when `cleanup` runs; the export stays, to look at.
 */
export async function exportWithOwnCache(build: OwnCacheExport, cleanup: Cleanup): Promise<string> {
  const target = path.join(OUTPUT_DIR, build.folder);
  const cache = await mkdtemp(path.join(os.tmpdir(), `${build.name}-bench-`));
  cleanup.add(`the ${build.name} export's cache`, () =>
    rm(cache, { recursive: true, force: true }),
  );
  const env: NodeJS.ProcessEnv = { ...process.env, ...build.appEnv, TMPDIR: cache };
  for (const name of build.unlessGiven ?? []) {
    if (build.appEnv[name] === undefined) delete env[name];
  }
  await runWebExport(target, { dev: build.dev, env, what: build.what }, cleanup);
  return target;
}

/** Serves `dir` on 127.0.0.1 until `cleanup` runs; its address. */
export async function served(dir: string, what: string, cleanup: Cleanup): Promise<string> {
  const server = await serveStatic(dir);
  cleanup.add(what, () => server.stop());
  return server.url;
}

/** Chromium, closed when `cleanup` runs. */
export async function chromiumUntil(cleanup: Cleanup): Promise<Browser> {
  const browser = await launchBrowser();
  cleanup.add('Chromium', () => browser.close());
  return browser;
}

/**
 * The export built and served, the Auth emulator and Chromium, all until `cleanup` runs; the local
 * backend is left to the caller, which starts one for each size it measures.
 */
export async function servedWithEmulator(
  build: OwnCacheExport,
  cleanup: Cleanup,
): Promise<{ url: string; browser: Browser }> {
  const url = await served(await exportWithOwnCache(build, cleanup), 'the app server', cleanup);
  const emulator = await startAuthEmulator();
  cleanup.add('the Auth emulator', () => emulator.stop());
  return { url, browser: await chromiumUntil(cleanup) };
}

/** Runs `run` with a local backend started for it, closed after. */
export async function withBackend<T>(
  options: LocalBackendOptions,
  run: (backend: LocalBackend) => Promise<T>,
): Promise<T> {
  const backend = await startBackend(options);
  try {
    return await run(backend);
  } finally {
    await backend.close();
  }
}

/**
 * Runs `run` on a fresh page of a phone at Santiago with the location granted, where only this
 * machine answers. When `run` fails, the page is kept in `failedShot` under bench/output.
 */
export async function onPhone<T>(
  browser: Browser,
  options: { failedShot: string; stepTimeoutMs?: number },
  run: (page: Page) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({
    ...PHONE_CONTEXT,
    permissions: ['geolocation'],
    proxy: NO_WAY_OUT,
  });
  try {
    const page = await context.newPage();
    if (options.stepTimeoutMs !== undefined) page.setDefaultTimeout(options.stepTimeoutMs);
    try {
      return await run(page);
    } catch (error) {
      const shot = path.join(OUTPUT_DIR, options.failedShot);
      await page.screenshot({ path: shot }).catch(() => undefined);
      throw error;
    }
  } finally {
    await context.close();
  }
}

/**
 * Takes the start-up's offer of a closer store whenever it stands in the way; the offer's title,
 * for `page.removeLocatorHandler` once it may no longer come.
 */
export async function takeCloserStore(page: Page): Promise<Locator> {
  const closer = page.getByText(CLOSER_STORE_TITLE, { exact: true });
  await page.addLocatorHandler(closer, async () => {
    await page.getByText('Actualizar local', { exact: true }).click();
    await closer.waitFor({ state: 'detached' });
  });
  return closer;
}

/** From here on the page runs `CPU_SLOWDOWN` times slower, as on a modest phone. */
export async function slowDownCpu(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/**
 * Prints `heading`, then runs `measure` with a cleanup that also runs on Ctrl-C; false, with a
 * line saying why, when `what` could not run.
 */
export async function runBenchmark(
  heading: string,
  what: string,
  measure: (cleanup: Cleanup) => Promise<boolean>,
): Promise<boolean> {
  console.log(heading);
  const cleanup = new Cleanup();
  stopOnSignals(cleanup);
  try {
    return await measure(cleanup);
  } catch (error) {
    console.log(`  ${what} could not run: ${errorMessage(error)}`);
    return false;
  } finally {
    await cleanup.run();
  }
}
