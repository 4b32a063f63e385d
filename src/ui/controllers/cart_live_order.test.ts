// The order in progress and its end, through the cart controller.
import { HttpNetworkException } from '../../shared/http_errors';
import { OrderDetail } from '../../domain/model/order_detail';
import { PromoCode } from '../../domain/model/promo_code';
import { cart, placedOrder, request } from '../../../test_support/cart_fixture';
import { recordFeedbackPerTest } from '../../../test_support/feedback_per_test';

// No test here reads the toasts, so the result is not kept.
recordFeedbackPerTest();

describe('order in progress and its end', () => {
  test('the order in progress sets the order button; a failed read keeps what was known', async () => {
    // The three reads answer in this order: an open order, a failure, and no open order.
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
    // The failed read returns before any field is assigned, so the order of the first read is
    // still followed.
    expect([controller.inProgress, controller.orderDetail.orderId]).toEqual([true, 'ord-1']);
    await controller.getOrderInProgress();
    expect([controller.inProgress, controller.showOrderButton]).toEqual([false, false]);
  });

  test('a read that answers after an order was placed meanwhile does not undo it', async () => {
    // The promise hands its resolver to `answer` when the read starts, which lets the test choose
    // the moment the backend replies.
    let answer: (order: OrderDetail) => void = () => {};
    const getInProgressOrder = {
      call: jest.fn(() => new Promise<OrderDetail>((resolve) => (answer = resolve))),
    };
    const { controller } = cart({ getInProgressOrder });
    const slowRead = controller.getOrderInProgress();
    // Recording the placed order raises the `changes` counter. The slow read noted the earlier
    // count, sees the difference and discards its empty order, which would otherwise have ended
    // `ord-1`.
    await controller.completeCheckout(request({ amount: 0 }));
    answer(OrderDetail.empty());
    await slowRead;
    expect([controller.inProgress, controller.orderDetail.orderId]).toEqual([true, 'ord-1']);
  });

  test('a closed order resets the live state; a refused or failed close changes nothing', async () => {
    const updateDispatch = {
      call: jest
        .fn<Promise<boolean>, [string]>()
        .mockResolvedValueOnce(false)
        .mockRejectedValueOnce(new HttpNetworkException('http://127.0.0.1/x', null))
        .mockResolvedValueOnce(true),
    };
    const { controller } = cart({ updateDispatch });
    await controller.completeCheckout(request({ amount: 0 }));
    // The status, promotion and discount are moved off their initial values so the final reset can
    // be seen.
    controller.orderStatus = 'ENTREGADA';
    controller.promoCode = new PromoCode('P', 'AMOUNT', 0, 300, '', '', '');
    controller.discount = 300;
    // The first round gets a refusal (`false`) and the second a thrown error; callers see `false`
    // for both.
    for (let i = 0; i < 2; i++) {
      expect(await controller.updateDispatch('ord-1')).toBe(false);
      expect([controller.inProgress, controller.orderStatus]).toEqual([true, 'ENTREGADA']);
    }
    // Only a `true` answer leads to `dropEndedOrder`, which resets the order's own fields and has
    // the promotion dropped through the `orderClosed` hook.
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
