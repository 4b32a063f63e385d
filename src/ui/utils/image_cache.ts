// The three named disk caches of remote pictures. expo-image keeps the files; each cache here
// gives its pictures their own cache keys and keeps a small index of what it holds, so that it
// never holds more than its limit: past it, the least recently shown picture is deleted.

import { LoggerInterface } from '../../shared/logger_interface';
import type { ImageCacheStore } from './image_cache_port';
import { defaultImageCacheStore } from './image_cache_store';

export type { ImageCacheStore } from './image_cache_port';

let store: ImageCacheStore = defaultImageCacheStore;

/** Tests hand a recorder; `null` restores the platform's store. */
export function setImageCacheStore(next: ImageCacheStore | null): void {
  store = next ?? defaultImageCacheStore;
}

// Writing the index at every picture shown would be wasteful; a short pause batches them.
const INDEX_WRITE_DELAY_MS = 1000;

/** The caches whose index waits for its pause to be written. */
const pendingWrites = new Set<ImageCacheManager>();

/**
 * Writes now every index that waits for its pause. Tests call it as each one ends, so no timer
 * of theirs writes after it (into a store or a module that is gone by then).
 */
export function flushImageCacheIndexes(): void {
  for (const cache of [...pendingWrites]) cache.writeIndexNow();
}

export class ImageCacheManager {
  // A Map keeps insertion order, so re-inserting on use makes it a least-recently-used list.
  private index: Map<string, true> | undefined;
  private writeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    /** The cache key, also the name of its index file. */
    readonly key: string,
    /** At most this many pictures are kept. */
    readonly maxNrOfCacheObjects: number,
  ) {}

  /** expo-image's key for `url` in this cache, so the three caches never share a file. */
  cacheKeyFor(url: string): string {
    return `${this.key}:${url}`;
  }

  /** How many pictures the index holds now. */
  get size(): number {
    return this.entries().size;
  }

  /** Records that `url` is shown; drops the least recently shown pictures beyond the limit. */
  touch(url: string): void {
    if (url === '') return;
    const entries = this.entries();
    entries.delete(url);
    entries.set(url, true);
    this.trim(entries);
    this.scheduleWrite();
  }

  private trim(entries: Map<string, true>): void {
    while (entries.size > this.maxNrOfCacheObjects) {
      const oldest = entries.keys().next().value as string;
      entries.delete(oldest);
      store.evict(this.cacheKeyFor(oldest)).catch((error: unknown) => {
        new LoggerInterface().d(`Image cache ${this.key}: could not delete a file: ${error}`);
      });
    }
  }

  private entries(): Map<string, true> {
    if (this.index === undefined) {
      let urls: string[] = [];
      try {
        urls = store.readIndex(this.key).filter((url) => typeof url === 'string' && url !== '');
      } catch (error) {
        // An unreadable index only costs the pictures it listed a new download.
        new LoggerInterface().d(`Image cache ${this.key}: index unreadable: ${error}`);
      }
      this.index = new Map(urls.map((url) => [url, true]));
      // A smaller limit than the stored index had: the oldest files go now.
      this.trim(this.index);
    }
    return this.index;
  }

  private scheduleWrite(): void {
    if (this.writeTimer !== undefined) return;
    this.writeTimer = setTimeout(() => this.writeIndexNow(), INDEX_WRITE_DELAY_MS);
    pendingWrites.add(this);
  }

  /** Writes the index at once instead of after the pause; nothing when no write is waiting. */
  writeIndexNow(): void {
    if (this.writeTimer === undefined) return;
    clearTimeout(this.writeTimer);
    this.writeTimer = undefined;
    pendingWrites.delete(this);
    try {
      store.writeIndex(this.key, [...this.entries().keys()]);
    } catch (error) {
      new LoggerInterface().d(`Image cache ${this.key}: index not written: ${error}`);
    }
  }
}

/** Menu product pictures, and the default cache. */
export class ProductsCacheManager extends ImageCacheManager {
  private static _instance: ProductsCacheManager | undefined;

  static get instance(): ProductsCacheManager {
    ProductsCacheManager._instance ??= new ProductsCacheManager('product', 500);
    return ProductsCacheManager._instance;
  }
}

/** Points-catalog pictures. */
export class PointsCacheManager extends ImageCacheManager {
  private static _instance: PointsCacheManager | undefined;

  static get instance(): PointsCacheManager {
    PointsCacheManager._instance ??= new PointsCacheManager('points', 500);
    return PointsCacheManager._instance;
  }
}

/** Coupon pictures. */
export class CouponsCacheManager extends ImageCacheManager {
  private static _instance: CouponsCacheManager | undefined;

  static get instance(): CouponsCacheManager {
    CouponsCacheManager._instance ??= new CouponsCacheManager('coupon', 100);
    return CouponsCacheManager._instance;
  }
}

/** The cache of a picture type: 1 coupons, 2 points, anything else products. */
export function cacheManagerForType(type: number): ImageCacheManager {
  if (type === 1) return CouponsCacheManager.instance;
  if (type === 2) return PointsCacheManager.instance;
  return ProductsCacheManager.instance;
}
