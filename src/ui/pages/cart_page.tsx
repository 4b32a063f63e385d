// The cart before checkout: its lines with their pictures, prices and options, the quantity and
// delete buttons, emptying the whole cart, and the pay button that leads to checkout.
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StringReCase } from '../../domain/recase';
import { LoggerInterface } from '../../shared/logger_interface';
import { appTheme, argb, withAlpha } from '../../theme';
import { CartController } from '../controllers/cart_controller';
import { MAX_LINE_QUANTITY, type CartItem } from '../controllers/cart_item';
import { AppRoute } from '../navigation/app_route';
import { backToFirst, goNamedRoute } from '../navigation/navigation';
import { useController } from '../state/use_controller';
import { grey100, grey300, iconColor } from '../ui_extensions';
import { DialogLoading, showToast } from '../utils/feedback';
import { MoneyHelper } from '../utils/money';
import { clubLabel } from '../utils/points_util';
import { AssetPicture } from '../widgets/atoms/asset_picture';
import { CustomText } from '../widgets/atoms/custom_text';
import { kitFont } from '../widgets/atoms/kit_fonts';
import { KitIcon } from '../widgets/atoms/kit_icons';
import { FillButton } from '../widgets/atoms/pill_buttons';
import { CustomAppBar } from '../widgets/molecules/custom_app_bar';
import { stepperLabels } from '../widgets/molecules/quantity_stepper';
import {
  CartItemDeleteDialog,
  CartLinePicture,
} from '../widgets/organisms/cart_item_delete_dialog';
import type { DialogHandle } from '../widgets/organisms/dialog_host';
import { useLeaveWhenOpenedEmpty } from '../widgets/segments/page_gate';

/**
 * A short tap on the clear button shows this text and changes nothing; holding the button is what
 * empties the cart.
 */
export const MSG_HOLD_TO_CLEAR = 'Mantén pulsado el botón para vaciar el carrito.';

/** A line's own total: a points line's base is paid in points, so only its options cost money. */
function lineTotal(cart: CartController, line: CartItem): number {
  // With isPoints set, the base goes in as 0: a points line with a 750 option taken twice comes to
  // 1500, whatever its unit price holds. Coupon lines keep their unit price. The rows and the
  // delete dialog both take their amount from here, so the two agree.
  return cart.calculateTotalPrice(
    line.selectedOptions,
    line.quantity,
    line.isPoints ? 0 : line.unit,
  );
}

/** "Detalle: " follows: every chosen option as "1X Tocino ($990)", joined with " + ". */
export function lineDetail(line: CartItem): string {
  const entries: string[] = [];
  for (const options of line.selectedOptions.values()) {
    for (const option of options) {
      // An option group may hold empty places; without this skip, reading the quantity of one
      // would throw while the unfolded row is drawn.
      if (option == null) continue;
      entries.push(
        `${option.quantity}X ${option.title} (${MoneyHelper.formatPrice(option.price)})`,
      );
    }
  }
  // A line without options gives an empty string, and the unfolded row then shows its label with
  // nothing after it.
  return entries.join(' + ');
}

// A line has no id of its own, and its place changes when one before it goes: each line object
// gets a key of its own, so an unfolded row stays with its line.
const rowKeys = new WeakMap<CartItem, number>();
/**
 * Counts up for as long as the module is loaded, so no number is handed out twice, even after its
 * line has gone. The WeakMap does not keep a deleted line in memory.
 */
let nextRowKey = 1;
function rowKey(line: CartItem): number {
  // The first call for a line object numbers it, and later calls return the same number. What
  // counts is the object's identity: a line replaced by a copy would get a new key, and React
  // would mount its row afresh, folded.
  let key = rowKeys.get(line);
  if (key === undefined) {
    key = nextRowKey++;
    rowKeys.set(line, key);
  }
  return key;
}

/**
 * Changes of quantity, deletion and clearing go through the controller, and the observer redraws
 * the rows from it; the page keeps no copy of the cart in its own state. Amounts are worked out
 * here and handed down, so a row needs its line and callbacks but not the controller.
 */
export const CartPage = observer(function CartPage(): ReactNode {
  const cart = useController(CartController);
  const insets = useSafeAreaInsets();
  const leaving = useLeaveWhenOpenedEmpty(cart.items.length === 0);
  const lines = cart.items;

  // A failed removal is logged and does not stop the rest: the dialog still closes, and the page
  // stays as long as the cart holds a line.
  const onDelete = async (line: CartItem, dialog: DialogHandle) => {
    try {
      // Awaited, because the count of lines below has to be read after the removal has finished.
      await DialogLoading.show(cart.removeFromCart(line));
    } catch (error) {
      new LoggerInterface().wtf(`Cart line not removed: ${String(error)}`);
    }
    // The dialog is drawn over the routes, so it must go before the pages under it do.
    dialog.close();
    // Read from the controller again, since `lines` belongs to the render that made this function.
    // Deleting the last line leaves 0 and the customer goes back to the first page; deleting one
    // of two leaves 1 and the page stays.
    if (cart.items.length === 0) backToFirst();
  };

  // The total is worked out once, when the dialog opens. The first callback closes the dialog
  // without touching the cart; the second starts the removal, which closes the dialog itself when
  // it is done.
  const askDelete = (line: CartItem) => {
    void CartItemDeleteDialog.show(
      line,
      lineTotal(cart, line),
      (dialog) => dialog.close(),
      (dialog) => void onDelete(line, dialog),
    );
  };

  const pay = () => {
    // A promotion is asked again at checkout: one from an earlier visit no longer holds.
    cart.dropPromotion();
    // Comes after the promotion is dropped, or checkout would open with the old discount still in
    // its total.
    goNamedRoute(AppRoute.checkout.name);
  };

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and one placed after it would be skipped whenever the page is leaving.
  if (leaving) return null;
  return (
    <View style={styles.page} testID="cart-page">
      <ScrollView
        contentContainerStyle={[styles.scroll, { paddingBottom: 56 + 76 + insets.bottom }]}
      >
        <CustomAppBar title={`Carrito para ${cart.isPickup ? 'retiro' : 'delivery'}`} />
        <View style={styles.list}>
          {lines.map((line, index) => (
            <CartLineRow
              key={rowKey(line)}
              index={index}
              line={line}
              total={lineTotal(cart, line)}
              onIncrease={() => cart.setLineQuantity(line, line.quantity + 1)}
              onDecrease={() => cart.setLineQuantity(line, line.quantity - 1)}
              onDelete={() => askDelete(line)}
            />
          ))}
          <Pressable
            accessibilityRole="button"
            onPress={() => showToast(MSG_HOLD_TO_CLEAR)}
            onLongPress={() => {
              // A long press that has fired suppresses the tap of the same touch, so the hint
              // toast does not follow. No dialog asks again: the holding is the confirmation.
              cart.clearCart();
              backToFirst();
            }}
            style={styles.clear}
            testID="cart-clear"
          >
            {CustomText.label('Vaciar carrito', { color: appTheme.colorScheme.secondary })}
          </Pressable>
        </View>
      </ScrollView>
      <View style={[styles.payBar, { bottom: 16 + insets.bottom }]} pointerEvents="box-none">
        <FillButton
          text={`Pagar ${MoneyHelper.formatPrice(cart.totalPrice)}`}
          onPressed={pay}
          style={styles.pay}
          testID="cart-pay"
        />
      </View>
    </View>
  );
});

interface CartLineRowProps {
  /**
   * Goes into the test ids and nothing else. It shifts when an earlier line is deleted,
   * cart-line-1 becoming cart-line-0, so it could not serve as the React key.
   */
  index: number;
  line: CartItem;
  total: number;
  /**
   * The three callbacks come already bound to their line by the page, so the row passes them on to
   * its controls without arguments.
   */
  onIncrease: () => void;
  onDecrease: () => void;
  onDelete: () => void;
}

/** One line: folded it shows the picture, title and price; a tap unfolds the description and options. */
const CartLineRow = observer(function CartLineRow({
  index,
  line,
  total,
  onIncrease,
  onDecrease,
  onDelete,
}: CartLineRowProps): ReactNode {
  // Local to the row and folded at first; it lasts as long as the row keeps its key, so changing
  // the quantity of a line does not fold it.
  const [expanded, setExpanded] = useState(false);
  // Both the frame and the texts inside it call this. A tap on the texts is taken by the inner
  // Pressable alone; if both answered, the row would unfold and fold again at once.
  const toggle = () => setExpanded((value) => !value);
  const secondary = appTheme.colorScheme.secondary;
  // A coupon has a coloured border in both states and a tint while folded: 0.1 * 255 = 25.5, a
  // tenth of full opacity. The null entry of an unfolded coupon is ignored by the style array.
  const frame = line.isCoupon
    ? [
        styles.frame,
        { borderColor: secondary },
        expanded ? null : { backgroundColor: withAlpha(secondary, 0.1 * 255) },
      ]
    : [styles.frame, { borderColor: grey300 }];
  const id = `cart-line-${index}`;
  return (
    <View style={styles.rowSlot}>
      {/* The whole row unfolds at a tap; for a screen reader and the keyboard the texts are the
          button that does it, since a button holds no buttons (the line's own controls). */}
      <Pressable accessible={false} tabIndex={-1} onPress={toggle} style={frame} testID={id}>
        <View style={styles.folded}>
          <CartLinePicture line={line} size={64} ground={grey100} />
          <Pressable
            role="button"
            aria-expanded={expanded}
            onPress={toggle}
            style={styles.texts}
            testID={`${id}-toggle`}
          >
            {line.isPoints || line.isCoupon
              ? CustomText.label(line.isPoints ? 'Puntos' : 'Cupón', { textAlign: 'left' })
              : null}
            {CustomText.body(line.product.title, { fontWeight: 700, textAlign: 'left' })}
            <LinePrice line={line} total={total} testID={`${id}-price`} />
          </Pressable>
          <LineControls
            line={line}
            id={id}
            onIncrease={onIncrease}
            onDecrease={onDecrease}
            onDelete={onDelete}
          />
        </View>
        {expanded ? (
          <View style={styles.unfolded} testID={`${id}-detail`}>
            {CustomText.body(line.product.description, { textAlign: 'left' })}
            <Text style={styles.detail}>
              <Text style={styles.detailLabel}>Detalle: </Text>
              {lineDetail(line)}
            </Text>
          </View>
        ) : null}
      </Pressable>
      <View style={styles.badge} pointerEvents="none">
        <View style={styles.chevronDown}>
          <KitIcon name="chevronLeft" size={14} color={argb(0xff4f4d4a)} />
        </View>
      </View>
    </View>
  );
});

function LinePrice({
  line,
  total,
  testID,
}: {
  line: CartItem;
  total: number;
  testID: string;
}): ReactNode {
  // Coupon lines take this branch as well as ordinary ones; the points text below is for points
  // lines alone.
  if (!line.isPoints) {
    return (
      <Text style={styles.money} testID={testID}>
        {MoneyHelper.formatPrice(total)}
      </Text>
    );
  }
  // A missing points value reads as 0. Money follows the points when the options cost something:
  // 300 points with options worth 1500 show both parts, while free options give a total of 0 and
  // leave the points alone.
  const currency = StringReCase.snakeCase(clubLabel()[1]);
  return (
    <Text style={styles.points} testID={testID}>
      {`${line.points ?? 0} ${currency}`}
      {total > 0 ? (
        <Text style={styles.pointsMoney}>{` + ${MoneyHelper.formatPrice(total)}`}</Text>
      ) : null}
    </Text>
  );
}

interface LineControlsProps {
  line: CartItem;
  id: string;
  onIncrease: () => void;
  onDecrease: () => void;
  onDelete: () => void;
}

/** Coupon and points lines can only be deleted; an ordinary line steps its units. */
function LineControls({
  line,
  id,
  onIncrease,
  onDecrease,
  onDelete,
}: LineControlsProps): ReactNode {
  const labels = stepperLabels(line.product.title);
  // Tested before the quantity, so these lines get no stepper however many units they hold.
  if (line.isCoupon || line.isPoints) {
    return (
      <IconButton onPress={onDelete} label={labels.delete} testID={`${id}-delete`}>
        <AssetPicture path="assets/figma/delete.png" width={14} height={18} />
      </IconButton>
    );
  }
  // At one unit the minus gives way to the delete button, so a step down starts from 2 or more and
  // cannot reach 0. The plus is disabled at MAX_LINE_QUANTITY, and the >= also holds for a line
  // that is already above it.
  return (
    <View style={styles.controls}>
      {line.quantity === 1 ? (
        <IconButton onPress={onDelete} label={labels.delete} testID={`${id}-delete`}>
          <AssetPicture path="assets/figma/delete.png" width={24} height={24} />
        </IconButton>
      ) : (
        <IconButton onPress={onDecrease} label={labels.remove} testID={`${id}-minus`}>
          <AssetPicture
            path="assets/figma/remove.png"
            width={24}
            height={24}
            tintColor={iconColor}
          />
        </IconButton>
      )}
      <Text style={styles.quantity} testID={`${id}-quantity`}>
        {line.quantity}
      </Text>
      <IconButton
        onPress={onIncrease}
        label={labels.add}
        disabled={line.quantity >= MAX_LINE_QUANTITY}
        testID={`${id}-plus`}
      >
        <AssetPicture path="assets/figma/add.png" width={24} height={24} />
      </IconButton>
    </View>
  );
}

function IconButton({
  onPress,
  label,
  disabled = false,
  testID,
  children,
}: {
  onPress: () => void;
  /**
   * The button's content is a picture without text, so this is what a screen reader has to read
   * out.
   */
  label: string;
  disabled?: boolean;
  testID: string;
  children: ReactNode;
}): ReactNode {
  // The hit slop adds 8 on each side, so a 24 by 24 picture takes touches over 40 by 40. When
  // disabled, the press is blocked, the state is announced and the picture fades to 0.4 opacity.
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      disabled={disabled}
      aria-disabled={disabled}
      style={disabled ? styles.inert : undefined}
      hitSlop={8}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/**
 * The rowSlot padding of 5 lets the round badge, pinned to the slot's top, start above the frame:
 * 5 of its 18 stand out and 13 overlap the row. The chevronDown style turns a left-pointing
 * chevron a quarter turn counterclockwise, so that it points down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.scaffoldBackground },
  scroll: { flexGrow: 1 },
  list: { paddingHorizontal: 16, gap: 16 },
  rowSlot: { paddingTop: 5 },
  inert: { opacity: 0.4 },
  frame: { borderWidth: 1, borderRadius: 16, padding: 12 },
  folded: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginHorizontal: 12, gap: 2 },
  money: { ...appTheme.text.titleMedium, color: '#000000' },
  points: {
    ...kitFont('Asap', 700),
    fontSize: 20,
    color: appTheme.colorScheme.secondary,
  },
  pointsMoney: { ...kitFont('Inter', 500), fontWeight: 'normal' },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  quantity: { ...kitFont('Inter', 700), fontSize: 16, minWidth: 16, textAlign: 'center' },
  unfolded: { paddingTop: 12, gap: 8 },
  detail: { ...kitFont('Inter', 500), fontSize: 14, color: iconColor },
  detailLabel: { ...kitFont('Inter', 700) },
  badge: { position: 'absolute', left: 24, top: 0 },
  chevronDown: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: argb(0xffd9d9d9),
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '-90deg' }],
  },
  clear: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  payBar: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  pay: { minWidth: 220, paddingHorizontal: 32 },
});
