// Assistive technology: an order placed with the keyboard alone, and the cart and checkout as a
// screen reader reads them (the accessibility tree, names and states).
import type { Locator, Page } from 'playwright-core';

import type { Journey, JourneyContext } from '../../test_support/journey';
import { focusComesTo, signedInCustomer, veilLifted } from '../../test_support/journey_support';

// Seed ids: the pickup "Combo Clásico", its fries and drink group, large fries and a juice.
const COMBO = 5001;
const COMBO_GROUP = 301;
const LARGE_FRIES = 13;
const JUICE = 8;
// Far more stops than any screen has: a control that is never reached fails, it does not hang.
const MOST_TAB_STOPS = 120;

interface Wanted {
  testId?: string;
  /** Part of the focused element's text. */
  text?: string;
}

/**
 * What the focused element is: its test id, its text and whether its focus ring shows (a text
 * field's on the box round it).
 */
async function focused(page: Page): Promise<{ testId: string; text: string; ring: boolean }> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement)) return { testId: '', text: '', ring: false };
    const field = element.matches('input, textarea') ? element.closest('[data-focus-box]') : null;
    const ringed = field ?? element;
    return {
      testId: element.getAttribute('data-testid') ?? '',
      text: element.textContent ?? '',
      ring: element.matches(':focus-visible') && getComputedStyle(ringed).outlineStyle !== 'none',
    };
  });
}

function matches(now: { testId: string; text: string }, wanted: Wanted): boolean {
  if (wanted.testId !== undefined && now.testId !== wanted.testId) return false;
  return wanted.text === undefined || now.text.includes(wanted.text);
}

/** Presses Tab (Shift+Tab `back`) until the wanted control has focus; fails when it never does. */
async function tabTo(journey: JourneyContext, wanted: Wanted, back = false): Promise<void> {
  const { page, check } = journey;
  for (let stop = 0; stop < MOST_TAB_STOPS; stop++) {
    const now = await focused(page);
    if (matches(now, wanted)) {
      check(now.ring, `the focus on ${JSON.stringify(wanted)} shows no focus ring`);
      return;
    }
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  check(false, `Tab never reached ${JSON.stringify(wanted)}`);
}

/** Waits until focus lands inside `scope` (a page that opened, a page focus went back to). */
async function focusInside(journey: JourneyContext, scope: Locator, what: string): Promise<void> {
  try {
    await scope.locator(':focus').waitFor({ timeout: 5_000 });
  } catch {
    const now = await focused(journey.page);
    journey.check(false, `focus did not move into ${what}: it is on "${now.testId || now.text}"`);
  }
}

async function focusOn(journey: JourneyContext, testId: string, why: string): Promise<void> {
  const now = await focused(journey.page);
  journey.check(now.testId === testId, `${why}: focus is on "${now.testId || now.text}"`);
}

export const keyboardOrder: Journey = {
  name: 'keyboard_order',
  title:
    'the keyboard alone orders from the menu to the tracking page: pages take focus and give it back, sheets hold it',
  grantLocation: true,
  async run(journey) {
    const { page, open, check } = journey;
    await signedInCustomer(journey);
    // Any pointer press would show that the order was not placed with the keyboard alone.
    await page.addInitScript(() => {
      const presses = { count: 0 };
      Object.assign(window, { pointerPresses: presses });
      window.addEventListener('pointerdown', () => presses.count++, true);
    });
    await open('/');
    await veilLifted(page);
    // The nearer store the app offers at the first start: its sheet holds focus.
    const offer = page.getByTestId('custom-bottom-sheet');
    if ((await offer.count()) > 0) {
      await focusInside(journey, offer, 'the nearer-store sheet');
      await tabTo(journey, { testId: 'sheet-confirm' });
      await page.keyboard.press('Enter');
      await offer.waitFor({ state: 'detached' });
      // Opened by the app, not by a control: focus goes to the page's first stop, the store pill.
      await focusComesTo(journey, 'store-tag', '"Actualizar local" closed the nearer-store sheet');
    }

    await tabTo(journey, { testId: 'main-tab-1' });
    await page.keyboard.press('Enter');
    await page.getByTestId(`menu-product-${COMBO}`).waitFor();
    await tabTo(journey, { testId: `menu-product-${COMBO}` });
    await page.keyboard.press('Enter');

    const product = page.getByTestId('product-detail-dine');
    await product.getByText('Combo Clásico', { exact: true }).first().waitFor();
    await focusInside(journey, product, 'the product page');
    await tabTo(journey, { testId: `group-${COMBO_GROUP}` });
    await page.keyboard.press('Enter');

    const modifier = page.getByTestId('modifier-detail-dine');
    await focusInside(journey, modifier, 'the modifier page');
    // Space checks a radio, as it does a browser's own.
    await tabTo(journey, { testId: `setting-${LARGE_FRIES}` });
    await page.keyboard.press(' ');
    await modifier.locator(`[data-testid="setting-${LARGE_FRIES}"][aria-checked="true"]`).waitFor();
    await tabTo(journey, { testId: `setting-${JUICE}` });
    await page.keyboard.press(' ');
    await tabTo(journey, { testId: 'modifier-button', text: 'Agregar $1.500' });
    await page.keyboard.press('Enter');

    const sheet = page.getByTestId('remove-ingredients-sheet');
    await sheet.waitFor();
    await focusInside(journey, sheet, 'the ingredients sheet');
    // Focus goes round inside the sheet and never reaches the page under it.
    for (let stop = 0; stop < 8; stop++) {
      await page.keyboard.press('Tab');
      check((await sheet.locator(':focus').count()) === 1, 'Tab left the open sheet');
    }
    // Escape closes it, as the back button would, and focus is back on what opened it.
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await focusOn(journey, 'modifier-button', 'the closed sheet gave focus back');
    await page.keyboard.press('Enter');
    await focusInside(journey, sheet, 'the ingredients sheet, opened again');
    await tabTo(journey, { testId: 'remove-ingredients-confirm' });
    await page.keyboard.press('Enter');
    await modifier.waitFor({ state: 'detached' });
    await focusInside(journey, product, 'the product page once its modifier page closed');
    await focusOn(journey, `group-${COMBO_GROUP}`, 'the closed modifier page gave focus back');

    await tabTo(journey, { testId: 'product-add', text: 'Agregar $8.990' });
    await page.keyboard.press('Enter');
    await product.waitFor({ state: 'detached' });
    await focusOn(journey, `menu-product-${COMBO}`, 'the closed product page gave focus back');

    // The cart button comes before the menu, one Shift+Tab or so away.
    await tabTo(journey, { testId: 'checkout-button' }, true);
    await page.keyboard.press('Enter');
    const cart = page.getByTestId('cart-page');
    await cart.getByText('Carrito para retiro', { exact: true }).waitFor();
    await focusInside(journey, cart, 'the cart page');
    await tabTo(journey, { testId: 'cart-pay', text: 'Pagar $8.990' });
    await page.keyboard.press('Enter');

    const checkout = page.getByTestId('checkout-page');
    await checkout.getByText('Confirma tu pedido', { exact: true }).waitFor();
    await focusInside(journey, checkout, 'the checkout page');
    await tabTo(journey, { testId: 'checkout-take-away' });
    await page.keyboard.press(' ');
    await checkout.locator('[data-testid="checkout-take-away"][aria-checked="true"]').waitFor();
    await tabTo(journey, { testId: 'checkout-payment' });
    await page.keyboard.press('Enter');
    const methods = page.getByTestId('payment-methods-page');
    await methods.getByText('Débito', { exact: true }).waitFor();
    await focusInside(journey, methods, 'the payment methods page');
    await tabTo(journey, { text: 'Débito' });
    await page.keyboard.press('Enter');
    await methods.waitFor({ state: 'detached' });
    await checkout.getByText('**** **** **** 0937', { exact: true }).waitFor();
    await focusOn(journey, 'checkout-payment', 'the closed payment methods gave focus back');

    await tabTo(journey, { testId: 'checkout-pay', text: 'Pagar $8.990' });
    await page.keyboard.press('Enter');
    await checkout
      .locator('[data-testid="checkout-pay"] [aria-live="polite"]')
      .getByText('Tienes 5 segundos para', { exact: false })
      .waitFor();
    const follow = page.getByTestId('order-page');
    await follow.waitFor({ timeout: 15_000 });
    await follow.getByText('Pedido confirmado', { exact: true }).first().waitFor();
    check(new URL(page.url()).pathname.startsWith('/tracking/'), `ended on ${page.url()}`);
    const presses = await page.evaluate(
      () => (window as unknown as { pointerPresses: { count: number } }).pointerPresses.count,
    );
    check(presses === 0, `${presses} pointer presses during a keyboard-only order`);
  },
};

/** The accessibility tree of `scope` holds every line (checked in order of appearance). */
function treeHolds(journey: JourneyContext, tree: string, lines: string[], where: string): void {
  for (const line of lines) {
    journey.check(tree.includes(line), `${where} has no ${line} in:\n${tree}`);
  }
}

export const screenReaderTree: Journey = {
  name: 'screen_reader_tree',
  title: 'the cart and checkout as a screen reader reads them: names, roles and states',
  grantLocation: true,
  async run(journey) {
    const { page, open } = journey;
    await signedInCustomer(journey);
    await open('/');
    await veilLifted(page);
    const offer = page.getByTestId('sheet-confirm');
    if ((await offer.count()) > 0) await offer.click();
    await open(`/product/${COMBO}`);
    const product = page.getByTestId('route-product');
    await product.getByTestId(`group-${COMBO_GROUP}`).click();
    const modifier = page.getByTestId('modifier-detail-dine');
    await modifier.getByTestId(`setting-${LARGE_FRIES}`).waitFor();
    // Each block's radios are one group, named by the block's title.
    treeHolds(
      journey,
      await modifier.ariaSnapshot(),
      ['- radiogroup "Acompañamiento":', '- radiogroup "Bebida":'],
      'the modifier page',
    );
    await page.getByTestId(`setting-${LARGE_FRIES}`).click();
    await page.getByTestId(`setting-${JUICE}`).click();
    await page.getByTestId('modifier-button').click();
    await page.getByTestId('remove-ingredients-confirm').click();
    await product.getByTestId('product-add').getByText('Agregar $8.990').click();
    await product.waitFor({ state: 'detached' });
    await page.getByTestId('checkout-button').click();

    const cart = page.getByTestId('cart-page');
    await cart.getByText('Carrito para retiro', { exact: true }).waitFor();
    await cart.getByTestId('cart-line-0-plus').click();
    await cart.getByTestId('cart-line-0-quantity').getByText('2').waitFor();
    const folded = await cart.ariaSnapshot();
    treeHolds(
      journey,
      folded,
      [
        '- button "Volver"',
        '- heading "Carrito para retiro" [level=1]',
        '- img "Combo Clásico"',
        '- button "Combo Clásico $17.980"',
        '- button "Quitar uno de Combo Clásico"',
        '- button "Agregar uno de Combo Clásico"',
        '- button "Pagar $17.980"',
      ],
      'the cart',
    );
    journey.check(!folded.includes('[expanded]'), `a folded line reads as unfolded:\n${folded}`);
    await cart.getByTestId('cart-line-0-minus').click();
    await cart.getByTestId('cart-line-0-toggle').press('Enter');
    await cart.getByTestId('cart-line-0-detail').waitFor();
    treeHolds(
      journey,
      await cart.ariaSnapshot(),
      ['- button "Combo Clásico $8.990" [expanded]', '- button "Eliminar Combo Clásico"'],
      'the unfolded cart',
    );

    await cart.getByTestId('cart-pay').click();
    const checkout = page.getByTestId('checkout-page');
    await checkout.getByText('Confirma tu pedido', { exact: true }).waitFor();
    await checkout.getByTestId('checkout-to-serve').click();
    await checkout.locator('[data-testid="checkout-to-serve"][aria-checked="true"]').waitFor();
    treeHolds(
      journey,
      await checkout.ariaSnapshot(),
      [
        '- button "Volver"',
        '- radiogroup "Para servir o para llevar":',
        '- radio "Para servir" [checked]',
        '- radio "Para llevar"',
        '- img "Combo Clásico"',
        '- button "Pagar $8.990"',
      ],
      'the checkout',
    );
    const takeAway = await checkout.getByTestId('checkout-take-away').ariaSnapshot();
    journey.check(!takeAway.includes('[checked]'), `"Para llevar" reads as checked: ${takeAway}`);
  },
};
