// The price under a product page's description: the price to pay in large type and, for a
// discounted product, the list price struck through beside it.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Product } from '../../../domain/model/product';
import { BuildContextExtension, iconColor } from '../../ui_extensions';
import { MoneyHelper } from '../../utils/money';
import { kitFont } from '../atoms/kit_fonts';

/**
 * The discount holds the reduced price, with 0 meaning none. A product at 12990 with a discount of
 * 9990 shows 9990 large and 12990 struck through.
 */
export function ProductPagePrice({ product }: { product: Product }): ReactNode {
  // Without a discount the text stands alone and carries the vertical padding that the row gives
  // otherwise, so both forms keep the same spacing.
  if (product.discount === 0) {
    return (
      <Text style={[styles.price, styles.alone]} testID="product-price">
        {MoneyHelper.formatPrice(product.price)}
      </Text>
    );
  }
  return (
    <View style={styles.row}>
      <Text style={styles.price} testID="product-price">
        {MoneyHelper.formatPrice(product.discount)}
      </Text>
      <View style={styles.gap8} />
      <Text style={styles.struck} testID="product-price-struck">
        {MoneyHelper.formatPrice(product.price)}
      </Text>
    </View>
  );
}

/**
 * The padding of 16 appears in both row and alone; change them together, or the price shifts
 * between discounted and undiscounted products.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  price: { ...kitFont('Asap', 700), fontSize: 28, color: iconColor },
  alone: { paddingVertical: 16 },
  struck: {
    ...kitFont('Asap', 700),
    fontSize: 26,
    color: BuildContextExtension.grey40,
    textDecorationLine: 'line-through',
  },
  gap8: { width: 8 },
});
