/*
 * Runs orders through a started backend from the customer's side: placing them, reading them back,
 * following their feed and closing them. The tests of the first suite share one backend, so they
 * create their own customers to keep balances and histories apart, and they move orders by hand
 * with advanceOrder or setOrderStatus. Feed tests hand followFeed a condition that ends the wait
 * and then compare the collected documents as "status/dispatchStatus" pairs. The last suite starts
 * its own backend with a non-zero pace and lets the order move without help.
 */
import {
  followFeed,
  orderingCustomer,
  startTestBackend,
  type OrderingCustomer,
  type TestBackend,
} from './testing/support';

type Json = Record<string, unknown>;

/**
 * The figures are tied together: 2 units at 6490 make the total of 12980, which is also the amount
 * in orderBody and the source of the 12 points expected below. Change one and the others must
 * follow.
 */
const line = {
  externalCode: 2501,
  externalProdName: 'Combo Clásico',
  isCoupon: false,
  isPoints: false,
  numberUnit: 2,
  subtotal: 6490,
  unitPrice: 6490,
  total: 12980,
  subDetOrder: [],
};

/**
 * A valid pickup order by default. The changes are spread last, so they replace whole top-level
 * fields: passing orderDetail swaps the full list of lines rather than adding to it.
 */
function orderBody(who: OrderingCustomer, changes: Json = {}): Json {
  return {
    appVersion: '1.0.0',
    cardId: who.cardId,
    storeId: 101,
    amount: 12980,
    comment: 'Sin servilletas, por favor',
    phone: '',
    type: 'PICKUP',
    addressId: '',
    orderDetail: [line],
    promotionId: '',
    couponId: '',
    couponCode: '',
    redeemedPoints: 0,
    ...changes,
  };
}

/**
 * followFeed takes a plain URL instead of going through test.call, so the app key and bearer token
 * have to be supplied by hand.
 */
const feedHeaders = (test: TestBackend, token: string) => ({
  'X-APPKEY': test.appKey,
  Authorization: `Bearer ${token}`,
});

/**
 * The order of this list matters twice: one test expects exactly this sequence, and the self-paced
 * test uses each pair's position as its rank.
 */
const DELIVERY_STEPS = [
  'PENDIENTE/SOLICITADA',
  'CONFIRMADA/PENDIENTE',
  'CONFIRMADA/CONFIRMADA',
  'PREPARADA/ACEPTADA',
  'PREPARADA/RECOLECTADA',
  'PREPARADA/ENCAMINO',
  'ENTREGADA/ENTREGADA',
];

/**
 * A blank dispatchStatus leaves a trailing slash, so a pickup order that was just placed reads
 * "PENDIENTE/".
 */
const steps = (docs: Json[]) => docs.map((doc) => `${doc.status}/${doc.dispatchStatus}`);

describe('orders moved step by step', () => {
  let test: TestBackend;

  beforeAll(async () => {
    test = await startTestBackend({ paceMs: 0 });
  });
  afterAll(() => test.backend.close());

  it('places a pickup order, shows it in progress and follows it to its close', async () => {
    const who = await orderingCustomer(test);
    const placed = await test.call('orders', 'POST', '', {
      token: who.idToken,
      body: orderBody(who),
    });
    expect(placed.status).toBe(201);
    const order = placed.body.data as Json;
    const orderId = String(order.orderId);
    // The id goes unescaped into feed and order paths below, which works because it holds only
    // letters and digits.
    expect(orderId).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(order).toMatchObject({
      status: 'PENDIENTE',
      type: 'PICKUP',
      amount: 12980,
      storeId: 101,
    });

    const inProgress = await test.call('orders', 'GET', '/inprogress', { token: who.idToken });
    expect((inProgress.body.data as Json).orderId).toBe(orderId);
    const history = await test.call('orders', 'GET', '', { token: who.idToken });
    // The newest order has to come first: the customer also has an older one in the history.
    // numberItems is 2 because units are counted, not lines.
    expect((history.body.data as Json[])[0]).toMatchObject({
      orderId,
      numberItems: 2,
      amount: 12980,
    });
    const byId = await test.call('base', 'GET', `/orders/${orderId}`, { token: who.idToken });
    // Reading the order by id on the other role must give the very document that placing it
    // returned, before any step has changed it.
    expect(byId.body.data).toEqual(order);

    const docs = await followFeed(
      `${test.backend.urls.orders}/feed/${orderId}`,
      feedHeaders(test, who.idToken),
      (doc) => doc.dispatchStatus === 'RETIRADA',
      () => {
        // The loop has no body because advanceOrder does the work and returns false once there is
        // no step left. The close request goes out after it, so RETIRADA comes behind ENTREGADA.
        // It is not awaited here; the feed document with RETIRADA is what ends the wait.
        while (test.backend.advanceOrder(orderId));
        void test.call('base', 'PUT', `/orders/change/dispatch/${orderId}`, {
          token: who.idToken,
          body: {},
        });
      },
    );
    // Advancing a pickup order leaves its dispatchStatus blank up to ENTREGADA. Only the
    // customer's own close request brings RETIRADA.
    expect(steps(docs)).toEqual([
      'PENDIENTE/',
      'CONFIRMADA/',
      'PREPARADA/',
      'ENTREGADA/',
      'ENTREGADA/RETIRADA',
    ]);
    expect(docs.every((doc) => doc.orderId === orderId)).toBe(true);

    // With the order closed, the in-progress call answers an empty object, not null or a 404.
    const after = await test.call('orders', 'GET', '/inprogress', { token: who.idToken });
    expect(after.body.data).toEqual({});
    const points = await test.call('loyaltyPoints', 'GET', '/customer', { token: who.idToken });
    // One point per full $1.000 of the $12.980 of food, as checkout tells the customer.
    expect((points.body.data as Json).pointsAvailable).toBe(1250 + 12);
  });

  it('moves a delivery order through its dispatch statuses with a courier on the way', async () => {
    const who = await orderingCustomer(test);
    const placed = await test.call('orders', 'POST', '', {
      token: who.idToken,
      body: orderBody(who, {
        type: 'DELIVERY',
        addressId: who.addressId,
        phone: '+56 9 8765 4321',
      }),
    });
    const order = placed.body.data as Json;
    // The fee depends on the distance between store and address, so the test reads it from the
    // reply instead of fixing a number. The body's amount covers the food alone and the backend
    // adds the fee to it.
    expect(order.deliveryCost).toBeGreaterThan(0);
    expect(order.amount).toBe(12980 + Number(order.deliveryCost));
    const orderId = String(order.orderId);

    const docs = await followFeed(
      `${test.backend.urls.orders}/feed/${orderId}`,
      feedHeaders(test, who.idToken),
      (doc) => doc.status === 'ENTREGADA',
      () => {
        while (test.backend.advanceOrder(orderId));
      },
    );
    expect(steps(docs)).toEqual(DELIVERY_STEPS);
    // Index 2 is CONFIRMADA/CONFIRMADA, the last step without a courier. From index 3,
    // PREPARADA/ACEPTADA, the documents carry one, hence the slice below.
    expect(docs[2]?.deliveryCourier).toEqual({});
    const couriers = docs.slice(3).map((doc) => doc.deliveryCourier as Json);
    // The same courier must stay with the order from acceptance to delivery.
    expect(couriers.every((courier) => courier.id !== '' && courier.id === couriers[0]?.id)).toBe(
      true,
    );
    // The courier's current_status repeats the dispatchStatus of the same document, so these are
    // the last four entries of DELIVERY_STEPS without their first half.
    expect(couriers.map((courier) => courier.current_status)).toEqual([
      'ACEPTADA',
      'RECOLECTADA',
      'ENCAMINO',
      'ENTREGADA',
    ]);
    // A precision of 3 accepts a difference below 0.0005 degrees, roughly 55 metres of latitude.
    // The courier therefore has to start at the store on ACEPTADA and end at the address on
    // ENTREGADA.
    const lats = couriers.map((courier) => (courier.geo as { lat: number }).lat);
    expect(lats[0]).toBeCloseTo(-33.4197, 3); // at the store
    expect(lats[3]).toBeCloseTo(-33.4262, 3); // at the customer's door
  });

  it.each(['CANCELADA', 'RECHAZADA'])(
    'publishes %s, stops the order there and reports and credits no points for it',
    async (status) => {
      const who = await orderingCustomer(test);
      const placed = await test.call('orders', 'POST', '', {
        token: who.idToken,
        body: orderBody(who),
      });
      const order = placed.body.data as Json;
      const orderId = String(order.orderId);
      // Until then it reads as any order would: 12 points to come.
      expect(order.points).toEqual({ earned: 12, redeemed: 0 });
      const docs = await followFeed(
        `${test.backend.urls.orders}/feed/${orderId}`,
        feedHeaders(test, who.idToken),
        (doc) => doc.status === status,
        () => test.backend.setOrderStatus(orderId, { status }),
      );
      // Exactly two documents: the state at the time of following and the final status, with no
      // step in between.
      expect(steps(docs)).toEqual(['PENDIENTE/', `${status}/`]);
      expect(docs.at(-1)?.points).toEqual({ earned: 0, redeemed: 0 });
      // False here means the order refuses to move on, the same answer that ends the advancing
      // loops above.
      expect(test.backend.advanceOrder(orderId)).toBe(false);

      // The customer closes it from its page: still nothing earned, nothing credited.
      await test.call('base', 'PUT', `/orders/change/dispatch/${orderId}`, {
        token: who.idToken,
        body: {},
      });
      const byId = await test.call('base', 'GET', `/orders/${orderId}`, { token: who.idToken });
      expect((byId.body.data as Json).points).toEqual({ earned: 0, redeemed: 0 });
      const points = await test.call('loyaltyPoints', 'GET', '/customer', { token: who.idToken });
      // 1250 is the balance a customer starts with in these tests. Nothing was redeemed, so an
      // unchanged balance shows that no points were credited.
      expect((points.body.data as Json).pointsAvailable).toBe(1250);
    },
  );

  it("keeps a customer's orders from everyone else", async () => {
    const owner = await orderingCustomer(test);
    const other = await orderingCustomer(test);
    const placed = await test.call('orders', 'POST', '', {
      token: owner.idToken,
      body: orderBody(owner),
    });
    const orderId = String((placed.body.data as Json).orderId);
    // These are the ways to read, close and follow one order by its id. The const assertion keeps
    // role and method as literal types for test.call.
    for (const [role, method, path] of [
      ['base', 'GET', `/orders/${orderId}`],
      ['base', 'PUT', `/orders/change/dispatch/${orderId}`],
      ['orders', 'GET', `/feed/${orderId}`],
    ] as const) {
      const reply = await test.call(role, method, path, { token: other.idToken });
      // A stranger gets 404 instead of a refusal that would confirm the order exists. The path is
      // compared along with the status so that a failure shows which route broke.
      expect({ path, status: reply.status }).toEqual({ path, status: 404 });
    }
    const history = await test.call('orders', 'GET', '', { token: other.idToken });
    // The other customer has a history of their own, so the check is for the absence of this id,
    // not for an empty list.
    expect((history.body.data as Json[]).map((entry) => entry.orderId)).not.toContain(orderId);
  });

  it('keeps the card number the customer reads and each sub-line under its product name', async () => {
    const who = await orderingCustomer(test);
    // This customer has placed nothing yet, so the first entry is the past order that comes with a
    // new account. It has to show the card in the same masked form as a freshly placed one.
    const [past] = (await test.call('orders', 'GET', '', { token: who.idToken })).body
      .data as Json[];
    const sample = await test.call('base', 'GET', `/orders/${String(past?.orderId)}`, {
      token: who.idToken,
    });
    expect((sample.body.data as Json).card).toMatchObject({ number: '**** **** **** 4821' });

    // The sub-line is sent with externalName only; the stored order must return it with
    // externalProdName added and externalName kept.
    const withOptions = {
      ...line,
      subDetOrder: [{ externalCode: 77, externalName: 'Tocino', numberUnit: 1, amount: 990 }],
    };
    const placed = await test.call('orders', 'POST', '', {
      token: who.idToken,
      body: orderBody(who, { orderDetail: [withOptions] }),
    });
    const order = placed.body.data as Json;
    expect(order.card).toMatchObject({ card: '4821', number: '**** **** **** 4821' });
    expect(order.orderDetail).toEqual([
      {
        ...withOptions,
        subDetOrder: [{ ...withOptions.subDetOrder[0], externalProdName: 'Tocino' }],
      },
    ]);
  });

  // Changes are functions because the address id is known only after the test has created its
  // customer. Each row breaks one rule and keeps the checks before it satisfied: the phone "22",
  // for instance, is there so that the order gets past the phone check and reaches the distance
  // check.
  it.each<[string, (who: OrderingCustomer) => Json, number, string]>([
    ['a closed store', () => ({ storeId: 103 }), 409, 'El local se encuentra cerrado.'],
    [
      'pickup at a delivery-only store',
      () => ({ storeId: 105 }),
      409,
      'El local no atiende retiro en local.',
    ],
    [
      'delivery from a pickup-only store',
      (w) => ({ storeId: 106, type: 'DELIVERY', addressId: w.addressId, phone: '22' }),
      409,
      'El local no realiza delivery.',
    ],
    [
      'an address out of reach',
      (w) => ({ storeId: 108, type: 'DELIVERY', addressId: w.addressId, phone: '22' }),
      409,
      'La dirección está fuera del área de reparto del local.',
    ],
    [
      'delivery without a phone',
      (w) => ({ type: 'DELIVERY', addressId: w.addressId }),
      400,
      'Ingresa un teléfono de contacto.',
    ],
    ['a card of nobody', () => ({ cardId: 'card_9999' }), 400, 'Medio de pago no válido.'],
    ['no lines', () => ({ orderDetail: [] }), 400, 'El pedido no tiene productos.'],
    ['an unknown type', () => ({ type: 'DRONE' }), 400, 'Tipo de pedido no válido.'],
    ['an unknown store', () => ({ storeId: 999 }), 404, 'Local no encontrado.'],
    [
      'more points than the balance',
      () => ({ redeemedPoints: 999999 }),
      409,
      'No tienes monedas suficientes.',
    ],
    ['a fractional amount', () => ({ amount: 100.5 }), 400, 'Monto del pedido no válido.'],
  ])('refuses an order with %s', async (_name, changes, status, error) => {
    const who = await orderingCustomer(test);
    const reply = await test.call('orders', 'POST', '', {
      token: who.idToken,
      body: orderBody(who, changes(who)),
    });
    expect({ status: reply.status, body: reply.body }).toEqual({
      status,
      body: { status: false, data: null, error },
    });
    // A refusal must leave no trace: no order may be in progress after the error.
    const inProgress = await test.call('orders', 'GET', '/inprogress', { token: who.idToken });
    expect(inProgress.body.data).toEqual({});
  });

  it('quotes a delivery within reach and refuses one beyond it', async () => {
    const who = await orderingCustomer(test);
    const near = await test.call('base', 'POST', '/delivery/quote', {
      token: who.idToken,
      body: { addressId: who.addressId, storeId: 101 },
    });
    expect(near.body.status).toBe(true);
    // The fee travels as a string of digits, not as a number.
    expect((near.body.data as Json).estimate).toMatch(/^\d+$/);
    // Store 108 is also the one that placing an order refuses for distance, so quote and order
    // agree on the same limit and message.
    const far = await test.call('base', 'POST', '/delivery/quote', {
      token: who.idToken,
      body: { addressId: who.addressId, storeId: 108 },
    });
    expect(far.body).toMatchObject({
      status: false,
      error: 'La dirección está fuera del área de reparto del local.',
    });
  });
});

describe('orders at their own pace', () => {
  it('reaches the end of a delivery by itself, in order', async () => {
    // A separate backend is needed because the shared one runs with a pace of 0.
    const test = await startTestBackend({ paceMs: 15 });
    try {
      const who = await orderingCustomer(test);
      const placed = await test.call('orders', 'POST', '', {
        token: who.idToken,
        body: orderBody(who, { type: 'DELIVERY', addressId: who.addressId, phone: '+56 9 1' }),
      });
      const orderId = String((placed.body.data as Json).orderId);
      // No callback is passed this time, so only the backend's own pace can bring the order to
      // ENTREGADA.
      const docs = await followFeed(
        `${test.backend.urls.orders}/feed/${orderId}`,
        feedHeaders(test, who.idToken),
        (doc) => doc.status === 'ENTREGADA',
      );
      // A reader may miss steps at this pace, so the test asks for rising ranks instead of the
      // full list: 0, 2, 3, 6 passes, while a repeat such as 0, 2, 2 fails. An unknown pair gives
      // -1 and fails as well. The last rank must be 6, the delivered step.
      const seen = steps(docs).map((step) => DELIVERY_STEPS.indexOf(step));
      expect(seen.every((index, i) => index >= 0 && (i === 0 || index > (seen[i - 1] ?? -1)))).toBe(
        true,
      );
      expect(seen.at(-1)).toBe(DELIVERY_STEPS.length - 1);
    } finally {
      // Closing in the finally block stops the backend even when an expectation above has failed.
      await test.backend.close();
    }
  });
});
