// The parts of the checkout page: where the order goes, the notice, the eat-in choice, the tiles,
// the lines and amounts, the payment tile and the pay button, with the totals they read.
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CardPayment } from '../../domain/model/card_payment';
import { TagPushUser } from '../../domain/use_case/push_use_cases';
import { toDouble } from '../../shared/domain_extensions';
import { argb, withAlpha } from '../../theme';
import { AddressController } from '../controllers/address_controller';
import { AuthController } from '../controllers/auth_controller';
import { CartController } from '../controllers/cart_controller';
import type { CartItem } from '../controllers/cart_item';
import { MainController } from '../controllers/main_controller';
import { PointsController } from '../controllers/points_controller';
import { BuildContextExtension, grey300, iconColor } from '../ui_extensions';
import { orderBasePrice } from '../controllers/checkout_request';
import { MoneyHelper } from '../utils/money';
import { clubLabel } from '../utils/points_util';
import { RadioMark } from '../widgets/atoms/choice_marks';
import { CustomText } from '../widgets/atoms/custom_text';
import { kitFont } from '../widgets/atoms/kit_fonts';
import { KitIcon } from '../widgets/atoms/kit_icons';
import { CachedImage } from '../widgets/molecules/cached_image';
import { MSG_PHONE_EMPTY } from '../widgets/organisms/checkout_sheets';
import { AmountRow, CardPicture, UnitsBadge } from '../widgets/organisms/order_summary';
import { lineDetail } from './cart_page';
import { CheckoutCountdown } from './checkout_countdown';
import { maskedCard, PaymentMethodsPage } from './payment_methods_page';

/**
 * Returned by notReady when a pickup order has no serve-or-take-away answer yet.
 */
export const MSG_CHOOSE_SERVICE = 'Selecciona "Para servir" o "Para llevar".';
export const MSG_NO_CARD = 'No tienes un método de pago añadido.';
const red = argb(0xfff44336);

/** How the page tags the push user after a placed order. */
export type TagUser = (name: string, value: string | number | readonly string[]) => Promise<void>;

/**
 * Builds a TagPushUser for each call, so importing this module constructs nothing, and a caller
 * can pass another TagUser in its place.
 */
export const defaultTagUser: TagUser = (name, value) => new TagPushUser().call(name, value);

/**
 * The stores that the checkout parts share. Most parts take a Pick of this set, so their signature
 * shows which stores can make them draw again.
 */
export interface CheckoutControllers {
  auth: AuthController;
  cart: CartController;
  main: MainController;
  address: AddressController;
  points: PointsController;
}

/** The phone the order goes with: one typed on this visit, else the stored customer's. */
export function contactPhone({ cart, auth }: Pick<CheckoutControllers, 'cart' | 'auth'>): string {
  // Only null or undefined falls through to the stored phone. A phone held as an empty string on
  // the cart stays empty, and notReady then stops a delivery order.
  return cart.phone ?? auth.user.phone;
}

/**
 * Amounts for one drawing of the page. The discount is kept as a positive number: totalsOf
 * subtracts it, and Summary puts the minus sign in front when it prints it.
 */
interface Totals {
  subtotal: number;
  discount: number;
  delivery: number;
  total: number;
}

/**
 * The one place where the amount to pay is worked out, so the notice, the summary and the pay
 * button cannot disagree. With a subtotal of 12000, a discount of 2000 and a delivery estimate of
 * 1500, the total is 11500 for delivery and 10000 for pickup. Nothing is stored: each caller
 * computes it again while rendering.
 */
export function totalsOf(cart: CartController): Totals {
  const subtotal = cart.totalPrice;
  const discount = cart.discount;
  // Pickup ignores the quote altogether, so an estimate left from an earlier delivery choice
  // cannot reach the total.
  const delivery = cart.isPickup ? 0 : toDouble(cart.deliveryQuote.estimate);
  return { subtotal, discount, delivery, total: subtotal - discount + delivery };
}

/**
 * Prices the line through the cart's own calculation, starting from orderBasePrice, the base that
 * the order request module supplies, rather than from a price read off the product here.
 */
function lineTotal(cart: CartController, line: CartItem): number {
  return cart.calculateTotalPrice(line.selectedOptions, line.quantity, orderBasePrice(line));
}

/** A line's price: a points line reads its points, and what its options cost on top, if any. */
export function checkoutLinePrice(line: CartItem, total: number): string {
  if (!line.isPoints) return MoneyHelper.formatPrice(total);
  // Only the exact label "Monedas" gives "monedas"; any other club label reads as "puntos".
  const word = clubLabel()[1] === 'Monedas' ? 'monedas' : 'puntos';
  const points = `${line.points ?? 0} ${word}`;
  // Options that cost extra go on a second line, with decimals dropped and no price formatting.
  // With 500 points and a total of 1490.6 the text is "500 puntos", then "+ 1490"; with a total of
  // 0 only the points remain.
  return total > 0 ? `${points}\n+ ${Math.floor(total)}` : points;
}

/** Why the pay button is grey; undefined when it is ready. */
export function notReady(c: CheckoutControllers, subtotal: number): string | undefined {
  // The checks run in order and the first failure is the one reported. The comparison is with
  // undefined because false is a real answer, "Para llevar"; a plain falsy test would block those
  // orders.
  if (c.cart.isPickup && c.main.isToServe === undefined) return MSG_CHOOSE_SERVICE;
  // Only delivery needs a phone here; a pickup order passes without one.
  if (!c.cart.isPickup && contactPhone(c) === '') return MSG_PHONE_EMPTY;
  // An empty card string means no method is chosen. A zero subtotal, such as a cart holding only
  // points lines without paid options, can go ahead without a card.
  if (c.cart.paymentMethod.card === '' && subtotal !== 0) return MSG_NO_CARD;
  return undefined;
}

/**
 * Names the store for pickup and the current address for delivery. A long address is cut at two
 * lines so that the tile keeps its height.
 */
export const Destination = observer(function Destination({
  cart,
  main,
  address,
}: Pick<CheckoutControllers, 'cart' | 'main' | 'address'>): ReactNode {
  return (
    <View style={checkoutStyles.tile} testID="checkout-destination">
      {CustomText.body(cart.isPickup ? 'Retiro en tienda' : 'Envío a dirección', {
        fontWeight: 700,
        textAlign: 'left',
      })}
      {CustomText.body(cart.isPickup ? main.store.name : address.currentAddress.address, {
        textAlign: 'left',
        maxLines: 2,
        color: BuildContextExtension.grey,
      })}
    </View>
  );
});

export const Notice = observer(function Notice({
  cart,
  main,
}: Pick<CheckoutControllers, 'cart' | 'main'>): ReactNode {
  let plain: string;
  let bold: string;
  if (cart.isPickup) {
    // Below 10 the customer counts as near the store and the notice takes no space at all; from
    // exactly 10 upwards the warning shows. Delivery never reaches this check.
    if (toDouble(main.getStoreDistance()) < 10) return null;
    plain = 'Parece que ';
    bold = 'estás  lejos de la dirección del local.';
  } else {
    plain = 'Envío tiene un valor adicional de  ';
    // Reads the fee through totalsOf, so the sentence shows the same amount as the delivery row in
    // Summary.
    bold = `${MoneyHelper.formatPrice(totalsOf(cart).delivery)}.`;
  }
  return (
    <View style={checkoutStyles.notice} testID="checkout-notice">
      <Text style={checkoutStyles.noticeText}>
        {plain}
        <Text style={checkoutStyles.noticeBold}>{bold}</Text>
      </Text>
    </View>
  );
});

export const ServiceChoice = observer(function ServiceChoice({ main }: { main: MainController }) {
  // Draws one option. Both the spoken state and the mark compare strictly with the option's own
  // value, so while isToServe is undefined neither row is selected and notReady still asks for a
  // choice. The write goes through runInAction, so MobX treats it as an action and redraws the
  // observers that read it.
  const row = (label: string, value: boolean, testID: string) => (
    <Pressable
      role="radio"
      aria-checked={main.isToServe === value}
      onPress={() => runInAction(() => (main.isToServe = value))}
      style={checkoutStyles.radioRow}
      testID={testID}
    >
      {CustomText.body(label, { textAlign: 'left' })}
      <RadioMark selected={main.isToServe === value} />
    </Pressable>
  );
  return (
    // The rows carry no title of their own: the group is named by its two choices.
    <View role="radiogroup" aria-label="Para servir o para llevar">
      {row('Para servir', true, 'checkout-to-serve')}
      {row('Para llevar', false, 'checkout-take-away')}
    </View>
  );
});

/**
 * A titled box that acts as a button. It is not an observer and receives finished strings, so the
 * component that passes the text must be the one watching the store it comes from.
 */
export function BoxTile({
  title,
  text,
  onPress,
  testID,
}: {
  title: string;
  text: string;
  onPress: () => void;
  testID: string;
}): ReactNode {
  return (
    <View style={checkoutStyles.tile}>
      {CustomText.body(title, { fontWeight: 700, textAlign: 'left' })}
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={checkoutStyles.box}
        testID={testID}
      >
        {CustomText.body(text, { textAlign: 'left' })}
      </Pressable>
    </View>
  );
}

/**
 * One cart line: picture, title, options, units and price. The line's own image wins over the
 * product's, and an empty description leaves out its row instead of drawing a blank one. The index
 * serves only to build test ids; it does not look up the line.
 */
export const LineRow = observer(function LineRow({
  cart,
  line,
  index,
}: {
  cart: CartController;
  line: CartItem;
  index: number;
}): ReactNode {
  return (
    <View style={checkoutStyles.line} testID={`checkout-line-${index}`}>
      <View style={checkoutStyles.linePicture}>
        {CachedImage.loadImage(line.image ?? line.product.imgUrl, {
          label: line.product.title,
          width: 64,
          height: 64,
          borderRadius: 12,
        })}
      </View>
      <View style={checkoutStyles.grow}>
        {CustomText.body(line.product.title, { fontWeight: 700, textAlign: 'left' })}
        {line.product.description !== ''
          ? CustomText.label(line.product.description, { textAlign: 'left' })
          : null}
        <Text style={checkoutStyles.detail} testID={`checkout-line-${index}-detail`}>
          <Text style={checkoutStyles.detailBold}>Detalle: </Text>
          {lineDetail(line)}
        </Text>
      </View>
      <UnitsBadge units={line.quantity} />
      <View style={checkoutStyles.price}>
        {CustomText.label(checkoutLinePrice(line, lineTotal(cart, line)), {
          fontWeight: 700,
          textAlign: 'right',
          testID: `checkout-line-${index}-price`,
        })}
      </View>
    </View>
  );
});

export const Summary = observer(function Summary({ cart }: { cart: CartController }): ReactNode {
  const totals = totalsOf(cart);
  // An empty type marks the absence of a promotional code. The test is on the code and not on the
  // discount, so a code worth 0 still gets its row.
  const promo = cart.promoCode.type !== '';
  // The key doubles as the end of the test id, so renaming one changes what tests look for.
  const row = (key: string, title: string, value: string, options: { caption?: string } = {}) => (
    <AmountRow
      rowKey={key}
      title={title}
      value={value}
      caption={options.caption}
      testID={`checkout-summary-${key}`}
    />
  );
  // The subtotal appears only when something separates it from the total. A pickup order without a
  // code shows Total alone; delivery adds the subtotal and "Envío", and a code adds the subtotal
  // and its discount. Total is drawn in every case.
  return (
    <View style={checkoutStyles.summary} testID="checkout-summary">
      {promo || !cart.isPickup
        ? row('subtotal', 'subtotal', MoneyHelper.formatPrice(totals.subtotal))
        : null}
      {promo
        ? row('promotion', 'Código promocional', `- ${MoneyHelper.formatPrice(totals.discount)}`, {
            caption: cart.promoCaption,
          })
        : null}
      {!cart.isPickup ? row('delivery', 'Envío', MoneyHelper.formatPrice(totals.delivery)) : null}
      {row('total', 'Total', MoneyHelper.formatPrice(totals.total))}
    </View>
  );
});

/** The chosen card, or the call to choose one; a tap opens the choice of saved cards. */
export const PaymentContainer = observer(function PaymentContainer({
  cart,
  onOpen,
}: {
  cart: CartController;
  /** Runs before the choice opens (checkout stops its countdown). */
  onOpen?: () => void;
}): ReactNode {
  const card = cart.paymentMethod;
  // The same empty-string test as in notReady, so the tile invites a choice in the cases where the
  // button counts the card as missing.
  const chosen = card.card !== '';
  // Shown with its first letter raised, for instance "crédito" as "Crédito". An empty label stays
  // empty, since charAt and slice both accept it.
  const label = cart.cardLabel;
  // Calls onOpen before the push because the await lasts until the pushed page hands back its
  // result. Running it afterwards would leave the countdown going while the customer is choosing a
  // card.
  const choose = async () => {
    onOpen?.();
    const result = await BuildContextExtension.push(<PaymentMethodsPage isWallet={false} />);
    // Anything other than a CardPayment leaves the current method as it was, so coming back
    // without a choice does not clear the card.
    if (result instanceof CardPayment) cart.paymentMethod = result;
  };
  return (
    <View style={checkoutStyles.tile}>
      {CustomText.body('Método de pago', { fontWeight: 700, textAlign: 'left' })}
      <Pressable
        accessibilityRole="button"
        onPress={() => void choose()}
        style={checkoutStyles.cardTile}
        testID="checkout-payment"
      >
        {chosen ? (
          <CardPicture path={`assets/cards/${card.type}.png`} />
        ) : (
          <View style={[checkoutStyles.cardPicture, checkoutStyles.noCard]} />
        )}
        <View style={checkoutStyles.grow}>
          {CustomText.body(
            chosen
              ? label.charAt(0).toUpperCase() + label.slice(1)
              : 'Selecciona un método de pago',
            { fontWeight: 700, textAlign: 'left' },
          )}
          {chosen
            ? CustomText.body(maskedCard(card.card), {
                textAlign: 'left',
                color: BuildContextExtension.grey,
                testID: 'checkout-payment-number',
              })
            : null}
        </View>
        <KitIcon name="chevronRight" color={iconColor} />
      </Pressable>
    </View>
  );
});

/**
 * The grey state changes only the colour: the Pressable is not disabled and calls onPress in every
 * state. The caller therefore has to handle a tap when notReady gives a reason, and a tap during
 * the countdown, when the label offers "Cancelar".
 */
export const PayButton = observer(function PayButton({
  c,
  countdown,
  onPress,
}: {
  c: CheckoutControllers;
  countdown: CheckoutCountdown;
  onPress: () => void;
}): ReactNode {
  const totals = totalsOf(c.cart);
  // Takes the subtotal, not the total, because notReady uses it to decide whether a card is
  // needed. The greyButton colour used below is declared after this component, which works because
  // it is read at render time, once the module has finished loading.
  const ready = notReady(c, totals.subtotal) === undefined;
  // Undefined means that no countdown is showing, so the label gives the amount. The check below
  // is against undefined, so a value of 0 would still read as a countdown.
  const seconds = countdown.shown;
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={[
        checkoutStyles.pay,
        { backgroundColor: ready ? BuildContextExtension.secondaryVariant : greyButton },
      ]}
      testID="checkout-pay"
    >
      {/* Announced as it changes: the countdown and its way out are spoken, not only shown. */}
      <View aria-live="polite">
        {seconds === undefined ? (
          <Text
            style={checkoutStyles.payText}
          >{`Pagar ${MoneyHelper.formatPrice(totals.total)}`}</Text>
        ) : (
          <Text style={checkoutStyles.payText}>
            {`Tienes ${seconds} segundos para `}
            <Text style={checkoutStyles.payCancel}>Cancelar</Text>
          </Text>
        )}
      </View>
    </Pressable>
  );
});

// Grey says "not yet"; dark enough for its white label (4.6:1).
const greyButton = argb(0xff757575);

/**
 * withAlpha is given its alpha on a 0 to 255 scale, hence products such as 0.3 * 255, which is
 * 76.5. The bold and cancel styles set only what differs, because a nested Text inherits the rest
 * from the Text around it. linePicture repeats the 64 by 64 size and the radius of 12 that LineRow
 * passes to the image, so change them together. payBar fixes only the left and right edges; its
 * user supplies the vertical position.
 */
export const checkoutStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 16, gap: 8 },
  grow: { flex: 1, gap: 2 },
  tile: { paddingVertical: 8, gap: 8 },
  notice: { backgroundColor: withAlpha(red, 0.3 * 255), borderRadius: 8, padding: 8 },
  noticeText: { ...kitFont('Inter', 400), fontSize: 12, color: '#000000' },
  noticeBold: { ...kitFont('Inter', 700) },
  radioRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  box: { backgroundColor: grey300, borderRadius: 16, paddingHorizontal: 16, paddingVertical: 14 },
  rule: { height: 1, backgroundColor: withAlpha(BuildContextExtension.grey, 0.1 * 255) },
  inset: { marginHorizontal: 16 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  linePicture: { width: 64, height: 64, borderRadius: 12, overflow: 'hidden' },
  detail: { ...kitFont('Inter', 400), fontSize: 12, color: '#000000' },
  detailBold: { ...kitFont('Inter', 700) },
  price: { minWidth: 64, alignItems: 'flex-end' },
  summary: { paddingVertical: 12, gap: 8 },
  cardTile: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  cardPicture: { width: 70, height: 48, borderRadius: 16, overflow: 'hidden' },
  noCard: { backgroundColor: withAlpha(BuildContextExtension.grey, 0.1 * 255) },
  comment: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  commentInput: { flex: 1, ...kitFont('Inter', 400), fontSize: 14, minHeight: 40 },
  commentCount: {
    ...kitFont('Inter', 400),
    fontSize: 12,
    color: '#616161',
    textAlign: 'right',
    marginTop: 4,
  },
  payBar: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  pay: { borderRadius: 60, paddingHorizontal: 32, minWidth: 220, alignItems: 'center' },
  payText: {
    ...kitFont('Inter', 700),
    fontSize: 14,
    paddingVertical: 15,
    color: '#FFFFFF',
    textAlign: 'center',
  },
  payCancel: { fontSize: 18 },
});
