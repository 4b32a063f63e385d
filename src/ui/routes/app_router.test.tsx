import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { setLogSink } from '../../shared/logger_interface';
import { Catalog, Category } from '../../domain/model/catalog';
import { Coupon } from '../../domain/model/coupon';
import { Modifier } from '../../domain/model/modifier';
import { Product } from '../../domain/model/product';
import { Store } from '../../domain/model/store';
import { CouponsController } from '../controllers/coupons_controller';
import { MainController } from '../controllers/main_controller';
import { StoreController } from '../controllers/store_controller';
import { Registry } from '../state/registry';
import { BuildContextExtension } from '../ui_extensions';
import { AppNavigator } from './app_navigator';
import { AppRoute } from '../navigation/app_route';
import { AppRouter } from './app_router';
import { backToFirst, useCloseSelf } from '../navigation/navigation';
import { productForRoute } from './product_route';
import { routeTable } from './routes';
import { registerPickupControllers } from '../../../test_support/pickup_pages_fixture';

// The map library has no Jest build; the store page draws the browser's stand-in.
jest.mock('../../platform/map_view', () => jest.requireActual('../../platform/map_view.web'));

/**
 * The modifier is optional because it changes which product a combined address such as `17-23`
 * shows.
 */
function product(id: number, title: string, withModifiers = false): Product {
  return new Product({
    id,
    title,
    description: '',
    imgUrl: '',
    price: 1000,
    externalData: 0,
    discount: 0,
    modifiers: withModifiers ? [Modifier.fromMap({ id: 1, title: 'Salsa' })] : [],
  });
}

// Products spread over two categories: the look-up joins them in category order.
const catalog = new Catalog(
  1,
  'Menú',
  [
    new Category('Hamburguesas', [product(17, 'Clásica'), product(18, 'Doble', true)]),
    new Category('Bebidas', [product(23, 'Limonada'), product(17, 'Clásica repetida')]),
  ],
  [],
);

// The main page runs the whole start-up; the router only needs a first page to stand on.
function HomeStandIn() {
  return <View testID="home-stand-in" />;
}

// A step of a larger flow that keeps its own close, as a page closing itself later would.
let closeSauceStep: ((result?: unknown) => void) | undefined;
/**
 * Hands its own close function to the variable above, so a test can call it from outside at a
 * moment of its choosing, even after the page is gone.
 */
function SauceStep() {
  const close = useCloseSelf();
  useEffect(() => {
    closeSauceStep = close;
  }, [close]);
  return <Text>Elige tu salsa</Text>;
}

/** Opens a coupon as a mail link does; the check tells whether its push has settled (closed). */
async function openMailCoupon(router: AppNavigator, id: string): Promise<() => boolean> {
  // The result is a function, not the boolean, because the flag turns true later, when the
  // coupon's screen is closed.
  let closed = false;
  await act(async () => {
    // The push is not awaited: its promise settles when the screen closes, so waiting here would
    // hang the test.
    void router
      .pushNamed(AppRoute.coupon.name, { pathParameters: { id }, queryParameters: { src: 'mail' } })
      .then(() => {
        closed = true;
      });
  });
  return () => closed;
}

function store(name: string): Store {
  return new Store({ ...Store.empty(), id: 'st-9', name, shopCode: '9' });
}

describe('route names', () => {
  it('are the member identifiers, and the table holds every route in matching order', () => {
    expect(AppRoute.passwordRecovery.name).toBe('passwordRecovery');
    expect(String(AppRoute.storeList)).toBe('AppRoute.storeList');
    // Order matters since `match` takes the first entry that fits: `/stores/favorite` would also
    // fit the store page's path, with "favorite" as its id.
    expect(routeTable({ catalog: () => catalog }).map((entry) => entry.name)).toEqual(
      AppRoute.values.map((route) => route.name),
    );
    // A fixed count, so adding or removing a route means changing this number too.
    expect(AppRoute.values).toHaveLength(25);
  });
});

describe('matching a location', () => {
  // One router can serve all the cases because matching reads the table and changes nothing.
  const router = new AppNavigator(routeTable({ catalog: () => catalog }));

  it.each([
    ['/', 'home', {}],
    ['/stores/favorite', 'favoriteStores', {}],
    ['/stores/null', 'storeDetail', { id: 'null' }],
    ['/stores/12/', 'storeDetail', { id: '12' }],
    ['/product/17-23', 'product', { id: '17-23' }],
    ['/coupon/ABC%2F12', 'coupon', { id: 'ABC/12' }],
    ['/tracking/anything', 'orderTracking', { id: 'anything' }],
    ['/address-add', 'addressNew', {}],
  ])('%s opens %s', (location, name, pathParameters) => {
    // The cases also fix the finer rules: a slash at the end is ignored, and `%2F` is decoded
    // after the path is split, so `ABC%2F12` stays one parameter.
    const match = router.match(location);
    expect(match?.entry.name).toBe(name);
    expect(match?.pathParameters).toEqual(pathParameters);
  });

  // An unknown path, one segment too many, and a percent escape cut off in the middle of a
  // character; the last must give no match rather than throw.
  it.each(['/nope', '/stores/1/2', '/coupon/%E0%A4%A'])('%s matches nothing', (location) => {
    expect(router.match(location)).toBeUndefined();
  });

  it('keeps the query apart from the path', () => {
    // Of a repeated name the first value counts, so `src` is "x" and not "y"; a plus sign in a
    // value reads as a space.
    expect(router.match('/coupon/7?src=x&src=y&q=a+b')).toMatchObject({
      pathParameters: { id: '7' },
      queryParameters: { src: 'x', q: 'a b' },
    });
  });
});

// The address holds one id or two joined by a dash. With two, the second product is shown unless
// the first has modifiers: `17-23` gives 23 from the usual menu, but 17 from the menu below. An id
// that isn't found gives a product with a blank title, not an error.
describe('the product route', () => {
  const withModifiersFirst = new Catalog(
    1,
    '',
    [new Category('', [product(17, 'Armable', true), product(23, 'Limonada')])],
    [],
  );

  it.each([
    ['/product/17', 'the menu', 'Clásica', catalog],
    ['/product/17-23', 'the menu', 'Limonada', catalog],
    ['/product/17-99', 'the menu', '', catalog],
    ['/product/17-23', 'a menu whose 17 has modifiers', 'Armable', withModifiersFirst],
    ['/product/18', 'the menu', 'Doble', catalog],
    ['/product/ 23 ', 'the menu', 'Limonada', catalog],
    ['/product/abc', 'the menu', '', catalog],
    ['/product/99', 'the menu', '', catalog],
    ['/product/0x11', 'the menu', '', catalog],
    ['/product', 'the menu', '', catalog],
  ])('%s in %s shows %j', (location, _label, title, menu) => {
    // With no extra the address decides. Id 17 occurs twice in the catalog and the first,
    // "Clásica", wins. Spaces around an id are dropped, while `0x11`, which JavaScript's `Number`
    // would read as 17, finds nothing.
    const shown = productForRoute(location, undefined, menu);
    expect(shown.title).toBe(title);
    if (title === '') expect(shown.modifiers).toHaveLength(0);
  });

  it('shows a product handed as the extra, whatever the address', () => {
    const handed = product(5, 'Del carrito');
    // `toBe` asks for the very object handed over, not an equal one found in the menu.
    expect(productForRoute('/product/17', handed, catalog)).toBe(handed);
    // An object that merely has a title is not a product, so it is passed over and the address
    // decides again.
    expect(productForRoute('/product/17', { title: 'no es un producto' }, catalog).title).toBe(
      'Clásica',
    );
  });
});

describe('pushing routes', () => {
  let router: AppNavigator;
  // Stands in for the menu controller, whose catalog arrives with an observable change.
  const menu = observable.box(Catalog.empty(), { deep: false });

  // The menu box is shared by the group and must be emptied for each test. The controllers are in
  // place before the render, because the pages look for them, and the router is new each time
  // since it keeps its pending pushes and extras.
  beforeEach(() => {
    runInAction(() => menu.set(Catalog.empty()));
    // The coupon page finds its coupon among the store's.
    registerPickupControllers();
    // The favourites page reads the store controller's status.
    Registry.put(
      StoreController,
      new StoreController({ main: Registry.find(MainController), favoriteMarks: null }),
    ).clear();
    // The id "A/B 7" has a slash and a space on purpose, to show that both survive the trip
    // through a location.
    Registry.put(CouponsController, new CouponsController()).coupons.push(
      ...['A/B 7', '7'].map((id) => new Coupon({ ...Coupon.empty(), id, name: `Cupón ${id}` })),
    );
    router = new AppNavigator(routeTable({ catalog: () => menu.get(), homePage: HomeStandIn }));
    render(<AppRouter title="Marvos" locale="es" supportedLocales={['en_US']} router={router} />);
  });

  afterEach(() => setLogSink(null));

  // Derives the address from the live stack, the way a browser's address would be written; the
  // throw turns a missing state into a clear failure.
  const focusedLocation = () => {
    const state = router.navigation.getRootState();
    if (state === undefined) throw new Error('The router has no state yet');
    return router.pathForState(state);
  };
  const stack = () => router.navigation.getRootState()?.routes.map((route) => route.name);

  it('starts on the main page', () => {
    expect(screen.getByTestId('home-stand-in')).toBeTruthy();
    expect(focusedLocation()).toBe('/');
  });

  it('opens the favourites screen by name, and a store screen from its extra at /stores/null', async () => {
    // `void` drops the push's promise, so `act` waits for the screen to be drawn and not for it to
    // be closed.
    await act(async () => void router.pushNamed(AppRoute.favoriteStores.name));
    expect(screen.getByTestId('favorites-page')).toBeTruthy();
    await act(async () => {
      void router.pushNamed(AppRoute.storeDetail.name, { extra: store('Marvos Providencia') });
    });
    // No id was given, so the path is filled with "null"; the screen is drawn from the extra and
    // doesn't need one.
    expect(focusedLocation()).toBe('/stores/null');
    // The store page's title leaves out the brand.
    expect(await screen.findByText('Providencia')).toBeTruthy();
  });

  it('shows the error screen for a store screen pushed without a store', async () => {
    // Log output is swallowed for this test; `afterEach` puts the sink back.
    setLogSink({ write: () => {} });
    await act(async () => {
      // The extra has a name but is not a `Store`, and the id alone is not enough to draw the
      // page.
      void router.pushNamed(AppRoute.storeDetail.name, {
        pathParameters: { id: '9' },
        extra: { name: 'no es un local' },
      });
    });
    expect(screen.getByTestId('route-error')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Volver al inicio')));
    expect(focusedLocation()).toBe('/');
  });

  it('draws the product route from the current menu, and again when the menu arrives', async () => {
    registerPickupControllers();
    await act(async () => {
      void router.pushNamed(AppRoute.product.name, { pathParameters: { id: '18' } });
    });
    expect(screen.getByTestId('route-product')).toBeTruthy();
    // The menu is still empty at this point, so id 18 can't be found.
    expect(screen.getByText('Producto no disponible')).toBeTruthy();
    // Nothing navigates here: the change of the box alone must make the open route draw again.
    await act(async () => runInAction(() => menu.set(catalog)));
    expect(screen.getByText('Doble')).toBeTruthy();
  });

  it('settles a push when its screen is closed, and writes parameters into the location', async () => {
    const closed = await openMailCoupon(router, 'A/B 7');
    // The slash has to be escaped, or the id would be read back as two path segments and match no
    // coupon.
    expect(focusedLocation()).toBe('/coupon/A%2FB%207?src=mail');
    expect(screen.getByText('Cupón A/B 7')).toBeTruthy();
    expect(closed()).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('coupon-back')));
    // The push settles through the state change: its entry is no longer among the stack's routes,
    // so the router resolves the promise it kept for it.
    expect(closed()).toBe(true);
    expect(focusedLocation()).toBe('/');
  });

  it('pushes a free-standing page through the screen context and hands back what it pops with', async () => {
    // A page closed without a result settles with undefined, so a different starting value shows
    // whether the push has settled at all.
    let result: unknown = 'pending';
    await act(async () => {
      void BuildContextExtension.push(<Text>Elige tu salsa</Text>).then((value) => {
        result = value;
      });
    });
    expect(screen.getByText('Elige tu salsa')).toBeTruthy();
    // A page pushed this way has no path of its own, so the location stays that of the route below
    // it.
    expect(focusedLocation()).toBe('/');
    // The router files the result under the entry of the top route before going back, and hands it
    // over once that route has left the stack.
    await act(async () => router.pop(['ketchup']));
    expect(result).toEqual(['ketchup']);
    expect(screen.queryByText('Elige tu salsa')).toBeNull();
  });

  it('closes only the route of the page that asks, even under another page, and only once', async () => {
    let result: unknown = 'pending';
    await act(async () => {
      void BuildContextExtension.push(<SauceStep />).then((value) => {
        result = value;
      });
    });
    // Covers the sauce page, so a plain `pop` would now close the favourites instead.
    await act(async () => void router.pushNamed(AppRoute.favoriteStores.name));
    await act(async () => closeSauceStep?.(['ketchup']));
    expect(result).toEqual(['ketchup']);
    // The route is taken out from under the one on top, which stays where it was.
    expect(stack()).toEqual(['home', 'favoriteStores']);
    // Late again: the page is gone, so nothing else closes in its place.
    await act(async () => closeSauceStep?.());
    expect(stack()).toEqual(['home', 'favoriteStores']);
  });

  it('goes back to the first route with the main page it already has', async () => {
    await act(async () => {
      void router.pushNamed(AppRoute.favoriteStores.name);
      void router.pushNamed(AppRoute.coupon.name, { pathParameters: { id: '7' } });
    });
    await act(async () => backToFirst());
    expect(stack()).toEqual(['home']);
    expect(focusedLocation()).toBe('/');
    // The main page must be the one already there, neither drawn a second time nor left under a
    // copy.
    expect(screen.getAllByTestId('home-stand-in')).toHaveLength(1);
  });

  it('refuses a name the table does not have', () => {
    // The error comes at once from the call, not as a rejected promise, which is why the call is
    // wrapped in a function.
    expect(() => router.pushNamed('nowhere')).toThrow('No route is named "nowhere"');
  });
});

describe('the stack a browser address opens', () => {
  const router = new AppNavigator(routeTable({ catalog: () => catalog }));
  // Building the stack for a link page also makes the router remember its location; no push
  // follows on this router, so the cases don't affect one another.
  const names = (location: string) =>
    router.initialStateForLocation(location).routes.map((route) => route.name);

  it.each([
    ['/', ['home']],
    ['/stores/favorite', ['home', 'favoriteStores']],
    ['/orders/55', ['home', 'orderDetail']],
    ['/unknown/place', ['home']],
    // Link pages are opened by the link service from the same address, once.
    ['/coupon/7?src=x', ['home']],
    ['/product/42', ['home']],
  ])('%s', (location, stack) => {
    expect(names(location)).toEqual(stack);
  });

  it('takes the link of the opening address above the main page already drawn', async () => {
    let homeMounts = 0;
    function CountedHome() {
      // With no dependencies the effect runs once per mount, so the counter tells a kept home page
      // from one built anew.
      useEffect(() => void homeMounts++, []);
      return <View testID="home-stand-in" />;
    }
    const opened = new AppNavigator(routeTable({ catalog: () => catalog, homePage: CountedHome }));
    // Called for what it leaves behind: the router remembers `/coupon/7?src=mail` and expects a
    // push for that same location.
    opened.initialStateForLocation('/coupon/7?src=mail');
    render(<AppRouter title="Marvos" locale="es" supportedLocales={['en_US']} router={opened} />);
    const firstKey = opened.navigation.getRootState()?.key;
    // Fills in the same id and query, so the location equals the remembered one and the router
    // resets the stack instead of pushing. With another query it would be an ordinary push.
    const closed = await openMailCoupon(opened, '7');
    const state = opened.navigation.getRootState();
    expect(state?.routes.map((route) => route.name)).toEqual(['home', 'coupon']);
    // A new stack, not a push: the browser's history writes it over the page load's entry.
    expect(state?.key).not.toBe(firstKey);
    expect(screen.getByText('Cupón 7')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('coupon-back')));
    // A screen opened by the reset settles its push just as a pushed one does, because its entry
    // travels in the route's parameters.
    expect(closed()).toBe(true);
    expect(opened.pathForState(opened.navigation.getRootState()!)).toBe('/');
    // The reset reuses the existing first route, so the home page isn't mounted again.
    expect(homeMounts).toBe(1);
  });

  it('restores link pages on history moves, with their query', () => {
    // Unlike the state for a page load, this one puts the coupon on the stack directly, since no
    // link push follows a move through the history.
    const state = router.stateForLocation('/coupon/7?src=x');
    expect(state.routes[1]).toMatchObject({
      name: 'coupon',
      params: { path: { id: '7' }, query: { src: 'x' } },
    });
    // The trip back must give the same address, or moving through the history would rewrite it.
    expect(router.pathForState(state)).toBe('/coupon/7?src=x');
  });
});
