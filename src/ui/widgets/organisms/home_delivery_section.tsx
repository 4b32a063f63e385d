// "Te lo llevamos": the home tab's strip of delivery products, with its link into the menu.
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Product } from '../../../domain/model/product';
import { StringReCase } from '../../../domain/recase';
import { withAlpha } from '../../../theme';
import { useScreenContext } from '../../ui_extensions';
import type { ControllerState } from '../../utils/controller_state';
import { CachedImage } from '../molecules/cached_image';
import { CustomText } from '../atoms/custom_text';
import { KitIcon } from '../atoms/kit_icons';
import { PriceRow } from '../molecules/price_row';
import { HomeStrip } from './home_strip';

/**
 * Sets the card's width and both sides of the square picture, so the image asked for and the box
 * that clips it keep the same size.
 */
const CARD_WIDTH = 128;

interface DeliverySectionProps {
  products: readonly Product[];
  state: ControllerState;
  onMenu: () => void;
  /** `isShown` tells, later on, whether the card is still on screen. */
  onProduct: (product: Product, isShown: () => boolean) => void;
}

/**
 * Keys join the id with the position because a product may appear twice: id "a" at places 0 and 3
 * gives "a:0" and "a:3", where the bare id would give the list duplicate keys.
 */
export function DeliverySection({
  products,
  state,
  onMenu,
  onProduct,
}: DeliverySectionProps): ReactNode {
  // Without delivery products the header and its "Ir al menú" stay: the strip is just empty.
  return (
    <HomeStrip
      title="Te lo llevamos"
      action={<MenuLink onPress={onMenu} />}
      items={products}
      state={state}
      height={212}
      keyOf={(product, index) => `${product.id}:${index}`}
      card={(product) => <DeliveryCard product={product} onPress={onProduct} />}
      separator={CardSpacer}
      testID="home-delivery-section"
      partsID="home-delivery"
    />
  );
}

function MenuLink({ onPress }: { onPress: () => void }): ReactNode {
  // The tint is a share of 255, as withAlpha is given it here: 0.1 makes 25.5 at rest and 0.2
  // makes 51 while pressed.
  const { secondaryVariant } = useScreenContext();
  return (
    <Pressable
      accessibilityRole="link"
      onPress={onPress}
      style={({ pressed }) => [
        styles.link,
        { backgroundColor: withAlpha(secondaryVariant, (pressed ? 0.2 : 0.1) * 255) },
      ]}
      testID="home-delivery-menu"
    >
      {CustomText.label('Ir al menú', { color: secondaryVariant, fontWeight: 700 })}
      <View style={styles.linkGap} />
      <KitIcon name="arrowForward" size={16} color={secondaryVariant} />
    </Pressable>
  );
}

/**
 * Takes the place of the strip's default 16-point spacer: 1 wide plus 8 on each side makes 17. It
 * stays a module-level component so its identity is the same on each render; one created inline
 * would be remounted every time.
 */
function CardSpacer(): ReactNode {
  return <View style={styles.spacer} />;
}

interface DeliveryCardProps {
  product: Product;
  onPress: (product: Product, isShown: () => boolean) => void;
}

/**
 * Passes the press on with a function rather than a boolean, so a caller that waits before acting
 * gets the answer of that later moment.
 */
export function DeliveryCard({ product, onPress }: DeliveryCardProps): ReactNode {
  // A ref, not state: changing it draws nothing, and the function handed out at the press reads
  // its current value instead of one frozen in that render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, because React's strict mode runs the cleanup once right
    // after mounting; without this line the ref would then stay false for a card still there. The
    // cleanup also runs when the list drops a card scrolled far away or the strip goes back to
    // placeholders.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const title = StringReCase.titleCase(product.title);
  // Named by what it shows, the price included; the picture would only repeat the title.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(product, () => mounted.current)}
      style={({ pressed }) => [styles.card, pressed ? styles.cardPressed : null]}
      testID={`home-delivery-card-${product.id}`}
    >
      <View style={styles.picture}>
        {CachedImage.loadImage(product.imgUrl, {
          width: CARD_WIDTH,
          height: CARD_WIDTH,
          borderRadius: 16,
        })}
      </View>
      <View style={styles.title}>
        {CustomText.body(title, { fontWeight: 700, textAlign: 'left', maxLines: 2 })}
      </View>
      <PriceRow product={product} />
    </Pressable>
  );
}

/**
 * The heights depend on each other: a card of 194 plus 8 above and below takes 210 of the strip's
 * 212. Under the 128 picture 66 remain, 16 of them the title's margins, so title and price share
 * 50.
 */
const styles = StyleSheet.create({
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 24,
    padding: 8,
    paddingLeft: 10,
  },
  linkGap: { width: 8 },
  spacer: { width: 1, marginHorizontal: 8 },
  card: { width: CARD_WIDTH, height: 194, marginVertical: 8 },
  cardPressed: { opacity: 0.85 },
  picture: { width: CARD_WIDTH, height: CARD_WIDTH, borderRadius: 16, overflow: 'hidden' },
  title: { flex: 1, marginVertical: 8 },
});
