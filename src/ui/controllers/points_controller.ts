import { actionBound, makeObservable, observable, runInAction } from 'mobx';

import { JsonTypeError, type JsonMap } from '../../shared/domain_extensions';
import { describeFailure } from '../../shared/backend_answer';
import { LoggerInterface } from '../../shared/logger_interface';
import { Points } from '../../domain/model/points';
import { Store } from '../../domain/model/store';
import { GetPointsMenu } from '../../domain/use_case/menu_use_cases';
import { GetPointsConfig } from '../../domain/use_case/store_use_cases';
import { Registry } from '../state/registry';
import { ControllerState } from '../utils/controller_state';
import { MainController } from './main_controller';
import { pickupMenuOffered, StoreMenuBase, type LocationPermissionHost } from './store_menu_base';

export interface PointsUseCases {
  getPointsConfig: Pick<GetPointsConfig, 'call'>;
  getPointsMenu: Pick<GetPointsMenu, 'call'>;
  main: LocationPermissionHost;
}

/** An integer under `key`, absent when missing or null; any other value is a type error. */
function optionalInteger(config: JsonMap, key: string): number | undefined {
  const value = config[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new JsonTypeError(`"${key}" holds ${JSON.stringify(value)}, not an integer`);
}

/** The customer's points balance and the store's points menu, announced by `state`. */
export class PointsController extends StoreMenuBase<Points> {
  pointsAvailable: number | undefined = 0;
  pointsToExpire: number | undefined = undefined;
  points: Points = Points.empty();
  private readonly getPointsConfig: PointsUseCases['getPointsConfig'];

  constructor(useCases: Partial<PointsUseCases> = {}) {
    super(
      useCases.getPointsMenu ?? new GetPointsMenu(),
      useCases.main ?? Registry.find(MainController),
      'Points menu not loaded',
    );
    this.getPointsConfig = useCases.getPointsConfig ?? new GetPointsConfig();
    makeObservable(this, {
      pointsAvailable: observable,
      pointsToExpire: observable,
      init: actionBound,
      loadFor: actionBound,
      openClub: actionBound,
      loadConfig: actionBound,
      fillMenu: actionBound,
    });
  }

  async init(store: Store): Promise<void> {
    this.store = store;
    await this.loadConfig();
  }

  /** The balance and the points menu of `store`, loaded together (`init` and `fillMenu`). */
  async loadFor(store: Store): Promise<void> {
    await Promise.all([this.init(store), this.fillMenu()]);
  }

  /**
   * The state the club tab opens with: done when a points menu is at hand; otherwise loading for
   * a signed-in customer (whose menu is on its way) and done for a guest.
   */
  openClub(isSignedIn: boolean): void {
    if (this.points.products.length > 0) this.state = ControllerState.done;
    else this.state = isSignedIn ? ControllerState.loading : ControllerState.done;
  }

  /** The balance and the points about to expire; a failure or a non-integer reaches the caller. */
  async loadConfig(): Promise<void> {
    const config = await this.getPointsConfig.call();
    const available = optionalInteger(config, 'pointsAvailable');
    const toExpire = optionalInteger(config, 'pointsToExpire');
    runInAction(() => {
      this.pointsAvailable = available;
      this.pointsToExpire = toExpire;
    });
  }

  /**
   * Reloads the balance after something changed it on the backend (an order placed with points,
   * an order closed with its points earned); every screen showing it redraws. A failure is only
   * logged: the last balance stays.
   */
  refreshBalance(): void {
    this.loadConfig().catch((error: unknown) => {
      new LoggerInterface().wtf(`Points balance not reloaded: ${describeFailure(error)}`);
    });
  }

  /**
   * Loads the points menu. It is shown only where the store offers pickup and the customer shared
   * the location; `state` tells whether the backend has points products at all. A failure is only
   * logged.
   */
  async fillMenu(): Promise<void> {
    await this.loadMenu((store, fetched) => {
      const offered = pickupMenuOffered(store, this.main);
      this.points = offered ? fetched : Points.empty();
      this.state = fetched.products.length > 0 ? ControllerState.done : ControllerState.none;
    });
  }
}
