// Starts the local services once for the whole Jest run; the workers inherit what is exported
// into process.env because they are spawned after this runs.
import { startAuthEmulator, type RunningService } from './services/auth_emulator';

interface TestService {
  name: string;
  start(): Promise<RunningService>;
  /** Variables the tests read to find the running service. */
  env(service: RunningService): Record<string, string>;
}

/** In start order; they are stopped in reverse. */
export const testServices: TestService[] = [
  {
    name: 'Auth emulator',
    start: () => startAuthEmulator(),
    env: (service) => ({ FIREBASE_AUTH_EMULATOR_HOST: service.host }),
  },
];

// Setup and teardown are separate modules; the process-wide global carries what was started.
const runningKey = '__vantrelTestServices';
type Holder = { [runningKey]?: RunningService[] };

export function runningTestServices(): RunningService[] | undefined {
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
