/*
 * These tests run the menu tab's mode switches, location sharing and delivery quote watcher
 * against real cart, menu and address controllers joined to a recording main controller. Each test
 * describes a starting state, calls one action, then compares the ordered log of calls, the sheets
 * and toasts offered, and the state reached. The log matters most: it tells a search that brought
 * a new store from one that left the menu to be filled again. No watcher runs unless a test starts
 * it, so a new store by itself fills no menu here except in the quote tests.
 */
import { observable, reaction } from 'mobx';

import { setLogSink } from '../../../shared/logger_interface';
import { Address } from '../../../domain/model/address';
import { Catalog, Category } from '../../../domain/model/catalog';
import { Delivery } from '../../../domain/model/delivery';
import { LatLong2 } from '../../../domain/model/lat_long2';
import { Product } from '../../../domain/model/product';
import { Store } from '../../../domain/model/store';
import type { LocationPermission } from '../../../platform/location';
import { AddressController } from '../../controllers/address_controller';
import { CartController } from '../../controllers/cart_controller';
import { CartItem } from '../../controllers/cart_item';
import { StoreMenuController } from '../../controllers/store_menu_controller';
import { ControllerState } from '../../utils/controller_state';
import { recordToasts, type FeedbackRecord } from '../../../../test_support/feedback_recorder';
import {
  MSG_NO_POSITION,
  shareLocation,
  switchToDelivery,
  switchToPickup,
  type MenuControllers,
  type MenuMain,
  type MenuPorts,
} from './menu_mode_actions';
import { watchDeliveryQuote } from './menu_quote_watcher';

/**
 * The shop code repeats the id, so a recorded entry such as "101 a1" names the store directly.
 */
const store = (id: string, pickup: boolean, delivery: boolean) =>
  Store.fromMap({ id, name: `Marvos ${id}`, shopCode: id, pickup, delivery });
const both = store('101', true, true);
const pickupOnly = store('102', true, false);
const deliveryOnly = store('103', false, true);

const menu = new Catalog(1, 'Menu', [new Category('Combos', [Product.fromMap({ id: 1 })])], []);
const home = Address.fromMap({
  id: 'a1',
  address: 'Av. Italia 1200',
  geo: { lat: -33.45, lng: -70.62 },
});
/**
 * Differs from the coordinates of `home`, so a recorded search shows whether it went around the
 * device (-33.43,-70.61) or the address (-33.45,-70.62).
 */
const devicePosition = new LatLong2(-33.43, -70.61);

interface World {
  /**
   * `c.main` and `main` are the same object, so a change made by an action is seen through both.
   */
  c: MenuControllers;
  main: MenuMain;
  /** Each delivery quote asked: the store it went to and the address id. */
  quotes: string[];
  /** Every call the controllers were asked, in order. */
  calls: string[];
  /**
   * The mode is the cart's at the moment the menu was requested, which shows that the switch came
   * before the fill.
   */
  menus: { shopCode: string; isPickup: boolean }[];
  ports: MenuPorts;
  permissions: LocationPermission[];
}

interface Setup {
  current?: Store;
  isPickup?: boolean;
  lines?: number;
  address?: Address;
  /**
   * Left out, it becomes "Mi ubicación", which `lacksAddress` takes as no address even when
   * `address` is given. A test that wants the address used must set both.
   */
  label?: string;
  /** What the position read gives; undefined: no fix. */
  position?: LatLong2 | undefined;
  /** The store the closest-store search chooses; undefined: none fits. */
  nearest?: Store | undefined;
  permission?: LocationPermission;
}

function world(setup: Setup = {}): World {
  const calls: string[] = [];
  const quotes: string[] = [];
  const menus: World['menus'] = [];
  // Tells a key given as undefined from one left out: `{ position: undefined }` means no fix,
  // while `{}` falls back to the device position. A plain `??` would merge the two cases.
  const has = (key: keyof Setup) => Object.prototype.hasOwnProperty.call(setup, key);
  // Observable, so the reactions in the quote tests notice a new store. MobX leaves class
  // instances unconverted, which lets `toBe` compare stores by identity. The two offer flags are
  // taken from the starting store and do not follow later changes of `store`.
  const main: MenuMain = observable({
    store: setup.current ?? both,
    pickupOffer: (setup.current ?? both).pickup,
    deliveryOffer: (setup.current ?? both).delivery,
    isLocationPermissionGranted: true,
    label: setup.label ?? 'Mi ubicación',
    currentPosition: devicePosition,
    async getPosition() {
      calls.push('getPosition');
      return has('position') ? setup.position : devicePosition;
    },
    async getAllStores() {
      calls.push('getAllStores');
      return true;
    },
    async getClosestStoreToLocation(position: LatLong2, isPickup: boolean) {
      calls.push(
        `closest ${position.latitude},${position.longitude} ${isPickup ? 'pickup' : 'delivery'}`,
      );
      // With no `nearest` key the search succeeds with the current store, the case in which
      // `chooseStoreFor` has to refill the menu itself.
      const found = has('nearest') ? setup.nearest : main.store;
      if (found === undefined) return false;
      // Assigned before the first await of any caller, so the new store is already in place when
      // the search's promise is returned.
      main.store = found;
      return true;
    },
  });
  const cart = new CartController(
    {
      // The app's use case quotes from the current store, as this records.
      getDeliveryQuote: {
        call: async (addressId) => {
          // The store is read when the quote is asked, so a quote sent too early would be recorded
          // under the store left behind.
          quotes.push(`${main.store.shopCode} ${addressId}`);
          return new Delivery({ ...Delivery.empty(), estimate: '2990', duration: '35' });
        },
      },
    },
    { isLoggedIn: () => true },
  );
  // Set before the lines are added, because a cart holding lines keeps its mode.
  cart.isPickup = setup.isPickup ?? false;
  for (let index = 0; index < (setup.lines ?? 0); index += 1) {
    cart.addToCart(
      new CartItem({
        product: Product.fromMap({ id: index, title: 'Combo' }),
        quantity: 1,
        price: 1000,
        unit: 1000,
        selectedOptions: new Map(),
      }),
    );
  }
  const storeMenu = new StoreMenuController({
    getMenuStore: {
      call: async (shopCode) => {
        calls.push('fillMenu');
        menus.push({ shopCode, isPickup: cart.isPickup });
        return menu;
      },
    },
    main,
  });
  storeMenu.store = main.store;
  const address = new AddressController();
  // Both are needed: `currentAddress` gives the point to search around, and `latestAddress` the
  // label written after a switch to delivery.
  if (setup.address !== undefined) {
    address.currentAddress = setup.address;
    address.latestAddress = setup.address;
  }
  const permissions: LocationPermission[] = [];
  const ports: MenuPorts = {
    requestPermission: jest.fn(async () => {
      const answer = setup.permission ?? 'whileInUse';
      permissions.push(answer);
      return answer;
    }),
    openAppSettings: jest.fn(async () => {}),
    openAddressList: jest.fn(() => calls.push('addressList')),
    backToFirst: jest.fn(),
  };
  return { c: { main, cart, storeMenu, address }, main, quotes, calls, menus, ports, permissions };
}

let feedback: FeedbackRecord;
beforeEach(() => {
  setLogSink({ write: () => {} });
  feedback = recordToasts();
});
afterEach(() => {
  feedback.stop();
  setLogSink(null);
});

const sheetTitles = () => feedback.sheets.map((sheet) => sheet.title);
/**
 * Does nothing when no sheet was shown; the expectations that follow would then fail.
 */
const confirmSheet = () => feedback.sheets[0]?.onConfirm();

describe('"Retiro"', () => {
  it('with delivery lines offers to empty the cart for delivery; confirming keeps delivery', async () => {
    const w = world({ lines: 1 });
    await switchToPickup(w.c, w.ports);
    expect(sheetTitles()).toEqual(['¿Quieres reemplazar el carrito?']);
    expect(feedback.sheets[0]?.message).toContain('para delivery');
    // Confirming only empties the cart. The mode is not switched, so the customer has to choose
    // pickup again, and no search or fill is made.
    confirmSheet();
    expect(w.c.cart.items).toEqual([]);
    expect(w.c.cart.isPickup).toBe(false);
    expect(w.ports.backToFirst).toHaveBeenCalledTimes(1);
    expect(w.calls).toEqual([]);
  });

  it('for a store without pickup offers the next store; confirming takes pickup first, then searches', async () => {
    const w = world({ current: deliveryOnly, nearest: pickupOnly });
    await switchToPickup(w.c, w.ports);
    expect(sheetTitles()).toEqual(['Este local no ofrece Retiro']);
    expect(w.c.cart.isPickup).toBe(false);
    expect(w.calls).toEqual([]);
    confirmSheet();
    expect(w.c.cart.isPickup).toBe(true);
    // The sheet does not wait for the search. One microtask turn lets `chooseStoreFor` pass its
    // await and see that the store is new, so it asks for no refill.
    await Promise.resolve();
    expect(w.calls).toEqual(['closest -33.43,-70.61 pickup']);
    expect(w.main.store).toBe(pickupOnly);
    expect(w.ports.backToFirst).toHaveBeenCalledTimes(1);
  });

  it('without a chosen address fills the current store pickup menu', async () => {
    // The store offers pickup, the cart is empty and the label is still "Mi ubicación", so the
    // action refills at once without reading a position.
    const w = world();
    await switchToPickup(w.c, w.ports);
    expect(w.c.cart.isPickup).toBe(true);
    expect(w.calls).toEqual(['fillMenu']);
    expect(w.menus).toEqual([{ shopCode: '101', isPickup: true }]);
    expect(w.c.storeMenu.state).toBe(ControllerState.done);
  });

  // Three ways for the store to stay the same, where a watcher waiting for a new store would never
  // fire. Each must end in `done`, since the action has already set the menu to loading. Without a
  // position the search is skipped as well.
  it.each([
    [
      'the search keeps the store',
      { nearest: both },
      ['getPosition', 'closest -33.43,-70.61 pickup', 'fillMenu'],
      [],
    ],
    [
      'the search finds none',
      { nearest: undefined },
      ['getPosition', 'closest -33.43,-70.61 pickup', 'fillMenu'],
      [],
    ],
    ['no position comes', { position: undefined }, ['getPosition', 'fillMenu'], [MSG_NO_POSITION]],
  ])(
    'with an address, when %s, refills the menu so the switch comes back',
    async (_n, setup, calls, toasts) => {
      const w = world({ address: home, label: home.address, ...setup });
      await switchToPickup(w.c, w.ports);
      expect(w.calls).toEqual(calls);
      expect(feedback.toasts).toEqual(toasts);
      expect(w.c.storeMenu.state).toBe(ControllerState.done);
    },
  );

  it('with an address, a new store is left to the store watcher', async () => {
    const w = world({ address: home, label: home.address, nearest: pickupOnly });
    await switchToPickup(w.c, w.ports);
    expect(w.calls).toEqual(['getPosition', 'closest -33.43,-70.61 pickup']);
    expect(w.main.store).toBe(pickupOnly);
    // Still loading because nothing in this test reacts to the new store; the action leaves that
    // fill to others.
    expect(w.c.storeMenu.state).toBe(ControllerState.loading);
  });
});

describe('"Delivery"', () => {
  it('with pickup lines offers to empty the cart for retiro', async () => {
    const w = world({ isPickup: true, lines: 2 });
    await switchToDelivery(w.c, w.ports);
    expect(feedback.sheets[0]?.message).toContain('para retiro');
    confirmSheet();
    expect(w.c.cart.items).toEqual([]);
    expect(w.c.cart.isPickup).toBe(true);
    expect(w.calls).toEqual([]);
  });

  it('for a store without delivery offers the next store; confirming takes delivery, then searches', async () => {
    const w = world({ current: pickupOnly, isPickup: true, nearest: deliveryOnly });
    await switchToDelivery(w.c, w.ports);
    expect(sheetTitles()).toEqual(['Este local no ofrece Delivery']);
    expect(w.c.cart.isPickup).toBe(true);
    confirmSheet();
    expect(w.c.cart.isPickup).toBe(false);
    await Promise.resolve();
    // No `getPosition` comes first: the sheet's search uses the `currentPosition` already held.
    expect(w.calls).toEqual(['closest -33.43,-70.61 delivery']);
  });

  it('with "Mi ubicación" opens the address list and fills the delivery menu', async () => {
    // An address is set but the label stays "Mi ubicación", so it counts as not chosen.
    const w = world({ isPickup: true, address: home });
    await switchToDelivery(w.c, w.ports);
    expect(w.calls).toEqual(['addressList', 'fillMenu']);
    expect(w.menus).toEqual([{ shopCode: '101', isPickup: false }]);
  });

  it('already in delivery with an address searches again at the address and labels it', async () => {
    // The cart is already in delivery, yet the action searches again, around the address and
    // without reading the device's position.
    const w = world({ address: home, label: 'Casa', nearest: deliveryOnly });
    await switchToDelivery(w.c, w.ports);
    expect(w.calls).toEqual(['closest -33.45,-70.62 delivery']);
    expect(w.main.label).toBe('Av. Italia 1200');
    expect(w.ports.openAddressList).not.toHaveBeenCalled();
  });
});

describe('the delivery quote', () => {
  const store104 = store('104', true, true);
  const work = Address.fromMap({
    id: 'a2',
    address: 'Apoquindo 3000',
    geo: { lat: -33.41, lng: -70.6 },
  });
  const settle = async () => {
    // Each timer turn lets the queued microtasks drain, so the chain of search, refill and quote
    // can finish before the expectations.
    for (let turn = 0; turn < 5; turn += 1) await new Promise((done) => setTimeout(done, 0));
  };

  /** The menu tab's quote watcher, and the main page refilling the menu for a new store. */
  async function shownMenu(w: World): Promise<() => void> {
    const { main, cart, storeMenu } = w.c;
    // Filled before watching starts, since a delivery quote is asked only once the menu state is
    // `done`.
    await storeMenu.fillMenuOf(main.store, { isPickup: cart.isPickup });
    // Runs only on later changes of store, so the first fill is made by hand above.
    const stopRefill = reaction(
      () => main.store,
      (chosen) => void storeMenu.fillMenuOf(chosen, { isPickup: cart.isPickup }),
    );
    const stopQuotes = watchDeliveryQuote(w.c);
    return () => {
      stopQuotes();
      stopRefill();
    };
  }

  it('switching to delivery quotes only the store chosen at the address, not the pickup one', async () => {
    const w = world({
      current: store104,
      isPickup: true,
      address: home,
      label: 'Casa',
      nearest: both,
    });
    const stop = await shownMenu(w);
    await settle();
    expect(w.quotes).toEqual([]);
    await switchToDelivery(w.c, w.ports);
    await settle();
    // The mode and the loading state change in one action, so the watcher has nothing to ask until
    // store 101's menu is filled. A quote sent too soon would have added "104 a1".
    expect(w.quotes).toEqual(['101 a1']);
    stop();
  });

  it('picking an address quotes it from the store chosen for it, not from the one before', async () => {
    const w = world({ address: home, label: 'Casa', nearest: store104 });
    const stop = await shownMenu(w);
    await settle();
    expect(w.quotes).toEqual(['101 a1']);
    // What the addresses page does with the address picked.
    w.c.address.currentAddress = work;
    // Called in the same turn as the address change. The watcher puts its look off by a microtask,
    // and by then the store is already 104, so "101 a2" is never asked.
    await w.main.getClosestStoreToLocation(work.geo, false);
    await settle();
    expect(w.quotes).toEqual(['101 a1', '104 a2']);
    stop();
  });
});

describe('"Compartir ubicación"', () => {
  it('asks once; granted, it reloads the stores around the new position before choosing', async () => {
    const w = world({ isPickup: true, nearest: pickupOnly });
    w.main.isLocationPermissionGranted = false;
    await shareLocation(w.c, w.ports);
    expect(w.permissions).toEqual(['whileInUse']);
    expect(w.main.isLocationPermissionGranted).toBe(true);
    // The stores are reloaded before the search, so it chooses among those around the new
    // position. No fill follows because the store changed.
    expect(w.calls).toEqual(['getPosition', 'getAllStores', 'closest -33.43,-70.61 pickup']);
  });

  it('granted while the nearest store is the current one refills its menu, now offered', async () => {
    // With no `nearest` the search keeps store 101, which adds the fourth call, `fillMenu`.
    const w = world({ isPickup: true });
    w.main.isLocationPermissionGranted = false;
    await shareLocation(w.c, w.ports);
    expect(w.calls).toEqual([
      'getPosition',
      'getAllStores',
      'closest -33.43,-70.61 pickup',
      'fillMenu',
    ]);
    expect(w.c.storeMenu.catalog).toBe(menu);
  });

  // The last column counts how often the settings open. Both refusals leave the permission flag
  // false and reach no controller call.
  it.each([
    ['refused for good opens the settings', 'deniedForever' as const, 1],
    ['refused leaves the tab as it is', 'denied' as const, 0],
  ])('%s', async (_n, permission, settings) => {
    const w = world({ permission });
    w.main.isLocationPermissionGranted = false;
    await shareLocation(w.c, w.ports);
    expect(w.ports.requestPermission).toHaveBeenCalledTimes(1);
    expect(w.ports.openAppSettings).toHaveBeenCalledTimes(settings);
    expect(w.main.isLocationPermissionGranted).toBe(false);
    expect(w.calls).toEqual([]);
  });
});
