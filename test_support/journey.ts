import type { BrowserContext, Page } from 'playwright-core';

import type { LocalBackend } from '../server/start';

/** What a journey is handed: a fresh browser context on the served app. */
export interface JourneyContext {
  page: Page;
  context: BrowserContext;
  /** The served app, "http://127.0.0.1:<port>", no trailing slash. */
  baseUrl: string;
  /**
   * The running local backend: its addresses, orders moved on demand (`advanceOrder`) and the
   * minimum version of this run (`setMinimumVersion`); the run resets it before each journey.
   */
  backend: LocalBackend;
  /** The key the build sends as "X-APPKEY", for journeys that call the local backend. */
  appKey: string;
  /**
   * The Firebase web key the build was exported with: the Auth emulator's calls name it, and the
   * SDK keeps its session under a storage key that holds it. Treated as a secret like `appKey`.
   */
  firebaseApiKey: string;
  /** "host:port" of the Auth emulator, for journeys that create accounts. */
  authEmulatorHost: string;
  /** Loads an app path ("/" when none is given). */
  open(path?: string): Promise<void>;
  /** A value the console must never show, e.g. an ID token the journey obtained. */
  keepSecret(label: string, value: string): void;
  /** Fails the journey with the message unless the condition holds. */
  check(condition: boolean, message: string): void;
}

export interface Journey {
  /** File-safe; names the screenshot and the log under e2e/output/. */
  name: string;
  /** What the journey shows, in a few words. */
  title: string;
  /** Grants geolocation (placed in Santiago) before the app opens. */
  grantLocation?: boolean;
  run(journey: JourneyContext): Promise<void>;
}
