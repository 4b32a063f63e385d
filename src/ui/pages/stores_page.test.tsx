/*
 * Draws the stores page over a real main controller with a fixed clock and checks the list, its
 * chips and its two presses. Navigation is mocked and saving goes to an array, so a choice can be
 * followed from the tap to the controller, the saved stores and the closing of the page. Each test
 * starts from a fresh registry, sets the controller's fields and then draws.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { LatLong2 } from '../../domain/model/lat_long2';
import { Store } from '../../domain/model/store';
import { setLogSink } from '../../shared/logger_interface';
import { MainController } from '../controllers/main_controller';
import { goNamedRoute } from '../navigation/navigation';
import { Registry } from '../state/registry';
import { ControllerState } from '../utils/controller_state';
import { recordToasts, type FeedbackRecord } from '../../../test_support/feedback_recorder';
import { StoresPage } from './stores_page';

/**
 * Jest lifts `jest.mock` above the constants and lets its factory refer to outer variables whose
 * names begin with "mock", so the prefix has to stay.
 */
const mockCloseSelf = jest.fn();
jest.mock('../navigation/navigation', () => ({
  goNamedRoute: jest.fn(),
  // Wrapped in a function so the variable is read when the page calls the hook, by which time it
  // has been assigned.
  useCloseSelf: () => mockCloseSelf,
}));

// 12:00 on a weekday: "09:00-23:00" is open, "09:00-12:30" closes soon, "13:00-22:00" is closed.
const noon = () => new Date(2026, 11, 30, 12, 0);
/**
 * The default longitude is the one `beforeEach` gives the customer, so a test that wants a
 * distance has to move one of the two.
 */
const store = (id: string, name: string, hours: [string, string], lng = -70.6) =>
  Store.fromMap({
    id,
    name,
    address: `Calle ${id} 100`,
    shopCode: id,
    pickup: true,
    geo: { lat: -33.43, lng },
    attention: { start: hours[0], end: hours[1] },
  });

const providencia = store('1', 'Marvos Providencia', ['09:00', '23:00']);
/**
 * At the noon clock this store has 30 minutes left, which is what makes its chip say "cierra
 * pronto".
 */
const elGolf = store('2', 'Marvos El Golf', ['09:00', '12:30']);
const centro = store('3', 'Marvos Centro', ['13:00', '22:00']);
// Another store that bears the current store's name.
const providencia2 = store('4', 'Marvos Providencia', ['09:00', '23:00']);

let main: MainController;
let saved: Store[];
let feedback: FeedbackRecord;

// The registry is emptied before the controller goes in, so the page finds this one, with its
// fixed clock. The mocks outlive a test and are cleared here, or their call counts would add up.
beforeEach(() => {
  setLogSink({ write: () => {} });
  Registry.reset();
  main = Registry.put(MainController, new MainController({ clock: noon }));
  main.currentPosition = new LatLong2(-33.43, -70.6);
  saved = [];
  mockCloseSelf.mockClear();
  jest.mocked(goNamedRoute).mockClear();
  feedback = recordToasts();
});
afterEach(() => {
  feedback.stop();
  setLogSink(null);
  Registry.reset();
});

/**
 * `saved` is looked up at the moment of the call, so the array replaced in `beforeEach` is the one
 * filled. The comma expression records the store and then returns it.
 */
const draw = () =>
  render(<StoresPage saveStore={{ call: (chosen) => (saved.push(chosen), chosen) }} />);

describe('StoresPage', () => {
  it('shows only a spinner while loading, then "No hay locales cerca." without stores', () => {
    main.state = ControllerState.loading;
    draw();
    expect(screen.getByTestId('stores-loading')).toBeTruthy();
    expect(screen.queryByText('No hay locales cerca.')).toBeNull();
    // The page observes the controller's state; `act` lets the new drawing finish before the next
    // check.
    act(() => {
      main.state = ControllerState.done;
    });
    expect(screen.getByText('No hay locales cerca.')).toBeTruthy();
    expect(screen.getByText('Dirección del local')).toBeTruthy();
  });

  it('lists each store with its distance and hours chip, marking every store of that name', () => {
    main.stores = [providencia, elGolf, centro, providencia2];
    main.store = providencia;
    // At latitude -33.43 a degree of longitude is about 92.8 km, so 0.0259 degrees is roughly 2.4
    // km. The four stores share one position and therefore show the same distance.
    main.currentPosition = new LatLong2(-33.43, -70.6 + 0.0259);
    draw();
    expect(screen.getAllByText('Providencia')).toHaveLength(2);
    expect(screen.getByText('Calle 2 100')).toBeTruthy();
    expect(screen.getAllByText('A 2.4 kilómetros').length).toBe(4);
    const chip = (id: string) => screen.getByTestId(`store-chip-${id}`);
    expect(chip('1')).toHaveTextContent('abierto');
    expect(chip('2')).toHaveTextContent('cierra pronto');
    expect(chip('3')).toHaveTextContent('cerrado');
    // The last two digits are the alpha: 20% of 255 is 51, or 33 in hexadecimal.
    expect(chip('2')).toHaveStyle({ backgroundColor: '#FFC10733' });
    expect(chip('3')).toHaveStyle({ backgroundColor: '#F4433633' });
    const selected = (id: string) =>
      screen.getByTestId(`store-choose-${id}`).props['aria-current'] as boolean;
    // Store 4 is marked along with store 1 because the page compares names, not ids.
    expect(['1', '2', '3', '4'].map(selected)).toEqual([true, false, false, true]);
  });

  it('lists the stores without a distance while the position has never been known', () => {
    Registry.reset();
    // A new controller is needed here, as the one from `beforeEach` has already been given a
    // position.
    main = Registry.put(MainController, new MainController({ clock: noon }));
    main.stores = [providencia, centro];
    draw();
    expect(screen.getByText('Calle 3 100')).toBeTruthy();
    expect(screen.queryByText(/kilómetros/)).toBeNull();
  });

  it('a tap makes even a closed store current, keeps it on the device and closes the page', async () => {
    main.stores = [providencia, centro];
    main.store = providencia;
    draw();
    fireEvent.press(screen.getByTestId('store-choose-3'));
    // The choice runs as a promise under the loading dialog, and closing is its last step; once
    // that is seen, the store has been set and saved.
    await waitFor(() => expect(mockCloseSelf).toHaveBeenCalledTimes(1));
    expect(main.store).toBe(centro);
    expect(saved).toEqual([centro]);
    expect(goNamedRoute).not.toHaveBeenCalled();
  });

  it("the chevron opens the store's page with the store, choosing nothing", () => {
    main.stores = [centro];
    draw();
    fireEvent.press(screen.getByTestId('store-detail-3'));
    // The store travels as the third argument besides its id in the path, so the detail page gets
    // the object itself.
    expect(jest.mocked(goNamedRoute).mock.calls).toEqual([['storeDetail', { id: '3' }, centro]]);
    expect(main.store.name).toBe('');
    expect(saved).toEqual([]);
  });
});
