// The cart's own rules, with the use cases replaced by small fakes. The paths that cross the
// network run against the local backend in cart_controller_backend.test.ts.
import { setLogSink } from '../../shared/logger_interface';
import { HttpNetworkException, HttpTimeoutException } from '../../shared/http_errors';
import type { JsonMap } from '../../shared/domain_extensions';
import { Address } from '../../domain/model/address';
import { CardPayment } from '../../domain/model/card_payment';
import { Category } from '../../domain/model/catalog';
import { Delivery } from '../../domain/model/delivery';
import { LatLong2 } from '../../domain/model/lat_long2';
import { Loyalty } from '../../domain/model/loyalty';
import { Modifier, ModifierOption, ModifierType } from '../../domain/model/modifier';
import { OrderDetail } from '../../domain/model/order_detail';
import { OrderRequest } from '../../domain/model/order_request';
import { Product } from '../../domain/model/product';
import { PromoCode } from '../../domain/model/promo_code';
import { Store } from '../../domain/model/store';
import { ConnectionState } from '../utils/connection_state';
import { recordToasts } from '../../../test_support/feedback_recorder';
import {
  CartController,
  type CartEnvironment,
  type CartUseCases,
  MSG_NO_PAYMENT_METHOD,
  MSG_ONE_COUPON,
  MSG_PAYMENT_ERROR,
  MSG_PRODUCT_UNAVAILABLE,
  NO_CARD_LABEL,
} from './cart_controller';
import { CartItem } from './cart_item';

let toasts: string[];
let stopRecording: () => void;

beforeEach(() => {
  ({ toasts, stop: stopRecording } = recordToasts());
  setLogSink({ write: () => {} });
});

afterEach(() => {
  stopRecording();
  setLogSink(null);
});

function product(id: number): Product {
  return new Product({
    id,
    title: `Producto ${id}`,
    description: '',
    imgUrl: '',
    price: 0,
    externalData: id,
    discount: 0,
    modifiers: [],
  });
}

const extras = new Modifier({
  id: 1,
  title: 'Extras',
  priority: 0,
  isRequired: false,
  minPermitted: 0,
  maxPermitted: 3,
  type: ModifierType.counter,
  options: [],
});

function line(
  unit: number,
  fields: { quantity?: number; optionPrice?: number; isPoints?: boolean; isCoupon?: boolean } = {},
): CartItem {
  const selected = new Map<Modifier, ModifierOption[]>();
  if (fields.optionPrice !== undefined) {
    selected.set(extras, [
      new ModifierOption({
        id: 2,
        title: 'Queso',
        priority: 0,
        price: fields.optionPrice,
        quantity: 2,
      }),
    ]);
  }
  return new CartItem({
    product: product(1),
    quantity: fields.quantity ?? 1,
    price: unit,
    unit,
    selectedOptions: selected,
    isPoints: fields.isPoints,
    isCoupon: fields.isCoupon,
  });
}

function placedOrder(fields: JsonMap = {}): OrderDetail {
  return OrderDetail.fromMap({ orderId: 'ord-1', type: 'PICKUP', amount: 5000, ...fields });
}

function request(fields: JsonMap = {}): OrderRequest {
  return OrderRequest.fromMap({ storeId: '101', amount: 5000, type: 'PICKUP', ...fields });
}

const couponProducts = [new Category('Cupones', [product(21)])];

function cart(useCases: Partial<CartUseCases> = {}, env: Partial<CartEnvironment> = {}) {
  const fakes = {
    addOrder: { call: jest.fn(async () => placedOrder()) },
    addCoupon: {
      call: jest.fn(async (): Promise<JsonMap> => ({
        status: true,
        data: { product: '21', quantity: 1, amount: 1990, code: 'CUP-1' },
      })),
    },
    getDeliveryQuote: { call: jest.fn(async () => Delivery.empty()) },
    getPromoCode: { call: jest.fn(async () => PromoCode.empty()) },
    getOrderById: { call: jest.fn(async () => OrderDetail.empty()) },
    getInProgressOrder: { call: jest.fn(async () => OrderDetail.empty()) },
    updateDispatch: { call: jest.fn(async () => true) },
    deletePaymentMethod: { call: jest.fn(async () => true) },
    getOrders: { call: jest.fn(async () => []) },
  };
  const tagLastOrder = jest.fn(async (_millis: number) => {});
  const controller = new CartController(
    { ...fakes, ...useCases },
    {
      isLoggedIn: () => true,
      currentStore: () => Store.fromMap({ shopCode: '101', timeService: 20 }),
      homePayload: () => new Loyalty([], [], [], [], [], couponProducts, undefined),
      clock: () => new Date(2026, 0, 10, 13, 5),
      tagLastOrder,
      cardFormBase: 'http://127.0.0.1:8700',
      ...env,
    },
  );
  return { controller, fakes, tagLastOrder };
}

function withCard(controller: CartController): void {
  controller.paymentMethod = new CardPayment('card-1', '4242', 'Visa', 'visa', new Date());
}

const address = (text: string, id = 'addr-1') =>
  new Address({
    id,
    address: text,
    geo: new LatLong2(),
    numberPlace: '',
    bussiness: '',
    indications: '',
    label: '',
  });

describe('lines and totals', () => {
  test('a line of unit 5000 with an option of 500 twice, quantity 3, totals 18000', () => {
    const { controller } = cart();
    const close = jest.fn();
    controller.addToCart(line(5000, { quantity: 3, optionPrice: 500 }), close);
    expect(controller.totalPrice).toBe(18000);
    expect(controller.showCheckoutButton).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('a points line adds only its options; the quantity stepped in place is counted', () => {
    const { controller } = cart();
    const plain = line(1000);
    controller.addToCart(line(4000, { isPoints: true }));
    controller.addToCart(line(4000, { isPoints: true, optionPrice: 250 }));
    controller.addToCart(plain);
    expect(controller.totalPrice).toBe(1500);
    plain.quantity += 1;
    expect(controller.calculateCheckout()).toBe(2500);
    // The list handed out is a copy: changing it leaves the cart alone.
    controller.items.pop();
    expect(controller.items).toHaveLength(3);
  });

  test('adding a line drops the applied promotion', () => {
    const { controller } = cart();
    controller.promoCode = new PromoCode('P', 'PERCENT', 0, 500, '', 'Promo', '');
    controller.discount = 500;
    controller.addToCart(line(1000));
    expect([controller.promoCode.type, controller.discount]).toEqual(['', 0]);
  });

  test('the mode changes only while the cart is empty', () => {
    const { controller } = cart();
    controller.addToCart(line(1000));
    controller.isPickup = false;
    expect(controller.isPickup).toBe(true);
    controller.clearCart();
    controller.isPickup = false;
    expect(controller.isPickup).toBe(false);
  });

  test('removing the last line hides the checkout button and drops the quote, not the promotion', async () => {
    const { controller } = cart();
    const first = line(1000);
    controller.addToCart(first);
    controller.addToCart(line(2000));
    controller.deliveryQuote = Delivery.fromQuoteMap({ estimate: '1990', duration: '30' });
    controller.promoCode = new PromoCode('P', 'AMOUNT', 0, 300, '', 'Promo', '');
    await controller.removeFromCart(first);
    expect([controller.items.length, controller.totalPrice]).toEqual([1, 2000]);
    expect(controller.showCheckoutButton).toBe(true);
    await controller.removeFromCart(first);
    expect(controller.items).toHaveLength(1);
    await controller.removeFromCart(controller.items[0]!);
    expect(controller.showCheckoutButton).toBe(false);
    expect([controller.totalPrice, controller.deliveryQuote.estimate]).toEqual([0, '']);
    expect(controller.promoCode.id).toBe('P');
  });
});

describe('coupon line', () => {
  test('an accepted coupon adds its line and sets the coupon fields', async () => {
    const { controller, fakes } = cart();
    controller.promoCode = new PromoCode('P', 'AMOUNT', 0, 300, '', '', '');
    const close = jest.fn();
    await controller.addCouponToCart('cup-9', '101', new Map(), close);
    expect(fakes.addCoupon.call).toHaveBeenCalledWith('cup-9', '101');
    expect(controller.items.map((item) => [item.isCoupon, item.unit])).toEqual([[true, 1990]]);
    expect([controller.couponId, controller.couponCode, controller.promoCode.id]).toEqual([
      'cup-9',
      'CUP-1',
      '',
    ]);
    expect([controller.totalPrice, controller.showCheckoutButton]).toEqual([1990, true]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('a second coupon is refused before any request and changes nothing', async () => {
    const { controller, fakes } = cart();
    await controller.addCouponToCart('cup-1', '101', new Map());
    await controller.addCouponToCart('cup-2', '101', new Map());
    expect(toasts).toEqual([MSG_ONE_COUPON]);
    expect(fakes.addCoupon.call).toHaveBeenCalledTimes(1);
    expect([controller.items.length, controller.couponId, controller.couponCode]).toEqual([
      1,
      'cup-1',
      'CUP-1',
    ]);
  });

  test.each<[string, JsonMap | Error, string]>([
    [
      'a false status, even with data',
      { status: false, error: 'Cupón vencido', data: { product: '21', code: 'Z' } },
      'Cupón vencido',
    ],
    ['a false status without text', { status: false }, MSG_PRODUCT_UNAVAILABLE],
    ['a product not in the home payload', { data: { product: '99' } }, MSG_PRODUCT_UNAVAILABLE],
    [
      'a network failure',
      new HttpNetworkException('http://127.0.0.1/x', null),
      MSG_PRODUCT_UNAVAILABLE,
    ],
  ])('%s adds no line and sets no coupon', async (_label, answer, toast) => {
    const call = jest.fn(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    const { controller } = cart({ addCoupon: { call } });
    await controller.addCouponToCart('cup-1', '101', new Map());
    expect(toasts).toEqual([toast]);
    expect([controller.items.length, controller.couponId, controller.couponCode]).toEqual([
      0,
      '',
      '',
    ]);
  });

  test('the coupon fields leave with the coupon line and with a cleared cart', async () => {
    const { controller } = cart();
    controller.addToCart(line(1000));
    await controller.addCouponToCart('cup-1', '101', new Map());
    const coupon = controller.items.find((item) => item.isCoupon)!;
    await controller.removeFromCart(coupon);
    expect([controller.items.length, controller.couponId, controller.couponCode]).toEqual([
      1,
      '',
      '',
    ]);
    await controller.addCouponToCart('cup-2', '101', new Map());
    controller.clearCart();
    expect([controller.couponId, controller.couponCode]).toEqual(['', '']);
  });
});

describe('delivery quote', () => {
  const quote = Delivery.fromQuoteMap({ estimate: '1990', duration: '30' });

  test('a failed quote leaves no earlier quote, tells why, and leaves the flags idle', async () => {
    const getDeliveryQuote = {
      call: jest
        .fn<Promise<Delivery>, [string]>()
        .mockResolvedValueOnce(quote)
        .mockResolvedValueOnce(Delivery.empty('Fuera de zona'))
        .mockRejectedValueOnce(new HttpTimeoutException(10000)),
    };
    const { controller } = cart({ getDeliveryQuote });
    controller.isRunning = true;
    await controller.getDeliveryQuote(address('Av. Providencia 1234'));
    expect([controller.deliveryQuote.estimate, controller.requestState]).toEqual([
      '1990',
      ConnectionState.done,
    ]);
    controller.isRunning = true;
    await controller.getDeliveryQuote(address('Los Leones 50', 'addr-2'));
    expect([
      controller.deliveryQuote.estimate,
      controller.requestState,
      controller.isRunning,
    ]).toEqual(['', ConnectionState.none, false]);
    await controller.getDeliveryQuote(address('Los Leones 50', 'addr-2'));
    expect([controller.requestState, controller.isRunning]).toEqual([ConnectionState.none, false]);
    expect(toasts[0]).toBe('Fuera de zona');
    expect(toasts).toHaveLength(2);
  });

  test.each([
    ['signed out', false, 'Av. Providencia 1234', false, 'Inicia sesión'],
    ['no address text', true, '', false, 'Ingresa una dirección para delivery.'],
    ['an order in progress', true, 'Av. Providencia 1234', true, 'Tienes un pedido en curso.'],
  ])('a refused quote with %s says so', async (_label, loggedIn, text, inProgress, message) => {
    const { controller } = cart({}, { isLoggedIn: () => loggedIn });
    controller.inProgress = inProgress;
    await controller.getDeliveryQuote(address(text));
    expect(toasts).toEqual([message]);
  });

  test('an answer for an earlier address never replaces the latest one', async () => {
    let answerFirst: (quote: Delivery) => void = () => {};
    const getDeliveryQuote = {
      call: jest.fn((id: string) =>
        id === 'addr-1'
          ? new Promise<Delivery>((resolve) => (answerFirst = resolve))
          : Promise.resolve(Delivery.fromQuoteMap({ estimate: '2500' })),
      ),
    };
    const { controller } = cart({ getDeliveryQuote });
    const first = controller.getDeliveryQuote(address('Uno', 'addr-1'));
    await controller.getDeliveryQuote(address('Dos', 'addr-2'));
    answerFirst(quote);
    await first;
    expect(controller.deliveryQuote.estimate).toBe('2500');
  });
});

describe('promotion', () => {
  test.each([
    [
      new PromoCode('VERANO', 'PERCENT', 0, 1500, '', 'Verano', 'vencido'),
      'Promoción no válida. vencido.',
      1500,
    ],
    [new PromoCode('VERANO', 'PERCENT', 0, 1500, '¡Listo!', 'Verano', ''), '¡Listo!', 1500],
    [new PromoCode('NADA', '', 0, 0, '', '', 'x'), 'Código no válido. x', 0],
  ])('answer %#', async (answer, toast, discount) => {
    const { controller } = cart({ getPromoCode: { call: jest.fn(async () => answer) } });
    await controller.getPromoCode(answer.id, 'PICKUP', []);
    expect(toasts).toEqual([toast]);
    expect(controller.discount).toBe(discount);
    expect(controller.requestState).toBe(
      discount > 0 ? ConnectionState.done : ConnectionState.none,
    );
  });

  test('a check that fails leaves the request idle', async () => {
    const call = jest.fn(async (): Promise<PromoCode> => {
      throw new HttpNetworkException('http://127.0.0.1/x', null);
    });
    const { controller } = cart({ getPromoCode: { call } });
    await controller.getPromoCode('X', 'DELIVERY', []);
    expect(controller.requestState).toBe(ConnectionState.none);
    expect(toasts).toHaveLength(1);
  });

  test('opening a past order leaves the live promotion and discount alone', async () => {
    const past = OrderDetail.fromMap({
      orderId: 'old',
      promotion: { type: 'X', discountAmount: 900 },
    });
    const { controller } = cart({ getOrderById: { call: jest.fn(async () => past) } });
    controller.promoCode = new PromoCode('P', 'AMOUNT', 0, 300, '', 'Mía', '');
    await controller.getPromoDiscount();
    expect(await controller.getOrderById('old')).toBe(past);
    expect([controller.promoCode.id, controller.discount, controller.promoCaption]).toEqual([
      'P',
      300,
      'Mía',
    ]);
  });
});

describe('placing the order', () => {
  test('without a card: a points-only order is sent, a paid one is refused unsent', async () => {
    const { controller, fakes } = cart();
    await controller.completeCheckout(request({ amount: 100 }));
    expect(toasts).toEqual([MSG_NO_PAYMENT_METHOD]);
    expect(fakes.addOrder.call).not.toHaveBeenCalled();
    const order = await controller.completeCheckout(request({ amount: 0, redeemedPoints: 350 }));
    expect([order.orderId, fakes.addOrder.call.mock.calls.length]).toEqual(['ord-1', 1]);
  });

  test('a backend error text is the toast and the cart stays', async () => {
    const { controller } = cart({
      addOrder: { call: jest.fn(async () => OrderDetail.empty('X')) },
    });
    withCard(controller);
    controller.addToCart(line(5000));
    const order = await controller.completeCheckout(request());
    expect([order.orderId, toasts]).toEqual(['', ['X']]);
    expect([controller.items.length, controller.inProgress, controller.showCheckoutButton]).toEqual(
      [1, false, true],
    );
  });

  test('an accepted order whose push tagging fails is still recorded, in progress, cart emptied', async () => {
    const { controller, tagLastOrder } = cart();
    tagLastOrder.mockRejectedValue(new Error('push down'));
    withCard(controller);
    controller.addToCart(line(5000));
    await controller.addCouponToCart('cup-1', '101', new Map());
    controller.phone = '+56911112222';
    const order = await controller.completeCheckout(request({ couponId: 'cup-1' }));
    expect(order.orderId).toBe('ord-1');
    expect(toasts).toEqual([]);
    expect(tagLastOrder).toHaveBeenCalledWith(new Date(2026, 0, 10, 13, 5).getTime());
    expect(controller.orderDetail).toBe(order);
    expect([controller.inProgress, controller.showOrderButton, controller.phone]).toEqual([
      true,
      true,
      undefined,
    ]);
    expect([controller.items.length, controller.showCheckoutButton]).toEqual([0, false]);
    expect([controller.couponId, controller.couponCode]).toEqual(['', '']);
    // No order date in the answer: the time of placing stands in (13:05 + 20 minutes).
    expect(controller.dropOffEta).toBe('13:25');
  });

  test.each([
    ['a pickup order at 13:05 with 20 minutes of preparation', 'PICKUP', '', [13, 5], '13:25'],
    ['a delivery at 23:40 quoted at 35 minutes', 'DELIVERY', '35', [23, 40], '00:15'],
    ['a delivery with an unreadable duration', 'DELIVERY', 'pronto', [23, 40], '23:40'],
  ])('expected time of %s', async (_label, type, duration, [hour, minute], eta) => {
    const orderDate = new Date(2026, 0, 10, hour, minute).toISOString();
    const { controller } = cart({
      addOrder: { call: jest.fn(async () => placedOrder({ type, orderDate })) },
    });
    withCard(controller);
    controller.deliveryQuote = Delivery.fromQuoteMap({ estimate: '1990', duration });
    await controller.completeCheckout(request({ type }));
    expect(controller.dropOffEta).toBe(eta);
  });

  test('an order never carries the coupon of a line no longer in the cart', async () => {
    const { controller, fakes } = cart();
    withCard(controller);
    controller.couponId = 'stale';
    await controller.completeCheckout(request({ couponId: 'stale', couponCode: 'OLD' }));
    const sent = fakes.addOrder.call.mock.calls[0] as unknown as [OrderRequest];
    expect([sent[0].couponId, sent[0].couponCode]).toEqual(['', '']);
  });

  test('an order request lost in the network is taken up from the order in progress', async () => {
    const addOrder = {
      call: jest.fn(async (): Promise<OrderDetail> => {
        throw new HttpTimeoutException(10000);
      }),
    };
    const getInProgressOrder = { call: jest.fn(async () => placedOrder({ orderId: 'ord-7' })) };
    const { controller } = cart({ addOrder, getInProgressOrder });
    withCard(controller);
    controller.addToCart(line(5000));
    const order = await controller.completeCheckout(request());
    expect(order.orderId).toBe('ord-7');
    expect([controller.inProgress, controller.items.length, toasts]).toEqual([true, 0, []]);
    expect(addOrder.call).toHaveBeenCalledTimes(1);
  });

  test('while the backend cannot say whether an order was placed, no second order is sent', async () => {
    const addOrder = {
      call: jest.fn(async (): Promise<OrderDetail> => {
        throw new HttpNetworkException('http://127.0.0.1/orders', null);
      }),
    };
    const getInProgressOrder = {
      call: jest
        .fn<Promise<OrderDetail>, []>()
        .mockRejectedValueOnce(new HttpNetworkException('http://127.0.0.1/inprogress', null))
        .mockRejectedValueOnce(new HttpNetworkException('http://127.0.0.1/inprogress', null))
        .mockResolvedValueOnce(placedOrder({ orderId: 'ord-8' })),
    };
    const { controller } = cart({ addOrder, getInProgressOrder });
    withCard(controller);
    controller.addToCart(line(5000));
    expect((await controller.completeCheckout(request())).orderId).toBe('');
    expect((await controller.completeCheckout(request())).orderId).toBe('');
    expect(controller.items).toHaveLength(1);
    expect((await controller.completeCheckout(request())).orderId).toBe('ord-8');
    expect(addOrder.call).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([MSG_PAYMENT_ERROR, MSG_PAYMENT_ERROR]);
    expect(controller.inProgress).toBe(true);
  });

  test('an earlier order still in progress is not mistaken for the lost one', async () => {
    const addOrder = {
      call: jest.fn(async (): Promise<OrderDetail> => {
        throw new HttpNetworkException('http://127.0.0.1/orders', null);
      }),
    };
    const getInProgressOrder = { call: jest.fn(async () => placedOrder({ orderId: 'ord-old' })) };
    const { controller } = cart({ addOrder, getInProgressOrder });
    await controller.getOrderInProgress();
    withCard(controller);
    const order = await controller.completeCheckout(request());
    expect([order.orderId, toasts]).toEqual(['', [MSG_PAYMENT_ERROR]]);
  });

  test('any other failure of the request is a payment error', async () => {
    const addOrder = {
      call: jest.fn(async (): Promise<OrderDetail> => {
        throw new TypeError('"data" holds a string');
      }),
    };
    const { controller, fakes } = cart({ addOrder });
    withCard(controller);
    expect((await controller.completeCheckout(request())).orderId).toBe('');
    expect(toasts).toEqual([MSG_PAYMENT_ERROR]);
    expect(fakes.getInProgressOrder.call).not.toHaveBeenCalled();
  });
});

describe('order in progress and its end', () => {
  test('the order in progress sets the order button; a failed read keeps what was known', async () => {
    const getInProgressOrder = {
      call: jest
        .fn<Promise<OrderDetail>, []>()
        .mockResolvedValueOnce(placedOrder())
        .mockRejectedValueOnce(new HttpNetworkException('http://127.0.0.1/x', null))
        .mockResolvedValueOnce(OrderDetail.empty()),
    };
    const { controller } = cart({ getInProgressOrder });
    await controller.getOrderInProgress();
    expect([controller.inProgress, controller.showOrderButton]).toEqual([true, true]);
    await controller.getOrderInProgress();
    expect([controller.inProgress, controller.orderDetail.orderId]).toEqual([true, 'ord-1']);
    await controller.getOrderInProgress();
    expect([controller.inProgress, controller.showOrderButton]).toEqual([false, false]);
  });

  test('a closed order resets the live state; a refused close changes nothing', async () => {
    const updateDispatch = {
      call: jest
        .fn<Promise<boolean>, [string]>()
        .mockResolvedValueOnce(false)
        .mockResolvedValueOnce(true),
    };
    const { controller } = cart({ updateDispatch });
    await controller.completeCheckout(request({ amount: 0 }));
    controller.orderStatus = 'ENTREGADA';
    controller.promoCode = new PromoCode('P', 'AMOUNT', 0, 300, '', '', '');
    controller.discount = 300;
    expect(await controller.updateDispatch('ord-1')).toBe(false);
    expect([controller.inProgress, controller.orderStatus]).toEqual([true, 'ENTREGADA']);
    expect(await controller.updateDispatch('ord-1')).toBe(true);
    expect(updateDispatch.call).toHaveBeenLastCalledWith('ord-1');
    expect([
      controller.inProgress,
      controller.showOrderButton,
      controller.orderStatus,
      controller.orderDispatchStatus,
      controller.orderDetail.orderId,
      controller.promoCode.id,
      controller.discount,
    ]).toEqual([false, false, 'PENDIENTE', 'SOLICITADA', '', '', 0]);
  });
});

describe('payment', () => {
  test('a card is labelled with its type; removing the chosen one unchooses it', async () => {
    const deletePaymentMethod = {
      call: jest
        .fn<Promise<boolean>, [string]>()
        .mockResolvedValueOnce(false)
        .mockResolvedValueOnce(true),
    };
    const { controller } = cart({ deletePaymentMethod });
    withCard(controller);
    expect(controller.cardLabel).toBe('visa');
    expect(await controller.deletePaymentMethod('card-1')).toBe(false);
    expect(controller.paymentMethod.id).toBe('card-1');
    expect(await controller.deletePaymentMethod('card-1')).toBe(true);
    expect([controller.paymentMethod.card, controller.cardLabel]).toEqual(['', NO_CARD_LABEL]);
    expect(toasts).toEqual([
      'Hubo un error al eliminar el método de pago. Intenta nuevamente o contáctanos al correo de soporte.',
      'Método de pago eliminado con éxito.',
    ]);
  });

  test.each<[string, boolean, string, string]>([
    ['another card, removed', true, 'card-2', 'Método de pago eliminado con éxito.'],
    [
      'the chosen card, the call failed',
      false,
      'card-1',
      'Hubo un error al eliminar el método de pago. Intenta nuevamente o contáctanos al correo de soporte.',
    ],
  ])('%s: the chosen card stays chosen', async (_case, result, cardId, toast) => {
    const deletePaymentMethod = {
      call: jest.fn(async (_id: string) => {
        if (!result) throw new HttpNetworkException('http://127.0.0.1/card', null);
        return true;
      }),
    };
    const { controller } = cart({ deletePaymentMethod });
    withCard(controller);
    expect(await controller.deletePaymentMethod(cardId)).toBe(result);
    expect(deletePaymentMethod.call).toHaveBeenCalledWith(cardId);
    expect([controller.paymentMethod.id, controller.cardLabel]).toEqual(['card-1', 'visa']);
    expect(toasts).toEqual([toast]);
  });

  test.each([
    ['abc', 'http://127.0.0.1:8700/payments/form/abc'],
    ['../x?y=1#z', 'http://127.0.0.1:8700/payments/form/..%2Fx%3Fy%3D1%23z'],
    ['..', 'http://127.0.0.1:8700/payments/form/%2E%2E'],
    ['.', 'http://127.0.0.1:8700/payments/form/%2E'],
  ])('the card form address of the customer %s', (id, url) => {
    const { controller } = cart();
    expect(controller.setPaymentURL(id)).toBe(url);
    expect(controller.paymentUrl).toBe(url);
  });
});
