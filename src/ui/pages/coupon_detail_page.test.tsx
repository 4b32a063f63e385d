/*
 * Checks the coupon detail page and the coupons tab against real controllers whose backend calls
 * are replaced by hand-controlled ones. Each test builds a world, draws a page or tab over its
 * registry, then settles the coupon requests by hand to decide which answer arrives first. Results
 * are read from the screen, the recorded toasts and navigation, and the controllers' own state. A
 * request must have been made before its entry in the answers list can be settled, so the order of
 * calls in a test matters.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Category } from '../../domain/model/catalog';
import { Coupon, type CouponFields } from '../../domain/model/coupon';
import { Loyalty } from '../../domain/model/loyalty';
import { Product } from '../../domain/model/product';
import { Store } from '../../domain/model/store';
import { User } from '../../domain/model/user';
import { AuthController } from '../controllers/auth_controller';
import { CartController } from '../controllers/cart_controller';
import { CouponsController } from '../controllers/coupons_controller';
import { HomeController } from '../controllers/home_controller';
import { MainController } from '../controllers/main_controller';
import { createRegistry, type ControllerRegistry } from '../state/registry';
import { RegistryProvider } from '../state/use_controller';
import { recordFeedbackPerTest } from '../../../test_support/feedback_per_test';
import { recordNavigationPerTest, renderOnStack } from '../../../test_support/page_stack';
import { deferred, type Deferred } from '../../../test_support/store_controllers_test_kit';
import { expiryLine } from '../widgets/organisms/code_sheet';
import { CouponDetailPage, MSG_SIGN_IN_FOR_COUPON } from './coupon_detail_page';
import { CouponsMainContainer, NO_COUPONS } from './coupons_main_container';

/**
 * Tests compare the toasts with a complete list, so each one depends on starting with none
 * recorded.
 */
const feedback = recordFeedbackPerTest();
const navigator = recordNavigationPerTest();

/**
 * A valid percentage coupon for the product with externalData 501. The overrides are spread last,
 * so any field a test passes wins, including one passed as undefined.
 */
const coupon = (fields: Partial<CouponFields> = {}) =>
  new Coupon({
    id: 'cp-papas',
    name: '20% en Papas Grandes',
    description: 'Solo en retiro',
    banner: '',
    conditions: 'Válido una vez por cliente.',
    marketPrice: 0,
    type: 'PERCENTAGE',
    percentage: 20,
    price: 0,
    discountTo: [501],
    hasCounter: true,
    hasPickup: true,
    hasDelivery: true,
    ...fields,
  });

/**
 * Matched to the coupon through externalData 501, not through id 9. Its required group has a
 * single option, which leaves the customer nothing to decide.
 */
const papas = Product.fromMapLocal({
  id: 9,
  title: 'Papas Grandes',
  externalData: 501,
  modifiers: [
    {
      id: 60,
      title: 'Tamaño',
      is_required: 1,
      max_permitted: 1,
      subModifiers: [{ id: 61, title: 'Papas', setting: [{ id: 7, title: 'Papas', price: 0 }] }],
    },
  ],
});
/**
 * The counterpart of papas: its required group offers two options at the same price, so a choice
 * stays open until someone taps one.
 */
const combo = Product.fromMapLocal({
  id: 10,
  title: 'Hamburguesa Clásica',
  externalData: 502,
  modifiers: [
    {
      id: 70,
      title: 'Bebida',
      is_required: 1,
      max_permitted: 1,
      subModifiers: [
        {
          id: 71,
          title: 'Bebida',
          setting: [
            { id: 8, title: 'Cola', price: 0 },
            { id: 9, title: 'Limón', price: 0 },
          ],
        },
      ],
    },
  ],
});

interface World {
  registry: ControllerRegistry;
  main: MainController;
  cart: CartController;
  coupons: CouponsController;
  /**
   * One entry per coupon request, in the order the requests were made; tests resolve or reject
   * them by index.
   */
  answers: Deferred<Coupon[]>[];
  /** The backend's check of a coupon going into the cart. */
  addCoupon: jest.Mock;
}

/**
 * Builds fresh controllers for each test. By default the customer is signed in, is not a loyalty
 * member and has no coupons loaded; the cart is set to pickup at store 101.
 */
function world({ signedIn = true, member = false, listed = [] as Coupon[] } = {}): World {
  const registry = createRegistry();
  const answers: Deferred<Coupon[]>[] = [];
  const coupons = registry.put(
    CouponsController,
    new CouponsController({
      getCoupons: {
        // The promise stays pending until a test settles it, which makes the loading state
        // observable and lets answers arrive in a chosen order.
        call: () => {
          const answer = deferred<Coupon[]>();
          answers.push(answer);
          return answer.promise;
        },
      },
      useCoupon: { call: async () => 'MV-4821' },
    }),
  );
  // Puts coupons straight into the list, so tests that are not about loading have them at the
  // first render.
  coupons.coupons.push(...listed);
  const main = registry.put(MainController, new MainController());
  main.store = Store.fromMap({ id: 's1', name: 'Marvos Providencia', shopCode: '101' });
  main.acceptedLoyaltyTerms = member;
  const customer = signedIn ? User.fromMap({ id: 'u1', email: 'ana@example.com' }) : User.empty();
  registry.put(AuthController, new AuthController({ getUserLocal: { call: () => customer } }));
  // Never settles, so the tests see what happens on the tap itself, while the backend's check is
  // still pending.
  const addCoupon = jest.fn(() => new Promise<never>(() => {}));
  const cart = registry.put(CartController, new CartController({ addCoupon: { call: addCoupon } }));
  cart.isPickup = true;
  const home = registry.put(HomeController, new HomeController());
  // Holds both products in one coupon category. The test that swaps this for an empty Loyalty
  // loses the add button, so the page depends on it.
  home.loyalty = new Loyalty(
    [],
    [],
    [],
    [],
    undefined,
    [new Category('Cupones', [papas, combo])],
    [],
  );
  return { registry, main, cart, coupons, answers, addCoupon };
}

const drawPage = (w: World, id = 'cp-papas') =>
  renderOnStack(() => <CouponDetailPage id={id} />, w.registry);

describe('CouponDetailPage', () => {
  it('opened before the coupons arrived, waits for the latest request, even when its own was overtaken', async () => {
    const w = world();
    await drawPage(w);
    expect(screen.getByTestId('coupon-detail-waiting')).toBeTruthy();
    // The store changed meanwhile: the page's own request is dropped.
    void w.coupons.listCoupons('102').catch(() => {});
    // The first answer belongs to the page's own request, which the request for store 102 has
    // overtaken. Its empty list must not end the waiting; only the second answer may.
    await act(async () => w.answers[0]!.resolve([]));
    expect(screen.getByTestId('coupon-detail-waiting')).toBeTruthy();
    await act(async () => w.answers[1]!.resolve([coupon()]));
    expect(await screen.findByText('20% en Papas Grandes')).toBeTruthy();
    expect(screen.getByText('Papas')).toBeTruthy();
  });

  // The amounts fit one moneda per full 1000: 4999 gives 4 and 1500 gives 1, which also covers the
  // singular word. A price of 0 must show no tag.
  it.each([
    [0, null],
    [4999, 'Acumulas desde 4 monedas'],
    [1500, 'Acumulas desde 1 moneda'],
  ])('price %p shows the points tag %p to a member', async (price, text) => {
    await drawPage(world({ member: true, listed: [coupon({ price })] }));
    expect(screen.queryByTestId('points-tag') === null).toBe(text === null);
    if (text !== null) expect(screen.getByText(text)).toBeTruthy();
  });

  it('an unknown id shows the empty coupon: no buttons, no conditions', async () => {
    await drawPage(world({ listed: [coupon()] }), 'otro');
    expect(screen.queryByTestId('coupon-add-to-cart')).toBeNull();
    expect(screen.queryByTestId('coupon-redeem-counter')).toBeNull();
    expect(screen.queryByTestId('coupon-conditions')).toBeNull();
  });

  it('without coupon products or an expiry: no "Agregar al carrito", no conditions', async () => {
    const w = world({ listed: [coupon({ maxDate: undefined })] });
    // Must happen before drawing, so that the page never sees the coupon products. Redeeming at
    // the counter has to remain available without them.
    w.registry.find(HomeController).loyalty = Loyalty.empty();
    await drawPage(w);
    expect(screen.queryByTestId('coupon-add-to-cart')).toBeNull();
    expect(screen.getByTestId('coupon-redeem-counter')).toBeTruthy();
    expect(screen.queryByTestId('coupon-conditions')).toBeNull();
    expect(expiryLine(undefined)).toBeUndefined();
  });

  it.each(['coupon-add-to-cart', 'coupon-redeem-counter'])(
    'a guest tapping %s is sent to sign in',
    async (button) => {
      await drawPage(world({ signedIn: false, listed: [coupon()] }));
      fireEvent.press(screen.getByTestId(button));
      expect(feedback.toasts).toEqual([MSG_SIGN_IN_FOR_COUPON]);
      expect(navigator.pushNamed.mock.calls[0]?.[0]).toBe('signIn');
    },
  );

  it('a pre-chosen coupon product goes to the cart and the main page shows the menu tab', async () => {
    const w = world({ listed: [coupon()] });
    await drawPage(w);
    // Waits until the single option is on screen, since the tap that follows relies on it being
    // chosen already.
    await waitFor(() => expect(screen.getByText('Papas')).toBeTruthy());
    fireEvent.press(screen.getByTestId('coupon-add-to-cart'));
    expect(w.addCoupon.mock.calls).toEqual([['cp-papas', '101']]);
    // Index 1 is the menu tab; the next test shows that the index stays at 0 when nothing is
    // added.
    expect(w.main.currentIndex).toBe(1);
    expect(w.cart.areAllSelected).toBe(false);
  });

  it('with a choice still open nothing is added; an order under way only tells so', async () => {
    // Points at the product with two drinks, neither of them tapped in this test, so the first
    // press finds the choice open.
    const w = world({ listed: [coupon({ id: 'cp-2x1', discountTo: [502] })] });
    await drawPage(w, 'cp-2x1');
    fireEvent.press(screen.getByTestId('coupon-add-to-cart'));
    expect(w.addCoupon).not.toHaveBeenCalled();
    expect(w.main.currentIndex).toBe(0);
    w.cart.showOrderButton = true;
    fireEvent.press(screen.getByTestId('coupon-add-to-cart'));
    // The list holds exactly one message after two presses, so the first press raised no toast.
    // The second raises this one although the drink is still not chosen.
    expect(feedback.toasts).toEqual(['Ya tienes un pedido confirmado.']);
  });

  it('"Canjear en caja" shows the code with its expiry in Spanish', async () => {
    // Fake timers go in before drawing, so that timers started by the page or the sheet are under
    // the test's control. The finally block restores real ones even after a failed assertion,
    // which keeps later tests unaffected.
    jest.useFakeTimers();
    try {
      // Months count from 0, so 0 is January. The date is built in local time, which keeps the
      // expected 18:30 the same in any time zone if the sheet formats locally.
      const maxDate = new Date(2027, 0, 5, 18, 30);
      await drawPage(world({ listed: [coupon({ maxDate })] }));
      fireEvent.press(screen.getByTestId('coupon-redeem-counter'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(300);
      });
      expect(screen.getByTestId('code-sheet-code').props.children).toBe('MV-4821');
      expect(screen.getByText('Vence el 05 de enero 2027 a las 18:30 PM')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('CouponsMainContainer', () => {
  // Draws the tab without a navigation stack; the returned mock shows which coupon the tab asked
  // to open.
  const drawTab = (w: World, openCoupon = jest.fn()) => {
    render(
      <RegistryProvider registry={w.registry}>
        <CouponsMainContainer openCoupon={openCoupon} />
      </RegistryProvider>,
    );
    return openCoupon;
  };

  it('ten placeholders while loading, then the rows; a row sets the current coupon and opens it', async () => {
    const w = world();
    // Starts loading before the tab is drawn, so the first render already finds a request pending.
    void w.coupons.listCoupons('101');
    const open = drawTab(w);
    expect(screen.getAllByTestId('coupon-shimmer')).toHaveLength(10);
    await act(async () => w.answers[0]!.resolve([coupon()]));
    fireEvent.press(screen.getByTestId('coupon-item-cp-papas'));
    expect(w.coupons.current.id).toBe('cp-papas');
    // Expects the coupon held in the store's list, and the line above checks that it was made
    // current as well.
    expect(open).toHaveBeenCalledWith(w.coupons.coupons[0]);
  });

  it('a failed load ends the placeholders; opening the tab again retries', async () => {
    const w = world();
    // The promise is kept so that its rejection can be caught inside act; left alone, it would
    // surface as an unhandled rejection.
    const load = w.coupons.listCoupons('101');
    drawTab(w);
    await act(async () => {
      w.answers[0]!.reject(new Error('sin red'));
      await load.catch(() => {});
    });
    expect(screen.getByText('¡Hola!')).toBeTruthy();
    expect(screen.getByText(NO_COUPONS)).toBeTruthy();
    screen.unmount();
    drawTab(w);
    // One request is the test's own call and the other is the retry.
    expect(w.answers).toHaveLength(2);
  });
});
