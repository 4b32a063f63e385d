// Placing the order and taking up one whose request got no answer, through the cart controller.
import { HttpNetworkException, HttpTimeoutException } from '../../shared/http_errors';
import { Delivery } from '../../domain/model/delivery';
import { OrderDetail } from '../../domain/model/order_detail';
import type { OrderRequest } from '../../domain/model/order_request';
import { cart, line, placedOrder, request, withCard } from '../../../test_support/cart_fixture';
import { recordFeedbackPerTest } from '../../../test_support/feedback_per_test';
import { MSG_NO_PAYMENT_METHOD, MSG_PAYMENT_ERROR } from './cart_order_placement';

const { toasts } = recordFeedbackPerTest();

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
