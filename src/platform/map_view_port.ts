// The map of the store and address screens: a camera over a position, markers drawn from
// pictures, marker taps. The phone build draws the system map; the browser twin draws the markers
// as plain buttons, since the map library cannot run there.
import type { StyleProp, ViewStyle } from 'react-native';

export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** A marker picture: `name` tells pictures apart, `uri` is what is drawn (empty: the map's own pin). */
export interface MarkerPicture {
  readonly name: string;
  readonly uri: string;
}

/** The map's own marker pin. */
export const DEFAULT_MARKER: MarkerPicture = { name: 'default', uri: '' };

export interface MapMarker {
  /** Unique on the map: a later marker with the same id takes the place of the earlier one. */
  readonly id: string;
  /** What a screen reader calls the marker (a store's name), never the id. */
  readonly label: string;
  readonly position: MapPosition;
  readonly picture: MarkerPicture;
  /** Without it a tap on the marker does nothing. */
  readonly onPress?: () => void;
}

export interface MapViewProps {
  /** Where the camera starts; later changes of it do not move the camera. */
  readonly center: MapPosition;
  readonly zoom: number;
  readonly markers: readonly MapMarker[];
  readonly onReady?: (map: MapHandle) => void;
  /** The device's location layer with its my-location button and the zoom buttons. */
  readonly showsMyLocation?: boolean;
  readonly padding?: { readonly top: number; readonly bottom: number };
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

export interface MapHandle {
  /** Moves the camera to the position, keeping the zoom. */
  animateTo(position: MapPosition): void;
}

/** The markers as the map keeps them: one per id, the last one given winning. */
export function uniqueMarkers(markers: readonly MapMarker[]): MapMarker[] {
  return [...new Map(markers.map((marker) => [marker.id, marker])).values()];
}
