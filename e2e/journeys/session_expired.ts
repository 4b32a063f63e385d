import type { Journey } from '../../test_support/journey';
import {
  deviceKey,
  disableAccount,
  newCustomer,
  placeSession,
  settleOnNearestStore,
  veilLifted,
} from '../../test_support/journey_support';

const EXPIRED = 'Tu sesión ha expirado. Vuelve a iniciar sesión con nosotros.';

export const sessionExpired: Journey = {
  name: 'session_expired',
  title: 'a session the backend no longer accepts ends with the expiry message',
  grantLocation: true,
  async run(journey) {
    const { page, open, check } = journey;
    await settleOnNearestStore(journey);
    const customer = await newCustomer(journey);
    await placeSession(journey, customer);
    // The account is closed after the customer last used the app.
    await disableAccount(journey, customer);

    await open('/');
    await page.getByText(EXPIRED, { exact: true }).waitFor();
    await veilLifted(page);
    // The customer is forgotten on the device, so the next start is signed out.
    await page.waitForFunction((key) => {
      const stored = localStorage.getItem(key);
      return stored === null || stored === '{}';
    }, deviceKey('user_1'));
    await page.reload();
    await veilLifted(page);
    check(
      (await page.getByText(EXPIRED, { exact: true }).count()) === 0,
      'the next start told the signed-out customer again that the session expired',
    );
  },
};
