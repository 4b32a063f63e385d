import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { LoggerInterface } from '../../shared/logger_interface';
import { Loyalty } from '../../domain/model/loyalty';
import { Store } from '../../domain/model/store';
import { describeFailure } from '../../shared/backend_answer';
import { GetLoyaltyMenuStore } from '../../domain/use_case/menu_use_cases';
import { ControllerState } from '../utils/controller_state';
import { LatestRequest } from '../utils/latest_request';

export interface HomeUseCases {
  getLoyaltyMenuStore: Pick<GetLoyaltyMenuStore, 'call'>;
}

/** The current store's home payload, announced by `state`. */
export class HomeController {
  state: ControllerState = ControllerState.none;
  store: Store = Store.empty();
  loyalty: Loyalty = Loyalty.empty();
  /** Payload loads: the payload of a store the customer has since left is dropped. */
  private readonly loads = new LatestRequest();
  private readonly useCases: HomeUseCases;

  constructor(useCases: Partial<HomeUseCases> = {}) {
    this.useCases = {
      getLoyaltyMenuStore: useCases.getLoyaltyMenuStore ?? new GetLoyaltyMenuStore(),
    };
    makeAutoObservable<this, 'loads' | 'useCases'>(
      this,
      // The payload is announced as a reference too: a refill without `init` keeps `state` at done,
      // and the home tab must still redraw with the new payload.
      { state: observableRef, store: false, loyalty: observableRef, loads: false, useCases: false },
      { autoBind: true },
    );
  }

  init(store: Store): void {
    this.state = ControllerState.loading;
    this.store = store;
  }

  /** Loads the payload of `store`; a failure is only logged and the state stays as it was. */
  async fillBrand(): Promise<void> {
    const isLatest = this.loads.start();
    const store = this.store;
    if (store.shopCode === '') this.state = ControllerState.none;
    try {
      const payload = await this.useCases.getLoyaltyMenuStore.call(store);
      if (!isLatest()) return;
      runInAction(() => {
        this.loyalty = payload;
        this.state = ControllerState.done;
      });
    } catch (error) {
      new LoggerInterface().wtf(`Home payload not loaded: ${describeFailure(error)}`);
    }
  }
}
