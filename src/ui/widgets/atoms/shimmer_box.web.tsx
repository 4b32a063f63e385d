import type { ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';

import { grey100, grey300 } from '../../ui_extensions';
import type { ShimmerBoxProps } from './shimmer_box_props';

/**
 * A placeholder box with a light band sweeping across it while something loads. In the browser
 * the sweep is a CSS animation of the band's transform: the compositor runs it, so a page full of
 * placeholders costs no script and no layout on each frame (the start-up draws a dozen of them).
 */
export function ShimmerBox({
  width,
  height,
  borderRadius = 0,
  baseColor = grey300,
  highlightColor = grey100,
  testID = 'shimmer',
}: ShimmerBoxProps): ReactNode {
  const size: { width: DimensionValue; height: DimensionValue } = {
    width: width ?? '100%',
    height: height ?? '100%',
  };
  // Not in React Native's style types; react-native-web hands it to the element's style as it is.
  // Browsers blend gradients with premultiplied alpha, so "transparent" leaves no dark fringe.
  const gradient = {
    backgroundImage: `linear-gradient(90deg, transparent, ${highlightColor}, transparent)`,
  } as ViewStyle;
  return (
    <View testID={testID} style={[styles.box, size, { borderRadius, backgroundColor: baseColor }]}>
      <View style={[styles.band, gradient]} />
    </View>
  );
}

// The band is 60 % of the box and travels from just before its left edge to just past its right
// one: translations are of the band's own width, so 100 / 60 + 1 = 2.67 bands.
const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  band: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: '60%',
    animationKeyframes: [
      { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(267%)' } },
    ],
    animationDuration: '1500ms',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
