// Starts the local services once for the whole Jest run; the workers inherit what is exported
// into process.env because they are spawned after this runs.
import { randomBytes } from 'node:crypto';

import { startAuthEmulator, type RunningService } from './services/auth_emulator';

interface TestService {
  name: string;
  start(): Promise<RunningService>;
  /** Variables the tests read to find the running service. */
  env(service: RunningService): Record<string, string>;
}

/**
 * Set for every run. Under jest-expo, expo replaces the global fetch with its own over a native
 * module that Jest only stubs (every answer is empty); expo's own switch keeps the runtime's
 * fetch, Node's here, so app tests reach the local services for real.
 */
const testEnv: Record<string, string> = { EXPO_PUBLIC_USE_RN_FETCH: '1' };

/** In start order; they are stopped in reverse. */
const testServices: TestService[] = [
  {
    name: 'Auth emulator',
    start: () => startAuthEmulator(),
    env: (service) => ({
      FIREBASE_AUTH_EMULATOR_HOST: service.host,
      // The app's Auth refuses an empty web key; the emulator accepts any, so each run makes one.
      EXPO_PUBLIC_FIREBASE_API_KEY:
        process.env.EXPO_PUBLIC_FIREBASE_API_KEY?.trim() ||
        `test-${randomBytes(18).toString('base64url')}`,
    }),
  },
];

// Setup and teardown are separate modules; the process-wide global carries what was started.
const runningKey = '__vantrelTestServices';
type Holder = { [runningKey]?: RunningService[] };

function runningTestServices(): RunningService[] | undefined {
  return (globalThis as Holder)[runningKey];
}

export async function stopTestServices(): Promise<void> {
  const running = (globalThis as Holder)[runningKey] ?? [];
  delete (globalThis as Holder)[runningKey];
  for (const service of [...running].reverse()) {
    await service.stop();
  }
}

export default async function globalSetup(): Promise<void> {
  if (runningTestServices() !== undefined) return;
  const running: RunningService[] = [];
  (globalThis as Holder)[runningKey] = running;
  Object.assign(process.env, testEnv);
  try {
    for (const service of testServices) {
      const started = await service.start().catch((error: unknown) => {
        throw new Error(`${service.name} did not start: ${String(error)}`, { cause: error });
      });
      running.push(started);
      Object.assign(process.env, service.env(started));
    }
  } catch (error) {
    await stopTestServices();
    throw error;
  }
}
