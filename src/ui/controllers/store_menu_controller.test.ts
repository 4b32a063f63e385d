/*
 * Checks how `fillMenu` turns a fetched menu into the pair `catalog` and `state`. Each test builds
 * a controller over fakes, sets `store` first because the fetch takes its shop code from there,
 * then calls `fillMenu` and reads both fields. The table covers channels and location permission;
 * the tests after it cover the default mode, a failed read and two reads that overlap.
 */
import { Catalog } from '../../domain/model/catalog';
import { Store } from '../../domain/model/store';
import { ControllerState } from '../utils/controller_state';
import { StoreMenuController } from './store_menu_controller';
import {
  captureLogs,
  deferred,
  type Deferred,
} from '../../../test_support/store_controllers_test_kit';

function store(shopCode: string, channels: { pickup: boolean; delivery: boolean }): Store {
  return Store.fromMap({ id: `s${shopCode}`, name: `Local ${shopCode}`, shopCode, ...channels });
}

/**
 * Its id 7 differs from the -1 of an empty catalog, so a kept menu and a refused one can't be
 * confused.
 */
const menu = new Catalog(7, 'Carta', [], []);

/**
 * Passing `main` here spares the controller its registry lookup. `calls` records the shop codes
 * asked for, in order.
 */
function controller(answer: (shopCode: string) => Promise<Catalog>, permission = true) {
  const calls: string[] = [];
  const menus = new StoreMenuController({
    getMenuStore: {
      call: (shopCode) => {
        calls.push(shopCode);
        return answer(shopCode);
      },
    },
    main: { isLocationPermissionGranted: permission },
  });
  return { menus, calls };
}

describe('StoreMenuController.fillMenu', () => {
  it.each([
    // mode, store channels, location permission, fetched menu -> kept, state
    ['pickup', { pickup: true, delivery: true }, true, menu, menu, ControllerState.done],
    ['pickup', { pickup: true, delivery: true }, false, menu, 'empty', ControllerState.done],
    ['pickup', { pickup: false, delivery: true }, true, menu, 'empty', ControllerState.done],
    ['delivery', { pickup: true, delivery: false }, true, menu, 'empty', ControllerState.done],
    ['delivery', { pickup: false, delivery: true }, false, menu, menu, ControllerState.done],
    [
      'pickup',
      { pickup: true, delivery: true },
      true,
      Catalog.empty(),
      'empty',
      ControllerState.none,
    ],
  ] as const)(
    '%s at a store %j, permission %p: %#',
    async (mode, channels, permission, fetched, kept, state) => {
      const { menus, calls } = controller(async () => fetched, permission);
      menus.store = store('12', channels);
      await menus.fillMenu({ isPickup: mode === 'pickup' });
      expect(calls).toEqual(['12']);
      // A refused menu still ends as done: `state` follows the fetched id (7), while `catalog` has
      // id -1. The last row ends as none because the fetched id itself is -1.
      if (kept === 'empty') expect(menus.catalog.id).toBe(-1);
      else expect(menus.catalog).toBe(kept);
      expect(menus.state).toBe(state);
    },
  );

  it('defaults to the pickup mode', async () => {
    const { menus } = controller(async () => menu);
    menus.store = store('12', { pickup: false, delivery: true });
    await menus.fillMenu();
    expect(menus.catalog.id).toBe(-1);
  });

  it('keeps loading and the earlier menu when the read fails', async () => {
    let fail = false;
    const { menus } = controller(async () => {
      if (fail) throw new TypeError('"category" holds a text');
      return menu;
    });
    menus.store = store('12', { pickup: true, delivery: true });
    await menus.fillMenu();
    fail = true;
    // Capturing starts after the successful load, so the text found below comes from the failed
    // one.
    const logs = captureLogs();
    await menus.fillMenu();
    logs.stop();
    expect(menus.state).toBe(ControllerState.loading);
    expect(menus.catalog).toBe(menu);
    expect(logs.lines.join('\n')).toContain('"category" holds a text');
  });

  it('shows the last store chosen when the earlier store answers last', async () => {
    const answers = new Map<string, Deferred<Catalog>>();
    const { menus } = controller((shopCode) => {
      const answer = deferred<Catalog>();
      answers.set(shopCode, answer);
      return answer.promise;
    });
    menus.store = store('1', { pickup: true, delivery: true });
    const first = menus.fillMenu();
    menus.store = store('2', { pickup: true, delivery: true });
    const second = menus.fillMenu();

    const menuOfSecond = new Catalog(2, 'Carta 2', [], []);
    // Nothing is awaited before this lookup, so `fillMenu` must ask for the menu synchronously,
    // while `store` is still the one set before the call.
    answers.get('2')!.resolve(menuOfSecond);
    await second;
    answers.get('1')!.resolve(new Catalog(1, 'Carta 1', [], []));
    await first;

    // Store 1 answers after store 2, and its late menu must change neither field.
    expect(menus.catalog).toBe(menuOfSecond);
    expect(menus.state).toBe(ControllerState.done);
  });
});
