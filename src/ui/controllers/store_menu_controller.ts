import { actionBound, makeObservable } from 'mobx';

import { Catalog } from '../../domain/model/catalog';
import type { Store } from '../../domain/model/store';
import { GetMenuStore } from '../../domain/use_case/menu_use_cases';
import { Registry } from '../state/registry';
import { ControllerState } from '../utils/controller_state';
import { MainController } from './main_controller';
import { pickupMenuOffered, StoreMenuBase, type LocationPermissionHost } from './store_menu_base';

export interface StoreMenuUseCases {
  getMenuStore: Pick<GetMenuStore, 'call'>;
  main: LocationPermissionHost;
}

/** The id of `Catalog.empty`, what a failed or refused menu read gives. */
const EMPTY_CATALOG_ID = -1;

/** The current store's menu for the cart's mode, announced by `state`. */
export class StoreMenuController extends StoreMenuBase<Catalog> {
  catalog: Catalog = Catalog.empty();

  constructor(useCases: Partial<StoreMenuUseCases> = {}) {
    super(
      useCases.getMenuStore ?? new GetMenuStore(),
      useCases.main ?? Registry.find(MainController),
      'Menu not loaded',
    );
    makeObservable(this, { fillMenu: actionBound, fillMenuOf: actionBound });
  }

  /**
   * Loads the menu of `store`. A pickup menu is shown only where the store offers pickup and the
   * customer shared the location; a delivery menu only where the store delivers. A failure is only
   * logged (the state stays loading).
   */
  async fillMenu({ isPickup = true }: { isPickup?: boolean } = {}): Promise<void> {
    await this.loadMenu((store, fetched) => {
      const offered = isPickup ? pickupMenuOffered(store, this.main) : store.delivery;
      this.catalog = offered ? fetched : Catalog.empty();
      this.state = fetched.id === EMPTY_CATALOG_ID ? ControllerState.none : ControllerState.done;
    });
  }

  /** The menu of `store` (the one the customer is at now) for the mode: `fillMenu` on it. */
  fillMenuOf(store: Store, options: { isPickup: boolean }): Promise<void> {
    this.store = store;
    return this.fillMenu(options);
  }
}
