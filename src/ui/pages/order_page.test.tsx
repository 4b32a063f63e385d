/*
 * Runs the order page on a hand-filled cart and checks what it shows, when it offers the receipt
 * and how leaving depends on the order's state. `openOrder` builds a fresh registry with stubbed
 * backend calls and puts the page on a two-route stack. The stubbed document watcher sends
 * nothing, so a status changes only when a test assigns it on the cart. Leaving takes two forms: a
 * plain pop shortens the stack, while going home only shows up as a call of the recorded
 * `backToFirst`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { OrderDetail } from '../../domain/model/order_detail';
import type { JsonMap } from '../../shared/domain_extensions';
import { setLogSink } from '../../shared/logger_interface';
import { setOrderDocuments } from '../../platform/order_document';
import { CartController } from '../controllers/cart_controller';
import { MainController } from '../controllers/main_controller';
import { PointsController } from '../controllers/points_controller';
import { createRegistry } from '../state/registry';
import { setImageCacheStore } from '../utils/image_cache';
import { cart as cartWith } from '../../../test_support/cart_fixture';
import { recordToasts, type FeedbackRecord } from '../../../test_support/feedback_recorder';
import { recordNavigation, type NavigationRecord } from '../../../test_support/navigation_recorder';
import { renderOnStack } from '../../../test_support/page_stack';
import {
  canConfirmReceipt,
  ENDED_ORDER_DELAY_MS,
  MSG_DISPATCH_FAILED,
  OrderPage,
} from './order_page';

let feedback: FeedbackRecord;
let navigation: NavigationRecord;
beforeEach(() => {
  feedback = recordToasts();
  setLogSink({ write: () => {} });
  setImageCacheStore({ readIndex: () => [], writeIndex: () => {}, evict: async () => {} });
  setOrderDocuments({ watchOrder: () => () => {} });
  navigation = recordNavigation();
});
afterEach(() => {
  // Runs after failed tests too, so one that stops midway on fake timers does not pass them on to
  // the next.
  jest.useRealTimers();
  navigation.stop();
  setOrderDocuments(null);
  setImageCacheStore(null);
  feedback.stop();
  setLogSink(null);
});

/**
 * The amounts hang together: 20% of 8990 is 1798, and `amount` is what remains, 7192. Changing one
 * means changing the others and the expected summary.
 */
const pickupOrder = {
  orderId: 'Qw12Er34',
  type: 'PICKUP',
  storeDetail: { name: 'Marvos Bellavista' },
  orderDetail: [
    {
      externalProdName: 'Combo Clásico',
      numberUnit: 1,
      total: 8990,
      subDetOrder: [{ numberUnit: 1, externalProdName: 'Bebida' }],
    },
  ],
  amount: 7192,
  discountAmount: 1798,
  promotion: { description: '20% de descuento' },
  points: { earned: 71 },
  card: { type: 'redcompra', number: '**** **** **** 0937' },
  comment: 'Sin cebolla',
};

/**
 * `fields` replaces whole top-level entries: `points: { redeemed: 300 }` drops the earned 71
 * instead of merging with it. `dispatched` is the answer the stub gives when the page asks to
 * close the order, so false plays a refusal.
 */
async function openOrder(
  fields: JsonMap,
  {
    status = 'PENDIENTE',
    dispatch = 'SOLICITADA',
    dispatched = true,
  }: { status?: string; dispatch?: string; dispatched?: boolean } = {},
) {
  const registry = createRegistry();
  const updateDispatch = { call: jest.fn(async () => dispatched) };
  const { controller: cart } = cartWith({ updateDispatch });
  cart.orderDetail = OrderDetail.fromMap({ ...pickupOrder, ...fields });
  cart.orderStatus = status;
  cart.orderDispatchStatus = dispatch;
  registry.put(CartController, cart);
  // `put` hands back the controller it stores, so the flag is set on the same instance that
  // PointsController is given below.
  registry.put(MainController, new MainController()).acceptedLoyaltyTerms = true;
  const getPointsConfig = { call: jest.fn(async () => ({ pointsAvailable: 1321 })) };
  const points = registry.put(
    PointsController,
    new PointsController({
      getPointsConfig,
      getPointsMenu: { call: jest.fn() } as never,
      main: registry.find(MainController),
    } as never),
  );
  const stack = await renderOnStack(() => <OrderPage />, registry);
  return { cart, stack, updateDispatch, getPointsConfig, points };
}

/**
 * Texts come in tree order, so comparing the whole list also fails on an extra row, a missing one
 * or a changed order.
 */
const textsOf = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/./)
    .map((node) => node.props.children);

describe('the order follow-up page', () => {
  it('shows where the order goes, its lines, amounts, points, card and comment', async () => {
    await openOrder({});
    for (const text of [
      'Pedido',
      'Retiro en tienda',
      'Marvos Bellavista',
      'Combo Clásico',
      '1x Bebida',
      'Con esta compra acumulaste 71 monedas',
      'Método de pago',
      'Débito',
      '**** **** **** 0937',
      'Sin cebolla',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The discount is taken off once: the amount is what was charged.
    expect(textsOf('order-summary')).toEqual([
      'subtotal',
      '$8.990',
      'Código promocional',
      '20% de descuento',
      '- $1.798',
      'Total',
      '$7.192',
    ]);
  });

  it.each(['CANCELADA', 'RECHAZADA'])(
    'tells no points earned once the store calls the order off (%s)',
    async (status) => {
      const { cart } = await openOrder({});
      expect(screen.getByText('Con esta compra acumulaste 71 monedas')).toBeTruthy();
      // The live status changes; the record kept from the placing still says 71.
      act(() => {
        cart.orderStatus = status;
      });
      expect(screen.getByText('Tu pedido ha sido cancelado')).toBeTruthy();
      expect(screen.queryByText(/acumulaste/)).toBeNull();
      // Only the points line goes: a cancelled order still shows how it was paid.
      expect(screen.getByText('Método de pago')).toBeTruthy();
    },
  );

  // The base record's card is still in the data here, so the payment section is not hidden for
  // want of a card. An empty promotion gives no summary row, while a delivery cost of zero still
  // gives one.
  it('shows a delivery order by its own type and one paid with points by what it spent', async () => {
    await openOrder({
      type: 'DELIVERY',
      addressStreet: 'Av. Italia 1234',
      amount: 0,
      discountAmount: 0,
      promotion: {},
      deliveryCost: 0,
      points: { redeemed: 300 },
    });
    expect(screen.getByText('Envío a dirección')).toBeTruthy();
    expect(screen.getByText('Av. Italia 1234')).toBeTruthy();
    expect(textsOf('point-card')).toEqual(['Consumiste', '300 Marvos ']);
    expect(screen.queryByText('Método de pago')).toBeNull();
    expect(textsOf('order-summary')).toEqual(['subtotal', '$0', 'Envío', '$0', 'Total', '$0']);
  });

  // Both states count. A pickup is offered the receipt with its dispatch still at SOLICITADA,
  // while a delivery is refused at PREPARADA / ENCAMINO and offered it at ENTREGADA / ENTREGADA.
  it.each<[string, string, string, boolean]>([
    ['PICKUP', 'PREPARADA', 'SOLICITADA', true],
    // Handed over by the store: the customer can still close it.
    ['PICKUP', 'ENTREGADA', 'SOLICITADA', true],
    ['TOSERVE', 'CONFIRMADA', 'SOLICITADA', false],
    ['DELIVERY', 'PREPARADA', 'ENCAMINO', false],
    ['DELIVERY', 'ENTREGADA', 'ENTREGADA', true],
  ])('offers the receipt for a %s order at %s / %s: %s', (type, orderStatus, dispatch, shown) => {
    expect(canConfirmReceipt({ orderStatus, orderDispatchStatus: dispatch }, type)).toBe(shown);
  });

  it('confirms the receipt under the loading dialog, reloads the balance and goes home', async () => {
    const { cart, updateDispatch, getPointsConfig } = await openOrder({}, { status: 'CONFIRMADA' });
    expect(screen.queryByTestId('order-receipt')).toBeNull();
    // Assigning the status plays a live update: the button has to appear on the page already open,
    // without the test rendering it again.
    act(() => {
      cart.orderStatus = 'PREPARADA';
    });
    fireEvent.press(screen.getByTestId('order-receipt'));
    expect(screen.getByText('Confirmar el retiro')).toBeTruthy();
    expect(screen.getByText('Confirma que ya has retirado el pedido')).toBeTruthy();
    fireEvent.press(screen.getByTestId('order-confirm-cancel'));
    expect(screen.queryByTestId('order-confirm-dialog')).toBeNull();

    fireEvent.press(screen.getByTestId('order-receipt'));
    await act(async () => fireEvent.press(screen.getByTestId('order-confirm')));
    expect(updateDispatch.call).toHaveBeenCalledWith('Qw12Er34');
    // One call in all, so neither opening the page nor the cancelled first dialog reloaded the
    // balance.
    expect(getPointsConfig.call).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('order-confirm-dialog')).toBeNull();
    expect(navigation.backToFirst).toHaveBeenCalledTimes(1);
  });

  it('stays with the dialog open when the receipt is not recorded', async () => {
    const { getPointsConfig } = await openOrder({}, { status: 'PREPARADA', dispatched: false });
    fireEvent.press(screen.getByTestId('order-receipt'));
    await act(async () => fireEvent.press(screen.getByTestId('order-confirm')));
    expect(feedback.toasts).toEqual([MSG_DISPATCH_FAILED]);
    expect(screen.getByTestId('order-confirm-dialog')).toBeTruthy();
    expect(navigation.backToFirst).not.toHaveBeenCalled();
    // The reload belongs to a recorded receipt; after a refusal the balance is left alone and the
    // dialog can be confirmed again.
    expect(getPointsConfig.call).not.toHaveBeenCalled();
  });

  it('closes a rejected order 3 s after the back, then goes home', async () => {
    const { stack, updateDispatch } = await openOrder({}, { status: 'RECHAZADA' });
    // Opening is awaited on real timers. The switch comes before the press, so that the page's
    // delay is set on the fake clock.
    jest.useFakeTimers();
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
    // Stops one millisecond short of the delay, where the page must still be up and the backend
    // not yet asked.
    await act(async () => jest.advanceTimersByTime(ENDED_ORDER_DELAY_MS - 1));
    expect(screen.getByText('Tu pedido ha sido cancelado')).toBeTruthy();
    expect(updateDispatch.call).not.toHaveBeenCalled();
    // A second back while it waits starts nothing more.
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
    // This millisecond completes the wait begun by the first press, so the second press cannot
    // have restarted it.
    await act(async () => jest.advanceTimersByTime(1));
    expect(updateDispatch.call).toHaveBeenCalledTimes(1);
    expect(updateDispatch.call).toHaveBeenCalledWith('Qw12Er34');
    expect(navigation.backToFirst).toHaveBeenCalledTimes(1);
    // Closed by the router (a stand-in here), never by a plain pop.
    expect(stack.routes()).toEqual(['first', 'page']);
  });

  it('stays on an ended order the backend would not close', async () => {
    // The order status keeps its default, PENDIENTE: a dispatch state of CANCELADA is enough for
    // the order to count as ended.
    const { stack } = await openOrder({}, { dispatch: 'CANCELADA', dispatched: false });
    jest.useFakeTimers();
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
    await act(async () => jest.advanceTimersByTime(ENDED_ORDER_DELAY_MS));
    expect(feedback.toasts).toEqual([MSG_DISPATCH_FAILED]);
    expect(stack.routes()).toEqual(['first', 'page']);
  });

  it('simply closes the page of an order still under way', async () => {
    const { stack, updateDispatch } = await openOrder({}, { status: 'CONFIRMADA' });
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
    // No clock is advanced here: the pop comes with the press itself, without the delay an ended
    // order has.
    expect(stack.routes()).toEqual(['first']);
    expect(updateDispatch.call).not.toHaveBeenCalled();
  });
});
