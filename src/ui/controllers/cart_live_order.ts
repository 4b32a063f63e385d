// The customer's order in progress as the cart follows it: its detail, the live statuses and the
// courier that the main page copies from the order's document, the expected time, the contact
// phone and comments; and the reads of past orders.
import { format } from 'date-fns/format';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { describeFailure } from '../../shared/backend_answer';
import { toInt } from '../../shared/domain_extensions';
import { LoggerInterface } from '../../shared/logger_interface';
import { LatLong2 } from '../../domain/model/lat_long2';
import { OrderDetail } from '../../domain/model/order_detail';
import type { OrderEntry } from '../../domain/model/order_entry';
import type { OrderRequest } from '../../domain/model/order_request';
import type { Store } from '../../domain/model/store';
import type {
  GetInProgressOrder,
  GetOrderById,
  GetOrders,
  UpdateDispatch,
} from '../../domain/use_case/order_use_cases';
import {
  INITIAL_DISPATCH_STATUS,
  INITIAL_ORDER_STATUS,
  isDeliveryOrder,
} from '../utils/order_status';

/** An order request sent without a readable answer: what was asked, when, and what was open then. */
export interface UnconfirmedOrder {
  request: OrderRequest;
  sentAt: Date;
  /** The order in progress before the request, which is not this one. */
  knownOrderId: string;
}

export interface LiveOrderUseCases {
  getOrderById: Pick<GetOrderById, 'call'>;
  getInProgressOrder: Pick<GetInProgressOrder, 'call'>;
  updateDispatch: Pick<UpdateDispatch, 'call'>;
  getOrders: Pick<GetOrders, 'call'>;
}

/** What the live order reads of the rest of the app and the cart. */
export interface LiveOrderContext {
  clock(): Date;
  /** The store being ordered from. */
  currentStore(): Store;
  /** The delivery quote's duration in minutes, as the quote gives it. */
  quoteDuration(): string;
  /** The order ended: the promotion it carried no longer applies. */
  orderClosed(): void;
}

export class LiveOrder {
  private _orderDetail = OrderDetail.empty();
  private _inProgress = false;
  private _showOrderButton = false;
  private _orderStatus: string = INITIAL_ORDER_STATUS;
  private _orderDispatchStatus: string = INITIAL_DISPATCH_STATUS;
  private _courierPosition = new LatLong2(0, 0);
  private _dropOffEta = '';
  private _phone: string | undefined = undefined;
  private _comments = '';
  /**
   * The order request whose answer left its fate open: the backend is asked for it before
   * another order is sent.
   */
  unconfirmed: UnconfirmedOrder | undefined = undefined;
  /** Counts the orders taken up or let go, so a read begun before one is not applied after it. */
  private changes = 0;

  constructor(
    private readonly useCases: LiveOrderUseCases,
    private readonly context: LiveOrderContext,
  ) {
    makeAutoObservable<
      this,
      '_orderDetail' | '_courierPosition' | 'changes' | 'useCases' | 'context'
    >(
      this,
      {
        _orderDetail: observableRef,
        _courierPosition: observableRef,
        unconfirmed: false,
        changes: false,
        useCases: false,
        context: false,
      },
      { autoBind: true },
    );
  }

  /** The order in progress, or the last order read. */
  get orderDetail(): OrderDetail {
    return this._orderDetail;
  }

  set orderDetail(value: OrderDetail) {
    this._orderDetail = value;
  }

  get inProgress(): boolean {
    return this._inProgress;
  }

  set inProgress(value: boolean) {
    this._inProgress = value;
  }

  /** An order is confirmed and can be followed. */
  get showOrderButton(): boolean {
    return this._showOrderButton;
  }

  set showOrderButton(value: boolean) {
    this._showOrderButton = value;
  }

  get orderStatus(): string {
    return this._orderStatus;
  }

  set orderStatus(value: string) {
    this._orderStatus = value;
  }

  get orderDispatchStatus(): string {
    return this._orderDispatchStatus;
  }

  set orderDispatchStatus(value: string) {
    this._orderDispatchStatus = value;
  }

  get courierPosition(): LatLong2 {
    return this._courierPosition;
  }

  set courierPosition(value: LatLong2) {
    this._courierPosition = value;
  }

  /** Expected drop-off or pick-up time, "HH:mm". */
  get dropOffEta(): string {
    return this._dropOffEta;
  }

  set dropOffEta(value: string) {
    this._dropOffEta = value;
  }

  get phone(): string | undefined {
    return this._phone;
  }

  set phone(value: string | undefined) {
    this._phone = value;
  }

  get comments(): string {
    return this._comments;
  }

  set comments(value: string) {
    this._comments = value;
  }

  /** The backend gave the order placed at `placedAt`: it is the one followed from now on. */
  recordPlaced(order: OrderDetail, placedAt: Date): void {
    this.changes += 1;
    this._orderDetail = order;
    this._inProgress = true;
    this._phone = undefined;
    this._showOrderButton = true;
    try {
      this.expectedTime(placedAt);
    } catch (error) {
      new LoggerInterface().wtf(`Expected time not set: ${describeFailure(error)}`);
    }
  }

  /**
   * The expected drop-off (delivery: the quote's duration) or pick-up time (the store's
   * preparation time) of the order, as "HH:mm".
   */
  getTimeService(): string {
    return this.expectedTime(this.context.clock());
  }

  /** `fallback` stands in for an order date the answer did not carry. */
  private expectedTime(fallback: Date): string {
    const minutes = isDeliveryOrder(this._orderDetail.type)
      ? toInt(this.context.quoteDuration())
      : this.context.currentStore().timeService;
    const start = this._orderDetail.orderDate ?? fallback;
    const eta = format(new Date(start.getTime() + minutes * 60_000), 'HH:mm');
    this._dropOffEta = eta;
    return eta;
  }

  /**
   * The backend's open order, or the empty order; fails when the backend cannot be asked within
   * `timeoutMs` (the backend client's default when absent).
   */
  readInProgressOrder(timeoutMs?: number): Promise<OrderDetail> {
    return this.useCases.getInProgressOrder.call(timeoutMs);
  }

  /**
   * Asks the backend for the customer's open order; a failed read changes nothing, nor does an
   * answer that comes after an order was placed or let go meanwhile (it tells of before).
   */
  async getOrderInProgress(): Promise<OrderDetail> {
    const changes = this.changes;
    let order: OrderDetail;
    try {
      order = await this.readInProgressOrder();
    } catch (error) {
      new LoggerInterface().wtf(`Order in progress not read: ${describeFailure(error)}`);
      return this._orderDetail;
    }
    if (this.changes !== changes) return this._orderDetail;
    runInAction(() => {
      this._orderDetail = order;
      const open = order.orderId !== '';
      this._inProgress = open;
      this._showOrderButton = open;
    });
    return order;
  }

  /**
   * Forgets the order followed, its promotion, and what was kept for the next one (another
   * customer's now).
   */
  forgetOrder(): void {
    this.dropEndedOrder();
    this._courierPosition = new LatLong2(0, 0);
    this._dropOffEta = '';
    this._phone = undefined;
    this._comments = '';
    this.unconfirmed = undefined;
  }

  /** A past order; the live cart's promotion is not touched (the detail reads the order's own). */
  getOrderById(orderId: string): Promise<OrderDetail> {
    return this.useCases.getOrderById.call(orderId);
  }

  getOrdersHistory(): Promise<OrderEntry[]> {
    return this.useCases.getOrders.call();
  }

  /** Closes the order (received, or ended by the store); never fails. */
  async updateDispatch(orderId: string): Promise<boolean> {
    let done: boolean;
    try {
      done = await this.useCases.updateDispatch.call(orderId);
    } catch (error) {
      new LoggerInterface().wtf(`Dispatch update failed: ${describeFailure(error)}`);
      return false;
    }
    if (done) this.dropEndedOrder();
    return done;
  }

  /**
   * Lets go of the order on this device alone: the app no longer follows or shows it. For an
   * ended order whose closing the backend did not take, so its page need not hold the customer.
   */
  dropEndedOrder(): void {
    this.changes += 1;
    this._orderDetail = OrderDetail.empty();
    this._inProgress = false;
    this._orderStatus = INITIAL_ORDER_STATUS;
    this._orderDispatchStatus = INITIAL_DISPATCH_STATUS;
    this._showOrderButton = false;
    this.context.orderClosed();
  }
}
