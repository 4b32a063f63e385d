import type { Journey } from '../../test_support/journey';
import {
  CLOSER_STORE_TITLE,
  focusComesTo,
  placeSavedStore,
  SANTIAGO,
  savedStore,
  storesAround,
  veilLifted,
} from '../../test_support/journey_support';

export const nearerStore: Journey = {
  name: 'nearer_store',
  title: 'a saved store far away: the closer store is offered, and kept after a reload',
  grantLocation: true,
  async run(journey) {
    const { page, open, check } = journey;
    // Maipú, some 9 km west of the browser, while open stores stand much closer.
    const around = await storesAround(journey, SANTIAGO.latitude, SANTIAGO.longitude);
    const far = around.find((store) => store['id'] === 'mv-maipu');
    check(far !== undefined, 'the backend lists no Maipú store');
    await placeSavedStore(journey, far ?? {});

    await open('/');
    await page.getByText(CLOSER_STORE_TITLE, { exact: true }).waitFor();
    // One button only: the customer is not offered to keep the farther store.
    check(
      (await page.getByTestId('sheet-cancel').count()) === 0,
      'the closer-store sheet offers a cancel button',
    );
    await page.getByText('Actualizar local', { exact: true }).click();
    await page.getByText(CLOSER_STORE_TITLE, { exact: true }).waitFor({ state: 'detached' });
    // The app opened the sheet, no control did: focus goes to the page's first stop.
    await focusComesTo(journey, 'store-tag', '"Actualizar local" closed the nearer-store sheet');

    const chosen = await savedStore(page);
    check(
      chosen !== undefined && chosen['id'] !== 'mv-maipu',
      `the closer store was not saved (saved: ${String(chosen?.['id'])})`,
    );
    await veilLifted(page);

    await page.reload();
    await veilLifted(page);
    const kept = await savedStore(page);
    check(
      kept?.['id'] === chosen?.['id'],
      `after a reload the saved store is ${String(kept?.['id'])}`,
    );
    check(
      (await page.getByText(CLOSER_STORE_TITLE, { exact: true }).count()) === 0,
      'the closer store was offered again after the reload',
    );
  },
};
