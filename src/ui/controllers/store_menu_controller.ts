import { makeAutoObservable } from 'mobx';

import { Catalog } from '../../domain/model/catalog';
import { Store } from '../../domain/model/store';
import { GetMenuStore } from '../../domain/use_case/menu_use_cases';
import { Registry } from '../state/registry';
import { ControllerState } from '../utils/controller_state';
import { MainController } from './main_controller';
import { MENU_CONTROLLER_ANNOTATIONS, MenuLoads } from './menu_loads';
import { CatalogScrollController } from './store_menu_catalog_scroll';

/** What the menu controllers read of the main controller. */
export interface LocationPermissionHost {
  readonly isLocationPermissionGranted: boolean;
}

/**
 * Whether a pickup menu (products or points) of `store` is shown: the store offers pickup and the
 * customer shared the location.
 */
export function pickupMenuOffered(store: Store, main: LocationPermissionHost): boolean {
  return store.pickup && main.isLocationPermissionGranted;
}

export interface StoreMenuUseCases {
  getMenuStore: Pick<GetMenuStore, 'call'>;
  main: LocationPermissionHost;
}

/** The id of `Catalog.empty`, what a failed or refused menu read gives. */
const EMPTY_CATALOG_ID = -1;

/** The current store's menu for the cart's mode, announced by `state`. */
export class StoreMenuController {
  state: ControllerState = ControllerState.none;
  readonly catalogScrollController = new CatalogScrollController();
  /** The store whose menu `fillMenu` loads; `fillMenuOf` sets it and loads. */
  store: Store = Store.empty();
  catalog: Catalog = Catalog.empty();
  /** Menu loads: the menu of a store the customer has since left is dropped. */
  private readonly loads: MenuLoads<Catalog>;
  private readonly useCases: StoreMenuUseCases;

  constructor(useCases: Partial<StoreMenuUseCases> = {}) {
    this.useCases = {
      getMenuStore: useCases.getMenuStore ?? new GetMenuStore(),
      main: useCases.main ?? Registry.find(MainController),
    };
    this.loads = new MenuLoads(this.useCases.getMenuStore, 'Menu not loaded');
    makeAutoObservable<this, 'loads' | 'useCases'>(
      this,
      { ...MENU_CONTROLLER_ANNOTATIONS, catalog: false },
      { autoBind: true },
    );
  }

  /**
   * Loads the menu of `store`. A pickup menu is shown only where the store offers pickup and the
   * customer shared the location; a delivery menu only where the store delivers. A failure is only
   * logged (the state stays loading).
   */
  async fillMenu({ isPickup = true }: { isPickup?: boolean } = {}): Promise<void> {
    const store = this.store;
    await this.loads.load(
      store,
      () => {
        this.state = ControllerState.loading;
      },
      (fetched) => {
        const offered = isPickup ? pickupMenuOffered(store, this.useCases.main) : store.delivery;
        this.catalog = offered ? fetched : Catalog.empty();
        this.state = fetched.id === EMPTY_CATALOG_ID ? ControllerState.none : ControllerState.done;
      },
    );
  }
  /** The menu of `store` (the one the customer is at now) for the mode: `fillMenu` on it. */
  fillMenuOf(store: Store, options: { isPickup: boolean }): Promise<void> {
    this.store = store;
    return this.fillMenu(options);
  }
}
