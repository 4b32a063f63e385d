import { makeAutoObservable, observableRef, runInAction, when } from 'mobx';

import { LoggerInterface } from '../../shared/logger_interface';
import { COUPON_CODE_NOT_CREATED, Coupon } from '../../domain/model/coupon';
import { describeFailure } from '../../shared/backend_answer';
import { GetCoupons, UseCoupon } from '../../domain/use_case/coupon_use_cases';
import { ConnectionState } from '../utils/connection_state';
import { showToast } from '../utils/feedback';
import { LatestRequest } from '../utils/latest_request';

export interface CouponsUseCases {
  getCoupons: Pick<GetCoupons, 'call'>;
  useCoupon: Pick<UseCoupon, 'call'>;
}

/** The current store's coupons and the coupon the coupons tab opened. */
export class CouponsController {
  /** Read by the screens when `status` turns done; not observed itself. */
  readonly coupons: Coupon[] = [];
  private _status = ConnectionState.none;
  private _current = Coupon.empty();
  private _loadFailed = false;
  /** List requests: an answer overtaken by a newer request is dropped. */
  private readonly requests = new LatestRequest();
  private readonly useCases: CouponsUseCases;

  constructor(useCases: Partial<CouponsUseCases> = {}) {
    this.useCases = {
      getCoupons: useCases.getCoupons ?? new GetCoupons(),
      useCoupon: useCases.useCoupon ?? new UseCoupon(),
    };
    makeAutoObservable<this, '_current' | 'requests' | 'useCases'>(
      this,
      { coupons: false, _current: observableRef, requests: false, useCases: false },
      { autoBind: true },
    );
  }

  get status(): ConnectionState {
    return this._status;
  }

  set status(value: ConnectionState) {
    this._status = value;
  }

  /** The latest load failed: the list is empty and done, and a screen that opens tries again. */
  get loadFailed(): boolean {
    return this._loadFailed;
  }

  get current(): Coupon {
    return this._current;
  }

  set current(value: Coupon) {
    this._current = value;
  }

  /**
   * Loads the store's coupons. A failure reaches the caller and ends the wait with an empty list
   * (no placeholders for good); the list of a store the customer has since left (a newer request
   * was made) is dropped.
   */
  async listCoupons(shopCode: string): Promise<void> {
    const isLatest = this.requests.start();
    this._status = ConnectionState.waiting;
    let list: Coupon[];
    try {
      list = await this.useCases.getCoupons.call(shopCode);
    } catch (error) {
      if (isLatest()) this.settle([], true);
      throw error;
    }
    if (isLatest()) this.settle(list, false);
  }

  /** Waits until no load is under way (the latest one has settled, however it ended). */
  whenListed(): Promise<void> {
    return when(() => this._status !== ConnectionState.waiting);
  }

  private settle(list: readonly Coupon[], failed: boolean): void {
    runInAction(() => {
      this.coupons.splice(0, this.coupons.length, ...list);
      this._loadFailed = failed;
      this._status = ConnectionState.done;
    });
  }

  /**
   * Asks for the customer's code of the coupon and hands a non-empty one to `onCode`. Always
   * true: a refusal is told by the request itself, and a request that fails (no network, no
   * answer in time, a malformed answer) is logged and told, and gives no code.
   */
  async useCoupon(coupon: Coupon, onCode: (code: string) => void): Promise<boolean> {
    let code: string;
    try {
      code = await this.useCases.useCoupon.call(coupon);
    } catch (error) {
      new LoggerInterface().wtf(`Coupon code not created: ${describeFailure(error)}`);
      showToast(COUPON_CODE_NOT_CREATED);
      return true;
    }
    if (code !== '') onCode(code);
    return true;
  }
}
