// The bits of controller state some use cases depend on, read through small functions so that the
// use cases never hold a controller themselves and tests can hand a plain value.
import { Registry } from '../../ui/state/registry';
import { CartController } from '../../ui/controllers/cart_controller';
import { MainController } from '../../ui/controllers/main_controller';

/** Whether the cart is in pickup mode (rather than delivery). */
export type PickupModeReader = () => boolean;

/** The shop code of the store the customer is ordering from. */
export type ShopCodeReader = () => string;

/** The registered cart's mode; a cart not yet registered is in its starting mode, pickup. */
export const cartIsPickup: PickupModeReader = () => {
  if (!Registry.isRegistered(CartController)) return true;
  const cart = Registry.find(CartController) as { isPickup?: unknown };
  return typeof cart.isPickup === 'boolean' ? cart.isPickup : true;
};

/** The main controller's current store's shop code; empty while there is none. */
export const currentShopCode: ShopCodeReader = () => {
  if (!Registry.isRegistered(MainController)) return '';
  const main = Registry.find(MainController) as { store?: { shopCode?: unknown } };
  const shopCode = main.store?.shopCode;
  return typeof shopCode === 'string' ? shopCode : '';
};
