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
    backend.failNext({
      role: 'orders',
      method: 'GET',
      path: '/inprogress',
      kind: 'error',
      times: 3,
    });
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
