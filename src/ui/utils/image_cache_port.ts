// What the image caches need of the device: its own file, so the caches and the platform's
// stores both import it without importing each other.

/** Where a cache keeps its index and how it deletes a file; the platform supplies one. */
export interface ImageCacheStore {
  /** The addresses of the index called `name`, least recently used first; [] when none. */
  readIndex(name: string): string[];
  writeIndex(name: string, urls: readonly string[]): void;
  /** Deletes the cached file stored under `cacheKey`, if there is one. */
  evict(cacheKey: string): Promise<void>;
}
