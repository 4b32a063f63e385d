/*
 * Exercises the address list as a customer would: choosing an address, using the current position,
 * signing in, adding and editing. setUp wires the auth, main, address and cart controllers into
 * one registry, and distances are plain differences in latitude, so the expected nearest store can
 * be worked out by hand. Pages opened from the list are recorded in pushed instead of drawn, and
 * the value the pusher resolves with plays the result of the closed page. The outcome is read from
 * the pill label, the current address, the chosen store and the routes left on the stack.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Address } from '../../domain/model/address';
import { LatLong2 } from '../../domain/model/lat_long2';
import { User } from '../../domain/model/user';
import { AddressController, type AddressUseCases } from '../controllers/address_controller';
import { AuthController } from '../controllers/auth_controller';
import { CartController } from '../controllers/cart_controller';
import { MainController } from '../controllers/main_controller';
import { createRegistry } from '../state/registry';
import { setPagePusher } from '../ui_extensions';
import { cart } from '../../../test_support/cart_fixture';
import { recordFeedbackPerTest } from '../../../test_support/feedback_per_test';
import { controller as mainController, store } from '../../../test_support/main_controller_fixture';
import { recordNavigationPerTest, renderOnStack } from '../../../test_support/page_stack';
import { AddressDetail } from './address_pages';
import { LocationsPage } from './locations_page';

jest.mock('../../platform/map_view', () => jest.requireActual('../../platform/map_view.web'));

/**
 * The latitudes of these addresses are small round numbers rather than real places, because the
 * fake distance reads them as metres.
 */
const home = Address.fromMap({
  id: 'a1',
  address: 'Av. Providencia 1234',
  label: 'Casa',
  geo: { lat: 1000 },
});
/**
 * Shares its label with home on purpose, so that one pill label can mark two rows.
 */
const home2 = Address.fromMap({
  id: 'a2',
  address: 'Los Leones 50',
  label: 'Casa',
  geo: { lat: 5000 },
});
/**
 * Has no label, so its street has to stand in for one; at 9000 it lies right by the store called
 * far.
 */
const bare = Address.fromMap({ id: 'a3', address: 'Huérfanos 800', label: '', geo: { lat: 9000 } });

const { toasts } = recordFeedbackPerTest();
const navigation = recordNavigationPerTest();
let pushed: ReactElement[];
beforeEach(() => {
  pushed = [];
  // Resolves with undefined, as a page closed without saving does. The edit test installs its own
  // pusher to return an address.
  setPagePusher(async (page) => {
    pushed.push(page);
    return undefined;
  });
});
afterEach(() => setPagePusher(null));

/**
 * Builds the registry with defaults a test can override one at a time. A null position is not
 * replaced by the default, since defaults apply to undefined alone; it then reaches the controller
 * as undefined, meaning no position was found.
 */
function setUp({
  signedIn = true,
  saved = [home, home2, bare],
  position = new LatLong2(2000, 0) as LatLong2 | null,
  useCases = {} as Partial<AddressUseCases>,
} = {}) {
  const registry = createRegistry();
  // A variable, because signing in has to change what getUserLocal returns from then on.
  let user = signedIn ? User.fromMap({ id: 'cust-1' }) : User.empty();
  const auth = registry.put(
    AuthController,
    new AuthController({
      getUserLocal: { call: () => user },
      signInEmailPassword: {
        call: async ({ onSuccess }) => {
          // The user is switched before onSuccess runs, so whatever that callback triggers already
          // finds the signed-in customer.
          user = User.fromMap({ id: 'cust-1' });
          onSuccess();
          return true;
        },
      },
    }),
  );
  const main = registry.put(
    MainController,
    mainController({
      getCurrentPosition: { call: async () => position ?? undefined },
      // Metres along the latitude, so the nearest store depends on where the customer is.
      distance: (from, to) => Math.abs(from.latitude - to.latitude),
    }),
  );
  // The default position of 2000 is 1000 from near and 7000 from far, so near wins; from 8000 it
  // is the other way round.
  main.stores = [store({ id: 'near', metres: 1000 }), store({ id: 'far', metres: 9000 })];
  // Matches none of the saved labels, so a test that wants marked rows sets the label itself.
  main.label = 'Trabajo';
  // Kept as a named mock so tests can check whether, and for which customer, addresses were
  // requested.
  const getAddresses = jest.fn(async () => saved);
  const address = registry.put(
    AddressController,
    new AddressController({
      getAddresses: { call: getAddresses },
      // The main controller holds the pill label, so a choice made through the address controller
      // shows up in main.label.
      labelHost: () => main,
      ...useCases,
    }),
  );
  registry.put(CartController, cart().controller);
  return { registry, auth, main, address, getAddresses };
}

/**
 * The pattern is anchored at both ends, so it finds the rows and not the -choose and -edit parts
 * inside them. It takes a single digit, enough for ten rows.
 */
const rows = () => screen.queryAllByTestId(/^address-row-\d$/);
/**
 * Gives the marked state of the rows from top to bottom, read from the part of the row that
 * chooses the address.
 */
const marked = () =>
  rows().map(
    (row) =>
      screen.getByTestId(`${row.props.testID as string}-choose`).props['aria-current'] as boolean,
  );

describe('LocationsPage', () => {
  it('marks every address bearing the pill label; choosing one moves the pill, address and store', async () => {
    const { registry, main, address } = setUp();
    main.label = 'Casa';
    const stack = await renderOnStack(() => <LocationsPage />, registry);
    await screen.findByText('Huérfanos 800');
    expect(marked()).toEqual([true, true, false]);

    fireEvent.press(screen.getByText('Huérfanos 800'));
    // Only the first route remains once the page has closed itself after the choice.
    await waitFor(() => expect(stack.routes()).toEqual(['first']));
    // An unlabelled address puts its street on the pill, and then no row is marked.
    expect(main.label).toBe('Huérfanos 800');
    // Both must be the very object from the list, not a copy.
    expect(address.currentAddress).toBe(bare);
    expect(address.latestAddress).toBe(bare);
    expect(main.store.id).toBe('far');
  });

  // The second row is the failure case: the label, the empty store and the open page all stay as
  // they were, and one message explains why.
  it.each([
    ['with a position', new LatLong2(8000, 0), 'Mi ubicación', 'far', ['first'], []],
    ['without one', null, 'Trabajo', '', ['first', 'page'], ['No se pudo obtener tu ubicación.']],
  ])('"Ubicación actual" %s', async (_case, position, label, storeId, routes, told) => {
    const { registry, main, address } = setUp({ position });
    // Starts from a chosen address, so the test can tell whether it was cleared or kept.
    address.currentAddress = home;
    const stack = await renderOnStack(() => <LocationsPage />, registry);
    await screen.findByText('Huérfanos 800');
    fireEvent.press(screen.getByTestId('current-location'));
    await act(async () => {});
    expect(stack.routes()).toEqual(routes);
    expect(main.label).toBe(label);
    expect(main.store.id).toBe(storeId);
    // Using the position clears the chosen address; when no position is found, home stays.
    expect(address.currentAddress).toEqual(position === null ? home : Address.empty());
    expect(toasts).toEqual(told);
  });

  it('signed in without addresses offers the position', async () => {
    const { registry } = setUp({ saved: [] });
    await renderOnStack(() => <LocationsPage />, registry);
    expect(
      await screen.findByText('Aún no tienes direcciones guardadas.   ¿Deseas usar tu ubicación?'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Nueva dirección'));
    // The new address page went to the recording pusher, so counting the entries is enough.
    expect(pushed).toHaveLength(1);
  });

  it('signed out asks to sign in, and shows the addresses once signed in', async () => {
    const { registry, auth, getAddresses } = setUp({ signedIn: false });
    await renderOnStack(() => <LocationsPage />, registry);
    expect(screen.getByText('Inicia sesión para ver tus direcciones.')).toBeTruthy();
    // Without a customer there is nobody to load addresses for, so no request may go out.
    expect(getAddresses).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Inicia sesión'));
    expect(navigation.pushNamed).toHaveBeenCalledWith('signIn', expect.anything());

    // Signs in through the controller while the page stays mounted, so the page itself has to
    // notice the change and load the list.
    await act(() => auth.singInWithEmailAndPassword(() => {}));
    expect(await screen.findByText('Huérfanos 800')).toBeTruthy();
    expect(getAddresses).toHaveBeenCalledWith('cust-1');
    expect(toasts).toContain('Sesión iniciada');
  });

  it('an edit that comes back replaces its row; one closed without saving leaves it', async () => {
    const { registry, address } = setUp();
    // Copies home2 with its id and changes just the label, as a saved edit would.
    const edited = Address.fromMap({ ...home2.toJson(), label: 'Depto' });
    // A queue of results: the first edit returns the changed address, the second returns
    // undefined, as if closed without saving.
    const results: unknown[] = [edited, undefined];
    setPagePusher(async (page) => (pushed.push(page), results.shift()));
    await renderOnStack(() => <LocationsPage />, registry);
    await screen.findByText('Huérfanos 800');
    fireEvent.press(screen.getByTestId('address-row-1-edit'));
    expect(await screen.findByText('Depto')).toBeTruthy();
    expect(pushed[0]?.type).toBe(AddressDetail);
    // The detail page must receive the address as it was before the edit, its coordinates and the
    // edit flag.
    expect(pushed[0]?.props).toMatchObject({ address: home2, coord: home2.geo, isEdit: true });
    fireEvent.press(screen.getByTestId('address-row-0-edit'));
    await act(async () => {});
    // The whole list is compared, so a row that was added, dropped or moved would show up as well
    // as a wrong label.
    expect(address.addresses.map((a) => a.label)).toEqual(['Casa', 'Depto', '']);
    expect(within(screen.getByTestId('address-row-0')).getByText('Casa')).toBeTruthy();
  });
});
