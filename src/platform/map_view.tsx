// The system map (Google Maps on Android) through react-native-maps.
import { memo, useCallback, useRef, type ReactNode } from 'react';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { uniqueMarkers, type MapHandle, type MapMarker, type MapViewProps } from './map_view_port';

export * from './map_view_port';

// Only a marker whose own fields change is drawn again: a favourite change on a map of two
// thousand stores redraws one marker.
const StoreMarker = memo(function StoreMarker({ marker }: { marker: MapMarker }): ReactNode {
  // The anchor at x 0.5, y 1 puts the bottom centre of the picture on the coordinate, so a pin's
  // tip marks the place. With `tracksViewChanges` off the map does not keep redrawing the marker
  // to look for changes in its content.
  return (
    <Marker
      identifier={marker.id}
      coordinate={marker.position}
      image={marker.picture.uri === '' ? undefined : { uri: marker.picture.uri }}
      anchor={{ x: 0.5, y: 1 }}
      opacity={1}
      draggable={false}
      flat={false}
      tracksViewChanges={false}
      onPress={marker.onPress}
    />
  );
});

/**
 * `center` and `zoom` only feed `initialCamera`, which the map reads when it is created. To move
 * the camera afterwards a screen has to keep the handle it receives through `onReady`.
 */
export function MapViewPort({
  center,
  zoom,
  markers,
  onReady,
  showsMyLocation = false,
  padding,
  style,
  testID,
}: MapViewProps): ReactNode {
  const map = useRef<MapView>(null);
  const ready = useCallback(() => {
    const handle: MapHandle = {
      // Only `center` is passed, so zoom, pitch and heading stay as the user left them. The ref is
      // null once the map is unmounted, which turns a late call into a no-op.
      animateTo: (position) => map.current?.animateCamera({ center: position }),
    };
    onReady?.(handle);
  }, [onReady]);
  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={style}
      testID={testID}
      initialCamera={{ center, zoom, pitch: 0, heading: 0 }}
      mapType="standard"
      mapPadding={padding === undefined ? undefined : { ...padding, left: 0, right: 0 }}
      showsUserLocation={showsMyLocation}
      showsMyLocationButton={showsMyLocation}
      zoomControlEnabled={showsMyLocation}
      showsCompass
      toolbarEnabled
      rotateEnabled
      scrollEnabled
      zoomEnabled
      pitchEnabled
      liteMode={false}
      onMapReady={ready}
    >
      {uniqueMarkers(markers).map((marker) => (
        <StoreMarker key={marker.id} marker={marker} />
      ))}
    </MapView>
  );
}
