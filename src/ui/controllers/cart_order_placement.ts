// Placing the order exactly once. An answer is placed (the order is recorded), refused (nothing was
// placed; the backend's text is shown) or unknown (a 5xx, a page that is not the backend's answer,
// a lost connection, the time-out): then the order may exist, so the backend's order in progress
// is asked for it, and only this very order is taken up. What a placed order changes lives in the
// live order and the lines; this part keeps whether a placement is running.
import { runInAction } from 'mobx';

import { describeFailure } from '../../shared/backend_answer';
import { getList, getString, isJsonMap, type JsonMap } from '../../shared/domain_extensions';
import { LoggerInterface } from '../../shared/logger_interface';
import { OrderDetail } from '../../domain/model/order_detail';
import { OrderRequest } from '../../domain/model/order_request';
import type { AddOrder } from '../../domain/use_case/order_use_cases';
import { showToast } from '../utils/feedback';
import type { LiveOrder, UnconfirmedOrder } from './cart_live_order';

export const MSG_NO_PAYMENT_METHOD = 'No tienes un método de pago añadido, por favor revisa';
export const MSG_PAYMENT_ERROR = 'Hubo un error en el proceso de pago.';
export const MSG_EMPTY_ORDER = 'Tu carrito está vacío.';
export const MSG_ORDER_UNCONFIRMED =
  'No pudimos confirmar tu pedido. Revisa "Mis pedidos" antes de intentarlo nuevamente.';

/** How often, and how far apart, the order in progress is read after an unknown answer. */
export const CONFIRM_TRIES = 3;
export const CONFIRM_SPACING_MS = 2000;
/**
 * The limit of each of those reads: with the order's own 30 seconds, the customer knows within
 * about a minute whether the order was placed.
 */
export const CONFIRM_READ_TIMEOUT_MS = 8_000;
/** The read of the open order at the pay tap settles before the countdown lets the order go. */
export const TAP_READ_TIMEOUT_MS = 5_000;
/** A phone's clock may run behind the backend's: an order this much older still counts. */
export const CLOCK_SKEW_MS = 2 * 60_000;

/** What placing an order reads of the rest of the app and the cart. */
export interface PlacementContext {
  clock(): Date;
  /** The chosen card's number text; empty when none is chosen. */
  chosenCard(): string;
  hasCouponLine(): boolean;
  clearCart(): void;
  /** Tags the push user with the time of the last order (milliseconds since the epoch). */
  tagLastOrder(millis: number): Promise<void>;
  /** Waits between reads of the order in progress. */
  pause(ms: number): Promise<void>;
}

/** What reading the order in progress settled about an unconfirmed request. */
type Search = 'found' | 'absent' | 'unreachable';

const lineKey = (line: JsonMap): string =>
  [
    getString(line, 'externalCode'),
    getString(line, 'numberUnit'),
    ...getList(line, 'subDetOrder', isJsonMap)
      .map((sub) => `${getString(sub, 'externalCode')}x${getString(sub, 'numberUnit')}`)
      .sort(),
  ].join('/');

const linesKey = (lines: readonly JsonMap[]): string => lines.map(lineKey).sort().join('|');

/**
 * Whether the order the backend holds in progress is the one this request placed: not the order
 * open before it, the same store, type and lines, the request's amount (or the total the backend
 * makes of it with the order's own discount and delivery fee), created after it was sent.
 */
export function isOrderOf(order: OrderDetail, attempt: UnconfirmedOrder): boolean {
  const { request } = attempt;
  if (order.orderId === '' || order.orderId === attempt.knownOrderId) return false;
  if (order.storeId !== request.storeId || order.type !== request.type) return false;
  const total = Math.max(0, request.amount - order.discountAmount) + order.deliveryCost;
  if (order.amount !== request.amount && order.amount !== total) return false;
  if (linesKey(order.orderDetail) !== linesKey(request.orderDetail)) return false;
  // A missing time of record reads as the epoch: then the order date, else no time to compare.
  const created = [order.createdAt, order.orderDate].find(
    (date) => date !== undefined && date.getTime() > 0,
  );
  return created === undefined || created.getTime() >= attempt.sentAt.getTime() - CLOCK_SKEW_MS;
}

export class OrderPlacement {
  private placingOrder = false;
  /** The order the backend held open at the last pay tap: its id, '' for none, undefined unread. */
  private openAtTap: Promise<string | undefined> | undefined;

  constructor(
    private readonly addOrder: Pick<AddOrder, 'call'>,
    private readonly live: LiveOrder,
    private readonly context: PlacementContext,
  ) {}

  /**
   * Reads the order the backend holds open now, at the pay tap, while the countdown runs: that
   * order, whoever placed it (another tab, another phone), is never taken for the one sent next.
   * A failed read is not an error: what this phone knows stands in.
   */
  noteOrderOpenAtTap(): void {
    const read = this.live.readInProgressOrder(TAP_READ_TIMEOUT_MS).then(
      (order) => order.orderId,
      (error: unknown) => {
        new LoggerInterface().i(`Open order not read at the tap: ${describeFailure(error)}`);
        return undefined;
      },
    );
    this.openAtTap = read;
  }

  /**
   * Places the order. Once the backend has given an order with an id, the order is recorded
   * whatever happens next: nothing after that point may invite the customer to pay again.
   */
  async completeCheckout(request: OrderRequest): Promise<OrderDetail> {
    // A cart lost with a reload must not become an order of nothing (a points order has its line).
    if (request.orderDetail.length === 0) {
      showToast(MSG_EMPTY_ORDER);
      return OrderDetail.empty();
    }
    if (this.context.chosenCard() === '' && request.amount !== 0) {
      showToast(MSG_NO_PAYMENT_METHOD);
      return OrderDetail.empty();
    }
    // The loading dialog holds the screen; this holds a second call made around it.
    if (this.placingOrder) return OrderDetail.empty();
    this.placingOrder = true;
    // The tap's read belongs to this request alone.
    const openAtTap = this.openAtTap;
    this.openAtTap = undefined;
    try {
      return await this.placeOrder(request, openAtTap);
    } finally {
      this.placingOrder = false;
    }
  }

  private async placeOrder(
    request: OrderRequest,
    openAtTap: Promise<string | undefined> | undefined,
  ): Promise<OrderDetail> {
    const earlier = this.live.unconfirmed;
    if (earlier !== undefined) {
      // The last request may have placed an order: take it up rather than place another.
      const [search, order] = await this.search(earlier, 1);
      if (search === 'found') return this.recordPlacedOrder(order);
      if (search === 'unreachable') {
        showToast(MSG_ORDER_UNCONFIRMED);
        return OrderDetail.empty();
      }
      this.live.unconfirmed = undefined;
    }
    const knownOrderId = await this.orderOpenBefore(openAtTap);
    const sent = this.withCartCoupon(request);
    const attempt: UnconfirmedOrder = {
      request: sent,
      sentAt: this.context.clock(),
      knownOrderId,
    };
    let answer: OrderDetail;
    try {
      answer = await this.addOrder.call(sent);
    } catch (error) {
      new LoggerInterface().wtf(`Order answer unknown: ${describeFailure(error)}`);
      return this.settleUnknown(attempt);
    }
    if (answer.orderId === '') {
      showToast(answer.errorMessage || MSG_PAYMENT_ERROR);
      return answer;
    }
    return this.recordPlacedOrder(answer);
  }

  /**
   * The order open before this request: as read at the tap; else (no read, no answer, or none
   * open there) the one this phone follows, which is never this request's either.
   */
  private async orderOpenBefore(atTap: Promise<string | undefined> | undefined): Promise<string> {
    const read = atTap === undefined ? undefined : await atTap;
    return read || (this.live.inProgress ? this.live.orderDetail.orderId : '');
  }

  /** The request may have placed the order: found, it is recorded; else the customer is told. */
  private async settleUnknown(attempt: UnconfirmedOrder): Promise<OrderDetail> {
    this.live.unconfirmed = attempt;
    const [search, order] = await this.search(attempt, CONFIRM_TRIES);
    if (search === 'found') return this.recordPlacedOrder(order);
    // Never "failed": the order may still show up; the next "Pagar" asks again before sending.
    showToast(MSG_ORDER_UNCONFIRMED);
    return OrderDetail.empty();
  }

  /** Reads the order in progress up to `tries` times until it is the attempt's order. */
  private async search(attempt: UnconfirmedOrder, tries: number): Promise<[Search, OrderDetail]> {
    let answered = false;
    for (let round = 0; round < tries; round++) {
      if (round > 0) await this.context.pause(CONFIRM_SPACING_MS);
      try {
        const current = await this.live.readInProgressOrder(CONFIRM_READ_TIMEOUT_MS);
        answered = true;
        if (isOrderOf(current, attempt)) return ['found', current];
      } catch (error) {
        new LoggerInterface().wtf(`Order in progress not read: ${describeFailure(error)}`);
      }
    }
    return [answered ? 'absent' : 'unreachable', OrderDetail.empty()];
  }

  /** The coupon fields only travel with the coupon line they belong to. */
  private withCartCoupon(request: OrderRequest): OrderRequest {
    if (this.context.hasCouponLine() || (request.couponId === '' && request.couponCode === '')) {
      return request;
    }
    new LoggerInterface().i('Order sent without the coupon of a line no longer in the cart');
    return new OrderRequest({ ...request, couponId: '', couponCode: '' });
  }

  private async recordPlacedOrder(order: OrderDetail): Promise<OrderDetail> {
    const placedAt = this.context.clock();
    runInAction(() => {
      this.live.unconfirmed = undefined;
      // The expected time still reads the cart's quote, which clearing the cart drops.
      this.live.recordPlaced(order, placedAt);
      this.context.clearCart();
    });
    try {
      await this.context.tagLastOrder(placedAt.getTime());
    } catch (error) {
      new LoggerInterface().wtf(`Last-order tag not set: ${describeFailure(error)}`);
    }
    return order;
  }
}
