// Placing an order while the backend or the network fails, through the local backend's fault
// switch: each journey ends by counting the orders the backend holds and reading what the customer
// was told. An order is placed at most once, never reported failed when it was placed, never
// reported placed when it was not.
import type { Locator, Page } from 'playwright-core';

import type { Journey, JourneyContext } from '../../test_support/journey';
import {
  placePickupOrder,
  screenshot,
  settleOnNearestStore,
  signedInCustomer,
  veilLifted,
  type JourneyCustomer,
} from '../../test_support/journey_support';

const UNCONFIRMED =
  'No pudimos confirmar tu pedido. Revisa "Mis pedidos" antes de intentarlo nuevamente.';
const FAILURE_TEXTS = [
  'No pudimos crear tu pedido. Inténtalo nuevamente.',
  'Hubo un error en el proceso de pago.',
];
/** The app's own limit on an order request, and a little more. */
const PAST_THE_TIME_OUT_MS = 31_000;
const ORDER_POST = { role: 'orders', method: 'POST', path: '/' } as const;
const IN_PROGRESS = { role: 'orders', method: 'GET', path: '/inprogress' } as const;
/** From the order request leaving to what the customer is told, on the app's own clock. */
const UNKNOWN_PATH_LIMIT_S = 60;

async function shown(scope: Page | Locator, text: string): Promise<void> {
  await scope.getByText(text, { exact: true }).first().waitFor();
}

/** Signed in on the nearest store, with a "Bebida 500 ml" at checkout, to take away, by debit. */
async function drinkAtCheckout(journey: JourneyContext): Promise<JourneyCustomer> {
  const customer = await signedInCustomer(journey);
  await settleOnNearestStore(journey);
  await drinkInCart(journey);
  await cartToCheckout(journey.page);
  return customer;
}

/** From the main page's cart button to checkout, to take away, paid with the debit card. */
async function cartToCheckout(page: Page): Promise<void> {
  await page.getByTestId('checkout-button').click();
  await shown(page, 'Carrito para retiro');
  await page.getByTestId('cart-pay').click();
  await shown(page, 'Confirma tu pedido');
  await page.getByTestId('checkout-take-away').click();
  await page.getByTestId('checkout-payment').click();
  const methods = page.getByTestId('payment-methods-page');
  await methods.getByText('Débito', { exact: true }).click();
  await methods.waitFor({ state: 'detached' });
  await page.getByTestId('checkout-payment').getByText('**** **** **** 0937').waitFor();
}

/** A "Bebida 500 ml" (cola) added from its product page. */
async function drinkInCart(journey: JourneyContext): Promise<void> {
  const { page, open } = journey;
  await open('/product/5201');
  const product = page.getByTestId('route-product');
  await product.getByText('Bebida 500 ml', { exact: true }).first().waitFor();
  await product.getByTestId('group-350').click();
  await page.getByTestId('modifier-detail-dine').waitFor();
  await page.getByTestId('setting-71').click();
  await page.getByTestId('modifier-button').click();
  await page.getByTestId('modifier-detail-dine').waitFor({ state: 'detached' });
  const add = product.getByTestId('product-add');
  await add.getByText('Agregar $1.490', { exact: true }).waitFor();
  await add.click();
  await product.waitFor({ state: 'detached' });
}

/** Taps "Pagar" and waits until the countdown has let the order request go. */
async function pay(journey: JourneyContext): Promise<void> {
  const { page, backend } = journey;
  const orders = new URL(backend.urls.orders).port;
  const sent = page.waitForRequest(
    (request) => request.method() === 'POST' && new URL(request.url()).port === orders,
    { timeout: 15_000 },
  );
  await page.getByTestId('checkout-pay').getByText('Pagar $1.490', { exact: true }).click();
  await sent;
}

async function trackingShown(page: Page): Promise<void> {
  await page.getByTestId('order-page').waitFor({ timeout: 15_000 });
  await shown(page.getByTestId('order-page'), 'Pedido confirmado');
}

/**
 * Moves the app's clock (installed before the tap) on one second at a time until `settled` holds;
 * the app seconds it took. Fails past `limitS`.
 */
async function appSecondsUntil(
  journey: JourneyContext,
  settled: () => Promise<boolean>,
  limitS: number,
): Promise<number> {
  for (let second = 0; second <= limitS; second++) {
    if (await settled()) return second;
    await journey.page.clock.fastForward(1000);
    // Real time for the requests the app starts or gives up meanwhile.
    await journey.page.waitForTimeout(60);
  }
  journey.check(false, `the customer was told nothing within ${limitS} s of the order request`);
  return limitS;
}

/** Still at checkout with its line, and no tracking page. */
async function stillAtCheckout(journey: JourneyContext): Promise<void> {
  const { page, check } = journey;
  await page.getByTestId('checkout-pay').getByText('Pagar $1.490', { exact: true }).waitFor();
  check((await page.getByTestId('order-page').count()) === 0, 'the tracking page opened');
}

function ordersHeld(journey: JourneyContext, expected: number): void {
  const held = journey.backend.placedOrders();
  journey.check(held === expected, `the backend holds ${held} orders, not ${expected}`);
}

/** None of the texts that say an order failed is on the screen. */
async function noFailureTold(journey: JourneyContext): Promise<void> {
  const seen: string[] = [];
  for (const text of FAILURE_TEXTS) {
    if ((await journey.page.getByText(text, { exact: true }).count()) > 0) seen.push(text);
  }
  journey.check(seen.length === 0, `the customer was told "${seen.join('", "')}"`);
}

export const orderAnswerLost: Journey = {
  name: 'order_answer_lost',
  title: 'an order accepted and answered by a 504 page: the tracking page, one order',
  grantLocation: true,
  async run(journey) {
    const { page, backend } = journey;
    await drinkAtCheckout(journey);
    backend.failNext({ ...ORDER_POST, kind: 'html' });
    await pay(journey);
    await trackingShown(page);
    ordersHeld(journey, 1);
    await noFailureTold(journey);
  },
};

export const orderCheckUnreachable: Journey = {
  name: 'order_check_unreachable',
  title:
    'an accepted order whose connection drops while the order in progress cannot be read: not confirmed, never failed; the next "Pagar" finds it',
  grantLocation: true,
  async run(journey) {
    const { page, backend } = journey;
    await drinkAtCheckout(journey);
    backend.failNext({ ...ORDER_POST, kind: 'dropAfter' });
    // The read of the open order at the tap, then the three checks after the lost answer.
    backend.failNext({ ...IN_PROGRESS, kind: 'error', times: 4 });
    await pay(journey);
    await shown(page, UNCONFIRMED);
    await stillAtCheckout(journey);
    await noFailureTold(journey);
    ordersHeld(journey, 1);

    // The backend answers again: the next "Pagar" takes the order up instead of placing another.
    await page.getByTestId('checkout-take-away').click();
    await page.getByTestId('checkout-pay').getByText('Pagar $1.490', { exact: true }).click();
    await trackingShown(page);
    ordersHeld(journey, 1);
  },
};

export const orderHandledUnanswered: Journey = {
  name: 'order_handled_unanswered',
  title: 'an order placed and never answered: after the time-out the tracking page, one order',
  grantLocation: true,
  async run(journey) {
    const { page, backend, check } = journey;
    await drinkAtCheckout(journey);
    // The app's own clock, to pass its time-out without waiting it out.
    await page.clock.install();
    backend.failNext({ ...ORDER_POST, kind: 'hangAfter' });
    await pay(journey);
    await page.getByTestId('dialog-loading').waitFor();
    for (let i = 0; i < 50 && backend.placedOrders() === 0; i++) await page.waitForTimeout(100);
    ordersHeld(journey, 1);
    // Neither back leaves checkout while the order is being placed.
    await page.goBack();
    await page.waitForTimeout(300);
    check((await page.getByTestId('checkout-page').count()) === 1, 'the back left checkout');
    await page.clock.fastForward(PAST_THE_TIME_OUT_MS);
    await trackingShown(page);
    ordersHeld(journey, 1);
  },
};

export const orderNeverReached: Journey = {
  name: 'order_never_reached',
  title:
    'an order request that never reaches the backend: after the time-out "could not be confirmed", none placed; a retry places one',
  grantLocation: true,
  async run(journey) {
    const { page, backend } = journey;
    await drinkAtCheckout(journey);
    // The app's own clock, to pass its time-out without waiting it out.
    await page.clock.install();
    backend.failNext({ ...ORDER_POST, kind: 'hangBefore' });
    await pay(journey);
    await page.getByTestId('dialog-loading').waitFor();
    await page.clock.fastForward(PAST_THE_TIME_OUT_MS);
    await shown(page, UNCONFIRMED);
    await screenshot(page, 'order_unconfirmed');
    await stillAtCheckout(journey);
    await noFailureTold(journey);
    ordersHeld(journey, 0);

    await page.getByTestId('checkout-take-away').click();
    await pay(journey);
    await trackingShown(page);
    ordersHeld(journey, 1);
  },
};

/**
 * At checkout on the app's own clock, the order request hangs (`kind`), and so do the next
 * `checks` reads of the order in progress; armed once the request left, so the read at the tap
 * is not one of them. Returns with the loading dialog up.
 */
async function orderAndChecksHang(
  journey: JourneyContext,
  kind: 'hangBefore' | 'hangAfter',
  checks: number,
): Promise<void> {
  const { page, backend } = journey;
  await drinkAtCheckout(journey);
  await page.clock.install();
  backend.failNext({ ...ORDER_POST, kind });
  await pay(journey);
  backend.failNext({ ...IN_PROGRESS, kind: 'hangBefore', times: checks });
  await page.getByTestId('dialog-loading').waitFor();
}

export const orderAndCheckHangPlaced: Journey = {
  name: 'order_and_check_hang_placed',
  title:
    'an order placed and never answered, then a check never answered: the tracking page within a minute, one order',
  grantLocation: true,
  async run(journey) {
    const { page } = journey;
    await orderAndChecksHang(journey, 'hangAfter', 1);
    const tracking = async () => (await page.getByTestId('order-page').count()) > 0;
    await appSecondsUntil(journey, tracking, UNKNOWN_PATH_LIMIT_S);
    await trackingShown(page);
    await noFailureTold(journey);
    ordersHeld(journey, 1);
  },
};

export const orderAndCheckHangUnplaced: Journey = {
  name: 'order_and_check_hang_unplaced',
  title:
    'an order request that never reaches the backend, then checks never answered: "could not be confirmed" within a minute, none placed',
  grantLocation: true,
  async run(journey) {
    const { page } = journey;
    await orderAndChecksHang(journey, 'hangBefore', 3);
    const told = async () => (await page.getByText(UNCONFIRMED, { exact: true }).count()) > 0;
    await appSecondsUntil(journey, told, UNKNOWN_PATH_LIMIT_S);
    await stillAtCheckout(journey);
    await noFailureTold(journey);
    ordersHeld(journey, 0);
  },
};

/** Notes when each read of the order in progress finishes; true while one is still open. */
function inProgressReads(page: Page): () => boolean {
  let open = 0;
  const isRead = (url: string) => new URL(url).pathname === '/inprogress';
  page.on('request', (request) => {
    if (request.method() === 'GET' && isRead(request.url())) open += 1;
  });
  const done = (request: { method(): string; url(): string }) => {
    if (request.method() === 'GET' && isRead(request.url())) open -= 1;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => open > 0;
}

export const startupOrderReadHangs: Journey = {
  name: 'startup_order_read_hangs',
  title:
    'the order in progress unanswered at start-up: the veil lifts and the menu works; a late answer brings the order tile',
  grantLocation: true,
  async run(journey) {
    const { page, open, backend, check } = journey;
    const customer = await signedInCustomer(journey);
    await settleOnNearestStore(journey);
    await placePickupOrder(journey, customer, { amount: 0 });
    const reading = inProgressReads(page);

    backend.failNext({ ...IN_PROGRESS, kind: 'hangBefore' });
    await open('/');
    await veilLifted(page);
    check(reading(), 'the veil waited for the order in progress to answer');
    await page.getByTestId('main-tab-1').click();
    await page.getByTestId('tab-Menu').waitFor();
    await page.getByTestId('menu-product-5102').click();
    await page.getByTestId('product-detail-dine').waitFor();

    // Answered late: the veil has gone by then, and the order tile comes with the answer.
    backend.failNext({ ...IN_PROGRESS, kind: 'delay', delayMs: 10_000 });
    await open('/');
    await veilLifted(page);
    check(reading(), 'the veil waited for the delayed order in progress');
    await page.getByTestId('main-tab-1').click();
    await page.getByText('Pedido confirmado', { exact: true }).waitFor();
  },
};

export const sameCartSecondTab: Journey = {
  name: 'same_cart_second_tab',
  title:
    "the same cart paid in a second tab, then this tab's request dropped: this tab is not confirmed and keeps its cart; one order",
  grantLocation: true,
  async run(journey) {
    const { page, context, baseUrl, backend } = journey;
    await drinkAtCheckout(journey);

    // The same customer in a second tab, the same drink to take away, paid and placed.
    const other = await context.newPage();
    other.setDefaultTimeout(15_000);
    const second: JourneyContext = {
      ...journey,
      page: other,
      open: async (path = '/') => void (await other.goto(`${baseUrl}${path}`)),
    };
    await second.open('/');
    await veilLifted(other);
    await drinkInCart(second);
    await cartToCheckout(other);
    await pay(second);
    await trackingShown(other);
    ordersHeld(journey, 1);

    await page.bringToFront();
    backend.failNext({ ...ORDER_POST, kind: 'dropBefore' });
    await pay(journey);
    await shown(page, UNCONFIRMED);
    await stillAtCheckout(journey);
    await noFailureTold(journey);
    ordersHeld(journey, 1);
    await other.close();
  },
};

export const orderFromAnotherDevice: Journey = {
  name: 'order_from_another_device',
  title:
    "the same customer orders on another device while this page's request is dropped: no success here, the cart kept",
  grantLocation: true,
  async run(journey) {
    const { page, backend } = journey;
    const customer = await drinkAtCheckout(journey);
    // Placed on the other device while this page was open (this page does not know it): paid
    // with points, a burger.
    await placePickupOrder(journey, customer, {
      amount: 0,
      line: { externalCode: 2001, externalProdName: 'Hamburguesa Marvos', numberUnit: 1, total: 0 },
    });
    backend.failNext({ ...ORDER_POST, kind: 'dropBefore' });
    await pay(journey);
    await shown(page, UNCONFIRMED);
    await stillAtCheckout(journey);
    ordersHeld(journey, 1);
  },
};

export const trackingChunkOffline: Journey = {
  name: 'tracking_chunk_offline',
  title:
    'offline while the tracking page loads after an order: its "Reintentar" opens it once online',
  grantLocation: true,
  async run(journey) {
    const { page } = journey;
    await drinkAtCheckout(journey);
    const chunk = /\/order_page-[^/]*\.js/;
    await page.route(chunk, (route) => route.abort('internetdisconnected'));
    await pay(journey);
    const error = page.getByTestId('page-load-error');
    await shown(error, 'No pudimos cargar esta página');
    await screenshot(page, 'page_load_error');
    ordersHeld(journey, 1);
    await page.unroute(chunk);
    await error.getByTestId('page-load-error-action').click();
    await trackingShown(page);
    ordersHeld(journey, 1);
  },
};

/** After a reload on "/checkout": the first page, never an empty checkout. */
async function backOnFirstPage(journey: JourneyContext): Promise<void> {
  const { page, check } = journey;
  await page.reload();
  await veilLifted(page);
  await page.waitForURL((url) => url.pathname === '/', { timeout: 15_000 });
  check((await page.getByText('Pagar $0').count()) === 0, 'an empty checkout offers "Pagar $0"');
  check((await page.getByTestId('checkout-page').count()) === 0, 'checkout is still open');
}

export const checkoutReloaded: Journey = {
  name: 'checkout_reloaded',
  title: 'a reload on checkout during the countdown, then with the order request in flight',
  grantLocation: true,
  async run(journey) {
    const { page, backend, check } = journey;
    await drinkAtCheckout(journey);
    await page.getByTestId('checkout-pay').getByText('Pagar $1.490', { exact: true }).click();
    await page.getByTestId('checkout-pay').getByText('Tienes 5 segundos para Cancelar').waitFor();
    await backOnFirstPage(journey);
    ordersHeld(journey, 0);

    await drinkInCart(journey);
    await cartToCheckout(page);
    backend.failNext({ ...ORDER_POST, kind: 'delay', delayMs: 2000 });
    await pay(journey);
    await backOnFirstPage(journey);
    await page.waitForTimeout(2500);
    check(backend.placedOrders() <= 1, `${backend.placedOrders()} orders after one request`);
  },
};

export const signOutEmptiesCart: Journey = {
  name: 'sign_out_empties_cart',
  title: 'sign-out with a line in the cart; the next customer who signs up finds it empty',
  grantLocation: true,
  async run(journey) {
    const { page, check } = journey;
    await signedInCustomer(journey);
    await settleOnNearestStore(journey);
    await drinkInCart(journey);
    await page.getByTestId('checkout-button').waitFor();
    await page.getByTestId('main-tab-4').click();
    await page.getByTestId('account-sign-out').click();
    await shown(page, 'Sesión cerrada');
    check((await page.getByTestId('checkout-button').count()) === 0, 'the cart outlived sign-out');

    await page.getByTestId('main-tab-4').click();
    await page.getByTestId('account-empty').getByText('Registrarse', { exact: true }).click();
    const email = `segunda.${Date.now().toString(36)}@correo.cl`;
    await page.getByTestId('signup-first-name').fill('Camila');
    await page.getByTestId('signup-last-name').fill('Soto');
    await page.getByTestId('signup-email').fill(email);
    await page.getByTestId('signup-email-repeat').fill(email);
    await page.getByTestId('password-field').fill('clave-nueva-1');
    await page.getByTestId('password-repeat-field').fill('clave-nueva-1');
    await page.getByTestId('signup-submit').click();
    // A customer new to the backend accepts the terms first.
    await page.getByTestId('terms-open').click();
    await page.getByTestId('terms-accept').click();
    await page.getByTestId('terms-open').waitFor({ state: 'detached' });
    await veilLifted(page);
    await page.getByTestId('main-tab-1').click();
    await page.getByTestId('tab-Menu').waitFor();
    check(
      (await page.getByTestId('checkout-button').count()) === 0,
      "the next customer found the last one's cart",
    );
  },
};
