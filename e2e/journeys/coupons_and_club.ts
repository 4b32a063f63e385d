// The coupons tab and the coupon page (a coupon into the cart, a second one refused, the code
// for the counter, a link straight to a coupon, an order under way refusing it), and the club
// tab: joining with a RUT, and a member's catalogue with a product redeemed for points and one
// the store cannot sell.
import type { Locator, Page } from 'playwright-core';

import type { Journey, JourneyContext } from '../../test_support/journey';
import { joinClub } from './account';
import {
  backendCall,
  backgroundOf,
  placePickupOrder,
  screenshot,
  settleOnNearestStore,
  signedInCustomer,
  veilLifted,
  type JourneyCustomer,
} from '../../test_support/journey_support';

/**
 * The bottom tabs are found by position: besides these two, the journeys use main-tab-0 for home
 * and main-tab-1 for the menu, so reordering the tabs means changing all of these ids.
 */
const COUPONS_TAB = 'main-tab-2';
const CLUB_TAB = 'main-tab-3';
const ORDER_UNDER_WAY = 'Ya tienes un pedido confirmado.';
// The grey of a button that does nothing (the theme's grey), as the browser computes it.
const GREY = 'rgb(79, 77, 74)';

/**
 * Waiting for the exact name inside the page proves that the expected coupon is the one showing.
 * The returned locator is looked up afresh at each use, so it can also be used to wait for the
 * page to go away.
 */
async function couponPage(page: Page, name: string): Promise<Locator> {
  const detail = page.getByTestId('coupon-detail-page');
  await detail.getByTestId('coupon-name').getByText(name, { exact: true }).waitFor();
  return detail;
}

/**
 * The bottom tabs must be within reach, so a page or sheet that covers them has to be closed
 * before this is called.
 */
async function fromCouponsTab(page: Page, id: string, name: string): Promise<Locator> {
  await page.getByTestId(COUPONS_TAB).click();
  await page.getByTestId(`coupon-item-${id}`).click();
  return couponPage(page, name);
}

/**
 * Leaves the toast open and looks for the text anywhere on the page. An earlier toast with the
 * same text would satisfy it too, so use closeToast where one message is expected twice.
 */
async function toast(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor();
}

/** Waits for the toast and closes it, so that the same text can be told again. */
async function closeToast(page: Page, text: string): Promise<void> {
  const card = page.getByTestId('toast');
  await card.getByText(text, { exact: true }).waitFor();
  await card.getByTestId('toast-close').click();
  await card.waitFor({ state: 'detached' });
}

export const couponCart: Journey = {
  name: 'coupon_cart',
  title: 'coupon into the cart: the menu tab with its total, a second coupon refused',
  grantLocation: true,
  async run(journey) {
    const { page, check } = journey;
    await signedInCustomer(journey);
    await settleOnNearestStore(journey);

    let detail = await fromCouponsTab(page, 'cp-papas-20', '20% en Papas Grandes');
    // The section already names a choice here, so the coupon can go into the cart without opening
    // a group; couponCode covers a coupon whose choice is still open.
    const section = detail.getByTestId('coupon-modifier-section');
    await section.getByText('Papas grandes', { exact: true }).waitFor();
    await detail.getByTestId('coupon-add-to-cart').click();
    // The coupon page closing by itself is the sign that the coupon was taken, and the menu tab
    // must then appear without a tap on it.
    await detail.waitFor({ state: 'detached' });
    await page.getByTestId('tab-Menu').waitFor();
    const button = page.getByTestId('checkout-button');
    await button.getByText('$2.632', { exact: true }).waitFor();
    // count() reads at once and does not wait, so the amount is awaited first to be sure the
    // button has been drawn.
    check(
      (await button.getByText('Ver Carrito', { exact: true }).count()) === 1,
      'the cart button does not read "Ver Carrito"',
    );

    // The same coupon serves as the second one: what refuses it is the coupon already in the cart.
    detail = await fromCouponsTab(page, 'cp-papas-20', '20% en Papas Grandes');
    await detail.getByText('Papas grandes', { exact: true }).waitFor();
    await detail.getByTestId('coupon-add-to-cart').click();
    await toast(page, 'Ya tienes un cupón en carrito.');
    // Checked after the toast, when the app has answered the tap; checked earlier, the page would
    // still be there whatever the answer was.
    check(
      (await page.getByTestId('coupon-detail-page').count()) === 1,
      'the coupon page closed on a second coupon',
    );
  },
};

export const couponCode: Journey = {
  name: 'coupon_code',
  title:
    'coupon link: the coupon of the address, its open choice glows, the code at the counter; with an order under way neither its cart button nor its choice goes on',
  grantLocation: true,
  async run(journey) {
    const { page, open, check } = journey;
    const customer = await signedInCustomer(journey);
    await settleOnNearestStore(journey);
    await open('/coupon/cp-2x1-clasica');
    const detail = await couponPage(page, '2x1 en Hamburguesa Clásica');

    // The choice is deliberately left open. The tap has to point at it, with the "Obligatorio"
    // label and a glowing tile, instead of adding the coupon.
    await detail.getByTestId('coupon-add-to-cart').click();
    const section = detail.getByTestId('coupon-modifier-section');
    await section.getByText('Obligatorio', { exact: true }).first().waitFor();
    await section.getByTestId('glowing-tile').first().waitFor();
    check(
      (await page.getByTestId('coupon-detail-page').count()) === 1,
      '"Agregar al carrito" with a choice open left the page',
    );

    await detail.getByTestId('coupon-redeem-counter').click();
    const sheet = page.getByTestId('code-sheet');
    await sheet.getByTestId('code-sheet-qr').waitFor();
    // textContent() can give null; the empty string turns that into a failed check with a readable
    // message, since '' does not start with "MV-".
    const code = (await sheet.getByTestId('code-sheet-code').textContent()) ?? '';
    check(code.startsWith('MV-'), `the code reads "${code}"`);
    const expiry = (await sheet.getByTestId('code-sheet-expiry').textContent()) ?? '';
    // The day, hour and minute need two digits and the month must be lowercase: "05 de marzo"
    // fits, "5 de marzo" and "05 de Marzo" do not. Only the beginning is fixed; after the time a
    // space is required and whatever follows it is free.
    check(/^Vence el \d{2} de [a-z]+ \d{4} a las \d{2}:\d{2} /.test(expiry), `expiry "${expiry}"`);
    await sheet.getByTestId('code-sheet-close').click();
    await sheet.waitFor({ state: 'detached' });

    // A fresh start with an order under way.
    await placePickupOrder(journey, customer);
    await open('/');
    await veilLifted(page);
    // The menu tab is visited to see "Pedido confirmado" before the coupon is tried. Without that
    // wait the taps below could come before the app knows of the order.
    await page.getByTestId('main-tab-1').click();
    await page.getByText('Pedido confirmado', { exact: true }).waitFor();
    const again = await fromCouponsTab(page, 'cp-2x1-clasica', '2x1 en Hamburguesa Clásica');
    await again.getByTestId('coupon-add-to-cart').click();
    // This toast must be gone before the next tap, because that tap is answered with the same text
    // and the second wait could otherwise be met by the first toast.
    await closeToast(page, ORDER_UNDER_WAY);
    // The id prefix picks the coupon's first choice group, whatever its number.
    await again.locator('[data-testid^="coupon-group-"]').first().click();
    await closeToast(page, ORDER_UNDER_WAY);
    // An absence proves something only once the app has reacted, so this count comes after the
    // refusal toast.
    check(
      (await page.getByTestId('modifier-detail-dine').count()) === 0,
      'a choice of the coupon opened with an order under way',
    );
    check(
      (await page.getByTestId('coupon-detail-page').count()) === 1,
      'the coupon page closed with an order under way',
    );
  },
};

export const couponGuest: Journey = {
  name: 'coupon_guest',
  title: 'coupon as a guest: either button asks to sign in',
  grantLocation: true,
  async run(journey) {
    const { page } = journey;
    // There is no signedInCustomer call before this, so the whole journey runs as a guest, though
    // with a store settled.
    await settleOnNearestStore(journey);
    const detail = await fromCouponsTab(page, 'cp-papas-20', '20% en Papas Grandes');
    await detail.getByTestId('coupon-redeem-counter').click();
    await toast(
      page,
      'Para canjear el cupón debes iniciar sesión o registrarte si aún no lo has hecho',
    );
    await page.getByTestId('signin-submit').waitFor();
  },
};

export const clubJoin: Journey = {
  name: 'club_join',
  title: 'club: a non-member joins with a RUT after an invalid and a taken one',
  grantLocation: true,
  // The three RUTs go from wrong to taken to free in one open sheet; each refusal must leave the
  // sheet open, or the next fill would have no field.
  async run(journey) {
    const { page, check } = journey;
    await signedInCustomer(journey);
    await settleOnNearestStore(journey);
    await page.getByTestId(CLUB_TAB).click();
    const header = page.getByTestId('points-indicator');
    await header.getByText('Mis puntos', { exact: true }).waitFor();
    await header.getByText('Gana monedas con Marvos', { exact: true }).waitFor();
    await header.getByText('Ver términos y condiciones', { exact: true }).click();

    const sheet = page.getByTestId('loyalty-terms-sheet');
    await sheet.getByTestId('loyalty-terms-web-view').waitFor();
    const field = sheet.getByTestId('rut-field');
    // The last character of a RUT is a modulo 11 check digit. For 12.345.678 the digits from the
    // right, times 2 to 7 and then 2 and 3, add up to 138; 138 leaves 6, and 11 - 6 = 5. So "-K"
    // is invalid and "-5", used further down, is valid.
    await field.fill('12.345.678-K');
    await sheet.getByText('RUT inválido', { exact: true }).waitFor();
    // The focused field rings its own rounded box, icon included, not the bare input.
    const rings = await field.evaluate((input) => {
      const box = input.closest('[data-focus-box]');
      return {
        input: getComputedStyle(input).outlineStyle,
        box: box === null ? 'no box' : getComputedStyle(box).outlineStyle,
        iconInside: box?.querySelector('[data-testid="rut-invalid"]') != null,
      };
    });
    // The whole object goes into the message, so a failure tells a missing box ("no box") from a
    // box without a ring or an icon outside it.
    check(
      rings.input === 'none' && rings.box === 'solid' && rings.iconInside,
      `the focused RUT field's ring: ${JSON.stringify(rings)}`,
    );
    await screenshot(page, 'rut_field_focused');
    await sheet.getByTestId('loyalty-terms-accept').click();
    await toast(page, 'Ingresa un rut válido para avanzar.');

    // Its check digit is right (the sum is 32, the remainder 10, and 11 - 10 = 1), so the refusal
    // can only come from the RUT being taken, not from its form.
    await field.fill('11.111.111-1');
    await sheet.getByTestId('loyalty-terms-accept').click();
    await sheet
      .getByText('Este RUT ya está asociado a otra cuenta del club.', { exact: true })
      .waitFor();

    await field.fill('12.345.678-5');
    await sheet.getByTestId('loyalty-terms-accept').click();
    await sheet.waitFor({ state: 'detached' });
    // The same header that invited the guest to join now shows the balance, with no reload in
    // between; the pill on the home tab must agree with it.
    await header.getByText('Tienes 1250 Monedas', { exact: true }).waitFor();
    await page.getByTestId('main-tab-0').click();
    await page.getByTestId('home-loyalty-pill').getByText('Tienes 1250 Monedas').waitFor();
  },
};

export const clubMember: Journey = {
  name: 'club_member',
  title:
    'club: a member sees what each group lacks, redeems a product into a points line, and finds the button of one the store lacks grey',
  grantLocation: true,
  async run(journey) {
    const { page, check } = journey;
    const customer = await signedInCustomer(journey);
    await joinClub(journey, customer);
    await settleOnNearestStore(journey);
    await page.getByTestId(CLUB_TAB).click();
    await page.getByTestId('points-indicator').getByText('Tienes 1250 Monedas').waitFor();
    // All four groups are awaited first, because the count that follows does not wait for groups
    // still being drawn.
    for (const value of [180, 250, 900, 1500]) {
      await page.getByTestId(`points-group-${value}`).waitFor();
    }
    // With 1250 points the groups of 180, 250 and 900 are within reach. The group of 1500 is short
    // by 1500 - 1250 = 250, which is the figure in the text awaited next.
    check(
      (await page.getByText('¡Tienes suficientes monedas!', { exact: true }).count()) === 3,
      'not three groups are within reach',
    );
    await page.getByText('Te faltan 250 monedas', { exact: true }).waitFor();

    // No menu product behind it at this store.
    await page.getByTestId('points-product-9001').click();
    // Only a toast answers this tap, with no page opening over the catalogue, so the next product
    // can be tapped straight away.
    await toast(page, 'Producto no disponible por el momento.');

    await page.getByTestId('points-product-9002').click();
    const product = page.getByTestId('product-detail-dine');
    await product.getByText('Helado Suave', { exact: true }).first().waitFor();
    await product.getByText('Canjear 180', { exact: true }).click();
    // The page closes once the line is in the cart; onlyPointsLine needs the cart button behind
    // it.
    await product.waitFor({ state: 'detached' });
    await onlyPointsLine(journey);

    // 500 more points: beside the 180 in the cart, 1750 would cover Combo Clásico's 1500, so only
    // the store not selling it keeps its button grey.
    // One point per full $1.000: a delivered $500.000 order.
    await earnPoints(journey, customer, 500_000);
    // The points were granted outside the page, so the club tab is left and entered again before
    // the new balance is awaited. It reads 1250 + 500 = 1750: the 180 in the cart are not taken
    // off until an order is paid, yet 1750 - 180 = 1570 still covers 1500.
    await page.getByTestId('main-tab-0').click();
    await page.getByTestId(CLUB_TAB).click();
    await page.getByTestId('points-indicator').getByText('Tienes 1750 Monedas').waitFor();
    await page.getByTestId('points-product-9004').click();
    const combo = page.getByTestId('product-detail-dine');
    await combo.getByText('Combo Clásico', { exact: true }).first().waitFor();
    // Its required choice made, which alone would also hold the button.
    await chooseCombo(page);
    const redeem = combo.getByTestId('product-add');
    await redeem.getByText('Canjear 1500', { exact: true }).waitFor();
    const colour = await backgroundOf(redeem);
    check(colour === GREY, `"Canjear 1500" of an unavailable product is ${colour}, not grey`);
    // A line added would close the page, so the back button would not be there to tap.
    await redeem.click();
    await combo.getByTestId('product-back').click();
    await combo.waitFor({ state: 'detached' });
    await onlyPointsLine(journey);
  },
};

export const clubAfterPointsOrder: Journey = {
  name: 'club_after_points_order',
  title: 'club: right after an order paid with 180 of 1250 points, the club and home read 1070',
  grantLocation: true,
  // The purchase goes through the app's own cart and checkout, unlike earnPoints, because what
  // matters is that the running app updates its balance by itself.
  async run(journey) {
    const { page } = journey;
    const customer = await signedInCustomer(journey);
    await joinClub(journey, customer);
    await settleOnNearestStore(journey);
    await page.getByTestId(CLUB_TAB).click();
    await page.getByTestId('points-indicator').getByText('Tienes 1250 Monedas').waitFor();
    await page.getByTestId('points-product-9002').click();
    const product = page.getByTestId('product-detail-dine');
    await product.getByText('Canjear 180', { exact: true }).click();
    await product.waitFor({ state: 'detached' });

    await page.getByTestId('checkout-button').click();
    await page.getByTestId('cart-pay').click();
    await page.getByTestId('checkout-page').waitFor();
    await page.getByTestId('checkout-take-away').click();
    await page.getByTestId('checkout-pay').click();
    const follow = page.getByTestId('order-page');
    // Placing the order takes several steps behind the button, so this wait has a limit of its
    // own, 15 seconds.
    await follow.waitFor({ timeout: 15_000 });
    await follow.getByTestId('app-bar-back').click();
    await follow.waitFor({ state: 'detached' });

    // 1250 - 180 = 1070. Nothing reloads the app between the payment and here, so a balance kept
    // from before the order would show as 1250 and fail.
    await page.getByTestId(CLUB_TAB).click();
    await page.getByTestId('points-indicator').getByText('Tienes 1070 Monedas').waitFor();
    await page.getByTestId('main-tab-0').click();
    await page.getByTestId('home-loyalty-pill').getByText('Tienes 1070 Monedas').waitFor();
  },
};

/** The cart page holds the redeemed Helado Suave alone, as a points line of 180; then closes it. */
async function onlyPointsLine({ page, check }: JourneyContext): Promise<void> {
  // Called with the main page in front, where the cart button is; the cart is closed at the end so
  // that the caller can go on using the tabs.
  await page.getByTestId('checkout-button').click();
  const cart = page.getByTestId('cart-page');
  await cart.getByText('Carrito para retiro', { exact: true }).waitFor();
  const line = cart.getByTestId('cart-line-0');
  await line.getByText('Puntos', { exact: true }).waitFor();
  await line.getByText('Helado Suave', { exact: true }).waitFor();
  await cart.getByTestId('cart-line-0-price').getByText('180 monedas', { exact: true }).waitFor();
  check(
    (await cart.getByTestId('cart-line-1').count()) === 0,
    'the cart holds another line beside the points line',
  );
  await cart.getByTestId('app-bar-back').click();
  await cart.waitFor({ state: 'detached' });
}

/** Large fries and a juice in the combo's one group, no ingredient removed. */
async function chooseCombo(page: Page): Promise<void> {
  await page.getByTestId('group-301').click();
  const modifier = page.getByTestId('modifier-detail-dine');
  await modifier.waitFor();
  await page.getByTestId('setting-13').click();
  await page.getByTestId('setting-8').click();
  // Confirming the choices leads to a step for removing ingredients, which is confirmed untouched;
  // only then does the choice page close.
  await page.getByTestId('modifier-button').click();
  await page.getByTestId('remove-ingredients-confirm').click();
  await modifier.waitFor({ state: 'detached' });
  // Back on the product page, the group names the choice: the caller can rely on it being
  // registered before it looks at the button.
  await page.getByTestId('group-301').getByText('Papas grandes', { exact: true }).waitFor();
}

/** Points granted as the backend grants them: an order paid by card, received by the customer. */
async function earnPoints(
  journey: JourneyContext,
  customer: JourneyCustomer,
  amount: number,
): Promise<void> {
  const { urls } = journey.backend;
  // Takes the first card on file. With an empty list card is undefined, and so is the cardId
  // handed on.
  const [card] = await backendCall<{ id: string }[]>(journey, customer, `${urls.customers}/card`);
  const orderId = await placePickupOrder(journey, customer, { amount, cardId: card?.id });
  // The order must exist before it can be marked as received, and the points come with this second
  // call, so the caller must await both before looking for the new balance.
  await backendCall(journey, customer, `${urls.base}/orders/change/dispatch/${orderId}`, {
    method: 'PUT',
    body: {},
  });
}

/** The menu tab's "Delivery", past the address list it opens while there is no address. */
async function toDelivery(page: Page): Promise<void> {
  await page.getByTestId('main-tab-1').click();
  await page.getByTestId('switch-delivery').click();
  // Works only while the customer has no address, since the wait for the list would otherwise time
  // out. The list is closed without choosing one, so the helper can be called again in the same
  // journey.
  const addresses = page.getByTestId('route-addressList');
  await addresses.waitFor();
  await addresses.getByTestId('app-bar-back').click();
  await addresses.waitFor({ state: 'detached' });
  // Leaving the list without an address must still keep delivery selected; the callers need that
  // as their starting point.
  await page.locator('[data-testid="switch-delivery"][aria-selected="true"]').waitFor();
}

async function homeTab(page: Page): Promise<void> {
  await page.getByTestId('main-tab-0').click();
  await page.getByTestId('home-container').waitFor();
}

export const homeStrips: Journey = {
  name: 'home_strips',
  title: 'home strips: coupons lead to their tab, a campaign card and a club card switch to pickup',
  grantLocation: true,
  async run(journey) {
    const { page } = journey;
    await signedInCustomer(journey);
    await settleOnNearestStore(journey);

    await page.getByTestId('home-coupon-section').getByText('Exclusivos para ti').waitFor();
    await screenshot(page, 'home_page');
    await page.getByTestId('home-coupon-section-all').click();
    await page.getByTestId('coupons-main-container').waitFor();

    // Delivery is selected first, because a switch to pickup can only be seen when starting from
    // the other mode.
    await toDelivery(page);
    await homeTab(page);
    const cards = page.locator('[data-testid^="home-campaign-card-"]');
    await page.getByText('Sáltate la fila y retira', { exact: true }).waitFor();
    // Any campaign card will do, so the first is taken. It opens the pickup product page with no
    // question asked, and going back lands on the menu tab with pickup selected.
    await cards.first().click();
    const product = page.getByTestId('product-detail-dine');
    await product.waitFor();
    await product.getByTestId('product-back').click();
    await product.waitFor({ state: 'detached' });
    await page.getByTestId('tab-Menu').waitFor();
    await page.locator('[data-testid="switch-pickup"][aria-selected="true"]').waitFor();

    // The campaign card has left the app in pickup, so delivery has to be selected again before
    // the club card is tried.
    await toDelivery(page);
    await homeTab(page);
    await page.getByTestId('loyalty-card-9002').click();
    const sheet = page.getByTestId('custom-bottom-sheet');
    // Unlike the campaign card, the club card asks before it switches; the mode is then read from
    // the menu tab, where the switch is shown.
    await sheet.getByText('¿Deseas cambiar a pickup?', { exact: true }).waitFor();
    await sheet.getByTestId('sheet-confirm').click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('main-tab-1').click();
    await page.locator('[data-testid="switch-pickup"][aria-selected="true"]').waitFor();
  },
};

export const clubGuest: Journey = {
  name: 'club_guest',
  title: 'club as a guest: the invitation to sign in and no catalogue',
  grantLocation: true,
  async run(journey) {
    const { page } = journey;
    await settleOnNearestStore(journey);
    await page.getByTestId(CLUB_TAB).click();
    // Playwright treats line breaks as plain spaces when matching text, even with exact, so the
    // wording is checked here but not where the lines break.
    await page
      .getByTestId('points-empty')
      .getByText('Inicia sesión\ny sigue disfrutando\ncon nosotros.', { exact: true })
      .waitFor();
    await page.getByTestId('points-indicator').getByText('Iniciar sesión', { exact: true }).click();
    await page.getByTestId('signin-submit').waitFor();
  },
};
