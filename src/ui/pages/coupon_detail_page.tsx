// One coupon of the current store: its banner, texts, deal and channels, the choices of its
// product, and the two ways to redeem it: as a cart line, or with a code at the counter.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Coupon } from '../../domain/model/coupon';
import type { Loyalty } from '../../domain/model/loyalty';
import { Product } from '../../domain/model/product';
import { LoggerInterface } from '../../shared/logger_interface';
import { withAlpha } from '../../theme';
import { AuthController } from '../controllers/auth_controller';
import { CartController } from '../controllers/cart_controller';
import { CouponsController } from '../controllers/coupons_controller';
import { HomeController } from '../controllers/home_controller';
import { MainController } from '../controllers/main_controller';
import { goNamedRoute, useCloseSelf } from '../navigation/navigation';
import { useControllers } from '../state/use_controller';
import { BuildContextExtension } from '../ui_extensions';
import { DialogLoading, showToast } from '../utils/feedback';
import { convertPriceToPoints } from '../utils/points_util';
import { wait } from '../utils/wait';
import { CircularButton } from '../widgets/atoms/circular_buttons';
import { CustomText, TextTitle } from '../widgets/atoms/custom_text';
import { FormIcon, KitIcon } from '../widgets/atoms/kit_icons';
import { FillButton } from '../widgets/atoms/pill_buttons';
import { CachedImage } from '../widgets/molecules/cached_image';
import { PointsTag } from '../widgets/molecules/points_elements';
import { PriceCouponDetail } from '../widgets/molecules/price_row';
import { CodeSheet } from '../widgets/organisms/code_sheet';
import { CouponChannels } from '../widgets/organisms/coupon_cards';
import {
  CouponDeliveryModifierSection,
  CouponPickupModifierSection,
  MSG_ORDER_UNDER_WAY,
} from '../widgets/organisms/coupon_modifier_sections';
import type { CouponSelections } from '../widgets/organisms/coupon_section_state';
import { MENU_TAB_INDEX } from '../widgets/segments/home_delivery_actions';

/**
 * Shown as a toast by signedIn just before the sign-in route opens.
 */
export const MSG_SIGN_IN_FOR_COUPON =
  'Para canjear el cupón debes iniciar sesión o registrarte si aún no lo has hecho';
/**
 * Milliseconds between the arrival of a counter code and the opening of its sheet. The page can be
 * left within that gap, so redeemAtCounter looks at the shown flag after the wait, not before it.
 */
const CODE_SHEET_DELAY_MS = 300;

/** The coupon product: the first of the home payload whose code is one the coupon discounts. */
export function couponProductOf(coupon: Coupon, loyalty: Loyalty): Product {
  // Both sides are compared as text because a Set matches strictly: a code held as the number 1234
  // on one side and as '1234' on the other would otherwise not meet.
  const codes = new Set(coupon.discountTo.map(String));
  // The order of the payload decides, not the order of the coupon's codes. With codes 7 and 9, and
  // a category holding 9 ahead of the one holding 7, the product with 9 is returned.
  for (const category of loyalty.couponProducts ?? []) {
    const found = category.products.find((product) => codes.has(String(product.externalData)));
    if (found !== undefined) return found;
  }
  // With no payload or no match the caller still gets a product, so the page can draw and build
  // its section key without a null check.
  return Product.empty();
}

/**
 * An unknown id gives the empty coupon, not undefined. useCoupon keeps undefined for "not looked
 * up yet", and the two must stay apart or the page would wait forever on an id the store does not
 * have.
 */
function findCoupon(coupons: readonly Coupon[], id: string): Coupon {
  return coupons.find((coupon) => coupon.id === id) ?? Coupon.empty();
}

/**
 * The coupon with the page's id: at once from the store's list, or once the store's coupons have
 * arrived (also when the page's own request was overtaken by a newer one).
 */
function useCoupon(coupons: CouponsController, shopCode: string, id: string): Coupon | undefined {
  // The initialiser runs on the first drawing only. A list that already has entries settles the
  // answer there, even when the id is not among them, and then no request is made.
  const [coupon, setCoupon] = useState<Coupon | undefined>(() =>
    coupons.coupons.length > 0 ? findCoupon(coupons.coupons, id) : undefined,
  );
  // The effect depends on this flag, not on the coupon object. Once a coupon is set, the effect
  // runs again and returns at its first line, so no second request follows.
  const known = coupon !== undefined;
  useEffect(() => {
    if (known) return;
    let shown = true;
    void (async () => {
      try {
        await coupons.listCoupons(shopCode);
      } catch (error) {
        // The error is logged and swallowed so that the code below still runs: another request may
        // have brought the list even though this one failed.
        new LoggerInterface().wtf(`Coupons not loaded for the coupon page: ${String(error)}`);
      }
      // The coupon is then looked up in the controller's shared list, not in the outcome of this
      // call, which may not be the newest request.
      await coupons.whenListed();
      // False once the page is gone or the effect has restarted for another shop or id; the late
      // answer of the earlier run is then dropped.
      if (shown) setCoupon(findCoupon(coupons.coupons, id));
    })();
    return () => {
      shown = false;
    };
  }, [known, coupons, shopCode, id]);
  return coupon;
}

/**
 * Holds only the wait for the coupon. The detail is a component of its own, so its choices, flags
 * and refs start when there is a coupon to draw.
 */
export const CouponDetailPage = observer(function CouponDetailPage({
  id,
}: {
  id: string;
}): ReactNode {
  const c = useControllers({
    coupons: CouponsController,
    cart: CartController,
    auth: AuthController,
    main: MainController,
    home: HomeController,
  });
  const coupon = useCoupon(c.coupons, c.main.store.shopCode, id);

  // The cart's flag belongs to this page while it is open: cleared once, as it opens.
  useEffect(() => {
    c.cart.areAllSelected = false;
  }, [c.cart]);

  // Undefined means the lookup is still running. An id that was not found arrives as the empty
  // coupon and goes on to the detail below.
  if (coupon === undefined) {
    return <View style={styles.page} testID="coupon-detail-waiting" />;
  }
  return <CouponDetail coupon={coupon} controllers={c} />;
});

/**
 * What the page has resolved through useControllers, handed down whole so that the detail works on
 * the same instances.
 */
interface DetailControllers {
  coupons: CouponsController;
  cart: CartController;
  auth: AuthController;
  main: MainController;
  home: HomeController;
}

/**
 * The modifier section reports upwards through the reports object: the choices go into a ref, the
 * two flags into state. addToCart reads all three, and answers downwards by raising attempt when
 * required choices are open.
 */
const CouponDetail = observer(function CouponDetail({
  coupon,
  controllers,
}: {
  coupon: Coupon;
  controllers: DetailControllers;
}): ReactNode {
  const { coupons, cart, auth, main, home } = controllers;
  const closeSelf = useCloseSelf();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const list = useRef<ScrollView>(null);
  // A ref, since the callbacks of a request can run after the page has closed and must see the
  // present value. The effect sets it to true again because React may clean up and rerun an effect
  // on the same component.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Looked up at each drawing: a link may open the page before the home payload has arrived.
  const couponProduct = couponProductOf(coupon, home.loyalty);
  // Kept outside state: a changed choice needs no redraw here, and the cart call reads the latest
  // map at the moment of the press.
  const selections = useRef<CouponSelections>(new Map());
  // Starts false, so a press before the section has reported counts as incomplete and adds
  // nothing.
  const [allRequiredSelected, setAllRequiredSelected] = useState(false);
  const [hasFatherModifier, setHasFatherModifier] = useState(false);
  // A count, not a boolean, so that each incomplete press changes the section's prop (0, 1, 2). A
  // flag already true would not change on the second press.
  const [attempt, setAttempt] = useState(0);

  // Follows the cart's mode, and both the section and the add button depend on it. A coupon for
  // pickup alone, opened with a delivery cart, shows neither; the counter button has its own
  // condition.
  const offered = cart.isPickup ? coupon.hasPickup : coupon.hasDelivery;
  const hasCouponProducts = (home.loyalty.couponProducts ?? []).length > 0;
  const accent = BuildContextExtension.secondaryVariant;

  // Not a plain test: when nobody is signed in it also shows the toast and opens the sign-in
  // route, so callers just return on false.
  const signedIn = () => {
    if (auth.isLoggedIn) return true;
    showToast(MSG_SIGN_IN_FOR_COUPON);
    goNamedRoute('signIn');
    return false;
  };

  // The order of the checks decides what the customer is told: sign-in first, then the order under
  // way, and only then the state of the choices.
  const addToCart = () => {
    if (!signedIn()) return;
    if (cart.showOrderButton) {
      showToast(MSG_ORDER_UNDER_WAY);
      return;
    }
    // Ends without a message. The button stays pressable in this state, and its faded colour,
    // alpha 0.2 * 255 = 51, is the only sign.
    if (hasFatherModifier) return;
    if (allRequiredSelected) {
      void DialogLoading.show(
        cart.addCouponToCart(coupon.id, main.store.shopCode, selections.current, () => closeSelf()),
      );
      // Runs as soon as the request has started, without waiting for it; closing the page is left
      // to the callback passed to the cart.
      main.currentIndex = MENU_TAB_INDEX;
      return;
    }
    // Brings the customer to the choices still open, which glow.
    list.current?.scrollToEnd({ animated: true });
    setAttempt((count) => count + 1);
  };

  const redeemAtCounter = () => {
    if (!signedIn()) return;
    void DialogLoading.show(
      coupons.useCoupon(coupon, (code) => {
        // The callback returns without waiting for the delay, so the 300 ms are not part of what
        // it hands back to useCoupon.
        void wait(CODE_SHEET_DELAY_MS).then(() => {
          if (shown.current) void CodeSheet.show(code, coupon);
        });
      }),
    );
  };

  const reports = {
    onChanged: (chosen: CouponSelections) => {
      // Merged group by group: a report that holds only group B leaves the units stored for group
      // A, while a new report for A replaces them.
      for (const [group, units] of chosen) selections.current.set(group, units);
    },
    onAllRequired: setAllRequiredSelected,
    onHasFather: setHasFatherModifier,
  };
  // Needs its capital letter, since JSX reads a lower-case name as a built-in element. Its key
  // joins mode and product id, so the section starts afresh when the payload arrives and the
  // product changes from the empty one to the real one.
  const Section = cart.isPickup ? CouponPickupModifierSection : CouponDeliveryModifierSection;

  // The banner is four fifths as high as the window is wide: 400 points give 320. The button bar
  // lies over the scroll view, and box-none lets touches between its buttons reach the content
  // beneath.
  return (
    <View style={styles.page} testID="coupon-detail-page">
      <ScrollView ref={list} contentContainerStyle={{ paddingBottom: insets.bottom }}>
        <View style={[styles.banner, { height: (width * 4) / 5 }]}>
          {CachedImage.loadImage(coupon.banner, {
            type: 1,
            testID: 'coupon-banner',
            label: coupon.name,
          })}
          <View style={[styles.toolbar, { top: insets.top }]}>
            <CircularButton
              icon={<KitIcon name="chevronLeft" color="#000000" />}
              onPressed={() => closeSelf()}
              label="Volver"
              testID="coupon-back"
            />
          </View>
        </View>
        <View style={styles.column}>
          {coupon.price !== 0 ? (
            <PointsTag text={`Acumulas desde ${convertPriceToPoints(coupon.price)[1]}`} compact />
          ) : null}
          <View style={styles.gap16} />
          <TextTitle text={coupon.name} fontSize={28} testID="coupon-name" />
          <View style={styles.gap8} />
          {CustomText.body(coupon.description, { textAlign: 'left' })}
          <View style={styles.gap15} />
          <PriceCouponDetail coupon={coupon} />
          <CouponChannels coupon={coupon} home={home} />
        </View>
        {offered ? (
          <Section
            key={`${cart.isPickup ? 'pickup' : 'delivery'}:${couponProduct.id}`}
            couponProduct={couponProduct}
            attempt={attempt}
            {...reports}
          />
        ) : null}
        {coupon.maxDate !== undefined ? (
          <View style={[styles.conditions, { backgroundColor: withAlpha(accent, 35) }]}>
            {CustomText.body(coupon.conditions, { textAlign: 'left', testID: 'coupon-conditions' })}
          </View>
        ) : null}
        <View style={styles.end} />
      </ScrollView>
      <View style={[styles.buttons, { paddingBottom: insets.bottom }]} pointerEvents="box-none">
        {hasCouponProducts && offered ? (
          <FillButton
            text="Agregar al carrito"
            icon={<FormIcon name="shoppingBag" size={20} color="#FFFFFF" />}
            color={hasFatherModifier ? withAlpha(accent, 0.2 * 255) : accent}
            onPressed={addToCart}
            testID="coupon-add-to-cart"
          />
        ) : null}
        <View style={styles.gap8} />
        {coupon.hasCounter ? (
          <FillButton
            text="Canjear en caja"
            icon={<KitIcon name="store" size={20} color="#FFFFFF" />}
            onPressed={redeemAtCounter}
            testID="coupon-redeem-counter"
          />
        ) : null}
      </View>
    </View>
  );
});

/**
 * The end spacer and the button bar belong together: the bar takes at least 112 points plus
 * margins of 16 above and below, 144 in all, so 168 lets the last content scroll clear of it. A
 * taller bar needs a taller spacer.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BuildContextExtension.backgroundColor },
  banner: { backgroundColor: BuildContextExtension.backgroundColor },
  toolbar: { position: 'absolute', left: 16, height: 56, justifyContent: 'center' },
  column: { paddingHorizontal: 16 },
  gap8: { height: 8 },
  gap15: { height: 15 },
  gap16: { height: 16 },
  conditions: {
    marginTop: 16,
    marginHorizontal: 16,
    borderRadius: 20,
    paddingHorizontal: 25,
    paddingVertical: 20,
  },
  end: { height: 168 },
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 112,
    marginVertical: 16,
    paddingHorizontal: 16,
    justifyContent: 'flex-end',
  },
});
