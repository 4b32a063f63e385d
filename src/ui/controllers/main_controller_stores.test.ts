// The store choice through the main controller: service hours, distances, the closest store for
// a mode and at start-up, and the stores around the customer.
import { LatLong2 } from '../../domain/model/lat_long2';
import { Store } from '../../domain/model/store';
import { recordFeedbackPerTest } from '../../../test_support/feedback_per_test';
import { at, controller, store } from '../../../test_support/main_controller_fixture';
import { MainController } from './main_controller';

/**
 * `sheets` is taken out once at load, so the tests below rely on one array that is emptied between
 * tests rather than replaced. `closedSheets` is a number and has to be read through `feedback`,
 * because a destructured copy would never change.
 */
const feedback = recordFeedbackPerTest();
const { sheets } = feedback;

describe('service hours', () => {
  // The rows pin the limits. The opening minute counts as open and the closing minute as closed.
  // "Cierra pronto" starts 60 minutes before the end: with an end at 22:00, 21:00 has it and 20:59
  // does not. An end after midnight belongs to the next day, so 20:00-02:00 at 1:30 has 30 minutes
  // left. 10:30-10:15 is not read that way, and 11:00 is closed. With "10:30 pm" as the end, 22:00
  // is 30 minutes from closing.
  it.each([
    ['10:00', '22:00', 21, 15, true, 'cierra pronto'],
    ['10:00', '22:00', 21, 0, true, 'cierra pronto'],
    ['10:00', '22:00', 20, 59, true, 'abierto'],
    ['10:00', '22:00', 22, 0, false, 'cerrado'],
    ['10:00', '22:00', 9, 59, false, 'cerrado'],
    ['10:00', '22:00', 10, 0, true, 'abierto'],
    ['20:00', '02:00', 23, 30, true, 'abierto'],
    ['20:00', '02:00', 1, 30, true, 'cierra pronto'],
    ['20:00', '02:00', 3, 0, false, 'cerrado'],
    ['18:00', '00:30', 23, 45, true, 'cierra pronto'],
    ['10:30', '10:15', 11, 0, false, 'cerrado'],
    ['10:00 am', '10:30 pm', 22, 0, true, 'cierra pronto'],
  ])('%s-%s at %i:%i gives (%s, %s)', (start, end, hour, minute, open, label) => {
    const main = controller({ clock: at(hour, minute) });
    expect(main.getServiceHours({ other: store({ id: 's', start, end }) })).toEqual([open, label]);
  });

  it.each([
    ['empty', '', ''],
    ['missing an end', '10:00', ''],
    ['unreadable', 'mañana', 'tarde'],
    ['without a colon', '0930', '2200'],
    ['out of range', '10:00', '99:99'],
  ])('reads %s hours as closed instead of failing', (_name, start, end) => {
    // Noon lies after the 10:00 and 09:30 starts, so a reader that skipped the bad end, or
    // accepted hours without a colon, would answer open and fail here.
    const main = controller({ clock: at(12, 0) });
    expect(main.getServiceHours({ other: store({ id: 's', start, end }) })).toEqual([
      false,
      'cerrado',
    ]);
  });

  it('asks about the current store without an argument, starting with the empty store', () => {
    const main = controller({ clock: at(21, 30) });
    expect(main.getServiceHours()).toEqual([false, 'cerrado']);
    main.store = store({ id: 'a' });
    expect(main.getServiceHours()).toEqual([true, 'cierra pronto']);
  });
});

describe('distances', () => {
  it('reads kilometres with one decimal and a point', () => {
    const main = controller();
    // Assigning the position is what marks it as known; without it both distance texts would be
    // empty.
    main.currentPosition = new LatLong2(1, 1);
    main.store = store({ id: 'a', metres: 2412 });
    expect(main.getStoresDistance(store({ id: 'b', metres: 2412 }))).toBe('A 2.4 kilómetros');
    expect(main.getStoreDistance()).toBe('2.4');
  });

  it('shows no distance while the position has never been known, not one from 0, 0', async () => {
    const main = controller({ getCurrentPosition: { call: async () => undefined } });
    main.store = store({ id: 'a', metres: 2412 });
    // The lookup gives undefined, so the position setter must not run: it would mark the zero
    // placeholder as known, and a distance would be shown.
    await main.getPosition();
    expect([main.getStoresDistance(main.store), main.getStoreDistance()]).toEqual(['', '']);
  });

  it('measures geodesically by default', () => {
    const main = new MainController();
    main.currentPosition = new LatLong2(-33.4372, -70.6506);
    const providencia = new Store({
      ...store({ id: 'p' }),
      latLong: new LatLong2(-33.4263, -70.6174),
    });
    // About 3.3 km between Plaza de Armas and Providencia.
    expect(main.getStoresDistance(providencia)).toMatch(/^A 3\.[2-4] kilómetros$/);
  });
});

describe('closest store for a mode', () => {
  const here = new LatLong2();

  // The mode and radius filters run before the opening hours are looked at: the open store at
  // 12,000 m is dropped first, which leaves two closed ones, and the one at 3000 m wins. The
  // radius is compared with unrounded metres, while sorting uses whole metres. If the filter also
  // truncated, 10,000.4 would tie with 10,000 and `too-far`, listed first, would be chosen.
  it.each([
    {
      name: 'pickup takes the nearest pickup store even when closed',
      isPickup: true,
      stores: [
        store({ id: 'far-open', metres: 900 }),
        store({ id: 'near-closed', metres: 300, start: '23:00', end: '23:30' }),
        store({ id: 'nearest-delivery-only', metres: 100, pickup: false }),
      ],
      chosen: 'near-closed',
    },
    {
      name: 'delivery prefers a farther open store to a nearer closed one',
      isPickup: false,
      stores: [
        store({ id: 'near-closed', metres: 300, start: '23:00', end: '23:30' }),
        store({ id: 'far-open', metres: 9000 }),
      ],
      chosen: 'far-open',
    },
    {
      name: 'delivery takes the nearest when every kept store is closed',
      isPickup: false,
      stores: [
        store({ id: 'far-closed', metres: 5000, start: '23:00', end: '23:30' }),
        store({ id: 'near-closed', metres: 3000, start: '23:00', end: '23:30' }),
        store({ id: 'open-beyond-10-km', metres: 12_000 }),
      ],
      chosen: 'near-closed',
    },
    {
      name: 'delivery keeps a store exactly 10 km away',
      isPickup: false,
      stores: [
        store({ id: 'too-far', metres: 10_000.4 }),
        store({ id: 'at-the-edge', metres: 10_000 }),
      ],
      chosen: 'at-the-edge',
    },
    {
      name: 'delivery skips pickup-only stores',
      isPickup: false,
      stores: [
        store({ id: 'pickup-only', metres: 10, delivery: false }),
        store({ id: 'd', metres: 50 }),
      ],
      chosen: 'd',
    },
  ])('$name', async ({ isPickup, stores, chosen }) => {
    const main = controller();
    main.stores = stores;
    await expect(main.getClosestStoreToLocation(here, isPickup)).resolves.toBe(true);
    expect(main.store.id).toBe(chosen);
  });

  it.each([
    ['no stores at all', [] as Store[], false],
    ['only stores beyond 10 km', [store({ id: 'x', metres: 10_000.4 })], false],
    ['no delivery store', [store({ id: 'x', delivery: false })], false],
  ])('with %s answers false and keeps the current store', async (_name, stores, isPickup) => {
    const main = controller();
    const current = store({ id: 'current' });
    main.store = current;
    main.stores = stores;
    await expect(main.getClosestStoreToLocation(here, isPickup)).resolves.toBe(false);
    expect(main.store).toBe(current);
  });
});

describe('closest store at start-up', () => {
  const here = new LatLong2();
  const nearClosed = store({ id: 'near-closed', metres: 100, start: '23:00', end: '23:30' });
  // At 40 km and without delivery this store would fail both delivery filters, so its being chosen
  // shows that the start-up check applies neither the radius nor the mode.
  const farOpen = store({ id: 'far-open', metres: 40_000, delivery: false });

  it('offers the nearest open store, at any distance, and switches only when confirmed', async () => {
    const saved: Store[] = [];
    const main = controller({ setStoreInLocal: { call: (s: Store) => (saved.push(s), s) } });
    main.store = nearClosed;
    main.stores = [nearClosed, farOpen];

    await expect(main.checkClosestStoreToLocation(here, true)).resolves.toBe(true);

    // Resolving to true only means that there were stores; the switch waits in the sheet's confirm
    // callback, so the current store is still the old one here.
    expect(main.store).toBe(nearClosed);
    const [sheet] = sheets;
    expect(sheet?.confirmLabel).toBe('Actualizar local');
    expect(sheet?.cancelLabel).toBeUndefined();
    sheet?.onConfirm();
    expect(main.store).toBe(farOpen);
    expect(saved).toEqual([farOpen]);
    expect(feedback.closedSheets).toBe(1);
  });

  // `farOpen` is the choice in both rows. In the first it has the same id as the current store, so
  // there is nothing to offer; in the second the ids differ but `prompt` is false.
  it.each([
    ['the chosen store is already current', farOpen, true],
    ['no prompt is asked for', nearClosed, false],
  ])('shows no sheet when %s', async (_name, current, prompt) => {
    const main = controller();
    main.store = current;
    main.stores = [nearClosed, farOpen];
    await expect(main.checkClosestStoreToLocation(here, prompt)).resolves.toBe(true);
    expect(sheets).toEqual([]);
    expect(main.store).toBe(current);
  });

  it('answers false without stores', async () => {
    await expect(controller().checkClosestStoreToLocation(here, true)).resolves.toBe(false);
    expect(sheets).toEqual([]);
  });
});

describe('all stores', () => {
  it('keeps the answer of the latest request when an earlier one comes back last', async () => {
    const answers: ((stores: Store[]) => void)[] = [];
    const main = controller({
      getLocationLocals: {
        call: () => new Promise<Store[]>((resolve) => answers.push(resolve)),
      },
    });
    const first = main.getAllStores();
    const second = main.getAllStores();
    // Both requests must have reached the fake by now. If the second had not, the optional call
    // would do nothing and the await below would never settle.
    answers[1]?.([store({ id: 'new' })]);
    await expect(second).resolves.toBe(true);
    answers[0]?.([store({ id: 'old-1' }), store({ id: 'old-2' })]);
    // The overtaken request still answers true, since the result comes from its own two stores,
    // though they are not put in the list.
    await expect(first).resolves.toBe(true);

    expect(main.stores.map((s) => s.id)).toEqual(['new']);
  });

  it('asks around the current position and answers false for an empty list', async () => {
    const asked: LatLong2[] = [];
    const main = controller({
      getLocationLocals: { call: async (position: LatLong2) => (asked.push(position), []) },
    });
    // Starts from a filled list so that the last check proves an empty answer clears it instead of
    // leaving the old stores.
    main.stores = [store({ id: 'before' })];
    main.currentPosition = new LatLong2(-33.4, -70.6);
    await expect(main.getAllStores()).resolves.toBe(false);
    expect(asked).toEqual([main.currentPosition]);
    expect(main.stores).toEqual([]);
  });
});

describe('favourite marks', () => {
  it.each([
    ['a listed store', true],
    ['a copy from an older list', false],
  ])('flipping %s marks every listed store of its id, and the one handed in', (_case, listed) => {
    const main = controller();
    main.stores = [store({ id: 'a' }), store({ id: 'b' }), store({ id: 'a' })];
    const shown = listed ? main.stores[0]! : store({ id: 'a' });
    main.changeFavorite(shown);
    expect(main.stores.map((s) => s.isFavorite)).toEqual([true, false, true]);
    // A second tap on a sheet left open undoes the first.
    expect(shown.isFavorite).toBe(true);
    // The copy is not in the list, so it gets its own assignment in `changeFavorite`. Without it
    // the copy would still read false, and this second tap would set the marks again instead of
    // removing them.
    main.changeFavorite(shown);
    expect(main.stores.map((s) => s.isFavorite)).toEqual([false, false, false]);
  });

  it('clearing takes every mark away', () => {
    const main = controller();
    main.stores = [store({ id: 'a' }), store({ id: 'b' })];
    main.stores.forEach((s) => main.changeFavorite(s));
    main.clearFavorites();
    expect(main.stores.map((s) => s.isFavorite)).toEqual([false, false]);
  });
});
