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
import { ORDER_NOT_PLACED, OrderRepository } from './order_repository';
import {
  json,
  startScriptedBackend,
  type ScriptedAnswer,
} from '../../../test_support/scripted_backend';
import { StoreRepository } from './store_repository';
import { scriptedSuite, TEST_APP_VERSION } from '../../../test_support/test_kit';
import { UserRepository } from './user_repository';

const suite = scriptedSuite();

beforeEach(() => {
  suite.kit.storage.user = { id: '42' };
});

const store = new Store({ ...Store.empty(), id: 'st-1', name: 'Marvos Providencia' });
const address = Address.fromMap({
  id: 'ad-9',
  address: 'Av. Providencia 1234',
  geo: { lat: -33.43, lng: -70.61 },
  label: 'Casa',
});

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
      return answer['status'] !== false;
    },
  ],
  [
    'order placed',
    async () =>
      (await new OrderRepository(...suite.kit.args).addOrder(request)).errorMessage === undefined,
  ],
];

const garbage: [string, ScriptedAnswer][] = [
  ['an undecodable answer', { body: '<html><body>Bad gateway</body></html>' }],
  ['an empty answer', { status: 204, body: '' }],
  ['an error status without an envelope', json({ message: 'Internal Server Error' }, 500)],
  ['an error text without a status', json({ error: 'Token vencido' }, 401)],
];

describe.each(garbage)('every write given %s', (_name, answer) => {
  it.each(writes)('%s is a failure', async (_write, run) => {
    suite.backend.script = () => answer;
    await expect(run()).resolves.toBe(false);
  });
});

describe('accepted writes', () => {
  it.each(writes.filter(([name]) => name !== 'order placed'))('%s succeeds', async (_w, run) => {
    suite.backend.script = () => json({ status: true, data: {} });
    await expect(run()).resolves.toBe(true);
  });
});

describe('coupon code', () => {
  it('tells the customer why a code was refused, with the "errors" text when "error" is empty', async () => {
    suite.backend.script = () => json({ status: false, errors: ['Cupón agotado'] });
    await expect(new CouponRepository(...suite.kit.args).createCoupon('cp-1')).resolves.toBe('');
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
    const body = JSON.parse(sent?.body ?? '') as Record<string, unknown>;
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

  it.each([
    ['a refusal with its text', json({ status: false, error: 'Local cerrado' }), 'Local cerrado'],
    ['a refusal without text', json({ status: false }), ORDER_NOT_PLACED],
    ['an accepted answer without an order id', json({ status: true, data: {} }), ORDER_NOT_PLACED],
    [
      'an accepted answer whose data is a text',
      json({ status: true, data: 'ok' }),
      ORDER_NOT_PLACED,
    ],
  ])('gives the empty order with a message on %s', async (_name, answer, message) => {
    suite.backend.script = () => answer;
    const order = await new OrderRepository(...suite.kit.args).addOrder(request);
    expect(order.orderId).toBe('');
    expect(order.errorMessage).toBe(message);
  });

  it('sends nothing and says why when nobody is signed in', async () => {
    suite.kit.storage.user = {};
    const order = await new AddOrder(
      new OrderRepository(...suite.kit.args),
      new UserRepository(...suite.kit.args),
    ).call(request);
    expect(order.orderId).toBe('');
    expect(order.errorMessage).toBeTruthy();
    expect(suite.backend.requests).toEqual([]);
  });
});

describe('the address limit text', () => {
  const add = () => new AddAddress(new AddressRepository(...suite.kit.args)).call(address, '42');

  it('keeps the refusal text of the latest addition only', async () => {
    setLastBackendError('texto de una cotización anterior');
    suite.backend.script = () => json({ status: false, error: 'EXCEES_AMOUNT_ALLOWED' });
    await expect(add()).resolves.toBe(false);
    expect(lastBackendError()).toBe('EXCEES_AMOUNT_ALLOWED');

    suite.backend.script = () => json({ status: false });
    await expect(add()).resolves.toBe(false);
    expect(lastBackendError()).toBe('');

    suite.backend.script = () => json({ status: false, error: 'EXCEES_AMOUNT_ALLOWED' });
    await add();
    const gone = await startScriptedBackend();
    await gone.close();
    const offline = new AddressRepository(suite.kit.layerData, suite.kit.appConfig, {
      ...suite.kit.services,
      backend: gone.corvane,
    });
    await expect(new AddAddress(offline).call(address, '42')).resolves.toBe(false);
    expect(lastBackendError()).toBeUndefined();
  });

  it('sends the seven address keys with the position as numbers', async () => {
    suite.backend.script = () => json({ status: true });
    await add();
    expect(suite.backend.requests[0]).toMatchObject({ role: 'customers', path: '/42/address/' });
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
  await new StoreRepository(...suite.kit.args).getStoreNearBy(new LatLong2(-33.4372, 1e-7));
  expect(suite.backend.requests[0]?.path).toBe('/stores/nearby/store/-33.4372/0.0000001');
});
