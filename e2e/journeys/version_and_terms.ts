import type { Page, Response } from 'playwright-core';

import type { Journey, JourneyContext } from '../../test_support/journey';
import {
  newCustomer,
  placeSession,
  settleOnNearestStore,
  signedInCustomer,
  veilLifted,
} from '../../test_support/journey_support';

// Above any version this app will carry.
const UNRELEASED_VERSION = '999.0.0';
const TERMS_BODY = 'Debes aceptar nuestros términos de uso para continuar usando la app.';
// What the app makes of a refusal that comes without a message.
const EMPTY_REFUSAL = 'No se pudo aceptar los términos.';

/** The next version answer the app receives, read once the app has it. */
function nextVersionAnswer(page: Page): Promise<Response> {
  return page.waitForResponse((response) =>
    new URL(response.url()).pathname.startsWith('/versionapp/'),
  );
}

async function forcesUpdate(response: Response): Promise<boolean> {
  const answer = (await response.json()) as { data?: { force?: unknown } };
  return answer.data?.force === true;
}

/** The browser's back, settled: resolves once the app has drawn after the history moved. */
async function browserBack(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        addEventListener(
          'popstate',
          () => requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
          { once: true },
        );
        history.back();
      }),
  );
}

/** Clicks, and gives the new browser tab it opened once its page has loaded. */
export async function opensTab(journey: JourneyContext, click: () => Promise<void>) {
  const [tab] = await Promise.all([journey.context.waitForEvent('page'), click()]);
  await tab.waitForLoadState('domcontentloaded');
  return tab;
}

export const forcedUpdate: Journey = {
  name: 'forced_update',
  title: 'a version answer that forces the update opens the update screen, which back cannot leave',
  grantLocation: true,
  async run(journey) {
    const { page, open, backend, check } = journey;
    // The version check carries the customer's token: the backend answers it for a customer.
    await signedInCustomer(journey);
    const usual = nextVersionAnswer(page);
    await settleOnNearestStore(journey);
    check(!(await forcesUpdate(await usual)), 'the installed version was asked to update');
    check(
      (await page.getByTestId('update-store').count()) === 0,
      'the update screen opened without a forced update',
    );

    // The next release is required from now on; the run resets the minimum after this journey.
    backend.setMinimumVersion(UNRELEASED_VERSION);
    const forced = nextVersionAnswer(page);
    await open('/');
    check(await forcesUpdate(await forced), 'the backend did not ask for the update');
    await page.getByText('Nueva actualización').first().waitFor();
    await page.getByText('Cerrar aplicación', { exact: true }).waitFor();
    await veilLifted(page);

    const store = await opensTab(journey, () => page.getByTestId('update-store').click());
    check(
      new URL(store.url()).pathname === '/store/apps/details',
      `"Actualizar" opened ${store.url()}`,
    );
    await store.getByText('Marvos en la tienda').waitFor();
    await store.close();

    await browserBack(page);
    await page.getByTestId('update-store').waitFor();
  },
};

export const termsGate: Journey = {
  name: 'terms_gate',
  title: 'a signed-in customer who has not accepted the terms is sent to the terms',
  grantLocation: true,
  async run(journey) {
    const { page, open } = journey;
    await settleOnNearestStore(journey);
    // A customer new to the backend has accepted no terms yet.
    const customer = await newCustomer(journey);
    await placeSession(journey, customer);

    await open('/');
    await page.getByText('Términos y condiciones', { exact: true }).first().waitFor();
    await page.getByText(TERMS_BODY, { exact: true }).waitFor();
  },
};

export const termsRefused: Journey = {
  name: 'terms_refused',
  title: 'a refused acceptance shows the error dialog; a dismissed sheet sends nothing; back stays',
  grantLocation: true,
  async run(journey) {
    const { page, open, backend, check } = journey;
    await settleOnNearestStore(journey);
    const customer = await newCustomer(journey);
    await placeSession(journey, customer);
    backend.refuseTermsAcceptance('');
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/terms'))
        sent.push(request.url());
    });

    await open('/');
    await page.getByText(TERMS_BODY, { exact: true }).waitFor();
    await veilLifted(page);
    await page.getByTestId('terms-open').click();
    await page.getByTestId('terms-sheet').waitFor();
    // A tap on the shade above the sheet closes it.
    await page.getByTestId('dialog-shade').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('terms-sheet').waitFor({ state: 'detached' });
    check(sent.length === 0, 'a dismissed terms sheet sent the acceptance');

    await page.getByTestId('terms-open').click();
    await page.getByTestId('terms-accept').click();
    await page.getByTestId('terms-error').waitFor();
    await page.getByText('Error', { exact: true }).waitFor();
    await page.getByText(EMPTY_REFUSAL, { exact: true }).waitFor();
    check(sent.length === 1, 'the acceptance was not sent once');
    await page.getByText('Cerrar', { exact: true }).click();
    await page.getByTestId('terms-error').waitFor({ state: 'detached' });
    await page.getByTestId('terms-open').waitFor();

    await browserBack(page);
    await page.getByText(TERMS_BODY, { exact: true }).waitFor();
  },
};
