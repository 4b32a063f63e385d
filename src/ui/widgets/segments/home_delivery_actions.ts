// What the home tab's delivery links do: move the cart to delivery, make sure there is an address
// to deliver to, and lead into the delivery menu or a product page.
import type { ReactElement } from 'react';

import { LoggerInterface } from '../../../shared/logger_interface';
import type { Product } from '../../../domain/model/product';
import type { AddressController } from '../../controllers/address_controller';
import type { CartController } from '../../controllers/cart_controller';
import type { MainController } from '../../controllers/main_controller';
import type { StoreMenuController } from '../../controllers/store_menu_controller';
import { AppRoute } from '../../navigation/app_route';
import { backToFirst, goNamedRoute, type BareRouteName } from '../../navigation/navigation';
import { BuildContextExtension } from '../../ui_extensions';
import { CustomBottomSheet } from '../../utils/feedback';

/** The label of the main controller while the customer has picked no address. */
const MY_LOCATION = 'Mi ubicación';
/** The main page's menu tab. */
export const MENU_TAB_INDEX = 1;

/** How the home tab moves around the app; the app's router unless a test hands its own. */
export interface HomeNavigation {
  /** Pushes a named route and returns at once. */
  openRoute(name: BareRouteName): void;
  /** Pushes a free-standing page; settles when it closes. */
  openPage(page: ReactElement): Promise<unknown>;
  /** Closes every route above the main page. */
  backToFirst(): void;
}

export const appHomeNavigation: HomeNavigation = {
  openRoute: (name) => goNamedRoute(name),
  openPage: (page) => BuildContextExtension.push(page),
  backToFirst,
};

export interface DeliveryControllers {
  main: MainController;
  cart: CartController;
  address: AddressController;
  storeMenu: StoreMenuController;
}

/**
 * Asks the cart for a mode. A cart that still holds lines of the other mode keeps its own: the
 * customer is offered to empty it instead, and false tells the caller to stop there.
 */
export function switchCartMode(
  cart: CartController,
  navigation: HomeNavigation,
  isPickup: boolean,
): boolean {
  cart.isPickup = isPickup;
  if (cart.isPickup === isPickup) return true;
  CustomBottomSheet.show(
    CustomBottomSheet.replaceCart(cart.isPickup, () => {
      cart.clearCart();
      // The sheet is drawn over the routes: going back to the main page leaves it open.
      CustomBottomSheet.close();
      navigation.backToFirst();
    }),
  );
  return false;
}

function switchToDelivery(controllers: DeliveryControllers, navigation: HomeNavigation): boolean {
  return switchCartMode(controllers.cart, navigation, false);
}

/** No address was picked yet, so there is nowhere to deliver to. */
function lacksAddress({ address, main }: DeliveryControllers): boolean {
  return address.currentAddress.address === '' || main.label === MY_LOCATION;
}

async function fillDeliveryMenu({ main, storeMenu }: DeliveryControllers): Promise<void> {
  try {
    await storeMenu.fillMenuOf(main.store, { isPickup: false });
  } catch (error) {
    new LoggerInterface().wtf(`Delivery menu not loaded from the home tab: ${String(error)}`);
  }
}

/** "Ir al menú": the current store's delivery menu, asking for an address first when needed. */
export async function goToDeliveryMenu(
  controllers: DeliveryControllers,
  navigation: HomeNavigation,
): Promise<void> {
  if (!switchToDelivery(controllers, navigation)) return;
  if (lacksAddress(controllers)) navigation.openRoute(AppRoute.addressList.name);
  await fillDeliveryMenu(controllers);
  controllers.main.currentIndex = MENU_TAB_INDEX;
}

/**
 * A delivery card: its product page when there is an address to deliver to, then the menu tab
 * (only while the card is still shown); otherwise the address list, with the menu loading behind.
 */
export async function openDeliveryProduct(
  product: Product,
  page: (product: Product) => ReactElement,
  controllers: DeliveryControllers,
  navigation: HomeNavigation,
  isShown: () => boolean,
): Promise<void> {
  if (!switchToDelivery(controllers, navigation)) return;
  if (lacksAddress(controllers)) {
    navigation.openRoute(AppRoute.addressList.name);
    void fillDeliveryMenu(controllers);
    return;
  }
  try {
    await navigation.openPage(page(product));
  } catch (error) {
    new LoggerInterface().wtf(`Product page not opened from the home tab: ${String(error)}`);
    return;
  }
  if (isShown()) controllers.main.currentIndex = MENU_TAB_INDEX;
}
