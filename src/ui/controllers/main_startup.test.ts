// The main page's start-up over the real controllers, with their use cases and the platform
// replaced by small fakes that record what ran, in order.
import { DeepLinkIntent, DeepLinkRoute } from '../../data/applinks/deep_link_intent';
import { setLogSink } from '../../shared/logger_interface';
import type { JsonMap } from '../../shared/domain_extensions';
import { Catalog } from '../../domain/model/catalog';
import { Coupon } from '../../domain/model/coupon';
import { LatLong2 } from '../../domain/model/lat_long2';
import { Loyalty } from '../../domain/model/loyalty';
import { OfficeHours } from '../../domain/model/office_hours';
import { OrderDetail } from '../../domain/model/order_detail';
import { Points } from '../../domain/model/points';
import { Store } from '../../domain/model/store';
import { User } from '../../domain/model/user';
import type { LocationPermission } from '../../platform/location';
import { AddressController } from './address_controller';
import { AuthController } from './auth_controller';
import { CartController } from './cart_controller';
import { CouponsController } from './coupons_controller';
import { HomeController } from './home_controller';
import { MainController } from './main_controller';
import type { TokenRefresh } from './main_controller_session';
import type { RouteName } from '../navigation/navigation';
import { PointsController } from './points_controller';
import { StoreController } from './store_controller';
import { StoreMenuController } from './store_menu_controller';
import { setFeedbackHost, type SheetSpec } from '../utils/feedback';
import {
  MainStartup,
  MSG_PERMISSION_DENIED,
  MSG_SESSION_EXPIRED,
  type NamedPush,
  type StartupPorts,
} from './main_startup';

/**
 * The hours run from 00:00 to 24:00 because no clock is handed to the controllers here: with
 * stores open at any time, the nearest-open choice depends on distance alone. The shop code is `S`
 * plus the id, which is how the menu and coupon events name a store.
 */
function store(id: string, name = `Marvos ${id}`, at = new LatLong2(-33.4, -70.6)): Store {
  return new Store({
    id,
    name,
    banner: '',
    address: '',
    phone: '',
    shopCode: `S${id}`,
    latLong: at,
    attention: new OfficeHours('00:00', '24:00'),
    timeService: 15,
    delivery: true,
    pickup: true,
  });
}

const customer = new User({
  id: '7',
  firstName: 'Valentina',
  lastName: 'Rojas',
  email: 'valentina@correo.cl',
  phone: '+56911112222',
  birthday: '',
});

/**
 * What a test changes about the world. A field left out falls back where it is used: to a
 * signed-out customer with the location permission, no order, no stores around and a version
 * answer that opens no screen. A held-back promise wins over the plain value for the same answer,
 * and `orderFails` and `storesFail` win over both.
 */
interface WorldOptions {
  permission?: LocationPermission;
  /** What each request from the sheet answers, in turn. */
  requests?: LocationPermission[];
  signedIn?: boolean;
  refresh?: TokenRefresh;
  /** Holds the token refresh back until the test settles it. */
  refreshAnswer?: Promise<TokenRefresh>;
  /** The pickup stores around the customer. */
  around?: Store[];
  version?: JsonMap;
  /**
   * The store read from the device. Left out, it is the empty store, and the current store then
   * comes from the backend's nearest one.
   */
  saved?: Store;
  /** Holds the backend's nearest store back until the test settles it. */
  nearestAnswer?: Promise<Store>;
  order?: OrderDetail;
  /** Holds the order in progress back until the test settles it. */
  orderAnswer?: Promise<OrderDetail>;
  orderFails?: boolean;
  /** How long the veil waits for the order in progress. */
  orderVeilWaitMs?: number;
  storesFail?: boolean;
  /** Holds the stores answer back until the test settles it. */
  storesAnswer?: Promise<Store[]>;
}

interface FakeIntent {
  route: DeepLinkRoute;
  id: string;
}

/** A world of real controllers over fakes; `events` tells what ran, in order. */
function world(options: WorldOptions = {}) {
  // The fakes that record here do so at the start of a call, before they answer or throw, so an
  // entry means "asked for", not "succeeded".
  const events: string[] = [];
  const toasts: string[] = [];
  const routes: string[] = [];
  const pushes: string[] = [];
  // Callbacks handed to `afterFrame` wait here until a test draws a frame, which puts frame timing
  // in the test's hands.
  const frames: (() => void)[] = [];
  const orderListeners = new Map<string, (data: JsonMap) => void>();
  const clickListeners: ((url: string | undefined) => void)[] = [];
  const ingested: (string | undefined)[] = [];
  let sheetOpen = false;
  let sheetContinue: (() => Promise<void>) | undefined;
  let startingLink: FakeIntent | undefined;
  // A copy, because `requestPermission` shifts answers off it and the test's own array must stay
  // whole: one test counts its taps by that array's length.
  const requests = [...(options.requests ?? [])];
  // The same user is read from the device in both controllers and for the stored phone. It is
  // fixed for the life of the world: signing out changes the controller's state, not this value.
  const user = options.signedIn === true ? customer : User.empty();

  setFeedbackHost({
    toast: (message) => toasts.push(message),
    sheet: (spec: SheetSpec) => events.push(`sheet ${spec.title}`),
    closeSheet: () => {},
    loading: (future) => future,
  });

  const main = new MainController({
    updateToken: {
      call: async () => {
        events.push('token refresh');
        return options.refreshAnswer ?? options.refresh ?? [true, 'fresh-token'];
      },
    },
    getUserLocal: { call: () => user },
    updateApplication: {
      call: async () => {
        events.push('version check');
        return options.version ?? { force: false, acceptedTerms: true };
      },
    },
    getCurrentPosition: {
      call: async (withLast) => {
        // The two events differ so that a test can tell a lookup that accepts the last position
        // from a fresh fix; the answer is the same for both.
        events.push(withLast ? 'position' : 'fresh position');
        return new LatLong2(-33.43, -70.65);
      },
    },
    getLocationLocals: {
      call: async () => {
        events.push('stores around');
        if (options.storesFail === true) throw new Error('stores down');
        return options.storesAnswer ?? options.around ?? [];
      },
    },
    setStoreInLocal: { call: (saved) => saved },
    notifications: () => ({
      call: () => ({
        addClickListener: (listener) => {
          clickListeners.push(listener);
          return () => clickListeners.splice(clickListeners.indexOf(listener), 1);
        },
      }),
    }),
  });
  const auth = new AuthController({
    getUserLocal: { call: () => user },
    signInEmailPassword: {
      call: async ({ onSuccess }) => {
        onSuccess();
        return true;
      },
    },
    signOut: {
      call: async () => {
        events.push('signed out');
        return true;
      },
    },
  });
  const storeController = new StoreController({
    main,
    getStoreLocal: {
      call: () => {
        events.push('saved store');
        return options.saved ?? Store.empty();
      },
    },
    getStoreConfig: { call: async () => options.nearestAnswer ?? Store.empty() },
  });
  const home = new HomeController({
    getLoyaltyMenuStore: {
      call: async (s) => {
        events.push(`home ${s.name}`);
        return Loyalty.empty();
      },
    },
  });
  const storeMenu = new StoreMenuController({
    main,
    getMenuStore: {
      call: async (shopCode) => {
        events.push(`menu ${shopCode}`);
        return Catalog.empty();
      },
    },
  });
  const coupons = new CouponsController({
    getCoupons: {
      call: async (shopCode): Promise<Coupon[]> => {
        events.push(`coupons ${shopCode}`);
        return [];
      },
    },
  });
  const cart = new CartController(
    {
      getInProgressOrder: {
        call: async () => {
          events.push('order in progress');
          if (options.orderFails === true) throw new Error('orders down');
          return options.orderAnswer ?? options.order ?? OrderDetail.empty();
        },
      },
    },
    { isLoggedIn: () => auth.isLoggedIn },
  );
  const points = new PointsController({
    main,
    getPointsConfig: {
      call: async () => {
        events.push('points balance');
        return { pointsAvailable: 10 };
      },
    },
    getPointsMenu: {
      call: async () => {
        events.push('points menu');
        return Points.empty();
      },
    },
  });

  const ports: StartupPorts = {
    checkPermission: async () => options.permission ?? 'whileInUse',
    requestPermission: async () => {
      events.push('permission request');
      return requests.shift() ?? 'denied';
    },
    afterFrame: (callback) => frames.push(callback),
    // Resolves only when the close callback passed to `onContinue` is called, so the session
    // check, which waits for the sheet, stays pending as long as the customer merely refuses.
    // `sheetContinue` can be run repeatedly, once for each tap.
    showLocationSheet: (onContinue) => {
      events.push('location sheet');
      sheetOpen = true;
      return new Promise<void>((resolve) => {
        sheetContinue = () =>
          onContinue(() => {
            sheetOpen = false;
            resolve();
          });
      });
    },
    goNamedRoute: (name) => routes.push(name),
    pushNamed: async (name, { pathParameters }) => {
      pushes.push(`${name} ${pathParameters['id'] ?? ''}`);
    },
    // The document port hands orders read from the document's data.
    followOrder: (orderId, onOrder) => {
      events.push(`follow order ${orderId}`);
      // Keyed by order id, so a test can publish a document's raw data with
      // `orderListeners.get(id)`, and the size of the map tells how many documents are still
      // followed.
      orderListeners.set(orderId, (data) => onOrder(OrderDetail.fromMap(data)));
      return () => orderListeners.delete(orderId);
    },
    // A plain broadcast: the starting link goes to whoever listens at that moment, or nobody.
    createAppLinks: (push: NamedPush) => {
      const listeners: ((intent: DeepLinkIntent) => void)[] = [];
      const service = {
        intentsStream: {
          listen: (listener: (intent: DeepLinkIntent) => void) => {
            listeners.push(listener);
            return { cancel: () => listeners.splice(listeners.indexOf(listener), 1) };
          },
        },
        initialize: async () => {
          events.push('links initialised');
          if (startingLink === undefined) return;
          const { route, id } = startingLink;
          const intent = new DeepLinkIntent(
            route,
            id,
            {},
            `marvosapp://brand/${route}/${id}`,
            'initial',
          );
          // Delivery happens inside `initialize`, once, with nothing kept for late listeners: a
          // coordinator started after this would miss the link. The copy keeps the loop steady if
          // a listener cancels itself while being called.
          for (const listener of [...listeners]) listener(intent);
        },
        ingestFromPushLaunchUrl: (url: string | undefined) => ingested.push(url),
      };
      const coordinator = {
        start: async () => {
          events.push('coordinator listening');
          service.intentsStream.listen((intent) => {
            // The app's coordinator names the routes by the link's kind; these two are the same.
            void push(intent.route as RouteName, {
              pathParameters: { id: intent.id ?? '' },
              queryParameters: {},
            });
          });
        },
      };
      return { service, coordinator };
    },
    storedPhone: () => user.phone,
    isLoyaltyEnabled: true,
  };

  const startup = new MainStartup(
    {
      auth,
      store: storeController,
      main,
      home,
      storeMenu,
      coupons,
      cart,
      address: new AddressController(),
      points,
    },
    ports,
    options.orderVeilWaitMs,
  );

  return {
    startup,
    main,
    auth,
    cart,
    points,
    events,
    toasts,
    routes,
    pushes,
    ingested,
    orderListeners,
    clickListeners,
    // A getter, because a plain property would hold the value from the moment `world` returned and
    // not see the sheet open or close later.
    get sheetOpen() {
      return sheetOpen;
    },
    setStartingLink(intent: FakeIntent) {
      startingLink = intent;
    },
    /** "Continuar" on the location sheet. */
    async tapContinue() {
      await sheetContinue?.();
      await settle();
    },
    /** Draws a frame: runs what waited for it, then lets the promises it started settle. */
    async frame() {
      // `splice(0)` empties the queue before the callbacks run, so one that asks for another frame
      // is left for the next call. That is how the tests can tell what happens on the first frame
      // from what happens on the second.
      for (const callback of frames.splice(0)) callback();
      await settle();
    },
  };
}

/**
 * Ten turns of the event loop, each of which also drains the waiting promises. It is enough for
 * chains of promises, but not for a timer of several milliseconds, which a test must wait out
 * itself.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Starts and lets the start-up run through its frames. */
async function started(w: ReturnType<typeof world>): Promise<void> {
  w.startup.start();
  await settle();
  // Two frames are needed: the gate completes on the first and the veil lifts on the second, as
  // the gate tests below show.
  await w.frame();
  await w.frame();
}

beforeEach(() => setLogSink({ write: () => {} }));
afterEach(() => {
  setFeedbackHost(null);
  setLogSink(null);
});

describe('location permission', () => {
  it('shows the sheet after the first frame when merely denied; the rest goes on meanwhile', async () => {
    const w = world({ permission: 'denied', requests: ['whileInUse'] });
    w.startup.start();
    await settle();
    expect(w.events).not.toContain('location sheet');

    await w.frame();
    await w.frame();
    expect(w.sheetOpen).toBe(true);
    // Watchers, order, stores, gate and links went on; the session check waits for the customer.
    expect(w.events).toEqual(
      expect.arrayContaining(['order in progress', 'stores around', 'links initialised']),
    );
    expect(w.events).not.toContain('saved store');
    expect(w.main.isBaseReady).toBe(true);
    expect(w.main.isLocationPermissionGranted).toBe(false);

    await w.tapContinue();
    expect(w.sheetOpen).toBe(false);
    // The slice is compared as a whole, so both the order and the absence of other events count.
    // With a signed-out customer and an empty saved store, the list holds neither a token refresh
    // nor a load of store data.
    expect(w.events.slice(w.events.indexOf('permission request'))).toEqual([
      'permission request',
      'saved store',
      'position',
      'version check',
    ]);
    expect(w.main.isLocationPermissionGranted).toBe(true);
    w.startup.dispose();
  });

  // Each row gives the answers to the taps, whether the sheet stays, and the toasts. In the last
  // one the first tap is refused and toasts, the sheet stays, and the second tap closes it, so the
  // list ends with one toast.
  it.each<[string, LocationPermission[], boolean, string[]]>([
    ['a refusal keeps the sheet and says so', ['denied'], true, [MSG_PERMISSION_DENIED]],
    ['a refusal for good closes it and goes on', ['deniedForever'], false, []],
    ['a grant after a refusal closes it', ['denied', 'whileInUse'], false, [MSG_PERMISSION_DENIED]],
  ])('%s', async (_name, answers, staysOpen, toasts) => {
    const w = world({ permission: 'denied', requests: answers });
    await started(w);
    for (let i = 0; i < answers.length; i++) await w.tapContinue();

    expect(w.sheetOpen).toBe(staysOpen);
    expect(w.toasts).toEqual(toasts);
    expect(w.events.includes('saved store')).toBe(!staysOpen);
    // The flag follows the end of the session check, not the permission itself: it turns true
    // after `deniedForever` as well, and stays false while the sheet is open.
    expect(w.main.isLocationPermissionGranted).toBe(!staysOpen);
    w.startup.dispose();
  });

  it('runs the session check at once, without the sheet, when refused for good', async () => {
    const w = world({ permission: 'deniedForever' });
    w.startup.start();
    await settle();
    await w.frame();

    expect(w.events).not.toContain('location sheet');
    expect(w.events).toContain('saved store');
    expect(w.main.isLocationPermissionGranted).toBe(true);
    // Without a grant no fresh fix is asked for.
    expect(w.events).not.toContain('fresh position');
    w.startup.dispose();
  });
});

describe('session check', () => {
  it('ends a session the backend refused: signed out, expiry toast, no store, no version', async () => {
    const w = world({
      signedIn: true,
      refresh: [false, undefined, 'auth/user-token-expired'],
      saved: store('1'),
    });
    await started(w);

    expect(w.auth.isLoggedIn).toBe(false);
    expect(w.toasts.at(-1)).toBe(MSG_SESSION_EXPIRED);
    expect(w.events).toContain('signed out');
    expect(w.events).not.toContain('saved store');
    expect(w.events).not.toContain('version check');
    expect(w.main.isLocationPermissionGranted).toBe(false);
    w.startup.dispose();
  });

  it('runs again when the customer signs in', async () => {
    const w = world({ signedIn: true, refresh: [false, undefined, 'auth/user-disabled'] });
    await started(w);
    // The count is taken after the first check, which ended the session, so the sign-in below is a
    // real change of state. `toBeGreaterThan` leaves room for more than one refresh.
    const before = w.events.filter((event) => event === 'token refresh').length;

    await w.auth.singInWithEmailAndPassword(() => {});
    await settle();
    expect(w.events.filter((event) => event === 'token refresh').length).toBeGreaterThan(before);
    w.startup.dispose();
  });
});

describe('version and terms', () => {
  // Columns are the version answer, whether the customer is signed in, the routes opened and the
  // loyalty flag. A missing `force` counts as an update to make, and a forced update leaves the
  // terms unopened. The terms screen needs `acceptedTerms` to be exactly false: missing or null
  // opens nothing. The loyalty flag likewise ends false only in the row that says false, and true
  // where the key is missing.
  it.each<[string, JsonMap, boolean, string[], boolean]>([
    ['an answer without "force" opens the update screen', {}, false, ['updateVersion'], true],
    [
      '"force" opens only the update screen',
      { force: true, acceptedTerms: false },
      true,
      ['updateVersion'],
      true,
    ],
    [
      'unaccepted terms of a signed-in customer',
      { force: false, acceptedTerms: false },
      true,
      ['terms'],
      true,
    ],
    ['without "acceptedTerms" no terms screen', { force: false }, true, [], true],
    ['signed out, terms are not asked', { force: false, acceptedTerms: false }, false, [], true],
    ['a failed check opens nothing', { force: false, acceptedTerms: null }, true, [], true],
    ['loyalty terms not accepted', { force: false, acceptedLoyaltyTerms: false }, true, [], false],
  ])('%s', async (_name, version, signedIn, routes, loyalty) => {
    const w = world({ version, signedIn });
    await started(w);

    expect(w.routes).toEqual(routes);
    expect(w.main.acceptedLoyaltyTerms).toBe(loyalty);
    w.startup.dispose();
  });

  it('tells the customer when the version answer cannot be read', async () => {
    // A string where a boolean belongs is told apart from a missing key: `{}` opens the update
    // screen, while this opens nothing and shows the error toast.
    const w = world({ version: { force: 'yes' } });
    await started(w);
    expect(w.toasts).toEqual(['Ocurrió un error al continuar.']);
    expect(w.routes).toEqual([]);
    w.startup.dispose();
  });

  it('asks while the nearest store is on its way, and acts on the answer after it', async () => {
    let answerNearest: (nearest: Store) => void = () => {};
    const w = world({
      signedIn: true,
      version: { force: false, acceptedTerms: false, acceptedLoyaltyTerms: true },
      nearestAnswer: new Promise((resolve) => (answerNearest = resolve)),
    });
    await started(w);
    expect(w.events).toContain('version check');
    // The version request has gone out, yet its answer is not applied: the loyalty flag is still
    // false though the answer says true, and the terms stay closed until the store is settled.
    expect(w.routes).toEqual([]);
    expect(w.main.acceptedLoyaltyTerms).toBe(false);
    expect(w.main.isLocationPermissionGranted).toBe(false);

    answerNearest(store('9'));
    await settle();
    expect(w.main.store.id).toBe('9');
    expect(w.main.isLocationPermissionGranted).toBe(true);
    expect(w.main.acceptedLoyaltyTerms).toBe(true);
    expect(w.routes).toEqual(['terms']);
    w.startup.dispose();
  });
});

describe('current store', () => {
  it('reloads the data of a named store, and nothing for a store without a name', async () => {
    const w = world({ signedIn: true, saved: store('1') });
    await started(w);
    expect(w.events).toEqual(
      expect.arrayContaining(['home Marvos 1', 'menu S1', 'coupons S1', 'points menu']),
    );
    expect(w.main.pickupOffer).toBe(true);
    w.main.store = store('3');
    await settle();
    expect(w.points.store.id).toBe('3');

    const count = w.events.length;
    w.main.store = store('2', '');
    await settle();
    expect(w.events.length).toBe(count);
    w.startup.dispose();
  });

  it.each<[string, 'near' | 'far', boolean]>([
    ['offers nothing when the saved store is the nearest', 'near', false],
    ['offers the nearer store over a saved one farther away', 'far', true],
  ])('%s, even when the session check answers after the stores', async (_name, saved, offered) => {
    // The fake position is (-33.43, -70.65), which puts this store about 150 m away and the other
    // about 11 km. In `around` the far one comes first, so list order cannot produce the right
    // choice.
    const near = store('1', 'Marvos Centro', new LatLong2(-33.431, -70.651));
    const far = store('2', 'Marvos Maipú', new LatLong2(-33.49, -70.75));
    let answerRefresh: (refresh: TokenRefresh) => void = () => {};
    const w = world({
      signedIn: true,
      saved: saved === 'near' ? near : far,
      around: [far, near],
      refreshAnswer: new Promise((resolve) => (answerRefresh = resolve)),
    });
    w.startup.start();
    await settle();
    await w.frame();
    expect(w.events).toContain('stores around');

    // The stores have answered but the saved store has not been read yet. Comparing at that moment
    // would set the nearest store against the empty one, and a customer whose saved store is
    // already the nearest would get an offer for it. The comparison has to wait for the session
    // check.
    answerRefresh([true, 'fresh-token']);
    await settle();
    await w.frame();
    const offers = w.events.filter((event) => event.startsWith('sheet '));
    expect(offers).toEqual(offered ? ['sheet Encontramos un local más cerca de tí'] : []);
    w.startup.dispose();
  });

  it('loads the points balance and menu when the loyalty terms turn accepted', async () => {
    const w = world({ signedIn: true, version: { force: false, acceptedLoyaltyTerms: false } });
    await started(w);
    expect(w.events).not.toContain('points balance');

    // Nothing but this assignment sets off the two loads, so the start-up has to be watching the
    // flag.
    w.main.acceptedLoyaltyTerms = true;
    await settle();
    expect(w.events).toEqual(expect.arrayContaining(['points balance', 'points menu']));
    w.startup.dispose();
  });
});

describe('gate, veil and links', () => {
  it('lifts the veil only after the link service started and the gate completed', async () => {
    const w = world();
    w.startup.start();
    await settle();
    await w.frame();
    expect(w.startup.gate.isBaseReady).toBe(true);
    // The gate's flag and the main controller's are two steps: the first is ready after one frame,
    // while the second, which lifts the veil, waits for the links to start on the next.
    expect(w.main.isBaseReady).toBe(false);

    await w.frame();
    // The order matters because the link service broadcasts the starting link during `initialize`
    // and keeps nothing for a listener that comes later.
    expect(w.events.indexOf('coordinator listening')).toBeLessThan(
      w.events.indexOf('links initialised'),
    );
    expect(w.main.isBaseReady).toBe(true);
    w.startup.dispose();
  });

  it('asks for the stores around while the order in progress is still on its way', async () => {
    let answerOrder: (order: OrderDetail) => void = () => {};
    const w = world({ orderAnswer: new Promise((resolve) => (answerOrder = resolve)) });
    w.startup.start();
    await settle();
    expect(w.events).toEqual(expect.arrayContaining(['order in progress', 'stores around']));
    await w.frame();
    // The gate waits for both.
    expect(w.startup.gate.isBaseReady).toBe(false);

    answerOrder(OrderDetail.empty());
    await settle();
    await w.frame();
    expect(w.main.isBaseReady).toBe(true);
    w.startup.dispose();
  });

  it('lifts the veil after a bounded wait for the order in progress, which shows when it answers', async () => {
    let answerOrder: (order: OrderDetail) => void = () => {};
    const w = world({
      orderAnswer: new Promise((resolve) => (answerOrder = resolve)),
      orderVeilWaitMs: 20,
      signedIn: true,
    });
    w.startup.start();
    await settle();
    // The wait limit is 20 ms here, and `settle` may finish sooner, so the test sleeps 30 ms to be
    // past it.
    await new Promise((resolve) => setTimeout(resolve, 30));
    await settle();
    await w.frame();
    await w.frame();
    expect([w.main.isBaseReady, w.cart.showOrderButton, w.cart.phone]).toEqual([
      true,
      false,
      customer.phone,
    ]);

    // The limit frees only the veil; the order request goes on, and its late answer must still
    // show the button and start following the document.
    answerOrder(OrderDetail.fromMap({ orderId: 'A1B2', type: 'PICKUP' }));
    await settle();
    expect([w.cart.inProgress, w.cart.showOrderButton]).toEqual([true, true]);
    expect(w.events).toContain('follow order A1B2');
    w.startup.dispose();
  });

  it.each<[string, WorldOptions]>([
    ['the order in progress', { orderFails: true }],
    ['the stores around', { storesFail: true }],
  ])('never keeps the veil for good when %s fails', async (_name, failing) => {
    const w = world(failing);
    // A starting link is set so that the check goes beyond the veil: after the failure the links
    // must still be initialised and the coupon opened.
    w.setStartingLink({ route: DeepLinkRoute.coupon, id: '7' });
    await started(w);

    expect(w.main.isBaseReady).toBe(true);
    expect(w.pushes).toEqual(['coupon 7']);
    w.clickListeners[0]?.('https://marvos.cl/product/42');
    expect(w.ingested).toEqual(['https://marvos.cl/product/42']);
    w.startup.dispose();
    expect(w.clickListeners).toEqual([]);
  });

  it('opens the starting link once, when a slow start-up completes the gate frames later', async () => {
    let answerStores: (stores: Store[]) => void = () => {};
    const w = world({ storesAnswer: new Promise((resolve) => (answerStores = resolve)) });
    w.setStartingLink({ route: DeepLinkRoute.product, id: '42' });
    w.startup.start();
    // Three frames pass without the stores, so the wait for the gate must survive frames on which
    // it is not complete. Meanwhile no link is delivered.
    for (let i = 0; i < 3; i++) await w.frame();
    expect(w.main.isBaseReady).toBe(false);
    expect(w.pushes).toEqual([]);

    answerStores([]);
    await settle();
    await w.frame();
    await w.frame();
    expect(w.main.isBaseReady).toBe(true);
    // The whole list is compared, so a link opened twice would fail as much as a link lost.
    expect(w.pushes).toEqual(['product 42']);
    w.startup.dispose();
  });
});

describe('order in progress', () => {
  function order(type: string): OrderDetail {
    return OrderDetail.fromMap({ orderId: 'A1B2', type, status: 'PENDIENTE' });
  }

  it('follows the live document and applies each update', async () => {
    const w = world({ order: order('DELIVERY') });
    await started(w);
    expect(w.events).toContain('follow order A1B2');
    const publish = w.orderListeners.get('A1B2');
    // Set by hand, because the update below carries no position: the later check then shows that a
    // missing one does not overwrite it.
    w.cart.courierPosition = new LatLong2(-33.1, -70.1);

    publish?.({
      orderId: 'A1B2',
      type: 'DELIVERY',
      status: 'PREPARADA',
      dispatchStatus: 'ENCAMINO',
      deliveryCourier: { id: 'c1', name: 'Pedro', dropoffEta: '21:40' },
    });
    // The status goes to the cart's own field: `orderStatus` becomes PREPARADA while the held
    // order keeps PENDIENTE. Code that wants the live state must not take it from `orderDetail`.
    expect(w.cart.orderStatus).toBe('PREPARADA');
    expect(w.cart.orderDispatchStatus).toBe('ENCAMINO');
    expect(w.cart.dropOffEta).toBe('21:40');
    // The courier arrives in the held order, the rest of it stays; no position keeps the last.
    expect(w.cart.orderDetail.deliveryCourier.name).toBe('Pedro');
    expect(w.cart.orderDetail.status).toBe('PENDIENTE');
    expect(w.cart.courierPosition).toEqual(new LatLong2(-33.1, -70.1));

    // The customer closed it and placed another: the old document's news is not the new order's.
    w.cart.orderDetail = OrderDetail.fromMap({ orderId: 'C3D4', type: 'PICKUP' });
    w.cart.orderStatus = 'PENDIENTE';
    // `publish` still belongs to A1B2 while the cart holds C3D4, so the update has to be dropped;
    // otherwise the new order would read as ENTREGADA.
    publish?.({ orderId: 'A1B2', type: 'DELIVERY', status: 'ENTREGADA' });
    expect(w.cart.orderStatus).toBe('PENDIENTE');

    w.startup.dispose();
    expect(w.orderListeners.size).toBe(0);
  });

  it('stops following the document when the session closes', async () => {
    const w = world({ order: order('DELIVERY'), signedIn: true });
    await started(w);
    expect(w.orderListeners.size).toBe(1);
    await w.auth.closeSession();
    expect(w.orderListeners.size).toBe(0);
    w.startup.dispose();
  });

  it('refreshes the points when a pickup order is confirmed', async () => {
    const w = world({ order: order('PICKUP') });
    await started(w);
    // The points menu may already have been loaded during start-up, so the test counts from here
    // and asks for exactly one more.
    const before = w.events.filter((event) => event === 'points menu').length;
    w.orderListeners.get('A1B2')?.({ orderId: 'A1B2', type: 'PICKUP', status: 'CONFIRMADA' });
    await settle();
    expect(w.events.filter((event) => event === 'points menu').length).toBe(before + 1);
    w.startup.dispose();
  });

  it('makes no subscription without an order, and closing then cancels nothing', async () => {
    const w = world({ saved: store('1') });
    await started(w);
    expect(w.events.some((event) => event.startsWith('follow order'))).toBe(false);
    expect(w.cart.phone).toBe('');

    w.startup.dispose();
    const count = w.events.length;
    // Watchers are gone with the page.
    w.main.store = store('3');
    await settle();
    // Store 3 has a name, so with the watchers still alive its data would have been reloaded and
    // the count would have grown.
    expect(w.events.length).toBe(count);
  });
});
