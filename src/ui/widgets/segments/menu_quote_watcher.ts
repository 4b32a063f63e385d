// The delivery quote the menu tab's information card shows. It is asked when the store, the chosen
// address or the mode changes while a delivery menu is shown: never while drawing, and never with
// one already in flight (a change meanwhile is asked for once it has settled). A change is looked
// at once the code that made it has run on: switching to delivery or picking an address is followed
// at once by the choice of the store for it, and the store left behind is never quoted.
import { reaction } from 'mobx';
import { useEffect } from 'react';

import type { AddressController } from '../../controllers/address_controller';
import type { CartController } from '../../controllers/cart_controller';
import { hasDeliveryAddress } from '../../controllers/cart_quote';
import type { MainController } from '../../controllers/main_controller';
import type { StoreMenuController } from '../../controllers/store_menu_controller';
import { ControllerState } from '../../utils/controller_state';

export interface QuoteControllers {
  main: Pick<MainController, 'store' | 'deliveryOffer'>;
  cart: Pick<CartController, 'isPickup' | 'getDeliveryQuote'>;
  storeMenu: Pick<StoreMenuController, 'state'>;
  address: Pick<AddressController, 'currentAddress'>;
}

const PICKUP = 'pickup';

/** What the quote would be asked for now; undefined while no delivery menu is shown. */
function quoteKey({ main, cart, storeMenu, address }: QuoteControllers): string | undefined {
  if (cart.isPickup) return PICKUP;
  if (storeMenu.state !== ControllerState.done || !main.deliveryOffer) return undefined;
  const { id, address: text } = address.currentAddress;
  return JSON.stringify([main.store.id, main.store.shopCode, id, text]);
}

/** Starts watching; the returned function stops it. */
export function watchDeliveryQuote(controllers: QuoteControllers): () => void {
  let asked: string | undefined;
  let inFlight = false;
  let pending = false;
  let stopped = false;

  const ask = (): void => {
    const key = quoteKey(controllers);
    if (stopped || key === undefined || key === PICKUP || key === asked || inFlight) return;
    asked = key;
    inFlight = true;
    controllers.cart
      .getDeliveryQuote(controllers.address.currentAddress)
      .catch(() => {
        // The cart logs and tells the customer itself.
      })
      .finally(() => {
        inFlight = false;
        ask();
      });
  };

  const changed = (key: string | undefined): void => {
    // Back in delivery mode after pickup, the quote is asked again.
    if (key === PICKUP) asked = undefined;
    // Without an address no store is asked anything: the customer is told at once to pick one,
    // before whatever emptied it has its own say.
    if (!hasDeliveryAddress(controllers.address.currentAddress)) {
      ask();
      return;
    }
    if (pending) return;
    pending = true;
    queueMicrotask(() => {
      pending = false;
      ask();
    });
  };

  const stop = reaction(() => quoteKey(controllers), changed, { fireImmediately: true });
  return () => {
    stopped = true;
    stop();
  };
}

/** Watches the quote while the calling screen part is shown. */
export function useDeliveryQuoteWatcher(controllers: QuoteControllers): void {
  useEffect(() => watchDeliveryQuote(controllers), [controllers]);
}
