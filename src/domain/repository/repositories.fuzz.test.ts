// Every repository against malformed answers from a real HTTP server: wrong types everywhere,
// truncated bodies, HTML, huge numbers, nulls in lists. The only errors allowed out are the type,
// range and format errors the readers name; operations that never fail must not; and an answer
// that cannot be decoded at all gives each operation its empty form or a refusal.
import { seededRandom } from '../../../test_support/menu_generator';
import { SocialNetwork } from '../../config/social_network';
import { FormatError } from '../../shared/domain_extensions';
import { HttpUnreadableAnswerException } from '../../shared/http_errors';
import { Address } from '../model/address';
import { LatLong2 } from '../model/lat_long2';
import { OrderRequest } from '../model/order_request';
import { Store } from '../model/store';
import {
  RecoverPasswordWithEmail,
  SignInEmailPassword,
  SignInSocial,
  SignUpEmailPassword,
  UpdateUser,
} from '../use_case/account_use_cases';
import { AddressRepository } from './address_repository';
import { CouponRepository } from './coupon_repository';
import { DeviceRepository } from './device_repository';
import { MenuRepository } from './menu_repository';
import { OrderRepository } from './order_repository';
import { PaymentsRepository } from './payments_repository';
import type { ScriptedAnswer } from '../../../test_support/scripted_backend';
import { StoreRepository } from './store_repository';
import { scriptedSuite } from '../../../test_support/test_kit';
import { UserRepository } from './user_repository';

// The random test below awaits 34 operations in each of 40 rounds, 1360 in all and one after
// another, each free to make HTTP calls, so Jest's default five seconds per test would be tight.
jest.setTimeout(60_000);

/**
 * The fixed seed lets a failing run be repeated. Everything random here draws from this one
 * sequence, so adding, removing or reordering a single draw changes every answer generated after
 * it.
 */
const next = seededRandom(20260531);
/**
 * Expects a non-empty list, since the cast hides the undefined an empty one would give. With 18
 * items, a draw of 0.5 takes index 9.
 */
const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T;

// Keys the readers look for, so wrong types land where they hurt.
const keys = [
  'id',
  'orderId',
  'title',
  'name',
  'status',
  'category',
  'items',
  'modifiers',
  'modifier_options',
  'subModifiers',
  'is_father',
  'geo',
  'attention',
  'delivery',
  'pickup',
  'timeService',
  'createdAt',
  'modifiedAt',
  'deletedAt',
  'pickupDate',
  'orderDate',
  'limits',
  'discountTo',
  'expirationDate',
  'products',
  'favoriteId',
  'birthDate',
  'customer',
  'deliveryCourier',
  'isPoints',
  'hasPickup',
  'coupons',
  'menu',
  'loyaltyProducts',
  'banner',
  'code',
  'estimate',
  'discountAmount',
  'amount',
  'price',
  'force',
  'card',
  'numberItems',
  'available',
];

/**
 * The numbers sit at awkward edges: 9007199254740993 is past the safe integers and is already
 * rounded to ...992 here, 1e21 is where String() switches to exponent notation and lies outside
 * the range of Date, and 2.5 and -1 are neither whole nor positive counts.
 */
function scalar(): unknown {
  return pick([
    null,
    true,
    false,
    '',
    'x',
    '12',
    '-33.4',
    'None',
    2.5,
    -1,
    0,
    1e300,
    1e21,
    9007199254740993,
    '2024-05-01',
    '0',
    '<b>html</b>',
    1e15,
  ]);
}

/**
 * One roll decides the shape: below 0.45 a scalar, below 0.7 an object, otherwise a list. Each
 * nested object or list is built with a smaller depth, and at zero only scalars come out, so the
 * mutual recursion with object() ends.
 */
function value(depth: number): unknown {
  const roll = next();
  if (depth <= 0 || roll < 0.45) return scalar();
  if (roll < 0.7) return object(depth - 1);
  // Gives 0 to 3 entries. A quarter of them are forced to null, so readers that expect maps in a
  // list meet holes between usable entries.
  const list = Array.from({ length: Math.floor(next() * 4) }, () =>
    next() < 0.25 ? null : value(depth - 1),
  );
  return list;
}

/**
 * Draws one to six keys, but a key drawn twice is overwritten, so the object can end up smaller.
 * Depth is passed on unchanged because value() has already lowered it for nested objects.
 */
function object(depth: number): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const count = 1 + Math.floor(next() * 6);
  for (let i = 0; i < count; i++) out[pick(keys)] = value(depth);
  // "toDate" is not among the keys, so this is the one place where it appears. It replaces any
  // "limits" drawn by the loop.
  if (next() < 0.2) out['limits'] = { toDate: pick([1e300, 0, 'x', 1.7e9]) };
  return out;
}

/**
 * Builds the usual status/data/error envelope, with each part sometimes missing or of the wrong
 * type, then in a quarter of the cases damages the text or replaces it altogether.
 */
function answer(): ScriptedAnswer {
  const envelope: Record<string, unknown> = {};
  if (next() < 0.7) envelope['status'] = pick([true, false, 'true', 1, null, []]);
  if (next() < 0.85) envelope['data'] = next() < 0.6 ? object(3) : value(3);
  if (next() < 0.4) envelope['error'] = pick(['EXCEES_AMOUNT_ALLOWED', 12, {}, null, '']);
  const text = JSON.stringify(envelope);
  // The thresholds are cumulative: 10% truncated, then 5% each for HTML, a wrapping array and an
  // overflowing number. The remaining 75% go out as valid JSON with status left to the default.
  const shape = next();
  // The cut always falls before the last character, so the closing brace is lost and the body
  // never decodes. A cut at 0 sends an empty body.
  if (shape < 0.1) return { status: 500, body: text.slice(0, Math.floor(next() * text.length)) };
  if (shape < 0.15) return { status: 502, body: '<html><body>502 Bad Gateway</body></html>' };
  if (shape < 0.2) return { body: `[${text}]` };
  // JSON.stringify writes 1e300 as 1e+300 and could not write an infinite number at all, so the
  // text is edited instead: JSON.parse reads 1e400 as Infinity. A body without that number goes
  // out unchanged.
  if (shape < 0.25) return { body: text.replace(/1e\+300/g, '1e400') };
  return { body: text };
}

const suite = scriptedSuite();

const here = new LatLong2(-33.44, -70.65);
const store = Store.fromMap({ id: 'st-1', name: 'Providencia', shopCode: '12' });
const address = Address.fromMap({
  id: 'ad-1',
  address: 'Av. Italia 1000',
  geo: { lat: -33.45, lng: -70.62 },
});
const request = OrderRequest.fromMap({ cardId: 'c', storeId: 12, amount: 5990, type: 'PICKUP' });
const quiet = { onError: () => {}, onSuccess: () => {} };

/**
 * Leaving out neverFails still allows the named errors. Leaving out undecodable takes the
 * operation out of the second test entirely.
 */
interface Operation {
  name: string;
  run: () => Promise<unknown> | unknown;
  /** It must never throw, whatever the answer. */
  neverFails?: boolean;
  /** What it gives for an answer that cannot be decoded at all. */
  undecodable?: (result: unknown) => void;
}

const isFalse = (result: unknown) => expect(result).toBe(false);
const isEmptyList = (result: unknown) => expect(result).toEqual([]);

/**
 * Called afresh for each round, but the repositories share the kit's storage, so what one
 * operation saves is there for the next. The list order therefore matters: "saved store" reads
 * back whatever "nearby store" last kept.
 */
function operations(): Operation[] {
  const [layerData, appConfig, services] = suite.kit.args;
  const users = new UserRepository(layerData, appConfig, services);
  const stores = new StoreRepository(layerData, appConfig, services);
  const addresses = new AddressRepository(layerData, appConfig, services);
  const menus = new MenuRepository(layerData, appConfig, services);
  const coupons = new CouponRepository(layerData, appConfig, services);
  const orders = new OrderRepository(layerData, appConfig, services);
  // An empty record counts as no customer in getUserFromLocal. It clears whatever customer an
  // earlier accepted sign-in may have stored.
  const signedOut = () => (suite.kit.storage.user = {});
  const signedIn = () => (suite.kit.storage.user = { id: '42' });
  return [
    {
      name: 'sign-in',
      neverFails: true,
      undecodable: isFalse,
      // The comma expression resets the stored customer first and then yields the call's promise,
      // which the test awaits.
      run: () => (
        signedOut(),
        new SignInEmailPassword(users).call({ email: 'a@b.cl', password: 'x', ...quiet })
      ),
    },
    {
      name: 'sign-up',
      neverFails: true,
      undecodable: isFalse,
      run: () => (
        signedOut(),
        new SignUpEmailPassword(users).call({
          email: 'a@b.cl',
          firstName: 'A',
          lastName: 'B',
          password: 'x',
          ...quiet,
        })
      ),
    },
    {
      name: 'social sign-in',
      neverFails: true,
      undecodable: isFalse,
      run: () => new SignInSocial(users).call(quiet.onError, quiet.onSuccess, SocialNetwork.google),
    },
    {
      name: 'recovery',
      neverFails: true,
      undecodable: isFalse,
      run: () => (
        signedOut(),
        new RecoverPasswordWithEmail(users).call({ email: 'a@b.cl', ...quiet })
      ),
    },
    {
      name: 'profile',
      neverFails: true,
      undecodable: isFalse,
      run: () => (
        signedIn(),
        new UpdateUser(users).call({
          birthday: '01-02-1990',
          firstName: 'A',
          lastName: 'B',
          phone: '1',
          ...quiet,
        })
      ),
    },
    {
      name: 'version',
      neverFails: true,
      // toEqual tells null from false here: the terms must stay unknown, not refused.
      undecodable: (r) => expect(r).toEqual({ force: false, acceptedTerms: null }),
      run: () => new DeviceRepository(layerData, appConfig, services).verifyIsNeedUpdate(),
    },
    {
      name: 'terms',
      neverFails: true,
      undecodable: (r) => expect(r).toEqual([false, 'No se pudo aceptar los términos.']),
      run: () => (
        signedIn(),
        new DeviceRepository(layerData, appConfig, services).acceptTerms(true, '1-9')
      ),
    },
    {
      name: 'nearby store',
      // With no id in the result, getStoreNearBy also leaves the saved store untouched.
      undecodable: (r) => expect(r).toMatchObject({ id: '', delivery: true, pickup: true }),
      run: () => stores.getStoreNearBy(here),
    },
    { name: 'saved store', neverFails: true, run: () => stores.getStoreFromLocal() },
    { name: 'pickup stores', undecodable: isEmptyList, run: () => stores.getPickupLocals(here) },
    { name: 'favourites', undecodable: isEmptyList, run: () => stores.getFavoriteLocals('42') },
    {
      name: 'favourite added',
      undecodable: isFalse,
      run: () => stores.addFavoriteStore('42', store),
    },
    {
      name: 'favourite removed',
      undecodable: isFalse,
      run: () => stores.removeFavoriteStore('42', store),
    },
    {
      name: 'points config',
      // getPointsConfig rethrows programming errors, so one raised by these bodies would fail the
      // test instead of giving the empty object.
      undecodable: (r) => expect(r).toEqual({}),
      run: () => stores.getPointsConfig(),
    },
    { name: 'addresses', undecodable: isEmptyList, run: () => addresses.getAddresses('42') },
    {
      name: 'address added',
      neverFails: true,
      undecodable: isFalse,
      // Unlike the change and removal below, adding may not let out even a named error.
      run: () => addresses.addAddress('42', address),
    },
    {
      name: 'address changed',
      undecodable: isFalse,
      run: () => addresses.updateAddress('42', address),
    },
    {
      name: 'address removed',
      undecodable: isFalse,
      run: () => addresses.removeAddress('42', address),
    },
    { name: 'pickup menu', run: () => menus.getLocalByStore('12') },
    { name: 'delivery menu', run: () => menus.getByStore('12') },
    { name: 'home payload', run: () => menus.getByBrand('12') },
    { name: 'points menu', run: () => menus.getPointsMenu('PICKUP', '12') },
    { name: 'coupons', undecodable: isEmptyList, run: () => coupons.getFromNetwork('12') },
    {
      name: 'coupon code',
      undecodable: (r) => expect(r).toBe(''),
      run: () => coupons.createCoupon('cp'),
    },
    {
      name: 'coupon check',
      undecodable: (r) => expect(r).toMatchObject({ status: false }),
      run: () => coupons.validateCoupon('cp', '12', () => {}),
    },
    // An answer that cannot be read leaves the order's fate open: it fails as unknown.
    { name: 'order placed', run: () => orders.addOrder(request) },
    { name: 'order history', undecodable: isEmptyList, run: () => orders.getOrders() },
    {
      name: 'order by id',
      undecodable: (r) => expect(r).toMatchObject({ orderId: '' }),
      run: () => orders.getOrderById('o-1'),
    },
    {
      name: 'order in progress',
      undecodable: (r) => expect(r).toMatchObject({ orderId: '' }),
      run: () => orders.getOrderInProgress(),
    },
    {
      name: 'dispatch',
      neverFails: true,
      undecodable: isFalse,
      run: () => orders.updateDispatchStatus('o-1', 'tok'),
    },
    {
      name: 'card removed',
      neverFails: true,
      undecodable: isFalse,
      run: () => orders.deletePaymentMethod('c-1', 'tok'),
    },
    {
      name: 'quote',
      undecodable: (r) => expect(r).toMatchObject({ estimate: '' }),
      run: () => orders.getDeliveryQuote('ad-1', '12'),
    },
    {
      name: 'promotion',
      // The requested code comes back as the id, with no discount attached.
      undecodable: (r) => expect(r).toMatchObject({ id: 'P', discount: 0 }),
      run: () => orders.getPromoCode('P', '12', 'DELIVERY', '2990', [], false),
    },
    {
      name: 'saved cards',
      undecodable: isEmptyList,
      run: () => new PaymentsRepository(layerData, appConfig, services).getPaymentMethods('42'),
    },
  ];
}

/**
 * A plain Error, such as the one udpateUser throws for a refused update, is not on this list and
 * counts as escaped.
 */
const namedError = (error: unknown) =>
  error instanceof HttpUnreadableAnswerException ||
  error instanceof TypeError ||
  error instanceof RangeError ||
  error instanceof FormatError;

it('lets only the named errors out of any malformed answer', async () => {
  const escaped: string[] = [];
  for (let round = 0; round < 40; round++) {
    const scripted = answer();
    // The same answer serves every request of the round, including later requests of an operation
    // that makes several.
    suite.backend.script = () => scripted;
    for (const operation of operations()) {
      try {
        // Awaiting inside the try catches both a rejected promise and a synchronous throw, as from
        // getStoreFromLocal.
        await operation.run();
      } catch (error) {
        if (operation.neverFails || !namedError(error)) {
          escaped.push(`${operation.name} on ${scripted.body?.slice(0, 120)}: ${String(error)}`);
        }
      }
    }
  }
  // Comparing the whole list reports every escape of all rounds at once, each with its operation
  // and the start of the body.
  expect(escaped).toEqual([]);
});

it.each([
  ['a truncated body', { body: '{"status": true, "data": {"id": "4' }],
  ['an HTML page', { status: 503, body: '<!doctype html><title>Mantención</title>' }],
  ['an empty body', { body: '' }],
])('gives the empty form or a refusal for %s', async (_name, scripted) => {
  suite.backend.script = () => scripted;
  for (const operation of operations()) {
    if (operation.undecodable === undefined) continue;
    // Kept outside the try: here any thrown error fails the test, even a named one from an
    // operation without neverFails.
    const result: unknown = await operation.run();
    try {
      operation.undecodable(result);
    } catch (error) {
      // The matcher's own message would not say which operation failed, so its name is put in
      // front.
      throw new Error(`${operation.name}: ${String(error)}`);
    }
  }
});
