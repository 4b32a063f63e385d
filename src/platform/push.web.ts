// The browser has no native push SDK (loading it blanks the page): the app runs on the
// in-memory twin, which keeps tags and the external id for the session.
import { MemoryPush } from './push_memory';
import type { OpenedPush } from './push_port';

export * from './push_port';

export function openPush(): OpenedPush {
  return { port: new MemoryPush() };
}
