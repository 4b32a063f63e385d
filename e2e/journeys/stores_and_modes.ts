// The stores list behind the store pill, and the menu tab's "Delivery" | "Retiro" switch: a
// store chosen in the list is kept on the device; a store without the mode asked offers the next
// one that has it; pickup lines keep the cart in pickup until it is emptied. Signed out, the menu
// still shows and a product page only offers to sign in.
import type { Locator, Page } from 'playwright-core';

import { deliveryMenuOf } from '../../test_support/menu_generator';
import type { Journey, JourneyContext } from '../../test_support/journey';
import {
  savedStore,
  screenshot,
  settleOnNearestStore,
  signedInCustomer,
  veilLifted,
} from '../../test_support/journey_support';

// Seed ids: a pickup product of every store's menu, and a delivery one.
const VEGGIE = 5102;
const DELIVERY_BURGER = 1001;

async function backgroundOf(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).backgroundColor);
}

async function menuTab(page: Page): Promise<void> {
  await page.getByTestId('main-tab-1').click();
  await page.getByTestId('tab-Menu').waitFor();
}

/** The store pill of the menu tab reads the name. */
async function storePillReads(page: Page, name: string): Promise<void> {
  await page
    .getByTestId('tab-Menu')
    .getByTestId('store-tag-name')
    .getByText(name, { exact: true })
    .waitFor();
}

/** Opens the stores list from the menu tab's store pill (pickup mode, empty cart). */
async function openStoresList(page: Page): Promise<Locator> {
  await page.getByTestId('tab-Menu').getByTestId('store-tag').click();
  const list = page.getByTestId('stores-page');
  await list.getByText('Dirección del local', { exact: true }).waitFor();
  await list.getByTestId('stores-list').waitFor();
  return list;
}

async function chooseStore(page: Page, id: string): Promise<void> {
  const list = await openStoresList(page);
  await list.getByTestId(`store-choose-${id}`).click();
  await list.waitFor({ state: 'detached' });
}

/** Signed in on the nearest store, on the menu tab in pickup mode. */
async function onMenuTab(journey: JourneyContext): Promise<void> {
  await signedInCustomer(journey);
  await settleOnNearestStore(journey);
  await menuTab(journey.page);
}

export const storesList: Journey = {
  name: 'stores_list',
  title: 'stores list: a closed store is chosen, kept after a reload, and its product page says so',
  grantLocation: true,
  async run(journey) {
    const { page, check } = journey;
    await onMenuTab(journey);

    const list = await openStoresList(page);
    // Each row's "Ver local" says which store it opens.
    const names = await list
      .locator('[data-testid^="store-detail-"]')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
    check(
      names.length > 1 &&
        new Set(names).size === names.length &&
        names.includes('Ver local Centro'),
      `the stores' "Ver local" buttons are named ${JSON.stringify(names)}`,
    );
    const chip = list.getByTestId('store-chip-mv-centro');
    await chip.getByText('cerrado', { exact: true }).waitFor();
    check(
      (await backgroundOf(chip)).startsWith('rgba(244, 67, 54'),
      `the "cerrado" chip is not red: ${await backgroundOf(chip)}`,
    );
    await list.getByTestId('store-choose-mv-centro').click();
    await list.waitFor({ state: 'detached' });
    await storePillReads(page, 'Centro');
    check((await savedStore(page))?.['id'] === 'mv-centro', 'the chosen store was not saved');

    // Closed: the product page says so and offers other stores instead of adding.
    await page.getByTestId(`menu-product-${VEGGIE}`).click();
    const product = page.getByTestId('product-detail-dine');
    await product
      .getByText('Lo sentimos, Marvos Centro esta fuera de horario de servicio.', { exact: true })
      .waitFor();
    await product.getByText('Ver más locales', { exact: true }).waitFor();

    await page.reload();
    await veilLifted(page);
    check(
      (await savedStore(page))?.['id'] === 'mv-centro',
      'the chosen store is gone after a reload',
    );
    // The start-up may offer the nearer open store; until it is taken, Centro stays current.
    const pill = page.getByTestId('home-header-pills').getByTestId('store-tag-name');
    await pill.getByText('Centro', { exact: true }).waitFor({ state: 'attached' });
  },
};

export const storesWithoutPosition: Journey = {
  name: 'stores_without_position',
  title: 'stores list while the position was never known: the stores load, with no distance',
  grantLocation: false,
  async run(journey) {
    const { page, open, check } = journey;
    await open('/');
    // The browser refuses the location at once; start-up goes on without a position.
    await page.getByText('Compartir ubicación', { exact: true }).waitFor();
    await page.getByText('Continuar', { exact: true }).click();
    await veilLifted(page);
    await menuTab(page);

    const list = await openStoresList(page);
    const rows = list.locator('[data-testid^="store-row-"]');
    await rows.first().waitFor();
    const shown = await rows.count();
    check(shown > 1, `the stores list shows ${shown} stores without a position`);
    await list.getByTestId('store-chip-mv-centro').waitFor();
    const distances = await list.getByText(/kilómetros/).count();
    check(distances === 0, `the stores list shows ${distances} distances from no position`);
    await screenshot(page, 'stores_without_position');
  },
};

export const modeSwitch: Journey = {
  name: 'mode_switch',
  title: 'mode switch: a store without pickup offers the next one; pickup lines keep pickup',
  grantLocation: true,
  async run(journey) {
    const { page, check } = journey;
    await onMenuTab(journey);

    // Plaza Ñuñoa only delivers: in pickup mode it has no menu.
    await chooseStore(page, 'mv-nunoa');
    await storePillReads(page, 'Plaza Ñuñoa');
    await page
      .getByTestId('menu-empty-message')
      .getByText('No hay catálogo disponible.', { exact: true })
      .waitFor();

    // "Delivery" with "Mi ubicación": the address list opens, the delivery menu fills behind it.
    await page.getByTestId('switch-delivery').click();
    await page.getByTestId('route-addressList').waitFor();
    await page.getByTestId('route-addressList').getByTestId('app-bar-back').click();
    await page.getByTestId('route-addressList').waitFor({ state: 'detached' });
    await page.getByTestId(`menu-product-${DELIVERY_BURGER}`).waitFor();
    await page.getByTestId('tab-Menu').getByTestId('location-tag').waitFor();

    // "Retiro" here: the next store with pickup is offered, and its pickup menu shown.
    await page.getByTestId('switch-pickup').click();
    const sheet = page.getByTestId('custom-bottom-sheet');
    await sheet.getByText('Este local no ofrece Retiro', { exact: true }).waitFor();
    await sheet.getByText('Actualizar local', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId(`menu-product-${VEGGIE}`).waitFor();
    await page.locator('[data-testid="switch-pickup"][aria-selected="true"]').waitFor();
    const name = await page.getByTestId('tab-Menu').getByTestId('store-tag-name').textContent();
    check(name !== 'Plaza Ñuñoa', 'the store without pickup stayed current');
    check(
      (await page.getByTestId('tab-Menu').getByTestId('location-tag').count()) === 0,
      'the location pill shows in pickup mode',
    );

    // A pickup line holds the cart in pickup: "Delivery" offers to empty it first. The nearest
    // pickup store may be closed (Centro), so the line is taken at Bellavista, open.
    await chooseStore(page, 'mv-bellavista');
    await storePillReads(page, 'Bellavista');
    await page.getByTestId(`menu-product-${VEGGIE}`).click();
    const product = page.getByTestId('product-detail-dine');
    await product.getByTestId('product-add').click();
    await product.waitFor({ state: 'detached' });
    await page.getByTestId('checkout-button').waitFor();
    await page.getByTestId('switch-delivery').click();
    await sheet.getByText('¿Quieres reemplazar el carrito?', { exact: true }).waitFor();
    await sheet.getByText('para retiro', { exact: false }).waitFor();
    await sheet.getByText('Continuar', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('checkout-button').waitFor({ state: 'detached' });
    check(
      (await page.locator('[data-testid="switch-pickup"][aria-selected="true"]').count()) === 1,
      'emptying the cart changed the mode',
    );
  },
};

/** The generated menu with every picture at `url`, so that no request leaves this machine. */
function withPicture(value: unknown, url: string): Record<string, unknown> {
  const swap = (node: unknown): unknown => {
    if (Array.isArray(node)) return node.map(swap);
    if (typeof node !== 'object' || node === null) return node;
    return Object.fromEntries(
      Object.entries(node).map(([key, inner]) => [key, key === 'image_url' ? url : swap(inner)]),
    );
  };
  return swap(value) as Record<string, unknown>;
}

export const largeMenuBehind: Journey = {
  name: 'large_menu_behind',
  title: 'A delivery menu of 5,000 products fills behind the address list and shows once it closes',
  grantLocation: true,
  async run(journey) {
    const { page, backend, check } = journey;
    // 200 sections: a list laid out at no size while hidden never settled and failed to draw.
    const picture = `${backend.urls.base}/images/p-1002.svg`;
    backend.serveDeliveryMenu(withPicture(deliveryMenuOf(5000, 25), picture));
    await settleOnNearestStore(journey);
    await menuTab(page);
    await page.getByTestId('switch-delivery').click();
    const addresses = page.getByTestId('route-addressList');
    await addresses.waitFor();
    const rows = page.locator('[data-testid^="menu-product-"]');
    // The menu arrives and is drawn while the address list stays on top.
    await rows.first().waitFor({ state: 'attached' });
    check((await page.getByTestId('render-error').count()) === 0, 'the hidden menu failed to draw');
    await addresses.getByTestId('app-bar-back').click();
    await addresses.waitFor({ state: 'detached' });
    await rows.first().waitFor();
    check((await page.getByTestId('render-error').count()) === 0, 'the menu failed to draw');
  },
};

export const guestMenu: Journey = {
  name: 'guest_menu',
  title: 'signed out: the menu shows, and a product page only offers to sign in',
  grantLocation: true,
  async run(journey) {
    const { page, check } = journey;
    await settleOnNearestStore(journey);
    await menuTab(page);
    await page.getByTestId(`menu-product-${VEGGIE}`).click();
    const product = page.getByTestId('product-detail-dine');
    const signIn = product.getByTestId('product-add').getByText('Inicia sesión', { exact: true });
    await signIn.click();
    await product.waitFor({ state: 'detached' });
    check(
      (await page.getByTestId('checkout-button').count()) === 0,
      'a signed-out tap added a line',
    );
  },
};
