// The "Pickup" / "Delivery" chip of a coupon: shown only when the coupon is valid on that channel
// and the home payload holds a product the coupon can be spent on.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Coupon } from '../../../domain/model/coupon';
import type { Loyalty } from '../../../domain/model/loyalty';
import type { HomeController } from '../../controllers/home_controller';
import { CustomText } from '../atoms/custom_text';

/** Whether any coupon product of the home payload is one the coupon discounts. */
export function hasCouponProduct(coupon: Coupon, loyalty: Loyalty): boolean {
  const codes = new Set(coupon.discountTo.map(String));
  return (loyalty.couponProducts ?? []).some((category) =>
    category.products.some((product) => codes.has(String(product.externalData))),
  );
}

export interface TagChipProps {
  label: string;
  enabled: boolean;
  coupon: Coupon;
  controller: Pick<HomeController, 'loyalty'>;
}

export function TagChip({ label, enabled, coupon, controller }: TagChipProps): ReactNode {
  if (!enabled || !hasCouponProduct(coupon, controller.loyalty)) return null;
  return (
    <View style={styles.chip} testID={`tag-chip-${label}`}>
      {CustomText.label(label)}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    borderRadius: 16,
    backgroundColor: 'rgba(79, 77, 74, 0.08)',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
});
