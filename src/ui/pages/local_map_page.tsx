// "Locales": the stores around the customer on a map, the favourites with their own picture, and
// the store sheet on a marker tap. The page draws a copy of the main controller's list, taken at
// opening and again after each favourite change made from its sheet.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LatLong2 } from '../../domain/model/lat_long2';
import type { Store } from '../../domain/model/store';
import {
  DEFAULT_MARKER,
  MapViewPort,
  type MapHandle,
  type MapMarker,
  type MapPosition,
  type MarkerPicture,
} from '../../platform/map_view';
import { MainController } from '../controllers/main_controller';
import { useController, useRegistry } from '../state/use_controller';
import { BuildContextExtension } from '../ui_extensions';
import { removeBrandName } from '../utils/string_util';
import {
  FAVORITE_MARKER,
  loadMarkerPicture,
  markerPictureOrPin,
  STORE_MARKER,
  type MarkerPictureLoader,
} from '../widgets/atoms/marker_pictures';
import { CustomAppBar } from '../widgets/molecules/custom_app_bar';
import { HEADER_ZOOM } from '../widgets/organisms/map_headers';
import { StoreLocationSheet } from '../widgets/organisms/store_location_sheet';

/** Latitude clamped to −90…90, longitude wrapped into −180…180, as the map reads positions. */
export function mapPosition(position: LatLong2): MapPosition {
  const latitude = Math.min(90, Math.max(-90, position.latitude));
  const { longitude: raw } = position;
  const longitude = raw >= -180 && raw <= 180 ? raw : ((((raw + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude };
}

interface Icons {
  store: MarkerPicture;
  favorite: MarkerPicture;
}

/** The store each marker was built for. */
const markerStores = new WeakMap<MapMarker, Store>();

/**
 * One marker per store of the list. A marker whose store and picture are unchanged is the one
 * built before, so the map redraws only the markers that changed (a favourite's picture).
 */
export function buildMarkers(
  stores: readonly Store[],
  icons: Icons,
  previous: readonly MapMarker[],
  onTap: (store: Store) => void,
): MapMarker[] {
  const before = new Map(previous.map((marker) => [marker.id, marker]));
  return stores.map((store) => {
    const picture = store.isFavorite ? icons.favorite : icons.store;
    const old = before.get(store.id);
    if (old !== undefined && old.picture === picture && markerStores.get(old) === store) return old;
    const marker: MapMarker = {
      id: store.id,
      label: removeBrandName(store.name),
      position: mapPosition(store.latLong),
      picture,
      onPress: () => onTap(store),
    };
    markerStores.set(marker, store);
    return marker;
  });
}

export interface LocalMapPageProps {
  /** The packaged pictures; tests hand their own. */
  loadPicture?: MarkerPictureLoader;
}

export function LocalMapPage({ loadPicture = loadMarkerPicture }: LocalMapPageProps): ReactNode {
  const main = useController(MainController);
  const registry = useRegistry();
  // The page's copy of the stores, taken at opening.
  const [stores] = useState<readonly Store[]>(() => [...main.stores]);
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const icons = useRef<Icons>({ store: DEFAULT_MARKER, favorite: DEFAULT_MARKER });
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const [initialCenter] = useState(() => mapPosition(main.currentPosition));

  const showStoreSheet = useCallback(
    function showStoreSheet(store: Store): void {
      void StoreLocationSheet.show(registry, store, {
        // A favourite change shows at once in the marker's picture.
        opUpdate: () => {
          if (!shown.current) return;
          const copy = [...main.stores];
          setMarkers((before) => buildMarkers(copy, icons.current, before, showStoreSheet));
        },
      });
    },
    [registry, main],
  );

  const updateMapMarkers = useCallback(
    async (map: MapHandle) => {
      const [position, store, favorite] = await Promise.all([
        main.getPosition(),
        markerPictureOrPin(loadPicture, STORE_MARKER),
        markerPictureOrPin(loadPicture, FAVORITE_MARKER),
      ]);
      if (!shown.current) return;
      icons.current = { store, favorite };
      setMarkers((before) => buildMarkers(stores, icons.current, before, showStoreSheet));
      // With no stores the camera stays where it started.
      if (stores.length > 0) map.animateTo(mapPosition(position ?? main.currentPosition));
    },
    [main, loadPicture, stores, showStoreSheet],
  );

  return (
    <View style={styles.page} testID="local-map-page">
      <CustomAppBar title="Locales" />
      <MapViewPort
        center={initialCenter}
        zoom={HEADER_ZOOM}
        markers={markers}
        showsMyLocation
        onReady={(map) => void updateMapMarkers(map)}
        style={styles.map}
        testID="stores-map"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BuildContextExtension.backgroundColor },
  map: { flex: 1 },
});
