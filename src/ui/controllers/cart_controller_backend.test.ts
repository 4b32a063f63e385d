// The cart over the real local backend and the Auth emulator: a signed-up customer quotes a
// delivery, checks promotion codes and places orders through the app's own use cases.
import { randomBytes } from 'node:crypto';

import { startLocalBackend, type LocalBackend } from '../../../server/start';
import { emulatorHost, FREE_PORTS } from '../../../server/testing/support';
import { Auth } from '../../data/auth/auth';
import { Corvane } from '../../data/corvane/corvane';
import { Device } from '../../data/device/device';
import { Http } from '../../data/http/http';
import { setLogSink } from '../../shared/logger_interface';
import { OneSignal } from '../../data/push/one_signal';
import { Storage } from '../../data/storage/storage';
import type { JsonMap } from '../../shared/domain_extensions';
import type { Address } from '../../domain/model/address';
import type { CardPayment } from '../../domain/model/card_payment';
import { Loyalty } from '../../domain/model/loyalty';
import { OrderRequest } from '../../domain/model/order_request';
import { Product } from '../../domain/model/product';
import { Store } from '../../domain/model/store';
import { AddressRepository } from '../../domain/repository/address_repository';
import type { DataServices, SignInService } from '../../domain/repository/data_services';
import { OrderRepository } from '../../domain/repository/order_repository';
import { PaymentsRepository } from '../../domain/repository/payments_repository';
import { PushRepository } from '../../domain/repository/push_repository';
import { UserRepository } from '../../domain/repository/user_repository';
import {
  AddOrder,
  DeletePaymentMethod,
  GetDeliveryQuote,
  GetInProgressOrder,
  GetPromoCode,
} from '../../domain/use_case/order_use_cases';
import { TagPushUser } from '../../domain/use_case/push_use_cases';
import { createHttpClient } from '../../platform/http_client';
import { memoryKeyValueStore } from '../../platform/key_value_store';
import { MemoryPush } from '../../platform/push_memory';
import { ConnectionState } from '../utils/connection_state';
import { recordToasts } from '../../../test_support/feedback_recorder';
import { CartController } from './cart_controller';
import { CartItem } from './cart_item';
import { MSG_CARD_DELETE_FAILED, MSG_CARD_DELETED, NO_CARD_LABEL } from './cart_payment';
import { MSG_REQUEST_FAILED } from './cart_quote';

// Applies to each test and hook here, all of which wait on a local server and the Auth emulator
// rather than on fakes.
jest.setTimeout(30_000);

/**
 * One code for the current store, the quote and promotion use cases and the `storeId` of the
 * orders, so they all speak of the same shop.
 */
const SHOP_CODE = '101';

/**
 * Everything down to `card` is set once in `beforeAll` and shared by all cases, so what one case
 * leaves on the customer is seen by the next. Only `toasts` and `stopRecording` are renewed for
 * each case.
 */
let backend: LocalBackend;
let appKey: string;
let services: DataServices;
let storage: Storage;
let users: UserRepository;
let orders: OrderRepository;
let pushPort: MemoryPush;
let address: Address;
let card: CardPayment;
let toasts: string[];
let stopRecording: () => void;

// The order matters: `client()` reads the running backend's addresses, `repositoryArgs` reads
// `storage` and `appKey` when called, and the address and cards can be asked for only once a
// customer is registered.
beforeAll(async () => {
  setLogSink({ write: () => {} });
  // A new key for each run; the backend is started with it and the repositories are given the same
  // one.
  appKey = randomBytes(12).toString('hex');
  backend = await startLocalBackend({
    appKey,
    authEmulatorHost: emulatorHost(),
    projectId: 'demo-marvos',
    ports: FREE_PORTS,
    paceMs: 0,
  });
  // `pushPort` is assigned inside this expression, so that a case can later read the tags back
  // from the very port the app wrote to.
  services = {
    backend: client(),
    auth: Auth.instance as unknown as SignInService,
    push: new OneSignal((pushPort = new MemoryPush())),
  };
  // One storage for all repositories, including those a case builds for itself: the customer kept
  // by the registration is then the one each of them finds.
  storage = new Storage(memoryKeyValueStore());
  const args = repositoryArgs(services);
  users = new UserRepository(...args);
  orders = new OrderRepository(...args);

  // The random part keeps a second run against the same emulator from meeting an account that
  // already exists.
  const email = `carrito.${randomBytes(6).toString('hex')}@correo.cl`;
  await expect(users.registerWithEmail(email, 'Ana', 'Rojas', 'clave-segura-1')).resolves.toBe(
    true,
  );
  const customerId = users.getUserFromLocal().id;
  // The cast only satisfies the compiler. The new customer must already have an address and a
  // card; with an empty list the variable would be undefined and the cases would fail later, far
  // from here.
  [address] = (await new AddressRepository(...args).getAddresses(customerId)) as [Address];
  [card] = (await new PaymentsRepository(...args).getPaymentMethods(customerId)) as [CardPayment];
});

/** The app's backend client on the test backend's addresses. */
function client(http?: Http): Corvane {
  // `base` is taken out of the hosts because it is passed on its own as `baseUrl`; the rest go
  // through unchanged.
  const { base: _base, ...hosts } = backend.hosts;
  return Corvane.create({ baseUrl: backend.urls.base, hosts, idTokens: Auth.instance, http });
}

/**
 * `as const` makes the result a tuple, which is what lets it be spread into the repository
 * constructors. `over` is the part a case replaces to change the connection.
 */
function repositoryArgs(over: DataServices) {
  return [{ storage, device: new Device(() => '1.0.0') }, { appKey }, over] as const;
}

// Signing out comes while the backend still runs. The `?.` matters when startup failed: without it
// this hook would throw as well and add a second error to the real one.
afterAll(async () => {
  await Auth.instance.signOut();
  await backend?.close();
  setLogSink(null);
});

// The outer parentheses are required: without them the line would start a block instead of
// assigning to the two existing variables.
beforeEach(() => {
  ({ toasts, stop: stopRecording } = recordToasts());
});

// The customer outlives each case, so an order left in progress would show up in the next one. The
// lookup goes through the shared `orders`, so it works even after a case that used a broken
// connection.
afterEach(async () => {
  // Each case starts without an order in progress.
  const open = await new GetInProgressOrder(orders, users).call();
  if (open.orderId !== '') backend.setOrderStatus(open.orderId, { status: 'ENTREGADA' });
  stopRecording();
});

/**
 * Each call gives a controller with no state of its own from earlier carts. A case passes
 * `tagLastOrder` or `addOrder` to replace just that step; the defaults run against the real local
 * backend and the in-memory push port.
 */
function cart(
  tagLastOrder?: (millis: number) => Promise<void>,
  addOrder = new AddOrder(orders, users),
): CartController {
  const shopCode = () => SHOP_CODE;
  const tagPushUser = new TagPushUser(new PushRepository(...repositoryArgs(services)));
  return new CartController(
    {
      addOrder,
      getDeliveryQuote: new GetDeliveryQuote(orders, users, shopCode),
      getPromoCode: new GetPromoCode(orders, users, shopCode),
      getInProgressOrder: new GetInProgressOrder(orders, users),
    },
    {
      // The cart's default environment looks these up in the registry, which nothing here fills:
      // it would answer "not logged in" and an empty store.
      isLoggedIn: () => true,
      currentStore: () => Store.fromMap({ shopCode: SHOP_CODE, timeService: 20 }),
      homePayload: () => Loyalty.empty(),
      tagLastOrder: tagLastOrder ?? ((millis) => tagPushUser.call('last_order', millis)),
    },
  );
}

const combo = new Product({
  id: 2501,
  title: 'Combo Clásico',
  description: '',
  imgUrl: '',
  price: 6490,
  externalData: 2501,
  discount: 0,
  modifiers: [],
});

/**
 * `price` is what the page showed for the whole line, while the totals work from `unit`; for two
 * combos that is 12980 and 6490.
 */
function addCombo(controller: CartController, quantity = 1): void {
  controller.addToCart(
    new CartItem({
      product: combo,
      quantity,
      price: 6490 * quantity,
      unit: 6490,
      selectedOptions: new Map(),
    }),
  );
}

/** The cart's lines as the checkout sends them. */
function lines(controller: CartController): JsonMap[] {
  // `subtotal` is one unit with its options and `total` the whole line: two combos give 6490 and
  // 12980.
  return controller.items.map((item) => ({
    externalCode: item.product.externalData,
    externalProdName: item.product.title,
    isCoupon: item.isCoupon,
    isPoints: item.isPoints,
    numberUnit: item.quantity,
    subtotal: controller.calculateTotalPrice(item.selectedOptions, 1, item.unit),
    unitPrice: item.unit,
    total: controller.calculateTotalPrice(item.selectedOptions, item.quantity, item.unit),
    subDetOrder: [],
  }));
}

/**
 * Reads the cart at the moment of the call, so the card and the lines must be set first. `fields`
 * is spread last and therefore wins over the values above it.
 */
function pickupRequest(controller: CartController, fields: JsonMap = {}): OrderRequest {
  return OrderRequest.fromMap({
    cardId: controller.paymentMethod.id,
    storeId: SHOP_CODE,
    amount: controller.totalPrice,
    phone: '',
    comment: controller.comments,
    addressId: '',
    type: 'PICKUP',
    promotionId: controller.promoCode.id,
    couponId: controller.couponId,
    couponCode: controller.couponCode,
    redeemedPoints: 0,
    orderDetail: lines(controller),
    ...fields,
  });
}

test('a delivery quote for a saved address, then none for an address the backend refuses', async () => {
  const controller = cart();
  addCombo(controller);
  await controller.getDeliveryQuote(address);
  expect(controller.requestState).toBe(ConnectionState.done);
  expect(Number(controller.deliveryQuote.estimate)).toBeGreaterThan(0);

  // A copy with the same prototype, so it still behaves as an `Address`, and another id. The
  // shared `address` stays as it was for the other cases.
  const unknown = Object.assign(Object.create(Object.getPrototypeOf(address)), address, {
    id: 'no-such-address',
  }) as Address;
  // Asked on the same controller on purpose: the estimate from the first quote must be cleared,
  // not just left unset.
  await controller.getDeliveryQuote(unknown);
  expect([controller.deliveryQuote.estimate, controller.requestState]).toEqual([
    '',
    ConnectionState.none,
  ]);
  expect(toasts).toHaveLength(1);
  expect(toasts[0]).not.toBe('');
});

test.each(['notJson', 'html'] as const)(
  'a quote answer that cannot be read (%s) says the request failed and leaves no quote',
  async (kind) => {
    const controller = cart();
    addCombo(controller);
    await controller.getDeliveryQuote(address);
    expect(controller.requestState).toBe(ConnectionState.done);
    // Armed only after the first quote has succeeded, since it breaks the next matching request.
    // The failure then has an earlier quote to wipe out.
    backend.failNext({ role: 'base', method: 'POST', path: '/delivery/quote', kind });
    await controller.getDeliveryQuote(address);
    expect([controller.deliveryQuote.estimate, controller.requestState]).toEqual([
      '',
      ConnectionState.none,
    ]);
    // The exact list also shows that the first, successful quote raised no toast.
    expect(toasts).toEqual([MSG_REQUEST_FAILED]);
  },
);

// The cart holds one combo at 6490: 20% of it is 1298, and it is below the $10.000 minimum of the
// second code. Both refusals must leave the discount at 0.
test.each([
  ['a valid code', 'MARVOS20', 'PICKUP', '¡Código aplicado! Tienes 20% de descuento.', 1298],
  [
    'a known code that does not apply',
    'BIENVENIDA3000',
    'PICKUP',
    'Promoción no válida. El monto mínimo de compra es $10.000.',
    0,
  ],
  ['an unknown code', 'NOEXISTE', 'PICKUP', 'Código no válido. El código ingresado no existe', 0],
])('a promotion check with %s', async (_label, code, type, toast, discount) => {
  const controller = cart();
  addCombo(controller);
  await controller.getPromoCode(code, type as 'PICKUP', lines(controller));
  expect(toasts).toEqual([toast]);
  expect(controller.discount).toBe(discount);
});

test('a placed pickup order is recorded, in progress and tagged, and the cart is emptied', async () => {
  const controller = cart();
  controller.paymentMethod = card;
  addCombo(controller, 2);
  // Two units at 6490, before any discount.
  expect(controller.totalPrice).toBe(12980);

  const order = await controller.completeCheckout(pickupRequest(controller));

  expect(order.orderId).not.toBe('');
  expect(toasts).toEqual([]);
  expect([controller.inProgress, controller.showOrderButton, controller.items.length]).toEqual([
    true,
    true,
    0,
  ]);
  expect(controller.dropOffEta).toMatch(/^\d{2}:\d{2}$/);
  // Read through a second `OneSignal` on the same port, so the value comes from what was stored
  // and not from the instance that wrote it.
  expect(Number((await new OneSignal(pushPort).tags)['last_order'])).toBeGreaterThan(0);
  // The backend knows it as the customer's order in progress.
  const again = cart();
  // This cart placed nothing itself, so the order it reports can only have come from the backend.
  await again.getOrderInProgress();
  expect([again.inProgress, again.orderDetail.orderId]).toEqual([true, order.orderId]);
});

// Tagging comes after the order is accepted, so its failure must neither raise a toast nor bring
// the lines back: a customer who saw them again could order twice.
test('an accepted order whose push tagging fails is still the order in progress', async () => {
  const controller = cart(async () => {
    throw new Error('push service unavailable');
  });
  controller.paymentMethod = card;
  addCombo(controller);
  const order = await controller.completeCheckout(pickupRequest(controller));
  expect(order.orderId).not.toBe('');
  expect(toasts).toEqual([]);
  expect([controller.inProgress, controller.items.length]).toEqual([true, 0]);
});

test("the backend's refusal is the toast and the cart stays", async () => {
  const controller = cart();
  controller.paymentMethod = card;
  addCombo(controller);
  // Only the shop differs from a request that would be accepted; the card and lines are valid,
  // which leaves the store as the reason for the refusal.
  const order = await controller.completeCheckout(pickupRequest(controller, { storeId: '103' }));
  expect(order.orderId).toBe('');
  expect(toasts).toEqual(['El local se encuentra cerrado.']);
  expect([controller.items.length, controller.inProgress]).toEqual([1, false]);
});

test('an order whose answer is lost on the way back is taken up, not placed twice', async () => {
  // The request reaches the backend and is placed; the connection breaks before the answer.
  const lossyFetch = async (input: string, init: RequestInit): Promise<Response> => {
    // The real request is awaited before the error is thrown, so the order exists by then. Only
    // POSTs to the orders address fail; reads still pass, which is how the placed order can be
    // found again.
    const response = await fetch(input, init);
    if (init.method === 'POST' && input.startsWith(backend.urls.orders)) {
      throw new TypeError('socket hang up');
    }
    return response;
  };
  // Only the client is replaced. Sign-in and storage stay shared, so the order is placed for the
  // same customer, and just `AddOrder` uses this connection.
  const lossy: DataServices = {
    ...services,
    backend: client(new Http(() => createHttpClient(lossyFetch))),
  };
  const controller = cart(
    undefined,
    new AddOrder(new OrderRepository(...repositoryArgs(lossy)), users),
  );
  controller.paymentMethod = card;
  addCombo(controller);
  // Earlier cases leave orders in the history, so the check is on the difference: one more means
  // placed once, two more would mean a repeat.
  const before = (await orders.getOrders()).length;

  const order = await controller.completeCheckout(pickupRequest(controller));

  expect(order.orderId).not.toBe('');
  expect(toasts).toEqual([]);
  expect([controller.inProgress, controller.items.length]).toEqual([true, 0]);
  const history = await orders.getOrders();
  expect(history).toHaveLength(before + 1);
  expect(history.some((entry) => entry.orderId === order.orderId)).toBe(true);
});

test('removing the chosen saved card unchooses it; removing it again is refused', async () => {
  const payments = new PaymentsRepository(...repositoryArgs(services));
  const customerId = users.getUserFromLocal().id;
  const saved = await payments.getPaymentMethods(customerId);
  // The other cases pay with `card`; this one removes another of the customer's cards.
  const removed = saved.find((item) => item.id !== card.id);
  if (removed === undefined) throw new Error('the customer needs a second card');
  // No environment and no other use cases are given; the rest fall back to the app's defaults.
  const controller = new CartController({
    deletePaymentMethod: new DeletePaymentMethod(orders, users),
  });
  // The card must be the chosen one before it is deleted, or the reset of the choice and its label
  // would prove nothing.
  controller.paymentMethod = removed;

  await expect(controller.deletePaymentMethod(removed.id)).resolves.toBe(true);
  expect([controller.paymentMethod.id, controller.cardLabel]).toEqual(['', NO_CARD_LABEL]);
  await expect(controller.deletePaymentMethod(removed.id)).resolves.toBe(false);

  expect(toasts).toEqual([MSG_CARD_DELETED, MSG_CARD_DELETE_FAILED]);
  const left = await payments.getPaymentMethods(customerId);
  // Comparing by reference works because `removed` was picked out of `saved` itself. The remaining
  // cards must also keep their order.
  expect(left.map((item) => item.id)).toEqual(
    saved.filter((item) => item !== removed).map((item) => item.id),
  );
});
