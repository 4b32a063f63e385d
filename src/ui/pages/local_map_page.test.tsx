/*
 * Checks the stores map at three levels: the conversion of positions, the reuse of markers between
 * builds, and the whole page. For the page, setUp gives the main controller one position to start
 * from and a different one to be found later, so the camera's label tells whether it moved. Marker
 * pictures are recognised by file name, which the fake loader passes straight through. The last
 * test follows a star tap from the sheet back to the marker's picture.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { LatLong2 } from '../../domain/model/lat_long2';
import { Store } from '../../domain/model/store';
import { User } from '../../domain/model/user';
import type { MapMarker } from '../../platform/map_view_port';
import { AuthController } from '../controllers/auth_controller';
import { MainController } from '../controllers/main_controller';
import { StoreController } from '../controllers/store_controller';
import { createRegistry } from '../state/registry';
import { recordFeedbackPerTest } from '../../../test_support/feedback_per_test';
import { controller as mainController } from '../../../test_support/main_controller_fixture';
import { renderOnStack } from '../../../test_support/page_stack';
import { buildMarkers, LocalMapPage, mapPosition } from './local_map_page';

// Uses the web variant of the map, whose markers and camera can be found by test id and read as
// props.
jest.mock('../../platform/map_view', () => jest.requireActual('../../platform/map_view.web'));

const { toasts } = recordFeedbackPerTest();

const at = (id: string, latitude: number, longitude: number, isFavorite = false) =>
  new Store({
    ...Store.empty(),
    id,
    name: `Marvos ${id}`,
    latLong: new LatLong2(latitude, longitude),
    isFavorite,
  });

/**
 * Echoes the file name as the picture's name, so no packaged asset has to load.
 */
const pictures = async (file: string) => ({ name: file, uri: `asset:${file}` });

function setUp(stores: Store[], { signedIn = true } = {}) {
  const registry = createRegistry();
  registry.put(
    AuthController,
    new AuthController({
      getUserLocal: { call: () => (signedIn ? User.fromMap({ id: 'c1' }) : User.empty()) },
    }),
  );
  // The position getPosition should find, apart from the starting one set below.
  const main = registry.put(
    MainController,
    mainController({ getCurrentPosition: { call: async () => new LatLong2(-33.43, -70.6) } }),
  );
  main.currentPosition = new LatLong2(-33.5, -70.7);
  main.stores = stores;
  const write = { call: jest.fn(async () => true) };
  registry.put(
    StoreController,
    new StoreController({
      main,
      addFavoriteStore: write,
      removeFavoriteStore: write,
      favoriteMarks: null,
    }),
  );
  return { registry, main };
}

/**
 * Returns the test id of the picture inside one marker, which ends in the file name. Searching
 * within the marker keeps the pictures of other stores out.
 */
const pictureOf = (id: string) =>
  within(screen.getByTestId(`map-marker-${id}`)).getByTestId(/^marker-picture-/).props
    .testID as string;

describe('mapPosition', () => {
  // Latitude is clamped and longitude wrapped. For 190: 190 + 180 = 370, modulo 360 is 10, minus
  // 180 is −170. For −190 the remainder is −10, which the added 360 turns into 350, giving 170.
  // 540 leaves 0 and so lands on −180.
  it.each([
    [95, 190, 90, -170],
    [-95, -190, -90, 170],
    [-33.4, -70.6, -33.4, -70.6],
    [0, 540, 0, -180],
  ])('(%d, %d) is drawn at (%d, %d)', (lat, lng, latitude, longitude) => {
    expect(mapPosition(new LatLong2(lat, lng))).toEqual({ latitude, longitude });
  });
});

describe('buildMarkers', () => {
  it('keeps the markers whose store and picture are unchanged', () => {
    const icons = { store: { name: 's', uri: 's' }, favorite: { name: 'f', uri: 'f' } };
    const stores = [at('a', 0, 0), at('b', 0, 0)];
    const first = buildMarkers(stores, icons, [], () => {});
    // The same store object is changed in place, so the picture alone is the reason for b's new
    // marker.
    stores[1]!.isFavorite = true;
    const second: MapMarker[] = buildMarkers(stores, icons, first, () => {});
    // Checks identity, not equality: an equal copy would still count as a changed marker for the
    // map.
    expect(second[0]).toBe(first[0]);
    expect(second[1]).not.toBe(first[1]);
    expect(second[1]?.picture).toBe(icons.favorite);
  });
});

describe('LocalMapPage', () => {
  it('draws a marker per store, the favourites with their picture, and moves the camera', async () => {
    const { registry } = setUp([at('prov', -33.42, -70.61, true), at('centro', -33.44, -70.65)]);
    await renderOnStack(() => <LocalMapPage loadPicture={pictures} />, registry);
    expect(screen.getByText('Locales')).toBeTruthy();
    // The markers appear after the position and both pictures have loaded, so the test waits for
    // one before reading them.
    await screen.findByTestId('map-marker-prov');
    expect(pictureOf('prov')).toBe('marker-picture-ic_logo_marker_fav.png');
    expect(pictureOf('centro')).toBe('marker-picture-ic_logo_marker.png');
    // This is the position that was found, not the −33.5, −70.7 the page opened with.
    expect(screen.getByTestId('map-camera').props['aria-label']).toBe('-33.43000, -70.60000');
  });

  it('without stores: no markers and the camera stays', async () => {
    const { registry } = setUp([]);
    await renderOnStack(() => <LocalMapPage loadPicture={pictures} />, registry);
    // Gives the position and the pictures time to arrive; without it the checks would pass before
    // the page had done anything.
    await act(async () => {});
    expect(screen.queryAllByTestId(/^map-marker-/)).toEqual([]);
    expect(screen.getByTestId('map-camera').props['aria-label']).toBe('-33.50000, -70.70000');
  });

  it('a star in the sheet switches the marker at once, with the sheet open', async () => {
    // Two separate store objects with one id. buildMarkers returns a marker for each of them, so
    // the joining into one happens in the map view.
    const { registry } = setUp([
      at('prov', -33.42, -70.61, true),
      at('prov', -33.42, -70.61, true),
    ]);
    await renderOnStack(() => <LocalMapPage loadPicture={pictures} />, registry);
    await screen.findByTestId('map-marker-prov');
    // Two stores with one id share one marker.
    expect(screen.getAllByTestId('map-marker-prov')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('map-marker-prov'));
    expect(screen.getByTestId('store-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('favorite-star'));
    await act(async () => {});
    expect(toasts).toEqual(['Comercio eliminado de mis favoritos']);
    // The sheet's update callback rebuilt the markers from the main controller's list, with the
    // pictures already loaded.
    expect(pictureOf('prov')).toBe('marker-picture-ic_logo_marker.png');
    // This page does not ask for closeOnCompleted, so the sheet outlives the change, unlike on the
    // favourites page.
    expect(screen.getByTestId('store-sheet')).toBeTruthy();
  });
});
