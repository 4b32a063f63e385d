/*
 * Opens the store sheet through StoreLocationSheet.show on a rendered DialogHost and checks what
 * it draws and what the star changes. The registry holds real controllers over faked operations,
 * so a press runs through StoreController to the toasts, the list in `main.stores` and the sheet's
 * own callbacks. Adding and removing a favourite share one mock write that stays pending until the
 * test answers it, which makes the state in between visible. setUp comes first in each case, since
 * it fills the registry and renders the host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LatLong2 } from '../../../domain/model/lat_long2';
import { OfficeHours } from '../../../domain/model/office_hours';
import { Store } from '../../../domain/model/store';
import { User } from '../../../domain/model/user';
import { AuthController } from '../../controllers/auth_controller';
import { MainController } from '../../controllers/main_controller';
import { StoreController } from '../../controllers/store_controller';
import { createRegistry } from '../../state/registry';
import { recordFeedbackPerTest } from '../../../../test_support/feedback_per_test';
import { controller as mainController } from '../../../../test_support/main_controller_fixture';
import { DialogHost } from './dialog_host';
import { StoreLocationSheet } from './store_location_sheet';

const { toasts } = recordFeedbackPerTest();

/**
 * `fields` is spread last, so a test's value wins over the defaults. Those describe a favourite
 * with a phone and both hours, so every optional block is drawn unless a test blanks it.
 */
function providencia(fields: Partial<ConstructorParameters<typeof Store>[0]> = {}): Store {
  return new Store({
    ...Store.empty(),
    id: 'prov',
    name: 'Marvos Providencia',
    address: 'Av. Providencia 2124',
    phone: '+56 2 2345 6789',
    latLong: new LatLong2(-33.42, -70.61),
    attention: new OfficeHours('11:00', '23:00'),
    isFavorite: true,
    ...fields,
  });
}

function setUp({ signedIn = true, accept = true } = {}) {
  const registry = createRegistry();
  registry.put(
    AuthController,
    new AuthController({
      getUserLocal: { call: () => (signedIn ? User.fromMap({ id: 'c1' }) : User.empty()) },
    }),
  );
  const main = registry.put(MainController, mainController());
  // Replaced on each write by the resolver of that write's promise, so an answer only has an
  // effect after the star has been pressed.
  let answer: (ok: boolean) => void = () => {};
  const write = {
    call: jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve))),
  };
  registry.put(
    StoreController,
    new StoreController({
      main,
      addFavoriteStore: write,
      removeFavoriteStore: write,
      favoriteMarks: null,
    }),
  );
  render(<DialogHost />);
  // The dialog layer outlives a test's drawing: what an earlier test left open is closed.
  for (const close of screen.queryAllByTestId('store-sheet-close')) fireEvent.press(close);
  // The arrow reads `answer` when it is called; handing out the variable itself would give the
  // tests the initial function that does nothing. The async act lets the steps waiting on the
  // write run before the next assertion.
  return { registry, main, write, answer: (ok = accept) => act(async () => answer(ok)) };
}

describe('StoreLocationSheet', () => {
  it('shows the store; without hours or phone their blocks are left out', async () => {
    const { registry } = setUp();
    // show settles only when the sheet closes, so its promise is dropped with `void`; awaiting it
    // here would never get to the assertions.
    act(() => void StoreLocationSheet.show(registry, providencia()));
    expect(screen.getByText('Marvos Providencia')).toBeTruthy();
    expect(screen.getByText('Av. Providencia 2124')).toBeTruthy();
    expect(screen.getByText('Contacto')).toBeTruthy();
    expect(screen.getByText('Abierto desde las 11:00 hasta las 23:00')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('store-sheet-close')));

    // The closing hour is two spaces, which counts as blank: one missing bound is enough to drop
    // the hours although the opening one is set.
    act(
      () =>
        void StoreLocationSheet.show(
          registry,
          providencia({ phone: '', attention: new OfficeHours('11:00', '  ') }),
        ),
    );
    expect(screen.queryByText('Contacto')).toBeNull();
    expect(screen.queryByText('Horarios')).toBeNull();
  });

  it('a guest gets no star', () => {
    const { registry } = setUp({ signedIn: false });
    act(() => void StoreLocationSheet.show(registry, providencia()));
    expect(screen.getByTestId('store-sheet')).toBeTruthy();
    expect(screen.queryByTestId('favorite-star')).toBeNull();
  });

  it('the star: a spinner while pending, the list follows, a second tap undoes the first', async () => {
    const { registry, main, write, answer } = setUp();
    const shown = providencia();
    // The second store shows that the change reaches the list by store and leaves its neighbour's
    // mark alone.
    main.stores = [shown, providencia({ id: 'other', isFavorite: false })];
    const opUpdate = jest.fn();
    act(() => void StoreLocationSheet.show(registry, shown, { opUpdate }));
    expect(screen.getByTestId('star-filled')).toBeTruthy();

    fireEvent.press(screen.getByTestId('favorite-star'));
    expect(screen.getByTestId('favorite-pending')).toBeTruthy();
    expect(screen.queryByTestId('favorite-star')).toBeNull();
    await answer(true);
    expect(screen.getByTestId('star-outline')).toBeTruthy();
    expect(toasts).toEqual(['Comercio eliminado de mis favoritos']);
    expect(main.stores.map((s) => s.isFavorite)).toEqual([false, false]);
    expect(opUpdate).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('favorite-star'));
    await answer(true);
    expect(toasts.at(-1)).toBe('Comercio agregado a mis favoritos');
    expect(main.stores[0]?.isFavorite).toBe(true);
    // One removal and one addition: both go through the same mock, so its count covers the two
    // directions.
    expect(write.call).toHaveBeenCalledTimes(2);
    // closeOnCompleted was not given, so two finished changes leave the sheet open.
    expect(screen.getByTestId('store-sheet')).toBeTruthy();
  });

  it('a refused star keeps its mark, still runs opUpdate and closes a closing sheet', async () => {
    const { registry, main, answer } = setUp({ accept: false });
    const shown = providencia({ isFavorite: false });
    main.stores = [shown];
    const opUpdate = jest.fn();
    act(() => void StoreLocationSheet.show(registry, shown, { opUpdate, closeOnCompleted: true }));
    fireEvent.press(screen.getByTestId('favorite-star'));
    // Without an argument the answer is setUp's `accept`, here false: the write resolves with a
    // refusal, it does not reject.
    await answer();
    expect(toasts).toEqual([
      'No se ha podido agregar el local de tus Locales Favoritos. Inténtalo de nuevo',
    ]);
    expect(main.stores[0]?.isFavorite).toBe(false);
    expect(opUpdate).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('store-sheet')).toBeNull();
  });
});
