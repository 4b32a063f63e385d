import { spawn } from 'node:child_process';
import path from 'node:path';

export const REPO_ROOT = path.resolve(__dirname, '..', '..');

export interface CommandOptions {
  env?: NodeJS.ProcessEnv;
  /** Keep the output and hand it back instead of printing it as it comes. */
  quiet?: boolean;
}

export interface RunningCommand {
  pid: number | undefined;
  /** The exit code (a signal counts as 1) and, when quiet, the output. */
  done: Promise<{ code: number; output: string }>;
  /** Ends the command and everything it started (its process group), by its PID. */
  stop(): Promise<void>;
}

// Long enough for a stopped run to stop the services it started itself.
const STOP_GRACE_MS = 30_000;

/**
 * Starts a command in a process group of its own so that `stop` reaches the children it spawns
 * too (npx → node → workers); signals to this process are forwarded through `stop`.
 */
export function startCommand(
  command: string,
  args: string[],
  options: CommandOptions = {},
): RunningCommand {
  const child = spawn(command, args, {
    cwd: REPO_ROOT,
    env: options.env ?? process.env,
    detached: true,
    stdio: options.quiet ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'inherit', 'inherit'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));

  let exited = false;
  const done = new Promise<{ code: number; output: string }>((resolve) => {
    child.on('error', (error) => {
      exited = true;
      resolve({ code: 127, output: `${output}${error.message}\n` });
    });
    child.on('close', (code) => {
      exited = true;
      resolve({ code: code ?? 1, output });
    });
  });

  const signal = (name: NodeJS.Signals) => {
    if (child.pid === undefined) return;
    try {
      process.kill(-child.pid, name);
    } catch {
      // The group is gone already.
    }
  };

  return {
    pid: child.pid,
    done,
    async stop() {
      if (exited) return;
      signal('SIGTERM');
      const timer = setTimeout(() => signal('SIGKILL'), STOP_GRACE_MS);
      await done;
      clearTimeout(timer);
    },
  };
}

/** The path of a tool installed in node_modules/.bin. */
export function localBin(name: string): string {
  return path.join(REPO_ROOT, 'node_modules', '.bin', name);
}
