import type { FetchFunction } from '../src/platform/http_client';

const EXPO_BUILTIN = Symbol.for('expo.builtin');

/**
 * The Node runtime's own fetch, for tests and tools that talk to local servers. Under Jest the Expo
 * runtime replaces the global fetch with its native-module one (which sends nothing) and keeps
 * Node's aside; in plain Node the global fetch is already the real one.
 */
export function nodeFetch(): FetchFunction {
  const scope = globalThis as { originalFetch?: unknown; originalfetch?: unknown; fetch?: unknown };
  const candidates = [scope.originalFetch, scope.originalfetch, scope.fetch];
  for (const candidate of candidates) {
    if (typeof candidate === 'function' && !(EXPO_BUILTIN in candidate)) {
      return candidate as FetchFunction;
    }
  }
  throw new Error('no Node fetch in this runtime');
}
