// A list row that pulses with the brand colour for two seconds when it is asked to stand out
// (the row a link or a search led to).
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { withAlpha } from '../../../theme';
import { BuildContextExtension } from '../../ui_extensions';

export const GLOW_TICK_MS = 300;
export const GLOW_LENGTH_MS = 2000;
const TRANSITION_MS = 500;

/**
 * The glow's opacity for a row. The glow starts when the row is drawn again with `highlight` on
 * while it is not glowing (never on the row's first drawing), and a highlight that stays on glows
 * once. Leaving the screen stops the timers.
 */
export function useGlow(highlight: boolean): number {
  const [opacity, setOpacity] = useState(0);
  const glowing = useRef(false);
  const glowedForThisHighlight = useRef(false);
  const drawn = useRef(false);
  const ticker = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const ending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const stop = () => {
    clearInterval(ticker.current);
    clearTimeout(ending.current);
    ticker.current = undefined;
    ending.current = undefined;
  };

  // Runs after every drawing: that is when a rebuilt row's highlight is looked at.
  useEffect(() => {
    if (!drawn.current) {
      drawn.current = true;
      return;
    }
    if (!highlight) {
      glowedForThisHighlight.current = false;
      return;
    }
    if (glowing.current || glowedForThisHighlight.current) return;
    glowing.current = true;
    glowedForThisHighlight.current = true;
    stop();
    ticker.current = setInterval(() => {
      setOpacity((current) => (current === 1 ? 0.3 : 1));
    }, GLOW_TICK_MS);
    ending.current = setTimeout(() => {
      stop();
      glowing.current = false;
      setOpacity(0);
    }, GLOW_LENGTH_MS);
  });

  useEffect(() => stop, []);
  return opacity;
}

function useEased(target: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(target));
  useEffect(() => {
    const move = Animated.timing(value, {
      toValue: target,
      duration: TRANSITION_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    move.start();
    return () => move.stop();
  }, [target, value]);
  return value;
}

export function GlowingListTile({
  child,
  highlight,
}: {
  child: ReactNode;
  highlight: boolean;
}): ReactNode {
  const opacity = useGlow(highlight);
  const color = BuildContextExtension.secondaryVariant;
  const shadow = useEased(opacity);
  const fill = useEased(opacity > 0 ? 1 : 0);
  return (
    <View style={styles.tile} testID="glowing-tile">
      <Animated.View
        pointerEvents="none"
        style={[
          styles.layer,
          {
            opacity: shadow,
            boxShadow: `0px 0px 8px 6px ${color}, 0px 0px 16px 2px ${withAlpha(color, 0.1 * 255)}`,
          },
        ]}
      />
      <Animated.View
        pointerEvents="none"
        style={[styles.layer, { opacity: fill, backgroundColor: withAlpha(color, 0.6 * 255) }]}
      />
      {child}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: 16 },
  layer: { ...StyleSheet.absoluteFill, borderRadius: 16 },
});
