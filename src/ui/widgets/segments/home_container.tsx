// The "Inicio" tab: the current store's banners and its home strips, under the header pills.
import { untracked, when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { afterNextFrame } from '../../../shared/after_next_frame';
import { LoggerInterface } from '../../../shared/logger_interface';
import type { Coupon } from '../../../domain/model/coupon';
import type { Product } from '../../../domain/model/product';
import { useControllers } from '../../state/use_controller';
import { argb } from '../../../theme';
import { AddressController } from '../../controllers/address_controller';
import { AuthController } from '../../controllers/auth_controller';
import { CartController } from '../../controllers/cart_controller';
import { CouponsController } from '../../controllers/coupons_controller';
import { HomeController } from '../../controllers/home_controller';
import { MainController } from '../../controllers/main_controller';
import { PointsController } from '../../controllers/points_controller';
import { loyaltyStateOf } from '../../controllers/loyalty_state';
import { StoreMenuController } from '../../controllers/store_menu_controller';
import { BuildContextExtension } from '../../ui_extensions';
import type { ControllerState } from '../../utils/controller_state';
import { BannerSlider } from '../organisms/home_banner_slider';
import { HeaderPills } from '../molecules/header_pills';
import { DeliverySection } from '../organisms/home_delivery_section';
import {
  appHomeNavigation,
  goToDeliveryMenu,
  openDeliveryProduct,
  type DeliveryControllers,
  type HomeNavigation,
} from './home_delivery_actions';
import { deliveryProductPage } from './home_product_page';
import {
  CLUB_TAB_INDEX,
  MENU_TAB_INDEX,
  offerPickupForPoints,
  openAndWait,
  openPointsProduct,
  pickupProductPage,
  showPickupTab,
  switchToPickup,
} from './pickup_switch_actions';
import { CampaignSection, CouponSection } from '../organisms/home_strips';
import { LoyaltySection } from '../organisms/home_loyalty_section';

const grey200 = argb(0xffeeeeee);

interface HomeContainerProps {
  /** The app's router unless a test hands its own. */
  navigation?: HomeNavigation;
}

interface HomeControllers extends DeliveryControllers {
  home: HomeController;
  storeMenu: StoreMenuController;
  auth: AuthController;
  points: PointsController;
}

const HOME_CONTROLLERS = {
  main: MainController,
  cart: CartController,
  home: HomeController,
  auth: AuthController,
  points: PointsController,
  storeMenu: StoreMenuController,
  address: AddressController,
  coupons: CouponsController,
};

/** The customer's balance and the points menu, fresh each time the tab opens. */
async function refreshPoints({ auth, main, points }: HomeControllers): Promise<void> {
  if (!auth.isLoggedIn || !BuildContextExtension.isLoyaltyEnabled) return;
  try {
    await points.loadFor(main.store);
  } catch (error) {
    new LoggerInterface().wtf(`Points not refreshed on the home tab: ${String(error)}`);
  }
}

interface HomeSection {
  key: string;
  /** False when the section would draw nothing, so no divider is drawn for it. */
  shows: boolean;
  node: ReactNode;
}

/** The home tab body, drawn again whenever the home payload or the cart's mode changes. */
export const HomeContainer = observer(function HomeContainer({
  navigation = appHomeNavigation,
}: HomeContainerProps): ReactNode {
  const controllers: HomeControllers = useControllers(HOME_CONTROLLERS);
  const { home, cart } = controllers;

  useEffect(() => {
    void refreshPoints(controllers);
  }, [controllers]);
  const belowFold = useBelowFold(controllers.main);

  // Read only: the controller's own loads decide the state, so a payload without campaign products
  // shows its strips as soon as it arrives instead of placeholders for good.
  const state = home.state;
  const payload = home.loyalty;

  const sections: HomeSection[] = [
    { key: 'campaigns', ...campaignSectionSlot(payload.campaigns, state, controllers, navigation) },
    {
      key: 'delivery',
      shows: true,
      node: (
        <DeliverySection
          products={payload.delivery}
          state={state}
          onMenu={() => void goToDeliveryMenu(controllers, navigation)}
          onProduct={(product, isShown) =>
            void openDeliveryProduct(product, deliveryProductPage, controllers, navigation, isShown)
          }
        />
      ),
    },
    { key: 'coupons', ...couponSectionSlot(payload.coupons, state, controllers) },
    { key: 'loyalty', ...loyaltySectionSlot(payload.loyalty, state, controllers, navigation) },
  ];
  const drawn = sections.filter((section) => section.shows);
  const shown = belowFold ? drawn : drawn.slice(0, ABOVE_FOLD_SECTIONS);

  return (
    <View style={styles.tab} testID="home-container">
      {/* First in the reading and tab order, as it is on screen; drawn over the banner. */}
      <View style={styles.pills} pointerEvents="box-none" testID="home-header-pills">
        <HeaderPills mainController={controllers.main} cartController={cart} />
      </View>
      <ScrollView contentContainerStyle={styles.content} testID="home-scroll">
        <BannerSlider banners={payload.banners} />
        {shown.map((section, index) => (
          <Fragment key={section.key}>
            {index > 0 ? <View style={styles.divider} /> : null}
            {section.node}
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
});

/** The strips a phone shows under the banner without scrolling. */
const ABOVE_FOLD_SECTIONS = 2;

/**
 * Whether the strips below the fold are drawn. A tab that opens under the start-up veil leaves
 * them for the frame after the veil lifts, so that frame draws no more than the screen shows.
 */
function useBelowFold(main: MainController): boolean {
  // Read outside the drawing: the veil's removal must not redraw the whole tab in its own frame.
  const [drawn, setDrawn] = useState(() => untracked(() => main.isBaseReady));
  useEffect(() => {
    if (drawn) return;
    let cancel = () => {};
    const dispose = when(
      () => main.isBaseReady,
      () => {
        cancel = afterNextFrame(() => setDrawn(true));
      },
    );
    return () => {
      dispose();
      cancel();
    };
  }, [drawn, main]);
  return drawn;
}

type Slot = Omit<HomeSection, 'key'>;

const COUPONS_TAB_INDEX = 2;

/** "Sáltate la fila y retira": products to order ahead and pick up; only where pickup is offered. */
function campaignSectionSlot(
  products: readonly Product[],
  state: ControllerState,
  controllers: HomeControllers,
  navigation: HomeNavigation,
): Slot {
  if (!controllers.main.pickupOffer) return { shows: false, node: null };
  const onAll = () => {
    if (switchToPickup(controllers.cart, navigation))
      void showPickupTab(controllers, MENU_TAB_INDEX);
  };
  const onProduct = async (product: Product) => {
    if (!switchToPickup(controllers.cart, navigation)) return;
    const page = pickupProductPage(product, {
      shouldLoadStore: true,
      isPoints: false,
      canRedeem: false,
      points: 0,
    });
    if (await openAndWait(navigation, page)) controllers.main.currentIndex = MENU_TAB_INDEX;
  };
  return {
    shows: true,
    node: (
      <CampaignSection
        products={products}
        state={state}
        onAll={onAll}
        onProduct={(product) => void onProduct(product)}
      />
    ),
  };
}

/** "Exclusivos para ti": the store's coupons; hidden while there are none, even while loading. */
function couponSectionSlot(
  coupons: readonly Coupon[],
  state: ControllerState,
  controllers: HomeControllers,
): Slot {
  if (coupons.length === 0) return { shows: false, node: null };
  return {
    shows: true,
    node: (
      <CouponSection
        coupons={coupons}
        state={state}
        home={controllers.home}
        onAll={() => (controllers.main.currentIndex = COUPONS_TAB_INDEX)}
      />
    ),
  };
}

/** The points products, for a brand with the club. */
function loyaltySectionSlot(
  products: readonly Product[],
  state: ControllerState,
  controllers: HomeControllers,
  navigation: HomeNavigation,
): Slot {
  if (!BuildContextExtension.isLoyaltyEnabled) return { shows: false, node: null };
  const onPill = () => {
    if (switchToPickup(controllers.cart, navigation))
      void showPickupTab(controllers, CLUB_TAB_INDEX);
  };
  const onProduct = async (product: Product) => {
    if (!controllers.cart.isPickup) {
      offerPickupForPoints(controllers, navigation);
      return;
    }
    if (product.type !== 'PICKUP') return;
    if (await openPointsProduct(product, controllers, loyaltyStateOf(controllers), navigation)) {
      controllers.main.currentIndex = MENU_TAB_INDEX;
    }
  };
  return {
    shows: true,
    node: (
      <LoyaltySection
        products={products}
        state={state}
        onPill={onPill}
        onProduct={(product) => void onProduct(product)}
      />
    ),
  };
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  content: { paddingBottom: 56 },
  divider: { height: 1, backgroundColor: grey200, marginHorizontal: 16 },
  pills: {
    position: 'absolute',
    top: 56,
    left: 16,
    right: 16,
    flexDirection: 'row',
    zIndex: 1,
  },
});
