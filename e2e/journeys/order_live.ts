import type { Journey } from '../../test_support/journey';
import {
  placePickupOrder,
  settleOnNearestStore,
  signedInCustomer,
  veilLifted,
} from '../../test_support/journey_support';

// The tile's texts for a pickup order as the backend moves it along.
const STEPS = ['En preparación', 'Tu pedido esta listo', 'Pedido entregado'];

export const orderLive: Journey = {
  name: 'order_live',
  title: 'an order in progress at start: each published status reaches the order tile',
  grantLocation: true,
  async run(journey) {
    const { page, open, backend, check } = journey;
    const customer = await signedInCustomer(journey);
    await settleOnNearestStore(journey);
    // Paid entirely with points at Providencia, so no card is needed.
    const orderId = await placePickupOrder(journey, customer, {
      amount: 0,
      phone: '+56911112222',
    });
    check(orderId !== '', 'the backend placed no order');

    // A fresh start with the order in progress.
    await open('/');
    await veilLifted(page);
    await page.getByTestId('main-tab-1').click();
    await page.getByText('Pedido confirmado', { exact: true }).waitFor();

    for (const text of STEPS) {
      check(backend.advanceOrder(orderId), `the order could not move on to "${text}"`);
      await page.getByText(text, { exact: true }).waitFor();
    }
  },
};
