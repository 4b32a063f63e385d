// The Chromium the browser journeys drive: CHROME_PATH, else one on PATH. `npm test` makes sure
// there is one before it starts, installing Debian's package when it may.
import { accessSync, constants, existsSync } from 'node:fs';
import path from 'node:path';

import { startCommand } from './processes';

type Env = Record<string, string | undefined>;

const NAMES = ['chromium', 'chromium-browser'];
const APT_ARGS = ['install', '-y', 'chromium'];
const APT_INSTALL = `apt-get ${APT_ARGS.join(' ')}`;

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * CHROME_PATH when set (it must then be an executable), else the first Chromium on PATH, else
 * undefined.
 */
export function findChromium(env: Env = process.env): string | undefined {
  const given = (env.CHROME_PATH ?? '').trim();
  if (given !== '') {
    if (!isExecutable(given)) throw new Error(`CHROME_PATH=${given} is not an executable`);
    return given;
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (dir === '') continue;
    for (const name of NAMES) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

export interface Machine {
  isRoot: boolean;
  isDebian: boolean;
}

function thisMachine(): Machine {
  return { isRoot: process.getuid?.() === 0, isDebian: existsSync('/etc/debian_version') };
}

/** The one command that gets a Chromium here, and whether this run may run it itself. */
export function chromiumInstall(machine: Machine): { command: string; mayRun: boolean } {
  if (!machine.isDebian)
    return { command: 'CHROME_PATH=/path/to/chromium npm test', mayRun: false };
  if (!machine.isRoot) return { command: `sudo ${APT_INSTALL}`, mayRun: false };
  return { command: APT_INSTALL, mayRun: true };
}

function noChromium(machine: Machine): Error {
  const { command } = chromiumInstall(machine);
  return new Error(`No Chromium found on PATH and CHROME_PATH is not set. Run: ${command}`);
}

/** The Chromium to launch, or an error that names the command to get one. */
export function chromiumOrStop(): string {
  const found = findChromium();
  if (found === undefined) throw noChromium(thisMachine());
  return found;
}

async function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  const { code } = await startCommand(command, args, { env }).done;
  if (code !== 0) throw new Error(`${command} ${args.join(' ')} failed (exit code ${code})`);
}

/**
 * Like `chromiumOrStop`, but installs Debian's package first when running as root on Debian.
 * `env` is where to look for it (CHROME_PATH, PATH).
 */
export async function ensureChromium(
  machine: Machine = thisMachine(),
  env: Env = process.env,
): Promise<string> {
  const found = findChromium(env);
  if (found !== undefined) return found;
  if (!chromiumInstall(machine).mayRun) throw noChromium(machine);
  console.log(`No Chromium found: ${APT_INSTALL}`);
  const aptEnv = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  await run('apt-get', ['update'], aptEnv);
  await run('apt-get', APT_ARGS, aptEnv);
  const installed = findChromium(env);
  if (installed === undefined) throw new Error('Chromium was installed but is not on PATH');
  return installed;
}
