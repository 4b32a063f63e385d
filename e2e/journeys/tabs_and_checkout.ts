/*
 * Walks the bottom bar as a signed-in customer with an empty cart, tapping one tab after another
 * and checking the label, the selected state and the missing checkout button on each.
 */
import type { Journey } from '../../test_support/journey';
import { settleOnNearestStore, signedInCustomer } from '../../test_support/journey_support';

/**
 * Rows follow the bar's order, since a row's index builds the test id: Cuenta, at index 4, is
 * looked up as `main-tab-4`.
 */
const TABS = [
  { label: 'Inicio', body: 'home-delivery-section' },
  { label: 'Menu', body: 'tab-Menu' },
  { label: 'Cupones', body: 'coupons-main-container' },
  { label: 'Club', body: 'points-main-container' },
  { label: 'Cuenta', body: 'tab-Cuenta' },
];

export const tabsAndCheckout: Journey = {
  name: 'tabs_and_checkout',
  title: 'every tab of the bottom bar is reachable; no checkout button for an empty cart',
  grantLocation: true,
  async run(journey) {
    const { page, check } = journey;
    await signedInCustomer(journey);
    await settleOnNearestStore(journey);

    // Last to first, so that every tap changes the tab.
    for (const [index, tab] of [...TABS.entries()].reverse()) {
      const item = page.getByTestId(`main-tab-${index}`);
      check(
        (await item.getAttribute('aria-label')) === tab.label,
        `tab ${index} is not ${tab.label}`,
      );
      await item.click();
      // The checks below read the page at once instead of retrying, so the tab's body must be
      // showing first.
      await page.getByTestId(tab.body).waitFor();
      check(
        (await item.getAttribute('aria-selected')) === 'true',
        `the ${tab.label} tab does not show as selected`,
      );
      check(
        (await page.getByTestId('checkout-button').count()) === 0,
        `the checkout button shows on ${tab.label} with an empty cart`,
      );
    }
  },
};
