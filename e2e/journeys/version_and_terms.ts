import type { Page, Response } from 'playwright-core';

import type { Journey } from '../journey';
import {
  newCustomer,
  placeSession,
  settleOnNearestStore,
  signedInCustomer,
  veilLifted,
} from './journey_support';

// Above any version this app will carry.
const UNRELEASED_VERSION = '999.0.0';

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

export const forcedUpdate: Journey = {
  name: 'forced_update',
  title: 'a version answer that forces the update opens the update screen',
  grantLocation: true,
  async run(journey) {
    const { page, open, backend, check } = journey;
    // The version check carries the customer's token: the backend answers it for a customer.
    await signedInCustomer(journey);
    const usual = nextVersionAnswer(page);
    await settleOnNearestStore(journey);
    check(!(await forcesUpdate(await usual)), 'the installed version was asked to update');
    check(
      (await page.getByTestId('route-updateVersion').count()) === 0,
      'the update screen opened without a forced update',
    );

    // The next release is required from now on; the run resets the minimum after this journey.
    backend.setMinimumVersion(UNRELEASED_VERSION);
    const forced = nextVersionAnswer(page);
    await open('/');
    check(await forcesUpdate(await forced), 'the backend did not ask for the update');
    await page.getByTestId('route-updateVersion').waitFor();
    await page.getByText('Nueva actualización disponible').first().waitFor();
    await veilLifted(page);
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
    await page.getByTestId('route-terms').waitFor();
    await page.getByText('Términos y condiciones').first().waitFor();
  },
};
