/*
 * Takes a lazily loaded page through a failed fetch and back, using a fake network that the test
 * switches on. One case catches the failure in PageLoad's own boundary, the other lets it rise to
 * the app's root ErrorBoundary. In both, pressing the button has to renew the lazy wrapper as well
 * as redraw, since React.lazy keeps a rejected load.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense, type ReactNode } from 'react';
import { Text } from 'react-native';

import { ErrorBoundary } from '../../main';
import { lazyPage } from './lazy_page';
import { PageLoad } from './page_load';

/** A page whose code cannot be fetched while the device is offline. */
function offlinePage() {
  // An object, not a plain boolean, so a test can flip `online` after the loader has closed over
  // it.
  const network = { online: false };
  const load = jest.fn(async () => {
    if (!network.online) throw new Error('Loading module order_page failed.');
    return function OrderPage(): ReactNode {
      return <Text>Tu pedido</Text>;
    };
  });
  return { Page: lazyPage(load), load, network };
}

// React reports the caught render errors on the console; the boundaries are what is tested.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('a page whose code fails to load', () => {
  test('shows its own error, and "Reintentar" loads it afresh until it comes', async () => {
    const { Page, load, network } = offlinePage();
    render(
      <PageLoad>
        <Page />
      </PageLoad>,
    );
    expect(await screen.findByText('No pudimos cargar esta página')).toBeTruthy();
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('No pudimos cargar esta página')).toBeTruthy();
    // Counted while still offline, so the final check passes only if the second press started a
    // new load.
    const tries = load.mock.calls.length;
    network.online = true;
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('Tu pedido')).toBeTruthy();
    expect(load.mock.calls.length).toBeGreaterThan(tries);
  });

  test('reaching the root error screen, its "Reintentar" recovers too', async () => {
    const { Page, network } = offlinePage();
    // With no PageLoad here, Suspense only covers the waiting; the rejected load passes through it
    // to ErrorBoundary.
    render(
      <ErrorBoundary>
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </ErrorBoundary>,
    );
    expect(await screen.findByText('Ocurrió un error inesperado.')).toBeTruthy();
    network.online = true;
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('Tu pedido')).toBeTruthy();
  });
});
