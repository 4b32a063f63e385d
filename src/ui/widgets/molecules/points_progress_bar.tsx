// How far the customer is along the club's scale of 0 to 100.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { withAlpha } from '../../../theme';
import { BuildContextExtension } from '../../ui_extensions';
import { CustomText } from '../atoms/custom_text';

/**
 * Drives both the ticks and the numbers. They are laid out with equal gaps, so the values must
 * stay evenly spaced from 0 to 100 to line up with the fill's percentage width.
 */
const MARKS = [0, 20, 40, 60, 80, 100] as const;

/** The share of the track the fill covers, 0 to 1: a value off the scale stays on the track. */
export function progressShare(value: number, max = 100): number {
  // Checked before dividing: Math.min and Math.max would pass NaN on, and a max of 0 has no share.
  // An infinite value therefore gives an empty bar, not a full one.
  if (!Number.isFinite(value) || !Number.isFinite(max) || max <= 0) return 0;
  return Math.min(1, Math.max(0, value / max));
}

/**
 * Fill width, lit marks and the spoken value all come from one clamped share, so they are
 * percentages of max, not raw values: 30 of 60 fills 50%, lights 0, 20 and 40, and is announced as
 * 50.
 */
export function PointsProgressBar({
  value,
  max = 100,
}: {
  value: number;
  max?: number;
}): ReactNode {
  const color = BuildContextExtension.secondaryVariant;
  const share = progressShare(value, max);
  // Only a share of exactly 1 rounds the right end. At 99.6 the announced value already rounds to
  // 100 while the fill keeps its square end.
  const full = share >= 1;
  return (
    <View
      style={styles.bar}
      role="progressbar"
      aria-label="Monedas"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
    >
      <View style={[styles.track, { backgroundColor: withAlpha(color, 0.08 * 255) }]}>
        <View
          testID="points-progress-fill"
          style={[
            styles.fill,
            full ? styles.fillFull : styles.fillOpen,
            { width: `${share * 100}%`, backgroundColor: withAlpha(color, 0.2 * 255) },
          ]}
        />
        <View style={styles.ticks} pointerEvents="none">
          {MARKS.map((mark) => (
            <View key={mark} style={[styles.tick, { backgroundColor: color }]} />
          ))}
        </View>
      </View>
      <View style={styles.numbers}>
        {MARKS.map((mark) => (
          <View key={mark} testID={`points-mark-${mark}`}>
            {CustomText.title(String(mark), {
              color: share * 100 >= mark ? color : withAlpha(color, 0.4 * 255),
            })}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The fill is positioned absolutely, so it takes no room in the track, and the ticks, rendered
 * after it, are drawn on top.
 */
const styles = StyleSheet.create({
  bar: { height: 56, alignSelf: 'stretch' },
  track: { height: 16, borderRadius: 24, justifyContent: 'center' },
  fill: { position: 'absolute', left: 0, top: 0, height: 16 },
  fillFull: { borderRadius: 24 },
  fillOpen: { borderTopLeftRadius: 24, borderBottomLeftRadius: 24 },
  ticks: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  tick: { width: 2, height: 10 },
  numbers: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
});
