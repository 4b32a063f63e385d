// In a browser the pictures live in the browser's own HTTP cache, which sizes and evicts itself;
// the indexes are kept for the page's lifetime only.

import type { ImageCacheStore } from './image_cache_port';

const indexes = new Map<string, string[]>();

export const defaultImageCacheStore: ImageCacheStore = {
  readIndex(name) {
    return [...(indexes.get(name) ?? [])];
  },
  writeIndex(name, urls) {
    indexes.set(name, [...urls]);
  },
  async evict() {},
};
