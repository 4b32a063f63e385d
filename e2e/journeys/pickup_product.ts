// The pickup product and modifier pages, reached by the product's address on the store the
// customer settled on (Bellavista, open): a combo whose one-unit group is checked against the
// kitchen's configurations and offers to remove ingredients, a group of two units walked page by
// page, and a product that cannot be configured.
import type { Locator, Page } from 'playwright-core';

import type { Journey, JourneyContext } from '../../test_support/journey';
import { settleOnNearestStore, signedInCustomer } from '../../test_support/journey_support';

/** Signed in on the nearest store, with the product's page open once the menu has brought it. */
async function productPage(journey: JourneyContext, id: number, title: string): Promise<Locator> {
  // Signing in and settling the store come before the address is opened, so the product is read on
  // that store. The two steps run once per journey; a journey that needs a second product calls
  // `open` itself, as `pickupGroups` does.
  const { page, open } = journey;
  await signedInCustomer(journey);
  // The nearest open store to the browser's position: Marvos Bellavista.
  await settleOnNearestStore(journey);
  await open(`/product/${id}`);
  const product = page.getByTestId('route-product');
  // `first()` matters: Playwright's `waitFor` throws when a locator matches several elements, and
  // a title may stand more than once on the page.
  await product.getByText(title, { exact: true }).first().waitFor();
  return product;
}

/** The modifier page's button once it reads `text` (its label and the total). */
async function modifierButton(page: Page, text: string): Promise<Locator> {
  // Waiting for the exact text proves that the app has counted the last taps before the caller
  // clicks. A caller may also drop the returned locator and use the call as a plain check of label
  // and total.
  const button = page.getByTestId('modifier-button');
  await button.getByText(text, { exact: true }).waitFor();
  return button;
}

/**
 * Taps one setting after the other, in the order given. It does not check that a tap took hold;
 * the callers see that from the button's total or from the product page afterwards.
 */
async function choose(page: Page, ...settingIds: number[]): Promise<void> {
  for (const id of settingIds) await page.getByTestId(`setting-${id}`).click();
}

/** The cart button of the main page shows the cart's total. */
async function cartButtonShows(journey: JourneyContext, amount: string): Promise<void> {
  const button = journey.page.getByTestId('checkout-button');
  // This wait has to come before the count below, because `count()` reads the page at once and
  // would give 0 on a button not yet drawn.
  await button.getByText(amount, { exact: true }).waitFor();
  const label = await button.getByText('Ver Carrito', { exact: true }).count();
  journey.check(label === 1, 'the cart button does not read "Ver Carrito"');
}

export const pickupCombo: Journey = {
  name: 'pickup_combo',
  title:
    'pickup combo: a choice the kitchen cannot make stays, the ingredient sheet, the line reaches the cart',
  grantLocation: true,
  async run(journey) {
    const { page, check } = journey;
    const product = await productPage(journey, 5001, 'Combo Clásico');
    const group = product.getByTestId('group-301');
    await group.getByText('Obligatorio', { exact: true }).waitFor();
    await group.getByText('Elige hasta 1', { exact: true }).waitFor();
    await group.click();

    await page.getByTestId('modifier-detail-dine').waitFor();
    // This pair totals $1.700, and the kitchen refuses it only when the button is tapped: the
    // button still offers the total.
    await choose(page, 14, 8);
    await (await modifierButton(page, 'Agregar $1.700')).click();
    await page.getByText('Acompañamiento no disponible.', { exact: true }).waitFor();
    check(
      (await page.getByTestId('modifier-detail-dine').count()) === 1,
      'the modifier page closed on a choice the kitchen cannot make',
    );

    // Only 13 is tapped. It takes the place of 14 while 8 stays chosen from before, so the total
    // falls from $1.700 to $1.500 and the group later shows two chips.
    await choose(page, 13);
    await (await modifierButton(page, 'Agregar $1.500')).click();
    const sheet = page.getByTestId('remove-ingredients-sheet');
    const confirm = sheet.getByTestId('remove-ingredients-confirm');
    // The label follows the sheet's state: it offers to go on without removing while nothing is
    // marked, and changes once "Cebolla" is. Waiting for the second label ensures the mark is in
    // before the confirming tap.
    await confirm.getByText('Continuar sin quitar', { exact: true }).waitFor();
    await sheet.getByText('Cebolla', { exact: true }).click();
    await confirm.getByText('Quitar ingredientes', { exact: true }).waitFor();
    await confirm.click();

    await page.getByTestId('modifier-detail-dine').waitFor({ state: 'detached' });
    await group.getByText('Papas grandes', { exact: true }).waitFor();
    await group.getByText('Jugo natural', { exact: true }).waitFor();
    const add = product.getByTestId('product-add');
    await add.getByText('Agregar $8.990', { exact: true }).waitFor();
    await add.click();
    // Adding the line closes the product page by itself; the cart button is read after that.
    await product.waitFor({ state: 'detached' });
    await cartButtonShows(journey, '$8.990');

    await page.getByTestId('checkout-button').click();
    await page.getByText('Carrito para retiro', { exact: true }).waitFor();
    // The line's detail is read after a tap on the line.
    await page.getByTestId('cart-line-0').click();
    await page
      .getByTestId('cart-line-0-detail')
      .getByText('Detalle: 1X Papas grandes + Jugo natural ($1.500)', { exact: true })
      .waitFor();
  },
};

export const pickupUnits: Journey = {
  name: 'pickup_units',
  title:
    'a pickup group of two units: "Siguiente" waits for the choice, then "Agregar" returns both',
  grantLocation: true,
  async run(journey) {
    const { page, check } = journey;
    const product = await productPage(journey, 5004, 'Combo Pareja');
    await product.getByTestId('group-305').click();

    const first = page.getByTestId('modifier-unit-0');
    await first.waitFor();
    // Grey while nothing is chosen: signed in, a tap leaves the customer where they are.
    await (await modifierButton(page, 'Siguiente $0')).click();
    // An immediate count is enough here, since the first unit is expected to be still on the page.
    // The "Siguiente $1.500" below then shows that the same unit takes a choice.
    check((await first.count()) === 1, 'a grey "Siguiente" left the first unit');
    await choose(page, 13, 8);
    await (await modifierButton(page, 'Siguiente $1.500')).click();

    await page.getByTestId('modifier-unit-1').waitFor();
    // Nothing is chosen for the second unit yet: the $1.500 is carried over from the first, and
    // "Agregar" replaces "Siguiente" because this is the last unit.
    await modifierButton(page, 'Agregar $1.500');
    // These two add nothing, so the button reads $1.500 before and after them. What shows that
    // they were taken is the last two chips checked below.
    await choose(page, 12, 7);
    await (await modifierButton(page, 'Agregar $1.500')).click();

    await page.getByTestId('modifier-detail-dine').waitFor({ state: 'detached' });
    const group = product.getByTestId('group-305');
    // One group row holds the chips of both units: the first two come from 13 and 8, the last two
    // from 12 and 7.
    for (const chip of ['Papas grandes', 'Jugo natural', 'Papas medianas', 'Bebida 500 ml']) {
      await group.getByText(chip, { exact: true }).waitFor();
    }
    const add = product.getByTestId('product-add');
    await add.getByText('Agregar $15.490', { exact: true }).waitFor();
    await add.click();
    await cartButtonShows(journey, '$15.490');
  },
};

export const pickupGroups: Journey = {
  name: 'pickup_groups',
  title:
    'pickup groups: one that needs no choice shows it at once; a father holds one sub-group, and blocks until then',
  grantLocation: true,
  async run(journey) {
    const { page, open, check } = journey;
    // The group is never tapped in this journey, so the chip can only come from the page's own
    // opening state.
    const veggie = await productPage(journey, 5102, 'Marvos Veggie');
    await veggie.getByTestId('group-340').getByText('Pan brioche', { exact: true }).waitFor();

    // The customer is already signed in and settled on a store, so the second product is opened
    // directly rather than through `productPage`.
    await open('/product/5002');
    const duo = page.getByTestId('route-product');
    await duo.getByText('Dúo Marvos', { exact: true }).first().waitFor();
    const add = duo.getByTestId('product-add');
    // Grey until a sub-group holds a choice: had it added the line, the page would be gone and
    // the sub-group rows below with it.
    await add.getByText('Agregar $9.990', { exact: true }).click();

    // Opens a sub-group, taps one setting and confirms at the expected total. It returns only when
    // the modifier page is gone, so that the next step acts on the product page.
    const chooseIn = async (subGroup: number, setting: number, button: string) => {
      await duo.getByTestId(`subgroup-${subGroup}`).click();
      await choose(page, setting);
      await (await modifierButton(page, button)).click();
      await page.getByTestId('modifier-detail-dine').waitFor({ state: 'detached' });
    };
    await chooseIn(311, 62, 'Agregar $1.000');
    const beef = duo
      .getByTestId('subgroup-311')
      .getByText('Clásica y Doble Queso', { exact: true });
    await beef.waitFor();
    await chooseIn(312, 63, 'Agregar $0');
    await duo
      .getByTestId('subgroup-312')
      .getByText('Dos Crispy de Pollo', { exact: true })
      .waitFor();
    // `beef` is looked up afresh on each use, so the count sees the page as it is now. It is read
    // after the second sub-group's text has appeared; sooner, the first choice could still be
    // there.
    check((await beef.count()) === 0, 'the first sub-group kept its choice beside the second');
    // The same $9.990 as before any choice: the $1.000 of the first sub-group went with it, and
    // the second costs $0. This time the tap does add the line, as the cart button confirms.
    await add.getByText('Agregar $9.990', { exact: true }).click();
    await cartButtonShows(journey, '$9.990');
  },
};

export const pickupUnavailable: Journey = {
  name: 'pickup_unavailable',
  title: 'a pickup product without groups: "Producto no disponible", "Volver" leads back',
  grantLocation: true,
  async run(journey) {
    const { page } = journey;
    // The text awaited here is the page's notice, not a product name: for this product it is what
    // tells that the page has settled.
    const product = await productPage(journey, 5103, 'Producto no disponible');
    await product
      .getByText(
        'Este producto no cuenta con información suficiente para configurarlo o está temporalmente suspendido.',
        { exact: true },
      )
      .waitFor();
    // The page was reached by its address, not from a menu, and "Volver" still has to end on the
    // main page.
    await product.getByText('Volver', { exact: true }).click();
    await product.waitFor({ state: 'detached' });
    await page.getByTestId('main-page').waitFor();
  },
};
