/*
 * Checks the points tab at two levels: the pure grouping and redeem rules on plain data, then the
 * drawn tab with real controllers behind stubbed data calls. The drawn tests share one builder
 * that fills a registry and returns its controllers, mocks and a draw function, so a test adjusts
 * the state first and draws afterwards. Presses then run through the real handlers, and the
 * results are read from the recorded pages, toasts and sheets or from the cart itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';

import { Catalog, Category } from '../../domain/model/catalog';
import { Loyalty } from '../../domain/model/loyalty';
import { Points } from '../../domain/model/points';
import { Product } from '../../domain/model/product';
import { Store } from '../../domain/model/store';
import { User } from '../../domain/model/user';
import type { LocationPermission } from '../../platform/location';
import { AddressController } from '../controllers/address_controller';
import { AuthController } from '../controllers/auth_controller';
import { CartController } from '../controllers/cart_controller';
import { HomeController } from '../controllers/home_controller';
import { MainController } from '../controllers/main_controller';
import { PointsController } from '../controllers/points_controller';
import { StoreMenuController } from '../controllers/store_menu_controller';
import { createRegistry } from '../state/registry';
import { RegistryProvider } from '../state/use_controller';
import type { LoyaltyState } from '../utils/points_util';
import { canRedeem } from '../widgets/segments/pickup_switch_actions';
import { address, line } from '../../../test_support/cart_fixture';
import { recordFeedbackPerTest } from '../../../test_support/feedback_per_test';
import { groupByPoints, PointsMainContainer, type ClubPorts } from './points_main_container';

const feedback = recordFeedbackPerTest();

/**
 * Each points product wraps one store product whose id is 900 plus its own, so product 3 points at
 * 903. A test that needs a match in the menu passes `products` itself, since the spread fields
 * come last and win.
 */
const pointsProduct = (id: number, fields: Record<string, unknown> = {}) =>
  Product.fromPoints({ id, title: `producto ${id}`, products: [{ id: 900 + id }], ...fields });

describe('groupByPoints', () => {
  it('keys ascending, catalogue order within a key, no value left out, 0 kept', () => {
    const products = [
      pointsProduct(1, { pointsValue: 300 }),
      pointsProduct(2, { pointsValue: 0 }),
      pointsProduct(3, { pointsValue: 150 }),
      pointsProduct(4, { pointsValue: 300 }),
      pointsProduct(5),
      pointsProduct(6, { pointsValue: -5 }),
    ];
    const groups = groupByPoints(products);
    // Spreading the map keeps its iteration order, so this checks the order of the keys as well as
    // their contents. Product 5 has no value and product 6 is at -5, so neither id may appear.
    expect([...groups].map(([value, list]) => [value, list.map((p) => p.id)])).toEqual([
      [0, [2]],
      [150, [3]],
      [300, [1, 4]],
    ]);
  });
});

describe('canRedeem', () => {
  // Plain functions are enough for the loyalty state, so the redeem rule is tested without
  // controllers. The defaults are an empty cart and a member who has accepted the terms.
  const loyalty = (balance: number, cartPoints: number[] = [], member = true): LoyaltyState => ({
    cartLinePoints: () => cartPoints,
    pointsAvailable: () => balance,
    acceptedLoyaltyTerms: () => member,
  });
  // Each row changes one condition around the passing case of 100 points against a balance of 100.
  // Points already in the cart count as spent: 100 - 50 leaves 50, which no longer covers a
  // product of 100.
  it.each([
    ['value 100, balance 99', pointsProduct(1, { pointsValue: 100 }), loyalty(99), true, false],
    ['value 100, balance 100', pointsProduct(1, { pointsValue: 100 }), loyalty(100), true, true],
    [
      'value 100, balance 100 with 50 in the cart',
      pointsProduct(1, { pointsValue: 100 }),
      loyalty(100, [50]),
      true,
      false,
    ],
    [
      'unavailable',
      pointsProduct(1, { pointsValue: 10, available: false }),
      loyalty(100),
      true,
      false,
    ],
    ['a non-member', pointsProduct(1, { pointsValue: 10 }), loyalty(100, [], false), true, false],
    ['a guest', pointsProduct(1, { pointsValue: 10 }), loyalty(100), false, false],
    ['no points value', pointsProduct(1), loyalty(100), true, false],
  ])('%s: %#', (_name, product, state, signedIn, expected) => {
    expect(canRedeem(product, signedIn, state)).toBe(expected);
  });
});

interface ClubWorld {
  main: MainController;
  cart: CartController;
  address: AddressController;
  quotes: jest.Mock;
  points: PointsController;
  /**
   * Adds the list of opened pages to the ports the tab takes, so a test can read the props a page
   * was opened with.
   */
  ports: ClubPorts & { opened: ReactElement[] };
  permissions: LocationPermission[];
  settingsOpened: jest.Mock;
  draw(): void;
}

/**
 * The defaults describe a signed-in member with 120 points and an empty catalogue. The cast on
 * `catalogue` gives the empty default a usable element type.
 */
function club({ signedIn = true, member = true, balance = 120, catalogue = [] as Product[] } = {}) {
  const registry = createRegistry();
  const main = registry.put(MainController, new MainController());
  main.store = Store.fromMap({ id: 's1', name: 'Marvos Providencia', shopCode: '101' });
  main.acceptedLoyaltyTerms = member;
  // Permission follows the sign-in by default, so the share button can only appear for a guest
  // unless a test changes the flag before drawing.
  main.isLocationPermissionGranted = signedIn;
  const customer = signedIn ? User.fromMap({ id: 'u1', email: 'ana@example.com' }) : User.empty();
  registry.put(AuthController, new AuthController({ getUserLocal: { call: () => customer } }));
  // The quote mock counts the calls and then rejects, because the delivery test checks only how
  // often a quote is asked for, not its result.
  const quotes = jest.fn(async () => {
    throw new Error('sin cobertura');
  });
  const cart = registry.put(
    CartController,
    new CartController({ getDeliveryQuote: { call: quotes } }, { isLoggedIn: () => signedIn }),
  );
  // Pickup is the starting mode because a press on a product opens it only there; the delivery
  // tests switch this off before drawing.
  cart.isPickup = true;
  const address = registry.put(AddressController, new AddressController());
  registry.put(
    HomeController,
    new HomeController({ getLoyaltyMenuStore: { call: async () => Loyalty.empty() } }),
  );
  const storeMenu = registry.put(
    StoreMenuController,
    new StoreMenuController({ main, getMenuStore: { call: async () => Catalog.empty() } }),
  );
  // The menu holds one product, id 77, whose external id 901 is what a points product must wrap to
  // be opened. Wrapping any other id leads to the unavailable toast.
  storeMenu.catalog = new Catalog(
    1,
    'Menú',
    [
      new Category('Postres', [
        Product.fromMapLocal({ id: 77, title: 'Helado Suave', externalData: 901 }),
      ]),
    ],
    [],
  );
  const points = registry.put(
    PointsController,
    new PointsController({
      main,
      getPointsConfig: { call: async () => ({ pointsAvailable: balance }) },
      getPointsMenu: { call: async () => new Points(0, 0, undefined, catalogue) },
    }),
  );
  // Answers are taken from the front of this queue, one per request. Once it is empty the answer
  // is "denied", which neither grants the permission nor opens the settings.
  const permissions: LocationPermission[] = [];
  const settingsOpened = jest.fn(async () => {});
  const opened: ReactElement[] = [];
  const ports = {
    opened,
    location: { requestPermission: jest.fn(async () => permissions.shift() ?? 'denied') },
    appSettings: { open: settingsOpened },
    navigation: {
      openRoute: jest.fn(),
      openPage: jest.fn(async (page: ReactElement) => {
        opened.push(page);
      }),
      backToFirst: jest.fn(),
    },
  };
  // Drawing is left to the test, because the tab's effects read the store, cart mode and address
  // as soon as it mounts.
  const draw = () =>
    render(
      <RegistryProvider registry={registry}>
        <PointsMainContainer ports={ports} />
      </RegistryProvider>,
    );
  // `satisfies` checks the object against the interface while keeping the narrower inferred types,
  // such as those of the mocks in `ports`.
  return {
    main,
    cart,
    points,
    address,
    quotes,
    ports,
    permissions,
    settingsOpened,
    draw,
  } satisfies ClubWorld;
}

describe('PointsMainContainer', () => {
  it('a guest sees the guest text, and "Compartir ubicación" asks once; a final refusal opens the settings', async () => {
    const w = club({ signedIn: false });
    w.main.isLocationPermissionGranted = false;
    w.permissions.push('deniedForever');
    w.draw();
    expect(screen.getByText('Inicia sesión\ny sigue disfrutando\ncon nosotros.')).toBeTruthy();
    // The async `act` lets the awaited permission answer and the settings call after it finish
    // before the expectations run.
    await act(async () => fireEvent.press(screen.getByTestId('points-share-location')));
    expect(w.ports.location.requestPermission).toHaveBeenCalledTimes(1);
    expect(w.settingsOpened).toHaveBeenCalledTimes(1);
  });

  it("a member's groups tell what is missing; a product opens its menu product with its own redeem check", async () => {
    // Against a balance of 120, the value 150 lacks 30 and 121 lacks 1, which takes the singular
    // text, while 0 and 100 are both covered, hence two matches. The unavailable product still
    // gets its missing amount.
    const w = club({
      balance: 120,
      catalogue: [
        pointsProduct(1, { pointsValue: 150, available: false }),
        pointsProduct(2, { pointsValue: 0 }),
        pointsProduct(3, { pointsValue: 121 }),
        pointsProduct(4, { pointsValue: 100, products: [{ id: 901 }] }),
      ],
    });
    w.draw();
    // Waits for the stubbed balance and catalogue to arrive; after that the other texts can be
    // read at once.
    expect(await screen.findByText('Te faltan 30 monedas')).toBeTruthy();
    expect(screen.getByText('Te falta 1 moneda')).toBeTruthy();
    expect(screen.getAllByText('¡Tienes suficientes monedas!')).toHaveLength(2);
    expect(screen.getByText('Tienes 120 Monedas')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('points-product-4')));
    const page = w.ports.opened[0]?.props as Record<string, unknown>;
    // The page receives menu product 77, not points product 4, along with the cost of 100 taken
    // from the points side. Redeeming is allowed because 120 covers 100.
    expect([(page.product as Product).id, page.isPoints, page.canRedeem, page.points]).toEqual([
      77,
      true,
      true,
      100,
    ]);
    // No menu product behind it: only the toast.
    await act(async () => fireEvent.press(screen.getByTestId('points-product-3')));
    // Product 3 wraps 903, which the menu does not hold.
    expect(feedback.toasts).toEqual(['Producto no disponible por el momento.']);
  });

  it.each([
    ['a saved address', 'Av. Providencia 1234', 1],
    ['no address', '', 0],
  ])(
    'in delivery mode with %s, one quote per catalogue loaded, asked %p times',
    async (_n, text, asks) => {
      const w = club({ catalogue: [pointsProduct(1, { pointsValue: 100 })] });
      w.cart.isPickup = false;
      w.main.deliveryOffer = true;
      w.address.currentAddress = address(text);
      w.draw();
      await screen.findByTestId('points-product-1');
      // The tab draws again with the same catalogue.
      act(() => runInAction(() => (w.points.pointsAvailable = 121)));
      // The new balance on screen proves that the tab has drawn again, so the count below really
      // covers a second render.
      await screen.findByText('Tienes 121 Monedas');
      expect(w.quotes).toHaveBeenCalledTimes(asks);
    },
  );

  it('in delivery mode with lines, the sheet says they go; "Continuar" empties, switches and goes back', async () => {
    const w = club({
      catalogue: [pointsProduct(1, { pointsValue: 100, products: [{ id: 901 }] })],
    });
    w.cart.isPickup = false;
    w.cart.addToCart(line(2990));
    w.draw();
    await act(async () => fireEvent.press(await screen.findByTestId('points-product-1')));
    // Sheets are recorded instead of drawn, so the test confirms by calling the handler directly.
    const sheet = feedback.sheets[0]!;
    expect([sheet.title, sheet.message]).toEqual([
      '¿Deseas cambiar a pickup?',
      'No hay productos disponibles para delivery por el momento.\nLos productos de tu carrito serán eliminados.',
    ]);
    await act(async () => sheet.onConfirm());
    // The lines must be gone and the mode switched together, as the sheet's message announced.
    expect([w.cart.items.length, w.cart.isPickup]).toEqual([0, true]);
    expect(w.ports.navigation.backToFirst).toHaveBeenCalledTimes(1);
  });
});
