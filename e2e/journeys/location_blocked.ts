import type { Journey } from '../../test_support/journey';
import { veilLifted } from '../../test_support/journey_support';

export const locationBlocked: Journey = {
  name: 'location_blocked',
  title:
    'a browser that blocks the location: its refusal is final, the sheet closes and start-up goes on',
  grantLocation: false,
  async run({ page, open }) {
    await open('/');
    const share = page.getByText('Compartir ubicación', { exact: true });
    await share.waitFor();
    // The browser refuses at once, without asking, and would refuse every later request too.
    await page.getByText('Continuar', { exact: true }).click();
    await share.waitFor({ state: 'detached' });
    await veilLifted(page);
    await page.getByTestId('main-tab-0').waitFor();
  },
};
