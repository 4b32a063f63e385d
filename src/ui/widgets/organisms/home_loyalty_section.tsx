// The home tab's club strip: the products bought with points, and for a signed-in customer a pill
// with the balance (or the invitation to join) that leads to the club tab.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Product } from '../../../domain/model/product';
import { StringReCase } from '../../../domain/recase';
import { withAlpha } from '../../../theme';
import { AuthController } from '../../controllers/auth_controller';
import { MainController } from '../../controllers/main_controller';
import { PointsController } from '../../controllers/points_controller';
import { useControllers } from '../../state/use_controller';
import { BuildContextExtension } from '../../ui_extensions';
import type { ControllerState } from '../../utils/controller_state';
import { clubLabel, getPointLabel } from '../../utils/points_util';
import { CustomText } from '../atoms/custom_text';
import { KitIcon } from '../atoms/kit_icons';
import { CachedImage } from '../molecules/cached_image';
import { PointsTag } from '../molecules/points_elements';
import { HomeStrip } from './home_strip';

const POINTS_IMAGES = 2;

/** The pill's text: the member's balance, or the invitation to join. */
export function loyaltyPillText(isMember: boolean, balance: number | undefined): string {
  // Membership is decided first, so a balance that is already known is not shown to someone who
  // has not joined.
  if (!isMember) return `Únete y gana ${clubLabel()[1]}`;
  // A balance not yet known counts as 0, and the label is chosen from that same number, so text
  // and label cannot disagree.
  const points = balance ?? 0;
  return `Tienes ${points} ${getPointLabel(points)}`;
}

/**
 * The pill is built here and handed to the strip as a finished element, so the sign-in, membership
 * and balance it shows are read during this observer's own render. Moving those reads into a child
 * that is not an observer would stop them from redrawing the pill.
 */
export const LoyaltySection = observer(function LoyaltySection({
  products,
  state,
  onPill,
  onProduct,
}: {
  products: readonly Product[];
  state: ControllerState;
  /**
   * Reached only through the pill, so it is not called while the customer is signed out.
   */
  onPill: () => void;
  onProduct: (product: Product) => void;
}): ReactNode {
  // Stays above the early return below: React needs the same hooks in the same order on every
  // render, even when the strip draws nothing.
  const { main, auth, points } = useControllers({
    main: MainController,
    auth: AuthController,
    points: PointsController,
  });
  // With loyalty off the whole strip goes, title included. Being signed out removes only the pill,
  // and the products stay.
  if (!BuildContextExtension.isLoyaltyEnabled) return null;
  const accent = BuildContextExtension.secondaryVariant;
  return (
    <HomeStrip
      title={clubLabel()[0]}
      action={
        auth.isLoggedIn ? (
          <Pressable
            accessibilityRole="button"
            onPress={onPill}
            style={[styles.pill, { backgroundColor: withAlpha(accent, 0.1 * 255) }]}
            testID="home-loyalty-pill"
          >
            {CustomText.label(loyaltyPillText(main.acceptedLoyaltyTerms, points.pointsAvailable), {
              fontWeight: 700,
              color: accent,
            })}
            <View style={styles.gap8} />
            <KitIcon name="arrowForward" size={16} color={accent} />
          </Pressable>
        ) : null
      }
      items={products}
      state={state}
      height={125}
      keyOf={(product, index) => `${product.id}:${index}`}
      card={(product) => <LoyaltyCard product={product} onPress={() => onProduct(product)} />}
      testID="home-loyalty-section"
      partsID="home-loyalty"
      headerStyle={styles.header}
    />
  );
});

/**
 * The press takes no argument, since the section has already bound the product to it. A product
 * without a points value is tagged "0" rather than left blank.
 */
export function LoyaltyCard({
  product,
  onPress,
}: {
  product: Product;
  onPress: () => void;
}): ReactNode {
  const title = StringReCase.titleCase(product.title);
  // Named by what it shows, its points included; the picture would only repeat the title.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.card}
      testID={`loyalty-card-${product.id}`}
    >
      {CachedImage.loadImage(product.imgUrl, {
        type: POINTS_IMAGES,
        width: 96,
        height: 96,
        borderRadius: 16,
      })}
      <View style={styles.gapH8} />
      <View style={styles.texts}>
        {CustomText.body(title, { fontWeight: 700, textAlign: 'left', maxLines: 2 })}
        <View style={styles.gap8v} />
        <PointsTag text={String(product.pointsValue ?? 0)} compact />
      </View>
    </Pressable>
  );
}

/**
 * A card of 96 plus 8 above and below takes 112 of the strip's 125. Across its 240, the picture's
 * 96 and the gap of 8 leave 136 for the title and the points. The header entry is merged after the
 * strip's own, so it replaces the right padding of 8 with 16 and keeps the left and top ones.
 */
const styles = StyleSheet.create({
  // Wider than the other strips' headers on the right, with room below for the pill.
  header: { paddingRight: 16, paddingBottom: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 24,
    padding: 8,
    paddingLeft: 10,
  },
  gap8: { width: 8 },
  card: { width: 240, height: 96, marginVertical: 8, flexDirection: 'row' },
  gapH8: { width: 8 },
  gap8v: { height: 8 },
  texts: { flex: 1, justifyContent: 'center' },
});
