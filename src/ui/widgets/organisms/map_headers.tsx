// The map headers of the address form (the address's pin) and of the store page (the store's
// marker picture).
import { useCallback, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { LatLong2 } from '../../../domain/model/lat_long2';
import {
  DEFAULT_MARKER,
  MapViewPort,
  type MapMarker,
  type MapPosition,
} from '../../../platform/map_view';
import { BuildContextExtension } from '../../ui_extensions';
import {
  loadMarkerPicture,
  markerPictureOrPin,
  STORE_MARKER,
  type MarkerPictureLoader,
} from '../atoms/marker_pictures';

export const HEADER_ZOOM = 12.22;
const PADDING = { top: 150, bottom: 30 };

const at = (position: LatLong2): MapPosition => ({
  latitude: position.latitude,
  longitude: position.longitude,
});

/** The map under the address form; a spinner while the address has no position. */
export function AddressHeaderBackground({ coord }: { coord: LatLong2 | null }): ReactNode {
  const [markers, setMarkers] = useState<Record<string, MapMarker>>({});
  const addMarker = useCallback((position: LatLong2) => {
    const id = 'selectedLocation';
    setMarkers((shown) => ({
      ...shown,
      [id]: {
        id,
        label: 'Dirección seleccionada',
        position: at(position),
        picture: DEFAULT_MARKER,
      },
    }));
  }, []);
  if (coord === null) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator aria-label="Cargando" color={BuildContextExtension.primaryColor} />
      </View>
    );
  }
  return (
    <MapViewPort
      center={at(coord)}
      zoom={HEADER_ZOOM}
      padding={PADDING}
      markers={Object.values(markers)}
      onReady={() => addMarker(coord)}
      style={styles.fill}
      testID="address-map"
    />
  );
}

interface StoreHeaderProps {
  position: LatLong2;
  /** The store's name, which its marker reads as. */
  name: string;
  /** The app reads the packaged picture; tests hand their own. */
  loadPicture?: MarkerPictureLoader;
}

/** The map of the store page, with the store's marker picture. */
export function StoreHeaderBackground({
  position,
  name,
  loadPicture = loadMarkerPicture,
}: StoreHeaderProps): ReactNode {
  const [markers, setMarkers] = useState<Record<string, MapMarker>>({});
  const addStoreMarker = useCallback(
    async (where: LatLong2) => {
      const picture = await markerPictureOrPin(loadPicture, STORE_MARKER);
      const id = 'storeLocation';
      setMarkers((shown) => ({
        ...shown,
        [id]: { id, label: name, position: at(where), picture },
      }));
    },
    [loadPicture, name],
  );
  return (
    <MapViewPort
      center={at(position)}
      zoom={HEADER_ZOOM}
      padding={PADDING}
      markers={Object.values(markers)}
      onReady={() => void addStoreMarker(position)}
      style={styles.fill}
      testID="store-map"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
