// Prices of products and coupons: the price to pay, and the former price struck through.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { Coupon } from '../../../domain/model/coupon';
import type { Product } from '../../../domain/model/product';
import { appTheme } from '../../../theme';
import { BuildContextExtension, iconColor } from '../../ui_extensions';
import { MoneyHelper } from '../../utils/money';
import { kitFont } from '../atoms/kit_fonts';
import { TextTitle } from '../atoms/custom_text';

const FREE = 'Gratis';

/** A percentage as a decimal number: 15 reads "15.0", 12.5 reads "12.5". */
function decimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** What a coupon card says its deal is: "12.5% dcto.", a price, or "Gratis". */
export function couponItemText(coupon: Coupon): string {
  if (coupon.price === 0 && coupon.percentage !== 0) return `${decimal(coupon.percentage)}% dcto.`;
  if (coupon.price !== 0) return MoneyHelper.formatPrice(coupon.price);
  return FREE;
}

/** The coupon page's heading of the deal: whole percentage points ("15% de descuento."). */
export function couponDetailText(coupon: Coupon): string {
  if (coupon.price === 0 && coupon.percentage !== 0) {
    return `${Math.trunc(coupon.percentage)}% de descuento.`;
  }
  if (coupon.price !== 0) return MoneyHelper.formatPrice(coupon.price);
  return FREE;
}

function StruckPrice({ amount, style }: { amount: number; style: TextStyle }): ReactNode {
  return (
    <Text style={[style, styles.struck]} testID="struck-price">
      {MoneyHelper.formatPrice(amount)}
    </Text>
  );
}

const display: TextStyle = { ...appTheme.text.displayLarge, color: iconColor };

/** A product's price, or its discounted price with the normal one struck through. */
export function PriceRow({ product }: { product: Product }): ReactNode {
  if (product.discount === 0) {
    return (
      <Text style={[display, styles.single]} testID="price">
        {MoneyHelper.formatPrice(product.price)}
      </Text>
    );
  }
  return (
    <View style={styles.row}>
      <Text style={[display, styles.discounted]} testID="price">
        {MoneyHelper.formatPrice(product.discount)}
      </Text>
      <View style={styles.gap8} />
      <StruckPrice amount={product.price} style={styles.struck14} />
    </View>
  );
}

/** A coupon card's deal; a price deal also shows the market price struck through. */
export function PriceCouponItem({ coupon }: { coupon: Coupon }): ReactNode {
  const withMarketPrice = coupon.price !== 0 && coupon.marketPrice !== 0;
  return (
    <View style={styles.row}>
      <Text style={styles.couponText} testID="price">
        {couponItemText(coupon)}
      </Text>
      {withMarketPrice ? (
        <>
          <View style={styles.gap5} />
          <StruckPrice amount={coupon.marketPrice} style={styles.struck14} />
        </>
      ) : null}
    </View>
  );
}

/** The coupon page's deal, as headings. */
export function PriceCouponDetail({ coupon }: { coupon: Coupon }): ReactNode {
  const withMarketPrice = coupon.price !== 0 && coupon.marketPrice !== 0;
  return (
    <View style={styles.detail}>
      <TextTitle text={couponDetailText(coupon)} textAlign="center" testID="price" />
      {withMarketPrice ? <StruckPrice amount={coupon.marketPrice} style={styles.struck18} /> : null}
    </View>
  );
}

const struckText: TextStyle = {
  color: BuildContextExtension.grey40,
  textDecorationLine: 'line-through',
  textDecorationColor: BuildContextExtension.grey40,
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  single: { fontSize: 18 },
  discounted: { fontSize: 16 },
  gap8: { width: 8 },
  gap5: { width: 5 },
  struck: struckText,
  struck14: { ...kitFont('Inter', 500), fontSize: 14 },
  struck18: { ...kitFont('Asap', 700), fontSize: 18 },
  couponText: { ...kitFont('Inter', 700), fontSize: 18, color: '#000000' },
  detail: { alignItems: 'center' },
});
