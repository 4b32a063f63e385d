// Delivery addresses, the stores map, the store sheet and the favourites, as a customer of the
// local backend sees them (a new customer has "Casa", "Trabajo" and Providencia as favourite).
import type { Locator, Page } from 'playwright-core';

import type { Journey } from '../../test_support/journey';
import { opensTab } from './version_and_terms';
import {
  acceptTerms,
  backendCall,
  CUSTOMER_PASSWORD,
  newCustomer,
  screenshot,
  settleOnNearestStore,
  signedInCustomer,
} from '../../test_support/journey_support';

/**
 * Taking a locator as well as the page lets a journey tie the text to one list, form or dialog,
 * where the same words elsewhere on the page do not count.
 */
async function waitForText(scope: Page | Locator, text: string): Promise<void> {
  await scope.getByText(text, { exact: true }).first().waitFor();
}

/**
 * The test id carries the image's file name, so the picture found inside a marker tells whether
 * its store is a favourite.
 */
const FAVORITE_PICTURE = 'marker-picture-ic_logo_marker_fav.png';
const STORE_PICTURE = 'marker-picture-ic_logo_marker.png';

/**
 * Rows are addressed by position, so the order of the steps matters: "Casa" is row 0, "Trabajo"
 * row 1 and the new address row 2. Row 2 is deleted before row 0, which leaves the position of
 * "Casa" unchanged until its turn.
 */
export const addressList: Journey = {
  name: 'address_list',
  title: 'Mi ubicación: choosing "Casa", then a new address saved, edited and deleted',
  grantLocation: true,
  async run(journey) {
    const { page, check } = journey;
    await signedInCustomer(journey);
    await settleOnNearestStore(journey);
    await page.getByText('Ir al menú', { exact: true }).click();
    const list = page.getByTestId('route-addressList');
    await waitForText(list, 'Trabajo');
    check(
      (await list.getByTestId('current-location').getAttribute('aria-checked')) === 'true',
      '"Ubicación actual" is not marked at first',
    );
    // Choosing a row closes the list by itself. The label and the store behind it are then read to
    // see that the choice reached the rest of the app.
    await list.getByText('Casa', { exact: true }).click();
    await list.waitFor({ state: 'detached' });
    await waitForText(page.getByTestId('location-tag-label'), 'Casa');
    await waitForText(page.getByTestId('store-tag-name'), 'Providencia');

    // `list` is a locator, searched again at each use, so it also finds the list opened this
    // second time.
    await page.getByTestId('location-tag').click();
    await list.getByText('Nueva dirección', { exact: true }).click();
    await page.getByTestId('address-search').fill('Barrio Italia');
    const search = page.getByTestId('new-address-page');
    // The search may offer several places; the anchored pattern skips those that only mention the
    // name further on, and `first()` settles on one.
    await search
      .getByText(/^Barrio Italia/)
      .first()
      .click();
    const form = page.getByTestId('address-detail-page');
    // `inputValue` reads the field once, as soon as it exists, so the marker of the chosen place
    // is waited for before the address is compared.
    await form.getByTestId('map-marker-selectedLocation').waitFor();
    const street = await form.getByTestId('address-field-address').inputValue();
    check(street.includes('Barrio Italia'), `the form's address reads "${street}"`);
    await screenshot(page, 'address_page');
    await form.getByTestId('address-field-label').fill('  Pega  ');
    await form.getByText('Guardar y continuar', { exact: true }).click();
    await waitForText(page, 'Dirección guardada correctamente.');
    await form.waitFor({ state: 'detached' });
    await waitForText(list, 'Pega');

    // The new row carries the backend's id: it can be edited and deleted at once.
    const row = list.getByTestId('address-row-2');
    // Confirms that position 2 really holds the new address before anything is edited or deleted
    // through it.
    await row.getByText('Pega', { exact: true }).waitFor();
    await row.getByTestId('address-row-2-edit').click();
    await waitForText(form, 'Editar Dirección');
    // Only the indications change here. The label is left as it was, and the deletion dialog
    // further down still names "Pega".
    await form.getByTestId('address-field-indications').fill('Timbre 2');
    await form.getByText('Guardar y continuar', { exact: true }).click();
    await waitForText(page, 'Dirección actualizada correctamente.');
    // New and edited addresses share the same page id, so `form` could match the closing page.
    // Waiting for it to leave makes sure the next steps act on a newly opened one.
    await form.waitFor({ state: 'detached' });
    await row.getByTestId('address-row-2-edit').click();
    await form.getByTestId('address-delete-open').click();
    const dialog = page.getByTestId('address-delete-dialog');
    await waitForText(dialog, '¿Estás seguro?');
    await waitForText(dialog, 'Estás a punto de eliminar la dirección Pega');
    await dialog.getByText('Eliminar', { exact: true }).click();
    await waitForText(page, 'Dirección ha sido eliminada correctamente.');
    await form.waitFor({ state: 'detached' });
    await list.getByText('Pega', { exact: true }).waitFor({ state: 'detached' });

    // Deleting the chosen "Casa" sends deliveries back to the position.
    await list.getByTestId('address-row-0-edit').click();
    await form.getByTestId('address-delete-open').click();
    await dialog.getByText('Eliminar', { exact: true }).click();
    await waitForText(page, 'Dirección ha sido eliminada correctamente.');
    // The message is the same as for the previous deletion, so the closing of the form is the
    // clearer sign that this one is done.
    await form.waitFor({ state: 'detached' });
    check(
      (await list.getByTestId('current-location').getAttribute('aria-checked')) === 'true',
      '"Ubicación actual" is not marked after deleting the chosen address',
    );
    // A saved address must be the choice before the map opens: if reading the position took over
    // the choice, the label would no longer say "Trabajo".
    await list.getByText('Trabajo', { exact: true }).click();
    await list.waitFor({ state: 'detached' });
    await waitForText(page.getByTestId('location-tag-label'), 'Trabajo');
    // Opening the map reads the position, which leaves the pill alone.
    await page.getByTestId('main-tab-4').click();
    await page.getByTestId('account-item-Locales').click();
    const map = page.getByTestId('local-map-page');
    await map.getByTestId('map-marker-mv-providencia').getByTestId(FAVORITE_PICTURE).waitFor();
    // A marker reads as its store, not as the store's id.
    await map.getByRole('button', { name: 'Providencia', exact: true }).waitFor();
    await map.getByTestId('app-bar-back').click();
    await map.waitFor({ state: 'detached' });
    await page.getByTestId('main-tab-1').click();
    await waitForText(page.getByTestId('location-tag-label'), 'Trabajo');
  },
};

/**
 * The sign-in page is opened from the list itself, so the journey also shows that signing in leads
 * back to the list and not to the main page.
 */
export const addressesSignedOut: Journey = {
  name: 'addresses_signed_out',
  title: 'Mi ubicación signed out asks to sign in, and lists the addresses once signed in there',
  grantLocation: true,
  async run(journey) {
    const { page } = journey;
    await settleOnNearestStore(journey);
    await page.getByText('Ir al menú', { exact: true }).click();
    const list = page.getByTestId('route-addressList');
    await waitForText(list, 'Inicia sesión para ver tus direcciones.');
    await list.getByText('Inicia sesión', { exact: true }).click();
    // The customer is made only after the signed-out message has been seen, and the browser stays
    // signed out until the form below is submitted with these details.
    const customer = await newCustomer(journey);
    await acceptTerms(journey, customer);
    await page.getByTestId('signin-email').fill(customer.email);
    await page.getByTestId('password-field').fill(CUSTOMER_PASSWORD);
    await page.getByTestId('signin-submit').click();
    // Back on the list, which follows the session.
    await waitForText(list, 'Casa');
    await waitForText(list, 'Trabajo');
    await list.getByText('Nueva dirección', { exact: true }).waitFor();
  },
};

/**
 * The star is pressed three times: removed, added again, then removed from the favourites list.
 * The second press is a precondition for the last part, because the store must be a favourite
 * again to appear in that list.
 */
export const storesMap: Journey = {
  name: 'stores_map',
  title: 'Locales: the favourite marker, the store sheet and its star; the favourites list',
  grantLocation: true,
  async run(journey) {
    const { page, open, check } = journey;
    await signedInCustomer(journey);
    await settleOnNearestStore(journey);
    await open('/map-view');
    const marker = page.getByTestId('map-marker-mv-providencia');
    await marker.getByTestId(FAVORITE_PICTURE).waitFor();
    // `count()` does not wait; the favourite marker was waited for just above, so the map has
    // already drawn markers when this looks at Centro.
    check(
      (await page.getByTestId('map-marker-mv-centro').getByTestId(STORE_PICTURE).count()) === 1,
      'Centro does not show the store picture',
    );
    await marker.click();
    const sheet = page.getByTestId('store-sheet');
    await waitForText(sheet, 'Marvos Providencia');
    await waitForText(sheet, 'Contacto');
    await waitForText(sheet, 'Horarios');
    // The hours are left open, but the wording is not: the store has to be shown as open, with
    // both a start and an end.
    await sheet.getByText(/^Abierto desde las .+ hasta las .+$/).waitFor();
    await sheet.getByTestId('favorite-star').click();
    await waitForText(page, 'Comercio eliminado de mis favoritos');
    // The marker changes with the sheet still open.
    await marker.getByTestId(STORE_PICTURE).waitFor();
    check((await sheet.count()) === 1, 'the sheet closed after the star');
    await sheet.getByTestId('favorite-star').click();
    await waitForText(page, 'Comercio agregado a mis favoritos');
    await marker.getByTestId(FAVORITE_PICTURE).waitFor();
    // The sheet is closed before the map's back button is used, and its removal is awaited so that
    // `sheet` later matches only the one opened from the favourites.
    await sheet.getByTestId('store-sheet-close').click();
    await sheet.waitFor({ state: 'detached' });

    // The account's item opens the list with the store controller done.
    await page.getByTestId('local-map-page').getByTestId('app-bar-back').click();
    await page.getByTestId('main-tab-4').click();
    await page.getByTestId('account-item-Mis locales favoritos').click();
    const favorites = page.getByTestId('favorites-page');
    await favorites.getByTestId('favorite-view-mv-providencia').click();
    // The same star behaves differently here: on the map the sheet stayed open after it, while
    // from the favourites list the sheet closes. As this was the only favourite, the list then
    // shows its empty text.
    await sheet.getByTestId('favorite-star').click();
    await sheet.waitFor({ state: 'detached' });
    await waitForText(favorites, 'No tienes locales favoritos');
  },
};

export const storePage: Journey = {
  name: 'store_page',
  title: 'A guest: the map sheet without a star; the store page from the stores list',
  grantLocation: true,
  async run(journey) {
    const { page, open, check } = journey;
    await settleOnNearestStore(journey);
    // A guest has no favourites to keep: the map's sheet offers no star.
    await open('/map-view');
    await page.getByTestId('map-marker-mv-providencia').click();
    const sheet = page.getByTestId('store-sheet');
    await waitForText(sheet, 'Marvos Providencia');
    // The store's name was waited for first, so a missing star means the sheet leaves it out and
    // not that the sheet is still being drawn.
    check((await sheet.getByTestId('favorite-star').count()) === 0, 'a guest got the star');
    await sheet.getByTestId('store-sheet-close').click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('local-map-page').getByTestId('app-bar-back').click();

    await page.getByTestId('main-tab-1').click();
    // Scoped to the Menu tab so that the click cannot land on a store tag belonging to another
    // tab.
    await page.getByTestId('tab-Menu').getByTestId('store-tag').click();
    await page.getByTestId('stores-page').getByTestId('store-detail-mv-providencia').click();
    const store = page.getByTestId('store-page');
    // The page is headed with the short name, whereas the map's sheet says "Marvos Providencia".
    // With exact matching, one text does not stand in for the other.
    await waitForText(store, 'Providencia');
    await waitForText(store.getByTestId('store-address'), 'Dirección');
    await waitForText(store.getByTestId('store-hours'), 'Horario');
    await store
      .getByTestId('store-hours')
      .getByText(/^Abierto desde las /)
      .waitFor();
    await waitForText(store.getByTestId('store-contact'), 'Contacto');
    await waitForText(store.getByTestId('store-contact'), '+56900000000');
    await store.getByTestId('marker-picture-ic_logo_marker.png').waitFor();
    // The click goes through `opensTab` because the conversation opens in a tab of its own; only
    // the start of its path is checked, as the rest may vary.
    const tab = await opensTab(journey, () => store.getByTestId('store-whatsapp').click());
    const where = new URL(tab.url());
    check(where.pathname.startsWith('/chat/'), `WhatsApp opened ${tab.url()}`);
    await tab.close();
  },
};

/**
 * The two addresses a new customer has and the three made here come to five, so the one typed into
 * the form is the sixth.
 */
export const addressLimit: Journey = {
  name: 'address_limit',
  title: 'A sixth address is refused at the limit and the form keeps what was typed',
  grantLocation: true,
  async run(journey) {
    const { page, check } = journey;
    const customer = await signedInCustomer(journey);
    const url = `${journey.backend.urls.customers}/${String(customer.record['id'])}/address`;
    // Each call is awaited before the next, so the addresses are created in order. For n = 1 the
    // address is "Av. Apoquindo 3001" at longitude -70.599, for n = 3 it is 3003 at -70.597: every
    // entry is a place of its own.
    for (const n of [1, 2, 3]) {
      await backendCall(journey, customer, url, {
        method: 'POST',
        body: {
          address: `Av. Apoquindo ${3000 + n}`,
          lat: -33.41,
          lng: -70.6 + n / 1000,
          label: `Oficina ${n}`,
        },
      });
    }
    await settleOnNearestStore(journey);
    await page.getByText('Ir al menú', { exact: true }).click();
    const list = page.getByTestId('route-addressList');
    // "Oficina 3" was created last, so seeing it shows that the list has taken in the addresses
    // made through the backend before the form is opened.
    await waitForText(list, 'Oficina 3');
    await list.getByText('Nueva dirección', { exact: true }).click();
    await page.getByTestId('address-search').fill('Barrio Italia');
    await page
      .getByTestId('new-address-page')
      .getByText(/^Barrio Italia/)
      .first()
      .click();
    const form = page.getByTestId('address-detail-page');
    await form.getByTestId('address-field-label').fill('Sexta');
    await form.getByText('Guardar y continuar', { exact: true }).click();
    await waitForText(page, 'Has alcanzado el límite de direcciones permitido.');
    // Read after the refusal is shown. It also proves that the form stayed open, since the field
    // could not be read on a closed one.
    check(
      (await form.getByTestId('address-field-label').inputValue()) === 'Sexta',
      'the refused form lost what was typed',
    );
  },
};
