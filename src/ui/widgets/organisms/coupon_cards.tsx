// A coupon as a row of the coupons tab (`CouponItem`) and as a card of the home strip
// (`CouponCard`), with the channels it is offered on.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Coupon } from '../../../domain/model/coupon';
import type { HomeController } from '../../controllers/home_controller';
import { goNamedRoute } from '../../navigation/navigation';
import { BuildContextExtension, iconColor } from '../../ui_extensions';
import { withAlpha } from '../../../theme';
import { CustomText } from '../atoms/custom_text';
import { CachedImage } from '../molecules/cached_image';
import { PriceCouponItem } from '../molecules/price_row';
import { TagChip } from '../molecules/tag_chip';

/**
 * Both `loadImage` calls below pass this value as `type`, so a coupon's banner is requested the
 * same way in the row and in the card.
 */
const COUPON_IMAGES = 1;

/** Opens a coupon's page: by its id, with the coupon itself as the extra. */
export type OpenCoupon = (coupon: Coupon) => void;

/**
 * The default `onOpen` of `CouponCard`. `CouponItem` does not use it and leaves navigation to its
 * caller's `onTap`.
 */
export const openCouponRoute: OpenCoupon = (coupon) =>
  goNamedRoute('coupon', { id: coupon.id }, coupon);

/** "Pickup" and "Delivery", each shown while the coupon is offered on that channel. */
export function CouponChannels({
  coupon,
  home,
}: {
  coupon: Coupon;
  /**
   * Only `loyalty` is asked of the controller, so a caller can pass any object that carries it; it
   * is handed on to both chips.
   */
  home: Pick<HomeController, 'loyalty'>;
}): ReactNode {
  // Both chips are rendered in every case and the coupon's flags go in as `enabled`, so what a
  // channel that is not offered looks like is decided by `TagChip`. The 4-wide spacer stays
  // between them either way.
  return (
    <View style={styles.chips}>
      <TagChip label="Pickup" enabled={coupon.hasPickup} coupon={coupon} controller={home} />
      <View style={styles.gap4} />
      <TagChip label="Delivery" enabled={coupon.hasDelivery} coupon={coupon} controller={home} />
    </View>
  );
}

interface CouponItemProps {
  coupon: Coupon;
  home: Pick<HomeController, 'loyalty'>;
  /**
   * Takes no coupon, so the caller has to bind the right one when it builds the row.
   */
  onTap: () => void;
}

/**
 * The whole row is one pressable, chips included, and dims to 0.85 opacity while held. The banner
 * and the texts share the width 2 to 3: a row 300 wide gives the banner 120 and the texts 180, of
 * which 150 remain after the side padding.
 */
export function CouponItem({ coupon, home, onTap }: CouponItemProps): ReactNode {
  // Named by the texts it shows (a name must hold what is seen); the banner repeats the name.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [
        styles.item,
        { backgroundColor: BuildContextExtension.backgroundColor },
        pressed ? styles.pressed : null,
      ]}
      testID={`coupon-item-${coupon.id}`}
    >
      <View style={styles.banner}>
        {CachedImage.loadImage(coupon.banner, { type: COUPON_IMAGES, borderRadius: 20 })}
      </View>
      <View style={styles.texts}>
        {CustomText.body(coupon.name, { fontWeight: 700, textAlign: 'left', maxLines: 2 })}
        {CustomText.label(coupon.description, { textAlign: 'left', maxLines: 1 })}
        <PriceCouponItem coupon={coupon} />
        <CouponChannels coupon={coupon} home={home} />
      </View>
    </Pressable>
  );
}

/**
 * Unlike the row, only the banner opens the coupon; the chips sit outside the pressable. No name
 * is drawn on the card, so the coupon's name is given as the accessibility label instead.
 */
export function CouponCard({
  coupon,
  home,
  onOpen = openCouponRoute,
}: {
  coupon: Coupon;
  home: Pick<HomeController, 'loyalty'>;
  onOpen?: OpenCoupon;
}): ReactNode {
  return (
    <View style={styles.card} testID={`coupon-card-${coupon.id}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={coupon.name}
        onPress={() => onOpen(coupon)}
        style={styles.cardBanner}
        testID={`coupon-card-banner-${coupon.id}`}
      >
        {CachedImage.loadImage(coupon.banner, {
          label: coupon.name,
          type: COUPON_IMAGES,
          width: 150,
          height: 150,
          memCacheWidth: 128,
          memCacheHeight: 128,
          borderRadius: 16,
        })}
      </Pressable>
      <CouponChannels coupon={coupon} home={home} />
    </View>
  );
}

/**
 * `withAlpha` is given its opacity on a 0 to 255 scale, so 0.2 becomes 51. The row's height is
 * fixed at 140, which leaves the texts 120 after their 15 and 5 of vertical padding; the line
 * limits in `CouponItem` help them fit.
 */
const styles = StyleSheet.create({
  item: {
    height: 140,
    borderRadius: 20,
    flexDirection: 'row',
    boxShadow: `0px 3px 6px 2px ${withAlpha(iconColor, 0.2 * 255)}`,
  },
  pressed: { opacity: 0.85 },
  banner: { flex: 2, borderRadius: 20, overflow: 'hidden' },
  texts: {
    flex: 3,
    paddingLeft: 15,
    paddingRight: 15,
    paddingTop: 15,
    paddingBottom: 5,
    justifyContent: 'space-between',
  },
  chips: { flexDirection: 'row' },
  gap4: { width: 4 },
  card: { width: 150 },
  cardBanner: { width: 150, height: 150, marginTop: 8, marginBottom: 8 },
});
