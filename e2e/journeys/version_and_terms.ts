import type { Journey } from '../journey';
import { newCustomer, placeSession, settleOnNearestStore, veilLifted } from './journey_support';

export const forcedUpdate: Journey = {
  name: 'forced_update',
  title: 'a version answer that forces the update opens the update screen',
  grantLocation: true,
  async run(journey) {
    const { page, open } = journey;
    await settleOnNearestStore(journey);
    // The local backend asks no installed version to update, so its answer is turned into one
    // that does, on its way to the app.
    await page.route('**/versionapp/**', async (route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as { data?: Record<string, unknown> };
      await route.fulfill({
        response,
        json: { ...answer, data: { ...answer.data, force: true } },
      });
    });

    await open('/');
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
