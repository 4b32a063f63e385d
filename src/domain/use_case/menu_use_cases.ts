/*
 * Loads a store's regular, loyalty and points menus from the menu repository. The regular and
 * points menus depend on the cart's mode, which is read through a small function at each call, so
 * a change of mode affects the next load but not a menu already returned.
 */
import type { Catalog } from '../model/catalog';
import type { Loyalty } from '../model/loyalty';
import type { Points } from '../model/points';
import type { Store } from '../model/store';
import { MenuRepository } from '../repository/menu_repository';
import { cartIsPickup, type PickupModeReader } from './controller_readers';

export class GetMenuStore {
  constructor(
    private readonly repository = new MenuRepository(),
    private readonly isPickup: PickupModeReader = cartIsPickup,
  ) {}

  /** The store's menu in the layout of the cart's mode. */
  call(shopCode: string): Promise<Catalog> {
    // Pickup takes `getLocalByStore` and delivery `getByStore`; before start-up fills the readers,
    // the mode is pickup.
    return this.isPickup()
      ? this.repository.getLocalByStore(shopCode)
      : this.repository.getByStore(shopCode);
  }
}

export class GetLoyaltyMenuStore {
  constructor(private readonly repository = new MenuRepository()) {}

  call(store: Store): Promise<Loyalty> {
    return this.repository.getByBrand(store.shopCode);
  }
}

export class GetPointsMenu {
  constructor(
    private readonly repository = new MenuRepository(),
    private readonly isPickup: PickupModeReader = cartIsPickup,
  ) {}

  call(shopCode: string): Promise<Points> {
    return this.repository.getPointsMenu(this.isPickup() ? 'PICKUP' : 'DELIVERY', shopCode);
  }
}
