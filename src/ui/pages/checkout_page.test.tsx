/*
 * Drives the checkout page with real controllers and faked backend calls, from the pay tap to the
 * order request and the move to tracking. openCheckout fills a registry from a Setup and renders
 * the page on a stack; a case then taps, moves a fake clock and reads the button's text, the
 * addOrder spy, the toasts and the recorded navigation. The recorders are shared variables,
 * renewed before each test and stopped after it. Fake timers have to be on before the pay tap, or
 * the countdown's interval would run on the real clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { CardPayment } from '../../domain/model/card_payment';
import { Delivery } from '../../domain/model/delivery';
import { LatLong2 } from '../../domain/model/lat_long2';
import type { OrderRequest } from '../../domain/model/order_request';
import { PromoCode } from '../../domain/model/promo_code';
import { Store } from '../../domain/model/store';
import { User } from '../../domain/model/user';
import type { JsonMap } from '../../shared/domain_extensions';
import { setLogSink } from '../../shared/logger_interface';
import { AddressController } from '../controllers/address_controller';
import { AuthController } from '../controllers/auth_controller';
import { CartController } from '../controllers/cart_controller';
import type { CartItem } from '../controllers/cart_item';
import { MainController } from '../controllers/main_controller';
import { PointsController } from '../controllers/points_controller';
import { createRegistry } from '../state/registry';
import { setImageCacheStore } from '../utils/image_cache';
import { MSG_PHONE_EMPTY, PHONE_SAVE_DELAY_MS } from '../widgets/organisms/checkout_sheets';
import { address, cart as cartWith, placedOrder } from '../../../test_support/cart_fixture';
import { checkoutLine } from '../../../test_support/checkout_fixture';
import { recordToasts, type FeedbackRecord } from '../../../test_support/feedback_recorder';
import { recordNavigation, type NavigationRecord } from '../../../test_support/navigation_recorder';
import { renderOnStack } from '../../../test_support/page_stack';
import { CheckoutPage, MSG_CHOOSE_SERVICE, MSG_NO_CARD, type TagUser } from './checkout_page';

// Jest hoists this call above the imports, so the page's modules already get the empty component
// when they load the web view.
jest.mock('../../platform/web_view', () => ({ WebView: () => null }));

/**
 * The unit price comes first and the remaining fields are optional; each option is written as
 * title, price and quantity, so ['Queso', 750, 2] adds 1500.
 */
const line = (
  title: string,
  unit: number,
  fields: { options?: [string, number, number][]; points?: number; quantity?: number } = {},
) => checkoutLine(title, { price: unit, ...fields });

/**
 * The shop code is text here and reaches the order request as the number 101 in storeId.
 */
const bellavista = Store.fromMap({ name: 'Marvos Bellavista', shopCode: '101', timeService: 20 });
const nexa = new CardPayment('card_1', '4821', 'Nexa', 'nexa', new Date());

/**
 * Assigned in beforeEach, so that toasts and navigation calls of one test are not counted in the
 * next.
 */
let feedback: FeedbackRecord;
let navigation: NavigationRecord;
beforeEach(() => {
  feedback = recordToasts();
  // Drops what is logged, since some cases fail on purpose and the page logs those failures.
  setLogSink({ write: () => {} });
  // An empty index and writes that do nothing keep the image cache away from real storage.
  setImageCacheStore({ readIndex: () => [], writeIndex: () => {}, evict: async () => {} });
  navigation = recordNavigation();
});
afterEach(() => {
  // Most cases switch to fake timers themselves; going back here lets the next openCheckout await
  // its setup on the real clock.
  jest.useRealTimers();
  navigation.stop();
  setImageCacheStore(null);
  feedback.stop();
  setLogSink(null);
});

interface Setup {
  /**
   * Left out, the cart holds one line at 8990. An empty list is kept as it is, because ?? replaces
   * null and undefined alone, and that is how the empty cart is opened.
   */
  lines?: CartItem[];
  pickup?: boolean;
  /**
   * Undefined means that no choice was made, which the page refuses for a pickup; false gives a
   * PICKUP order and true a TOSERVE one.
   */
  toServe?: boolean;
  card?: CardPayment;
  storedPhone?: string;
  /**
   * Kilometres as text; the faked measurement multiplies them by 1000, so the default '1.2' gives
   * 1200 metres.
   */
  distance?: string;
  /**
   * Giving this also makes the setup ask for a delivery quote, so that the cart has a delivery
   * price before the page opens.
   */
  estimate?: string;
  /**
   * Fields laid over the default answer of the order call; an empty orderId plays a refused order.
   */
  placed?: JsonMap;
  tagUser?: TagUser;
}

/**
 * The registry must be complete before the page is rendered, since the page takes its controllers
 * from it.
 */
async function openCheckout(setup: Setup = {}) {
  const registry = createRegistry();
  registry.put(
    AuthController,
    new AuthController({
      getUserLocal: { call: () => User.fromMap({ id: 'cust-1', phone: setup.storedPhone ?? '' }) },
    }),
  );
  // The answered amount, 7192, differs on purpose from the 8990 of the default cart, so a test can
  // tell which of the two the page passes on. The spread comes last, so a case's own fields win.
  const addOrder = {
    call: jest.fn(async (_request: OrderRequest) =>
      placedOrder({
        orderDetail: [{ externalProdName: 'Combo Clásico' }],
        amount: 7192,
        ...setup.placed,
      }),
    ),
  };
  const getDeliveryQuote = {
    call: jest.fn(async () => Delivery.fromQuoteMap({ estimate: setup.estimate ?? '' })),
  };
  const { controller: cart } = cartWith({ addOrder, getDeliveryQuote });
  cart.isPickup = setup.pickup ?? true;
  for (const item of setup.lines ?? [line('Combo Clásico', 8990)]) cart.addToCart(item);
  // Set when a card is given and otherwise left alone: the page reads the id of paymentMethod when
  // it sends, so undefined must not replace the controller's own value.
  if (setup.card !== undefined) cart.paymentMethod = setup.card;
  if (setup.estimate !== undefined)
    await cart.getDeliveryQuote(address('Av. Italia 1234', 'addr-7'));
  registry.put(CartController, cart);
  const km = Number(setup.distance ?? '1.2');
  const main = registry.put(MainController, new MainController({ distance: () => km * 1000 }));
  // Somewhere known: without a position no distance is measured at all.
  main.currentPosition = new LatLong2(-33.43, -70.63);
  main.store = bellavista;
  main.isToServe = setup.toServe;
  main.acceptedLoyaltyTerms = true;
  const addresses = registry.put(AddressController, new AddressController());
  addresses.currentAddress = address('Av. Italia 1234', 'addr-7');
  // The cast gets past the constructor's type, so that the controller can be built from the main
  // controller alone.
  const points = registry.put(PointsController, new PointsController({ main } as never));
  points.pointsAvailable = 1250;
  // Even a case's own function is wrapped in a spy, so its calls can be checked in the same way.
  const tagUser = jest.fn(setup.tagUser ?? (async () => {}));
  await renderOnStack(() => <CheckoutPage tagUser={tagUser} />, registry);
  return { cart, main, addOrder, tagUser };
}

type Node = { children: (Node | string)[] };
/**
 * Joins the strings at every depth of a node, because a button's label can sit several elements
 * below the one with the test id.
 */
const allText = (node: Node): string =>
  node.children.map((child) => (typeof child === 'string' ? child : allText(child))).join('');
const payText = () => allText(screen.getByTestId('checkout-pay') as unknown as Node);
/**
 * The async act also waits for the promises that the press sets off, so the state can be read
 * right after it.
 */
const tapPay = () => act(async () => fireEvent.press(screen.getByTestId('checkout-pay')));
/**
 * Works after jest.useFakeTimers alone. The async act lets the order call and what follows it
 * settle once the last tick has fired.
 */
const seconds = (count: number) => act(async () => jest.advanceTimersByTime(count * 1000));
/**
 * The pattern matches each text with at least one character, in drawing order, so labels and
 * amounts come out as one flat list.
 */
const summary = () =>
  within(screen.getByTestId('checkout-summary'))
    .getAllByText(/./)
    .map((node) => node.props.children);

describe('the checkout countdown', () => {
  it('counts five to one, sends the order at six seconds, tags it and opens its tracking', async () => {
    const { cart, main, addOrder, tagUser } = await openCheckout({ toServe: false, card: nexa });
    act(() => (cart.comments = 'Sin cebolla'));
    jest.useFakeTimers();
    expect(payText()).toBe('Pagar $8.990');
    await tapPay();
    // Read straight after the tap: the label has not changed yet, because the first number appears
    // with the first tick.
    const shown = [payText()];
    // The count goes from 5 to 4 on the first tick while the button shows 5; on the fifth it
    // reaches 0 and the button shows 1. The sixth tick finds 0 and sends, so nothing has left when
    // this loop ends.
    for (let second = 1; second <= 5; second += 1) {
      await seconds(1);
      shown.push(payText());
    }
    expect(shown).toEqual([
      'Pagar $8.990',
      'Tienes 5 segundos para Cancelar',
      'Tienes 4 segundos para Cancelar',
      'Tienes 3 segundos para Cancelar',
      'Tienes 2 segundos para Cancelar',
      'Tienes 1 segundos para Cancelar',
    ]);
    expect(addOrder.call).not.toHaveBeenCalled();
    await seconds(1);
    expect(addOrder.call).toHaveBeenCalledTimes(1);
    const request = addOrder.call.mock.calls[0]![0];
    // The phone and address are empty because this is a pickup, although the address controller
    // does hold a current address.
    expect(request).toMatchObject({
      cardId: 'card_1',
      storeId: 101,
      amount: 8990,
      type: 'PICKUP',
      phone: '',
      addressId: '',
      comment: 'Sin cebolla',
      redeemedPoints: 0,
    });
    expect(request.orderDetail).toEqual([
      {
        externalCode: 2501,
        externalProdName: 'Combo Clásico',
        isCoupon: false,
        isPoints: false,
        numberUnit: 1,
        subtotal: 8990,
        unitPrice: 8990,
        total: 8990,
        subDetOrder: [],
      },
    ]);
    // The amount and the names come from the placed order, not from the cart, whose subtotal was
    // 8990.
    expect(tagUser.mock.calls).toEqual([
      ['amount_purchased', 7192],
      ['checkout_items', ['Combo Clásico']],
    ]);
    expect(navigation.backToFirst).toHaveBeenCalledTimes(1);
    expect(navigation.pushNamed).toHaveBeenCalledWith('orderTracking', {
      pathParameters: { id: 'ord-1' },
      extra: undefined,
    });
    // The eat-in choice belongs to one order and is cleared once the call has ended.
    expect(main.isToServe).toBeUndefined();
    // The comment went with the order.
    expect(cart.comments).toBe('');
  });

  it('cancels on a second tap and starts again on a third', async () => {
    const { addOrder } = await openCheckout({ toServe: true, card: nexa });
    jest.useFakeTimers();
    await tapPay();
    await seconds(3);
    await tapPay();
    expect(payText()).toBe('Pagar $8.990');
    // Ten seconds outlast a whole countdown, so a timer that had survived the cancelling tap would
    // have sent by now.
    await seconds(10);
    expect(addOrder.call).not.toHaveBeenCalled();
    await tapPay();
    // The third tap begins from the full count: the three seconds of the first run are not taken
    // off.
    await seconds(6);
    expect(addOrder.call).toHaveBeenCalledTimes(1);
    expect(addOrder.call.mock.calls[0]![0].type).toBe('TOSERVE');
  });

  it('stops when the promotion sheet opens over it', async () => {
    // The eat-in choice is set because without it a pickup gets a toast instead of the promotion
    // sheet.
    const { addOrder } = await openCheckout({ toServe: true, card: nexa });
    jest.useFakeTimers();
    await tapPay();
    await seconds(2);
    await act(async () => fireEvent.press(screen.getByTestId('checkout-promo')));
    expect(screen.getByTestId('promo-sheet')).toBeTruthy();
    expect(payText()).toBe('Pagar $8.990');
    await seconds(10);
    expect(addOrder.call).not.toHaveBeenCalled();
  });

  it('stays, ready for a new countdown, when the order is refused', async () => {
    const { main, addOrder, tagUser } = await openCheckout({
      toServe: false,
      card: nexa,
      placed: { orderId: '' },
    });
    jest.useFakeTimers();
    await tapPay();
    await seconds(6);
    // The cart controller says why; the page adds nothing.
    expect(feedback.toasts).toHaveLength(1);
    // The choice is cleared for a refused order too, so the customer has to choose again before
    // the next countdown.
    expect(main.isToServe).toBeUndefined();
    expect(tagUser).not.toHaveBeenCalled();
    expect(navigation.backToFirst).not.toHaveBeenCalled();
    expect(payText()).toBe('Pagar $8.990');
    expect(addOrder.call).toHaveBeenCalledTimes(1);
  });

  it('leaves for the tracking even when a push tag fails', async () => {
    await openCheckout({
      toServe: false,
      card: nexa,
      // The rejection is caught and logged by the page, which does not wait for its tags before it
      // navigates.
      tagUser: async () => Promise.reject(new Error('sin push')),
    });
    jest.useFakeTimers();
    await tapPay();
    await seconds(6);
    expect(navigation.pushNamed).toHaveBeenCalledWith('orderTracking', expect.anything());
  });

  it('sends nothing once the customer has left the page', async () => {
    const { addOrder } = await openCheckout({ toServe: true, card: nexa });
    jest.useFakeTimers();
    await tapPay();
    await seconds(2);
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
    await seconds(10);
    expect(addOrder.call).not.toHaveBeenCalled();
  });

  it('sends the phone typed in the phone sheet', async () => {
    const { addOrder } = await openCheckout({ pickup: false, card: nexa, estimate: '1990' });
    // The stored phone is empty, so the tile shows the prefix as a prompt; it is not a number that
    // would be sent.
    expect(screen.getByTestId('checkout-phone')).toHaveTextContent('+569');
    // Switched on before the sheet opens, so that the delay before it closes runs on the fake
    // clock.
    jest.useFakeTimers();
    await act(async () => fireEvent.press(screen.getByTestId('checkout-phone')));
    fireEvent.changeText(screen.getByTestId('phone-sheet-field'), '+56912345678');
    await act(async () => fireEvent.press(screen.getByTestId('phone-sheet-save')));
    await act(async () => jest.advanceTimersByTime(PHONE_SAVE_DELAY_MS));
    expect(screen.queryByTestId('phone-sheet')).toBeNull();
    expect(screen.getByTestId('checkout-phone')).toHaveTextContent('+56912345678');
    await tapPay();
    await seconds(6);
    expect(addOrder.call.mock.calls[0]![0].phone).toBe('+56912345678');
  });

  // Each case supplies everything except the one thing it names, so exactly one refusal can answer
  // the tap.
  it.each<[string, Setup, string]>([
    ['pickup without the eat-in choice', { card: nexa }, MSG_CHOOSE_SERVICE],
    ['without a card', { toServe: true }, MSG_NO_CARD],
    [
      'delivery without a contact phone',
      { pickup: false, card: nexa, estimate: '1990' },
      MSG_PHONE_EMPTY,
    ],
  ])('sends nothing %s', async (_name, setup, toast) => {
    const { addOrder } = await openCheckout(setup);
    jest.useFakeTimers();
    await tapPay();
    await seconds(10);
    expect(feedback.toasts).toEqual([toast]);
    expect(addOrder.call).not.toHaveBeenCalled();
  });
});

describe('the checkout page', () => {
  it('keeps a comment to the 500 characters the backend keeps, and says so', async () => {
    const { cart } = await openCheckout();
    expect(screen.getByTestId('checkout-comment').props.maxLength).toBe(500);
    // changeText calls the handler directly and goes past maxLength, so this proves that the
    // handler itself cuts 600 characters to 500.
    fireEvent.changeText(screen.getByTestId('checkout-comment'), 'x'.repeat(600));
    expect(cart.comments).toHaveLength(500);
    expect(screen.getByTestId('checkout-comment-count')).toHaveTextContent('500/500');
  });

  it('opened with an empty cart (a reload), it goes back to the first page and draws nothing', async () => {
    await openCheckout({ lines: [] });
    expect(screen.queryByTestId('checkout-page')).toBeNull();
    expect(screen.queryByText(/Pagar/)).toBeNull();
  });

  // The two distances stand on either side of the limit: exactly 10 km already warns, 9.9 km does
  // not.
  it.each([
    ['10.0', true],
    ['9.9', false],
  ])('warns about a pickup store %s km away: %s', async (distance, shown) => {
    await openCheckout({ distance });
    expect(screen.queryByText('estás  lejos de la dirección del local.') !== null).toBe(shown);
  });

  it('adds the delivery to the total and sends the contact phone and address', async () => {
    const { addOrder } = await openCheckout({
      pickup: false,
      card: nexa,
      estimate: '1990',
      storedPhone: '+56912345678',
      lines: [line('Combo Clásico', 5000, { quantity: 2 })],
    });
    expect(screen.getByText('Envío a dirección')).toBeTruthy();
    expect(screen.getByText('Av. Italia 1234')).toBeTruthy();
    expect(screen.getByText('$1.990.')).toBeTruthy();
    // Two units at 5000 make 10000, and the delivery of 1990 brings the total to 11990. The
    // request below carries 10000 as its amount, without the delivery.
    expect(summary()).toEqual(['subtotal', '$10.000', 'Envío', '$1.990', 'Total', '$11.990']);
    expect(payText()).toBe('Pagar $11.990');
    expect(screen.getByText('+56912345678')).toBeTruthy();
    jest.useFakeTimers();
    await tapPay();
    await seconds(6);
    expect(addOrder.call.mock.calls[0]![0]).toMatchObject({
      type: 'DELIVERY',
      phone: '+56912345678',
      addressId: 'addr-7',
      amount: 10000,
    });
  });

  it('shows a promotion against the subtotal', async () => {
    const { cart } = await openCheckout({ toServe: true, card: nexa });
    // Without a promotion or a delivery the subtotal would equal the total, so the total stands
    // alone.
    expect(summary()).toEqual(['Total', '$8.990']);
    // The promotion is written straight into the cart, without its sheet: 20% of 8990 is 1798,
    // which leaves 7192.
    act(() => {
      cart.promoCode = new PromoCode('MARVOS20', 'PERCENT', 20, 1798, '', '', undefined);
      cart.discount = 1798;
      cart.promoCaption = '¡Código aplicado! Tienes 20% de descuento.';
    });
    expect(summary()).toEqual([
      'subtotal',
      '$8.990',
      'Código promocional',
      '¡Código aplicado! Tienes 20% de descuento.',
      '- $1.798',
      'Total',
      '$7.192',
    ]);
    // The promotion's caption reads at most three lines.
    expect(screen.getByText('¡Código aplicado! Tienes 20% de descuento.').props.numberOfLines).toBe(
      3,
    );
  });

  it('takes a cart paid with points without a card, sending the points', async () => {
    const { addOrder } = await openCheckout({
      toServe: false,
      lines: [
        line('Papas', 0, { points: 300 }),
        line('Bebida', 0, { points: 200, options: [['Hielo', 0, 1]] }),
      ],
    });
    // Both lines cost no money, so the subtotal is 0 and the card block is not drawn; the two
    // lines ask for 300 + 200 = 500 points.
    expect(screen.queryByTestId('checkout-payment')).toBeNull();
    expect(screen.getByText('Canjea 500 monedas')).toBeTruthy();
    expect(screen.getByText('(disponibles 1250)')).toBeTruthy();
    expect(screen.getByTestId('checkout-line-0-price').props.children).toBe('300 monedas');
    expect(screen.getByTestId('checkout-line-1-detail').props.children).toEqual([
      expect.anything(),
      '1X Hielo ($0)',
    ]);
    jest.useFakeTimers();
    await tapPay();
    await seconds(6);
    expect(addOrder.call.mock.calls[0]![0]).toMatchObject({
      amount: 0,
      redeemedPoints: 500,
      cardId: '',
    });
  });

  it('prices a points line with paid options by its points and the rest', async () => {
    await openCheckout({
      lines: [line('Papas', 0, { points: 300, options: [['Queso', 750, 2]] })],
    });
    // Two options at 750 make the 1500, which stands on a line of its own below the points,
    // without a currency sign or separator.
    expect(screen.getByTestId('checkout-line-0-price').props.children).toBe('300 monedas\n+ 1500');
  });

  it('shows the kept comment in its field', async () => {
    const registryCart = await openCheckout({});
    // Changed from outside the field after the page is drawn, to show that the field follows the
    // cart and writes back to it.
    act(() => (registryCart.cart.comments = 'Tocar el timbre'));
    expect(screen.getByTestId('checkout-comment').props.value).toBe('Tocar el timbre');
    fireEvent.changeText(screen.getByTestId('checkout-comment'), 'Sin hielo');
    expect(registryCart.cart.comments).toBe('Sin hielo');
  });
});
