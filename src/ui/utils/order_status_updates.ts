// Live updates of the order in progress, copied into the cart's order state by every screen
// element that follows the order's document while it is shown.

import { runInAction } from 'mobx';
import { useEffect, useState } from 'react';

import { LoggerInterface } from '../../shared/logger_interface';
import { OrderDetail } from '../../domain/model/order_detail';
import { FollowOrder } from '../../domain/use_case/order_use_cases';

/** The part of the cart controller the live updates write. */
export interface OrderState {
  orderDetail: OrderDetail;
  orderStatus: string;
  orderDispatchStatus: string;
}

export interface OrderUpdateOptions {
  /** Also put the update's courier and change time into the held order (the rest stays). */
  courier: boolean;
}

/**
 * The held order with the update's courier and, when the update carries one, its time of last
 * change; nothing else of the held order changes.
 */
export function withUpdate(order: OrderDetail, update: OrderDetail): OrderDetail {
  // A document without "modifiedAt" reads as the epoch: it says nothing of when it changed.
  const changed = update.modifiedAt !== undefined && update.modifiedAt.getTime() !== 0;
  return new OrderDetail({
    ...order,
    deliveryCourier: update.deliveryCourier,
    modifiedAt: changed ? update.modifiedAt : order.modifiedAt,
  });
}

/**
 * Copies one update of the document of `followedOrderId` into the cart. An update that arrives
 * after the cart has moved on (the order was closed, or another one placed) is not applied: it
 * would put the statuses of a finished order on the next one. Gives whether it was applied.
 */
export function applyOrderUpdate(
  cart: OrderState,
  followedOrderId: string,
  update: OrderDetail,
  options: OrderUpdateOptions,
): boolean {
  if (followedOrderId === '' || cart.orderDetail.orderId !== followedOrderId) return false;
  runInAction(() => {
    cart.orderStatus = update.status;
    cart.orderDispatchStatus = update.dispatchStatus;
    if (options.courier) cart.orderDetail = withUpdate(cart.orderDetail, update);
  });
  return true;
}

/**
 * Follows the live document of the cart's order while the calling element is mounted. The order
 * id is read once, at the first drawing: a later change of the cart's order does not move the
 * subscription. No order (an empty id): nothing is followed and the cart's values stay.
 */
export function useLiveOrderUpdates(cart: OrderState, options: OrderUpdateOptions): void {
  const [orderId] = useState(() => cart.orderDetail.orderId);
  const { courier } = options;
  useEffect(() => {
    if (orderId === '') return undefined;
    return new FollowOrder().call(
      orderId,
      (update) => {
        applyOrderUpdate(cart, orderId, update, { courier });
      },
      // The element keeps showing the last values it had.
      (error) => new LoggerInterface().wtf(`Live order not followed: ${error.message}`),
    );
  }, [cart, orderId, courier]);
}
