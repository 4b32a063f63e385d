// The device key-value store: one process-wide container of text values by key, read
// synchronously from memory. Native builds keep it in MMKV's memory-mapped file; in the browser
// MMKV keeps it in localStorage (Metro picks the library's web files on its own).

import type { MMKV } from 'react-native-mmkv';

export interface KeyValueStore {
  /** The text stored under the key, or undefined when none is. */
  getString(key: string): string | undefined;
  /** Stores the text under the key; the write to the device is not awaited. */
  setString(key: string, value: string): void;
  remove(key: string): void;
}

/** A container held in memory only, over the given entries (shared, so two can see one "device"). */
export function memoryKeyValueStore(entries: Map<string, string> = new Map()): KeyValueStore {
  return {
    getString: (key) => entries.get(key),
    setString: (key, value) => {
      entries.set(key, value);
    },
    remove: (key) => {
      entries.delete(key);
    },
  };
}

function mmkvKeyValueStore(mmkv: MMKV): KeyValueStore {
  return {
    getString: (key) => mmkv.getString(key),
    setString: (key, value) => mmkv.set(key, value),
    remove: (key) => {
      mmkv.remove(key);
    },
  };
}

interface Opened {
  store: KeyValueStore;
  /** Why the records are only kept in memory for this run, when they are. */
  fallback?: string;
}

let opened: Opened | undefined;

function open(): Opened {
  try {
    // Loaded here, not at the top: the native module's absence (Jest, a JavaScript-only runtime)
    // must not break every file that imports the storage.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createMMKV } = require('react-native-mmkv') as typeof import('react-native-mmkv');
    return { store: mmkvKeyValueStore(createMMKV()) };
  } catch (error) {
    return {
      store: memoryKeyValueStore(),
      fallback: error instanceof Error ? error.message : String(error),
    };
  }
}

/** The default container, opened (its values loaded into memory) at the first call. */
export function defaultKeyValueStore(): KeyValueStore {
  opened ??= open();
  return opened.store;
}

/** Set when the device store could not be opened and the records last only for this run. */
export function keyValueStoreFallback(): string | undefined {
  defaultKeyValueStore();
  return opened?.fallback;
}
