// The browser's stand-in for the map (the map library cannot run there): the camera's centre as
// text, and each marker a button carrying its id and its picture.
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  uniqueMarkers,
  type MapMarker,
  type MapPosition,
  type MapViewProps,
} from './map_view_port';

export * from './map_view_port';

const StoreMarker = memo(function StoreMarker({ marker }: { marker: MapMarker }): ReactNode {
  const { id, picture, onPress } = marker;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={id}
      onPress={onPress}
      disabled={onPress === undefined}
      style={styles.marker}
      testID={`map-marker-${id}`}
    >
      {picture.uri === '' ? (
        <View style={styles.pin} testID={`marker-picture-${picture.name}`} />
      ) : (
        <Image
          source={{ uri: picture.uri }}
          style={styles.picture}
          resizeMode="contain"
          testID={`marker-picture-${picture.name}`}
        />
      )}
    </Pressable>
  );
});

const describe = ({ latitude, longitude }: MapPosition) =>
  `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;

export function MapViewPort({ center, markers, onReady, style, testID }: MapViewProps): ReactNode {
  const [camera, setCamera] = useState(center);
  // Ready once, as a map is created once.
  const told = useRef(false);
  useEffect(() => {
    if (told.current) return;
    told.current = true;
    onReady?.({ animateTo: setCamera });
  }, [onReady]);
  return (
    <View style={[styles.map, style]} testID={testID}>
      <Text style={styles.camera} testID="map-camera">
        {describe(camera)}
      </Text>
      <View style={styles.markers}>
        {uniqueMarkers(markers).map((marker) => (
          <StoreMarker key={marker.id} marker={marker} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  map: { backgroundColor: '#E8EAED', overflow: 'hidden' },
  camera: { fontSize: 10, color: '#5F6368', padding: 4 },
  markers: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, padding: 8 },
  marker: { width: 36, height: 48, alignItems: 'center', justifyContent: 'flex-end' },
  pin: { width: 16, height: 16, borderRadius: 8, backgroundColor: '#EA4335' },
  picture: { width: 36, height: 48 },
});
