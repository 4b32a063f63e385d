/*
 * Checks how `Store` and `OfficeHours` read raw maps, covering defaults, mixed key styles, wrong
 * types and the way back through `toJson`. Expected stores are built by spreading a store's own
 * fields into the constructor, so a new field is compared without changing the tests.
 */
import { LatLong2 } from './lat_long2';
import { OfficeHours } from './office_hours';
import { Store } from './store';

describe('Store', () => {
  test('an empty object reads as a store that delivers and serves pickup', () => {
    const store = Store.fromMap({});
    expect(store).toEqual(
      new Store({ ...Store.empty(), delivery: true, pickup: true, latLong: new LatLong2() }),
    );
    expect(Store.empty().delivery || Store.empty().pickup).toBe(false);
  });

  // The input mixes snake_case keys and a text latitude, which the reader must accept. 24.5
  // minutes becomes 25, is stored as the text "25" and reads back as 25.
  test('the stored form reads back as the same store, favourite flag aside', () => {
    const store = Store.fromMap({
      id: 'S1',
      name: 'Marvos Providencia',
      banner: 'Abierto',
      address: 'Av. Providencia 1234',
      phone: '+56 2 2345 6789',
      shop_code: '0042',
      geo: { lat: '-33.42', lng: -70.61, zoom: 15 },
      attention: { start: '10:00', end: '23:30' },
      time_service: 24.5,
      delivery: false,
      pickup: true,
    });
    expect(store.timeService).toBe(25);
    expect(store.shopCode).toBe('0042');
    store.isFavorite = true;
    const back = Store.fromMap(store.toJson());
    // The flag was set to true above but is not written, so the store read back has the
    // constructor's default, false.
    expect(back).toEqual(new Store({ ...store, isFavorite: false }));
    expect(JSON.parse(JSON.stringify(store.toJson()))).toEqual(store.toJson());
  });

  test.each<[string, Record<string, unknown>]>([
    ['a text channel', { delivery: 'true' }],
    ['a numeric channel', { pickup: 1 }],
    ['a list position', { geo: [-33.4, -70.6] }],
    ['text hours', { attention: '10:00-22:00' }],
  ])('%s is a type error', (_, map) => {
    expect(() => Store.fromMap(map)).toThrow(TypeError);
  });
});

// One blank bound is enough to make the hours empty, as the last row shows.
test.each<[string, string, boolean]>([
  ['10:00', '22:00', false],
  ['  ', '  ', true],
  ['10:00', '', true],
])('OfficeHours(%p, %p).isEmpty is %p', (start, end, empty) => {
  expect(new OfficeHours(start, end).isEmpty).toBe(empty);
  expect(OfficeHours.fromMap({ start, end }).isEmpty).toBe(empty);
});
