// The delivery product page, reached from the menu tab in delivery mode, and the cart page with
// two pickup lines: deleting one, the tap that only explains, the long press that empties it.
import type { Locator, Page } from 'playwright-core';

import type { Journey, JourneyContext } from '../../test_support/journey';
import {
  screenshot,
  settleOnNearestStore,
  signedInCustomer,
} from '../../test_support/journey_support';

// Seed ids: the delivery burger, its doneness and extras options; the pickup veggie burger.
const DELIVERY_BURGER = 1001;
const A_PUNTO = 10101;
const TOCINO = 10201;
const CHEDDAR = 10202;
const VEGGIE = 5102;

async function backgroundOf(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).backgroundColor);
}

/** The main page's cart button reads the amount. */
async function cartButtonShows(page: Page, amount: string): Promise<Locator> {
  const button = page.getByTestId('checkout-button');
  await button.getByText(amount, { exact: true }).waitFor();
  return button;
}

/** Signed in on the nearest store (Marvos Bellavista, open), with the menu tab shown. */
async function onMenuTab(journey: JourneyContext): Promise<void> {
  await signedInCustomer(journey);
  await settleOnNearestStore(journey);
  await journey.page.getByTestId('main-tab-1').click();
  await journey.page.getByTestId('tab-Menu').waitFor();
}

export const deliveryProduct: Journey = {
  name: 'delivery_product',
  title:
    'delivery product page: grey until the required choice, counters and stepper price the line',
  grantLocation: true,
  async run(journey) {
    const { page, check } = journey;
    await onMenuTab(journey);
    // No address is chosen yet: the address list opens, and the delivery menu loads behind it.
    await page.getByTestId('switch-delivery').click();
    await page.getByTestId('route-addressList').waitFor();
    await page.getByTestId('route-addressList').getByTestId('app-bar-back').click();
    await page.getByTestId('route-addressList').waitFor({ state: 'detached' });
    // The menu asks for an address; a moment later the customer opens a product, and that toast
    // stays behind with the menu instead of covering the product page.
    await page.getByTestId('toast').getByText('Ingresa una dirección para delivery.').waitFor();
    await page.waitForTimeout(1_200);

    await page.getByTestId(`menu-product-${DELIVERY_BURGER}`).click();
    const product = page.getByTestId('product-detail');
    await product.getByText('Hamburguesa Clásica Marvos', { exact: true }).first().waitFor();
    await product.getByText('Selecciona hasta 4', { exact: true }).waitFor();
    check(
      (await page.getByTestId('toast').count()) === 0,
      "the menu's toast covers the product page",
    );
    await screenshot(page, 'product_page');
    const add = product.getByTestId('product-add');
    await add.getByText('Agregar $5.490', { exact: true }).waitFor();
    const grey = await backgroundOf(add);
    // Grey: the doneness is required and not chosen yet, so a tap adds nothing.
    await add.click();
    check((await product.count()) === 1, 'a grey add button closed the product page');

    await product.getByText('A punto', { exact: true }).click();
    await page.locator(`[data-testid="option-${A_PUNTO}-radio"][aria-checked="true"]`).waitFor();
    check((await backgroundOf(add)) !== grey, 'the add button stays grey once "A punto" is chosen');

    const tocino = page.getByTestId(`option-${TOCINO}-counter-plus`);
    await tocino.click();
    await tocino.click();
    // Two more extras fill the group's four: every "+" of it turns off until one is taken back.
    const cheddar = page.getByTestId(`option-${CHEDDAR}-counter-plus`);
    await cheddar.click();
    await cheddar.click();
    await page
      .locator(`[data-testid="option-${TOCINO}-counter-plus"][aria-disabled="true"]`)
      .waitFor();
    check(
      (await cheddar.getAttribute('aria-disabled')) === 'true',
      'a "+" of a full group still answers',
    );
    await page.getByTestId(`option-${CHEDDAR}-counter-minus`).click();
    await page.getByTestId(`option-${CHEDDAR}-counter-minus`).click();
    await add.getByText('Agregar $7.470', { exact: true }).waitFor();
    await page.getByTestId('quantity-plus').click();
    await add.getByText('Agregar $14.940', { exact: true }).click();
    await product.waitFor({ state: 'detached' });
    await cartButtonShows(page, '$14.940');
  },
};

/** Adds the veggie burger from its pickup page, its one bread already chosen. */
async function addVeggie(page: Page): Promise<void> {
  const product = page.getByTestId('product-detail-dine');
  await product.getByText('Marvos Veggie', { exact: true }).first().waitFor();
  await product.getByTestId('product-add').getByText('Agregar $5.790', { exact: true }).click();
  await product.waitFor({ state: 'detached' });
}

export const cartPage: Journey = {
  name: 'cart_page',
  title: 'cart page: delete asks "Quitar del carro", "Vaciar carrito" empties only when held',
  grantLocation: true,
  async run(journey) {
    const { page, check } = journey;
    await onMenuTab(journey);
    for (let line = 0; line < 2; line += 1) {
      await page.getByTestId(`menu-product-${VEGGIE}`).click();
      await addVeggie(page);
    }
    await (await cartButtonShows(page, '$11.580')).click();

    const cart = page.getByTestId('cart-page');
    await cart.getByText('Carrito para retiro', { exact: true }).waitFor();
    // One more unit of a line raises the total by one unit; at 1 the minus is the delete button.
    const pay = cart.getByTestId('cart-pay');
    await cart.getByTestId('cart-line-0-plus').click();
    await pay.getByText('Pagar $17.370', { exact: true }).waitFor();
    await cart.getByTestId('cart-line-0-minus').click();
    await pay.getByText('Pagar $11.580', { exact: true }).waitFor();
    await cart.getByTestId('cart-line-0-delete').waitFor();
    await cart.getByTestId('cart-line-1-delete').click();
    const dialog = page.getByTestId('cart-delete-dialog');
    await dialog.getByText('Quitar del carro', { exact: true }).waitFor();
    await dialog.getByTestId('cart-delete-confirm').click();
    await dialog.waitFor({ state: 'detached' });
    await pay.getByText('Pagar $5.790', { exact: true }).waitFor();
    check((await cart.getByTestId('cart-line-1').count()) === 0, 'the deleted line is still shown');

    const clear = cart.getByTestId('cart-clear');
    await clear.click();
    await page
      .getByText('Mantén pulsado el botón para vaciar el carrito.', { exact: true })
      .waitFor();
    check((await cart.getByTestId('cart-line-0').count()) === 1, 'a plain tap emptied the cart');

    // Held: the press lasts 800 ms before it is let go.
    await clear.click({ delay: 800 });
    await cart.waitFor({ state: 'detached' });
    await page.getByTestId('main-page').waitFor();
    await page.getByTestId('checkout-button').waitFor({ state: 'detached' });
  },
};
