import { observableRef, runInAction } from 'mobx';

import { describeFailure } from '../../shared/backend_answer';
import { LoggerInterface } from '../../shared/logger_interface';
import type { Store } from '../../domain/model/store';
import { LatestRequest } from '../utils/latest_request';

/**
 * The loads of one kind of store menu (the products, the points products): each reads the menu of
 * a store by its shop code, and an answer a newer load overtook is dropped.
 */
export class MenuLoads<Menu> {
  private readonly loads = new LatestRequest();

  constructor(
    private readonly menuOf: { call(shopCode: string): Promise<Menu> },
    /** How the log names a failed load, e.g. "Menu not loaded". */
    private readonly failure: string,
  ) {}

  /**
   * Loads the menu of `store`: `onStart` at once, then `onMenu` (in one action) with the answer,
   * unless a newer load started meanwhile. A failure is only logged.
   */
  async load(store: Store, onStart: () => void, onMenu: (menu: Menu) => void): Promise<void> {
    const isLatest = this.loads.start();
    onStart();
    try {
      const menu = await this.menuOf.call(store.shopCode);
      if (!isLatest()) return;
      runInAction(() => onMenu(menu));
    } catch (error) {
      new LoggerInterface().wtf(`${this.failure}: ${describeFailure(error)}`);
    }
  }
}

/**
 * How both menu controllers are observed: `state` by reference; the scroll controller, the store,
 * the loads and the use cases not at all (the menu each controller holds is added beside these).
 */
export const MENU_CONTROLLER_ANNOTATIONS = {
  state: observableRef,
  catalogScrollController: false,
  store: false,
  loads: false,
  useCases: false,
} as const;
