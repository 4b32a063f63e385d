// The "Club" tab: the pinned points header over the store's points catalogue, grouped by what each
// product costs, or why there is nothing to show (with the offer to share the location).
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Product } from '../../domain/model/product';
import { StringReCase } from '../../domain/recase';
import { appSettings, type AppSettingsPort } from '../../platform/app_settings';
import { location, type LocationPort } from '../../platform/location';
import { LoggerInterface } from '../../shared/logger_interface';
import { argb, withAlpha } from '../../theme';
import { AddressController } from '../controllers/address_controller';
import { AuthController } from '../controllers/auth_controller';
import { CartController } from '../controllers/cart_controller';
import { HomeController } from '../controllers/home_controller';
import { MainController } from '../controllers/main_controller';
import { PointsController } from '../controllers/points_controller';
import { loyaltyStateOf } from '../controllers/loyalty_state';
import { StoreMenuController } from '../controllers/store_menu_controller';
import { useControllers } from '../state/use_controller';
import { BuildContextExtension } from '../ui_extensions';
import { ControllerState } from '../utils/controller_state';
import { pointsRemaining, type LoyaltyState } from '../utils/points_util';
import { CustomText } from '../widgets/atoms/custom_text';
import { KitIcon } from '../widgets/atoms/kit_icons';
import { OutlineButton } from '../widgets/atoms/pill_buttons';
import { CachedImage } from '../widgets/molecules/cached_image';
import { PointsIcon } from '../widgets/molecules/points_elements';
import { ShimmerList } from '../widgets/molecules/shimmers';
import { PointsIndicator } from '../widgets/organisms/points_indicator';
import { appHomeNavigation, type HomeNavigation } from '../widgets/segments/home_delivery_actions';
import { isGranted } from '../widgets/segments/menu_mode_actions';
import { offerPickupForPoints, openPointsProduct } from '../widgets/segments/pickup_switch_actions';
import { EmptyTabBlock } from './coupons_main_container';

/**
 * Opaque base colours; the paler tints behind texts and arrows are derived from them with
 * `withAlpha`.
 */
const green = argb(0xff19a774);
const greyText = argb(0xff4f4d4a);

/** The catalogue by points value, lowest first; a product without a value (or below 0) is left out. */
export function groupByPoints(products: readonly Product[]): Map<number, Product[]> {
  const groups = new Map<number, Product[]>();
  for (const product of products) {
    const value = product.pointsValue;
    // Compares with undefined instead of testing for a falsy value, so a product that costs 0
    // points keeps its group.
    if (value === undefined || value < 0) continue;
    // Appends by building a new list, which keeps catalogue order within a value. Values 300, 0,
    // 150, 300 give the keys 300, 0, 150 at this point, with two products under 300.
    groups.set(value, [...(groups.get(value) ?? []), product]);
  }
  // A map iterates in insertion order, so the entries are sorted and put into a new map: 300, 0,
  // 150 becomes 0, 150, 300. The numeric comparison matters, as the default sort compares as text
  // and would put 1000 before 150.
  return new Map([...groups].sort(([a], [b]) => a - b));
}

/**
 * Removes all whitespace after title-casing, so "Helado Suave" would come out as "HeladoSuave" and
 * a long name has no spaces to wrap at.
 */
function pascalCase(text: string): string {
  return StringReCase.titleCase(text).replace(/\s+/g, '');
}

/**
 * Alpha is given on a 0 to 255 scale, so 8 percent is written as 0.08 * 255, about 20.
 */
export function PointsChip({ value }: { value: number }): ReactNode {
  const accent = BuildContextExtension.secondaryVariant;
  return (
    <View style={[styles.chip, { backgroundColor: withAlpha(accent, 0.08 * 255) }]}>
      {CustomText.body(String(value), { fontWeight: 700, color: accent })}
      <View style={styles.gap4w} />
      <PointsIcon size={20} />
    </View>
  );
}

/**
 * The outside effects the tab triggers, passed in so that a test can replace them. Location is
 * narrowed to the one call used here.
 */
export interface ClubPorts {
  location: Pick<LocationPort, 'requestPermission'>;
  appSettings: AppSettingsPort;
  navigation: HomeNavigation;
}

const appPorts: ClubPorts = { location, appSettings, navigation: appHomeNavigation };

/**
 * Kept outside the component so the same object is used on every render. `storeMenu` and `home`
 * are not read by name in the tab; they reach the loyalty and product helpers through the whole
 * set.
 */
const CONTROLLERS = {
  main: MainController,
  address: AddressController,
  cart: CartController,
  storeMenu: StoreMenuController,
  home: HomeController,
  auth: AuthController,
  points: PointsController,
};

export const PointsMainContainer = observer(function PointsMainContainer({
  ports = appPorts,
}: {
  ports?: ClubPorts;
}): ReactNode {
  // The full set is kept as `c` because the helpers below take it whole, while the tab itself
  // works with the five taken out of it.
  const c = useControllers(CONTROLLERS);
  const { main, address, cart, auth, points } = c;

  // Opening the tab: the points state first, then the balance and the catalogue (signed in only).
  useEffect(() => {
    const signedIn = auth.isLoggedIn;
    // Runs for guests too, before the early return, so the tab's state is set even when nothing
    // will be loaded.
    points.openClub(signedIn);
    if (!signedIn || !BuildContextExtension.isLoyaltyEnabled) return;
    // The effect does not wait for the load; a failure is logged here so it does not become an
    // unhandled rejection.
    points.loadFor(main.store).catch((error: unknown) => {
      new LoggerInterface().wtf(`Points not loaded on the club tab: ${String(error)}`);
    });
  }, [auth, main, points]);

  // One delivery quote per catalogue loaded, and only when it can be asked for without a toast.
  const catalogue = points.points;
  // All five conditions must hold: a loaded catalogue, delivery on offer, delivery mode, a
  // signed-in customer and a non-empty address. Folding them into one boolean lets the effect
  // below react to the combined answer and not to each part.
  const quoteDue =
    points.state === ControllerState.done &&
    main.deliveryOffer &&
    !cart.isPickup &&
    auth.isLoggedIn &&
    address.currentAddress.address !== '';
  // Runs when `quoteDue` flips or the catalogue object is replaced. A redraw for a balance going
  // from 120 to 121 changes neither, so no second quote is asked. The address is read but
  // deliberately not a dependency: replacing one filled-in address with another does not ask
  // again, so adding it to the list would change how often quotes are requested.
  useEffect(() => {
    if (!quoteDue) return;
    cart.getDeliveryQuote(address.currentAddress).catch((error: unknown) => {
      new LoggerInterface().wtf(`Delivery quote not asked from the club tab: ${String(error)}`);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [quoteDue, catalogue]);

  const groups = groupByPoints(catalogue.products);
  const loyalty = loyaltyStateOf(c);

  const openProduct = (product: Product) => {
    // In delivery mode no product is opened, whichever was pressed; the customer is offered the
    // switch to pickup instead.
    if (!cart.isPickup) {
      offerPickupForPoints(c, ports.navigation);
      return;
    }
    void openPointsProduct(product, c, loyalty, ports.navigation);
  };

  // Asks for permission once per press. A plain "denied" ends here without effect, and only a
  // final refusal leads to the app settings, where the customer can still change it.
  const sharePosition = async () => {
    const permission = await ports.location.requestPermission();
    if (isGranted(permission)) {
      // Set before the position is awaited, so the share button no longer depends on a position
      // being found. With an undefined position the store search is skipped but the permission
      // stays recorded.
      main.isLocationPermissionGranted = true;
      const position = await main.getPosition();
      if (position !== undefined) await main.getClosestStoreToLocation(position, cart.isPickup);
      return;
    }
    if (permission === 'deniedForever') await ports.appSettings.open();
  };

  // This early return has to stay below every hook above, since React needs the same hooks in the
  // same order on each render.
  if (points.state === ControllerState.loading) {
    return (
      <View style={styles.page} testID="points-main-container">
        <View style={styles.top} />
        <ShimmerList />
      </View>
    );
  }

  // The second test covers a catalogue that did load but holds no product with a value of 0 or
  // more, such as one with only unpriced products.
  const empty = points.state === ControllerState.none || groups.size === 0;
  // The sticky index and the points header depend on the same condition and must change together.
  // The scroll view skips null children when counting, so with index 0 kept and no header, the
  // "Catálogo" title would be pinned instead.
  return (
    <View style={styles.page} testID="points-main-container">
      <View style={styles.top} />
      <ScrollView
        stickyHeaderIndices={points.state === ControllerState.done ? [0] : undefined}
        contentContainerStyle={styles.content}
      >
        {points.state === ControllerState.done ? (
          <View style={{ backgroundColor: BuildContextExtension.backgroundColor }}>
            <PointsIndicator balance={points.pointsAvailable ?? 0} />
          </View>
        ) : null}
        <View style={styles.title}>{CustomText.title('Catálogo', { textAlign: 'left' })}</View>
        {empty ? (
          <EmptyTabBlock
            icon={(color) => <KitIcon name="store" size={48} color={color} />}
            title={
              auth.isLoggedIn
                ? 'Lo sentimos\npor el momento no hay productos con puntos disponibles.'
                : 'Inicia sesión\ny sigue disfrutando\ncon nosotros.'
            }
            testID="points-empty"
          >
            {!main.isLocationPermissionGranted ? (
              <OutlineButton
                text="Compartir ubicación"
                onPressed={() => void sharePosition()}
                testID="points-share-location"
              />
            ) : null}
          </EmptyTabBlock>
        ) : (
          [...groups].map(([value, products]) => (
            <PointsGroup
              key={value}
              value={value}
              products={products}
              loyalty={loyalty}
              onProduct={openProduct}
            />
          ))
        )}
      </ScrollView>
    </View>
  );
});

// Observed itself: its texts read the balance and the member flag through `loyalty`.
const PointsGroup = observer(function PointsGroup({
  value,
  products,
  loyalty,
  onProduct,
}: {
  value: number;
  /**
   * Has at least one product, because a group is created only when its first product is added.
   */
  products: readonly Product[];
  /**
   * Supplies both the remaining-points text and the member check behind its colour, so the two
   * agree.
   */
  loyalty: LoyaltyState;
  /**
   * Called for unavailable products as well: the grey styling does not disable a row.
   */
  onProduct: (product: Product) => void;
}): ReactNode {
  // The whole group is styled by whether any of its products can be had.
  const anyAvailable = products.some((product) => product.available !== false);
  const accent = BuildContextExtension.secondaryVariant;
  // A product with `available` unset counts as available, so the group turns grey only when every
  // product in it is explicitly false. One available product out of three keeps the green pill,
  // though its text is still grey for someone who has not accepted the loyalty terms.
  const pill = anyAvailable
    ? withAlpha(green, 0.08 * 255)
    : withAlpha(BuildContextExtension.grey, 0.04 * 255);
  const arrow = anyAvailable ? accent : greyText;
  // Both backgrounds have about the same strength, as 0.1 * 255 is 25.5, next to 26 for the grey
  // one.
  const arrowBackground = anyAvailable ? withAlpha(accent, 0.1 * 255) : withAlpha(greyText, 26);
  return (
    <View testID={`points-group-${value}`}>
      <View style={styles.head}>
        <PointsChip value={value} />
        <View style={[styles.pill, { backgroundColor: pill }]}>
          {CustomText.body(pointsRemaining(value, loyalty)[1], {
            fontWeight: 700,
            color: anyAvailable && loyalty.acceptedLoyaltyTerms() ? green : greyText,
            testID: `points-remaining-${value}`,
          })}
        </View>
      </View>
      {products.map((product, index) => (
        <Pressable
          key={`${product.id}:${index}`}
          // Named by the texts it shows; the picture would only repeat the title.
          accessibilityRole="button"
          onPress={() => onProduct(product)}
          style={styles.row}
          testID={`points-product-${product.id}`}
        >
          {CachedImage.loadImage(product.imgUrl, {
            width: 128,
            height: 100,
            memCacheWidth: 500,
            memCacheHeight: 500,
            borderRadius: 16,
          })}
          <View style={styles.gap16w} />
          <View style={styles.texts}>
            {CustomText.body(pascalCase(product.title), {
              fontWeight: 700,
              textAlign: 'left',
              maxLines: 2,
            })}
            <View style={styles.gap8} />
            {CustomText.label(product.description, { textAlign: 'left', maxLines: 2 })}
          </View>
          <View style={styles.gap12w} />
          <View style={[styles.arrow, { backgroundColor: arrowBackground }]}>
            <KitIcon name="arrowForward" size={16} color={arrow} />
          </View>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * The row's maximum height of 100 equals the picture's height, so the texts beside it, held to two
 * lines each, cannot stretch a row. The text column takes the width left between the picture and
 * the arrow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BuildContextExtension.backgroundColor },
  top: { height: 56 },
  content: { paddingBottom: 96 },
  title: { padding: 16 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 24,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  gap4w: { width: 4 },
  gap8: { height: 8 },
  gap12w: { width: 12 },
  gap16w: { width: 16 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 8,
    paddingTop: 16,
  },
  pill: { borderRadius: 24, paddingHorizontal: 16, paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginVertical: 16,
    maxHeight: 100,
  },
  texts: { flex: 1 },
  arrow: { borderRadius: 16, padding: 8 },
});
