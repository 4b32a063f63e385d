// The browser has no native push SDK (loading it blanks the page): the app runs on the
// in-memory twin, which keeps tags and the external id for the session.
import { MemoryPush } from './push_memory';
import type { OpenedPush } from './push_port';

export * from './push_port';

/** Where a development build leaves its notification tap for the browser journeys. */
interface DevelopmentPushTap {
  __marvosPushTap?: (launchUrl: unknown) => void;
}

export function openPush(): OpenedPush {
  const push = new MemoryPush();
  // No notification ever reaches a browser, so a development build lets the browser journeys tap
  // one with a launch address of their choosing: it takes the path of a real tap, into the same
  // link service. Release bundles are built with __DEV__ false and carry none of this.
  if (__DEV__) {
    (globalThis as DevelopmentPushTap).__marvosPushTap = (launchUrl) =>
      push.tap({
        notificationId: 'development-tap',
        body: '',
        launchURL: typeof launchUrl === 'string' ? launchUrl : undefined,
      });
  }
  return { port: push };
}
