// Starts the Firebase Auth emulator for tests and local runs, or reuses one that already listens.
// firebase-tools must never reach outside this machine: the environment below keeps it from probing
// the cloud metadata address, fetching its daily notice and checking the registry for updates.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { localBin, REPO_ROOT } from './processes';

export interface RunningService {
  /** "host:port" the service answers on. */
  host: string;
  /** Stops what this call started; a reused service is left alone. */
  stop(): Promise<void>;
}

export const AUTH_EMULATOR_PROJECT = 'demo-marvos';
export const AUTH_EMULATOR_HOST = '127.0.0.1:9099';

export interface AuthEmulatorOptions {
  /** Another port than firebase.json's 9099, through a throw-away config (the harness's own tests). */
  port?: number;
  /** How long to wait for the emulator to answer. */
  timeoutMs?: number;
}

const firebaseBin = localBin('firebase');
const outputLines = 40;

/** True when an Auth emulator answers at the host; false when nothing listens there. */
export async function isAuthEmulatorUp(host: string): Promise<boolean> {
  let response: Response;
  try {
    response = await fetch(`http://${host}/`, { signal: AbortSignal.timeout(1000) });
  } catch {
    return false;
  }
  const body: unknown = await response.json().catch(() => null);
  if (typeof body === 'object' && body !== null && 'authEmulator' in body) return true;
  throw new Error(`Something other than the Auth emulator listens on ${host}`);
}

export async function startAuthEmulator(
  options: AuthEmulatorOptions = {},
): Promise<RunningService> {
  const port = options.port ?? 9099;
  const host = `127.0.0.1:${port}`;
  if (await isAuthEmulatorUp(host)) return { host, stop: async () => {} };

  const configDir = options.port === undefined ? undefined : writeConfig(port);
  const args = ['emulators:start', '--only', 'auth', '--project', AUTH_EMULATOR_PROJECT];
  if (configDir !== undefined) args.push('--config', path.join(configDir, 'firebase.json'));

  const child = spawn(firebaseBin, args, {
    cwd: REPO_ROOT,
    // Its own process group, so stopping it also ends whatever it spawned.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      METADATA_SERVER_DETECTION: 'none',
      FIREBASE_REALTIME_URL: 'http://localhost:9',
      NO_UPDATE_NOTIFIER: '1',
    },
  });
  const output = keepTail(child);
  // A failed spawn (no firebase-tools installed) reports 'error' and never 'exit'.
  let spawnError: Error | undefined;
  const exited = new Promise<void>((resolve) => {
    child.once('exit', () => resolve());
    child.once('error', (error) => {
      spawnError = error;
      resolve();
    });
  });
  const cleanup = () => {
    if (configDir !== undefined) rmSync(configDir, { recursive: true, force: true });
  };
  const stop = stopper(child, exited, cleanup);

  try {
    const reused = await waitUntilUp(host, child, exited, options.timeoutMs ?? 60_000, () =>
      [spawnError?.message ?? '', output()].join('\n').trim(),
    );
    if (reused) {
      // Another run started one at the same moment and won the port: use that one.
      await stop();
      return { host, stop: async () => {} };
    }
  } catch (error) {
    await stop();
    throw error;
  }
  return { host, stop };
}

function writeConfig(port: number): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'auth-emulator-'));
  const config = {
    emulators: {
      auth: { host: '127.0.0.1', port },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  };
  writeFileSync(path.join(dir, 'firebase.json'), JSON.stringify(config));
  return dir;
}

function keepTail(child: ChildProcess): () => string {
  const lines: string[] = [];
  const keep = (chunk: Buffer) => {
    lines.push(
      ...chunk
        .toString()
        .split('\n')
        .filter((line) => line.trim() !== ''),
    );
    lines.splice(0, Math.max(0, lines.length - outputLines));
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  return () => lines.join('\n');
}

/** Resolves false once ours answers, true when ours quit but another emulator holds the port. */
async function waitUntilUp(
  host: string,
  child: ChildProcess,
  exited: Promise<void>,
  timeoutMs: number,
  output: () => string,
): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  let gone = false;
  void exited.then(() => (gone = true));
  while (Date.now() < deadline) {
    const up = await isAuthEmulatorUp(host);
    if (up) return gone;
    if (gone) {
      throw new Error(
        `The Auth emulator quit (code ${String(child.exitCode)}) before answering:\n${output()}`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(
    `The Auth emulator did not answer on ${host} within ${timeoutMs} ms:\n${output()}`,
  );
}

function stopper(
  child: ChildProcess,
  exited: Promise<void>,
  cleanup: () => void,
): () => Promise<void> {
  const pid = child.pid;
  const signalGroup = (signal: NodeJS.Signals) => {
    if (pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
    try {
      process.kill(-pid, signal);
    } catch {
      // The group is already gone.
    }
  };
  // The group is detached, so a Ctrl-C or an early exit of this process would not reach it.
  const onExit = () => signalGroup('SIGKILL');
  const onSignal = (signal: NodeJS.Signals) => {
    signalGroup('SIGTERM');
    removeHooks();
    // Keep the default end of the process unless someone else handles the signal.
    if (process.listenerCount(signal) === 0) process.kill(process.pid, signal);
  };
  const removeHooks = () => {
    process.off('exit', onExit);
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
  };
  process.on('exit', onExit);
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  let stopping: Promise<void> | undefined;
  return () => {
    stopping ??= (async () => {
      removeHooks();
      if (pid === undefined) return cleanup();
      signalGroup('SIGTERM');
      const killed = await Promise.race([
        exited.then(() => false),
        new Promise<boolean>((resolve) => setTimeout(() => resolve(true), 10_000).unref()),
      ]);
      if (killed) {
        signalGroup('SIGKILL');
        await exited;
      }
      cleanup();
    })();
    return stopping;
  };
}
