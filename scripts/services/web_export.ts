import path from 'node:path';

import type { Cleanup } from './cleanup';
import { localBin, REPO_ROOT, startCommand } from './processes';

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
  const command = startCommand(
    localBin('expo'),
    ['export', '--platform', 'web', '--dev', '--output-dir', target],
    {
      quiet: true,
      env: {
        ...process.env,
        ...appEnv,
        // Without these the CLI looks up versions and sends telemetry to outside hosts.
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
      },
    },
  );
  cleanup.add('the web export', () => command.stop());
  const { code, output } = await command.done;
  if (code !== 0) {
    process.stderr.write(output.split('\n').slice(-60).join('\n'));
    throw new Error(`The web export failed (exit code ${code})`);
  }
  console.log(`Web export built in ${((Date.now() - started) / 1000).toFixed(1)} s: ${target}`);
  return target;
}
