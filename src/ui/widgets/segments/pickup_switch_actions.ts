// What the home strips and the club tab do to lead into pickup: move the cart to pickup (only an
// empty cart moves), find the menu product behind a points product, and open the pickup product
// page for it.
import type { ReactElement } from 'react';

import type { Catalog } from '../../../domain/model/catalog';
import type { Product } from '../../../domain/model/product';
import { LoggerInterface } from '../../../shared/logger_interface';
import type { AuthController } from '../../controllers/auth_controller';
import type { CartController } from '../../controllers/cart_controller';
import type { HomeController } from '../../controllers/home_controller';
import type { MainController } from '../../controllers/main_controller';
import type { StoreMenuController } from '../../controllers/store_menu_controller';
import { pageElement } from '../../navigation/navigation';
import { CustomBottomSheet, showToast } from '../../utils/feedback';
import { getTotalCartPoints, type LoyaltyState } from '../../utils/points_util';
import { MENU_TAB_INDEX, switchCartMode, type HomeNavigation } from './home_delivery_actions';

export const CLUB_TAB_INDEX = 3;
export const MSG_PRODUCT_NOT_AVAILABLE = 'Producto no disponible por el momento.';
export const SWITCH_TO_PICKUP_TITLE = '¿Deseas cambiar a pickup?';
export const NO_DELIVERY_PRODUCTS = 'No hay productos disponibles para delivery por el momento.';
export const CART_WILL_EMPTY = 'Los productos de tu carrito serán eliminados.';

export interface PickupControllers {
  main: MainController;
  cart: CartController;
  storeMenu: StoreMenuController;
}

export interface PointsPickupControllers extends PickupControllers {
  home: HomeController;
}

/** Asks the cart for pickup; false when it still holds delivery lines (the sheet is offered). */
export function switchToPickup(cart: CartController, navigation: HomeNavigation): boolean {
  return switchCartMode(cart, navigation, true);
}

/** The current store's pickup menu behind the tab that shows it. */
export async function showPickupTab(
  { main, storeMenu }: PickupControllers,
  tabIndex: number,
): Promise<void> {
  main.currentIndex = tabIndex;
  try {
    await storeMenu.fillMenuOf(main.store, { isPickup: true });
  } catch (error) {
    new LoggerInterface().wtf(`Pickup menu not loaded: ${String(error)}`);
  }
}

/**
 * "¿Deseas cambiar a pickup?" for a points product tapped in delivery mode. A cart with lines
 * cannot switch, so the sheet says they go and "Continuar" empties it before switching; then the
 * home payload and the menu of the mode reached are reloaded.
 */
export function offerPickupForPoints(
  controllers: PointsPickupControllers,
  navigation: HomeNavigation,
): void {
  const { cart, home, storeMenu } = controllers;
  const hasLines = cart.items.length > 0;
  const message = hasLines ? `${NO_DELIVERY_PRODUCTS}\n${CART_WILL_EMPTY}` : NO_DELIVERY_PRODUCTS;
  CustomBottomSheet.show(
    CustomBottomSheet.replaceCart(
      cart.isPickup,
      () => {
        CustomBottomSheet.close();
        void (async () => {
          if (cart.items.length > 0) cart.clearCart();
          cart.isPickup = true;
          const isPickup = cart.isPickup;
          const loads = await Promise.allSettled([
            home.fillBrand(),
            storeMenu.fillMenu({ isPickup }),
          ]);
          for (const result of loads) {
            if (result.status === 'rejected') {
              new LoggerInterface().wtf(`Not reloaded for pickup: ${String(result.reason)}`);
            }
          }
          navigation.backToFirst();
        })();
      },
      { title: SWITCH_TO_PICKUP_TITLE, message },
    ),
  );
}

/** The catalogue product a points product stands for: the first whose code is one of its groups'. */
export function menuProductFor(pointsProduct: Product, catalog: Catalog): Product | undefined {
  const ids = new Set(pointsProduct.modifiers.map((modifier) => modifier.id));
  for (const category of catalog.categories) {
    const found = category.products.find((product) => ids.has(product.externalData));
    if (found !== undefined) return found;
  }
  return undefined;
}

/**
 * Whether the customer may redeem the product now: a signed-in member, the product available and
 * priced in points, and the balance, less the points lines already in the cart, covering it.
 */
export function canRedeem(product: Product, isLoggedIn: boolean, loyalty: LoyaltyState): boolean {
  const value = product.pointsValue;
  if (!isLoggedIn || !loyalty.acceptedLoyaltyTerms()) return false;
  if (product.available === false || value === undefined || value < 0) return false;
  const balance = loyalty.pointsAvailable() ?? 0;
  return balance - getTotalCartPoints(loyalty) >= value;
}

export interface PickupPageOptions {
  shouldLoadStore: boolean;
  isPoints: boolean;
  canRedeem: boolean;
  points: number;
}

/** The pickup product page, loaded when first opened like every page but the main one. */
export function pickupProductPage(product: Product, options: PickupPageOptions): ReactElement {
  return pageElement('productDetailDine', { product, ...options });
}

/** Opens a page and waits until it closes; a page that cannot open is only logged. */
export async function openAndWait(
  navigation: HomeNavigation,
  page: ReactElement,
): Promise<boolean> {
  try {
    await navigation.openPage(page);
    return true;
  } catch (error) {
    new LoggerInterface().wtf(`Pickup page not opened: ${String(error)}`);
    return false;
  }
}

/**
 * A points product tapped in pickup mode: its menu product's page in points mode, or the toast
 * when the store's menu has no such product. Settles once the page has closed (true), or at once
 * (false) when nothing opened.
 */
export async function openPointsProduct(
  pointsProduct: Product,
  controllers: PickupControllers & { auth: AuthController },
  loyalty: LoyaltyState,
  navigation: HomeNavigation,
): Promise<boolean> {
  const { cart, storeMenu, auth } = controllers;
  const menuProduct = menuProductFor(pointsProduct, storeMenu.catalog);
  if (menuProduct === undefined) {
    showToast(MSG_PRODUCT_NOT_AVAILABLE);
    return false;
  }
  return openAndWait(
    navigation,
    pickupProductPage(menuProduct, {
      shouldLoadStore: false,
      isPoints: cart.isPickup,
      canRedeem: canRedeem(pointsProduct, auth.isLoggedIn, loyalty),
      points: pointsProduct.pointsValue ?? 0,
    }),
  );
}

export { MENU_TAB_INDEX };
