/*
 * Runs promotion codes and coupons through a live backend, from the check alone to a placed order.
 * One backend and one customer are shared by the table of code checks. Tests that place orders or
 * use up a coupon sign up a customer of their own, so their result doesn't depend on what ran
 * before.
 */
import { newCustomer, startTestBackend, type TestBackend } from '../testing/support';

type Json = Record<string, unknown>;

let test: TestBackend;
let token: string;

beforeAll(async () => {
  test = await startTestBackend();
  token = (await newCustomer(test)).idToken;
});
afterAll(() => test.backend.close());

/**
 * One order line that carries the whole total, so a test's expected discount follows from a single
 * number.
 */
const lines = (total: number) => [{ externalCode: 2001, numberUnit: 1, total, subDetOrder: [] }];

describe('promotion codes', () => {
  // Columns: name, request fields, expected status, expected part of the data, expected error. The
  // percentage cases show 20 %: 12980 gives 2596, while 40000 would give 8000 and is held at the
  // cap of 5000. The capped case also sends the code in lower case, so matching must ignore case.
  it.each<[string, Json, boolean, Json, string]>([
    [
      'a valid percentage',
      { promotionId: 'MARVOS20', type: 'PICKUP', orderDetail: lines(12980) },
      true,
      { type: 'PORCENTAJE', discountAmount: 2596 },
      '',
    ],
    [
      'a capped percentage',
      { promotionId: 'marvos20', type: 'PICKUP', orderDetail: lines(40000) },
      true,
      { discountAmount: 5000 },
      '',
    ],
    [
      'a fixed amount',
      { promotionId: 'BIENVENIDA3000', type: 'TOSERVE', orderDetail: lines(12980) },
      true,
      { type: 'MONTO', discountAmount: 3000 },
      '',
    ],
    [
      'free delivery',
      {
        promotionId: 'DESPACHOGRATIS',
        type: 'DELIVERY',
        orderDetail: lines(9000),
        deliveryAmount: 2090,
      },
      true,
      { discountAmount: 2090 },
      '',
    ],
    [
      'an unknown code',
      { promotionId: 'NOEXISTE', type: 'PICKUP', orderDetail: lines(9000) },
      false,
      {},
      'El código ingresado no existe',
    ],
    [
      'an expired code',
      { promotionId: 'VERANO2024', type: 'PICKUP', orderDetail: lines(9000) },
      false,
      {},
      'El código ingresado expiró',
    ],
    [
      'a minimum not reached',
      { promotionId: 'BIENVENIDA3000', type: 'PICKUP', orderDetail: lines(5000) },
      false,
      { type: 'MONTO', discountAmount: 0, message: '' },
      'El monto mínimo de compra es $10.000',
    ],
    [
      'delivery only, asked for pickup',
      { promotionId: 'DESPACHOGRATIS', type: 'PICKUP', orderDetail: lines(9000) },
      false,
      { type: 'DESPACHO' },
      'Este código es válido solo para delivery',
    ],
  ])('answers %s', async (_name, body, status, data, error) => {
    const reply = await test.call('campaigns', 'POST', '/check', {
      token,
      body: { storeId: 101, ...body },
    });
    expect(reply.body.status).toBe(status);
    expect(reply.body.error).toBe(error);
    // toMatchObject({}) would accept any object, so an expected empty answer is compared exactly.
    if (Object.keys(data).length === 0) expect(reply.body.data).toEqual({});
    else expect(reply.body.data).toMatchObject(data);
  });

  it('applies the discount to a placed order itself, whatever the app sent', async () => {
    const who = await newCustomer(test);
    const cards = await test.call('customers', 'GET', '/card', { token: who.idToken });
    // The order needs a card of this same customer, so the id is taken from the customer's own
    // list.
    const cardId = (cards.body.data as Json[])[0]?.id;
    const order = await test.call('orders', 'POST', '', {
      token: who.idToken,
      body: {
        cardId,
        storeId: 101,
        amount: 12980,
        type: 'PICKUP',
        orderDetail: lines(12980),
        promotionId: 'MARVOS20',
        discountAmount: 12980,
        redeemedPoints: 0,
      },
    });
    // The request claims a discount of the full 12980, which would make the order free. The server
    // must work out its own 20 % instead: 12980 - 2596 = 10384 to pay.
    expect(order.body.data).toMatchObject({ amount: 12980 - 2596, discountAmount: 2596 });
    const expired = await test.call('orders', 'POST', '', {
      token: who.idToken,
      body: {
        cardId,
        storeId: 101,
        amount: 12980,
        type: 'PICKUP',
        orderDetail: lines(12980),
        promotionId: 'VERANO2024',
      },
    });
    // An expired code refuses the whole order; it isn't placed at full price without the discount.
    expect(expired.body).toMatchObject({ status: false, data: null });
  });
});

describe('coupons', () => {
  it('lists per store, with and without limits and channels', async () => {
    // Two stores are compared because a coupon may be limited to some of them: the family box is
    // offered at 101 and not at 102.
    const everywhere = await test.call('base', 'GET', '/coupons/active/102');
    const selected = await test.call('base', 'GET', '/coupons/active/101');
    const ids = (reply: typeof everywhere) =>
      (reply.body.data as Json[]).map((coupon) => coupon.id);
    expect(ids(selected)).toContain('cp-caja-familiar');
    expect(ids(everywhere)).not.toContain('cp-caja-familiar');
    const coupons = selected.body.data as Json[];
    // The app has to cope with missing keys as well as set ones, so the sample must hold at least
    // one coupon of each shape checked here.
    expect(coupons.some((coupon) => coupon.limits === undefined)).toBe(true);
    expect(
      coupons.some((coupon) => typeof (coupon.limits as Json | undefined)?.toDate === 'number'),
    ).toBe(true);
    expect(coupons.some((coupon) => coupon.hasPickup === undefined)).toBe(true);
    expect(coupons.some((coupon) => coupon.hasDelivery === false)).toBe(true);
  });

  it('validates a coupon for a pickup order once when it allows one use', async () => {
    const who = await newCustomer(test);
    // The body repeats the coupon id of the path by default; a test passes its own body to break
    // that match.
    const validate = (coupon: string, shop: string, body: Json = { couponId: coupon }) =>
      test.call('coupons', 'POST', `/order/pickup/${coupon}/${shop}`, { token: who.idToken, body });
    const first = await validate('cp-papas-20', '101');
    expect(first.body.status).toBe(true);
    expect(first.body.data).toMatchObject({
      product: 7002,
      quantity: 1,
      code: expect.stringMatching(/^MV-/),
    });
    // Depends on the successful call just above: the same customer has now used the one permitted
    // use.
    expect((await validate('cp-papas-20', '101')).body.error).toBe('Ya utilizaste este cupón.');
    // This coupon passes the store check at 101, so the refusal comes from its pickup setting.
    expect((await validate('cp-helado-regalo', '101')).body.error).toBe(
      'Este cupón no es válido para retiro en local.',
    );
    expect((await validate('cp-caja-familiar', '102')).body.error).toBe(
      'Este cupón no está disponible en este local.',
    );
    // Without couponId the answer has an empty error text, and the message sits under the field's
    // name in errors.
    const malformed = await validate('cp-2x1-clasica', '101', {});
    expect(malformed.body).toMatchObject({
      status: false,
      error: '',
      errors: { couponId: 'Campo requerido' },
    });
  });
});
