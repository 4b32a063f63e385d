import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { SlideInViewProps } from './slide_in_view_props';

/**
 * A view that eases up from `from` below its place to it, once, when it first shows. In the
 * browser a CSS animation moves it: the toast and the sheets that can open during start-up then
 * draw without loading the Animated library.
 */
export function SlideInView({
  from,
  duration,
  style,
  children,
  ...view
}: SlideInViewProps): ReactNode {
  // Not in React Native's style types; react-native-web turns them into the element's animation.
  const slide = {
    animationKeyframes: [
      { '0%': { transform: `translateY(${from}px)` }, '100%': { transform: 'translateY(0px)' } },
    ],
    animationDuration: `${duration}ms`,
    // The cubic ease-out of the phone's animation.
    animationTimingFunction: 'cubic-bezier(0.33, 1, 0.68, 1)',
    animationFillMode: 'both',
  } as ViewStyle;
  return (
    <View {...view} style={[style, slide]}>
      {children}
    </View>
  );
}
