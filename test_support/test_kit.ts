// Tests only: repositories over a scripted backend, in-memory device storage, a fixed app version,
// an in-memory push service and a sign-in service without Firebase. Not part of the app bundle.
import { Device } from '../src/data/device/device';
import { OneSignal } from '../src/data/push/one_signal';
import { Storage } from '../src/data/storage/storage';
import { memoryKeyValueStore } from '../src/platform/key_value_store';
import { MemoryPush } from '../src/platform/push_memory';
import type { BrandKey, DataAccess, DataServices } from '../src/domain/repository/data_services';
import { setLogSink } from '../src/shared/logger_interface';
import { setDomainFeedback } from '../src/domain/domain_feedback';
import { FakeSignIn, json, startScriptedBackend, type ScriptedBackend } from './scripted_backend';

export const TEST_APP_KEY = 'test-app-key';
export const TEST_APP_VERSION = '2.3.4';

export interface TestKit {
  layerData: DataAccess;
  appConfig: BrandKey;
  services: DataServices;
  storage: Storage;
  auth: FakeSignIn;
  pushPort: MemoryPush;
  /** The arguments every repository takes, ready to spread into a constructor. */
  args: [DataAccess, BrandKey, Partial<DataServices>];
}

export function testKit(backend: Pick<ScriptedBackend, 'corvane'>): TestKit {
  const storage = new Storage(memoryKeyValueStore());
  const layerData: DataAccess = { storage, device: new Device(() => TEST_APP_VERSION) };
  const appConfig: BrandKey = { appKey: TEST_APP_KEY };
  const auth = new FakeSignIn();
  const pushPort = new MemoryPush();
  const services: DataServices = {
    backend: backend.corvane,
    auth,
    push: new OneSignal(pushPort),
  };
  return {
    layerData,
    appConfig,
    services,
    storage,
    auth,
    pushPort,
    args: [layerData, appConfig, services],
  };
}

export interface ScriptedSuite {
  readonly backend: ScriptedBackend;
  readonly kit: TestKit;
  /** Toasts shown during the current test. */
  readonly toasts: string[];
}

/**
 * Registers the hooks of a suite over one scripted backend: quiet logs, recorded toasts, and per
 * test a cleared request log, the default answer and a fresh kit.
 */
export function scriptedSuite(): ScriptedSuite {
  const suite = { toasts: [] as string[] } as {
    backend: ScriptedBackend;
    kit: TestKit;
    toasts: string[];
  };
  beforeAll(async () => {
    setLogSink({ write: () => {} });
    setDomainFeedback({ toast: (message) => suite.toasts.push(message) });
    suite.backend = await startScriptedBackend();
  });
  afterAll(async () => {
    await suite.backend.close();
    setDomainFeedback(null);
    setLogSink(null);
  });
  beforeEach(() => {
    suite.backend.requests.length = 0;
    suite.backend.script = () => json({ status: true });
    suite.toasts.length = 0;
    suite.kit = testKit(suite.backend);
  });
  return suite;
}
