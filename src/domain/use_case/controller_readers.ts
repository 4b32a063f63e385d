// The bits of controller state some use cases depend on, read through small functions so that the
// use cases never hold a controller themselves. Start-up fills them from the registered
// controllers; tests hand a plain value to the use case or fill them with their own.

/** Whether the cart is in pickup mode (rather than delivery). */
export type PickupModeReader = () => boolean;

/** The shop code of the store the customer is ordering from. */
export type ShopCodeReader = () => string;

export interface ControllerReaders {
  isPickup: PickupModeReader;
  shopCode: ShopCodeReader;
}

// Before start-up fills them: the cart's starting mode (pickup) and no store yet.
const startingReaders: ControllerReaders = { isPickup: () => true, shopCode: () => '' };

let readers: ControllerReaders = startingReaders;

/** Start-up hands the readers over the registered controllers; `null` restores the starting ones. */
export function setControllerReaders(next: ControllerReaders | null): void {
  readers = next ?? startingReaders;
}

/** The cart's mode, as start-up's reader tells it. */
export const cartIsPickup: PickupModeReader = () => readers.isPickup();

/** The current store's shop code, as start-up's reader tells it; empty while there is none. */
export const currentShopCode: ShopCodeReader = () => readers.shopCode();
