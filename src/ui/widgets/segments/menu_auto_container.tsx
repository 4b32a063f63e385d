// The "Menu" tab: the header pills, the "Delivery" | "Retiro" switch, and the current store's menu
// for the cart's mode, or why there is none.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoggerInterface } from '../../../shared/logger_interface';
import { Catalog } from '../../../domain/model/catalog';
import type { Product } from '../../../domain/model/product';
import { appSettings } from '../../../platform/app_settings';
import { location } from '../../../platform/location';
import { AddressController } from '../../controllers/address_controller';
import { CartController } from '../../controllers/cart_controller';
import { MainController } from '../../controllers/main_controller';
import { StoreMenuController } from '../../controllers/store_menu_controller';
import { AppRoute } from '../../navigation/app_route';
import { backToFirst, goNamedRoute } from '../../navigation/navigation';
import { useControllers } from '../../state/use_controller';
import { BuildContextExtension } from '../../ui_extensions';
import { ControllerState } from '../../utils/controller_state';
import { HeaderPills } from '../molecules/header_pills';
import { OrderTrackingTile } from '../molecules/order_tracking_tile';
import { ShimmerList } from '../molecules/shimmers';
import { InfoContainer } from '../organisms/info_container';
import { MenuCatalogList } from '../organisms/menu_catalog_list';
import { MenuEmptyBlock } from '../organisms/menu_empty_block';
import { SwitchCatalog } from '../organisms/switch_catalog';
import {
  shareLocation,
  switchToDelivery,
  switchToPickup,
  type MenuControllers,
  type MenuPorts,
} from './menu_mode_actions';
import { openMenuProduct } from './menu_product_pages';
import { useDeliveryQuoteWatcher } from './menu_quote_watcher';

/**
 * The keys become the property names of the object the tab gets back. Kept at module level so that
 * each drawing hands the hook the same map.
 */
const MENU_CONTROLLERS = {
  main: MainController,
  cart: CartController,
  storeMenu: StoreMenuController,
  address: AddressController,
};

/**
 * The device calls are wrapped in arrow functions so that location and appSettings remain the
 * receivers of their methods. backToFirst is read as this module loads, so it has to exist by
 * then.
 */
export const appMenuPorts: MenuPorts = {
  requestPermission: () => location.requestPermission(),
  openAppSettings: () => appSettings.open(),
  openAddressList: () => goNamedRoute(AppRoute.addressList.name),
  backToFirst,
};

/**
 * Both props default to module-level values, so a caller that omits them passes the same
 * references at each drawing.
 */
export interface MenuAutoContainerProps {
  /** The device and the routes; the app's unless a test hands its own. */
  ports?: MenuPorts;
  /** Opens a product's page for the mode; the app's product pages unless a test hands its own. */
  openProduct?: (product: Product, isPickup: boolean) => Promise<unknown>;
}

/** Runs a tap's work without waiting, logging what fails. */
function run(work: Promise<void>, what: string): void {
  // Without this catch a failed tap would end as an unhandled rejection. The label goes in front
  // of the error: "Pickup not shown" with an Error("offline") logs "Pickup not shown: Error:
  // offline".
  work.catch((error: unknown) => new LoggerInterface().wtf(`${what}: ${String(error)}`));
}

interface TabControllers extends MenuControllers {
  main: MainController;
}

/**
 * One shared instance, so the list receives the same catalog object from drawing to drawing while
 * there is no loaded menu.
 */
const EMPTY = Catalog.empty();

/**
 * An observer of its own: the menu state, mode, permission and offers are read here, so a change
 * in one of them redraws this body directly.
 */
const MenuBody = observer(function MenuBody({
  controllers,
  ports,
  openProduct,
}: {
  controllers: TabControllers;
  ports: MenuPorts;
  openProduct: (product: Product, isPickup: boolean) => Promise<unknown>;
}): ReactNode {
  const { main, cart, storeMenu } = controllers;
  const state = storeMenu.state;
  // Returns before the list is built, so loading unmounts the list and its info card. Until the
  // state moves on, the mode and offers are not read and their changes do not redraw the body.
  if (state === ControllerState.loading) return <ShimmerList />;
  // Used for drawing only, to pick the message and the matching offer: true pairs with
  // pickupOffer, false with deliveryOffer. A product tap reads cart.isPickup again, so it passes
  // the mode of that moment.
  const isPickup = cart.isPickup;
  // In any other state the list gets EMPTY, even if the controller still holds a catalog, so an
  // earlier menu is not shown as the current one.
  const done = state === ControllerState.done;
  return (
    <MenuCatalogList
      catalog={done ? storeMenu.catalog : EMPTY}
      done={done}
      scrollController={storeMenu.catalogScrollController}
      info={
        <InfoContainer
          cart={controllers.cart}
          main={controllers.main}
          orderTile={<OrderTrackingTile />}
        />
      }
      empty={
        <MenuEmptyBlock
          isLocationPermissionGranted={main.isLocationPermissionGranted}
          isPickup={isPickup}
          offered={isPickup ? main.pickupOffer : main.deliveryOffer}
          onShareLocation={() => run(shareLocation(controllers, ports), 'Location not shared')}
        />
      }
      onProduct={(product) =>
        void openProduct(product, cart.isPickup).catch((error: unknown) =>
          new LoggerInterface().wtf(`Product page not opened: ${String(error)}`),
        )
      }
    />
  );
});

/**
 * Keeps the pills and the switch outside the body, so they stay on screen while the body changes
 * between placeholder, list and empty block.
 */
export const MenuAutoContainer = observer(function MenuAutoContainer({
  ports = appMenuPorts,
  openProduct = openMenuProduct,
}: MenuAutoContainerProps): ReactNode {
  const controllers: TabControllers = useControllers(MENU_CONTROLLERS);
  // Called here rather than in the body so that quote watching belongs to the whole tab. As a hook
  // it must run at each drawing, before any return.
  useDeliveryQuoteWatcher(controllers);
  const { main, cart, storeMenu } = controllers;

  return (
    <View style={styles.tab} testID="tab-Menu">
      <View style={styles.pills}>
        <HeaderPills mainController={main} cartController={cart} />
      </View>
      <SwitchCatalog
        cart={cart}
        storeMenu={storeMenu}
        onDelivery={() => run(switchToDelivery(controllers, ports), 'Delivery not shown')}
        onPickup={() => run(switchToPickup(controllers, ports), 'Pickup not shown')}
      />
      <View style={styles.body}>
        <MenuBody controllers={controllers} ports={ports} openProduct={openProduct} />
      </View>
    </View>
  );
});

/**
 * The body takes the height left under the pills and the switch, which gives the list a bounded
 * area to scroll in. The background colour is read once, when the module loads.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, paddingTop: 56, backgroundColor: BuildContextExtension.backgroundColor },
  pills: { paddingHorizontal: 16 },
  body: { flex: 1 },
});
