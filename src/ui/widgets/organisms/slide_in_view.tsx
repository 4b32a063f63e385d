import type { ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { useSlideIn } from './slide_in';
import type { SlideInViewProps } from './slide_in_view_props';

/** A view that eases up from `from` below its place to it, once, when it first shows. */
export function SlideInView({
  from,
  duration,
  style,
  children,
  ...view
}: SlideInViewProps): ReactNode {
  const offset = useSlideIn(from, duration);
  const moved: StyleProp<ViewStyle> = [style, { transform: [{ translateY: offset }] }];
  return (
    <Animated.View {...view} style={moved}>
      {children}
    </Animated.View>
  );
}
