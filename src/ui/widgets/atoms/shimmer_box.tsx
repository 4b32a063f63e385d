/*
 * Draws a tinted box and moves a gradient band across it in an endless loop. One animated value
 * runs from 0 to 1 and the band's horizontal shift is interpolated from it, so the sweep itself
 * needs no re-render. The box's width, given or measured after layout, sets both the band's width
 * and the distance it travels.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { grey100, grey300 } from '../../ui_extensions';
import type { ShimmerBoxProps } from './shimmer_box_props';

/** A placeholder box with a light band sweeping across it while something loads. */
export function ShimmerBox({
  width,
  height,
  borderRadius = 0,
  baseColor = grey300,
  highlightColor = grey100,
  testID = 'shimmer',
}: ShimmerBoxProps): ReactNode {
  const [measuredWidth, setMeasuredWidth] = useState(0);
  const boxWidth = width ?? measuredWidth;
  // The lazy initialiser keeps one Animated.Value for the component's whole life, so a re-render
  // does not reset the sweep.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 1500,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    sweep.start();
    // The loop has no end of its own, so unmounting must stop it.
    return () => sweep.stop();
  }, [progress]);

  // A box 200 wide gets a band of 120 that shifts from -120 to 320. Before the first measurement
  // boxWidth is 0, so the minimum applies: a band of 40 shifting from -40 to 40.
  const band = Math.max(boxWidth * 0.6, 40);
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-band, boxWidth + band],
  });
  const size: { width: DimensionValue; height: DimensionValue } = {
    width: width ?? '100%',
    height: height ?? '100%',
  };

  return (
    <View
      testID={testID}
      // Only a box without a width is measured: on web each measured box costs a layout pass.
      onLayout={
        width === undefined
          ? (event: LayoutChangeEvent) => setMeasuredWidth(event.nativeEvent.layout.width)
          : undefined
      }
      style={[styles.box, size, { borderRadius, backgroundColor: baseColor }]}
    >
      <Animated.View style={[styles.band, { width: band, transform: [{ translateX }] }]}>
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id="shimmer-band" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={baseColor} stopOpacity={0} />
              <Stop offset="0.5" stopColor={highlightColor} stopOpacity={1} />
              <Stop offset="1" stopColor={baseColor} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" fill="url(#shimmer-band)" />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
