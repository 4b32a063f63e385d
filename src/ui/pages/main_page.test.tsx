// The main page as the customer sees it: the bottom bar, the veil and the checkout button, with
// the start-up held at its first step so that only the screen is under test.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setLogSink } from '../../shared/logger_interface';
import { Address } from '../../domain/model/address';
import { Delivery } from '../../domain/model/delivery';
import { Points } from '../../domain/model/points';
import { Product } from '../../domain/model/product';
import { User } from '../../domain/model/user';
import { Registry } from '../state/registry';
import { AddressController } from '../controllers/address_controller';
import { AuthController } from '../controllers/auth_controller';
import { CartController } from '../controllers/cart_controller';
import { CartItem } from '../controllers/cart_item';
import { CouponsController } from '../controllers/coupons_controller';
import { HomeController } from '../controllers/home_controller';
import { MainController } from '../controllers/main_controller';
import { PointsController } from '../controllers/points_controller';
import { StoreController } from '../controllers/store_controller';
import { StoreMenuController } from '../controllers/store_menu_controller';
import { setFeedbackHost } from '../utils/feedback';
import { MainPage } from './main_page';
import { tapCheckout, type CheckoutActions } from './main_page_checkout_button';
import type { StartupPorts } from '../controllers/main_startup';
import { stepsOptions } from './main_page_tabs';

/**
 * Only the phone varies, because an empty one is what sends a delivery tap to the phone sheet
 * instead of the quote.
 */
function customer(phone: string): User {
  return new User({ id: '7', firstName: 'Ana', lastName: 'Soto', email: '', phone, birthday: '' });
}

/**
 * Left empty, this means a signed-in customer with a phone and a quote without an estimate.
 */
interface Setup {
  signedIn?: boolean;
  phone?: string;
  /** The estimate of the quote the backend gives; empty for no quote. */
  estimate?: string;
}

/**
 * Builds real controllers over fake backend calls in a fresh registry, where MainPage then looks
 * them up. The order matters: main and auth come first because later controllers are handed main
 * or ask auth whether the customer is signed in.
 */
function registerControllers({ signedIn = true, phone = '+56911112222', estimate = '' }: Setup) {
  Registry.reset();
  const user = signedIn ? customer(phone) : User.empty();
  const main = Registry.put(MainController, new MainController());
  const auth = Registry.put(
    AuthController,
    new AuthController({
      getUserLocal: { call: () => user },
      updateUser: {
        // Saving the phone always fails here, which lets the last test check the clean-up after a
        // failed save.
        call: async () => {
          throw new Error('offline');
        },
      },
    }),
  );
  const cart = Registry.put(
    CartController,
    new CartController(
      {
        getDeliveryQuote: {
          // The quote call itself succeeds in every test; an empty estimate is what makes
          // tapCheckout stay on the page.
          call: async () =>
            Delivery.fromQuoteMap({ estimate, duration: '30', fee: 1990, currency: 'CLP' }),
        },
      },
      { isLoggedIn: () => auth.isLoggedIn },
    ),
  );
  Registry.put(StoreController, new StoreController({ main }));
  Registry.put(HomeController, new HomeController());
  Registry.put(StoreMenuController, new StoreMenuController({ main }));
  Registry.put(CouponsController, new CouponsController());
  const address = Registry.put(AddressController, new AddressController());
  Registry.put(
    PointsController,
    new PointsController({
      main,
      getPointsConfig: { call: async () => ({}) },
      getPointsMenu: { call: async () => Points.empty() },
    }),
  );
  // These four match what tapCheckout expects, so a test can pass the result straight to it
  // without rendering.
  return { main, auth, cart, address };
}

// The start-up never gets past reading the permission here.
const heldPorts = { checkPermission: () => new Promise(() => {}) } as unknown as StartupPorts;

/**
 * One unit with no options and no discount, so the cart total equals the given price: 12990 is
 * later expected as $12.990.
 */
function addLine(cart: CartController, price: number): void {
  const product = new Product({
    id: 1,
    title: 'Hamburguesa Marvos',
    description: '',
    imgUrl: '',
    price,
    externalData: 1,
    discount: 0,
    modifiers: [],
  });
  cart.addToCart(
    new CartItem({ product, quantity: 1, price, unit: price, selectedOptions: new Map() }),
  );
}

/**
 * The methods write to the actions object by name rather than through this, so they keep recording
 * even when called detached from it.
 */
function recordingActions(): CheckoutActions & { routes: string[]; phoneSheets: number } {
  const actions = {
    routes: [] as string[],
    phoneSheets: 0,
    goNamedRoute: (name: string) => actions.routes.push(name),
    // Counts the openings and drops the save callback; the last test uses its own version to keep
    // it.
    showPhoneSheet: () => {
      actions.phoneSheets += 1;
    },
  };
  return actions;
}

beforeEach(() => setLogSink({ write: () => {} }));
// The log sink and the feedback host are set through module-level functions, so they are put back
// to null to keep one test from affecting the next.
afterEach(() => {
  setLogSink(null);
  setFeedbackHost(null);
  Registry.reset();
});

describe('bottom bar and veil', () => {
  it('shows the five tabs, switches on a tap, and veils the body until start-up is done', async () => {
    const { main } = registerControllers({});
    render(<MainPage ports={heldPorts} checkoutActions={recordingActions()} />);

    const labels = [0, 1, 2, 3, 4].map(
      (index) => screen.getByTestId(`main-tab-${index}`).props.accessibilityLabel as string,
    );
    expect(labels).toEqual(['Inicio', 'Menu', 'Cupones', 'Club', 'Cuenta']);
    expect(screen.getByTestId('main-veil')).toBeTruthy();

    // The tap goes through onTap into main.currentIndex, and index 2 is Cupones in the labels
    // checked above.
    fireEvent.press(screen.getByTestId('main-tab-2'));
    expect(main.currentIndex).toBe(2);
    // The tab's code loads at its first opening.
    expect(await screen.findByTestId('coupons-main-container')).toBeTruthy();

    // Both writes are observed by mounted components, so act lets the redraws finish before the
    // checks. With five tabs, index 9 finds no step and MainPage falls back to 0.
    act(() => {
      main.isBaseReady = true;
      // A tab index no bar has shows the first tab, not an empty page.
      main.currentIndex = 9;
    });
    expect(screen.queryByTestId('main-veil')).toBeNull();
    expect(screen.queryByTestId('coupons-main-container')).toBeNull();
  });

  // Columns: case name, loyalty flag, expected labels, expected icon names. Without loyalty the
  // Club entry drops out and Cuenta moves from index 4 to 3, which is why MainPage takes the
  // account index from the list's length.
  it.each<[string, boolean, string[], string[]]>([
    [
      'a club brand',
      true,
      ['Inicio', 'Menu', 'Cupones', 'Club', 'Cuenta'],
      ['Inicio', 'Menu', 'Cupones', 'marvos', 'Cuenta'],
    ],
    [
      'a brand without club',
      false,
      ['Inicio', 'Menu', 'Cupones', 'Cuenta'],
      ['Inicio', 'Menu', 'Cupones', 'Cuenta'],
    ],
  ])(
    'lists the tabs of %s, the club icon named after the brand',
    (_name, loyalty, labels, icons) => {
      const steps = stepsOptions(loyalty, 'marvos');
      expect(steps.map((step) => step.label)).toEqual(labels);
      expect(steps.map((step) => step.icon)).toEqual(icons);
    },
  );
});

describe('checkout button', () => {
  // Columns: case name, cart has a line, signed in, open tab, button expected. Tab 4 is the
  // account tab, the last of five.
  it.each<[string, boolean, boolean, number, boolean]>([
    ['hides for an empty cart', false, true, 0, false],
    ['hides for a signed-out customer', true, false, 0, false],
    ['shows on the home tab', true, true, 0, true],
    ['shows on the club tab', true, true, 3, true],
    ['hides on the account tab', true, true, 4, false],
  ])('%s', (_name, lines, signedIn, tab, shown) => {
    const { main, cart } = registerControllers({ signedIn });
    if (lines) addLine(cart, 12990);
    // Set before rendering, so the page's first drawing is already on the tab under test.
    main.currentIndex = tab;
    render(<MainPage ports={heldPorts} checkoutActions={recordingActions()} />);

    expect(screen.queryByTestId('checkout-button') !== null).toBe(shown);
    if (shown) {
      expect(screen.getByText('Ver Carrito')).toBeTruthy();
      expect(screen.getByText('$12.990')).toBeTruthy();
    }
  });

  // While busy the button stays mounted, but its leading part becomes the spinner and its text
  // becomes empty.
  it('shows a spinner instead of the total while busy', () => {
    const { cart } = registerControllers({});
    addLine(cart, 5000);
    render(<MainPage ports={heldPorts} checkoutActions={recordingActions()} />);
    act(() => {
      cart.isRunning = true;
    });
    expect(screen.getByTestId('checkout-busy')).toBeTruthy();
    expect(screen.queryByText('$5.000')).toBeNull();
  });

  // Columns: case name, setup, pickup, expected routes, expected phone sheets. Pickup reaches the
  // cart although its quote would have no estimate, so no quote is needed there. The last row has
  // an estimate and still goes nowhere, which shows that the phone is checked before the quote.
  it.each<[string, Setup, boolean, string[], number]>([
    ['pickup goes to the cart', {}, true, ['cart'], 0],
    ['delivery with a quote goes to the cart', { estimate: '25-35 min' }, false, ['cart'], 0],
    ['delivery without a quote stays', { estimate: '' }, false, [], 0],
    ['delivery without a phone opens the phone sheet', { phone: '', estimate: 'x' }, false, [], 1],
  ])('%s', async (_name, setup, pickup, routes, phoneSheets) => {
    const controllers = registerControllers(setup);
    controllers.cart.isPickup = pickup;
    controllers.address.currentAddress = Address.fromMap({ id: '3', address: 'Av. Italia 1200' });
    const actions = recordingActions();

    await tapCheckout(controllers, actions);
    expect(actions.routes).toEqual(routes);
    expect(actions.phoneSheets).toBe(phoneSheets);
    // Holds on every path: the early returns never set the flag, and the quote path resets it in
    // its finally block.
    expect(controllers.cart.isRunning).toBe(false);
  });

  it('ignores a tap while busy, and the phone sheet clears the form even when saving fails', async () => {
    const controllers = registerControllers({ phone: '' });
    controllers.cart.isPickup = false;
    // Stays undefined until tapCheckout opens the sheet, so it also tells whether the sheet was
    // asked for.
    let save: (() => Promise<void>) | undefined;
    const actions = {
      goNamedRoute: jest.fn(),
      showPhoneSheet: (onSave: () => Promise<void>) => (save = onSave),
    };

    // The phone is empty, so without the busy check this tap would open the sheet and fill save.
    controllers.cart.isRunning = true;
    await tapCheckout(controllers, actions);
    expect(save).toBeUndefined();

    controllers.cart.isRunning = false;
    await tapCheckout(controllers, actions);
    controllers.auth.fields.phone.text = '+56922223333';
    // The failure reaches whoever called save, since the callback has a finally but no catch. Had
    // the sheet not opened, there would be no promise and this line would fail.
    await expect(save?.()).rejects.toThrow('offline');
    // The typed number is gone despite the error, because the form is cleared in the finally
    // block.
    expect(controllers.auth.fields.phone.text).toBe('');
    // The sheet's save only updates the user; going to the cart takes another tap on the button.
    expect(actions.goNamedRoute).not.toHaveBeenCalled();
  });
});
