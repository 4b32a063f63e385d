/*
 * Drives the delivery product page through presses and checks both what it shows and what reaches
 * the cart. A helper fills a new registry with controllers, renders the page on a stack and hands
 * back the pieces a test inspects. The tests then read the add button's label and colour, since
 * these sum up the price and whether the required groups are chosen. Whatever the page reads on
 * opening, such as the sign-in and the order in progress, has to be set before it is rendered.
 * Toast recording and the log sink are replaced before each test and put back after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Modifier, ModifierOption, ModifierType } from '../../domain/model/modifier';
import { Product } from '../../domain/model/product';
import { Store } from '../../domain/model/store';
import { User } from '../../domain/model/user';
import type { ShareSheet } from '../../platform/share';
import { setLogSink } from '../../shared/logger_interface';
import { AuthController } from '../controllers/auth_controller';
import { CartController } from '../controllers/cart_controller';
import { MainController } from '../controllers/main_controller';
import { StoreMenuController } from '../controllers/store_menu_controller';
import { createRegistry } from '../state/registry';
import { BuildContextExtension } from '../ui_extensions';
import { recordToasts, type FeedbackRecord } from '../../../test_support/feedback_recorder';
import { renderOnStack, type PageStack } from '../../../test_support/page_stack';
import { MSG_ORDER_IN_PROGRESS, ProductDetail } from './product_detail';

/**
 * The starting quantity of 7 is a trap: a page that kept it would show 7 units before the first
 * press, where the tests expect 0.
 */
const option = (id: number, title: string, price = 0) =>
  new ModifierOption({ id, title, priority: id, price, quantity: 7 });

/**
 * Builds new objects on each call, because the page changes option quantities in place and a
 * shared product would carry one test's choices into the next. Without fields the price is 5490
 * and the doneness is the one required group.
 */
function burger(fields: { discount?: number; extrasMax?: number; extrasRequired?: boolean } = {}) {
  // Listed out of priority order: the page shows them by priority.
  const extras = new Modifier({
    id: 102,
    title: 'Agregados',
    priority: 2,
    isRequired: fields.extrasRequired ?? false,
    minPermitted: 0,
    maxPermitted: fields.extrasMax ?? 4,
    type: ModifierType.counter,
    options: [option(21, 'Tocino', 990), option(22, 'Queso cheddar extra', 690)],
  });
  // Listed third but with priority 1, so it must be shown first. Option 11 is free and meets the
  // requirement without moving the price, while option 12 adds 200.
  const doneness = new Modifier({
    id: 101,
    title: 'Punto de la carne',
    priority: 1,
    isRequired: true,
    minPermitted: 1,
    maxPermitted: 1,
    type: ModifierType.radio,
    options: [option(11, 'A punto'), option(12, 'Bien cocida', 200)],
  });
  // Both options cost something, so the button's total tells which one is held: 5790 with option
  // 31, 5990 with option 32 and 5490 with neither.
  const sauce = new Modifier({
    id: 103,
    title: 'Salsa',
    priority: 3,
    isRequired: false,
    minPermitted: 1,
    maxPermitted: 1,
    type: ModifierType.radio,
    options: [option(31, 'Mayonesa de ajo', 300), option(32, 'Barbecue', 500)],
  });
  // A group that is neither radio nor counter: the page gives it no caption and no control on its
  // options.
  const notes = new Modifier({
    id: 104,
    title: 'Personaliza',
    priority: 4,
    isRequired: false,
    minPermitted: 0,
    maxPermitted: 3,
    type: ModifierType.none,
    options: [option(41, 'Sin cebolla')],
  });
  return new Product({
    id: 1001,
    title: 'Hamburguesa Clásica Marvos',
    description: 'Carne de vacuno a la parrilla.',
    imgUrl: 'http://127.0.0.1:9/p1001.png',
    price: 5490,
    discount: fields.discount ?? 0,
    externalData: 2001,
    modifiers: [extras, sauce, doneness, notes],
  });
}

/**
 * Open from 10:00 to 22:00, so the default hour of 13 falls inside the service hours and the 23 of
 * the closed-store test falls outside.
 */
const store = Store.fromMap({
  id: 's1',
  name: 'Marvos Centro',
  shopCode: '101',
  attention: { start: '10:00', end: '22:00' },
});

interface Setup {
  cart: CartController;
  main: MainController;
  /**
   * A stub whose store starts empty and is overwritten when the page asks for a menu, which lets a
   * test see which store was asked for.
   */
  storeMenu: { store: Store; fillMenu: jest.Mock };
  share: { shareText: jest.Mock };
  stack: PageStack;
}

let feedback: FeedbackRecord;
beforeEach(() => {
  feedback = recordToasts();
  // Swallows log output; the failed menu refresh, for one, is logged by the page.
  setLogSink({ write: () => {} });
});
afterEach(() => {
  feedback.stop();
  setLogSink(null);
});

/**
 * Prepares the controllers first and renders last, because the page looks them up in the registry
 * as it renders. The defaults describe a signed-in customer at 13:00 with no order under way.
 */
async function openPage(
  product: Product,
  {
    signedIn = true,
    inProgress = false,
    hour = 13,
    shouldLoadStore = false,
    fillMenu = jest.fn(async (_options: { isPickup: boolean }) => {}),
  } = {},
): Promise<Setup> {
  const registry = createRegistry();
  // A fixed clock keeps the opening hours independent of the time at which the tests run.
  const main = registry.put(
    MainController,
    new MainController({ clock: () => new Date(2026, 0, 10, hour, 0) }),
  );
  main.store = store;
  const cart = registry.put(CartController, new CartController());
  // Set before rendering: the page reads this flag once on opening, so a later change would not
  // reach it.
  cart.inProgress = inProgress;
  const customer = signedIn ? User.fromMap({ id: 'u1', email: 'ana@correo.cl' }) : User.empty();
  registry.put(AuthController, new AuthController({ getUserLocal: { call: () => customer } }));
  // As the controller does: the store taken, then its menu filled.
  const storeMenu = {
    store: Store.empty(),
    fillMenu,
    fillMenuOf(shown: Store, options: { isPickup: boolean }) {
      storeMenu.store = shown;
      return fillMenu(options);
    },
  };
  // The cast is needed because the stub has just the members used here, not the whole controller.
  registry.put(StoreMenuController, storeMenu as unknown as StoreMenuController);
  const share = { shareText: jest.fn<ReturnType<ShareSheet['shareText']>, [string]>() };
  // The default answer is a refusal, so the share test covers that path with no further setup.
  share.shareText.mockResolvedValue('refused');
  const stack = await renderOnStack(
    () => <ProductDetail product={product} shouldLoadStore={shouldLoadStore} share={share} />,
    registry,
  );
  return { cart, main, storeMenu, share, stack };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The pattern matches any non-empty text, and getByText throws on several matches, so this also
 * requires the button to hold a single text.
 */
const addLabel = () => within(screen.getByTestId('product-add')).getByText(/./).props.children;
/**
 * The style may be an array or nested, so it is flattened before the colour is read.
 */
const addColour = () =>
  StyleSheet.flatten(screen.getByTestId('product-add').props.style).backgroundColor;
/**
 * Matches digits alone, which passes over the stepper's other texts; the result is a number, so
 * tests compare with 2 and not '2'.
 */
const countIn = (testID: string) =>
  Number(within(screen.getByTestId(testID)).getByText(/^\d+$/).props.children);
const quantityOf = (id: number) => countIn(`option-${id}-counter`);

describe('the delivery product page', () => {
  it('builds the line the customer chose: grey until the required group is chosen', async () => {
    const product = burger();
    const { cart, stack } = await openPage(product);

    // Groups by priority, with their captions; the options start unchosen whatever they held.
    const titles = screen.getAllByText(/Punto de la carne|Agregados|Salsa|Personaliza/);
    // The fixture lists priorities 2, 3, 1, 4, so this order can't come from the array itself.
    expect(titles.map((title) => title.props.children)).toEqual([
      'Punto de la carne',
      'Agregados',
      'Salsa',
      'Personaliza',
    ]);
    expect(screen.getByText('Selecciona hasta 4')).toBeTruthy();
    // Two radio groups, doneness and sauce, carry this caption.
    expect(screen.getAllByText('Elige hasta 1')).toHaveLength(2);
    expect(within(screen.getByTestId('modifier-101')).getByText('Obligatorio')).toBeTruthy();
    expect(within(screen.getByTestId('modifier-102')).queryByText('Obligatorio')).toBeNull();
    expect(quantityOf(21)).toBe(0);
    expect(addLabel()).toBe('Agregar $5.490');
    expect(addColour()).toBe(BuildContextExtension.grey);

    // The grey button still takes presses; the page has to ignore this one because the doneness is
    // missing.
    press('product-add');
    expect(cart.items).toHaveLength(0);

    press('option-11');
    expect(addColour()).toBe(BuildContextExtension.secondaryVariant);
    press('option-21-counter-plus');
    press('option-21-counter-plus');
    press('quantity-plus');
    expect(countIn('quantity')).toBe(2);
    // Two units of option 21 add 1980 to 5490, giving 7470 for one product and 14940 for the
    // quantity of 2.
    expect(addLabel()).toBe('Agregar $14.940');

    press('product-add');
    expect(stack.routes()).toEqual(['first']);
    const [line] = cart.items;
    expect(cart.totalPrice).toBe(14940);
    // The price covers the whole line, while the unit is one product without its extras.
    expect(line).toMatchObject({ quantity: 2, price: 14940, unit: 5490 });
    expect(line?.isCoupon || line?.isPoints).toBe(false);
    // The line holds copies: the menu's options can change without touching it.
    const extras = product.modifiers[0] as Modifier;
    // The line's map is keyed by the menu's own group object, so the lookup needs that same object
    // and not an equal one.
    const [tocino] = line?.selectedOptions.get(extras) ?? [];
    expect(tocino).toMatchObject({ id: 21, title: 'Tocino', price: 990, quantity: 2 });
    expect(tocino).not.toBe(extras.options[0]);
    // Changes the menu's option after the line exists; a line sharing that object would lose its
    // 1980 of extras at checkout.
    (extras.options[0] as ModifierOption).quantity = 0;
    expect(cart.calculateCheckout()).toBe(14940);
  });

  it('stops a counter group at its maximum and drops a group lowered to nothing', async () => {
    // The extras are required although their minimum is 0, so at least one unit is needed before
    // the button lights up.
    await openPage(burger({ extrasMax: 2, extrasRequired: true }));
    press('option-11');
    press('option-21-counter-plus');
    expect(addColour()).toBe(BuildContextExtension.secondaryVariant);
    press('option-22-counter-plus');
    // Full: every "+" of the group is off, and a press adds nothing.
    expect(screen.getByTestId('option-21-counter-plus')).toBeDisabled();
    expect(screen.getByTestId('option-22-counter-plus')).toBeDisabled();
    // With one unit of each option the group holds 2 of 2, so this press must leave option 21 at
    // 1.
    press('option-21-counter-plus');
    expect(quantityOf(21)).toBe(1);

    press('option-22-counter-minus');
    expect(screen.getByTestId('option-21-counter-plus')).not.toBeDisabled();
    // Option 22 is already at 0 here, so a further press must not take it below.
    press('option-22-counter-minus');
    expect(quantityOf(22)).toBe(0);
    press('option-21-counter-minus');
    // The required counter lost its last unit: the add button is grey again.
    expect(addColour()).toBe(BuildContextExtension.grey);
    expect(addLabel()).toBe('Agregar $5.490');
  });

  it('never raises a counter group whose maximum is 0', async () => {
    await openPage(burger({ extrasMax: 0 }));
    expect(screen.getByTestId('option-21-counter-plus')).toBeDisabled();
    press('option-21-counter-plus');
    expect(quantityOf(21)).toBe(0);
  });

  it('holds one option in an optional radio group: a new tap replaces it, a second clears it', async () => {
    await openPage(burger());
    press('option-11');
    // Pressed on the row, while the next choice uses the radio mark itself: both ways have to
    // work.
    press('option-31');
    expect(addLabel()).toBe('Agregar $5.790');
    press('option-32-radio');
    expect(addLabel()).toBe('Agregar $5.990');
    expect(screen.getByTestId('option-31-radio')).not.toBeChecked();
    expect(screen.getByTestId('option-32-radio')).toBeChecked();
    press('option-32');
    expect(addLabel()).toBe('Agregar $5.490');
    expect(screen.getByTestId('option-32-radio')).not.toBeChecked();

    // A required group always keeps its choice.
    press('option-12');
    // The same double tap that cleared the optional sauce leaves the required doneness chosen, so
    // the total stays at 5490 + 200.
    press('option-12');
    expect(addLabel()).toBe('Agregar $5.690');
    expect(addColour()).toBe(BuildContextExtension.secondaryVariant);
  });

  it('with an order in progress refuses every way towards a line', async () => {
    const { cart, stack } = await openPage(burger(), { inProgress: true });
    press('option-11');
    press('option-21-counter-plus');
    // The doneness could not be chosen, so the add button stays grey and inert.
    press('product-add');
    // Two toasts for three presses: the add press stops at the missing doneness before it gets to
    // the order check.
    expect(feedback.toasts).toEqual([MSG_ORDER_IN_PROGRESS, MSG_ORDER_IN_PROGRESS]);
    expect(quantityOf(21)).toBe(0);
    expect(addColour()).toBe(BuildContextExtension.grey);
    expect(cart.items).toHaveLength(0);
    expect(stack.routes()).toEqual(['first', 'page']);
  });

  it('with an order in progress a product without groups still adds nothing', async () => {
    // With no groups nothing required is missing, so the press gets as far as the order check,
    // which the previous test could not reach.
    const plain = new Product({ ...burger(), modifiers: [] });
    const { cart } = await openPage(plain, { inProgress: true });
    press('product-add');
    expect(feedback.toasts).toEqual([MSG_ORDER_IN_PROGRESS]);
    expect(cart.items).toHaveLength(0);
  });

  it('signed out, offers "Inicia sesión", which only closes the page', async () => {
    const { cart, stack } = await openPage(burger(), { signedIn: false });
    press('option-11');
    expect(addLabel()).toBe('Inicia sesión');
    press('product-add');
    expect(stack.routes()).toEqual(['first']);
    expect(cart.items).toHaveLength(0);
  });

  it('with the store closed, tells so in place of the stepper and the add button', async () => {
    await openPage(burger(), { hour: 23 });
    expect(
      screen.getByText('Lo sentimos, Marvos Centro esta fuera de horario de servicio.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('product-add')).toBeNull();
    expect(screen.queryByTestId('quantity-plus')).toBeNull();
  });

  it('prices a discounted product at its discount, and the stepper stays at 1 or more', async () => {
    // The spread copies the burger's fields, discount included, and the empty list then replaces
    // its groups.
    const { cart } = await openPage(new Product({ ...burger({ discount: 4990 }), modifiers: [] }));
    expect(screen.getByTestId('product-price').props.children).toBe('$4.990');
    expect(screen.getByTestId('product-price-struck').props.children).toBe('$5.490');
    // The quantity starts at 1 and must stay there; the following presses go 2, 3, 2, hence 2 ×
    // 4990 = 9980.
    press('quantity-minus');
    expect(countIn('quantity')).toBe(1);
    press('quantity-plus');
    press('quantity-plus');
    press('quantity-minus');
    expect(addLabel()).toBe('Agregar $9.980');
    press('product-add');
    expect(cart.items[0]).toMatchObject({ quantity: 2, unit: 4990, price: 9980 });
  });

  it('shares through the share sheet, and a browser that refuses leaves the page as it was', async () => {
    const { share, stack } = await openPage(burger());
    // Awaited inside act so that the promise of the share sheet settles before the checks.
    await act(async () => press('product-share'));
    expect(share.shareText).toHaveBeenCalledWith('Compartir local');
    expect(stack.routes()).toEqual(['first', 'page']);
  });

  it('asked to, refreshes the delivery menu of the current store, and survives its failure', async () => {
    const fillMenu = jest.fn((_options: { isPickup: boolean }) =>
      Promise.reject(new Error('offline')),
    );
    const { storeMenu } = await openPage(burger(), { shouldLoadStore: true, fillMenu });
    // Lets the rejected refresh run through the page's catch before anything is checked.
    await act(async () => {});
    // Compares identity: the page must hand over the main controller's own store.
    expect(storeMenu.store).toBe(store);
    expect(fillMenu).toHaveBeenCalledWith({ isPickup: false });
    expect(screen.getByTestId('product-add')).toBeTruthy();
  });
});
