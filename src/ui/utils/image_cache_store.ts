// Native store of the image caches: each index is a JSON file in the app's cache folder, and a
// dropped picture's file is found through expo-image and deleted.

import { Image } from 'expo-image';
import { Directory, File, Paths } from 'expo-file-system';

import type { ImageCacheStore } from './image_cache_port';

function indexFile(name: string): File {
  return new File(new Directory(Paths.cache, 'image_cache'), `${name}.json`);
}

export const defaultImageCacheStore: ImageCacheStore = {
  readIndex(name) {
    const file = indexFile(name);
    if (!file.exists) return [];
    const parsed: unknown = JSON.parse(file.textSync());
    return Array.isArray(parsed)
      ? parsed.filter((url): url is string => typeof url === 'string')
      : [];
  },

  writeIndex(name, urls) {
    const file = indexFile(name);
    if (!file.exists) file.create({ intermediates: true });
    file.write(JSON.stringify(urls));
  },

  async evict(cacheKey) {
    const path = await Image.getCachePathAsync(cacheKey);
    if (path === null) return;
    const file = new File(path.startsWith('file://') ? path : `file://${path}`);
    if (file.exists) file.delete();
  },
};
