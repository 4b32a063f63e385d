import type { Journey } from '../../test_support/journey';
import { veilLifted } from '../../test_support/journey_support';

// Centro (store 103) is the store nearest Plaza de Armas, where the browser stands.
const NEAREST_STORE = '103';

export const firstStartLocation: Journey = {
  name: 'first_start_location',
  title: 'first start without location: veil, the location sheet, then the nearest store',
  grantLocation: false,
  async run({ page, context, open, check }) {
    const homeLoads: string[] = [];
    page.on('request', (request) => {
      const url = request.url();
      if (url.includes('/app/home/local/')) homeLoads.push(url);
    });

    await open('/');
    await page.getByTestId('main-veil').waitFor();
    await page.getByText('Compartir ubicación', { exact: true }).waitFor();
    check(homeLoads.length === 0, 'the home payload was loaded before any store was current');

    // The customer allows the location when the browser asks.
    await context.grantPermissions(['geolocation']);
    await page.getByText('Continuar', { exact: true }).click();
    await page.getByText('Compartir ubicación', { exact: true }).waitFor({ state: 'detached' });

    await veilLifted(page);
    // The store's own banners, not the brand's stand-in, and the delivery strip with its cards.
    await page.getByTestId('home-banner-slider').waitFor();
    await page.getByText('Te lo llevamos').first().waitFor();
    await page.getByTestId('home-delivery-list').waitFor();
    check(
      homeLoads.some((url) => url.includes(`/app/home/local/${NEAREST_STORE}`)),
      `the home tab did not load the nearest store's payload (loaded: ${homeLoads.join(', ')})`,
    );
    await page.getByTestId('main-tab-0').waitFor();
  },
};
