/*
 * Mounts the menu tab over controllers placed in the registry and checks what it draws, opens and
 * asks for in each menu state. A case calls setup first, since that empties the registry, then
 * shown to set the store, mode and menu, then draw, which mounts the tab and waits for the list to
 * settle. Delivery quotes are handed out as unanswered promises, so a case decides when one is in
 * flight and when it ends. Later changes are made straight on the controllers, and the observers
 * redraw from them. After each case the console is checked for errors and the shared log sink and
 * registry are put back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setLogSink } from '../../../shared/logger_interface';
import { Address } from '../../../domain/model/address';
import { Catalog, Category } from '../../../domain/model/catalog';
import { Delivery } from '../../../domain/model/delivery';
import { Product } from '../../../domain/model/product';
import { Store } from '../../../domain/model/store';
import { AddressController } from '../../controllers/address_controller';
import { CartController } from '../../controllers/cart_controller';
import { MainController } from '../../controllers/main_controller';
import { StoreMenuController } from '../../controllers/store_menu_controller';
import { Registry } from '../../state/registry';
import { ControllerState } from '../../utils/controller_state';
import { deferred, type Deferred } from '../../../../test_support/store_controllers_test_kit';
import { recordToasts, type FeedbackRecord } from '../../../../test_support/feedback_recorder';
import { MenuAutoContainer } from './menu_auto_container';
import type { MenuPorts } from './menu_mode_actions';

// Jest lifts this call above the imports. It has to run that early because the tab's module reads
// backToFirst while it loads, to build its default ports; both names are needed for that module's
// imports.
jest.mock('../../navigation/navigation', () => ({
  goNamedRoute: jest.fn(),
  backToFirst: jest.fn(),
}));

/**
 * Id and shop code stay the same, so cases differ by what the store offers and not by which store
 * it is.
 */
const store = (pickup: boolean, delivery: boolean) =>
  Store.fromMap({ id: 's1', name: 'Marvos Bellavista', shopCode: '101', pickup, delivery });

/**
 * Title in capitals and a discount of 0: the row must read "Hamburguesa Clásica Marvos" with the
 * single price $6.990.
 */
const burger = Product.fromMap({
  id: 11,
  title: 'HAMBURGUESA CLÁSICA MARVOS',
  description: 'Carne, queso y tomate',
  price: 6990,
  discount: 0,
});
/**
 * The discount is the price to pay, not the amount taken off: 2990 is drawn struck and $2.490
 * stands as the price. The title is in small letters so that title-casing is tried from both
 * sides.
 */
const fries = Product.fromMap({ id: 12, title: 'papas grandes', price: 2990, discount: 2490 });
const menu = new Catalog(
  1,
  'Menu',
  [new Category('HAMBURGUESAS', [burger]), new Category('acompañamientos', [fries])],
  [],
);
/**
 * Loaded but without a category, which is a different case from a menu whose state is not done:
 * the header bar is still drawn.
 */
const noSections = new Catalog(1, 'Menu', [], []);
/**
 * The quote cases tell the two addresses apart by id, because the id is what the cart hands to the
 * quote call.
 */
const home = Address.fromMap({ id: 'a1', address: 'Av. Italia 1200' });
const office = Address.fromMap({ id: 'a2', address: 'Providencia 2000' });

interface Setup {
  main: MainController;
  cart: CartController;
  storeMenu: StoreMenuController;
  address: AddressController;
  /**
   * In the order asked, so quotes[1].answer settles the second request. An entry stays in flight
   * until its case resolves it.
   */
  quotes: { address: string; answer: Deferred<Delivery> }[];
  /**
   * Each tap adds the product and the mode that was passed with it, true for pickup.
   */
  opened: [Product, boolean][];
  ports: MenuPorts;
}

function setup(): Setup {
  // Leftover controllers must go before the new ones are put in, or the tab could be drawn from
  // another case's state.
  Registry.reset();
  const main = Registry.put(MainController, new MainController());
  const quotes: Setup['quotes'] = [];
  const cart = Registry.put(
    CartController,
    new CartController({
      getDeliveryQuote: {
        // Records the address and returns a promise that nothing here settles, which lets a case
        // hold a request open while it changes address or mode.
        call: (addressId: string) => {
          const answer = deferred<Delivery>();
          quotes.push({ address: addressId, answer });
          return answer.promise;
        },
      },
    }),
  );
  // Built on the same main controller that the tab receives, so the store set by shown is the one
  // the menu works with.
  const storeMenu = Registry.put(StoreMenuController, new StoreMenuController({ main }));
  const address = Registry.put(AddressController, new AddressController());
  const opened: [Product, boolean][] = [];
  const ports: MenuPorts = {
    requestPermission: jest.fn(async () => 'denied' as const),
    openAppSettings: jest.fn(async () => {}),
    openAddressList: jest.fn(),
    backToFirst: jest.fn(),
  };
  // Handed back so that cases can change the very instances the mounted tab observes.
  return { main, cart, storeMenu, address, quotes, opened, ports };
}

interface Offers {
  isPickup?: boolean;
  permission?: boolean;
  pickup?: boolean;
  delivery?: boolean;
}

/** The menu as the main page's watcher leaves it, for a store of the given offers. */
function shown(s: Setup, fields: Offers & { state: ControllerState; catalog?: Catalog }) {
  // Whatever a case leaves out falls back to a store with both offers, permission granted, pickup
  // mode and an empty catalog, so a case names only what departs from that.
  const current = store(fields.pickup ?? true, fields.delivery ?? true);
  s.main.store = current;
  // The offers are separate fields on the main controller and the tab reads those, not the store,
  // so they have to be copied along with it.
  s.main.pickupOffer = current.pickup;
  s.main.deliveryOffer = current.delivery;
  s.main.isLocationPermissionGranted = fields.permission ?? true;
  s.cart.isPickup = fields.isPickup ?? true;
  s.storeMenu.catalog = fields.catalog ?? Catalog.empty();
  s.storeMenu.state = fields.state;
}

/** Draws the tab and lets the list finish its layout passes. */
async function draw(s: Setup): Promise<void> {
  // The product opener only records its arguments, so no product page module is needed to see what
  // a tap would open.
  render(
    <MenuAutoContainer
      ports={s.ports}
      openProduct={async (product, isPickup) => s.opened.push([product, isPickup])}
    />,
  );
  await settle();
}

/** The list measures and draws again after a frame. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

/**
 * Kept outside the hooks because the teardown has to stop the recorder and restore the spy that
 * the setup started.
 */
let feedback: FeedbackRecord;
let errors: jest.SpyInstance;
beforeEach(() => {
  setLogSink({ write: () => {} });
  feedback = recordToasts();
  // A spy without a replacement still prints, so a warning shows up in the output as well as
  // failing the check in the teardown.
  errors = jest.spyOn(console, 'error');
});
afterEach(() => {
  // No React warning (a state set while drawing would print one).
  expect(errors).not.toHaveBeenCalled();
  // Comes after the check, since restoring the spy also drops its recorded calls.
  errors.mockRestore();
  feedback.stop();
  setLogSink(null);
  Registry.reset();
});

const message = () => screen.getByTestId('menu-empty-message');

describe('MenuAutoContainer: the empty menu', () => {
  it.each([
    [
      'no permission, pickup',
      { permission: false, isPickup: true },
      'Comparte tu ubicación y te mostraremos la tienda más cercana.',
    ],
    [
      'no permission, delivery',
      { permission: false, isPickup: false },
      'Comparte tu ubicación y te mostraremos la tienda más cercana.',
    ],
    [
      'pickup offered',
      { isPickup: true },
      'Lo sentimos,\n retiro no esta disponible en este momento.',
    ],
    [
      'delivery offered',
      { isPickup: false },
      'Lo sentimos,\n delivery no esta disponible en este momento.',
    ],
    ['pickup not offered', { isPickup: true, pickup: false }, 'No hay catálogo disponible.'],
    ['delivery not offered', { isPickup: false, delivery: false }, 'No hay catálogo disponible.'],
  ])('%s reads its message', async (_name, fields: Offers, text) => {
    const s = setup();
    // The spread comes last so a row can override the defaults. These rows carry no state, so it
    // stays none throughout the table.
    shown(s, { state: ControllerState.none, ...fields });
    await draw(s);
    // Compares the raw child string, so the line break and the space after "Lo sentimos," count
    // too.
    expect(message().props.children).toBe(text);
    // Rows that leave permission out give undefined === false, which is false, so the share button
    // must be absent there; it is expected only in the two rows that set permission to false.
    expect(screen.queryByTestId('menu-share-location') !== null).toBe(fields.permission === false);
    // Nothing but the block while the state is not done.
    expect(screen.queryByTestId('info-container')).toBeNull();
  });

  it('"Compartir ubicación" goes as soon as the permission flag turns true', async () => {
    const s = setup();
    shown(s, { state: ControllerState.none, permission: false });
    await draw(s);
    fireEvent.press(screen.getByTestId('menu-share-location'));
    expect(s.ports.requestPermission).toHaveBeenCalledTimes(1);
    act(() => {
      // The fake port answers "denied" and changes no flag, so the grant is made by hand. The
      // block has to follow the flag itself, not the answer to the request.
      s.main.isLocationPermissionGranted = true;
    });
    expect(screen.queryByTestId('menu-share-location')).toBeNull();
  });

  it('a loaded menu without sections shows the card and an empty bar above the block', async () => {
    const s = setup();
    // The mode defaults to pickup and pickup is not offered, which selects the "No hay catálogo
    // disponible." text rather than the apology.
    shown(s, { state: ControllerState.done, catalog: noSections, pickup: false });
    await draw(s);
    expect(screen.getByTestId('info-container')).toBeTruthy();
    expect(screen.getByTestId('catalog-header')).toBeTruthy();
    expect(screen.queryByTestId('catalog-tab-0')).toBeNull();
    expect(message()).toHaveTextContent('No hay catálogo disponible.');
  });

  it('while loading shows the list placeholder alone and disables the switch', async () => {
    const s = setup();
    shown(s, { state: ControllerState.loading, isPickup: false });
    await draw(s);
    expect(screen.getByTestId('shimmer-list')).toBeTruthy();
    // The body returns the placeholder before it reaches the list, so the info card goes with it;
    // the switch sits outside the body and is still drawn, disabled.
    expect(screen.queryByTestId('menu-list')).toBeNull();
    expect(screen.getByTestId('switch-delivery')).toBeDisabled();
    expect(screen.getByTestId('switch-pickup')).toBeDisabled();
  });
});

describe('MenuAutoContainer: the sections', () => {
  it('draws title-cased sections, one price or a struck one, and opens the mode page', async () => {
    const s = setup();
    shown(s, { state: ControllerState.done, catalog: menu, isPickup: true });
    await draw(s);
    expect(screen.getByTestId('catalog-tab-0')).toHaveTextContent('Hamburguesas');
    expect(screen.getByTestId('catalog-tab-1')).toHaveTextContent('Acompañamientos');
    // Rows are found by product id, so burger is menu-product-11 and fries is menu-product-12.
    const row = (product: Product) => screen.getByTestId(`menu-product-${product.id}`);
    expect(row(burger)).toHaveTextContent('Hamburguesa Clásica Marvos', { exact: false });
    expect(row(burger)).toHaveTextContent('$6.990', { exact: false });
    // One entry for two products: the burger's discount of 0 must not produce a struck price.
    expect(screen.getAllByTestId('menu-struck-price').map((t) => t.props.children)).toEqual([
      '$2.990',
    ]);
    expect(row(fries)).toHaveTextContent('$2.490', { exact: false });
    // Retiro is the mode already: only "Delivery" can be tapped.
    expect(screen.getByTestId('switch-pickup')).toBeDisabled();
    expect(screen.getByTestId('switch-delivery')).not.toBeDisabled();

    fireEvent.press(row(fries));
    // The mode changes between the two taps without a new mount. The second tap must pass false,
    // which proves that the mode is taken at the tap and not kept from the first drawing.
    await act(async () => {
      s.cart.isPickup = false;
    });
    fireEvent.press(row(burger));
    expect(s.opened).toEqual([
      [fries, true],
      [burger, false],
    ]);
  });
});

// The quote is asked once the code that made a change has run on (a microtask later): the changes
// below are made inside an asynchronous act for that.
describe('MenuAutoContainer: the delivery quote', () => {
  it('is asked once per store, address or mode, never on a mere redraw', async () => {
    const s = setup();
    s.address.currentAddress = home;
    shown(s, { state: ControllerState.done, catalog: menu, isPickup: false });
    await draw(s);
    // The first quote is asked by mounting alone, with an address set, delivery mode and a loaded
    // menu.
    expect(s.quotes.map((quote) => quote.address)).toEqual(['a1']);
    // Redraws of the body: the permission flag, the label.
    await act(async () => {
      s.main.isLocationPermissionGranted = false;
      s.main.label = 'Casa';
    });
    // Answering the first request shows that a finished quote does not start another by itself,
    // and leaves none in flight before the address changes.
    await act(async () => s.quotes[0]?.answer.resolve(Delivery.empty()));
    expect(s.quotes).toHaveLength(1);

    await act(async () => {
      s.address.currentAddress = office;
    });
    expect(s.quotes.map((quote) => quote.address)).toEqual(['a1', 'a2']);
    // Changes while one is in flight wait for it, then the latest is asked once.
    await act(async () => {
      // From here the address goes home, office, home while the a2 request is open. The count must
      // stay at 2 through all three changes.
      s.address.currentAddress = home;
    });
    await act(async () => {
      s.address.currentAddress = office;
    });
    await act(async () => {
      s.address.currentAddress = home;
    });
    expect(s.quotes).toHaveLength(2);
    await act(async () => s.quotes[1]?.answer.resolve(Delivery.empty()));
    // Only the last address is asked after the wait, giving three requests in total; asking for
    // each change would have given five.
    expect(s.quotes.map((quote) => quote.address)).toEqual(['a1', 'a2', 'a1']);
    // Settled before the mode changes, because with a request still open the return to delivery
    // would wait and the count of 4 would not be reached.
    await act(async () => s.quotes[2]?.answer.resolve(Delivery.empty()));

    // Pickup asks none; back in delivery asks again.
    await act(async () => {
      s.cart.isPickup = true;
    });
    expect(s.quotes).toHaveLength(3);
    await act(async () => {
      // The address is still a1, already quoted, yet coming back from pickup counts as a change
      // and asks anew.
      s.cart.isPickup = false;
    });
    expect(s.quotes).toHaveLength(4);
    await act(async () => s.quotes[3]?.answer.resolve(Delivery.empty()));
  });

  it.each([
    ['in pickup mode', { isPickup: true }],
    ['for a store without delivery', { isPickup: false, delivery: false }],
    ['while the menu loads', { isPickup: false, state: ControllerState.loading }],
  ])('is not asked %s', async (_name, fields) => {
    const s = setup();
    s.address.currentAddress = home;
    // Each row spoils one condition and leaves the rest as the asking case has them, so an empty
    // list can be put down to that condition alone. The spread comes last so that the loading row
    // replaces done.
    shown(s, { state: ControllerState.done, catalog: menu, ...fields });
    await draw(s);
    expect(s.quotes).toEqual([]);
  });
});
