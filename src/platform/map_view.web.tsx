// The browser's stand-in for the map (the map library cannot run there): a plain street plan
// that moves with the camera, and each marker a button carrying its id and its picture, drawn
// where the phone's map would put it (the same projection, zoom and padding).
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import {
  uniqueMarkers,
  type MapMarker,
  type MapPosition,
  type MapViewProps,
} from './map_view_port';

export * from './map_view_port';

const TILE = 256;
/** Streets every so many pixels of the plan; every fourth is an avenue. */
const BLOCK = 72;
const MARKER_WIDTH = 36;
const MARKER_HEIGHT = 48;

interface Point {
  x: number;
  y: number;
}

/** Web Mercator, in pixels of the whole world at `zoom`, as the phone's map projects. */
export function worldPixel({ latitude, longitude }: MapPosition, zoom: number): Point {
  const size = TILE * 2 ** zoom;
  const sin = Math.min(Math.max(Math.sin((latitude * Math.PI) / 180), -0.9999), 0.9999);
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

const describe = ({ latitude, longitude }: MapPosition) =>
  `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;

/**
 * Each picture drawn as the background of one plain element, its address in one style rule: an
 * image element is four layers deep, and with thousands of markers every frame of the page (a
 * toast sliding in, a spinner) would paint them all over again.
 */
const pictureStyles = new Map<string, ViewStyle>();
function pictureStyle(uri: string): ViewStyle {
  let style = pictureStyles.get(uri);
  if (style === undefined) {
    style = StyleSheet.create({
      picture: { backgroundImage: `url("${uri}")` } as ViewStyle,
    }).picture;
    pictureStyles.set(uri, style);
  }
  return style;
}

// The place comes as two numbers, not a point object: a point made afresh on every draw would
// defeat the memo and redraw every marker whenever one changes.
const StoreMarker = memo(function StoreMarker({
  marker,
  x,
  y,
}: {
  marker: MapMarker;
  x: number;
  y: number;
}): ReactNode {
  const { id, picture, onPress } = marker;
  // Anchored at the bottom centre, as on the phone.
  const place = { left: x - MARKER_WIDTH / 2, top: y - MARKER_HEIGHT };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={marker.label}
      onPress={onPress}
      disabled={onPress === undefined}
      style={[styles.marker, place]}
      testID={`map-marker-${id}`}
    >
      {picture.uri === '' ? (
        <View style={styles.pin} testID={`marker-picture-${picture.name}`}>
          <View style={[styles.inPlace, styles.pinHead]}>
            <View style={[styles.inPlace, styles.pinDot]} />
          </View>
          <View style={[styles.inPlace, styles.pinTip]} />
        </View>
      ) : (
        <View
          style={[styles.picture, pictureStyle(picture.uri)]}
          testID={`marker-picture-${picture.name}`}
        />
      )}
    </Pressable>
  );
});

/** One direction's streets across a span of the plan, from `start` (a world pixel) on. */
function streetLines(start: number, span: number, across: 'columns' | 'rows'): ReactNode[] {
  const lines: ReactNode[] = [];
  for (let index = Math.floor(start / BLOCK); index * BLOCK < start + span; index++) {
    const avenue = index % 4 === 0;
    const offset = index * BLOCK - start;
    const thickness = avenue ? 8 : 4;
    const place =
      across === 'columns'
        ? { left: offset, top: 0, bottom: 0, width: thickness }
        : { top: offset, left: 0, right: 0, height: thickness };
    lines.push(
      <View key={`${across}${index}`} style={[avenue ? styles.avenue : styles.street, place]} />,
    );
  }
  return lines;
}

/** The streets crossing the panel, placed by the camera so that the plan moves with it. */
function Streets({ origin, width, height }: { origin: Point; width: number; height: number }) {
  const lines = [
    ...streetLines(origin.x, width, 'columns'),
    ...streetLines(origin.y, height, 'rows'),
  ];
  // One block in four by four is a park, where the plan has one.
  const parkColumn = Math.ceil(origin.x / (BLOCK * 4)) * 4 + 1;
  const parkRow = Math.ceil(origin.y / (BLOCK * 4)) * 4 + 1;
  lines.unshift(
    <View
      key="park"
      style={[
        styles.park,
        {
          left: parkColumn * BLOCK - origin.x + 4,
          top: parkRow * BLOCK - origin.y + 4,
          width: BLOCK * 2 - 6,
          height: BLOCK - 6,
        },
      ]}
    />,
  );
  return <>{lines}</>;
}

export function MapViewPort({
  center,
  zoom,
  markers,
  onReady,
  padding,
  style,
  testID,
}: MapViewProps): ReactNode {
  const [camera, setCamera] = useState(center);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Ready once, as a map is created once.
  const told = useRef(false);
  useEffect(() => {
    if (told.current) return;
    told.current = true;
    onReady?.({ animateTo: setCamera });
  }, [onReady]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((before) =>
      before.width === width && before.height === height ? before : { width, height },
    );
  };
  // The camera's position sits in the middle of what the padding leaves, as on the phone.
  const top = padding?.top ?? 0;
  const bottom = padding?.bottom ?? 0;
  const focus = { x: size.width / 2, y: top + Math.max(0, size.height - top - bottom) / 2 };
  const centre = worldPixel(camera, zoom);
  const origin = { x: centre.x - focus.x, y: centre.y - focus.y };
  const drawn = size.width > 0;
  return (
    <View style={[styles.map, style]} testID={testID} onLayout={onLayout}>
      {drawn ? <Streets origin={origin} width={size.width} height={size.height} /> : null}
      {/* The plan as one picture, named by what the camera looks at; the plan shows no text. */}
      <View
        style={StyleSheet.absoluteFill}
        accessibilityRole="image"
        accessibilityLabel={`Mapa centrado en ${describe(camera)}`}
        testID="map-camera"
      />
      {uniqueMarkers(markers).map((marker) => {
        const at = drawn ? worldPixel(marker.position, zoom) : focus;
        return (
          <StoreMarker
            key={marker.id}
            marker={marker}
            x={drawn ? at.x - origin.x : at.x}
            y={drawn ? at.y - origin.y : at.y}
          />
        );
      })}
    </View>
  );
}

/** A plain box drawn in its marker's layer: a view is otherwise positioned and stacked. */
const IN_PLACE = { position: 'static', zIndex: 'auto' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  map: { backgroundColor: '#EEEBE4', overflow: 'hidden' },
  street: { position: 'absolute', backgroundColor: '#FFFFFF' },
  avenue: { position: 'absolute', backgroundColor: '#FCE8B2' },
  park: { position: 'absolute', backgroundColor: '#CDE8C4', borderRadius: 6 },
  marker: {
    position: 'absolute',
    // A view is a stacking context of its own; a marker need not be.
    zIndex: 'auto',
    width: MARKER_WIDTH,
    height: MARKER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'flex-end',
  } as unknown as ViewStyle,
  inPlace: IN_PLACE,
  pin: { ...IN_PLACE, alignItems: 'center' },
  pinHead: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: '#EA4335',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinDot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: '#8C1A10' },
  pinTip: {
    width: 0,
    height: 0,
    marginTop: -4,
    borderLeftWidth: 7,
    borderRightWidth: 7,
    borderTopWidth: 14,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#EA4335',
  },
  picture: {
    ...IN_PLACE,
    width: MARKER_WIDTH,
    height: MARKER_HEIGHT,
    backgroundSize: 'contain',
    backgroundRepeat: 'no-repeat',
    backgroundPosition: 'center',
  } as unknown as ViewStyle,
});
