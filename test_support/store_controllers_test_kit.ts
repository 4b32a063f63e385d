// Test helpers for the store-scoped controllers: a promise the test settles by hand to replay
// answers in any order, a log capture, and a signed-in session on the local backend.
import { newCustomer, startTestBackend, type TestBackend } from '../server/testing/support';
import { Corvane } from '../src/data/corvane/corvane';
import { setLogSink } from '../src/shared/logger_interface';
import { testKit, type TestKit } from './test_kit';

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Collects log lines (instead of printing them) until the returned stop function. */
export function captureLogs(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  setLogSink({ write: (_level, line) => lines.push(line) });
  return { lines, stop: () => setLogSink(null) };
}

export interface BackendSession {
  test: TestBackend;
  /** The backend's id of the signed-up customer. */
  customerId: string;
  /** Repository arguments: in-memory device storage holding the customer, the client below. */
  args: TestKit['args'];
  close(): Promise<void>;
}

/**
 * The local backend on free ports with a new customer signed up through the Auth emulator (which
 * Jest's global setup runs); the client presents that customer's ID token.
 */
export async function backendSession(sampleAccounts = false): Promise<BackendSession> {
  const test = await startTestBackend({ sampleAccounts });
  try {
    const customer = await newCustomer(test);
    const { base, ...hosts } = test.backend.hosts;
    const corvane = Corvane.create({
      baseUrl: `http://${base}`,
      hosts,
      idTokens: { getIdToken: async () => customer.idToken },
    });
    const kit = testKit({ corvane });
    kit.storage.user = { id: customer.customerId, email: customer.email };
    kit.auth.token = customer.idToken;
    return {
      test,
      customerId: customer.customerId,
      args: [kit.layerData, { appKey: test.appKey }, kit.services],
      close: () => test.backend.close(),
    };
  } catch (error) {
    await test.backend.close();
    throw error;
  }
}
