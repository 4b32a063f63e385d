// The delivery quote and the promotion code, read through the cart controller.
import { HttpNetworkException, HttpTimeoutException } from '../../shared/http_errors';
import { Delivery } from '../../domain/model/delivery';
import { OrderDetail } from '../../domain/model/order_detail';
import { PromoCode } from '../../domain/model/promo_code';
import { ConnectionState } from '../utils/connection_state';
import { address, cart } from '../../../test_support/cart_fixture';
import { recordFeedbackPerTest } from '../../../test_support/feedback_per_test';

const { toasts } = recordFeedbackPerTest();

describe('delivery quote', () => {
  // The estimate 1990 marks this quote in the tests below: it must be gone after a refusal, and
  // must not overwrite 2500 when it arrives late.
  const quote = Delivery.fromQuoteMap({ estimate: '1990', duration: '30' });

  test('a failed quote leaves no earlier quote, tells why, and leaves the flags idle', async () => {
    // Three answers in order on one controller: a quote, a Delivery that carries the reason for a
    // refusal, and a time-out. The quote comes first so that the refusal has something to clear.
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
    // Raised by hand again, so that the false expected below is the work of the refused call and
    // not a flag that was already down.
    controller.isRunning = true;
    await controller.getDeliveryQuote(address('Los Leones 50', 'addr-2'));
    expect([
      controller.deliveryQuote.estimate,
      controller.requestState,
      controller.isRunning,
    ]).toEqual(['', ConnectionState.none, false]);
    await controller.getDeliveryQuote(address('Los Leones 50', 'addr-2'));
    expect([controller.requestState, controller.isRunning]).toEqual([ConnectionState.none, false]);
    // The refusal's own text comes first, so the good quote before it showed no toast; the length
    // leaves one more for the time-out, whose wording is left open.
    expect(toasts[0]).toBe('Fuera de zona');
    expect(toasts).toHaveLength(2);
  });

  // Each row spoils one condition and leaves the others good, so the toast can be traced to that
  // condition.
  test.each([
    ['signed out', false, address('Av. Providencia 1234'), false, 'Inicia sesión'],
    ['no address text', true, address(''), false, 'Ingresa una dirección para delivery.'],
    [
      'no saved address',
      true,
      address('Av. Providencia 1234', ''),
      false,
      'Ingresa una dirección para delivery.',
    ],
    [
      'an order in progress',
      true,
      address('Av. Providencia 1234'),
      true,
      'Tienes un pedido en curso.',
    ],
  ])('a refused quote with %s says so', async (_label, loggedIn, place, inProgress, message) => {
    const getDeliveryQuote = { call: jest.fn(async () => Delivery.empty()) };
    const { controller } = cart({ getDeliveryQuote }, { isLoggedIn: () => loggedIn });
    controller.inProgress = inProgress;
    await controller.getDeliveryQuote(place);
    expect(toasts).toEqual([message]);
    // Nothing to quote without an address: the backend is not asked.
    if (place.id === '' || place.address === '')
      expect(getDeliveryQuote.call).not.toHaveBeenCalled();
  });

  test('an answer for an earlier address never replaces the latest one', async () => {
    // A placeholder until the stub is asked for addr-1; the promise then swaps in its own resolve,
    // which lets the test choose when that answer arrives.
    let answerFirst: (quote: Delivery) => void = () => {};
    const getDeliveryQuote = {
      call: jest.fn((id: string) =>
        id === 'addr-1'
          ? new Promise<Delivery>((resolve) => (answerFirst = resolve))
          : Promise.resolve(Delivery.fromQuoteMap({ estimate: '2500' })),
      ),
    };
    const { controller } = cart({ getDeliveryQuote });
    // Not awaited here: its answer comes from answerFirst further down, so waiting at this point
    // would hang the test.
    const first = controller.getDeliveryQuote(address('Uno', 'addr-1'));
    await controller.getDeliveryQuote(address('Dos', 'addr-2'));
    // The 1990 answer arrives after the 2500 one has been handled. Awaiting the first call next
    // lets the controller finish with it; without that the estimate could be read too early and
    // the check would prove nothing.
    answerFirst(quote);
    await first;
    expect(controller.deliveryQuote.estimate).toBe('2500');
  });
});

describe('promotion', () => {
  // The title's %# is the row's index. In the first row the toast calls the promotion invalid, yet
  // its discount of 1500 is still expected on the controller.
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
    // The state goes with the discount, not with the toast: the first row ends done with 1500, the
    // last one none with 0.
    expect(controller.requestState).toBe(
      discount > 0 ? ConnectionState.done : ConnectionState.none,
    );
  });

  test('a check that fails leaves the request idle', async () => {
    const call = jest.fn(async (): Promise<PromoCode> => {
      throw new HttpNetworkException('http://127.0.0.1/x', null);
    });
    const { controller } = cart({ getPromoCode: { call } });
    // The failure has to be handled inside the controller: a rejection passed on would fail the
    // test at this await.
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
    // The live promotion is worth 300 and the past order's 900, so taking one for the other shows
    // up as a wrong amount at the end.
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
