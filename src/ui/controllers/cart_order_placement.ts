// Placing the order, and taking up an order whose request got no answer rather than placing it
// twice. What a placed order changes lives in the live order and the lines; this part keeps
// only whether a placement is running.
import { runInAction } from 'mobx';

import { describeFailure } from '../../shared/backend_answer';
import { isConnectionFailure } from '../../shared/http_errors';
import { LoggerInterface } from '../../shared/logger_interface';
import { OrderDetail } from '../../domain/model/order_detail';
import { OrderRequest } from '../../domain/model/order_request';
import type { AddOrder } from '../../domain/use_case/order_use_cases';
import { showToast } from '../utils/feedback';
import type { LiveOrder } from './cart_live_order';

export const MSG_NO_PAYMENT_METHOD = 'No tienes un método de pago añadido, por favor revisa';
export const MSG_PAYMENT_ERROR = 'Hubo un error en el proceso de pago.';

/** What placing an order reads of the rest of the app and the cart. */
export interface PlacementContext {
  clock(): Date;
  /** The chosen card's number text; empty when none is chosen. */
  chosenCard(): string;
  hasCouponLine(): boolean;
  clearCart(): void;
  /** Tags the push user with the time of the last order (milliseconds since the epoch). */
  tagLastOrder(millis: number): Promise<void>;
}

export class OrderPlacement {
  private placingOrder = false;

  constructor(
    private readonly addOrder: Pick<AddOrder, 'call'>,
    private readonly live: LiveOrder,
    private readonly context: PlacementContext,
  ) {}

  /**
   * Places the order. Once the backend has given an order with an id, the order is recorded
   * whatever happens next: nothing after that point may invite the customer to pay again.
   */
  async completeCheckout(request: OrderRequest): Promise<OrderDetail> {
    if (this.context.chosenCard() === '' && request.amount !== 0) {
      showToast(MSG_NO_PAYMENT_METHOD);
      return OrderDetail.empty();
    }
    // The loading dialog holds the screen; this holds a second call made around it.
    if (this.placingOrder) return OrderDetail.empty();
    this.placingOrder = true;
    try {
      return await this.placeOrder(request);
    } finally {
      this.placingOrder = false;
    }
  }

  private async placeOrder(request: OrderRequest): Promise<OrderDetail> {
    const knownOrderId = this.live.inProgress ? this.live.orderDetail.orderId : '';
    if (this.live.orderUnconfirmed) {
      // The last request may have placed an order: take it up rather than place another.
      const placed = await this.findPlacedOrder(knownOrderId);
      if (placed === undefined) {
        showToast(MSG_PAYMENT_ERROR);
        return OrderDetail.empty();
      }
      if (placed.orderId !== '') return this.recordPlacedOrder(placed);
    }
    let answer: OrderDetail;
    try {
      answer = await this.addOrder.call(this.withCartCoupon(request));
    } catch (error) {
      new LoggerInterface().wtf(`Order request failed: ${describeFailure(error)}`);
      // Without an answer the order may or may not exist.
      if (!isConnectionFailure(error)) {
        showToast(MSG_PAYMENT_ERROR);
        return OrderDetail.empty();
      }
      this.live.orderUnconfirmed = true;
      const placed = await this.findPlacedOrder(knownOrderId);
      if (placed !== undefined && placed.orderId !== '') return this.recordPlacedOrder(placed);
      showToast(MSG_PAYMENT_ERROR);
      return OrderDetail.empty();
    }
    if (answer.orderId === '') {
      showToast(answer.errorMessage || MSG_PAYMENT_ERROR);
      return answer;
    }
    return this.recordPlacedOrder(answer);
  }

  /**
   * The order the backend holds in progress that is not the one known before this attempt; the
   * empty order when there is none; undefined when the backend could not be asked.
   */
  private async findPlacedOrder(knownOrderId: string): Promise<OrderDetail | undefined> {
    let current: OrderDetail;
    try {
      current = await this.live.readInProgressOrder();
    } catch (error) {
      new LoggerInterface().wtf(`Order in progress not read: ${describeFailure(error)}`);
      return undefined;
    }
    return current.orderId === '' || current.orderId === knownOrderId
      ? OrderDetail.empty()
      : current;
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
