/*
 * Draws the home tab over real controllers kept in the `Registry` and checks what it shows and
 * where its cards and links lead. The controllers' data sources are fakes whose answers stay
 * pending until a test resolves them, so a test can look at the screen before, during and after a
 * load. A test calls `setup` first, because the tab looks its controllers up, then changes carts,
 * addresses or offers, feeds the payload through `loaded` and draws with `renderTab`. Presses are
 * then read back from the recorded navigation calls, sheets and menu requests and from
 * `main.currentIndex`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Address } from '../../../domain/model/address';
import { Catalog, Category } from '../../../domain/model/catalog';
import { Coupon } from '../../../domain/model/coupon';
import { Loyalty } from '../../../domain/model/loyalty';
import { Product } from '../../../domain/model/product';
import { Store } from '../../../domain/model/store';
import { User } from '../../../domain/model/user';
import { Registry } from '../../state/registry';
import { AddressController } from '../../controllers/address_controller';
import { AuthController } from '../../controllers/auth_controller';
import { CartController } from '../../controllers/cart_controller';
import { CartItem } from '../../controllers/cart_item';
import { CouponsController } from '../../controllers/coupons_controller';
import { HomeController } from '../../controllers/home_controller';
import { MainController } from '../../controllers/main_controller';
import { PointsController } from '../../controllers/points_controller';
import { StoreMenuController } from '../../controllers/store_menu_controller';
import { deferred, type Deferred } from '../../../../test_support/store_controllers_test_kit';
import { ControllerState } from '../../utils/controller_state';
import { setFeedbackHost, type SheetSpec } from '../../utils/feedback';
import { BANNER_INTERVAL_MS } from '../organisms/home_banner_carousel';
import { setNavigator } from '../../navigation/navigation';
import { HomeContainer } from './home_container';
import type { HomeNavigation } from './home_delivery_actions';

/**
 * One shared object: tests compare it by identity (`toBe(store)`), and its shop code '101' is the
 * value expected in `menuShops`.
 */
const store = Store.fromMap({ id: 's1', name: 'Marvos Providencia', shopCode: '101' });
/**
 * The pictures point at the loopback host, so a card that loads its image asks no outside server.
 */
const product = (id: number, title: string, price = 8990, discount = 0) =>
  Product.fromMap({ id, title, price, discount, image_url: `http://127.0.0.1:9/p${id}.png` });
/**
 * The two titles are upper and lower case on purpose of the check: both must come out with each
 * word capitalised, "Pizza Pepperoni Familiar" and "Empanada De Pino".
 */
const pizza = product(11, 'PIZZA PEPPERONI FAMILIAR');
const empanada = product(12, 'empanada de pino', 2990, 2490);

/**
 * `Loyalty` takes its parts by position: coupons, campaign products, delivery products, club
 * products, two values left undefined here, then banners. A list left out becomes empty, but
 * banners left out stay undefined, which differs from passing `[]`.
 */
const payload = (fields: { delivery?: Product[]; campaigns?: Product[]; banners?: string[] }) =>
  new Loyalty(
    [],
    fields.campaigns ?? [],
    fields.delivery ?? [],
    [],
    undefined,
    undefined,
    fields.banners,
  );

interface Setup {
  main: MainController;
  cart: CartController;
  home: HomeController;
  address: AddressController;
  storeMenu: StoreMenuController;
  points: { init: jest.Mock; fillMenu: jest.Mock };
  homeAnswer: Deferred<Loyalty>;
  menuAnswer: Deferred<Catalog>;
  menuShops: string[];
  sheets: SheetSpec[];
  /**
   * An object rather than a number: the feedback host raises the count after `setup` has returned,
   * and a plain number would have been copied at its starting 0.
   */
  closedSheets: { count: number };
  /**
   * Each member of `HomeNavigation` is a mock; `closePage` is extra and settles the promise that
   * the latest `openPage` call gave out, as when the customer leaves that page.
   */
  navigation: { [K in keyof HomeNavigation]: jest.Mock } & { closePage: () => void };
}

/** The controllers the tab looks up, over fakes that answer when the test says so. */
function setup({ signedIn = false } = {}): Setup {
  // Must come before the first `put`, so that no controller of an earlier test, with its cart or
  // tab index, is found by this one.
  Registry.reset();
  const main = Registry.put(MainController, new MainController());
  main.store = store;
  const homeAnswer = deferred<Loyalty>();
  const menuAnswer = deferred<Catalog>();
  const menuShops: string[] = [];
  // Every load gets the same promise. Once `homeAnswer` is resolved, a further `fillBrand` would
  // receive that same payload at once.
  const home = Registry.put(
    HomeController,
    new HomeController({ getLoyaltyMenuStore: { call: () => homeAnswer.promise } }),
  );
  const storeMenu = Registry.put(
    StoreMenuController,
    new StoreMenuController({
      getMenuStore: {
        // The comma expression first records which shop was asked for, then gives the pending
        // menu, so `menuShops` shows a request even while its answer is outstanding.
        call: (shopCode) => (menuShops.push(shopCode), menuAnswer.promise),
      },
      main,
    }),
  );
  const cart = Registry.put(CartController, new CartController());
  const address = Registry.put(AddressController, new AddressController());
  const customer = signedIn ? User.fromMap({ id: 'u1', email: 'ana@example.com' }) : User.empty();
  Registry.put(AuthController, new AuthController({ getUserLocal: { call: () => customer } }));
  // The mocks are called through this object, so a test counts `init` and `fillMenu` the same
  // whether the tab calls them directly or through `loadFor`.
  const points = {
    init: jest.fn(async (_store: Store) => {}),
    fillMenu: jest.fn(async () => {}),
    // As the controller does: both loads, together.
    loadFor: async (store: Store) => {
      await Promise.all([points.init(store), points.fillMenu()]);
    },
  };
  // The double cast turns off type checking for this fake: if the tab comes to use another member
  // of `PointsController`, the compiler stays quiet and the test fails when it runs.
  Registry.put(PointsController, points as unknown as PointsController);
  Registry.put(CouponsController, new CouponsController());

  const sheets: SheetSpec[] = [];
  const closedSheets = { count: 0 };
  // Nothing is drawn for feedback here. Sheets are collected so that a test can read their message
  // and call `onConfirm` itself, and `loading` hands back the operation's own promise without a
  // dialog.
  setFeedbackHost({
    toast: () => {},
    sheet: (spec) => sheets.push(spec),
    closeSheet: () => {
      closedSheets.count += 1;
    },
    loading: (future) => future,
  });
  // Does nothing until a page opens; each `openPage` call then replaces it with the resolver of
  // its own promise, so an earlier page's promise can no longer be settled from here.
  let closePage = () => {};
  const navigation = {
    openRoute: jest.fn(),
    openPage: jest.fn(() => new Promise<void>((resolve) => (closePage = resolve))),
    backToFirst: jest.fn(),
    // The wrapper reads the variable when it is called. Returning the variable itself would pin
    // the empty function it holds at this moment, and no page would ever close.
    closePage: () => closePage(),
  };
  return {
    main,
    cart,
    home,
    address,
    storeMenu,
    points,
    homeAnswer,
    menuAnswer,
    menuShops,
    sheets,
    closedSheets,
    navigation,
  };
}

/** The home payload of `store` has arrived. */
async function loaded(s: Setup, answer: Loyalty): Promise<void> {
  // The order matters: `init` names the store, `fillBrand` starts the request and waits, and only
  // then does the answer arrive. Awaiting `filling` inside `act` lets the controller finish and
  // any drawn tab redraw before the test goes on.
  s.home.init(store);
  const filling = s.home.fillBrand();
  s.homeAnswer.resolve(answer);
  await act(() => filling);
}

function renderTab(s: Setup) {
  return render(<HomeContainer navigation={s.navigation} />);
}

/**
 * A new line on each call, so tests do not share a quantity. Nothing in the item itself says
 * pickup: it counts as such through the cart's `isPickup`, and the last test adds the same line to
 * a delivery cart.
 */
const pickupLine = () =>
  new CartItem({
    product: pizza,
    quantity: 1,
    price: 8990,
    unit: 8990,
    selectedOptions: new Map(),
  });

let errors: jest.SpyInstance;
// The spy has no replacement body, so errors are still printed while being counted for the check
// after the test.
beforeEach(() => {
  errors = jest.spyOn(console, 'error');
});
afterEach(() => {
  // No React warning (a state set while drawing would print one).
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
  // Takes away this test's host, whose closures hold its own `sheets` and `closedSheets`.
  setFeedbackHost(null);
  jest.useRealTimers();
});

describe('HomeContainer sections', () => {
  it('shows placeholders while the payload loads, then its delivery cards, leaving the state alone', async () => {
    const s = setup();
    s.home.init(store);
    renderTab(s);
    expect(screen.getByTestId('home-delivery-placeholders')).toBeTruthy();
    // Read after drawing: opening the tab must not itself start a load or change the controller's
    // state.
    expect(s.home.state).toBe(ControllerState.loading);

    // Stays pending until the answer below is resolved, so the promise is kept and awaited
    // afterwards.
    const filling = s.home.fillBrand();
    // No campaign products: the strips must not be held in their placeholders.
    s.homeAnswer.resolve(payload({ delivery: [pizza, empanada] }));
    await act(() => filling);

    expect(s.home.state).toBe(ControllerState.done);
    expect(screen.queryByTestId('home-delivery-placeholders')).toBeNull();
    expect(screen.getByText('Te lo llevamos')).toBeTruthy();
    expect(screen.getByText('Pizza Pepperoni Familiar')).toBeTruthy();
    expect(screen.getByText('Empanada De Pino')).toBeTruthy();
  });

  it('keeps the delivery header and its menu link over an empty strip, with no placeholders', async () => {
    const s = setup();
    await loaded(s, payload({ campaigns: [], delivery: [] }));
    renderTab(s);
    expect(s.home.state).toBe(ControllerState.done);
    expect(screen.getByText('Te lo llevamos')).toBeTruthy();
    expect(screen.getByText('Ir al menú')).toBeTruthy();
    expect(screen.queryByTestId('home-delivery-placeholders')).toBeNull();
    // The list itself must stay on screen with no cards in it, not just the header above it.
    expect(screen.getByTestId('home-delivery-list')).toBeTruthy();
  });

  it("shows the brand's own banner when the payload has none", async () => {
    const s = setup();
    await loaded(s, payload({ banners: [] }));
    renderTab(s);
    expect(screen.getByTestId('home-banner-fallback')).toBeTruthy();
    expect(screen.queryByTestId('home-banner-slider')).toBeNull();
  });

  it('under the start-up veil draws the strips above the fold, the rest once the veil has lifted', async () => {
    const s = setup();
    // The campaign strip depends on this offer, so without it one of the four sections would be
    // missing for a reason that has nothing to do with the veil.
    s.main.pickupOffer = true;
    const coupon = new Coupon({ ...Coupon.empty(), id: 'a', name: 'Cupón a', hasPickup: true });
    // Coupons, campaign and delivery each get one entry, while the club list is empty: the loyalty
    // section is expected even so.
    await loaded(s, new Loyalty([coupon], [pizza], [empanada], [], undefined, undefined, []));
    const sections = ['campaign', 'delivery', 'coupon', 'loyalty'].map(
      (name) => `home-${name}-section`,
    );
    // Filters the fixed list, so the result keeps that list's order. It proves which sections are
    // present, not the order they have on screen.
    const drawn = () => sections.filter((id) => screen.queryByTestId(id) !== null);

    renderTab(s);
    expect(drawn()).toEqual(sections.slice(0, 2));
    act(() => {
      s.main.isBaseReady = true;
    });
    // Not in the frame that lifts the veil.
    expect(drawn()).toEqual(sections.slice(0, 2));
    // The remaining strips arrive in a later update, so the check is repeated until all four are
    // there.
    await waitFor(() => expect(drawn()).toEqual(sections));

    // A tab opened after start-up draws them all at once.
    screen.unmount();
    // The same `main` still has `isBaseReady` true, so this second drawing starts with the veil
    // already lifted and must not go through the two-strip stage.
    renderTab(s);
    expect(drawn()).toEqual(sections);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('refreshes the points on opening only for a signed-in customer (%p)', (signedIn, calls) => {
    const s = setup({ signedIn });
    renderTab(s);
    // Comparing the whole call list checks the count and the argument together: one call with
    // exactly this store, or none at all.
    expect(s.points.init.mock.calls).toEqual(calls === 1 ? [[store]] : []);
    expect(s.points.fillMenu).toHaveBeenCalledTimes(calls);
  });
});

describe('HomeContainer banners', () => {
  // Gives every selected dot, so two lit at once would show as, say, `[0, 1]`. It asks for exactly
  // the dots 0 to 2 and throws if one is absent, so it needs three banners.
  const selected = () =>
    [0, 1, 2].filter(
      (index) =>
        screen.getByTestId(`home-banner-dot-${index}`).props.accessibilityState?.selected === true,
    );

  it('moves on every 3 seconds, round and round, holds while touched and stops when the tab goes', async () => {
    // Before the tab is drawn, so that the carousel's timer is created on the fake clock; one
    // started on the real clock would not move with `advanceTimersByTime`.
    jest.useFakeTimers();
    const s = setup();
    await loaded(s, payload({ banners: ['http://127.0.0.1:9/a', 'http://127.0.0.1:9/b', 'c'] }));
    const view = renderTab(s);
    expect(selected()).toEqual([0]);

    const seen: number[][] = [];
    for (let step = 0; step < 3; step++) {
      act(() => jest.advanceTimersByTime(BANNER_INTERVAL_MS));
      seen.push(selected());
    }
    expect(seen).toEqual([[1], [2], [0]]);

    // One millisecond short of the next turn: the page must hold here, and the touch that follows
    // lands just before the turn is due.
    act(() => jest.advanceTimersByTime(BANNER_INTERVAL_MS - 1));
    expect(selected()).toEqual([0]);
    const pager = screen.getByTestId('home-banner-pager');
    fireEvent(pager, 'touchStart');
    act(() => jest.advanceTimersByTime(3 * BANNER_INTERVAL_MS));
    expect(selected()).toEqual([0]);
    fireEvent(pager, 'touchEnd');
    // One interval after the release moves one page, from 0 to 1: the three intervals spent under
    // the finger are not made up for.
    act(() => jest.advanceTimersByTime(BANNER_INTERVAL_MS));
    expect(selected()).toEqual([1]);

    view.unmount();
    // A few frames let the list's and the dots' last one-off callbacks run; a carousel timer
    // left behind would still be waiting.
    act(() => jest.advanceTimersByTime(100));
    expect(jest.getTimerCount()).toBe(0);
  });

  it('follows a swipe, and the timer moves on from the page swiped to', async () => {
    jest.useFakeTimers();
    const s = setup();
    await loaded(s, payload({ banners: ['a', 'b', 'c'] }));
    renderTab(s);
    const width = 750; // the test window
    const first = 1500; // three banners, started in the middle of their rounds
    // Reports a scroll position as the list would: page 1499 gives an offset of 1499 × 750 =
    // 1,124,250, out of 4500 pages in all.
    const swipeTo = (page: number) =>
      fireEvent.scroll(screen.getByTestId('home-banner-list'), {
        nativeEvent: {
          contentOffset: { x: page * width, y: 0 },
          contentSize: { width: 4500 * width, height: 600 },
          layoutMeasurement: { width, height: 600 },
        },
      });
    // Page 1500 is a multiple of three and shows banner 0, so page 1499 shows banner 2 (1499 = 499
    // × 3 + 2).
    swipeTo(first - 1);
    expect(selected()).toEqual([2]);
    // From 1499 the timer goes to 1500, banner 0. Had it kept counting from the starting page, it
    // would have gone to 1501, banner 1.
    act(() => jest.advanceTimersByTime(BANNER_INTERVAL_MS));
    expect(selected()).toEqual([0]);
    // The timer's own scroll passing through pages on its way is not a swipe.
    swipeTo(first - 1);
    // The very same event gave banner 2 earlier; here it comes during the timer's own move, so the
    // dot stays on the page the timer chose.
    expect(selected()).toEqual([0]);
  });
});

describe('HomeContainer delivery links', () => {
  // Address and label are set before the tab is drawn. A field left out keeps the controller's
  // starting value, which is how the cases without an address are made.
  async function shown(s: Setup, fields: { address?: string; label?: string }) {
    if (fields.address !== undefined) {
      s.address.currentAddress = Address.fromMap({ id: 'a1', address: fields.address });
    }
    if (fields.label !== undefined) s.main.label = fields.label;
    await loaded(s, payload({ delivery: [pizza, empanada] }));
    return renderTab(s);
  }

  it('opens the product page and then the menu tab when there is an address', async () => {
    const s = setup();
    await shown(s, { address: 'Av. Providencia 1234', label: 'Casa' });
    fireEvent.press(screen.getByTestId('home-delivery-card-11'));

    expect(s.cart.isPickup).toBe(false);
    expect(s.navigation.openPage).toHaveBeenCalledTimes(1);
    expect(s.navigation.openRoute).not.toHaveBeenCalled();
    // The product page is still open at this point, so the tab index may not have moved yet; it
    // changes once the promise from `openPage` settles.
    expect(s.main.currentIndex).toBe(0);
    await act(async () => s.navigation.closePage());
    expect(s.main.currentIndex).toBe(1);
  });

  it('leaves the tab alone when the card is gone by the time the product page closes', async () => {
    const s = setup();
    const view = await shown(s, { address: 'Av. Providencia 1234', label: 'Casa' });
    fireEvent.press(screen.getByTestId('home-delivery-card-12'));
    // The order is the point of the test: the card goes first and the page closes afterwards, so
    // the waiting code resumes with nothing left to act for.
    view.unmount();
    await act(async () => s.navigation.closePage());
    expect(s.main.currentIndex).toBe(0);
  });

  it.each([
    ['no address chosen', { label: 'Casa' }],
    ['the label "Mi ubicación"', { address: 'Av. Providencia 1234', label: 'Mi ubicación' }],
  ])('with %s a card opens the address list and loads the delivery menu', async (_, fields) => {
    const s = setup();
    await shown(s, fields);
    fireEvent.press(screen.getByTestId('home-delivery-card-11'));

    expect(s.navigation.openRoute.mock.calls).toEqual([['addressList']]);
    expect(s.navigation.openPage).not.toHaveBeenCalled();
    expect(s.storeMenu.store).toBe(store);
    // The menu is asked for by the store's `shopCode`, not its `id`, and exactly once.
    expect(s.menuShops).toEqual(['101']);
    s.menuAnswer.resolve(Catalog.empty());
    // An empty async `act` gives the callbacks waiting on the resolved menu a chance to run, so
    // the check below sees their effect if they have any.
    await act(async () => {});
    // Even with the menu loaded, a card leaves the customer on the home tab, unlike the "Ir al
    // menú" link, which goes on to tab 1.
    expect(s.main.currentIndex).toBe(0);
  });

  it.each([
    ['a card', 'home-delivery-card-11'],
    ['"Ir al menú"', 'home-delivery-menu'],
  ])('%s with pickup lines in the cart offers to empty it and opens nothing', async (_, testID) => {
    const s = setup();
    s.cart.addToCart(pickupLine());
    await shown(s, { address: 'Av. Providencia 1234', label: 'Casa' });
    fireEvent.press(screen.getByTestId(testID));

    expect(s.cart.isPickup).toBe(true);
    // Matches the list as a whole: exactly one sheet was asked for, and its message speaks of
    // pickup.
    expect(s.sheets.map((sheet) => sheet.message)).toEqual([
      expect.stringContaining('para retiro'),
    ]);
    expect(s.navigation.openPage).not.toHaveBeenCalled();
    expect(s.navigation.openRoute).not.toHaveBeenCalled();
    expect(s.menuShops).toEqual([]);

    expect(s.closedSheets.count).toBe(0);
    // Plays the customer's confirmation. Until then the cart keeps its line and no sheet has been
    // closed.
    act(() => s.sheets[0]?.onConfirm());
    expect(s.cart.items).toEqual([]);
    // The sheet is drawn over the routes, so going back to the main page does not close it.
    expect(s.closedSheets.count).toBe(1);
    expect(s.navigation.backToFirst).toHaveBeenCalledTimes(1);
    expect(s.main.currentIndex).toBe(0);
  });

  // The last value of each row is the full list of `openRoute` calls expected: none with an
  // address, the address list once without one.
  it.each([
    ['with an address', { address: 'Av. Providencia 1234', label: 'Casa' }, []],
    ['without one', { label: 'Mi ubicación' }, [['addressList']]],
  ])(
    '"Ir al menú" %s switches to the menu tab once the delivery menu is in',
    async (_, fields, routes) => {
      const s = setup();
      await shown(s, fields);
      fireEvent.press(screen.getByTestId('home-delivery-menu'));

      expect(s.cart.isPickup).toBe(false);
      expect(s.navigation.openRoute.mock.calls).toEqual(routes);
      expect(s.storeMenu.store).toBe(store);
      expect(s.menuShops).toEqual(['101']);
      // Checked while the menu is still pending, so a switch made too early would fail here and
      // not be hidden by the final value.
      expect(s.main.currentIndex).toBe(0);
      s.menuAnswer.resolve(Catalog.empty());
      await act(async () => {});
      expect(s.main.currentIndex).toBe(1);
    },
  );
});

describe('HomeContainer coupon, campaign and club strips', () => {
  const coupon = (id: string) =>
    new Coupon({ ...Coupon.empty(), id, name: `Cupón ${id}`, hasPickup: true });
  const withCoupons = (coupons: Coupon[], campaigns: Product[] = []) =>
    new Loyalty(coupons, campaigns, [], [], undefined, undefined, undefined);

  it('hides the coupon strip while there are no coupons, loading or not', async () => {
    const s = setup();
    s.home.init(store);
    renderTab(s);
    expect(screen.queryByTestId('home-coupon-section')).toBeNull();
    // The strip is checked twice because loading and loaded are separate cases: an empty answer
    // must not bring it up either.
    const filling = s.home.fillBrand();
    s.homeAnswer.resolve(withCoupons([]));
    await act(() => filling);
    expect(screen.queryByTestId('home-coupon-section')).toBeNull();
  });

  it('a reload of a store with coupons shows five placeholders; a card opens the coupon, not setting current', async () => {
    const s = setup();
    await loaded(s, withCoupons([coupon('a'), coupon('b')]));
    const coupons = Registry.find(CouponsController);
    // Kept before the press, so the check further down can tell that opening a coupon left the
    // controller's current one untouched.
    const current = coupons.current;
    const pushes: unknown[] = [];
    // Coupon cards go through the app-wide navigator rather than the `navigation` prop, so that
    // one is replaced as well. `void` drops the new length that `push` returns, leaving the
    // promise empty.
    setNavigator({
      pushNamed: async (name, options) => void pushes.push([name, options?.pathParameters]),
      keepResult: () => {},
      backToFirst: () => {},
    });
    renderTab(s);
    fireEvent.press(screen.getByTestId('coupon-card-banner-b'));
    expect(pushes).toEqual([['coupon', { id: 'b' }]]);
    expect(coupons.current).toBe(current);
    fireEvent.press(screen.getByTestId('home-coupon-section-all'));
    expect(s.main.currentIndex).toBe(2);

    // Starting the store again puts its loaded coupons behind placeholders; a store known to have
    // none shows no strip at all in that state.
    act(() => s.home.init(store));
    // Counts shimmer boxes over the whole tab, hence a lower bound; the next check ties
    // placeholders to the coupon strip itself.
    expect(screen.getAllByTestId('shimmer-container').length).toBeGreaterThanOrEqual(5);
    expect(screen.getByTestId('home-coupon-section-placeholders')).toBeTruthy();
    // The shared `afterEach` does not reset the navigator, so this test takes its own away.
    setNavigator(null);
  });

  // The offer alone decides: a product without the offer shows no strip, while the offer without
  // products still shows it.
  it.each([
    [false, [pizza], false],
    [true, [], true],
  ])(
    'pickup offered %p with %p campaign products: strip shown %p',
    async (offer, products, shown) => {
      const s = setup();
      s.main.pickupOffer = offer;
      await loaded(s, withCoupons([], products));
      renderTab(s);
      expect(screen.queryByText('Sáltate la fila y retira') !== null).toBe(shown);
    },
  );

  it('a campaign card in delivery with an empty cart turns to pickup, opens the product, then the menu tab', async () => {
    const s = setup();
    s.main.pickupOffer = true;
    s.cart.isPickup = false;
    await loaded(s, withCoupons([], [pizza]));
    renderTab(s);
    // Campaign cards carry the same test id prefix as delivery cards. The payload has no delivery
    // products, so this id matches a single card.
    fireEvent.press(screen.getByTestId(`home-delivery-card-${pizza.id}`));
    expect(s.cart.isPickup).toBe(true);
    // `openPage` receives a React element; its props are read straight from the recorded call,
    // without drawing the product page.
    const page = s.navigation.openPage.mock.calls[0]?.[0] as { props: Record<string, unknown> };
    expect([page.props.shouldLoadStore, page.props.isPoints, page.props.canRedeem]).toEqual([
      true,
      false,
      false,
    ]);
    await act(async () => s.navigation.closePage());
    expect(s.main.currentIndex).toBe(1);
  });

  it('a club card in pickup: another type does nothing; a PICKUP one opens its menu product, then the menu tab', async () => {
    const s = setup();
    // A club product has its own id and names the menu product it gives through `products`, here
    // 31.
    const club = (id: number, type: string) =>
      Product.fromPoints({
        id,
        title: `Canje ${id}`,
        type,
        pointsValue: 100,
        products: [{ id: 31 }],
      });
    // The menu product has id 77 and is tied to the club product by `externalData` 31, so a lookup
    // by `id` would find nothing.
    s.storeMenu.catalog = new Catalog(
      1,
      'Menú',
      [
        new Category('Postres', [
          Product.fromMapLocal({ id: 77, title: 'Helado Suave', externalData: 31 }),
        ]),
      ],
      [],
    );
    await loaded(
      s,
      new Loyalty(
        [],
        [],
        [],
        [club(1, 'PRODUCT'), club(2, 'PICKUP')],
        undefined,
        undefined,
        undefined,
      ),
    );
    renderTab(s);
    fireEvent.press(screen.getByTestId('loyalty-card-1'));
    expect(s.navigation.openPage).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('loyalty-card-2'));
    const page = s.navigation.openPage.mock.calls[0]?.[0] as { props: Record<string, unknown> };
    // Card 2 leads to menu product 77, found through 31, and carries the club product's price of
    // 100 points along with it.
    expect([(page.props.product as Product).id, page.props.isPoints, page.props.points]).toEqual([
      77,
      true,
      100,
    ]);
    await act(async () => s.navigation.closePage());
    expect(s.main.currentIndex).toBe(1);
  });

  it('a campaign card with delivery lines offers to empty the cart, opening nothing', async () => {
    const s = setup();
    s.main.pickupOffer = true;
    // Set before the line is added, which makes it a delivery line that clashes with a campaign
    // card's pickup.
    s.cart.isPickup = false;
    s.cart.addToCart(pickupLine());
    await loaded(s, withCoupons([], [pizza]));
    renderTab(s);
    fireEvent.press(screen.getByTestId(`home-delivery-card-${pizza.id}`));
    expect(s.navigation.openPage).not.toHaveBeenCalled();
    act(() => s.sheets[0]!.onConfirm());
    expect(s.cart.items).toHaveLength(0);
    expect(s.navigation.backToFirst).toHaveBeenCalledTimes(1);
  });
});
