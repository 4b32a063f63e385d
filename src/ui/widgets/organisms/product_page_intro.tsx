// The top of a product page's text: what the product earns in points (loyalty brands), its title
// and its description.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Product } from '../../../domain/model/product';
import { BuildContextExtension } from '../../ui_extensions';
import { convertPriceToPoints } from '../../utils/points_util';
import { CustomText, TextTitle } from '../atoms/custom_text';
import { PointsTag } from '../molecules/points_elements';

interface ProductPageIntroProps {
  product: Product;
  /** Shows "Acumulas desde …" for the product's price; a points purchase earns nothing. */
  earnsPoints: boolean;
}

export function ProductPageIntro({ product, earnsPoints }: ProductPageIntroProps): ReactNode {
  return (
    <>
      {earnsPoints && BuildContextExtension.isLoyaltyEnabled ? (
        <View style={styles.pointsTag}>
          <PointsTag text={`Acumulas desde ${convertPriceToPoints(product.price)[1]}`} compact />
        </View>
      ) : null}
      <TextTitle text={product.title} maxLines={3} testID="product-title" />
      <View style={styles.gap16} />
      {CustomText.body(product.description, { textAlign: 'left', testID: 'product-text' })}
    </>
  );
}

const styles = StyleSheet.create({
  pointsTag: { marginBottom: 12 },
  gap16: { height: 16 },
});
