/*
 * Runs the read side of the repositories, mostly through their use cases, against a backend whose
 * answers each case scripts. A case sets `suite.backend.script`, builds its repositories from
 * `suite.kit`, then checks the value given and often the requests recorded, since what is not sent
 * matters as much as what is. A stored user with an id stands for a signed-in customer; cases that
 * store none run signed out. They count on starting with no recorded requests and an empty
 * storage. The position cases need no backend and use a fake port that logs its calls.
 */
import type { GeoPosition, LocationPermission, LocationPort } from '../../platform/location';
import { FormatError } from '../../shared/domain_extensions';
import { DEFAULT_TIMEOUT_MS } from '../../data/corvane/corvane';
import { LatLong2 } from '../model/lat_long2';
import { Store } from '../model/store';
import { GetCurrentPosition } from '../use_case/get_current_position';
import { GetMenuStore, GetPointsMenu } from '../use_case/menu_use_cases';
import { AddCoupon } from '../use_case/coupon_use_cases';
import {
  DeletePaymentMethod,
  GetDeliveryQuote,
  GetInProgressOrder,
  GetOrderById,
  GetOrders,
  GetPromoCode,
  UpdateDispatch,
} from '../use_case/order_use_cases';
import { GetPaymentMethods } from '../use_case/payments_use_cases';
import { OrderDetail } from '../model/order_detail';
import { CouponRepository } from './coupon_repository';
import { PaymentsRepository } from './payments_repository';
import {
  AddFavoriteStore,
  GetLocationLocals,
  GetStoreConfig,
  GetStoreLocal,
  RemoveFavoriteStore,
  SetStoreInLocal,
} from '../use_case/store_use_cases';
import { GetAddresses } from '../use_case/address_use_cases';
import { AddressRepository } from './address_repository';
import { lastBackendError } from '../../shared/last_backend_error';
import { MenuRepository, PICKUP_MENU_TIME_LIMIT_MS } from './menu_repository';
import { OrderRepository } from './order_repository';
import {
  json,
  startScriptedBackend,
  type ScriptedAnswer,
} from '../../../test_support/scripted_backend';
import { StoreRepository } from './store_repository';
import { scriptedSuite } from '../../../test_support/test_kit';
import { UserRepository } from './user_repository';

const suite = scriptedSuite();

const here = new LatLong2(-33.4372, -70.6506);
/**
 * The id 77 tells a parsed menu from the empty one, whose id is -1.
 */
const menu = {
  id: 77,
  title: 'Carta',
  category: [{ title: 'Pizzas', items: [{ id: 1, title: 'Napolitana' }] }],
};

describe('menus', () => {
  // A function rather than a constant, so that the kit is read while a case runs and not while the
  // cases are being declared.
  const menus = () => new MenuRepository(...suite.kit.args);

  // For a read, a missing "status" counts as accepted, so the menu is parsed and gives 77. An
  // explicit false gives the empty menu even though the same data came along.
  it.each([
    ['without "status"', 77, json({ data: menu })],
    ['with "status" false', -1, json({ status: false, data: menu })],
  ])('a delivery menu %s reads as id %d', async (_name, id, answer) => {
    suite.backend.script = () => answer;
    await expect(menus().getByStore('12')).resolves.toMatchObject({ id });
  });

  it('fails with a type error on a category that is a text, or on missing data', async () => {
    // Only a call that does not complete becomes the empty menu. Here the envelope is accepted and
    // parsing happens outside the guarded read, so the type error reaches the caller.
    suite.backend.script = () => json({ status: true, data: { category: ['Pizzas'] } });
    await expect(menus().getByStore('12')).rejects.toThrow(TypeError);
    suite.backend.script = () => json({ status: true });
    await expect(menus().getLocalByStore('12')).rejects.toThrow(TypeError);
  });

  it('gives the empty menu when the backend cannot be reached', async () => {
    // Started and closed at once, this backend leaves a client whose addresses no longer answer,
    // which makes the connection fail without waiting for a time limit.
    const gone = await startScriptedBackend();
    await gone.close();
    const offline = new MenuRepository(suite.kit.layerData, suite.kit.appConfig, {
      ...suite.kit.services,
      backend: gone.corvane,
    });
    await expect(offline.getLocalByStore('12')).resolves.toMatchObject({ id: -1 });
    await expect(offline.getByStore('12')).resolves.toMatchObject({ id: -1 });
    await expect(offline.getPointsMenu('PICKUP', '12')).resolves.toMatchObject({
      pointsAvailable: 0,
    });
  });

  it('picks the layout by the cart mode', async () => {
    // Only the request matters in this case, so a failure to parse the default answer is
    // swallowed.
    await new GetMenuStore(menus(), () => true).call('12').catch(() => undefined);
    await new GetMenuStore(menus(), () => false).call('12').catch(() => undefined);
    // A true cart mode takes the pickup read, under /local/; false takes the delivery read.
    expect(suite.backend.requests.map((r) => `${r.role} ${r.path}`)).toEqual([
      'menu /local/12/',
      'menu /12/',
    ]);
  });

  it('sends the same points request in both modes, and an unreadable expiry gives the empty menu', async () => {
    // The 500 points are readable and only the date is not. Getting 0 below shows that the whole
    // answer is dropped for the empty points menu, not just the date.
    suite.backend.script = () =>
      json({ status: true, data: { pointsAvailable: 500, expirationDate: 'pronto' } });
    const pickup = await new GetPointsMenu(menus(), () => true).call('12');
    const delivery = await new GetPointsMenu(menus(), () => false).call('12');
    expect([pickup.pointsAvailable, delivery.pointsAvailable]).toEqual([0, 0]);
    expect(suite.backend.requests.map((r) => `${r.role} ${r.path}`)).toEqual([
      'loyaltyPoints /catalog/',
      'loyaltyPoints /catalog/',
    ]);
  });

  describe('time limit', () => {
    // Runs even when an assertion fails halfway, so fake timers never leak into the cases that
    // follow.
    afterEach(() => jest.useRealTimers());

    it('gives the empty pickup menu after ten seconds, the delivery menu after the default limit', async () => {
      // Keeps the resolver of each request instead of answering, so both calls stay open until
      // their own time limits end them.
      const held: ((answer: ScriptedAnswer) => void)[] = [];
      let arrived: () => void = () => {};
      const bothArrived = new Promise<void>((resolve) => (arrived = resolve));
      suite.backend.script = () =>
        new Promise<ScriptedAnswer>((resolve) => {
          held.push(resolve);
          // Two requests are expected, one for pickup and one for delivery.
          if (held.length === 2) arrived();
        });
      // Only the app's own timers are faked: sockets and the server keep real time.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

      // The flags let the case check that a call is still pending, which awaiting its promise
      // could not do.
      let pickupDone = false;
      let deliveryDone = false;
      const pickup = menus()
        .getLocalByStore('12')
        .finally(() => (pickupDone = true));
      const delivery = menus()
        .getByStore('12')
        .finally(() => (deliveryDone = true));
      // The clock may move only once both requests are at the server; advancing sooner could run
      // ahead of the client setting its time limits.
      await bothArrived;

      // Stops at 9,999 ms with the pickup call still open; the one millisecond after it reaches
      // the limit.
      await jest.advanceTimersByTimeAsync(PICKUP_MENU_TIME_LIMIT_MS - 1);
      expect(pickupDone).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(pickup).resolves.toMatchObject({ id: -1, categories: [] });

      // The fake clock already stands at the pickup limit, so only the rest of the default limit,
      // less one millisecond, is added here.
      await jest.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS - PICKUP_MENU_TIME_LIMIT_MS - 1);
      expect(deliveryDone).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(delivery).resolves.toMatchObject({ id: -1, categories: [] });
      jest.useRealTimers();
      // Answers the held requests late, so that none is left pending on the server when the case
      // ends.
      for (const release of held) release(json({ status: true, data: menu }));
      // The steps above are computed from the constant and would pass with other values; this pins
      // it to ten seconds.
      expect(PICKUP_MENU_TIME_LIMIT_MS).toBe(10_000);
    });
  });
});

describe('stores', () => {
  const stores = () => new StoreRepository(...suite.kit.args);
  const users = () => new UserRepository(...suite.kit.args);
  // The text between the two stores must be skipped without failing the list, so the reads below
  // give 'a' and 'b' alone.
  const pickupStores = [
    { id: 'a', name: 'Providencia', shopCode: '12' },
    'not a store',
    { id: 'b', name: 'Ñuñoa', shopCode: '14' },
  ];

  it.each([
    ['an undecodable answer', { status: 200, body: '<html>' }],
    ['an empty "data"', json({ status: true, data: {} })],
  ])('the nearest store read keeps the saved store on %s', async (_name, answer) => {
    // Neither answer holds a store: the caller gets one with an empty id, and the saved store must
    // not be overwritten by it.
    suite.kit.storage.store = { id: 'saved', name: 'Providencia' };
    suite.backend.script = () => answer;
    await expect(stores().getStoreNearBy(here)).resolves.toMatchObject({ id: '' });
    expect(suite.kit.storage.store).toMatchObject({ id: 'saved' });
    // The counterpart: a real store does replace the saved one, so the check above is not passing
    // merely because nothing is ever written.
    suite.backend.script = () => json({ status: true, data: { id: 'near', name: 'Ñuñoa' } });
    await stores().getStoreNearBy(here);
    expect(suite.kit.storage.store).toMatchObject({ id: 'near' });
  });

  it('signed out, sends no favourite request and marks nothing', async () => {
    suite.backend.script = () => json({ data: pickupStores });
    const list = await new GetLocationLocals(stores(), users()).call(here);
    expect(list.map((s) => [s.id, s.isFavorite])).toEqual([
      ['a', false],
      ['b', false],
    ]);
    // The list itself is public and still read; the path ending in /favorite is absent because no
    // user is stored.
    expect(suite.backend.requests.map((r) => r.path)).toEqual(['/stores/pickup/-33.4372/-70.6506']);
    await expect(new AddFavoriteStore(stores(), users()).call(list[0] as Store)).resolves.toBe(
      false,
    );
    await expect(new RemoveFavoriteStore(stores(), users()).call(list[0] as Store)).resolves.toBe(
      false,
    );
    await expect(
      new GetAddresses(new AddressRepository(...suite.kit.args)).call(''),
    ).resolves.toEqual([]);
    // Still the single request from the list: adding, removing and the address read for an empty
    // id all ended before the backend.
    expect(suite.backend.requests).toHaveLength(1);
  });

  it('marks favourites given in either key spelling', async () => {
    suite.kit.storage.user = { id: '42' };
    // The use case makes two requests, so the script answers by path. 'zz' matches no store in the
    // list and has no effect.
    suite.backend.script = (request) =>
      request.path.endsWith('/favorite')
        ? json({ data: [{ favoriteId: 'b' }, { favorite_id: 'a' }, { favoriteId: 'zz' }] })
        : json({ data: pickupStores });
    const list = await new GetLocationLocals(stores(), users()).call(here);
    expect(list.map((s) => s.isFavorite)).toEqual([true, true]);
    // Sorted, so the case does not depend on which of the two requests arrives first.
    expect(suite.backend.requests.map((r) => r.path).sort()).toEqual([
      '/stores/42/favorite',
      '/stores/pickup/-33.4372/-70.6506',
    ]);
  });

  it('keeps the nearby store as received, and reads a saved store back', async () => {
    // The unknown key `extra` shows that storage takes the answer's map as received; a store
    // written back from the model could lose it.
    const near = { id: 'a', name: 'Providencia', shopCode: '12', extra: 'kept' };
    suite.backend.script = () => json({ data: near });
    const store = await new GetStoreConfig(stores()).call(here);
    // The answer names neither `delivery` nor `pickup`; both read as true when absent.
    expect(store).toMatchObject({ id: 'a', delivery: true, pickup: true });
    expect(suite.kit.storage.store).toEqual(near);

    // `delivery` is false here, against its default, so the round trip through storage would show
    // a field that was dropped.
    const chosen = Store.fromMap({ id: 'b', name: 'Ñuñoa', timeService: 25, delivery: false });
    new SetStoreInLocal(stores()).call(chosen);
    expect(new GetStoreLocal(stores()).call()).toEqual(chosen);

    // A saved store that cannot be read gives the empty store instead of an error.
    suite.kit.storage.store = { id: 'b', attention: 'todo el día' };
    expect(new GetStoreLocal(stores()).call()).toEqual(Store.empty());
  });

  it('gives the empty store when the nearby store is refused', async () => {
    // The data holds an id, yet the false status decides: nothing is read from it and nothing is
    // saved.
    suite.backend.script = () => json({ status: false, data: { id: 'a' } });
    await expect(new GetStoreConfig(stores()).call(here)).resolves.toEqual(Store.empty());
    expect(suite.kit.storage.store).toBeUndefined();
  });
});

describe('orders', () => {
  const orders = () => new OrderRepository(...suite.kit.args);
  const users = () => new UserRepository(...suite.kit.args);

  it('gives the empty order for an in-progress answer with empty data', async () => {
    // The user is needed for the request to go out at all; signed out, the use case gives the same
    // empty order without asking.
    suite.kit.storage.user = { id: '42' };
    suite.backend.script = () => json({ status: true, data: {} });
    const order = await new GetInProgressOrder(orders(), users()).call();
    expect(order.orderId).toBe('');
    expect(order.errorMessage).toBeUndefined();
  });

  it('keeps a refused quote text for the address screen', async () => {
    suite.kit.storage.user = { id: '42' };
    suite.backend.script = () => json({ status: false, error: 'Fuera de zona' });
    const quote = await new GetDeliveryQuote(orders(), users(), () => '12').call('ad-9');
    // The refusal travels two ways: on the returned quote, and through the shared last error,
    // which is read without the quote at hand.
    expect(quote.errorMessage).toBe('Fuera de zona');
    expect(lastBackendError()).toBe('Fuera de zona');
    // The shop code is text in the app and a whole number in the request: '12' goes out as 12.
    expect(JSON.parse(suite.backend.requests[0]?.body ?? '')).toEqual({
      addressId: 'ad-9',
      storeId: 12,
    });
  });

  // Both rows pass the estimate '2990'. For delivery it is sent as the number 2990; for pickup the
  // key is left out altogether, not sent as zero.
  it.each([
    [false, { deliveryAmount: 2990 }],
    [true, {}],
  ])(
    'a promotion check with pickup %s sends the delivery fee only for delivery',
    async (pickup, extra) => {
      suite.kit.storage.user = { id: '42' };
      suite.backend.script = () => json({ data: { discountAmount: 1500 }, error: '' });
      const promo = await new GetPromoCode(orders(), users(), () => '12').call(
        'MARTES',
        pickup ? 'PICKUP' : 'DELIVERY',
        '2990',
        [{ id: 1 }],
        pickup,
      );
      expect(promo).toMatchObject({ id: 'MARTES', discount: 1500 });
      expect(suite.backend.requests[0]).toMatchObject({ role: 'campaigns', path: '/check' });
      expect(JSON.parse(suite.backend.requests[0]?.body ?? '')).toEqual({
        promotionId: 'MARTES',
        storeId: 12,
        type: pickup ? 'PICKUP' : 'DELIVERY',
        orderDetail: [{ id: 1 }],
        ...extra,
      });
    },
  );

  it('fails with a format error, before sending, on a shop code or fee that is not whole', async () => {
    suite.kit.storage.user = { id: '42' };
    // 'doce' has no digits to read. The body is built before the call, so the error comes with
    // nothing sent.
    const quote = new GetDeliveryQuote(orders(), users(), () => 'doce');
    await expect(quote.call('ad-9')).rejects.toThrow(FormatError);
    const promo = new GetPromoCode(orders(), users(), () => '12');
    // The shop code '12' is valid this time, which leaves the fee as the cause: the decimal point
    // in '2990.5' is refused, not rounded.
    await expect(promo.call('X', 'DELIVERY', '2990.5', [], false)).rejects.toThrow(FormatError);
    expect(suite.backend.requests).toEqual([]);
  });

  it('signed out, asks for no quote or promotion', async () => {
    await expect(
      new GetDeliveryQuote(orders(), users(), () => '12').call('ad-9'),
    ).resolves.toMatchObject({
      estimate: '',
    });
    await expect(
      new GetPromoCode(orders(), users(), () => '12').call('X', 'PICKUP', '', [], true),
    ).resolves.toMatchObject({ id: '', discount: 0 });
    expect(suite.backend.requests).toEqual([]);
  });

  it('signed out, sends nothing for an order, dispatch, card or coupon, but still lists orders and cards', async () => {
    const users = new UserRepository(...suite.kit.args);
    const coupons = new CouponRepository(...suite.kit.args);
    // An answer that would fill an order or a coupon if it were asked for, so the empty results
    // below cannot come from the backend.
    suite.backend.script = () => json({ status: true, data: { orderId: 'o-1', code: 'C1' } });
    // Each row holds a name, the call to run and the value a signed-out customer gets from it.
    const guarded: [string, () => Promise<unknown>, unknown][] = [
      ['order by id', () => new GetOrderById(orders(), users).call('o-1'), OrderDetail.empty()],
      [
        'order in progress',
        () => new GetInProgressOrder(orders(), users).call(),
        OrderDetail.empty(),
      ],
      ['dispatch', () => new UpdateDispatch(orders(), users).call('o-1'), false],
      ['card removal', () => new DeletePaymentMethod(orders(), users).call('c-1'), false],
      ['coupon check', () => new AddCoupon(coupons, users).call('CUP', '12'), {}],
    ];
    for (const [name, run, expected] of guarded) {
      // The name is paired with the value only so that a failure tells which row it was.
      await expect(run().then((value) => [name, value])).resolves.toEqual([name, expected]);
    }
    expect(suite.backend.requests).toEqual([]);

    // Both lists are read without a stored user. The empty customer id given to the card read does
    // not show in its path.
    suite.backend.script = () => json({ data: [] });
    await new GetOrders(orders()).call();
    await new GetPaymentMethods(new PaymentsRepository(...suite.kit.args)).call('');
    expect(suite.backend.requests.map((r) => `${r.method} ${r.role} ${r.path}`)).toEqual([
      'GET orders /',
      'GET customers /card',
    ]);
  });

  it('lets a dispatch answer without status count as not done', async () => {
    // For a write a missing "status" counts as refused, the opposite of the menu reads, where it
    // counts as accepted.
    suite.backend.script = () => json({ data: {} });
    await expect(orders().updateDispatchStatus('o-1', 'tok')).resolves.toBe(false);
  });
});

describe('current position', () => {
  // Builds a location port that answers from the given lists and notes each call in order.
  // Checking and asking draw from the same list: with `service` as [false, false] the check finds
  // it off and the request is refused. A list that has run out answers false or 'denied'.
  function fakePort(overrides: {
    service?: boolean[];
    permission?: LocationPermission[];
    last?: GeoPosition | null;
    fresh?: GeoPosition | null;
  }) {
    const calls: string[] = [];
    // Copied, because `shift` below consumes the list and would otherwise empty the case's own
    // array.
    const service = [...(overrides.service ?? [true])];
    const permission = [...(overrides.permission ?? ['whileInUse'])];
    const port: LocationPort = {
      isLocationServiceEnabled: async () => (calls.push('service'), service.shift() ?? false),
      requestLocationService: async () => (calls.push('askService'), service.shift() ?? false),
      checkPermission: async () => (calls.push('permission'), permission.shift() ?? 'denied'),
      requestPermission: async () => (calls.push('askPermission'), permission.shift() ?? 'denied'),
      getLastKnownPosition: async () => (calls.push('last'), overrides.last ?? null),
      getCurrentPosition: async () => (calls.push('fresh'), overrides.fresh ?? null),
      distanceBetween: () => 0,
    };
    return { port, calls };
  }

  // Each row gives the port's setup, the expected position and the exact calls. Latitude 0 counts
  // as no usable fix, so the first row goes on to a fresh one. With ['denied', 'deniedForever']
  // the check takes the first value and the request the second, and no position is read.
  it.each([
    [
      'a last position at latitude 0 takes a fresh fix',
      { last: { latitude: 0, longitude: -70.6 }, fresh: { latitude: -33.4, longitude: -70.6 } },
      [-33.4, -70.6],
      ['service', 'permission', 'last', 'fresh'],
    ],
    [
      'a usable last position is given',
      { last: { latitude: -33.5, longitude: -70.7 } },
      [-33.5, -70.7],
      ['service', 'permission', 'last'],
    ],
    [
      'a refused service gives none without asking for the permission',
      { service: [false, false] },
      undefined,
      ['service', 'askService'],
    ],
    [
      'a permission denied for good gives none',
      { permission: ['denied', 'deniedForever'] as LocationPermission[] },
      undefined,
      ['service', 'permission', 'askPermission'],
    ],
    ['no fix at all gives none', {}, undefined, ['service', 'permission', 'last', 'fresh']],
  ])('%s', async (_name, setup, expected, calls) => {
    const fake = fakePort(setup);
    const position = await new GetCurrentPosition(fake.port).call(true);
    expect(position === undefined ? undefined : [position.latitude, position.longitude]).toEqual(
      expected,
    );
    // The fake positions carry no altitude, and the result fills it with 0.
    if (position !== undefined) expect(position.altitude).toBe(0);
    // The order is checked as well as the calls: a refusal must end the sequence, and a usable
    // last position must spare the fresh fix.
    expect(fake.calls).toEqual(calls);
  });
});
