/*
 * Holds the sliced readers to the synchronous ones: the same models for good payloads and the same
 * errors for bad ones. The builders below make one large frozen menu, which the home payload
 * partly reuses. A last test replaces the clock to show that a long read really lets timers run.
 */
import { parseAllStoresPickup, parseDelivery, parseLoyalty, parsePickup } from './background_parse';
import type { JsonMap } from '../../shared/domain_extensions';
import { Catalog } from './catalog';
import { Loyalty } from './loyalty';
import { Store } from './store';

/**
 * Children are frozen before their parent, and the same object is returned. A reader that wrote to
 * its input would then throw in strict mode. The value must not contain cycles, as visited objects
 * are not tracked.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

const option = (id: number) => ({
  id,
  title: `Opción ${id}`,
  price: id * 10.5,
  external_data: id,
  removeIngredients: [{ id: 1, title: 'Cebolla' }],
  setting: [{ id, title: 'Grande', price: 990.5 }],
});

const product = (id: number) => ({
  id,
  title: `Producto ${id}`,
  image_url: `https://img.example/${id}.png`,
  price: 4990,
  external_data: String(1000 + id),
  modifiers: [
    { id: 1, type: 'radio', is_required: 1, modifier_options: [option(1), option(2)] },
    {
      id: 2,
      is_father: 1,
      subModifiers: [
        { id: 3, is_father: 0, subModifiers: [option(3), null, option(4)] },
        { id: 4, is_father: 0, subModifiers: [option(5)] },
      ],
    },
  ],
});

/**
 * 12 categories of 25 items give 300 products. Ids stay unique because the item index is below
 * 100: category 3, item 7 becomes 307.
 */
const menu = deepFreeze({
  id: 8,
  title: 'Menú',
  particularProductModifier: [{ id: 1, particular_product: [{ id: 2 }] }],
  category: Array.from({ length: 12 }, (_, c) => ({
    id: c,
    title: `Sección ${c}`,
    items: Array.from({ length: 25 }, (_, p) => product(c * 100 + p)),
  })),
});

describe('sliced reads', () => {
  test('give the same models as the direct readers, and leave the input untouched', async () => {
    const before = JSON.stringify(menu);
    expect(await parseDelivery(menu)).toEqual(Catalog.fromMap(menu));
    expect(await parsePickup(menu)).toEqual(Catalog.fromMapLocal(menu));
    expect(JSON.stringify(menu)).toBe(before);

    const home = deepFreeze({
      coupons: [{ id: 'C1', limits: { toDate: 1714521600 } }, null],
      menu: menu.category[0]!.items,
      delivery: menu.category[1]!.items,
      loyaltyProducts: [{ id: 9, pointsValue: 50, products: [product(1).modifiers[0]] }],
      productConfiguration: [{ configurationId: 1 }],
      couponProducts: menu.category.slice(0, 3),
      banner: ['a.png'],
    });
    expect(await parseLoyalty(home)).toEqual(Loyalty.fromMap(home));

    // Elements that are not objects are skipped here without an error, so only S1 and S2 remain.
    // Lists read by key skip null too, but reject a text such as "Pollo" below.
    const stores = [{ id: 'S1', geo: { lat: -33.4, lng: -70.6 } }, 'x', null, { id: 'S2' }];
    expect(await parseAllStoresPickup(stores)).toEqual([
      Store.fromMap({ id: 'S1', geo: { lat: -33.4, lng: -70.6 } }),
      Store.fromMap({ id: 'S2' }),
    ]);
  });

  type Read = (data: JsonMap) => unknown;

  test.each<[string, Read, Read, JsonMap]>([
    ['delivery', parseDelivery, Catalog.fromMap, { category: [{ items: [] }, 'Pollo'] }],
    [
      'pickup',
      parsePickup,
      Catalog.fromMapLocal,
      { category: [{ items: [{ modifiers: [{ is_father: 1, subModifiers: [3] }] }] }] },
    ],
    ['home', parseLoyalty, Loyalty.fromMap, { coupons: [{}], couponProducts: [{ items: [1] }] }],
    ['home flags', parseLoyalty, Loyalty.fromMap, { loyaltyProducts: [{ available: 'si' }] }],
  ])('fail with the error of the direct reader (%s)', async (_, sliced, direct, data) => {
    let expected: unknown;
    try {
      direct(data);
    } catch (error) {
      expected = error;
    }
    // Guards the table itself: a row that the direct reader accepts would leave nothing to
    // compare.
    expect(expected).toBeInstanceOf(TypeError);
    await expect(sliced(data)).rejects.toEqual(expected);
  });

  test('hand the event loop back while a long read runs', async () => {
    // A clock that advances 1 ms per reading makes the slices end at fixed points.
    let clock = 0;
    // Each slice ends 4 ms after it starts, so with this clock every fourth element pauses. A
    // slice starting at reading 2 ends at 6: readings 3, 4 and 5 pass, and 6 is due. The 312
    // categories and products therefore give about 78 pauses.
    const spy = jest.spyOn(performance, 'now').mockImplementation(() => (clock += 1));
    let turns = 0;
    let done = false;
    // Reschedules itself on every timer turn, so turns counts how often the event loop was free. A
    // read that awaited only microtasks would leave it at 0.
    const probe = () => {
      if (done) return;
      turns += 1;
      setTimeout(probe, 0);
    };
    setTimeout(probe, 0);
    try {
      await parsePickup(menu);
    } finally {
      // Done in finally so that a failed read also stops the probe and restores the real clock.
      done = true;
      spy.mockRestore();
    }
    // Far below the expected number of pauses, so the check does not depend on exact timer order.
    expect(turns).toBeGreaterThan(10);
  });
});
