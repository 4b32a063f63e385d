// Grey placeholders drawn where product cards, list rows and coupon cards are still loading.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { grey300 } from '../../ui_extensions';
import { ShimmerBox } from '../atoms/shimmer_box';

/** A product card still loading: picture and price bar. */
export function ShimmerContainer(): ReactNode {
  return (
    <View style={styles.card} testID="shimmer-container">
      <View style={styles.picture}>
        <ShimmerBox width={128} borderRadius={16} />
      </View>
      <View style={styles.gap8} />
      <View style={styles.indent8}>
        <ShimmerBox width={64} height={16} borderRadius={24} />
      </View>
      <View style={styles.gap4} />
    </View>
  );
}

/**
 * A strip of product cards still loading, clipped to the strip. It cannot scroll, so a plain row
 * draws it: a list would measure every card on the way.
 */
export function ShimmerStrip({
  count = 5,
  style,
  testID,
}: {
  count?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}): ReactNode {
  return (
    <View style={[styles.strip, style]} testID={testID}>
      {Array.from({ length: count }, (_, index) => (
        <ShimmerContainer key={index} />
      ))}
    </View>
  );
}

const LIST_ROWS = 5;

// The list's shimmer runs from grey 300 to grey 300, so it never shows a sweep: plain shapes draw
// the same and run no animation per shape.
function Bar({ width, height }: { width?: number; height: number }): ReactNode {
  return <View style={[styles.bar, { height }, width !== undefined ? { width } : styles.full]} />;
}

function ListRowPlaceholder(): ReactNode {
  return (
    <View style={styles.listRow}>
      <Bar width={150} height={20} />
      <View style={styles.gap10} />
      <View style={styles.rowContent}>
        <View style={styles.texts}>
          <Bar height={20} />
          <View style={styles.gap10} />
          <Bar height={14} />
          <View style={styles.gap10} />
          <Bar width={80} height={14} />
        </View>
        <View style={styles.gapH10} />
        <Bar width={96} height={96} />
      </View>
      <View style={styles.gap20} />
      <View style={styles.line} />
    </View>
  );
}

/** A list still loading: five rows of title, texts and picture, filling the free height. */
export function ShimmerList(): ReactNode {
  return (
    <View style={styles.list} testID="shimmer-list" role="progressbar" aria-label="Cargando">
      {Array.from({ length: LIST_ROWS }, (_, index) => (
        <ListRowPlaceholder key={index} />
      ))}
    </View>
  );
}

/** A coupon card still loading: picture on the left two fifths, texts on the rest. */
export function CouponShimmer(): ReactNode {
  return (
    <View style={styles.coupon} testID="coupon-shimmer">
      <View style={styles.couponPicture}>
        <ShimmerBox borderRadius={12} />
      </View>
      <View style={styles.couponTexts}>
        <ShimmerBox height={16} borderRadius={24} />
        <View style={styles.gap8} />
        <ShimmerBox width={120} height={12} borderRadius={16} />
        <View style={styles.gap10} />
        <ShimmerBox width={60} height={20} borderRadius={16} />
        <View style={styles.gap10} />
        <ShimmerBox width={50} height={20} borderRadius={8} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: 128, height: 194, marginHorizontal: 8, marginVertical: 16 },
  strip: { flexDirection: 'row', overflow: 'hidden' },
  picture: { flex: 1 },
  indent8: { marginLeft: 8 },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  gapH10: { width: 10 },
  list: { flex: 1, overflow: 'hidden' },
  listRow: { paddingHorizontal: 20, paddingVertical: 10 },
  rowContent: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  bar: { backgroundColor: grey300, borderRadius: 16 },
  full: { alignSelf: 'stretch' },
  line: { height: 1, backgroundColor: grey300, borderRadius: 16 },
  coupon: {
    height: 140,
    marginHorizontal: 12,
    marginVertical: 8,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    boxShadow: '0px 3px 6px 2px rgba(0, 0, 0, 0.12)',
  },
  couponPicture: { flex: 2 },
  couponTexts: { flex: 3, padding: 12 },
});
