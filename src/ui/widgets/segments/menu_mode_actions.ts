// What the menu tab's switch and its "Compartir ubicación" do: change the cart's mode, choose the
// store for that mode, and see that the menu is filled again even when the store stays the same
// (the main page's store watcher refills it only for a new store).
import { runInAction } from 'mobx';

import { LoggerInterface } from '../../../shared/logger_interface';
import type { LatLong2 } from '../../../domain/model/lat_long2';
import type { LocationPermission } from '../../../platform/location';
import type { AddressController } from '../../controllers/address_controller';
import type { CartController } from '../../controllers/cart_controller';
import type { MainController } from '../../controllers/main_controller';
import type { StoreMenuController } from '../../controllers/store_menu_controller';
import { ControllerState } from '../../utils/controller_state';
import { CustomBottomSheet, showToast } from '../../utils/feedback';

export const MSG_NO_POSITION = 'No se pudo obtener tu ubicación.';
/** The label of the main controller while the customer has picked no address. */
const MY_LOCATION = 'Mi ubicación';

/** The main controller as the tab uses it; a position read without a fix gives undefined. */
export type MenuMain = Pick<
  MainController,
  | 'store'
  | 'pickupOffer'
  | 'deliveryOffer'
  | 'isLocationPermissionGranted'
  | 'label'
  | 'currentPosition'
  | 'getClosestStoreToLocation'
  | 'getAllStores'
> & {
  getPosition(options?: { withLast?: boolean }): Promise<LatLong2 | undefined>;
};

export interface MenuControllers {
  main: MenuMain;
  cart: CartController;
  storeMenu: StoreMenuController;
  address: AddressController;
}

/** How the tab reaches the device and the routes; the app's unless a test hands its own. */
export interface MenuPorts {
  requestPermission(): Promise<LocationPermission>;
  openAppSettings(): Promise<void>;
  openAddressList(): void;
  backToFirst(): void;
}

const log = () => new LoggerInterface();

export function isGranted(permission: LocationPermission): boolean {
  return permission === 'whileInUse' || permission === 'always';
}

/** No address was picked yet, so the store is chosen around the device, not an address. */
function lacksAddress({ address, main }: MenuControllers): boolean {
  return address.currentAddress.address === '' || main.label === MY_LOCATION;
}

/** The current store's menu for the mode, filled again. */
async function refillMenu({ main, storeMenu }: MenuControllers, isPickup: boolean): Promise<void> {
  try {
    await storeMenu.fillMenuOf(main.store, { isPickup });
  } catch (error) {
    log().wtf(`Menu not refilled: ${String(error)}`);
  }
}

function showLoading({ storeMenu }: MenuControllers): void {
  runInAction(() => {
    storeMenu.state = ControllerState.loading;
  });
}

/**
 * The nearest store for the mode. A new store reaches the menu through the main page's watcher;
 * a search that keeps the store or finds none refills the current menu, so the tab never stays
 * loading with the switch disabled.
 */
export async function chooseStoreFor(
  controllers: MenuControllers,
  position: LatLong2,
  isPickup: boolean,
): Promise<void> {
  const { main } = controllers;
  const before = main.store;
  let found = false;
  try {
    found = await main.getClosestStoreToLocation(position, isPickup);
  } catch (error) {
    log().wtf(`Closest store not found: ${String(error)}`);
  }
  if (!found || main.store === before) await refillMenu(controllers, isPickup);
}

/** Offers to empty a cart whose lines hold it in its mode; confirming goes back to the start. */
function offerReplaceCart({ cart }: MenuControllers, ports: MenuPorts): void {
  CustomBottomSheet.show(
    CustomBottomSheet.replaceCart(cart.isPickup, () => {
      cart.clearCart();
      // The sheet is drawn over the routes: going back to the first page leaves it open.
      CustomBottomSheet.close();
      ports.backToFirst();
    }),
  );
}

/**
 * The current store does not offer the mode: offers to find the next store that does. The cart
 * (empty, or the sheet would not be offered) takes the mode first, so the store found shows the
 * menu of the mode asked.
 */
function offerNextAvailableStore(
  controllers: MenuControllers,
  ports: MenuPorts,
  isPickup: boolean,
): void {
  const { cart, main } = controllers;
  CustomBottomSheet.show(
    CustomBottomSheet.replaceStoreNextAvailable(isPickup, () => {
      cart.isPickup = isPickup;
      void chooseStoreFor(controllers, main.currentPosition, isPickup);
      CustomBottomSheet.close();
      ports.backToFirst();
    }),
  );
}

/** "Retiro". */
export async function switchToPickup(
  controllers: MenuControllers,
  ports: MenuPorts,
): Promise<void> {
  const { cart, main } = controllers;
  if (!main.pickupOffer && cart.items.length === 0) {
    offerNextAvailableStore(controllers, ports, true);
    return;
  }
  cart.isPickup = true;
  if (!cart.isPickup) {
    offerReplaceCart(controllers, ports);
    return;
  }
  if (lacksAddress(controllers)) {
    await refillMenu(controllers, true);
    return;
  }
  // Delivery chose its store around the address; pickup chooses around the customer.
  showLoading(controllers);
  const position = await main.getPosition();
  if (position === undefined) {
    showToast(MSG_NO_POSITION);
    await refillMenu(controllers, true);
    return;
  }
  await chooseStoreFor(controllers, position, true);
}

/** "Delivery"; also runs again while already in delivery mode. */
export async function switchToDelivery(
  controllers: MenuControllers,
  ports: MenuPorts,
): Promise<void> {
  const { cart, main, address, storeMenu } = controllers;
  if (!main.deliveryOffer && cart.items.length === 0) {
    offerNextAvailableStore(controllers, ports, false);
    return;
  }
  const choosing = !lacksAddress(controllers);
  runInAction(() => {
    cart.isPickup = false;
    // The mode and the wait for the store at the address change at once: the quote watcher,
    // seeing delivery with the pickup store's menu still shown, would quote that store first.
    if (!cart.isPickup && choosing) storeMenu.state = ControllerState.loading;
  });
  if (cart.isPickup) {
    offerReplaceCart(controllers, ports);
    return;
  }
  if (!choosing) {
    ports.openAddressList();
    await refillMenu(controllers, false);
    return;
  }
  try {
    await chooseStoreFor(controllers, address.currentAddress.geo, false);
  } finally {
    runInAction(() => {
      main.label = address.latestAddress.address;
    });
  }
}

/** With the permission just granted: the stores around the new position, then the nearest one. */
export async function handlePermissionGranted(controllers: MenuControllers): Promise<void> {
  const { main, cart } = controllers;
  const position = await main.getPosition();
  if (position === undefined) {
    // The pickup menu now shows with the permission granted, even without a fix.
    await refillMenu(controllers, cart.isPickup);
    return;
  }
  try {
    await main.getAllStores();
  } catch (error) {
    log().wtf(`Stores around the new position not loaded: ${String(error)}`);
  }
  await chooseStoreFor(controllers, position, cart.isPickup);
}

/**
 * "Compartir ubicación": asks once and acts once on the answer. A refusal for good leads to the
 * app's settings; any other refusal leaves the tab as it is.
 */
export async function shareLocation(controllers: MenuControllers, ports: MenuPorts): Promise<void> {
  const permission = await ports.requestPermission();
  if (isGranted(permission)) {
    runInAction(() => {
      controllers.main.isLocationPermissionGranted = true;
    });
    await handlePermissionGranted(controllers);
  } else if (permission === 'deniedForever') {
    await ports.openAppSettings();
  }
}
