import { action, makeObservable, observableRef, runInAction } from 'mobx';

import { describeFailure } from '../../shared/backend_answer';
import { LoggerInterface } from '../../shared/logger_interface';
import { Store } from '../../domain/model/store';
import { ControllerState } from '../utils/controller_state';
import { LatestRequest } from '../utils/latest_request';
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

/**
 * What the products menu and the points menu controllers share: the store whose menu is loaded,
 * the load's state (the only observable here, watched by reference), the menu list's scroll, and
 * the loads themselves. Each load reads the menu of the store by its shop code; an answer a newer
 * load overtook is dropped and a failure is only logged (the state stays loading). Subclasses
 * annotate their own members with `makeObservable`, since MobX's automatic annotation cannot be
 * inherited.
 */
export abstract class StoreMenuBase<Menu> {
  state: ControllerState = ControllerState.none;
  readonly catalogScrollController = new CatalogScrollController();
  /** The store whose menu is loaded. */
  store: Store = Store.empty();
  private readonly loads = new LatestRequest();

  protected constructor(
    private readonly menuOf: { call(shopCode: string): Promise<Menu> },
    protected readonly main: LocationPermissionHost,
    /** How the log names a failed load, e.g. "Menu not loaded". */
    private readonly failure: string,
  ) {
    makeObservable<StoreMenuBase<Menu>, 'loadMenu'>(this, {
      state: observableRef,
      loadMenu: action,
    });
  }

  /** Loads the menu of the current store; `show` puts it in place, in one action. */
  protected async loadMenu(show: (store: Store, menu: Menu) => void): Promise<void> {
    const isLatest = this.loads.start();
    const store = this.store;
    this.state = ControllerState.loading;
    try {
      const menu = await this.menuOf.call(store.shopCode);
      if (!isLatest()) return;
      runInAction(() => show(store, menu));
    } catch (error) {
      new LoggerInterface().wtf(`${this.failure}: ${describeFailure(error)}`);
    }
  }
}
