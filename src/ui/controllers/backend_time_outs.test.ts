// Every backend call the app makes, against a backend that takes the request and never answers:
// each ends at the client's time limit, and the customer is told what the screen has to say. The
// controllers run over their real use cases and repositories, on real HTTP.
import { LatLong2 } from '../../domain/model/lat_long2';
import { Address } from '../../domain/model/address';
import { COUPON_CODE_NOT_CREATED, Coupon } from '../../domain/model/coupon';
import { Store } from '../../domain/model/store';
import { setDomainFeedback } from '../../domain/domain_feedback';
import { AddressRepository } from '../../domain/repository/address_repository';
import { CouponRepository } from '../../domain/repository/coupon_repository';
import { DeviceRepository } from '../../domain/repository/device_repository';
import { MenuRepository } from '../../domain/repository/menu_repository';
import { ORDER_TIMEOUT_MS, OrderRepository } from '../../domain/repository/order_repository';
import { PaymentsRepository } from '../../domain/repository/payments_repository';
import { StoreRepository } from '../../domain/repository/store_repository';
import { UserRepository } from '../../domain/repository/user_repository';
import {
  RecoverPasswordWithEmail,
  SignInEmailPassword,
  SignInSocial,
  SignUpEmailPassword,
  UpdateUser,
} from '../../domain/use_case/account_use_cases';
import {
  AddAddress,
  GetAddresses,
  RemoveAddress,
  UpdateAddress,
} from '../../domain/use_case/address_use_cases';
import { AddCoupon, GetCoupons, UseCoupon } from '../../domain/use_case/coupon_use_cases';
import { MSG_TRY_LATER } from '../../domain/use_case/account_messages';
import { AcceptTerms, UpdateApplication } from '../../domain/use_case/device_use_cases';
import {
  GetLoyaltyMenuStore,
  GetMenuStore,
  GetPointsMenu,
} from '../../domain/use_case/menu_use_cases';
import {
  AddOrder,
  DeletePaymentMethod,
  GetDeliveryQuote,
  GetInProgressOrder,
  GetOrderById,
  GetOrders,
  GetPromoCode,
  UpdateDispatch,
} from '../../domain/use_case/order_use_cases';
import { GetPaymentMethods } from '../../domain/use_case/payments_use_cases';
import {
  AddFavoriteStore,
  GetLocationLocals,
  GetPointsConfig,
  GetStoreConfig,
  GetStoreLocal,
  RemoveFavoriteStore,
} from '../../domain/use_case/store_use_cases';
import { cart, line, request, withCard } from '../../../test_support/cart_fixture';
import { recordFeedbackPerTest } from '../../../test_support/feedback_per_test';
import { controller as mainController } from '../../../test_support/main_controller_fixture';
import { startScriptedBackend, type ScriptedBackend } from '../../../test_support/scripted_backend';
import { testKit, type TestKit } from '../../../test_support/test_kit';
import { MSG_CONTINUE_ERROR } from './main_startup';
import { ControllerState } from '../utils/controller_state';
import { FormattedMessage, MSG_REQUEST_FAILED } from '../utils/feedback';
import { AddressController } from './address_controller';
import { AuthController } from './auth_controller';
import { CardPaymentsController } from './card_payments_controller';
import type { CartEnvironment } from './cart_controller';
import { MSG_ORDER_UNCONFIRMED } from './cart_order_placement';
import { MSG_CARD_DELETE_FAILED } from './cart_payment';
import { CouponsController } from './coupons_controller';
import { HomeController } from './home_controller';
import { MainController } from './main_controller';
import { PointsController } from './points_controller';
import { StoreController } from './store_controller';
import { StoreMenuController } from './store_menu_controller';

/** The client's limit in this file; the app's is `DEFAULT_TIMEOUT_MS`. */
const LIMIT_MS = 40;
/** What the terms gate says when the acceptance failed without a text of its own. */
const TERMS_NOT_ACCEPTED = 'No se pudo aceptar los términos. Inténtalo nuevamente.';

/**
 * The final comparison reads this array. The recorder fills it with the screens' toasts, and the
 * setup below pushes the domain layer's messages into it too, so one list holds both in the order
 * they were shown.
 */
const { toasts } = recordFeedbackPerTest();
/**
 * One server serves the whole file, while the kit is replaced before each test. Both are unset
 * while the module loads, so whatever needs them has to be a function that runs inside a test.
 */
let backend: ScriptedBackend;
let kit: TestKit;

// The 40 ms limit is set once here as the default timeout. The scripted answer is a promise that
// never settles, so a request under that default can end only through the client's timer, not
// through a reply or a server error.
beforeAll(async () => {
  backend = await startScriptedBackend(undefined, { defaultTimeoutMs: LIMIT_MS });
  // Every request is taken and never answered.
  backend.script = () => new Promise(() => undefined);
});
afterAll(() => backend.close());
// Builds a fresh kit with a signed-in customer and a token, so the operations have an identity to
// send. Tests may alter the stored user freely, because the next test starts from a new kit. The
// id '42' is also the one the address and card entries pass explicitly.
beforeEach(() => {
  kit = testKit(backend);
  kit.storage.user = { id: '42', email: 'valentina@correo.cl', phone: '+56911112222' };
  kit.auth.token = 'firebase-token';
  // Domain use cases report through this sink rather than through the screens' feedback. Without
  // it, the messages they raise themselves would be missing from the compared list.
  setDomainFeedback({ toast: (message) => toasts.push(message) });
});
// Takes the sink back after each test, so it does not stay registered beyond the test that set it.
afterEach(() => setDomainFeedback(null));

/**
 * Shared by several entries, so it must not be changed in place. The favourite-removal entry makes
 * a copy with `isFavorite: true`, which leaves this one unmarked for the entry that adds a
 * favourite.
 */
const store = Store.fromMap({ id: 'st-1', name: 'Marvos Providencia', shopCode: '101' });
/**
 * Carries an id so that the same address serves the change and removal entries as well as the one
 * that adds it.
 */
const address = Address.fromMap({ id: 'ad-9', address: 'Av. Providencia 1234', label: 'Casa' });
/** What the list or detail page shows in place of what could not be read. */
const failedPage = (error: unknown) => [`Error: ${FormattedMessage.getMessage(error)}`];

/**
 * The repositories and controllers below are factories, not constants: `kit.args` is read when a
 * test calls them. Built at module load, they would find `kit` undefined, and built once, they
 * would keep the first test's kit.
 */
const orders = () => new OrderRepository(...kit.args);
const users = () => new UserRepository(...kit.args);
const stores = () => new StoreRepository(...kit.args);
const menus = () => new MenuRepository(...kit.args);
const addresses = () =>
  new AddressController({
    getAddresses: new GetAddresses(new AddressRepository(...kit.args)),
    addAddress: new AddAddress(new AddressRepository(...kit.args)),
    updateAddress: new UpdateAddress(new AddressRepository(...kit.args)),
    removeAddress: new RemoveAddress(new AddressRepository(...kit.args)),
  });
/**
 * A cart over real use cases and repositories. `env` replaces parts of its surroundings; the order
 * test uses it to supply the pause. The fixed shop code '101' stands in for the selected store's
 * code in the quote and promotion use cases.
 */
const shoppingCart = (env: Partial<CartEnvironment> = {}) =>
  cart(
    {
      addOrder: new AddOrder(orders(), users()),
      addCoupon: new AddCoupon(new CouponRepository(...kit.args), users()),
      getDeliveryQuote: new GetDeliveryQuote(orders(), users(), () => '101'),
      getPromoCode: new GetPromoCode(orders(), users(), () => '101'),
      getOrderById: new GetOrderById(orders(), users()),
      getInProgressOrder: new GetInProgressOrder(orders(), users()),
      updateDispatch: new UpdateDispatch(orders(), users()),
      deletePaymentMethod: new DeletePaymentMethod(orders(), users()),
      getOrders: new GetOrders(orders()),
    },
    env,
  ).controller;
/**
 * The position is a fixed pair of coordinates, so reading the stores around does not depend on a
 * device's location service, and the time limit under test is that of the backend call.
 */
const main = () =>
  mainController({
    updateApplication: new UpdateApplication(new DeviceRepository(...kit.args)),
    acceptTerms: new AcceptTerms(new DeviceRepository(...kit.args)),
    getCurrentPosition: { call: async () => new LatLong2(-33.43, -70.61) },
    getLocationLocals: new GetLocationLocals(stores(), users()),
  });
/**
 * Takes its main controller from the caller, so each entry passes a new one and no store or
 * favourite state is carried from one entry to another.
 */
const storeController = (host: MainController) =>
  new StoreController({
    getStoreLocal: new GetStoreLocal(stores()),
    getStoreConfig: new GetStoreConfig(stores()),
    addFavoriteStore: new AddFavoriteStore(stores(), users()),
    removeFavoriteStore: new RemoveFavoriteStore(stores(), users()),
    main: host,
    favoriteMarks: null,
  });
/**
 * The account operations get use cases over this test's repositories; the options left out keep
 * the controller's defaults. The form has to be filled before an operation runs, since the
 * controller reads the texts from it and clears it after a sign-in, sign-up or recovery.
 */
const auth = () => {
  const controller = new AuthController({
    signInEmailPassword: new SignInEmailPassword(users()),
    signUpEmailPassword: new SignUpEmailPassword(users()),
    signInSocial: new SignInSocial(users()),
    recoverPasswordWithEmail: new RecoverPasswordWithEmail(users()),
    updateUser: new UpdateUser(users()),
  });
  const { fields } = controller;
  // The repeated e-mail and password match on purpose. `register` compares them first, and with a
  // difference it would show a mismatch message and send nothing, so the sign-up entry would never
  // reach the time limit.
  for (const [field, text] of [
    [fields.email, 'valentina@correo.cl'],
    [fields.confirmEmail, 'valentina@correo.cl'],
    [fields.password, 'clave-segura-1'],
    [fields.confirmPassword, 'clave-segura-1'],
    [fields.firstName, 'Valentina'],
    [fields.lastName, 'Rojas'],
    [fields.phone, '+56911112222'],
  ] as const) {
    field.text = text;
  }
  return controller;
};
/**
 * Serves both as an `onSuccess` that does nothing and as a `then` step that drops an operation's
 * result. Dropping it matters: `auth().signInWithGoogle()` resolves to a boolean, and the runner
 * expects a list of texts or undefined.
 */
const noop = () => undefined;
/** Signing up and a new password are for a device nobody is signed in on. */
const signedOut = (controller: AuthController) => {
  // Empties the stored customer after the controller has been built, because the argument is
  // evaluated first: in `signedOut(auth())` the constructor runs, then this line, then the
  // operation. The next test's new kit brings the customer back.
  kit.storage.user = {};
  return controller;
};

/**
 * The call (endpoint and what it is for), the operation behind the screen's wait, and what the
 * customer is told: the toasts, then what the operation gives back for the screen to show.
 */
const calls: [string, () => Promise<string[] | void>, string[]][] = [
  [
    'GET /inprogress, the order tile',
    async () => void (await shoppingCart().getOrderInProgress()),
    [],
  ],
  [
    'GET /orders, the order history',
    () => shoppingCart().getOrdersHistory().then(noop, failedPage),
    [`Error: ${MSG_REQUEST_FAILED}`],
  ],
  [
    'GET /orders/<id>, an order',
    () => shoppingCart().getOrderById('o-1').then(noop, failedPage),
    [`Error: ${MSG_REQUEST_FAILED}`],
  ],
  [
    'PUT /orders/change/dispatch/<id>, an order received',
    async () => ((await shoppingCart().updateDispatch('o-1')) ? [] : [MSG_REQUEST_FAILED]),
    [MSG_REQUEST_FAILED],
  ],
  [
    'DELETE /card/<id>, a saved card removed',
    async () => void (await shoppingCart().deletePaymentMethod('c-1')),
    [MSG_CARD_DELETE_FAILED],
  ],
  [
    'POST /delivery/quote, the delivery fee',
    () => shoppingCart().getDeliveryQuote(address),
    [MSG_REQUEST_FAILED],
  ],
  [
    'POST /check, a promotion code',
    () => shoppingCart().getPromoCode('MARVOS20', 'PICKUP', []),
    [MSG_REQUEST_FAILED],
  ],
  [
    'POST /order/pickup/<code>/<shop>, a coupon line',
    () => shoppingCart().addCouponToCart('cup-1', '101', new Map()),
    [MSG_REQUEST_FAILED],
  ],
  [
    'POST /coupons/created/<code>, a coupon code at the counter',
    async () => {
      const coupons = new CouponsController({
        useCoupon: new UseCoupon(new CouponRepository(...kit.args)),
      });
      await coupons.useCoupon(Coupon.fromMap({ id: 'cup-1' }), noop);
    },
    [COUPON_CODE_NOT_CREATED],
  ],
  [
    "GET /coupons/active/<shop>, the store's coupons",
    async () => {
      const coupons = new CouponsController({
        getCoupons: new GetCoupons(new CouponRepository(...kit.args)),
      });
      // A rejection is swallowed here because the outcome is read from `loadFailed` afterwards. If
      // the flag were not set, the entry would return an empty list and fail against the expected
      // text.
      await coupons.listCoupons('101').catch(noop);
      // The tab leaves its placeholders and asks again when it opens next.
      return coupons.loadFailed ? ['no coupons, asked again at the next visit'] : [];
    },
    ['no coupons, asked again at the next visit'],
  ],
  [
    'GET /<user>/address/, the saved addresses',
    async () => void (await addresses().getAddresses('42')),
    [],
  ],
  [
    'POST /<user>/address/, an address added',
    async () => void (await addresses().addAddress('42', address)),
    ['Hubo un problema al guardar la dirección, vuelve a intentarlo.'],
  ],
  [
    'PUT /<user>/address/<id>, an address changed',
    async () => void (await addresses().updateAddress('42', address)),
    ['Hubo un problema al actualizar la dirección.'],
  ],
  [
    'DELETE /<user>/address/<id>, an address removed',
    async () => void (await addresses().removeAddress('42', address)),
    ['Hubo un problema al eliminar la dirección, inténtalo de nuevo más tarde.'],
  ],
  [
    'GET /card, the saved cards',
    async () =>
      void (await new CardPaymentsController({
        getPaymentMethods: new GetPaymentMethods(new PaymentsRepository(...kit.args)),
      }).getCards('42')),
    [`Error: ${MSG_REQUEST_FAILED}`],
  ],
  [
    'POST /stores/<user>/favorite, a favourite added',
    async () => void (await storeController(main()).changeFavorite(store)),
    ['No se ha podido agregar el local de tus Locales Favoritos. Inténtalo de nuevo'],
  ],
  [
    'DELETE /stores/<user>/favorite/<id>, a favourite removed',
    async () =>
      void (await storeController(main()).changeFavorite(
        new Store({ ...store, isFavorite: true }),
      )),
    ['No se ha podido eliminar el local de tus Locales Favoritos. Inténtalo de nuevo'],
  ],
  [
    'GET /stores/nearby/store/<lat>/<lng>, the store at start-up',
    () =>
      storeController(main())
        .getStoreNearby()
        .then(noop, () => [MSG_CONTINUE_ERROR]),
    [MSG_CONTINUE_ERROR],
  ],
  [
    'GET /stores/pickup/<lat>/<lng> and the favourites, the stores around',
    // Start-up and the menu tab log it and go on with the stores they had.
    () =>
      main()
        .getAllStores()
        .then(noop, () => ['the stores already shown']),
    ['the stores already shown'],
  ],
  [
    'GET /versionapp/<device>/<version>, the version and terms check',
    // No verdict: start-up opens neither the update page nor the terms.
    async () => {
      // Both comparisons are strict. `acceptedTerms` must be null, meaning no verdict; a false
      // would count as an opened gate and give 'a gate' instead of the expected empty list.
      const verdict = await main().verifyUpdate();
      return verdict['force'] === false && verdict['acceptedTerms'] === null ? [] : ['a gate'];
    },
    [],
  ],
  [
    'POST /<id>/terms, the terms accepted',
    () =>
      main()
        .acceptTerms()
        .then(
          ([accepted, text]) => (accepted ? [] : [text || TERMS_NOT_ACCEPTED]),
          () => [TERMS_NOT_ACCEPTED],
        ),
    ['Error inesperado al aceptar los términos.'],
  ],
  [
    'GET /customer, the points balance',
    async () => {
      const points = new PointsController({
        getPointsConfig: new GetPointsConfig(stores()),
        main: main(),
      });
      // Starts from a known balance, so that 'balance none' proves the failed read removed it.
      // Without this line, a balance that was never set would give the same text.
      points.pointsAvailable = 1250;
      points.refreshBalance();
      // `refreshBalance` is not awaited, so the entry waits on the clock instead: 40 ms × 3 = 120
      // ms, which leaves the request's 40 ms limit time to expire and its result time to be
      // stored.
      await new Promise((resolve) => setTimeout(resolve, LIMIT_MS * 3));
      // The read gives an empty answer for a failure, which holds no balance.
      return [`balance ${points.pointsAvailable ?? 'none'}`];
    },
    ['balance none'],
  ],
  [
    'GET /catalog/, the points menu',
    async () => {
      const points = new PointsController({
        getPointsMenu: new GetPointsMenu(menus(), () => true),
        main: main(),
      });
      points.store = store;
      // Awaited without a catch: the operation must resolve despite the failed read. A rejection
      // would fail the test before the product count is taken.
      await points.fillMenu();
      return [`${points.points.products.length} points products`];
    },
    ['0 points products'],
  ],
  ...[true, false].map((isPickup): [string, () => Promise<string[]>, string[]] => [
    `GET ${isPickup ? '/local/<store>/' : '/<store>/'}, the ${isPickup ? 'pickup' : 'delivery'} menu`,
    async () => {
      const menu = new StoreMenuController({
        getMenuStore: new GetMenuStore(menus(), () => isPickup),
        main: main(),
      });
      // Runs once for pickup and once for delivery. The flag goes both to the use case and to this
      // call, so the two agree on which menu is being read.
      await menu.fillMenuOf(store, { isPickup });
      return [`${menu.catalog.categories.length} categories`];
    },
    ['0 categories'],
  ]),
  [
    'GET /app/home/local/<id>/, the home tab',
    async () => {
      const home = new HomeController({ getLoyaltyMenuStore: new GetLoyaltyMenuStore(menus()) });
      home.init(store);
      await home.fillBrand();
      // Distinguishes a finished tab with nothing in it from one still loading. The expected '0
      // banners, the sections' means that the state reaches `done` even when the read fails, so
      // the placeholders do not stay up.
      const drawn = home.state === ControllerState.done ? 'the sections' : 'their placeholders';
      return [`${(home.loyalty.banners ?? []).length} banners, ${drawn}`];
    },
    ['0 banners, the sections'],
  ],
  [
    'GET /auth/login, signing in',
    () => auth().singInWithEmailAndPassword(noop).then(noop),
    [MSG_TRY_LATER],
  ],
  [
    'POST /auth/login, signing up',
    () => signedOut(auth()).register(noop).then(noop),
    [MSG_TRY_LATER],
  ],
  [
    'POST /auth/login, signing in with Google',
    () => auth().signInWithGoogle().then(noop),
    [MSG_TRY_LATER],
  ],
  [
    'POST /auth/request-reset-password, a new password',
    () => signedOut(auth()).recoverPasswordWithEmail(noop).then(noop),
    [MSG_TRY_LATER],
  ],
  ['PUT /profile, the profile saved', () => auth().updateUser().then(noop), [MSG_TRY_LATER]],
];

describe('a backend that never answers', () => {
  it.each(calls)('%s', async (_call, run, told) => {
    // Entries that end in `void` or `noop` give undefined, which counts as nothing shown by the
    // screen.
    const shown = (await run()) ?? [];
    // Exact equality on toasts first, then returned texts. An expected empty list therefore
    // demands silence, and a message shown twice fails as surely as a missing one.
    expect([...toasts, ...shown]).toEqual(told);
  });

  it('POST /orders, an order: "could not confirm" within a minute, after its own limit and the checks', async () => {
    // The app's timers alone are faked: sockets and the server keep real time.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const controller = shoppingCart({
        // Looks up `setTimeout` when the cart pauses, after the fake timers are installed, so the
        // waits between checks advance with the loop below and take no real seconds.
        pause: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      });
      withCard(controller);
      controller.addToCart(line(5000));
      let settled = false;
      // `finally` raises the flag on success and on failure alike, while `placing` keeps the
      // result for the assertion after the loop.
      const placing = controller.completeCheckout(request()).finally(() => (settled = true));
      let seconds = 0;
      while (!settled && seconds < 60) {
        // Advances one second at a time, and the async form lets promise callbacks run between
        // timers. A single jump would not show at which second the order settled.
        await jest.advanceTimersByTimeAsync(1000);
        seconds += 1;
      }
      // Needed besides the count, because the loop also stops at 60 seconds with the order still
      // pending.
      expect(settled).toBe(true);
      // Passing the order's own limit shows that the answer came after further checks and not
      // straight from the first timeout.
      expect(seconds).toBeGreaterThan(ORDER_TIMEOUT_MS / 1000);
      expect((await placing).orderId).toBe('');
      // One message and no other, with the line still in the cart: an unconfirmed order must not
      // empty it.
      expect([toasts, controller.items.length]).toEqual([[MSG_ORDER_UNCONFIRMED], 1]);
    } finally {
      // Placed in `finally` so that a failed assertion cannot leave faked timers behind for the
      // code that runs afterwards, such as closing the backend.
      jest.useRealTimers();
    }
  });
});
