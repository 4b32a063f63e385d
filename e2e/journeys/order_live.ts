import type { Journey } from '../journey';
import { backendCall, settleOnNearestStore, signedInCustomer, veilLifted } from './journey_support';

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
    const order = await backendCall<{ orderId: string }>(
      journey,
      customer,
      `${backend.urls.orders}/`,
      {
        method: 'POST',
        body: {
          type: 'PICKUP',
          storeId: '101',
          amount: 0,
          redeemedPoints: 0,
          phone: '+56911112222',
          comment: '',
          orderDetail: [{ id: 1, title: 'Hamburguesa Marvos', quantity: 1, total: 0 }],
        },
      },
    );
    check(order.orderId !== '', 'the backend placed no order');

    // A fresh start with the order in progress.
    await open('/');
    await veilLifted(page);
    await page.getByTestId('main-tab-1').click();
    await page.getByText('Pedido confirmado', { exact: true }).waitFor();

    for (const text of STEPS) {
      check(backend.advanceOrder(order.orderId), `the order could not move on to "${text}"`);
      await page.getByText(text, { exact: true }).waitFor();
    }
  },
};
