/*
 * Checks how picture types map to caches and how a cache keeps its index: order of use, limit,
 * delayed writing and recovery from a failed read. A recording store stands in for the platform's
 * and notes evictions and writes. It has to be set before a cache is first used, because the index
 * is read once, at that moment.
 */
import { setLogSink } from '../../shared/logger_interface';
import {
  CouponsCacheManager,
  ImageCacheManager,
  PointsCacheManager,
  ProductsCacheManager,
  cacheManagerForType,
  flushImageCacheIndexes,
  setImageCacheStore,
  type ImageCacheStore,
} from './image_cache';

/**
 * An in-memory store whose evicted keys and written indexes can be inspected; `indexes` holds what
 * each cache finds stored.
 */
function recordingStore(indexes: Record<string, unknown> = {}) {
  const evicted: string[] = [];
  const written: Record<string, readonly string[]> = {};
  const store: ImageCacheStore = {
    readIndex: (name) => {
      const stored = indexes[name];
      // An Error given as the stored index makes the read itself fail.
      if (stored instanceof Error) throw stored;
      return (stored as string[] | undefined) ?? [];
    },
    writeIndex: (name, urls) => {
      written[name] = urls;
    },
    evict: async (key) => {
      evicted.push(key);
    },
  };
  return { store, evicted, written };
}

// The store is a module variable and fake timers outlast a test, so both are put back.
afterEach(() => {
  setImageCacheStore(null);
  jest.useRealTimers();
});

// Types other than 1 and 2, negative ones included, fall to the product cache.
it.each([
  [1, CouponsCacheManager, 'coupon', 100],
  [2, PointsCacheManager, 'points', 500],
  [0, ProductsCacheManager, 'product', 500],
  [5, ProductsCacheManager, 'product', 500],
  [-1, ProductsCacheManager, 'product', 500],
])('picture type %i uses the %p cache', (type, cache, key, limit) => {
  const manager = cacheManagerForType(type);
  expect(manager).toBe(cache.instance);
  expect(manager.key).toBe(key);
  expect(manager.maxNrOfCacheObjects).toBe(limit);
});

it('gives each cache its own keys for the same address', () => {
  const url = 'https://img.example/p/1.png';
  expect(CouponsCacheManager.instance.cacheKeyFor(url)).not.toBe(
    ProductsCacheManager.instance.cacheKeyFor(url),
  );
});

describe('the index of a cache', () => {
  it('drops the least recently shown picture past its limit and deletes its file', async () => {
    const { store, evicted } = recordingStore();
    setImageCacheStore(store);
    const cache = new ImageCacheManager('t', 3);
    cache.touch('a');
    cache.touch('b');
    cache.touch('c');
    cache.touch('a'); // shown again: now the most recent
    // The order is now b, c, a; d makes four against a limit of three, so b goes.
    cache.touch('d');
    await Promise.resolve();
    expect(evicted).toEqual([cache.cacheKeyFor('b')]);
    expect(cache.size).toBe(3);
  });

  it('starts from the stored index, trims it to the limit and writes it back in one batch', () => {
    jest.useFakeTimers();
    // The 7 is dropped as it is no string, which leaves four. Loading trims old1, c pushes out
    // old2, and showing b again moves it last: a, c, b.
    const { store, evicted, written } = recordingStore({ t: ['old1', 'old2', 'a', 'b', 7] });
    setImageCacheStore(store);
    const cache = new ImageCacheManager('t', 3);
    cache.touch('c');
    cache.touch('b');
    // Both touches share one timer, so nothing is written before its 1000 ms are over.
    expect(written.t).toBeUndefined();
    jest.advanceTimersByTime(1000);
    expect(written.t).toEqual(['a', 'c', 'b']);
    expect(evicted).toEqual([cache.cacheKeyFor('old1'), cache.cacheKeyFor('old2')]);
  });

  it('writes a waiting index at once when flushed, and not again when its pause ends', () => {
    jest.useFakeTimers();
    const { store, written } = recordingStore();
    const writes = jest.spyOn(store, 'writeIndex');
    setImageCacheStore(store);
    const cache = new ImageCacheManager('t', 3);
    cache.touch('a');
    flushImageCacheIndexes();
    expect(written.t).toEqual(['a']);
    // The flush cleared the timer and the waiting mark, so neither the passing time nor a second
    // flush writes again.
    jest.advanceTimersByTime(1000);
    flushImageCacheIndexes();
    expect(writes).toHaveBeenCalledTimes(1);
  });

  it('starts empty when the stored index cannot be read', () => {
    const lines: string[] = [];
    setLogSink({ write: (_level, line) => lines.push(line) });
    const { store } = recordingStore({ t: new SyntaxError('Unexpected token') });
    setImageCacheStore(store);
    const cache = new ImageCacheManager('t', 3);
    // The failed read is caught and logged, and the index then holds just the picture touched
    // here.
    expect(() => cache.touch('a')).not.toThrow();
    expect(cache.size).toBe(1);
    expect(lines.join('\n')).toContain('index unreadable');
    setLogSink(null);
  });
});
