/*
 * Drives the address form and the place search through real controllers whose data calls are
 * fakes, so each case can decide whether a write is accepted and inspect what was sent. `setUp`
 * fills a registry, the page is rendered on a small route stack, and the stack's route names show
 * which pages closed. Pages opened through the pusher are not mounted but collected in `pushed`,
 * which is emptied before each test. The search cases also hold back the chosen place's position,
 * so that leaving the page can come first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Address } from '../../domain/model/address';
import { LatLong2 } from '../../domain/model/lat_long2';
import { User } from '../../domain/model/user';
import type { PlacePrediction, PlaceSearch } from '../../platform/place_search';
import { AddressController } from '../controllers/address_controller';
import { AuthController } from '../controllers/auth_controller';
import { MainController } from '../controllers/main_controller';
import { createRegistry } from '../state/registry';
import { setPagePusher } from '../ui_extensions';
import { recordFeedbackPerTest } from '../../../test_support/feedback_per_test';
import { controller as mainController } from '../../../test_support/main_controller_fixture';
import { renderOnStack } from '../../../test_support/page_stack';
import { AddressDetail, NewAddress } from './address_pages';

// Jest lifts this call above the imports, so the page already gets the web map when it loads. The
// marker looked up by test id below comes from that map.
jest.mock('../../platform/map_view', () => jest.requireActual('../../platform/map_view.web'));

/**
 * Has no `bussiness` or `indications`, so the edit case starts with a field to fill in. The
 * position goes in as `lat` and `lng`, while `toJson` gives it back as `latitude` and `longitude`.
 */
const saved = Address.fromMap({
  id: 'a1',
  address: 'Av. Italia 1200',
  numberPlace: '3B',
  label: 'Pega',
  geo: { lat: -33.44, lng: -70.62 },
});

const { toasts } = recordFeedbackPerTest();
let pushed: ReactElement[];
beforeEach(() => {
  pushed = [];
  // The comma expression records the page and then resolves to undefined, as a page closed without
  // a result would.
  setPagePusher(async (page) => (pushed.push(page), undefined));
});
// The pusher is module state, so it is removed again to keep one test's recorder from serving the
// next.
afterEach(() => setPagePusher(null));

/**
 * `accept` is the answer of all three writes, so one flag turns a case from success to refusal.
 * The customer id `cust-1` comes from the local user and is what the writes should receive.
 */
function setUp({ accept = true } = {}) {
  const registry = createRegistry();
  registry.put(
    AuthController,
    new AuthController({ getUserLocal: { call: () => User.fromMap({ id: 'cust-1' }) } }),
  );
  // Collects the argument of each position read, so a test can tell both whether the position was
  // read again and how.
  const positions: boolean[] = [];
  const main = registry.put(
    MainController,
    mainController({
      getCurrentPosition: { call: async (withLast) => (positions.push(withLast), undefined) },
    }),
  );
  const writes = {
    add: jest.fn(async (_address: Address, _id: string) => accept),
    update: jest.fn(async (_address: Address, _id: string) => accept),
    remove: jest.fn(async (_address: Address, _id: string) => accept),
  };
  const address = registry.put(
    AddressController,
    new AddressController({
      getAddresses: { call: async () => [saved] },
      addAddress: { call: writes.add },
      updateAddress: { call: writes.update },
      removeAddress: { call: writes.remove },
      // Passed as a function, so the controller asks for the main controller when it needs it.
      labelHost: () => main,
    }),
  );
  return { registry, writes, address, positions };
}

/**
 * The field name is the key used in the form's own test ids, such as `address-field-label`.
 */
const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`address-field-${field}`), text);

describe('AddressDetail', () => {
  const place: PlacePrediction = { placeId: 'p', description: 'Barrio Italia, Providencia' };
  const coord = new LatLong2(-33.45, -70.61);

  it('saves a new address trimmed, with the position and an empty id, and closes', async () => {
    const { registry, writes } = setUp();
    const stack = await renderOnStack(
      () => <AddressDetail prediction={place} coord={coord} isEdit={false} />,
      registry,
    );
    expect(screen.getByText('Nueva dirección')).toBeTruthy();
    expect(screen.getByTestId('map-marker-selectedLocation')).toBeTruthy();
    type('label', '  Pega  ');
    type('indications', ' timbre 2 ');
    fireEvent.press(screen.getByText('Guardar y continuar'));
    // Saving is asynchronous, so the route list is polled until the form has closed. By then the
    // write has been called and its arguments can be read.
    await waitFor(() => expect(stack.routes()).toEqual(['first']));
    const [sent, customer] = writes.add.mock.calls[0]!;
    expect(customer).toBe('cust-1');
    // The complete object is compared, so untouched fields must arrive as empty strings. The
    // altitude is 0 because the form passes only latitude and longitude.
    expect(sent.toJson()).toEqual({
      id: '',
      address: 'Barrio Italia, Providencia',
      geo: { latitude: -33.45, longitude: -70.61, altitude: 0 },
      numberPlace: '',
      bussiness: '',
      indications: 'timbre 2',
      label: 'Pega',
    });
  });

  it('edits under the saved id; a refused save keeps what was typed', async () => {
    const { registry, writes } = setUp({ accept: false });
    const stack = await renderOnStack(
      () => <AddressDetail address={saved} coord={saved.geo} isEdit />,
      registry,
    );
    expect(screen.getByText('Editar Dirección')).toBeTruthy();
    expect(screen.getByTestId('address-field-numberPlace').props.value).toBe('3B');
    type('bussiness', ' Taller ');
    fireEvent.press(screen.getByText('Guardar y continuar'));
    // A refusal changes no route to wait for. The empty async act lets the pending promises
    // settle, so the checks below do not pass merely by running too early.
    await act(async () => {});
    expect(writes.update.mock.calls[0]?.[0]).toMatchObject({ id: 'a1', bussiness: 'Taller' });
    expect(toasts).toEqual(['Hubo un problema al actualizar la dirección.']);
    expect(stack.routes()).toEqual(['first', 'page']);
    // The write received `Taller` while the field still holds ` Taller `: trimming applies to the
    // built address, not to the text being edited.
    expect(screen.getByTestId('address-field-bussiness').props.value).toBe(' Taller ');
  });

  // Each row gives the server's answer, the routes left afterwards and the expected position
  // reads.
  it.each([
    ['refused: only the dialog closes', false, ['first', 'page'], []],
    ['accepted: dialog and form close, the position is read again', true, ['first'], [true]],
  ])('deleting, %s', async (_case, accept, routes, positions) => {
    // Renamed to `asked` because `positions` is already the table's expected value in this scope.
    const { registry, writes, positions: asked } = setUp({ accept });
    const stack = await renderOnStack(
      () => <AddressDetail address={saved} coord={saved.geo} isEdit />,
      registry,
    );
    fireEvent.press(screen.getByTestId('address-delete-open'));
    expect(screen.getByText('Estás a punto de eliminar la dirección Pega')).toBeTruthy();
    // A tap outside does not close it (nor does the back button: it is not dismissible).
    fireEvent.press(screen.getByTestId('dialog-shade'));
    expect(screen.getByTestId('address-delete-dialog')).toBeTruthy();
    fireEvent.press(screen.getByText('Eliminar'));
    // The dialog closes only after the removal has answered, so its disappearance marks the moment
    // when the routes can be checked.
    await waitFor(() => expect(screen.queryByTestId('address-delete-dialog')).toBeNull());
    expect(writes.remove).toHaveBeenCalledWith(saved, 'cust-1');
    expect(stack.routes()).toEqual(routes);
    expect(asked).toEqual(positions);
  });
});

describe('NewAddress', () => {
  const place: PlacePrediction = { placeId: 'p', description: 'Barrio Italia' };
  // The position promise stays open until the test calls `locate`, which puts the arrival under
  // the test's control.
  function search(): { search: PlaceSearch; locate: () => void } {
    let locate = () => {};
    return {
      search: {
        autocomplete: async () => [place],
        withCoordinates: (prediction) =>
          new Promise((resolve) => {
            locate = () => resolve({ ...prediction, lat: -33.45, lng: -70.61 });
          }),
      },
      // A getter is needed because `withCoordinates` replaces the variable later. A plain property
      // would keep the initial function that does nothing.
      get locate() {
        return locate;
      },
    };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['still shown: it closes and opens the form for the place', false, ['first'], 1],
    ['left before the position came: nothing opens', true, ['first'], 0],
  ])('a chosen place, %s', async (_case, leave, routes, forms) => {
    const { registry } = setUp();
    const places = search();
    const stack = await renderOnStack(() => <NewAddress placeSearch={places.search} />, registry);
    fireEvent.changeText(screen.getByTestId('address-search'), 'Barrio Italia');
    // With fake timers, nothing timed after the typing runs until the clock is moved by hand. The
    // suggestion is then awaited separately, since the search itself answers with a promise.
    await act(async () => jest.advanceTimersByTime(800));
    fireEvent.press(await screen.findByText('Barrio Italia'));
    // Going back unmounts the page before the position resolves, which is the order its `shown`
    // flag exists for.
    if (leave) {
      stack.goBack();
      await act(async () => {});
    }
    await act(async () => places.locate());
    expect(stack.routes()).toEqual(routes);
    // Both cases end on the first route, one by closing itself and one by going back, so the
    // number of pushed pages is what tells them apart.
    expect(pushed).toHaveLength(forms);
    if (forms > 0) {
      expect(pushed[0]?.props).toMatchObject({
        prediction: { description: 'Barrio Italia' },
        coord: new LatLong2(-33.45, -70.61),
        isEdit: false,
      });
    }
  });
});
