import path from 'node:path';

import type { Cleanup } from './cleanup';
import { localBin, REPO_ROOT, startCommand } from './processes';

/**
 * Runs `expo export` for the web into `target` with the given environment; `what` names the
 * export in the cleanup list and in the failure.
 */
export async function runWebExport(
  target: string,
  options: { dev: boolean; env: NodeJS.ProcessEnv; what: string },
  cleanup: Cleanup,
): Promise<void> {
  const command = startCommand(
    localBin('expo'),
    ['export', '--platform', 'web', ...(options.dev ? ['--dev'] : []), '--output-dir', target],
    {
      quiet: true,
      env: {
        ...options.env,
        // Served as plain files: metro.config.js leaves out the dev client that needs a dev server.
        ...(options.dev ? { VANTREL_STATIC_DEV_EXPORT: '1' } : {}),
        // Without these the CLI looks up versions and sends telemetry to outside hosts.
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
      },
    },
  );
  cleanup.add(`the ${options.what}`, () => command.stop());
  const { code, output } = await command.done;
  if (code !== 0) {
    process.stderr.write(output.split('\n').slice(-60).join('\n'));
    throw new Error(`The ${options.what} failed (exit code ${code})`);
  }
}

/**
 * Builds the web app with the given EXPO_PUBLIC_* values inlined. A development export: the
 * app's log lines reach the browser console (release builds write none), which is what a local run
 * wants to read and what the browser journeys check for leaked credentials.
 */
export async function exportWeb(
  appEnv: Record<string, string>,
  outDir: string,
  cleanup: Cleanup,
): Promise<string> {
  const target = path.resolve(REPO_ROOT, outDir);
  const started = Date.now();
  await runWebExport(
    target,
    { dev: true, env: { ...process.env, ...appEnv }, what: 'web export' },
    cleanup,
  );
  console.log(`Web export built in ${((Date.now() - started) / 1000).toFixed(1)} s: ${target}`);
  return target;
}
