import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/**
 * An offset that eases from `from` to 0 once, when the overlay first shows; drive a
 * `translateY` with it.
 */
export function useSlideIn(from: number, duration: number): Animated.Value {
  const [offset] = useState(() => new Animated.Value(from));
  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [offset, duration]);
  return offset;
}
