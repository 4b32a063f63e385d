/*
 * Runs repositories and use cases against a scripted backend and checks how they read its answers
 * and what they send. A test first assigns suite.backend.script, then calls an object built from
 * suite.kit.args, then inspects the result, suite.backend.requests or suite.toasts. The script
 * must be in place before the call, since it supplies the answer. Some tests swap in a mock or an
 * already closed backend through the services argument. The last backend error is module-level
 * state, so the address tests follow it from one call to the next.
 */
import { Address } from '../model/address';
import { LatLong2 } from '../model/lat_long2';
import { OrderRequest } from '../model/order_request';
import { Store } from '../model/store';
import { AddAddress } from '../use_case/address_use_cases';
import { AddOrder } from '../use_case/order_use_cases';
import { AddressRepository } from './address_repository';
import { CouponRepository } from './coupon_repository';
import { DeviceRepository } from './device_repository';
import { lastBackendError, setLastBackendError } from '../../shared/last_backend_error';
import { ORDER_NOT_PLACED, ORDER_TIMEOUT_MS, OrderRepository } from './order_repository';
import { HttpUnreadableAnswerException } from '../../shared/http_errors';
import {
  json,
  startScriptedBackend,
  type ScriptedAnswer,
} from '../../../test_support/scripted_backend';
import { StoreRepository } from './store_repository';
import type { BackendClient } from './data_services';
import type { JsonMap } from '../../shared/domain_extensions';
import { scriptedSuite, TEST_APP_VERSION } from '../../../test_support/test_kit';
import { UserRepository } from './user_repository';

const suite = scriptedSuite();

// Customer 42 is signed in for each test; the signed-out case overwrites this with an empty
// record.
beforeEach(() => {
  suite.kit.storage.user = { id: '42' };
});

const store = new Store({ ...Store.empty(), id: 'st-1', name: 'Marvos Providencia' });
/**
 * numberPlace, bussiness and indications are left out here, and the body test below expects them
 * to be sent as empty strings.
 */
const address = Address.fromMap({
  id: 'ad-9',
  address: 'Av. Providencia 1234',
  geo: { lat: -33.43, lng: -70.61 },
  label: 'Casa',
});

/**
 * The half in the amount exercises rounding: 12345.5 must go out as 12346. The modifier title and
 * the promotion name and amount are set so that the test of the sent keys can show they are
 * dropped.
 */
const request = OrderRequest.fromMap({
  cardId: 'card-1',
  storeId: 12,
  amount: 12345.5,
  type: 'PICKUP',
  modifierTitle: 'Sin cebolla',
  promotionName: 'Martes',
  promotionAmount: 1000,
  orderDetail: [{ productId: 1, quantity: 2 }],
});

/** Each write, run so that it gives a value telling whether it was taken as a success. */
const writes: [string, () => Promise<boolean>][] = [
  ['password recovery', () => new UserRepository(...suite.kit.args).recoverPassword('a@b.cl')],
  [
    'terms',
    async () => (await new DeviceRepository(...suite.kit.args).acceptTerms(false, null))[0],
  ],
  ['favourite added', () => new StoreRepository(...suite.kit.args).addFavoriteStore('42', store)],
  [
    'favourite removed',
    () => new StoreRepository(...suite.kit.args).removeFavoriteStore('42', store),
  ],
  ['address added', () => new AddressRepository(...suite.kit.args).addAddress('42', address)],
  ['address changed', () => new AddressRepository(...suite.kit.args).updateAddress('42', address)],
  ['address removed', () => new AddressRepository(...suite.kit.args).removeAddress('42', address)],
  ['dispatch', () => new OrderRepository(...suite.kit.args).updateDispatchStatus('o-1', 'tok')],
  ['card removed', () => new OrderRepository(...suite.kit.args).deletePaymentMethod('c-1', 'tok')],
  [
    'coupon checked',
    async () => {
      const answer = await new CouponRepository(...suite.kit.args).validateCoupon(
        'CUP',
        '12',
        () => {},
      );
      // Only an explicit false counts as a refusal. A map without a status would read as success
      // here, so the garbage cases hold only if validateCoupon itself turns an unusable answer
      // into status false.
      return answer['status'] !== false;
    },
  ],
  [
    'order placed',
    // An answer that says nothing may have placed the order: it fails as unknown, never as done.
    () =>
      new OrderRepository(...suite.kit.args).addOrder(request).then(
        (order) => order.errorMessage === undefined,
        (error: unknown) => {
          // Only the unreadable-answer exception becomes false. Any other error is thrown again,
          // so an unexpected failure breaks the test instead of passing for a refusal.
          if (error instanceof HttpUnreadableAnswerException) return false;
          throw error;
        },
      ),
  ],
];

/**
 * None of these carries a status flag. The last two are valid JSON, which shows that being
 * parseable is not enough, and neither is an "error" text.
 */
const garbage: [string, ScriptedAnswer][] = [
  ['an undecodable answer', { body: '<html><body>Bad gateway</body></html>' }],
  ['an empty answer', { status: 204, body: '' }],
  ['an error status without an envelope', json({ message: 'Internal Server Error' }, 500)],
  ['an error text without a status', json({ error: 'Token vencido' }, 401)],
];

// Crosses the four answers with the eleven writes, so a row added to either table is tested
// against the whole of the other.
describe.each(garbage)('every write given %s', (_name, answer) => {
  it.each(writes)('%s is a failure', async (_write, run) => {
    suite.backend.script = () => answer;
    // Expecting a resolved false also rules out a rejection: these writes report an unusable
    // answer through their value.
    await expect(run()).resolves.toBe(false);
  });
});

describe('accepted writes', () => {
  // Placing an order is left out because it also needs an order id: status true with empty data is
  // an unknown outcome there, as the 'accepted without an order id' row shows.
  it.each(writes.filter(([name]) => name !== 'order placed'))('%s succeeds', async (_w, run) => {
    suite.backend.script = () => json({ status: true, data: {} });
    await expect(run()).resolves.toBe(true);
  });
});

describe('coupon code', () => {
  it('tells the customer why a code was refused, with the "errors" text when "error" is empty', async () => {
    suite.backend.script = () => json({ status: false, errors: ['Cupón agotado'] });
    await expect(new CouponRepository(...suite.kit.args).createCoupon('cp-1')).resolves.toBe('');
    // The "errors" list reaches the customer in its JSON form, brackets and quotes included.
    expect(suite.toasts).toEqual(['["Cupón agotado"]']);
    expect(suite.backend.requests[0]).toMatchObject({
      method: 'POST',
      path: '/coupons/created/cp-1',
    });
  });

  it('tells the customer something when the answer cannot be read', async () => {
    suite.backend.script = () => ({ body: 'oops' });
    await expect(new CouponRepository(...suite.kit.args).createCoupon('cp-1')).resolves.toBe('');
    expect(suite.toasts).toHaveLength(1);
    // The wording is left open; what matters is that exactly one toast appears and that it has
    // text.
    expect(suite.toasts[0]).not.toBe('');
  });
});

describe('placing an order', () => {
  it('sends the order with the app version first and without the checkout-only fields', async () => {
    suite.backend.script = () =>
      json({ status: true, data: { orderId: 'ord-1', status: 'PENDIENTE' } });
    const order = await new AddOrder(
      new OrderRepository(...suite.kit.args),
      new UserRepository(...suite.kit.args),
    ).call(request);
    expect(order.orderId).toBe('ord-1');
    const sent = suite.backend.requests[0];
    expect(sent).toMatchObject({ role: 'orders', method: 'POST', path: '/' });
    // The empty-string fallback makes JSON.parse throw when no request was recorded, so a missing
    // request cannot go unnoticed.
    const body = JSON.parse(sent?.body ?? '') as Record<string, unknown>;
    // Comparing the key array checks order as well as presence. Keys such as comment and phone are
    // not set in the request, yet they must be sent; JSON.stringify drops undefined values, so
    // they need a real value or null.
    expect(Object.keys(body)).toEqual([
      'appVersion',
      'cardId',
      'storeId',
      'amount',
      'comment',
      'phone',
      'type',
      'addressId',
      'orderDetail',
      'promotionId',
      'couponId',
      'couponCode',
      'redeemedPoints',
    ]);
    expect(body).toMatchObject({ appVersion: TEST_APP_VERSION, amount: 12346, storeId: 12 });
  });

  // The third column is the outcome: placed with the id, refused with the text, or unknown with
  // the HTTP status. An order id places the order even under a 502, unless status is false. Status
  // false is a refusal under 200, 401 or 409 but unknown under 500, where the order's fate cannot
  // be told. Anything else is unknown too.
  it.each<[string, ScriptedAnswer, string]>([
    ['placed', json({ status: true, data: { orderId: 'o-1' } }, 201), 'placed o-1'],
    [
      'placed, a 5xx carrying the order',
      json({ status: true, data: { orderId: 'o-2' } }, 502),
      'placed o-2',
    ],
    ['placed, an envelope without status', json({ data: { orderId: 'o-3' } }), 'placed o-3'],
    [
      'refused with its text',
      json({ status: false, error: 'Local cerrado' }, 409),
      'refused Local cerrado',
    ],
    ['refused without text', json({ status: false }), `refused ${ORDER_NOT_PLACED}`],
    [
      'refused, a sign-in refusal',
      json({ status: false, error: 'Sesión no válida.' }, 401),
      'refused Sesión no válida.',
    ],
    ['a 5xx with an envelope', json({ status: false, error: 'Error interno' }, 500), 'unknown 500'],
    [
      'a proxy page',
      { status: 504, body: '<html><body>Gateway Time-out</body></html>' },
      'unknown 504',
    ],
    ['a body that is not JSON', { body: 'OK<' }, 'unknown 200'],
    ['an empty body', { status: 204, body: '' }, 'unknown 204'],
    ['accepted without an order id', json({ status: true, data: {} }), 'unknown 200'],
    ['accepted, data a text', json({ status: true, data: 'ok' }), 'unknown 200'],
    ['accepted, data a list', json({ status: true, data: [{ orderId: 'o-4' }] }), 'unknown 200'],
    ['an error text without a status', json({ error: 'Token vencido' }, 401), 'unknown 401'],
    ['a status that is not a flag', json({ status: 'no', error: 'x' }, 400), 'unknown 400'],
    [
      'refused, whatever order its data holds',
      json({ status: false, error: 'Local cerrado', data: { orderId: 'o-5' } }),
      'refused Local cerrado',
    ],
  ])('reads %s', async (_name, answer, outcome) => {
    suite.backend.script = () => answer;
    // A refusal resolves to an order with an empty id and an error message, while an unknown
    // outcome rejects. Callers therefore have to handle both paths.
    const seen = await new OrderRepository(...suite.kit.args).addOrder(request).then(
      (order) =>
        order.orderId !== '' ? `placed ${order.orderId}` : `refused ${order.errorMessage}`,
      (error: unknown) => {
        if (error instanceof HttpUnreadableAnswerException) return `unknown ${error.statusCode}`;
        throw error;
      },
    );
    expect(seen).toBe(outcome);
  });

  it('waits for the answer no longer than its time limit', async () => {
    const [layerData, appConfig, services] = suite.kit.args;
    // The mock answers at once, so no time passes; the test only checks which limit is handed to
    // the client.
    const call = jest.fn(async (..._args: unknown[]) => ({
      status: true,
      data: { orderId: 'o-1' },
    }));
    const backend = { call } as unknown as BackendClient;
    await new OrderRepository(layerData, appConfig, { ...services, backend }).addOrder(request);
    // Searches all arguments of the call, so the check does not depend on where the options stand.
    expect(call.mock.calls[0]).toContainEqual(
      expect.objectContaining({ timeoutMs: ORDER_TIMEOUT_MS }),
    );
  });

  it('sends nothing and says why when nobody is signed in', async () => {
    // An empty record stands for nobody signed in.
    suite.kit.storage.user = {};
    const order = await new AddOrder(
      new OrderRepository(...suite.kit.args),
      new UserRepository(...suite.kit.args),
    ).call(request);
    expect(order.orderId).toBe('');
    expect(order.errorMessage).toBeTruthy();
    // The refusal must come before any request; otherwise an order could be placed without a
    // customer.
    expect(suite.backend.requests).toEqual([]);
  });
});

describe('dispatch, card removal and an order read', () => {
  /** A backend client that records what each call was handed. */
  function recorded() {
    // The answer is an accepted one, so the calls run to their end and the arguments can be read
    // afterwards.
    const call = jest.fn(async (..._args: unknown[]) => ({ status: true, data: {} }));
    const [layerData, appConfig, services] = suite.kit.args;
    const orders = new OrderRepository(layerData, appConfig, {
      ...services,
      backend: { call } as unknown as BackendClient,
    });
    return { orders, call };
  }

  it.each<[string, (orders: OrderRepository) => Promise<unknown>, JsonMap, boolean]>([
    ['the dispatch update', (o) => o.updateDispatchStatus('o-1', 'tok'), { order_id: 'o-1' }, true],
    ['the card removal', (o) => o.deletePaymentMethod('c-1', 'tok'), { card_id: 'c-1' }, true],
    ['an order read', (o) => o.getOrderById('o-1'), { order_id: 'o-1' }, false],
  ])(
    '%s names its record and carries the token it was given',
    async (_name, run, params, token) => {
      const { orders, call } = recorded();
      await run(orders);
      // Positions matter here: headers are the second argument of the client's call and options
      // the fourth. Reordering them would break this destructuring.
      const [, headers, , options] = call.mock.calls[0] as [unknown, JsonMap, unknown, JsonMap];
      expect(options['urlparams']).toEqual(params);
      if (token) expect(headers['Authorization']).toBe('Bearer tok');
    },
  );

  it('takes neither write as done when the connection is lost', async () => {
    // Starting a backend and closing it before use leaves a client with nothing to connect to.
    const gone = await startScriptedBackend();
    await gone.close();
    const orders = new OrderRepository(suite.kit.layerData, suite.kit.appConfig, {
      ...suite.kit.services,
      backend: gone.corvane,
    });
    await expect(orders.updateDispatchStatus('o-1', 'tok')).resolves.toBe(false);
    await expect(orders.deletePaymentMethod('c-1', 'tok')).resolves.toBe(false);
  });
});

describe('the address limit text', () => {
  // The use case takes the address first and the customer id second, the reverse of the
  // repository's addAddress.
  const add = () => new AddAddress(new AddressRepository(...suite.kit.args)).call(address, '42');

  it('keeps the refusal text of the latest addition only', async () => {
    // Plants a leftover text, so the next check proves that an addition replaces it.
    setLastBackendError('texto de una cotización anterior');
    suite.backend.script = () => json({ status: false, error: 'EXCEES_AMOUNT_ALLOWED' });
    await expect(add()).resolves.toBe(false);
    expect(lastBackendError()).toBe('EXCEES_AMOUNT_ALLOWED');

    suite.backend.script = () => json({ status: false });
    await expect(add()).resolves.toBe(false);
    // A refusal without text leaves an empty string, not the previous refusal's text.
    expect(lastBackendError()).toBe('');

    // Puts a text back, so that the undefined after the offline attempt can only come from that
    // attempt clearing it.
    suite.backend.script = () => json({ status: false, error: 'EXCEES_AMOUNT_ALLOWED' });
    await add();
    const gone = await startScriptedBackend();
    await gone.close();
    const offline = new AddressRepository(suite.kit.layerData, suite.kit.appConfig, {
      ...suite.kit.services,
      backend: gone.corvane,
    });
    await expect(new AddAddress(offline).call(address, '42')).resolves.toBe(false);
    // Undefined means no answer arrived, as opposed to the empty string of an answer without a
    // text.
    expect(lastBackendError()).toBeUndefined();
  });

  it('sends the seven address keys with the position as numbers', async () => {
    suite.backend.script = () => json({ status: true });
    await add();
    expect(suite.backend.requests[0]).toMatchObject({ role: 'customers', path: '/42/address/' });
    // toEqual on the parsed body fails on an extra key and on a coordinate sent as text. The key
    // "bussiness" is spelled this way in the request, so renaming it changes what the backend
    // receives.
    expect(JSON.parse(suite.backend.requests[0]?.body ?? '')).toEqual({
      address: 'Av. Providencia 1234',
      lat: -33.43,
      lng: -70.61,
      numberPlace: '',
      bussiness: '',
      indications: '',
      label: 'Casa',
    });
  });
});

it('leaves a store position in decimal form in the path', async () => {
  suite.backend.script = () => json({ status: true, data: { id: 'st-1' } });
  // JavaScript prints 1e-7 in exponent form by default, as it does for nonzero magnitudes below
  // 1e-6, so the path needs explicit decimal formatting to give 0.0000001.
  await new StoreRepository(...suite.kit.args).getStoreNearBy(new LatLong2(-33.4372, 1e-7));
  expect(suite.backend.requests[0]?.path).toBe('/stores/nearby/store/-33.4372/0.0000001');
});
