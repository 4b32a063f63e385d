/*
 * Draws the order history and the order detail on a page stack and compares their texts with what
 * the cart's calls answered. Each test passes its own answers to `open`, which builds the
 * controllers, registers them and renders the page; the test then waits for a test id or a text,
 * because the pages load in an effect. `textOf` reads a whole block in order, so a missing or
 * extra text fails too. Navigation is recorded rather than performed, and the recorder is started
 * before and stopped after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { OrderDetail } from '../../domain/model/order_detail';
import { OrderEntry } from '../../domain/model/order_entry';
import type { JsonMap } from '../../shared/domain_extensions';
import { setLogSink } from '../../shared/logger_interface';
import { CartController } from '../controllers/cart_controller';
import { MainController } from '../controllers/main_controller';
import { createRegistry } from '../state/registry';
import { cart as cartWith } from '../../../test_support/cart_fixture';
import { recordNavigation, type NavigationRecord } from '../../../test_support/navigation_recorder';
import { renderOnStack } from '../../../test_support/page_stack';
import { OrderDetailPage, OrdersPage } from './orders_page';

let navigation: NavigationRecord;
beforeEach(() => {
  setLogSink({ write: () => {} });
  navigation = recordNavigation();
});
afterEach(() => {
  navigation.stop();
  setLogSink(null);
});

/**
 * Amount, status and date are the same for each entry, so the cards differ only in id and item
 * count. Date months count from zero: 2 is March, which the card draws as "05 de marzo · 14:30
 * hrs".
 */
const entry = (orderId: string, numberItems: number) =>
  new OrderEntry(orderId, 7490, numberItems, 'ENTREGADA', new Date(2026, 2, 5, 14, 30));

/**
 * Only the calls a test passes are replaced; the rest stay as the cart fixture sets them. The
 * registry is filled before rendering because the pages look their controllers up while they draw.
 */
async function open(
  page: () => React.ReactElement,
  calls: { getOrders?: () => Promise<OrderEntry[]>; getOrderById?: () => Promise<OrderDetail> },
) {
  const registry = createRegistry();
  const { controller, fakes } = cartWith({
    ...(calls.getOrders ? { getOrders: { call: jest.fn(calls.getOrders) } } : {}),
    ...(calls.getOrderById ? { getOrderById: { call: jest.fn(calls.getOrderById) } } : {}),
  });
  registry.put(CartController, controller);
  // `put` hands back the controller it stored, so the flag is set on the registered instance.
  registry.put(MainController, new MainController()).acceptedLoyaltyTerms = true;
  await renderOnStack(page, registry);
  return { controller, fakes };
}

/**
 * The pattern needs at least one character, so empty texts are left out. The result keeps the
 * order of the tree, which lets `toEqual` check the sequence as well as the words.
 */
const textOf = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/./)
    .map((node) => node.props.children);

describe('the order history', () => {
  // The three entries cover the edges of two rules: a four-character id is shown whole while a
  // longer one shows its last four, and the counts 1, 3 and 0 try the singular, the plural and
  // zero.
  it('draws one card per order, asked once, and opens the detail by the full id', async () => {
    const getOrders = jest.fn(async () => [
      entry('AB12', 1),
      entry('x9Y8z7W6v5', 3),
      entry('Q', 0),
    ]);
    await open(() => <OrdersPage />, { getOrders });
    await screen.findByTestId('orders-card-0');

    expect(textOf('orders-card-0')).toEqual([
      '05 de marzo · 14:30 hrs',
      'Entregada',
      '$7.490',
      '· 1 producto',
      'Número de pedido: AB12',
      'Ver detalles',
    ]);
    expect(textOf('orders-card-1')).toContain('· 3 productos');
    expect(textOf('orders-card-1')).toContain('Número de pedido: W6v5');
    expect(textOf('orders-card-2')).toContain('· 0 productos');

    fireEvent.press(screen.getByTestId('orders-card-1-details'));
    // The card shows "W6v5", but the route must receive the whole id, since the detail page asks
    // the cart for the order with it.
    expect(navigation.pushNamed).toHaveBeenCalledWith('orderDetail', {
      pathParameters: { id: 'x9Y8z7W6v5' },
      extra: undefined,
    });
    expect(getOrders).toHaveBeenCalledTimes(1);
  });

  // A rejected request and an empty list are both final answers: each must replace the spinner
  // with its own text, so the loading id has to be gone in both cases.
  it.each<[string, () => Promise<OrderEntry[]>, string]>([
    ['a failure', async () => Promise.reject(new Error('Sin conexión')), 'Error: Sin conexión'],
    ['no orders', async () => [], 'Aún no tienes pedidos. ¡Haz tu primera orden con nosotros!'],
  ])('says so for %s', async (_name, getOrders, text) => {
    await open(() => <OrdersPage />, { getOrders });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('orders-loading')).toBeNull();
  });
});

/**
 * `createdAt` is given in seconds, hence the division of the milliseconds by 1000. `fields` is
 * spread last and replaces whole top-level keys without merging: `points: { redeemed: 300 }` also
 * removes the default `earned: 74`.
 */
const placed = (fields: JsonMap) =>
  OrderDetail.fromMap({
    orderId: 'ZZ99AB12',
    type: 'PICKUP',
    createdAt: new Date(2026, 2, 5, 14, 30).getTime() / 1000,
    brand: { name: 'Marvos' },
    storeDetail: { address: 'Pío Nono 120' },
    orderDetail: [{ externalProdName: 'Combo Clásico', numberUnit: 1, total: 7490 }],
    amount: 7490,
    points: { earned: 74 },
    card: { type: 'redcompra', number: '**** **** **** 0937' },
    comment: 'Sin hielo',
    ...fields,
  });

describe('the order detail', () => {
  it('shows the order, its amounts, points and card, asked once', async () => {
    const getOrderById = jest.fn(async () => placed({}));
    await open(() => <OrderDetailPage id="ZZ99AB12" />, { getOrderById });
    await screen.findByTestId('order-detail');
    for (const text of [
      '05 de marzo · 14:30 hrs',
      'Retiro en tienda',
      'Marvos',
      'Pío Nono 120',
      'Número de pedido: AB12',
      'Con esta compra acumulaste 74 monedas',
      'Débito',
      '**** **** **** 0937',
      'Sin hielo',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Exactly two texts are expected: with one line of 7490 and an amount of 7490, the summary
    // draws nothing but the total.
    expect(textOf('order-summary')).toEqual(['Total', '$7.490']);
    // Lets pending promises and effects finish first, so that a second request caused by a redraw
    // would be counted below.
    await act(async () => {});
    expect(getOrderById).toHaveBeenCalledTimes(1);
  });

  it('shows what a points order spent instead of a card', async () => {
    await open(() => <OrderDetailPage id="1" />, {
      getOrderById: async () => placed({ amount: 0, points: { redeemed: 300 } }),
    });
    await screen.findByTestId('order-detail');
    // The order still carries the card from `placed`; the 300 redeemed points with an amount of 0
    // must draw the points block in its place.
    expect(textOf('point-card')).toEqual(['Consumiste', '300 monedas']);
    expect(screen.queryByText('Método de pago')).toBeNull();
  });

  it('names a failed read instead of waiting for ever', async () => {
    await open(() => <OrderDetailPage id="1" />, {
      getOrderById: async () => Promise.reject(new Error('Pedido no encontrado.')),
    });
    expect(await screen.findByText('Error: Pedido no encontrado.')).toBeTruthy();
    expect(screen.queryByTestId('orders-loading')).toBeNull();
  });
});
