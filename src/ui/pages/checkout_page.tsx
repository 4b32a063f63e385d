// The last step before an order is placed: where it goes, the eat-in or take-away choice, the
// promotion, the contact phone, the lines and totals, the points, the card and a comment; the pay
// button starts six seconds that a second tap cancels, then the order leaves.
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ORDER_COMMENT_LIMIT, OrderRequest } from '../../domain/model/order_request';
import type { Store } from '../../domain/model/store';
import { describeFailure } from '../../shared/backend_answer';
import { LoggerInterface } from '../../shared/logger_interface';
import { AddressController } from '../controllers/address_controller';
import { AuthController } from '../controllers/auth_controller';
import { CartController } from '../controllers/cart_controller';
import { MainController } from '../controllers/main_controller';
import { PointsController } from '../controllers/points_controller';
import { AppRoute } from '../navigation/app_route';
import { backToFirst, goNamedRoute } from '../navigation/navigation';
import { useControllers } from '../state/use_controller';
import { BuildContextExtension, iconColor } from '../ui_extensions';
import {
  cartPoints,
  checkoutOrderType,
  orderRequestMap,
  placedProductNames,
} from '../controllers/checkout_request';
import { DialogLoading, showToast } from '../utils/feedback';
import { fieldFocusBox } from '../utils/keyboard_focus';
import { convertPriceToPoints } from '../utils/points_util';
import { CustomText } from '../widgets/atoms/custom_text';
import { KitIcon } from '../widgets/atoms/kit_icons';
import { CustomAppBar } from '../widgets/molecules/custom_app_bar';
import { PointCard, PointsTag } from '../widgets/molecules/points_elements';
import { PhoneSheet, PromoCodeSheet } from '../widgets/organisms/checkout_sheets';
import { CheckoutCountdown } from './checkout_countdown';
import {
  BoxTile,
  checkoutStyles,
  contactPhone,
  defaultTagUser,
  Destination,
  LineRow,
  Notice,
  notReady,
  PayButton,
  PaymentContainer,
  ServiceChoice,
  Summary,
  totalsOf,
  type TagUser,
} from './checkout_sections';
import { useHoldPage, useLeaveWhenOpenedEmpty } from '../widgets/segments/page_gate';

export { MSG_CHOOSE_SERVICE, MSG_NO_CARD, type TagUser } from './checkout_sections';

/**
 * What is settled at the pay tap and stays so through the six seconds, even if the store or the
 * eat-in choice changes meanwhile. The lines, card, comment, address and promotion are read when
 * the order leaves.
 */
interface FixedAtTap {
  type: ReturnType<typeof checkoutOrderType>;
  phone: string;
  store: Store;
}

/**
 * The tagging function is a prop with a default, so a caller can replace it without touching the
 * page.
 */
export const CheckoutPage = observer(function CheckoutPage({
  tagUser = defaultTagUser,
}: {
  tagUser?: TagUser;
}): ReactNode {
  // Kept whole as well as taken apart, because notReady, contactPhone and the pay button take the
  // full set of controllers.
  const c = useControllers({
    auth: AuthController,
    cart: CartController,
    main: MainController,
    address: AddressController,
    points: PointsController,
  });
  const { cart, main, address, points, auth } = c;
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // The initializer runs once per mount, so every render sees the same countdown; one created in
  // the render body would lose sight of the running timer.
  const [countdown] = useState(() => new CheckoutCountdown());
  // While the order is being placed neither back leaves: its answer must find this page.
  const placing = useRef(false);
  useHoldPage(placing);
  const leaving = useLeaveWhenOpenedEmpty(cart.items.length === 0);

  // Each visit starts from the stored customer's phone.
  useEffect(() => {
    // Clears a phone typed on an earlier visit. It runs in an action because it changes observable
    // state outside any controller method.
    runInAction(() => (cart.phone = undefined));
  }, [cart]);
  // Whatever covers the page (a sheet's page, the card choice, any page pushed over it) and
  // leaving it stop the countdown: an order never leaves unseen.
  useEffect(() => {
    // stop can be passed without its object because the countdown binds its methods, and it does
    // no harm when nothing is running.
    const unsubscribe = navigation.addListener('blur', countdown.stop);
    // Stops the countdown directly as well, since the listener is already gone by then and a page
    // being unmounted must not leave a live timer behind.
    return () => {
      unsubscribe();
      countdown.stop();
    };
  }, [navigation, countdown]);

  // Runs when the countdown ends. Everything after the order call depends on an order id: a thrown
  // error or an empty id leaves the customer on the page, with the comment kept for another
  // attempt.
  const send = async (fixed: FixedAtTap) => {
    // Worked out now and not at the tap. The subtotal goes into the request without the delivery
    // price: a cart of 10000 with a delivery of 1990 sends 10000.
    const totals = totalsOf(cart);
    const map = orderRequestMap(
      {
        type: fixed.type,
        cardId: cart.paymentMethod.id,
        shopCode: fixed.store.shopCode,
        subtotal: totals.subtotal,
        phone: fixed.phone,
        comment: cart.comments,
        address: address.currentAddress,
        promotionId: cart.promoCode.id,
        couponId: cart.couponId,
        couponCode: cart.couponCode,
        lines: cart.items,
      },
      cart.calculateTotalPrice,
    );
    let placed;
    // Set before the call starts and cleared in the finally, so that the page is released after a
    // success, a refusal or an error alike.
    placing.current = true;
    try {
      placed = await DialogLoading.show(cart.completeCheckout(OrderRequest.fromMap(map)));
    } catch (error) {
      new LoggerInterface().wtf(`Order not placed: ${describeFailure(error)}`);
      // The finally below still runs on this return, so the page is not left held.
      return;
    } finally {
      placing.current = false;
      // The choice counts for one attempt, whatever its outcome; the next pickup has to choose
      // again before it can be paid.
      runInAction(() => (main.isToServe = undefined));
    }
    if (placed.orderId === '') return;
    // The comment went with this order; the next one starts without it.
    runInAction(() => (cart.comments = ''));
    // The points it redeemed have left the balance: the club and home show the new one at once.
    points.refreshBalance();
    // Best effort: a tag that fails or hangs never keeps the customer here.
    const tag = (name: string, value: string | number | readonly string[]) =>
      tagUser(name, value).catch((error: unknown) => {
        // Caught for each tag on its own, so a rejection neither goes unhandled nor stops the
        // other tag.
        new LoggerInterface().wtf(`Push tag ${name} not set: ${describeFailure(error)}`);
      });
    // Both tags take their values from the answer, so the amount is the one the order was placed
    // with, which can differ from the subtotal sent.
    void tag('amount_purchased', placed.amount);
    void tag('checkout_items', placedProductNames(placed.orderDetail));
    // Going back first takes the cart and checkout off the stack, so that back from the tracking
    // page does not return to an order already placed.
    backToFirst();
    // The path names the order; the page itself follows the cart's order in progress.
    goNamedRoute(AppRoute.orderTracking.name, { id: placed.orderId });
  };

  // One button starts and cancels. Each tap first stops whatever runs, then checks that the order
  // is ready; a new countdown starts when nothing was running and nothing is missing.
  const tapPay = () => {
    // Read before stop, which clears the timer: afterwards running would be false for a cancelling
    // tap too, and that tap would start a new countdown.
    const wasRunning = countdown.running;
    countdown.stop();
    // The same check serves both kinds of tap and names one refusal to show; undefined means that
    // the order can go.
    const refusal = notReady(c, totalsOf(cart).subtotal);
    if (refusal !== undefined) {
      showToast(refusal);
      return;
    }
    if (wasRunning) return;
    const fixed: FixedAtTap = {
      type: checkoutOrderType(cart.isPickup, main.isToServe),
      phone: contactPhone(c),
      store: main.store,
    };
    // send handles the failure of the order call itself, so its promise is not awaited here.
    countdown.start(() => void send(fixed));
    cart.noteOrderOpenAtTap();
  };

  const openPromotion = () => {
    // Stops the countdown even when the sheet is then refused for want of an eat-in choice.
    countdown.stop();
    // A delivery needs no such choice and goes straight to the sheet.
    if (cart.isPickup && main.isToServe === undefined) {
      showToast('Selecciona "Para servir" o "Para llevar"');
      return;
    }
    void PromoCodeSheet.show();
  };

  const openPhone = () => {
    countdown.stop();
    // The number from the sheet goes into the cart, where it counts for this visit.
    void PhoneSheet.show((phone) => cart.addPhoneNumber(phone), auth);
  };

  // Stays below the hooks, which React needs called in the same order on each render.
  if (leaving) return null;
  // Read during the render, so the observer draws again when the cart changes. A subtotal of 0
  // marks a cart paid wholly with points: it shows the points to redeem and no card block.
  // Otherwise a member sees the points earned on the subtotal less the discount, 8990 - 1798 =
  // 7192 for instance.
  const totals = totalsOf(cart);
  // An empty phone makes the tile show the prefix +569 as a prompt, while the order check still
  // sees it as missing.
  const phone = contactPhone(c);
  return (
    <View style={checkoutStyles.page} testID="checkout-page">
      <ScrollView
        contentContainerStyle={{ paddingBottom: 112 + insets.bottom }}
        keyboardShouldPersistTaps="handled"
      >
        <CustomAppBar title="Confirma tu pedido" />
        <View style={checkoutStyles.body}>
          <Destination cart={cart} main={main} address={address} />
          <Notice cart={cart} main={main} />
          {cart.isPickup ? <ServiceChoice main={main} /> : null}
          <BoxTile
            title="Código promocional"
            text="Agregar código promocional"
            onPress={openPromotion}
            testID="checkout-promo"
          />
          {!cart.isPickup ? (
            <BoxTile
              title="Número de teléfono"
              text={phone === '' ? '+569' : phone}
              onPress={openPhone}
              testID="checkout-phone"
            />
          ) : null}
          <View style={checkoutStyles.tile}>
            {CustomText.body('Tu carrito', { fontWeight: 700, textAlign: 'left' })}
          </View>
          <View style={checkoutStyles.rule} />
          {cart.items.map((line, index) => (
            <View key={index}>
              {index > 0 ? <View style={[checkoutStyles.rule, checkoutStyles.inset]} /> : null}
              <LineRow cart={cart} line={line} index={index} />
            </View>
          ))}
          <Summary cart={cart} />
          <View style={checkoutStyles.rule} />
          {/* Only a member is told the points; for anyone else no empty tile holds the place. */}
          {!BuildContextExtension.isLoyaltyEnabled ? null : totals.subtotal !== 0 ? (
            main.acceptedLoyaltyTerms ? (
              <View style={checkoutStyles.tile}>
                <PointsTag
                  text={`Con esta compra acumulas ${convertPriceToPoints(totals.subtotal - totals.discount)[1]}`}
                  compact={false}
                />
              </View>
            ) : null
          ) : (
            <View style={checkoutStyles.tile}>
              <PointCard
                text={`Canjea ${cartPoints(cart.items)} monedas`}
                caption={`(disponibles ${points.pointsAvailable ?? 0})`}
              />
            </View>
          )}
          {totals.subtotal !== 0 ? <PaymentContainer cart={cart} onOpen={countdown.stop} /> : null}
          <View style={[checkoutStyles.box, checkoutStyles.comment]} {...fieldFocusBox}>
            <TextInput
              value={cart.comments}
              onChangeText={(text) =>
                runInAction(() => (cart.comments = text.slice(0, ORDER_COMMENT_LIMIT)))
              }
              placeholder="Agrega tus comentarios para el pedido."
              placeholderTextColor={BuildContextExtension.grey}
              multiline
              numberOfLines={2}
              maxLength={ORDER_COMMENT_LIMIT}
              style={checkoutStyles.commentInput}
              testID="checkout-comment"
            />
            <KitIcon name="chevronRight" color={iconColor} />
          </View>
          {/* The backend keeps this much of a comment: the field stops there and says so. */}
          <Text style={checkoutStyles.commentCount} testID="checkout-comment-count">
            {`${cart.comments.length}/${ORDER_COMMENT_LIMIT}`}
          </Text>
        </View>
      </ScrollView>
      <View
        style={[checkoutStyles.payBar, { bottom: 16 + insets.bottom }]}
        pointerEvents="box-none"
      >
        <PayButton c={c} countdown={countdown} onPress={tapPay} />
      </View>
    </View>
  );
});
