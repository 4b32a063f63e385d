// The pills at the top of the home and menu tabs: the current store, and the delivery location
// while the cart is in delivery mode. Each leads to where the customer changes that choice; with
// lines in the cart a pill first offers to empty it, since a cart belongs to one store and mode.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CartController } from '../../controllers/cart_controller';
import type { MainController } from '../../controllers/main_controller';
import { AppRoute } from '../../navigation/app_route';
import { backToFirst, goNamedRoute } from '../../navigation/navigation';
import { BuildContextExtension } from '../../ui_extensions';
import { CustomBottomSheet } from '../../utils/feedback';
import { removeBrandName } from '../../utils/string_util';
import { BrandLogo } from '../atoms/brand_logo';
import { CustomText } from '../atoms/custom_text';
import { KitIcon } from '../atoms/kit_icons';

const PILL_HEIGHT = 39.2;
const pillText = BuildContextExtension.grey;
export const SEARCHING_STORE = 'Buscando local...';

type PillMain = Pick<MainController, 'store' | 'label'>;
type PillCart = Pick<CartController, 'items' | 'isPickup' | 'clearCart'>;

export interface PillProps {
  mainController: PillMain;
  cartController: PillCart;
}

/**
 * With lines in the cart, offers to empty it (back on the first page) and tells the caller to go
 * no further: the customer taps the pill again on the empty cart.
 */
function offeredToEmptyCart(cart: PillCart): boolean {
  if (cart.items.length === 0) return false;
  CustomBottomSheet.show(
    CustomBottomSheet.replaceCart(cart.isPickup, () => {
      cart.clearCart();
      // The sheet is drawn over the routes: going back to the first page leaves it open.
      CustomBottomSheet.close();
      backToFirst();
    }),
  );
  return true;
}

function Pill({
  onPress,
  testID,
  children,
}: {
  onPress: () => void;
  testID: string;
  children: ReactNode;
}): ReactNode {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.pill} testID={testID}>
      {children}
    </Pressable>
  );
}

function PillLabel({ text, testID }: { text: string; testID: string }): ReactNode {
  return (
    <View style={styles.label}>
      {CustomText.body(text, {
        fontWeight: 700,
        color: pillText,
        textAlign: 'left',
        maxLines: 1,
        testID,
      })}
    </View>
  );
}

/** The current store; a tap leads to the stores list (pickup) or the store's page (delivery). */
export const StoreTag = observer(function StoreTag({
  mainController,
  cartController,
}: PillProps): ReactNode {
  const store = mainController.store;
  const name = store.name === '' ? SEARCHING_STORE : removeBrandName(store.name);
  const open = () => {
    if (offeredToEmptyCart(cartController)) return;
    if (cartController.isPickup) {
      goNamedRoute(AppRoute.storeList.name);
    } else {
      goNamedRoute(AppRoute.storeDetail.name, { id: store.id }, store);
    }
  };
  return (
    <Pill onPress={open} testID="store-tag">
      <BrandLogo height={PILL_HEIGHT} />
      <PillLabel text={name} testID="store-tag-name" />
      <KitIcon name="expandMore" size={20} color={pillText} />
    </Pill>
  );
});

/** Where delivery goes; shown only in delivery mode. A tap leads to the customer's addresses. */
export const LocationTag = observer(function LocationTag({
  mainController,
  cartController,
}: PillProps): ReactNode {
  if (cartController.isPickup) return null;
  const open = () => {
    if (offeredToEmptyCart(cartController)) return;
    goNamedRoute(AppRoute.addressList.name);
  };
  return (
    <Pill onPress={open} testID="location-tag">
      <View style={styles.locationStart} />
      <PillLabel text={mainController.label} testID="location-tag-label" />
      <KitIcon name="expandMore" size={20} color={pillText} />
    </Pill>
  );
});

/** The store pill and, in delivery mode, a 6 gap and the location pill; redrawn on a mode change. */
export const HeaderPills = observer(function HeaderPills({
  mainController,
  cartController,
}: PillProps): ReactNode {
  return (
    <View style={styles.row} pointerEvents="box-none" testID="header-pills">
      <View style={styles.slot}>
        <StoreTag mainController={mainController} cartController={cartController} />
      </View>
      {cartController.isPickup ? null : (
        <>
          <View style={styles.gap} />
          <View style={styles.slot}>
            <LocationTag mainController={mainController} cartController={cartController} />
          </View>
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // Each pill takes no more than its share of the row; a long name ends in an ellipsis.
  slot: { flexShrink: 1 },
  gap: { width: 6 },
  pill: {
    height: PILL_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 10,
    borderRadius: 24,
    backgroundColor: BuildContextExtension.backgroundColor,
    boxShadow: '0px 2px 8px 0px rgba(158, 158, 158, 0.35)',
  },
  label: { flexShrink: 1, marginHorizontal: 6 },
  locationStart: { width: 8 },
});
