/*
 * Tests the store generator on one shared run of 2000 stores, built while the suite is being
 * defined: its length, repeatability, uniqueness against the sample in STORES, spread and field
 * formats. Shorter and refused counts call the generator again.
 */
import { EXTRA_STORES_AREA, extraStores } from './extra_stores';
import { STORES } from './stores';

describe('extra stores around Santiago', () => {
  const many = extraStores(2000);

  it('gives as many as asked, the same ones every time, a smaller run being the first of a larger', () => {
    expect(many).toHaveLength(2000);
    expect(extraStores(0)).toEqual([]);
    expect(extraStores(50)).toEqual(many.slice(0, 50));
  });

  it('keeps ids, shop codes, names and positions apart from each other and from the sample', () => {
    const all = [...STORES, ...many];
    for (const key of ['id', 'shopCode', 'name', 'phone'] as const) {
      // The key sits in both compared objects so that a failure names the field holding the
      // duplicates.
      expect({ key, distinct: new Set(all.map((store) => store[key])).size }).toEqual({
        key,
        distinct: all.length,
      });
    }
    expect(new Set(all.map((store) => `${store.lat},${store.lng}`)).size).toBe(all.length);
  });

  it('places every store inside Gran Santiago, spread over it', () => {
    const { south, north, west, east } = EXTRA_STORES_AREA;
    // Collecting the offenders, instead of a yes or no, makes a failure print the stores that fell
    // outside.
    const outside = many.filter(
      (store) => store.lat < south || store.lat > north || store.lng < west || store.lng > east,
    );
    expect(outside).toEqual([]);
    // Each quarter of the area holds a fair share.
    const midLat = (south + north) / 2;
    const midLng = (west + east) / 2;
    const quarters = new Map<string, number>();
    for (const store of many) {
      const key = `${store.lat < midLat ? 'S' : 'N'}${store.lng < midLng ? 'W' : 'E'}`;
      quarters.set(key, (quarters.get(key) ?? 0) + 1);
    }
    // With 2000 stores a quarter must hold more than 200; an even split would give 500.
    expect([...quarters.values()].every((count) => count > many.length / 10)).toBe(true);
  });

  it('fills every field as the sample does', () => {
    const bad = many.filter(
      (store) =>
        !/^Marvos \S/.test(store.name) ||
        !/^\d+$/.test(store.shopCode) ||
        !/^\+56 2 \d{4} \d{4}$/.test(store.phone) ||
        !/^.+ \d+, .+$/.test(store.address) ||
        !(store.delivery || store.pickup) ||
        !Number.isFinite(Number(store.timeService)),
    );
    expect(bad).toEqual([]);
    // Set equality asks for all three kinds and also rules out 'closingSoon'.
    expect(new Set(many.map((store) => store.hours))).toEqual(
      new Set(['open', 'closed', 'pastMidnight']),
    );
  });

  // Each value fails the check differently: negative, fractional, not a number.
  it.each([-1, 1.5, Number.NaN])('refuses %p stores', (count) => {
    expect(() => extraStores(count)).toThrow('whole number');
  });
});
