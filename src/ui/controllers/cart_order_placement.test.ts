// Placing the order and taking up one whose request got no answer, through the cart controller.
import {
  HttpNetworkException,
  HttpTimeoutException,
  HttpUnreadableAnswerException,
} from '../../shared/http_errors';
import { Delivery } from '../../domain/model/delivery';
import { OrderDetail } from '../../domain/model/order_detail';
import type { JsonMap } from '../../shared/domain_extensions';
import type { OrderRequest } from '../../domain/model/order_request';
import { cart, line, placedOrder, request, withCard } from '../../../test_support/cart_fixture';
import { recordFeedbackPerTest } from '../../../test_support/feedback_per_test';
import type { UnconfirmedOrder } from './cart_live_order';
import { ORDER_TIMEOUT_MS } from '../../domain/repository/order_repository';
import {
  CLOCK_SKEW_MS,
  CONFIRM_READ_TIMEOUT_MS,
  CONFIRM_SPACING_MS,
  CONFIRM_TRIES,
  isOrderOf,
  MSG_EMPTY_ORDER,
  MSG_NO_PAYMENT_METHOD,
  MSG_ORDER_UNCONFIRMED,
  TAP_READ_TIMEOUT_MS,
} from './cart_order_placement';

const { toasts } = recordFeedbackPerTest();

describe('placing the order', () => {
  test('without a card: a points-only order is sent, a paid one is refused unsent', async () => {
    const { controller, fakes } = cart();
    // No card has been set and the amount is above 0, so the request is stopped before it is sent.
    await controller.completeCheckout(request({ amount: 100 }));
    expect(toasts).toEqual([MSG_NO_PAYMENT_METHOD]);
    expect(fakes.addOrder.call).not.toHaveBeenCalled();
    // An amount of 0 needs no card. The single call counted below also shows that the refused
    // request of 100 never went out.
    const order = await controller.completeCheckout(request({ amount: 0, redeemedPoints: 350 }));
    expect([order.orderId, fakes.addOrder.call.mock.calls.length]).toEqual(['ord-1', 1]);
  });

  test('an order without lines is never sent, a points-only one with its line is', async () => {
    const { controller, fakes } = cart();
    // The amount of 0 rules out the missing card as the reason for the refusal, which leaves the
    // empty list of lines.
    await controller.completeCheckout(request({ amount: 0, orderDetail: [] }));
    expect([toasts, fakes.addOrder.call.mock.calls.length]).toEqual([[MSG_EMPTY_ORDER], 0]);
    const points = [{ externalCode: 3, numberUnit: 1, isPoints: true, redeemedPointsItem: 180 }];
    await controller.completeCheckout(
      request({ amount: 0, redeemedPoints: 180, orderDetail: points }),
    );
    expect(fakes.addOrder.call).toHaveBeenCalledTimes(1);
  });

  test('a backend error text is the toast and the cart stays', async () => {
    const { controller } = cart({
      addOrder: { call: jest.fn(async () => OrderDetail.empty('X')) },
    });
    withCard(controller);
    controller.addToCart(line(5000));
    // The backend's refusal comes back as an empty order that carries the error text. Callers tell
    // it from a placed order by the empty `orderId`, since nothing is thrown.
    const order = await controller.completeCheckout(request());
    expect([order.orderId, toasts]).toEqual(['', ['X']]);
    expect([controller.items.length, controller.inProgress, controller.showCheckoutButton]).toEqual(
      [1, false, true],
    );
  });

  test('an accepted order whose push tagging fails is still recorded, in progress, cart emptied', async () => {
    const { controller, tagLastOrder } = cart();
    // The tagging comes after the order is accepted, so its failure must not reach the customer as
    // a toast or undo the order.
    tagLastOrder.mockRejectedValue(new Error('push down'));
    withCard(controller);
    controller.addToCart(line(5000));
    await controller.addCouponToCart('cup-1', '101', new Map());
    // A phone is set so that its reset to `undefined` by `recordPlaced` can be seen.
    controller.phone = '+56911112222';
    const order = await controller.completeCheckout(request({ couponId: 'cup-1' }));
    expect(order.orderId).toBe('ord-1');
    expect(toasts).toEqual([]);
    // The tag is the time of placing in milliseconds, read from the cart's clock, which stands at
    // 13:05 on 10 January (months count from 0).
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

  // A pickup adds the store's preparation time, 13:05 + 20 minutes. A delivery adds the quote's
  // duration, and 23:40 + 35 runs past midnight to 00:15 because only hours and minutes are kept.
  // A duration that is not a number counts as 0 minutes.
  test.each([
    ['a pickup order at 13:05 with 20 minutes of preparation', 'PICKUP', '', [13, 5], '13:25'],
    ['a delivery at 23:40 quoted at 35 minutes', 'DELIVERY', '35', [23, 40], '00:15'],
    ['a delivery with an unreadable duration', 'DELIVERY', 'pronto', [23, 40], '23:40'],
  ])('expected time of %s', async (_label, type, duration, [hour, minute], eta) => {
    // The date is built in local time and the expected time is formatted in local time, so the
    // result does not hang on the zone of the machine running the tests.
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
    // The id can be set without any coupon line. The cart has no such line here, so both coupon
    // fields are blanked in the request that is sent, although the caller filled them in.
    controller.couponId = 'stale';
    await controller.completeCheckout(request({ couponId: 'stale', couponCode: 'OLD' }));
    const sent = fakes.addOrder.call.mock.calls[0] as unknown as [OrderRequest];
    expect([sent[0].couponId, sent[0].couponCode]).toEqual(['', '']);
  });
});

// The request the unknown-answer cases place, and the orders the backend may hold in progress.
const LINES = [
  { externalCode: 1, numberUnit: 2, subDetOrder: [{ externalCode: 71, numberUnit: 1 }] },
  { externalCode: 5, numberUnit: 1, subDetOrder: [] },
];
/**
 * The same instant as the cart's clock, so orders created around it can be compared with the time
 * a request was sent.
 */
const TAP = new Date(2026, 0, 10, 13, 5);
/**
 * The backend's `createdAt` counts whole seconds while a `Date` counts milliseconds.
 */
const seconds = (date: Date) => Math.floor(date.getTime() / 1000);
const sentRequest = () => request({ storeId: '101', amount: 9000, orderDetail: LINES });
/**
 * The order `sentRequest` would produce, as the backend tells it. The store is the number 101
 * where the request has the text '101', and the lines are named and reordered, so a match cannot
 * rest on plain equality. `fields` is spread last and overrides any of it.
 */
const thisOrder = (fields: JsonMap = {}) =>
  placedOrder({
    orderId: 'ord-new',
    storeId: 101,
    type: 'PICKUP',
    amount: 9000,
    // As the backend gives them back: named, the lines in another order.
    orderDetail: [
      { externalCode: 5, numberUnit: 1, externalProdName: 'Bebida' },
      { ...LINES[0], externalProdName: 'Combo' },
    ],
    createdAt: seconds(TAP) + 1,
    ...fields,
  });

type Answer =
  'placed' | 'refused' | 'a 504 page' | 'a dropped connection' | 'the time-out' | 'a reader error';
/**
 * The first two answers settle the order; after the other four nobody knows whether the backend
 * took it. They are functions so that each rejection arises when the request is made, not when the
 * table is built.
 */
const answers: Record<Answer, () => Promise<OrderDetail>> = {
  placed: async () => thisOrder({ orderId: 'ord-answer' }),
  refused: async () => OrderDetail.empty('Local cerrado'),
  'a 504 page': async () => {
    throw new HttpUnreadableAnswerException(504);
  },
  'a dropped connection': async () => {
    throw new HttpNetworkException('http://127.0.0.1/orders', null);
  },
  'the time-out': async () => {
    throw new HttpTimeoutException(30000);
  },
  'a reader error': async () => {
    // Here the backend did answer, but the answer could not be read. The order may still exist, so
    // this counts as unknown, just like a lost connection.
    throw new TypeError('"data" holds a string');
  },
};

type Found =
  | 'this order'
  | 'this order at the last read'
  | 'nothing'
  | 'the earlier order'
  | 'another order'
  | 'no answer';
/**
 * Each entry builds a new mock, so call counts and queued answers do not pass from one row of the
 * table to the next.
 */
const reads: Record<Found, () => jest.Mock<Promise<OrderDetail>, []>> = {
  'this order': () => jest.fn(async () => thisOrder()),
  'this order at the last read': () => {
    const read = jest.fn<Promise<OrderDetail>, []>();
    // The loop starts at 1 and so queues one empty answer fewer than there are tries; three tries,
    // say, would give two. The order then shows only at the last read.
    for (let i = 1; i < CONFIRM_TRIES; i++) read.mockResolvedValueOnce(OrderDetail.empty());
    return read.mockResolvedValue(thisOrder());
  },
  nothing: () => jest.fn(async () => OrderDetail.empty()),
  'the earlier order': () => jest.fn(async () => placedOrder({ orderId: 'ord-old' })),
  // The same customer's order from another phone, placed while this request was lost.
  'another order': () =>
    jest.fn(async () =>
      thisOrder({ orderId: 'ord-other', orderDetail: [{ externalCode: 9, numberUnit: 1 }] }),
    ),
  'no answer': () =>
    jest.fn(async (): Promise<OrderDetail> => {
      throw new HttpNetworkException('http://127.0.0.1/inprogress', null);
    }),
};

/**
 * The answers after which the backend has to be asked for the order in progress.
 */
const unknown: Answer[] = ['a 504 page', 'a dropped connection', 'the time-out', 'a reader error'];
/**
 * After an unknown answer the result depends only on what the reads find. An order that matches is
 * taken up and the cart emptied; otherwise the cart stays and the customer is told. `inProgress`
 * remains true for the earlier order because it was already followed before the request.
 */
const settled = (found: Found) =>
  found === 'this order' || found === 'this order at the last read'
    ? { order: 'ord-new', toasts: [], cart: 0, inProgress: true }
    : {
        order: '',
        toasts: [MSG_ORDER_UNCONFIRMED],
        cart: 1,
        inProgress: found === 'the earlier order',
      };

describe('the outcome of placing an order', () => {
  // Four unknown answers times six findings give 24 rows, plus the two settled ones. The refused
  // row lets the backend hold a matching order on purpose: a refusal is final, so that order must
  // not be taken up.
  const table: [Answer, Found, ReturnType<typeof settled>][] = [
    ['placed', 'nothing', { order: 'ord-answer', toasts: [], cart: 0, inProgress: true }],
    ['refused', 'this order', { order: '', toasts: ['Local cerrado'], cart: 1, inProgress: false }],
    ...unknown.flatMap((answer) =>
      (Object.keys(reads) as Found[]).map((found): [Answer, Found, ReturnType<typeof settled>] => [
        answer,
        found,
        settled(found),
      ]),
    ),
  ];

  test.each(table)('%s, the order in progress read finding %s', async (answer, found, expected) => {
    const addOrder = { call: jest.fn(answers[answer]) };
    const getInProgressOrder = { call: reads[found]() };
    const { controller } = cart({ addOrder, getInProgressOrder });
    if (found === 'the earlier order') {
      // This read makes the cart follow `ord-old` before the request is sent, so the later reads
      // can recognise it as an order that was there already.
      getInProgressOrder.call.mockResolvedValueOnce(placedOrder({ orderId: 'ord-old' }));
      await controller.getOrderInProgress();
      // `mockClear` forgets the set-up call but keeps the answers, so `asked` counts only the
      // reads made by the checkout.
      getInProgressOrder.call.mockClear();
    }
    withCard(controller);
    controller.addToCart(line(9000));
    const order = await controller.completeCheckout(sentRequest());
    expect({
      order: order.orderId,
      toasts,
      cart: controller.items.length,
      inProgress: controller.inProgress,
    }).toEqual(expected);
    // An unknown answer never leads to a second request within the same checkout, since that could
    // place the order twice.
    expect(addOrder.call).toHaveBeenCalledTimes(1);
    // Only an answer that leaves the order open asks the backend; then a few times at most.
    const asked = getInProgressOrder.call.mock.calls.length;
    // A read that fails, finds nothing or finds a different order uses up one try and the checking
    // goes on. Only a match ends it early.
    if (answer === 'placed' || answer === 'refused') expect(asked).toBe(0);
    else expect(asked).toBe(found === 'this order' ? 1 : CONFIRM_TRIES);
    // The earlier order is left out because there the checkout returns an empty order while
    // `orderDetail` still holds `ord-old`.
    if (expected.inProgress && found !== 'the earlier order') {
      expect(controller.orderDetail.orderId).toBe(expected.order);
    }
  });

  test('a second tap while the order is being placed sends nothing more', async () => {
    // Keeping the resolver leaves the first request pending for as long as the test needs.
    let answer: (order: OrderDetail) => void = () => {};
    const addOrder = {
      call: jest.fn(() => new Promise<OrderDetail>((resolve) => (answer = resolve))),
    };
    const { controller } = cart({ addOrder });
    withCard(controller);
    const first = controller.completeCheckout(sentRequest());
    // The second call has to return an empty order by itself. If it waited for the first one, this
    // `await` would never end, as the answer is given only afterwards.
    expect((await controller.completeCheckout(sentRequest())).orderId).toBe('');
    answer(thisOrder());
    expect((await first).orderId).toBe('ord-new');
    expect(addOrder.call).toHaveBeenCalledTimes(1);
  });

  test('after an unknown answer the next "Pagar" asks first: no answer sends nothing, none found sends again', async () => {
    const addOrder = {
      call: jest
        .fn<Promise<OrderDetail>, [OrderRequest]>()
        .mockRejectedValueOnce(new HttpNetworkException('http://127.0.0.1/orders', null))
        .mockResolvedValueOnce(thisOrder({ orderId: 'ord-2' })),
    };
    // The same failure serves every read until the mock is changed below, so neither checkout can
    // learn what became of the order.
    const unreachable = new HttpNetworkException('http://127.0.0.1/inprogress', null);
    const getInProgressOrder = {
      call: jest.fn<Promise<OrderDetail>, []>().mockRejectedValue(unreachable),
    };
    const { controller } = cart({ addOrder, getInProgressOrder });
    withCard(controller);
    controller.addToCart(line(9000));
    // The request goes out and its answer is lost. The reads fail too, so the request is kept as
    // unconfirmed.
    expect((await controller.completeCheckout(sentRequest())).orderId).toBe('');
    // With an order still unconfirmed the backend is asked before anything is sent. The reads
    // fail, so the first order cannot be ruled out and the count of requests stays at 1.
    expect((await controller.completeCheckout(sentRequest())).orderId).toBe('');
    expect([addOrder.call.mock.calls.length, controller.items.length]).toEqual([1, 1]);

    // The backend now says that no order is open, which settles the first request as not placed
    // and lets the next checkout send a new one.
    getInProgressOrder.call.mockResolvedValue(OrderDetail.empty());
    expect((await controller.completeCheckout(sentRequest())).orderId).toBe('ord-2');
    expect(addOrder.call).toHaveBeenCalledTimes(2);
    expect(toasts).toEqual([MSG_ORDER_UNCONFIRMED, MSG_ORDER_UNCONFIRMED]);
    expect([controller.inProgress, controller.items.length]).toEqual([true, 0]);
  });

  test('the checks are spaced apart and each is bounded, so the unknown path ends within a minute', async () => {
    const pause = jest.fn(async (_ms: number) => {});
    const getInProgressOrder = {
      call: jest.fn(async (_timeoutMs?: number) => OrderDetail.empty()),
    };
    const { controller } = cart(
      { addOrder: { call: jest.fn(answers['the time-out']) }, getInProgressOrder },
      { pause },
    );
    withCard(controller);
    await controller.completeCheckout(sentRequest());
    // There is one pause fewer than there are reads, because pauses are needed only between them.
    expect(pause.mock.calls).toEqual(
      Array.from({ length: CONFIRM_TRIES - 1 }, () => [CONFIRM_SPACING_MS]),
    );
    expect(getInProgressOrder.call.mock.calls).toEqual(
      Array.from({ length: CONFIRM_TRIES }, () => [CONFIRM_READ_TIMEOUT_MS]),
    );
    // The worst case is the order request running to its time-out, then every read doing the same,
    // with the pauses in between. It is worked out from the constants alone, so raising any one of
    // them may push the sum over 60 seconds and fail here.
    const longest =
      ORDER_TIMEOUT_MS +
      CONFIRM_TRIES * CONFIRM_READ_TIMEOUT_MS +
      (CONFIRM_TRIES - 1) * CONFIRM_SPACING_MS;
    expect(longest).toBeLessThanOrEqual(60_000);
  });

  // Another tab or phone of the same customer paid the same cart before this tap.
  test.each<[string, () => Promise<OrderDetail>, string]>([
    [
      'the read at the tap finds it: never taken for this one',
      async () => thisOrder({ orderId: 'ord-other' }),
      '',
    ],
    [
      'the read at the tap fails: what this phone knows stands in, no error',
      async () => {
        throw new HttpTimeoutException(TAP_READ_TIMEOUT_MS);
      },
      'ord-other',
    ],
  ])('an identical order placed elsewhere, %s', async (_name, atTap, adopted) => {
    // The first answer goes to the read made at the tap; the reads that follow the lost request
    // all find `ord-other`.
    const getInProgressOrder = {
      call: jest
        .fn<Promise<OrderDetail>, [number?]>()
        .mockImplementationOnce(atTap)
        .mockResolvedValue(thisOrder({ orderId: 'ord-other' })),
    };
    const addOrder = { call: jest.fn(answers['a dropped connection']) };
    const { controller } = cart({ addOrder, getInProgressOrder });
    withCard(controller);
    controller.addToCart(line(9000));
    // This has to come before the checkout, since it notes which order was open before the
    // request. It is not awaited: the read has already started when the next line checks its time
    // limit.
    controller.noteOrderOpenAtTap();
    expect(getInProgressOrder.call).toHaveBeenLastCalledWith(TAP_READ_TIMEOUT_MS);
    // `ord-other` matches the request in store, type, amount, lines and time, so only its id can
    // tell it apart. When the read at the tap saw that id it is refused; when that read failed
    // nothing excludes it and it is taken up.
    const order = await controller.completeCheckout(sentRequest());
    // Without a read at the tap this phone knew of no order: the other one looks like this one.
    expect(order.orderId).toBe(adopted);
    if (adopted === '') {
      expect([toasts, controller.items.length, controller.inProgress]).toEqual([
        [MSG_ORDER_UNCONFIRMED],
        1,
        false,
      ]);
    }
  });

  test('a read at the tap that finds none open still never takes the order this phone follows', async () => {
    // In order, the answers go to the read that starts following `ord-other`, to the read at the
    // tap, and to the checks after the unreadable answer.
    const getInProgressOrder = {
      call: jest
        .fn<Promise<OrderDetail>, [number?]>()
        .mockResolvedValueOnce(thisOrder({ orderId: 'ord-other' }))
        .mockResolvedValueOnce(OrderDetail.empty())
        .mockResolvedValue(thisOrder({ orderId: 'ord-other' })),
    };
    const { controller } = cart({
      addOrder: { call: jest.fn(answers['a 504 page']) },
      getInProgressOrder,
    });
    await controller.getOrderInProgress();
    withCard(controller);
    controller.noteOrderOpenAtTap();
    // The empty answer at the tap does not wipe out the id already followed. If it did,
    // `ord-other` would pass for the order just sent and a failed payment would look like a
    // success.
    expect((await controller.completeCheckout(sentRequest())).orderId).toBe('');
    expect(toasts).toEqual([MSG_ORDER_UNCONFIRMED]);
  });

  test('the order an unknown answer left open is taken up by the next "Pagar" once it shows', async () => {
    const addOrder = { call: jest.fn(answers['the time-out']) };
    const getInProgressOrder = { call: jest.fn(async () => OrderDetail.empty()) };
    const { controller } = cart({ addOrder, getInProgressOrder });
    withCard(controller);
    controller.addToCart(line(9000));
    await controller.completeCheckout(sentRequest());
    // The order turns up at the backend only after the first checkout has given up looking for it.
    getInProgressOrder.call.mockResolvedValue(thisOrder());
    // The read made before sending finds the order and the checkout returns it, so the request
    // count stays at 1 and the customer does not order twice.
    expect((await controller.completeCheckout(sentRequest())).orderId).toBe('ord-new');
    expect(addOrder.call).toHaveBeenCalledTimes(1);
  });
});

describe('which order in progress is the one a request placed', () => {
  test('options given back in another order are the same options', () => {
    const options = [
      { externalCode: 71, numberUnit: 1 },
      { externalCode: 73, numberUnit: 2 },
    ];
    const lines = [{ externalCode: 1, numberUnit: 1, subDetOrder: options }];
    const sent = request({ storeId: '101', amount: 9000, orderDetail: lines });
    // The options are copied before being reversed because `reverse` works in place; without the
    // copy the request's own options would turn too and the test would compare equal orders.
    const back = thisOrder({
      orderDetail: [{ externalCode: 1, numberUnit: 1, subDetOrder: [...options].reverse() }],
    });
    expect(isOrderOf(back, { request: sent, sentAt: TAP, knownOrderId: '' })).toBe(true);
  });

  // One attempt serves all the rows. Its `knownOrderId` is what rules out `ord-old`, even though
  // that row matches in everything else.
  const attempt: UnconfirmedOrder = {
    request: sentRequest(),
    sentAt: TAP,
    knownOrderId: 'ord-old',
  };
  // With a discount and a delivery the order's total is 9000 - 1000 + 1990 = 9990, which still
  // matches the 9000 requested. A `createdAt` of 0 means no time: the order date is used, and
  // without either the content decides. A creation 60 seconds before the tap is put down to the
  // clocks; one 60 seconds beyond `CLOCK_SKEW_MS` is refused.
  test.each<[string, JsonMap, boolean]>([
    ['the same store, type, amount and lines', {}, true],
    [
      'the total of its amount less the discount plus the delivery',
      { amount: 9000 - 1000 + 1990, discountAmount: 1000, deliveryCost: 1990 },
      true,
    ],
    [
      'no time of record, an order date after the tap',
      { createdAt: 0, orderDate: new Date(TAP.getTime() + 5000).toISOString() },
      true,
    ],
    ['no time at all', { createdAt: 0 }, true],
    ['a phone clock a minute ahead of the backend', { createdAt: seconds(TAP) - 60 }, true],
    ['the order open before the request', { orderId: 'ord-old' }, false],
    ['no order', { orderId: '' }, false],
    ['another store', { storeId: 104 }, false],
    ['another type', { type: 'TOSERVE' }, false],
    ['another amount', { amount: 8990 }, false],
    ['one unit more of a line', { orderDetail: [LINES[0], { ...LINES[1], numberUnit: 2 }] }, false],
    [
      'another option',
      {
        orderDetail: [
          { ...LINES[0], subDetOrder: [{ externalCode: 72, numberUnit: 1 }] },
          LINES[1],
        ],
      },
      false,
    ],
    ['a line less', { orderDetail: [LINES[0]] }, false],
    [
      'another product in a line',
      { orderDetail: [LINES[0], { ...LINES[1], externalCode: 6 }] },
      false,
    ],
    [
      'two units of an option',
      {
        orderDetail: [
          { ...LINES[0], subDetOrder: [{ externalCode: 71, numberUnit: 2 }] },
          LINES[1],
        ],
      },
      false,
    ],
    ['created before the tap', { createdAt: seconds(TAP) - CLOCK_SKEW_MS / 1000 - 60 }, false],
  ])('%s', (_name, fields, expected) => {
    // The row's fields are laid over an order that matches, so a `false` can come only from what
    // the row changes.
    expect(isOrderOf(thisOrder(fields), attempt)).toBe(expected);
  });
});
