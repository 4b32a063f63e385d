/*
 * Drives AddressSearchField through typing, waiting and choosing, with fake place searches in
 * place of a real service. Fake timers control the typing pause, and the async act calls let
 * settled promises reach the component's state before anything is checked. The cases cover the
 * delay, overtaken answers, places without a position and a failing search.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setLogSink } from '../../../shared/logger_interface';
import type { PlacePrediction, PlaceQuery, PlaceSearch } from '../../../platform/place_search';
import { AddressSearchField, SEARCH_PAUSE_MS } from './address_search_field';

/**
 * Carries no coordinates of its own, unlike the next one, so it can be handed over only if the
 * lookup adds them.
 */
const apoquindo: PlacePrediction = { placeId: 'a', description: 'Av. Apoquindo 3400, Las Condes' };
const plaza: PlacePrediction = {
  placeId: 'p',
  description: 'Plaza de Armas, Santiago',
  lat: -33.4378,
  lng: -70.6504,
};

function fakeSearch(positions: Record<string, PlacePrediction | null> = {}) {
  // The fake pushes into the same array it returns, so a test can read the queries made after
  // rendering.
  const queries: PlaceQuery[] = [];
  const search: PlaceSearch = {
    autocomplete: async (query) => {
      queries.push(query);
      return [apoquindo, plaza];
    },
    // An id that is absent or mapped to null gets its prediction back unchanged, because ?? treats
    // both alike.
    withCoordinates: async (prediction) => positions[prediction.placeId] ?? prediction,
  };
  return { search, queries };
}

beforeEach(() => {
  jest.useFakeTimers();
  // Swallows log output, since the failing search writes to the log.
  setLogSink({ write: () => {} });
});
afterEach(() => {
  jest.useRealTimers();
  setLogSink(null);
});

/**
 * The callback is async so that act also flushes the promise callbacks that the fired timers set
 * off.
 */
async function pause(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

it('asks for places in Chile only once typing has paused for 800 ms', async () => {
  const { search, queries } = fakeSearch();
  render(<AddressSearchField onChosen={() => {}} placeSearch={search} />);
  const field = screen.getByTestId('address-search');
  fireEvent.changeText(field, 'Apo');
  // Stops at 799 ms. The next change restarts the wait, so another 799 ms still asks nothing and
  // the single millisecond after that completes the 800.
  await pause(SEARCH_PAUSE_MS - 1);
  fireEvent.changeText(field, 'Apoquindo ');
  await pause(SEARCH_PAUSE_MS - 1);
  expect(queries).toHaveLength(0);
  await pause(1);
  expect(queries.map(({ input, countries }) => [input, countries])).toEqual([
    ['Apoquindo', ['CL']],
  ]);
  expect(screen.getByText(apoquindo.description)).toBeTruthy();

  // Blank text asks nothing and closes the list.
  fireEvent.changeText(field, '  ');
  await pause(SEARCH_PAUSE_MS);
  expect(queries).toHaveLength(1);
  expect(screen.queryByText(apoquindo.description)).toBeNull();
});

it('drops the answer to a search overtaken by newer typing', async () => {
  // Holds the pending search's resolver, so the test decides when the answer arrives.
  let answer: (found: PlacePrediction[]) => void = () => {};
  const search: PlaceSearch = {
    autocomplete: () => new Promise((resolve) => (answer = resolve)),
    withCoordinates: async (prediction) => prediction,
  };
  render(<AddressSearchField onChosen={() => {}} placeSearch={search} />);
  fireEvent.changeText(screen.getByTestId('address-search'), 'Plaza');
  await pause(SEARCH_PAUSE_MS);
  fireEvent.changeText(screen.getByTestId('address-search'), 'Plaza de');
  // This fake ignores the abort signal and answers "Plaza" after the text has moved on, so the
  // component itself has to discard the result.
  await act(async () => answer([plaza]));
  expect(screen.queryByText(plaza.description)).toBeNull();
});

it('hands over a chosen place with its position, and never one without', async () => {
  const { search } = fakeSearch({ a: null });
  const chosen = jest.fn();
  render(<AddressSearchField onChosen={chosen} placeSearch={search} />);
  fireEvent.changeText(screen.getByTestId('address-search'), 'Av');
  await pause(SEARCH_PAUSE_MS);

  await act(async () => fireEvent.press(screen.getByText(apoquindo.description)));
  expect(chosen).not.toHaveBeenCalled();

  // The rejected choice left the list open, so the second suggestion can still be pressed.
  await act(async () => fireEvent.press(screen.getByText(plaza.description)));
  expect(chosen).toHaveBeenCalledTimes(1);
  const [prediction, position] = chosen.mock.calls[0];
  expect(prediction).toBe(plaza);
  expect([position.latitude, position.longitude, position.altitude]).toEqual([
    -33.4378, -70.6504, 0,
  ]);
});

it('shows no suggestions when the search fails', async () => {
  const search: PlaceSearch = {
    autocomplete: async () => {
      // Throwing inside an async function rejects the promise, which leads to the component's
      // error branch.
      throw new Error('offline');
    },
    withCoordinates: async () => null,
  };
  render(<AddressSearchField onChosen={() => {}} placeSearch={search} />);
  fireEvent.changeText(screen.getByTestId('address-search'), 'Plaza');
  await pause(SEARCH_PAUSE_MS);
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});
