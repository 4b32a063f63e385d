/*
 * Renders the order header against a fake order-document port and checks what it shows as updates
 * arrive, then tests its phone and text helpers directly. Each rendering test puts an order on the
 * registered cart, mounts the header, and pushes documents through `publish`, which reaches the
 * listeners the header added on mount. The cart and the port must therefore be in place before
 * rendering. The helpers need no rendering: the dialler gets a fake launcher, and the text
 * functions are called with plain values.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { setLogSink } from '../../../shared/logger_interface';
import { OrderDetail } from '../../../domain/model/order_detail';
import {
  setOrderDocuments,
  type OrderDocumentListener,
  type OrderDocumentPort,
} from '../../../platform/order_document';
import { Registry } from '../../state/registry';
import { withAlpha } from '../../../theme';
import { CartController } from '../../controllers/cart_controller';
import { BuildContextExtension } from '../../ui_extensions';
import { setImageCacheStore } from '../../utils/image_cache';
import {
  HeaderColumn,
  lastUpdateText,
  makePhoneCall,
  ratingText,
  type PhoneLauncher,
} from './header_column';

type Json = Record<string, unknown>;

/**
 * Reassigned before each test so that it closes over that test's own listener list; calling it
 * before the header mounts reaches nobody.
 */
let publish: (fields: Json) => void;
let cart: CartController;

beforeEach(() => {
  setLogSink({ write: () => {} });
  setImageCacheStore({ readIndex: () => [], writeIndex: () => {}, evict: async () => {} });
  Registry.reset();
  // Registered after the reset, which would otherwise drop it. The tests keep this reference to
  // set up the order and to read back what the header writes into it.
  cart = Registry.put(CartController, new CartController());
  const listeners: OrderDocumentListener[] = [];
  const port: OrderDocumentPort = {
    watchOrder(_orderId, onDocument) {
      listeners.push(onDocument);
      // The returned function is the unsubscribe: it takes the listener out, so later publishes no
      // longer reach it.
      return () => listeners.splice(listeners.indexOf(onDocument), 1);
    },
  };
  // Wrapped in `act` so the state changes an update causes are rendered before the next assertion
  // reads the screen.
  publish = (fields) => act(() => listeners.forEach((listener) => listener(fields)));
  setOrderDocuments(port);
});
// The sinks, stores and port are module-wide, so they are cleared here to keep one test's fakes
// out of the next.
afterEach(() => {
  setOrderDocuments(null);
  setImageCacheStore(null);
  setLogSink(null);
  Registry.reset();
  jest.restoreAllMocks();
});

/**
 * Reads the `children` prop directly, so it fits only elements whose content is a single string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;
const grey = BuildContextExtension.grey40;
/**
 * Opacity is scaled to 0 to 255 for `withAlpha`: 1 becomes 255 and 0.9 becomes 229.5.
 */
const reached = (opacity: number) =>
  withAlpha(BuildContextExtension.secondaryVariant, opacity * 255);
/** Each bar's colour, or "current" for the shimmering one. */
const bars = (count: number) =>
  Array.from({ length: count }, (_, index) => {
    // `queryByTestId` gives null for an absent element where `getByTestId` throws, so a bar that
    // is not the current one falls through to the colour lookup, and a missing bar fails the test.
    if (screen.queryByTestId(`order-step-${index}-current`) !== null) return 'current';
    return StyleSheet.flatten(screen.getByTestId(`order-step-${index}`).props.style)
      .backgroundColor;
  });

// 13:05 in Santiago, where the tests run.
const placedAt = Math.floor(new Date(2026, 2, 10, 13, 5).getTime() / 1000);
/**
 * The phone is written with spaces on purpose of the check below, which expects them gone from the
 * dialled address.
 */
const courier = {
  id: 'c-7',
  name: 'Jorge Pérez',
  phone: '+56 9 1234 5678',
  vehicle: 'Moto',
  imgHref: 'http://127.0.0.1:9/images/courier.png',
  rating: 5,
};

describe('HeaderColumn', () => {
  it('shows a delivery order by its own type and brings the courier in with the first update that has one', async () => {
    // The cart is in pickup mode: the header still reads the delivery texts.
    cart.orderDetail = OrderDetail.fromMap({
      orderId: 'Ab12Cd34',
      type: 'DELIVERY',
      estimatedTime: '13:45',
      modifiedAt: placedAt,
    });
    render(<HeaderColumn />);
    expect(text('order-eta')).toBe('13:45');
    expect(screen.getByText('Hora de llegada estimada')).toBeTruthy();
    // Only the last four characters of the order id are shown: `Ab12Cd34` reads `Cd34`.
    expect(text('order-number')).toBe('Número de pedido: Cd34');
    expect(text('order-status')).toBe('Buscando repartidor');
    expect(text('order-last-update')).toBe('Última actualización a las 1:05 PM');
    expect(bars(4)).toEqual(['current', grey, grey, grey]);
    expect(screen.queryByTestId('order-courier')).toBeNull();

    publish({ orderId: 'Ab12Cd34', status: 'CONFIRMADA', dispatchStatus: 'PENDIENTE' });
    expect(text('order-status')).toBe('Pedido confirmado');
    expect(screen.queryByTestId('order-courier')).toBeNull();

    // The times are in seconds, so 600 moves the clock ten minutes, from 1:05 to 1:15.
    const later = placedAt + 600;
    publish({
      orderId: 'Ab12Cd34',
      status: 'PREPARADA',
      dispatchStatus: 'ACEPTADA',
      modifiedAt: later,
      deliveryCourier: courier,
    });
    expect(text('order-status')).toBe('Recolectando pedido');
    // While the order is under way a finished bar is drawn at 0.9; once delivered, all four are at
    // full opacity and none is current.
    expect(bars(4)).toEqual([reached(0.9), 'current', grey, grey]);
    expect(screen.getByText('Jorge Pérez')).toBeTruthy();
    expect(text('order-courier-rating')).toBe('5.0');
    // The held order takes the courier and the time of the change; the rest stays.
    expect(cart.orderDetail.deliveryCourier.id).toBe('c-7');
    // The update carried no estimated time, so the held order keeps the one it started with.
    expect(cart.orderDetail.estimatedTime).toBe('13:45');
    expect(text('order-last-update')).toBe('Última actualización a las 1:15 PM');

    // Both `Linking` calls are replaced before the press, because the header dials through the
    // real module instead of an injected launcher.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fireEvent.press(screen.getByTestId('order-courier-call'));
    // Dialling first awaits the answer about whether the address can be opened, so the call
    // happens after the press has returned.
    await waitFor(() => expect(open).toHaveBeenCalledWith('tel:+56912345678'));
    expect(canOpen).toHaveBeenCalledWith('tel:+56912345678');

    publish({
      orderId: 'Ab12Cd34',
      status: 'ENTREGADA',
      dispatchStatus: 'RETIRADA',
      deliveryCourier: courier,
    });
    expect(text('order-status')).toBe('¡Tu pedido ha sido entregado!');
    // An update without a change time keeps the last one.
    expect(text('order-last-update')).toBe('Última actualización a las 1:15 PM');
    expect(bars(4)).toEqual([reached(1), reached(1), reached(1), reached(1)]);
  });

  it("shows a pickup order with the cart's expected time and its bars by the order status", () => {
    // A pickup order takes its time from the cart's `dropOffEta`, whereas the delivery order above
    // shows the `estimatedTime` it holds itself.
    cart.dropOffEta = '13:25';
    cart.orderDetail = OrderDetail.fromMap({ orderId: 'A1b', type: 'PICKUP' });
    render(<HeaderColumn />);
    expect(text('order-eta')).toBe('13:25');
    expect(screen.getByText('Hora de entrega estimada')).toBeTruthy();
    // An id shorter than four characters is shown whole.
    expect(text('order-number')).toBe('Número de pedido: A1b');
    expect(bars(3)).toEqual(['current', grey, grey]);

    publish({ orderId: 'A1b', status: 'PREPARADA', deliveryCourier: courier });
    expect(text('order-status')).toBe('Tu pedido esta listo');
    // A ready order goes straight from the first bar to the third, and the bars passed are at full
    // opacity, unlike the 0.9 of the delivery case.
    expect(bars(3)).toEqual([reached(1), reached(1), 'current']);
    // A courier on a pickup order is never shown.
    expect(screen.queryByTestId('order-courier')).toBeNull();

    publish({ orderId: 'A1b', status: 'CANCELADA' });
    expect(text('order-status')).toBe('Tu pedido ha sido cancelado');
    // Cancelling puts the bars back to the first step even though the order had already reached
    // the last one.
    expect(bars(3)).toEqual(['current', grey, grey]);
  });
});

describe('makePhoneCall', () => {
  // Questions and launches are recorded separately, so a test can tell a number the device refused
  // from one that was never put to it.
  function launcher(canOpen: boolean) {
    const opened: string[] = [];
    const asked: string[] = [];
    const fake: PhoneLauncher = {
      canOpenURL: async (url) => {
        asked.push(url);
        return canOpen;
      },
      openURL: async (url) => opened.push(url),
    };
    return { fake, asked, opened };
  }

  // Spaces, brackets, dots and hyphens are dropped and a leading plus is kept, so `(2) 2345.6789`
  // is dialled as `tel:223456789`.
  it.each([
    ['+56 9 1234-5678', true, ['tel:+56912345678']],
    ['(2) 2345.6789', true, ['tel:223456789']],
    ['+56912345678', false, []],
  ])('dials %j only when the device can (%s)', async (phone, canOpen, expected) => {
    const { fake, opened } = launcher(canOpen);
    await makePhoneCall(phone, fake);
    expect(opened).toEqual(expected);
  });

  // The launcher would say yes here, so an empty `asked` shows the text was turned down before the
  // device was consulted. A number with a trailing `;ext=2` is refused whole, not trimmed to its
  // valid part.
  it.each(['', 'javascript:alert(1)', '123?body=x', '+56 9 1234 5678;ext=2'])(
    'asks nothing for %j, which is not a phone number',
    async (phone) => {
      const { fake, asked } = launcher(true);
      await makePhoneCall(phone, fake);
      expect(asked).toEqual([]);
    },
  );
});

describe('header texts', () => {
  // Ratings have one decimal even when whole, and zero is shown as a rating, not as missing.
  it.each([
    [5, '5.0'],
    [4.5, '4.5'],
    [0, '0.0'],
  ])('rating %p reads %j', (rating, shown) => expect(ratingText(rating)).toBe(shown));

  // Hour 0 reads as 12 AM and minutes keep two digits, so 0:07 becomes `12:07 AM`. A date at the
  // epoch counts as no update, the same as undefined.
  it('reads the last update on the 12-hour clock, and "--:--" without one', () => {
    expect(lastUpdateText(new Date(2026, 2, 10, 0, 7))).toBe('12:07 AM');
    expect(lastUpdateText(undefined)).toBe('--:--');
    expect(lastUpdateText(new Date(0))).toBe('--:--');
  });
});
