// The pickup product page, also the page on which a club product is redeemed with points: the
// product, one row per modifier group (a father's sub-groups each with their own row) that opens
// the pickup modifier page, the quantity stepper and the add or redeem button.
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Modifier } from '../../domain/model/modifier';
import type { Product } from '../../domain/model/product';
import { shareSheet as platformShareSheet, type ShareSheet } from '../../platform/share';
import { LoggerInterface } from '../../shared/logger_interface';
import { argb, withAlpha } from '../../theme';
import { AuthController } from '../controllers/auth_controller';
import { CartController } from '../controllers/cart_controller';
import { CartItem } from '../controllers/cart_item';
import { registryLoyaltyState } from '../controllers/loyalty_state';
import { MainController } from '../controllers/main_controller';
import { StoreMenuController } from '../controllers/store_menu_controller';
import { goNamedRoute, useCloseSelf } from '../navigation/navigation';
import { useControllers } from '../state/use_controller';
import { BuildContextExtension, iconColor } from '../ui_extensions';
import { FormattedMessage, showToast } from '../utils/feedback';
import { MoneyHelper } from '../utils/money';
import {
  convertPriceToPoints,
  getPointsWarningMessage,
  pointsRemaining,
} from '../utils/points_util';
import { RequiredChip } from '../widgets/atoms/choice_marks';
import { CustomText, TextTitle } from '../widgets/atoms/custom_text';
import { kitFont } from '../widgets/atoms/kit_fonts';
import { KitIcon } from '../widgets/atoms/kit_icons';
import { LineDivider } from '../widgets/atoms/line_divider';
import { FillButton } from '../widgets/atoms/pill_buttons';
import { GroupCaption, OptionChips } from '../widgets/molecules/option_chips';
import { PointsTag } from '../widgets/molecules/points_elements';
import { ProductPagePrice } from '../widgets/molecules/product_page_price';
import { ProductAddRow, ProductPageBar } from '../widgets/organisms/product_page_bar';
import { ProductPageHeader } from '../widgets/organisms/product_page_header';
import { ProductUnavailable } from '../widgets/organisms/product_unavailable';
import { ModifierDetailDine } from './modifier_detail_dine';
import { PickupUnit } from '../controllers/modifier_detail_dine_state';
import { DineSelection, subGroupsOf } from '../controllers/product_detail_dine_state';

/**
 * Shown by orderUnderWay in place of whatever the tap would have done: opening a modifier page,
 * adding the product or redeeming it.
 */
export const MSG_ORDER_CONFIRMED = 'Ya tienes un pedido confirmado.';

/**
 * The alpha is given on a 0 to 255 scale: 0.4 * 255 = 102, so the arrows of sub-group rows are
 * fainter than the iconColor arrows of ordinary groups.
 */
const subGroupArrow = withAlpha(argb(0xff4f4d4a), 0.4 * 255);

/** Opens the modifier page for a group; settles with its units, or nothing when left. */
export type OpenModifierPage = (group: Modifier, maxPermitted: number) => Promise<unknown>;

/**
 * The default opener. The limit travels beside the group instead of being read from it, because a
 * sub-group is opened with its father's limit.
 */
const pushModifierPage: OpenModifierPage = (group, maxPermitted) =>
  BuildContextExtension.push(<ModifierDetailDine modifier={group} maxPermitted={maxPermitted} />);

/**
 * Everything but the product is optional. canRedeem matters only while isPoints is true, and since
 * it defaults to false, a caller that sets isPoints alone gets a grey button whose tap adds
 * nothing.
 */
export interface ProductDetailDineProps {
  product: Product;
  /** Refreshes the current store's pickup menu when the page opens. */
  shouldLoadStore?: boolean;
  /** The product is redeemed with points. */
  isPoints?: boolean;
  /** The balance covers the product's points. */
  canRedeem?: boolean;
  /** The product's points cost. */
  points?: number;
  /**
   * share and openModifier default to the real platform sheet and the real page push; a caller can
   * pass its own to run the page without either.
   */
  share?: ShareSheet;
  openModifier?: OpenModifierPage;
  testID?: string;
}

/**
 * Narrows the untyped result of the modifier page. An empty array passes every(), so [] is a real
 * answer that reaches the selection, while undefined (the page was left, or an element is not a
 * PickupUnit) leaves the earlier choice as it was. The callers therefore compare with undefined
 * and do not test the length.
 */
function returnedUnits(result: unknown): PickupUnit[] | undefined {
  if (!Array.isArray(result)) return undefined;
  return result.every((unit) => unit instanceof PickupUnit) ? result : undefined;
}

/**
 * Shared by ordinary group rows and father rows, so both show the title, the required chip and the
 * limit caption alike.
 */
function GroupHeading({ group }: { group: Modifier }): ReactNode {
  return (
    <>
      <View style={styles.heading}>
        <View style={styles.flex}>
          {CustomText.title(group.title, { textAlign: 'left', maxLines: 1 })}
        </View>
        {group.isRequired ? <RequiredChip /> : null}
      </View>
      <GroupCaption maxPermitted={group.maxPermitted} />
    </>
  );
}

/**
 * The page keeps its choices in one DineSelection. Rows open a modifier page and hand its units
 * back to that selection, the chips and the bottom bar read from it, and the button turns it into
 * a cart line. Being an observer, the page redraws when observable state it reads changes, with no
 * local copy to keep in step.
 */
export const ProductDetailDine = observer(function ProductDetailDine({
  product,
  shouldLoadStore = false,
  isPoints = false,
  canRedeem = false,
  points = 0,
  share = platformShareSheet,
  openModifier = pushModifierPage,
  testID = 'product-detail-dine',
}: ProductDetailDineProps): ReactNode {
  const { cart, menu, auth, main } = useControllers({
    cart: CartController,
    menu: StoreMenuController,
    auth: AuthController,
    main: MainController,
  });
  const closeSelf = useCloseSelf();
  const insets = useSafeAreaInsets();
  // Read once: signing in elsewhere does not change an open page.
  const [opened] = useState(() => ({
    selection: new DineSelection(product),
    isLoggedIn: auth.isLoggedIn,
  }));
  // Both come from the first render. A different product passed to a mounted page would not
  // rebuild the selection, so another product needs a fresh mount.
  const { selection, isLoggedIn } = opened;

  // The refresh is not awaited: the page draws at once from the product it was given, and a failed
  // refresh is only logged. The store is read when the effect runs and is not a dependency, so a
  // change of store alone does not start another refresh.
  useEffect(() => {
    if (!shouldLoadStore) return;
    menu.fillMenuOf(main.store, { isPickup: true }).catch((error: unknown) => {
      new LoggerInterface().wtf(`Pickup menu not refreshed: ${String(error)}`);
    });
  }, [shouldLoadStore, menu, main]);

  // Answers true when it has shown the toast, and the caller must then stop. It has to run before
  // a page is opened or a line is built.
  const orderUnderWay = () => {
    if (!cart.showOrderButton) return false;
    showToast(MSG_ORDER_CONFIRMED);
    return true;
  };

  // The selection changes only after the modifier page settles with valid units; leaving that page
  // without a result keeps the chips as they were.
  const openGroup = async (group: Modifier) => {
    if (orderUnderWay()) return;
    const units = returnedUnits(await openModifier(group, group.maxPermitted));
    if (units !== undefined) selection.receive(group, units);
  };

  const openSubGroup = async (father: Modifier, subGroup: Modifier) => {
    // A choice here also leads to a line, so an order under way refuses it as for other groups.
    if (orderUnderWay()) return;
    // The limit passed is the father's, not the sub-group's own, and the father goes along to
    // receiveSubGroup so that the selection knows which group the units fall under. With a father
    // limit of 3, the sub-group's page opens with 3 whatever the sub-group itself says.
    const units = returnedUnits(await openModifier(subGroup, father.maxPermitted));
    if (units !== undefined) selection.receiveSubGroup(father, subGroup, units);
  };

  // Builds the line from the selection as it stands at the tap. price is the selection's total and
  // unit its unit price, so the two must not be swapped. The try covers both building the line and
  // the synchronous part of adding it.
  const addToCart = () => {
    try {
      const line = CartItem.fromSelections({
        isPoints,
        points,
        product,
        quantity: selection.quantity,
        selections: selection.lineSelections(),
        price: selection.total,
        unit: selection.unitPrice,
      });
      // Closing is handed over as a callback, so the page goes when the cart calls it and stays
      // open if adding throws first.
      cart.addToCart(line, () => closeSelf());
    } catch (error) {
      // A thrown value that is not an Error gives '', as does an error without a readable message;
      // both fall back to the fixed text, so the toast is not blank.
      const message = error instanceof Error ? FormattedMessage.getMessage(error) : '';
      showToast(message === '' ? 'Producto no disponible' : message);
    }
  };

  // The order of the checks matters, since the first one that applies ends the tap: signed out,
  // order under way, points warning, loyalty terms, and last the required choices. A signed-out
  // user therefore leaves the page without seeing the order or points messages.
  const onButton = () => {
    if (!isLoggedIn) {
      closeSelf();
      return;
    }
    if (orderUnderWay()) return;
    if (isPoints) {
      // An empty string means there is nothing to warn about; any other text is shown and stops
      // the redemption before the terms are considered.
      const warning = getPointsWarningMessage(points, registryLoyaltyState);
      if (warning !== '') {
        showToast(warning);
        return;
      }
      // Only redemptions pass this gate, and only with loyalty enabled. Nothing resumes the
      // redemption after the terms page, so the user has to press the button again.
      if (BuildContextExtension.isLoyaltyEnabled && !main.acceptedLoyaltyTerms) {
        goNamedRoute('terms');
        return;
      }
    }
    // The grey button still receives taps, so this condition is what stops them. With isPoints
    // true and canRedeem false, (!isPoints || canRedeem) is false and nothing is added, even when
    // every required group is filled.
    if ((!isPoints || canRedeem) && selection.areAllRequiredModifiersSelected()) addToCart();
  };

  // This early return comes after all the hooks, which must run in the same order on each render.
  // An unavailable product gets no groups and no bottom bar, only ways back.
  if (selection.unavailable) {
    return (
      <View style={styles.page} testID={testID}>
        <ScrollView contentContainerStyle={styles.unavailableScroll}>
          <ProductPageHeader
            imageUrl={product.imgUrl}
            title={product.title}
            onBack={() => closeSelf()}
            share={share}
          />
          <ProductUnavailable onBack={() => closeSelf()} />
        </ScrollView>
      </View>
    );
  }

  // A redemption shows its points cost where a purchase shows the price, and the tag for points to
  // be earned appears only for purchases with loyalty enabled. "Desde" precedes the price only
  // when the product's own price is 0. Dividers are drawn before each group but the first, so
  // three groups have two between them.
  return (
    <View style={styles.page} testID={testID}>
      <ScrollView>
        <ProductPageHeader
          imageUrl={product.imgUrl}
          title={product.title}
          onBack={() => closeSelf()}
          share={share}
        />
        <View style={styles.body}>
          {!isPoints && BuildContextExtension.isLoyaltyEnabled ? (
            <View style={styles.pointsTag}>
              <PointsTag
                text={`Acumulas desde ${convertPriceToPoints(product.price)[1]}`}
                compact
              />
            </View>
          ) : null}
          <TextTitle text={product.title} maxLines={3} testID="product-title" />
          <View style={styles.gap16} />
          {CustomText.body(product.description, { textAlign: 'left' })}
          {isPoints ? (
            <View style={styles.pointsTag}>
              <PointsTag text={`${points}`} compact />
            </View>
          ) : (
            <View style={styles.priceLine}>
              {product.price === 0 ? (
                <Text style={[styles.price, styles.from]} testID="product-from">
                  Desde{' '}
                </Text>
              ) : null}
              <ProductPagePrice product={product} />
            </View>
          )}
          <LineDivider />
          <View style={styles.groups}>
            {selection.sortedModifiers.map((group, index) => (
              <View key={group.id}>
                {index > 0 ? <LineDivider /> : null}
                {group.isFather === true ? (
                  <FatherRow
                    father={group}
                    selection={selection}
                    onOpen={(sub) => void openSubGroup(group, sub)}
                  />
                ) : (
                  <Pressable
                    accessibilityRole="button"
                    onPress={() => void openGroup(group)}
                    style={styles.groupRow}
                    testID={`group-${group.id}`}
                  >
                    <View style={styles.flex}>
                      <GroupHeading group={group} />
                      <OptionChips titles={selection.chipsOf(group)} />
                    </View>
                    <KitIcon name="chevronRight" color={iconColor} />
                  </Pressable>
                )}
              </View>
            ))}
          </View>
          <LineDivider />
        </View>
      </ScrollView>
      <BottomBar
        name={product.title}
        selection={selection}
        main={main}
        isLoggedIn={isLoggedIn}
        isPoints={isPoints}
        canRedeem={canRedeem}
        points={points}
        bottomInset={insets.bottom}
        onButton={onButton}
        onMoreStores={() => {
          // The page closes before the store list opens, so going back from the list does not land
          // on this product again.
          closeSelf();
          goNamedRoute('storeList');
        }}
      />
    </View>
  );
});

/**
 * The father itself cannot be pressed; only its sub-group rows open a page. onOpen passes just the
 * sub-group, since the page has already bound the father. As an observer of its own, the row
 * follows the chips it reads from the selection.
 */
const FatherRow = observer(function FatherRow({
  father,
  selection,
  onOpen,
}: {
  father: Modifier;
  /**
   * Passed whole rather than as ready chips, so that the reads happen inside this observer and are
   * tracked here.
   */
  selection: DineSelection;
  onOpen: (subGroup: Modifier) => void;
}): ReactNode {
  return (
    <View style={styles.father} testID={`group-${father.id}`}>
      <GroupHeading group={father} />
      {subGroupsOf(father).map((sub) => (
        <Pressable
          key={sub.id}
          accessibilityRole="button"
          onPress={() => onOpen(sub)}
          style={styles.subRow}
          testID={`subgroup-${sub.id}`}
        >
          <View style={styles.subTitle}>
            {CustomText.body(sub.title, { textAlign: 'left', maxLines: 1 })}
          </View>
          <View style={styles.gap8w} />
          <View style={styles.flex}>
            <OptionChips titles={selection.chipsOf(sub)} />
          </View>
          <KitIcon name="chevronRight" color={subGroupArrow} />
        </Pressable>
      ))}
    </View>
  );
});

/**
 * The bar decides only what to show; what a tap does stays with the page through onButton and
 * onMoreStores.
 */
interface BottomBarProps {
  /** The product's title, named by the stepper's buttons. */
  name: string;
  selection: DineSelection;
  main: MainController;
  isLoggedIn: boolean;
  isPoints: boolean;
  canRedeem: boolean;
  points: number;
  bottomInset: number;
  onButton: () => void;
  onMoreStores: () => void;
}

/**
 * Draws one of three bars, tested in this order: points still missing, store closed, then the add
 * or redeem row. A user short of points sees that message even when the store is closed.
 */
const BottomBar = observer(function BottomBar({
  name,
  selection,
  main,
  isLoggedIn,
  isPoints,
  canRedeem,
  points,
  bottomInset,
  onButton,
  onMoreStores,
}: BottomBarProps): ReactNode {
  if (isPoints) {
    // With missing at 0 or below the balance suffices and the next checks follow; above 0 the text
    // replaces the button, so no redemption can be started from here.
    const [missing, text] = pointsRemaining(points, registryLoyaltyState);
    if (missing > 0) {
      return (
        <ProductPageBar bottomInset={bottomInset}>
          <PointsTag text={text} compact={false} />
        </ProductPageBar>
      );
    }
  }
  // Only the first element, whether the store is open now, is used.
  const [open] = main.getServiceHours();
  if (!open) {
    return (
      <ProductPageBar bottomInset={bottomInset} style={styles.closedBar}>
        <View style={styles.closedText}>
          {CustomText.body(`Lo sentimos, ${main.store.name} esta fuera de horario de servicio.`)}
        </View>
        <FillButton text="Ver más locales" onPressed={onMoreStores} testID="product-more-stores" />
      </ProductPageBar>
    );
  }
  // The label stays on the sign-in text for a signed-out user. Otherwise, a redemption of 120
  // points reads "Canjear 120", while a purchase reads "Agregar" and the formatted total, which
  // follows the selection as it changes.
  let label = 'Inicia sesión';
  if (isLoggedIn) {
    const amount = isPoints ? `${points}` : MoneyHelper.formatPrice(selection.total);
    label = `${isPoints ? 'Canjear' : 'Agregar'} ${amount}`;
  }
  // Affects the colour only. It mirrors the last condition of onButton, so a change to one needs
  // the same change in the other, or the button would look active and do nothing.
  const grey = (isPoints && !canRedeem) || !selection.areAllRequiredModifiersSelected();
  // A redemption passes no quantity, so it gets no stepper callbacks. For purchases,
  // increaseQuantity and decreaseQuantity are handed over detached from the selection, so they
  // must keep working without a receiver.
  return (
    <ProductPageBar bottomInset={bottomInset}>
      <ProductAddRow
        quantity={
          isPoints
            ? undefined
            : {
                name,
                count: selection.quantity,
                onAdd: selection.increaseQuantity,
                onRemove: selection.decreaseQuantity,
                align: 'center',
              }
        }
        label={label}
        // The plain grey (the delivery page's): at 40 % its white label could not be read.
        color={grey ? BuildContextExtension.grey : BuildContextExtension.secondaryVariant}
        onPressed={onButton}
      />
    </ProductPageBar>
  );
});

/**
 * In a sub-group row the title may shrink and takes at most 45 % of the width, which leaves room
 * for the chips beside it even when the title is long.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BuildContextExtension.backgroundColor },
  unavailableScroll: { flexGrow: 1 },
  flex: { flex: 1 },
  body: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 24 },
  pointsTag: { marginVertical: 12 },
  gap16: { height: 16 },
  gap8w: { width: 8 },
  priceLine: { flexDirection: 'row', alignItems: 'center' },
  price: { ...kitFont('Asap', 700), fontSize: 28, color: iconColor },
  from: { color: iconColor },
  groups: { paddingVertical: 8 },
  groupRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  father: { paddingVertical: 12 },
  subRow: { height: 64, flexDirection: 'row', alignItems: 'center' },
  subTitle: { flexShrink: 1, maxWidth: '45%' },
  closedBar: { height: 132 },
  closedText: { marginBottom: 16 },
});
