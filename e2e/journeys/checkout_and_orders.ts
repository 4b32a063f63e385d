// Checkout, the card choice and the card form, the order's follow-up to its close, and the order
// history. The customer is signed in on Bellavista (the store nearest the browser) with a
// "Combo Clásico" line of $8.990 added through the product and modifier pages.
import type { Locator, Page } from 'playwright-core';

import type { Journey, JourneyContext } from '../../test_support/journey';
import { joinClub } from './account';
import {
  backendCall,
  coveredByToast,
  placePickupOrder,
  screenshot,
  settleOnNearestStore,
  signedInCustomer,
  veilLifted,
  type JourneyCustomer,
} from '../../test_support/journey_support';

/**
 * Doubles as an assertion: if the text never shows, the wait times out and the journey fails.
 * `exact` compares the element's whole text, and `first()` keeps Playwright's strict mode from
 * failing when the text appears several times in the scope.
 */
async function waitForText(scope: Page | Locator, text: string): Promise<void> {
  await scope.getByText(text, { exact: true }).first().waitFor();
}

/** The pay button once it reads `text`. */
async function payButton(page: Page, text: string): Promise<Locator> {
  // The button is found by test id and then awaited by its label, since the label tells its state:
  // a price, or a running countdown. The returned locator is looked up again at the click, so a
  // redraw in between does no harm.
  const button = page.getByTestId('checkout-pay');
  await button.getByText(text, { exact: true }).waitFor();
  return button;
}

/**
 * Asks the backend, not the page, which order the customer has open. Callers read `orderId` and
 * take `undefined` as no order in progress.
 */
async function inProgress(
  journey: JourneyContext,
  customer: JourneyCustomer,
): Promise<Record<string, unknown>> {
  return backendCall(journey, customer, `${journey.backend.urls.orders}/inprogress`);
}

/** A "Combo Clásico" with large fries and a juice, no ingredient removed, in the cart page. */
async function comboInCart(
  journey: JourneyContext,
  { clubMember = false } = {},
): Promise<JourneyCustomer> {
  const { page, open } = journey;
  // The customer comes first because `joinClub` needs it. Membership is settled before the product
  // page opens, so the checkout that follows already belongs to a member or a non-member.
  const customer = await signedInCustomer(journey);
  if (clubMember) await joinClub(journey, customer);
  await settleOnNearestStore(journey);
  await open('/product/5001');
  const product = page.getByTestId('route-product');
  await product.getByText('Combo Clásico', { exact: true }).first().waitFor();
  // Tapping the group leaves the product page for the modifier page, whose dine block is awaited
  // before any setting is tapped.
  await product.getByTestId('group-301').click();
  await page.getByTestId('modifier-detail-dine').waitFor();
  await page.getByTestId('setting-13').click();
  await page.getByTestId('setting-8').click();
  const modifierButton = page.getByTestId('modifier-button');
  // The two settings add $1.500, which is part of the $8.990 expected on the product page. Waiting
  // for this label keeps the tap from confirming a choice the button has not yet counted.
  await modifierButton.getByText('Agregar $1.500', { exact: true }).waitFor();
  await modifierButton.click();
  // Confirming the modifiers asks about removing ingredients. The label says nothing is to be
  // removed, and accepting it closes the modifier page.
  const keep = page.getByTestId('remove-ingredients-confirm');
  await keep.getByText('Continuar sin quitar', { exact: true }).waitFor();
  await keep.click();
  await page.getByTestId('modifier-detail-dine').waitFor({ state: 'detached' });
  const add = product.getByTestId('product-add');
  await add.getByText('Agregar $8.990', { exact: true }).waitFor();
  await add.click();
  // The product page must be gone before the cart button is used, as adding closes it by itself.
  await product.waitFor({ state: 'detached' });
  await page.getByTestId('checkout-button').click();
  await waitForText(page, 'Carrito para retiro');
  return customer;
}

/** From the cart page to checkout, taking away, paid with the debit card. */
async function checkoutWithDebit(journey: JourneyContext): Promise<void> {
  // Starts on the cart page, where `comboInCart` ends, and relies on its $8.990 total. It ends at
  // checkout with take-away and a card chosen, so the next tap on the pay button can start the
  // countdown.
  const { page } = journey;
  await page.getByTestId('cart-pay').getByText('Pagar $8.990', { exact: true }).click();
  await waitForText(page, 'Confirma tu pedido');
  await waitForText(page, 'Retiro en tienda');
  // This tap is meant to be refused: with neither eat-in nor take-away chosen, checkout only shows
  // the request to select one.
  await (await payButton(page, 'Pagar $8.990')).click();
  await waitForText(page, 'Selecciona "Para servir" o "Para llevar".');
  await page.getByTestId('checkout-take-away').click();

  // Paying without a card says so; the customer goes at once to choose one.
  await (await payButton(page, 'Pagar $8.990')).click();
  const noCard = page.getByTestId('toast').getByText('No tienes un método de pago añadido.');
  await noCard.waitFor();
  const tile = page.getByTestId('checkout-payment');
  await tile.getByText('Selecciona un método de pago', { exact: true }).click();
  const methods = page.getByTestId('payment-methods-page');
  await waitForText(methods, 'Método de pago');
  // `count()` reads the page at once and does not wait. The methods have to be listed before the
  // toast check below, or it would judge a page still being drawn.
  await waitForText(methods, 'Nexa');
  // That toast spoke of checkout: over a wallet that lists cards it would be false.
  journey.check(
    (await page.getByTestId('toast').count()) === 0,
    'the checkout toast about a missing card shows over the wallet page and its cards',
  );
  await methods.getByText('Débito', { exact: true }).click();
  await methods.waitFor({ state: 'detached' });
  // Choosing a method closes the list, and the tile then shows the card's masked number in place
  // of the invitation to select one.
  await tile.getByText('**** **** **** 0937', { exact: true }).waitFor();
}

/**
 * The sheet closes for a refused code as well as for an accepted one, so the toast alone tells
 * them apart. The caller passes the toast it expects.
 */
async function applyCode(page: Page, code: string, toast: string): Promise<void> {
  await page.getByTestId('checkout-promo').click();
  const sheet = page.getByTestId('promo-sheet');
  await sheet.getByTestId('promo-sheet-code').fill(code);
  await sheet.getByTestId('promo-sheet-apply').click();
  await sheet.waitFor({ state: 'detached' });
  await waitForText(page, toast);
}

/**
 * Titles and values are each looked up in the whole scope, so pass the summary element itself and
 * not the page, where the same amount also stands on the pay button.
 */
async function summaryShows(scope: Locator, rows: [string, string][]): Promise<void> {
  for (const [title, value] of rows) {
    const row = scope.getByText(title, { exact: true }).first();
    await row.waitFor();
    await scope.getByText(value, { exact: true }).first().waitFor();
  }
}

/**
 * Runs from a filled cart to a closed order in one go. Each stage begins on the page where the
 * previous one ended, so stages cannot be reordered. The backend is asked about the open order
 * after the cancelled countdown, after the placed order and after the pickup.
 */
export const checkoutPickup: Journey = {
  name: 'checkout_pickup',
  title:
    'checkout: eat-in choice, debit card, promotion code, a cancelled countdown, the order placed and followed until "Confirmar retiro" closes it',
  grantLocation: true,
  async run(journey) {
    const { page, backend, check } = journey;
    // A member, who is told the points an order earns.
    const customer = await comboInCart(journey, { clubMember: true });
    await checkoutWithDebit(journey);

    await applyCode(page, 'NOEXISTE', 'Código no válido. El código ingresado no existe');
    // The spaces and lower case are deliberate input: the code has to be accepted however it is
    // typed.
    await applyCode(page, ' marvos20 ', '¡Código aplicado! Tienes 20% de descuento.');
    // The discount is 20% of the subtotal: 8.990 × 0,20 = 1.798, and 8.990 − 1.798 = 7.192. The
    // same total is expected later on the pay button and on the follow-up page.
    await summaryShows(page.getByTestId('checkout-summary'), [
      ['subtotal', '$8.990'],
      ['Código promocional', '- $1.798'],
      ['Total', '$7.192'],
    ]);

    // Earned on what is paid for the food: $7.192 is 7 points, here and on the follow-up.
    await waitForText(page, 'Con esta compra acumulas 7 monedas');
    // A second tap within the six seconds sends nothing.
    await (await payButton(page, 'Pagar $7.192')).click();
    // The countdown has to be visibly running before the second tap, which then counts as a cancel
    // and not as another payment.
    await page.getByTestId('checkout-pay').getByText('Tienes 5 segundos para Cancelar').waitFor();
    await page.getByTestId('checkout-pay').click();
    // The price coming back on the button shows that the countdown has ended, so the backend can
    // now be asked whether an order was placed.
    await payButton(page, 'Pagar $7.192');
    check(
      (await inProgress(journey, customer)).orderId === undefined,
      'a cancelled countdown placed an order',
    );

    await page.getByTestId('checkout-pay').click();
    const follow = page.getByTestId('order-page');
    // Nothing is tapped this time, so the countdown runs out and the order is sent. The timeout
    // has to cover those six seconds and the placing of the order.
    await follow.waitFor({ timeout: 15_000 });
    await waitForText(follow, 'Pedido');
    await waitForText(follow, 'Pedido confirmado');
    await summaryShows(follow.getByTestId('order-summary'), [['Total', '$7.192']]);
    await waitForText(follow, 'Con esta compra acumulaste 7 monedas');
    // Falling back to an empty string matters: `String(undefined)` would give the text "undefined"
    // and slip past the check below.
    const orderId = String((await inProgress(journey, customer)).orderId ?? '');
    check(orderId !== '', 'no order in progress after the countdown');
    const trackedAt = new URL(page.url()).pathname;
    check(trackedAt === `/tracking/${orderId}`, `the follow-up opened at ${trackedAt}`);

    // The backend moves the order one step and the open page has to follow without a reload.
    // Waiting for each text before the next step keeps a status from being skipped.
    check(backend.advanceOrder(orderId), 'the order could not be confirmed');
    await waitForText(follow, 'En preparación');
    check(backend.advanceOrder(orderId), 'the order could not be made ready');
    await waitForText(follow, 'Tu pedido esta listo');
    await page.getByTestId('order-receipt').click();
    await waitForText(page, 'Confirmar el retiro');
    // Confirming the pickup closes the order: the follow-up goes away, the main page returns and
    // the backend reports no order in progress.
    await page.getByTestId('order-confirm').click();
    await follow.waitFor({ state: 'detached' });
    await page.getByTestId('main-tab-0').waitFor();
    check(
      (await inProgress(journey, customer)).orderId === undefined,
      'the received order is still in progress',
    );
  },
};

/**
 * A pickup order opened from the menu tab's tile after a fresh start: its follow-up page. Paid
 * entirely with points (so no card is needed), unless a club member pays `paid` by card.
 */
async function followedOrder(
  journey: JourneyContext,
  { paid = 0 } = {},
): Promise<{ customer: JourneyCustomer; orderId: string; follow: Locator }> {
  const { page, open } = journey;
  const customer = await signedInCustomer(journey);
  let cardId: string | undefined;
  // With `paid` at 0 the customer stays outside the club and `cardId` stays undefined. Above 0,
  // the first card of the customer's list pays; an empty list would also leave `cardId` undefined.
  if (paid > 0) {
    await joinClub(journey, customer);
    const cards = `${journey.backend.urls.customers}/card`;
    cardId = (await backendCall<{ id: string }[]>(journey, customer, cards))[0]?.id;
  }
  await settleOnNearestStore(journey);
  const orderId = await placePickupOrder(journey, customer, {
    amount: paid,
    cardId,
    line: { externalProdName: 'Combo Clásico', numberUnit: 1, total: paid },
  });
  // The order exists before the app is opened here, so the tile on the menu tab comes from the
  // fresh start and not from a checkout in the same session.
  await open('/');
  await veilLifted(page);
  await page.getByTestId('main-tab-1').click();
  await page.getByText('Pedido confirmado', { exact: true }).click();
  const follow = page.getByTestId('order-page');
  await follow.waitFor();
  return { customer, orderId, follow };
}

/**
 * Leaves the number out, so its disappearance means no earned points are announced at all,
 * whatever the amount.
 */
const EARNED = /acumulaste/;

/**
 * The balance is read after the cancellation and again after the closing, so a difference between
 * the two can only come from closing the order.
 */
export const orderCancelled: Journey = {
  name: 'order_cancelled',
  title:
    'a cancelled order: the follow-up says so and that it earned nothing, and the browser back closes it 3 s later',
  grantLocation: true,
  async run(journey) {
    const { page, backend, check } = journey;
    // A member's order paid by card: while it goes on, its page tells the points it earns.
    const { customer, orderId, follow } = await followedOrder(journey, { paid: 7490 });
    await waitForText(follow, 'Con esta compra acumulaste 7 monedas');

    check(
      backend.setOrderStatus(orderId, { status: 'CANCELADA' }),
      'the order could not be cancelled',
    );
    await waitForText(follow, 'Tu pedido ha sido cancelado');
    // The earned line was on the page a moment ago, so the cancellation has to take it away and
    // not merely add its own message.
    await follow.getByText(EARNED).waitFor({ state: 'detached' });
    await screenshot(page, 'cancelled_order_page');
    const { pointsAvailable } = await backendCall<{ pointsAvailable: number }>(
      journey,
      customer,
      `${backend.urls.loyaltyPoints}/customer`,
    );
    // The clock starts before the back, so the measured time includes the whole delay. The check
    // accepts 2.900 ms, a margin of 100 ms under the 3 s.
    const backAt = Date.now();
    await page.goBack();
    await follow.waitFor({ state: 'detached', timeout: 15_000 });
    const waited = Date.now() - backAt;
    check(waited >= 2_900, `the page left ${waited} ms after the back, before 3 s`);
    await page.getByTestId('main-tab-0').waitFor();
    check(
      (await inProgress(journey, customer)).orderId === undefined,
      'the cancelled order was not closed',
    );
    const after = await backendCall<{ pointsAvailable: number }>(
      journey,
      customer,
      `${backend.urls.loyaltyPoints}/customer`,
    );
    check(
      after.pointsAvailable === pointsAvailable,
      `closing the cancelled order credited ${after.pointsAvailable - pointsAvailable} points`,
    );
  },
};

export const orderEndedCloseFails: Journey = {
  name: 'order_ended_close_fails',
  title: 'a rejected order whose closing fails: the page says so once, and the next back leaves',
  grantLocation: true,
  async run(journey) {
    const { page, backend, check } = journey;
    // Called without `paid`, so the order costs 0 and needs neither card nor club membership.
    const { customer, orderId, follow } = await followedOrder(journey);
    check(backend.setOrderStatus(orderId, { status: 'RECHAZADA' }), 'the order was not rejected');
    await waitForText(follow, 'Tu pedido ha sido cancelado');

    // Set up before the back is tapped, since the tap is what sends the closing request. Faults
    // still unused are removed by `clearFaults` further down.
    backend.failNext({
      role: 'base',
      method: 'PUT',
      path: '/orders/change/dispatch/*',
      kind: 'error',
      // The backend did not close it: the order stays ended there.
      handled: false,
      times: 3,
    });
    await follow.getByTestId('app-bar-back').click();
    await waitForText(page, 'No pudimos completar la solicitud. Inténtalo nuevamente.');
    check(await follow.isVisible(), 'the page left although the order was not closed');
    // A closing keeps the page for about 3 s, as `orderCancelled` measures. Leaving in under 2 s
    // therefore shows that the second back did not try to close the order again.
    const backAt = Date.now();
    await follow.getByTestId('app-bar-back').click();
    await follow.waitFor({ state: 'detached', timeout: 5_000 });
    const waited = Date.now() - backAt;
    check(waited < 2_000, `the second back took ${waited} ms, as if it closed the order again`);
    backend.clearFaults();
    await page.getByTestId('main-tab-1').click();
    // The menu tab has to be drawn first, because the count below does not wait and would find no
    // tile on an unfinished page.
    await page.getByTestId('tab-Menu').waitFor();
    check(
      (await page.getByText('Tu pedido ha sido cancelado', { exact: true }).count()) === 0,
      'the tracking tile still shows the rejected order',
    );
    // The order must still be open in the backend. Otherwise the closing would have gone through
    // and the missing tile would prove nothing.
    check(
      (await inProgress(journey, customer)).orderId === orderId,
      'the backend no longer holds the order, yet its close failed',
    );
  },
};

export const cardForm: Journey = {
  name: 'card_form',
  title:
    'a card added through the card form appears in the list; the form frame never sends the token',
  grantLocation: true,
  async run(journey) {
    const { page, check } = journey;
    await comboInCart(journey);
    await page.getByTestId('cart-pay').click();
    await waitForText(page, 'Confirma tu pedido');
    // No club member: no points line, and no gap where it would be.
    check(
      (await page.getByTestId('points-tag').count()) === 0,
      'a customer outside the club is told the points an order earns',
    );
    await screenshot(page, 'checkout_without_points');
    await page.getByTestId('checkout-payment').click();
    const methods = page.getByTestId('payment-methods-page');
    await waitForText(methods, 'Nexa');

    // The listener is attached before the form opens, so it also sees the frame's first requests.
    // It gathers addresses for the whole form visit and is judged only at the end.
    const signed: string[] = [];
    page.on('request', (request) => {
      // Requests of the app's own frame may carry the token; only those from other frames count.
      if (request.frame() === page.mainFrame()) return;
      const headers = request.headers();
      // Playwright gives header names in lower case, hence the spelling of both keys.
      if (headers.authorization !== undefined || headers['x-appkey'] !== undefined) {
        signed.push(request.url());
      }
    });
    await methods.getByTestId('cards-add').click();
    const form = page.getByTestId('payment-form');
    await waitForText(form, 'Agregar Medio de Pago');
    const frame = page.frameLocator('iframe');
    await frame.locator('#number').fill('4111 1111 1111 1111');
    await frame.locator('#expiry').fill('12/30');
    await frame.locator('#cvv').fill('123');
    await screenshot(page, 'card_form_page');
    await frame.getByText('Guardar tarjeta', { exact: true }).click();
    // The frame's own saved mark is awaited before going back, as leaving earlier could cut the
    // saving short.
    await frame.locator('#card-saved').waitFor();
    await form.getByTestId('app-bar-back').click();
    await form.waitFor({ state: 'detached' });
    // The list masks the card down to its last four digits, here those of the number typed above.
    await waitForText(methods, '**** **** **** 1111');
    check(signed.length === 0, `the form frame sent the token to ${signed.join(', ')}`);
  },
};

/**
 * Places no order itself: the history has to hold one for the signed-in customer already. The list
 * and the detail must agree on $7.490.
 */
export const orderHistory: Journey = {
  name: 'order_history',
  title: 'the order history lists the sample order and its detail shows its total',
  grantLocation: true,
  async run(journey) {
    const { page, open } = journey;
    await signedInCustomer(journey);
    await settleOnNearestStore(journey);
    await open('/orders');
    const history = page.getByTestId('orders-page');
    await waitForText(history, 'Mis pedidos');
    const card = history.getByTestId('orders-card-0');
    for (const text of ['$7.490', '· 1 producto', 'Entregada']) await waitForText(card, text);
    await card.getByText('Ver detalles', { exact: true }).click();
    const detail = page.getByTestId('order-detail-page');
    await waitForText(detail, 'Detalles');
    await summaryShows(detail.getByTestId('order-summary'), [['Total', '$7.490']]);
    await waitForText(detail, '**** **** **** 4821');
  },
};

/** The money amount in a summary row of `scope`, read back as pesos. */
async function rowAmount(scope: Locator, testID: string): Promise<number> {
  // Takes the last line of the row and keeps its digits: "subtotal" above "$5.490" gives 5490.
  // Digits in the title are thus left out. A minus sign is dropped too, and a row without digits
  // reads as 0.
  const text = (await scope.getByTestId(testID).innerText()).split('\n').at(-1) ?? '';
  return Number(text.replace(/[^0-9]/g, ''));
}

// The follow-up's texts as the backend moves a delivery order along, one step at a time.
const DELIVERY_STEPS = [
  'Pedido confirmado',
  'En preparación',
  'Recolectando pedido',
  'Pedido recolectado',
  'Pedido en camino',
  'Pedido entregado',
];

/**
 * The phone is the thread of this journey: asked for at the cart, refused, saved, then shown at
 * checkout. The follow-up is then driven through `DELIVERY_STEPS` by the backend.
 */
export const deliveryOrder: Journey = {
  name: 'delivery_order',
  title:
    'delivery: the phone sheet refuses an invalid phone and keeps a valid one; checkout adds the delivery; the follow-up reaches "Pedido entregado"',
  grantLocation: true,
  async run(journey) {
    const { page, backend, check } = journey;
    const customer = await signedInCustomer(journey);
    await settleOnNearestStore(journey);
    await page.getByTestId('main-tab-1').click();
    await page.getByTestId('tab-Menu').waitFor();
    // No address is chosen yet: the address list opens; the first saved one is taken.
    await page.getByTestId('switch-delivery').click();
    const addresses = page.getByTestId('route-addressList');
    await addresses.getByTestId('address-row-0').getByRole('button').first().click();
    await addresses.waitFor({ state: 'detached' });
    await page.getByTestId('menu-product-1001').click();
    const product = page.getByTestId('product-detail');
    await product.getByText('A punto', { exact: true }).click();
    await product.getByTestId('product-add').getByText('Agregar $5.490', { exact: true }).click();
    await product.waitFor({ state: 'detached' });

    // A customer without a phone is asked for one first.
    const cartButton = page.getByTestId('checkout-button');
    await cartButton.getByText('Ver Carrito', { exact: true }).click();
    const sheet = page.getByTestId('phone-sheet');
    await waitForText(sheet, 'Ingresar número de teléfono');
    const field = sheet.getByTestId('phone-sheet-field');
    await field.fill('+5691234');
    await sheet.getByTestId('phone-sheet-save').click();
    await waitForText(page, 'El teléfono ingresado es inválido.');
    await screenshot(page, 'phone_sheet_with_error');
    // Attached only after the refused phone, so the single request expected below is the one from
    // the valid phone.
    const profiles: Record<string, unknown>[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PUT' && new URL(request.url()).pathname === '/profile') {
        profiles.push(JSON.parse(request.postData() ?? '{}') as Record<string, unknown>);
      }
    });
    await field.fill('+56912345678');
    await sheet.getByTestId('phone-sheet-save').click();
    await sheet.waitFor({ state: 'detached' });
    await waitForText(page, 'Información actualizada');
    // The customer's record has no birth date, and the phone sheet makes none up.
    check(
      profiles.length === 1 && !('birthDate' in (profiles[0] ?? {})),
      `the phone sheet sent ${JSON.stringify(profiles)}`,
    );

    // The toast leaves the cart button clear, and a bare tap on it opens the cart.
    const covered = await coveredByToast(page, ['checkout-button']);
    check(covered.length === 0, 'the toast covers "Ver Carrito"');
    // A raw mouse click at the button's centre lands on whatever lies on top, whereas a locator's
    // click would wait for the button to be free. Without a box no click happens, and the wait for
    // the cart page fails.
    const box = await cartButton.boundingBox();
    if (box !== null) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await waitForText(page, 'Carrito para delivery');
    await page.getByTestId('cart-pay').click();
    await waitForText(page, 'Envío a dirección');
    await page.getByTestId('checkout-phone').getByText('+56912345678', { exact: true }).waitFor();
    const summary = page.getByTestId('checkout-summary');
    await summary.getByText('Envío', { exact: true }).waitFor();
    // The amounts are read only once the delivery row is shown, since the total has to include it.
    const subtotal = await rowAmount(summary, 'checkout-summary-subtotal');
    const delivery = await rowAmount(summary, 'checkout-summary-delivery');
    const total = await rowAmount(summary, 'checkout-summary-total');
    check(subtotal === 5490, `the subtotal reads ${subtotal}, not 5490`);
    // The fee itself is not fixed here: it must be above 0, and the total must be exactly 5490
    // plus that fee.
    check(
      delivery > 0 && total === subtotal + delivery,
      `the total ${total} is not ${subtotal} + ${delivery}`,
    );

    await page.getByTestId('checkout-payment').click();
    const methods = page.getByTestId('payment-methods-page');
    await methods.getByText('Nexa', { exact: true }).click();
    await methods.waitFor({ state: 'detached' });
    await page.getByTestId('checkout-pay').click();
    const follow = page.getByTestId('order-page');
    await follow.waitFor({ timeout: 15_000 });
    // The first status of a delivery order, shown before any step. `DELIVERY_STEPS` therefore
    // starts with the text that follows the first advance.
    await waitForText(follow, 'Buscando repartidor');
    const orderId = String((await inProgress(journey, customer)).orderId ?? '');
    check(orderId !== '', 'no order in progress after the countdown');
    const trackedAt = new URL(page.url()).pathname;
    check(trackedAt === `/tracking/${orderId}`, `the follow-up opened at ${trackedAt}`);
    // Each status is read out as it comes: the status line is a polite live region.
    const status = follow.getByTestId('order-header').locator('[aria-live="polite"]');
    // One advance, then its text, in list order. The text is sought on the page and again inside
    // the live region, because being visible elsewhere would not get it announced. From
    // "Recolectando pedido" on, the courier's block is expected too.
    for (const text of DELIVERY_STEPS) {
      check(backend.advanceOrder(orderId), `the order could not move on to "${text}"`);
      await waitForText(follow, text);
      await status.getByText(text, { exact: true }).waitFor();
      if (text === 'Recolectando pedido') await waitForText(follow, 'Repartidor');
    }
    // After the last step the receipt button has to offer the pickup of the order; the journey
    // ends here and leaves the order unclosed.
    await page.getByTestId('order-receipt').getByText('Retirar pedido', { exact: true }).waitFor();
  },
};
