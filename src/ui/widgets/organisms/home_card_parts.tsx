// The product card's placeholder and price line as the home strips draw them. The shared
// placeholder and price elements are not in the tree yet; these follow the same sizes, and give
// way to the shared ones once they land.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Product } from '../../../domain/model/product';
import { iconColor, useScreenContext } from '../../ui_extensions';
import { MoneyHelper } from '../../utils/money';
import { kitFont } from '../atoms/kit_fonts';
import { ShimmerBox } from '../atoms/shimmer_box';

/** A product card's placeholder: the picture's square and a short bar for the title. */
export function HomeCardShimmer(): ReactNode {
  return (
    <View style={styles.shimmer} testID="home-card-shimmer">
      <View style={styles.shimmerPicture}>
        <ShimmerBox width={128} borderRadius={16} />
      </View>
      <View style={styles.shimmerBar}>
        <ShimmerBox width={64} height={16} borderRadius={24} />
      </View>
    </View>
  );
}

/** The product's price, or its discounted price beside the struck list price. */
export function HomePriceRow({ product }: { product: Product }): ReactNode {
  const { grey40 } = useScreenContext();
  if (product.discount === 0) {
    return (
      <Text style={[styles.price, styles.single]}>{MoneyHelper.formatPrice(product.price)}</Text>
    );
  }
  return (
    <View style={styles.row}>
      <Text style={[styles.price, styles.discount]}>
        {MoneyHelper.formatPrice(product.discount)}
      </Text>
      <View style={styles.gap} />
      <Text
        style={[styles.struck, { color: grey40, textDecorationColor: grey40 }]}
        accessibilityLabel={`Antes ${MoneyHelper.formatPrice(product.price)}`}
      >
        {MoneyHelper.formatPrice(product.price)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Spaced like a card, so the strip keeps its height when the products arrive.
  shimmer: { width: 128, height: 194, marginHorizontal: 8, marginVertical: 8 },
  shimmerPicture: { flex: 1 },
  shimmerBar: { marginTop: 8, marginLeft: 8, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'baseline' },
  // The theme's display face (Asap bold) at price sizes.
  price: { ...kitFont('Asap', 700), color: iconColor },
  single: { fontSize: 18 },
  discount: { fontSize: 16 },
  gap: { width: 8 },
  struck: {
    ...kitFont('Asap', 700),
    fontSize: 14,
    textDecorationLine: 'line-through',
  },
});
