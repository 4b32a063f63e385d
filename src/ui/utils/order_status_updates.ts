// Live updates of the order in progress, copied into the cart's order state by every screen
// element that follows the order's document while it is shown.

import { runInAction } from 'mobx';
import { useEffect, useState } from 'react';

import { LoggerInterface } from '../../shared/logger_interface';
import { OrderDetail } from '../../domain/model/order_detail';
import type { UberCourier } from '../../domain/model/uber_courier';
import { orderDocuments } from '../../platform/order_document';

/** The part of the cart controller the live updates write. */
export interface OrderState {
  orderDetail: OrderDetail;
  orderStatus: string;
  orderDispatchStatus: string;
}

export interface OrderUpdateOptions {
  /** Also put the update's courier into the held order (the rest of the held order stays). */
  courier: boolean;
}

/** The held order with another courier; nothing else changes, the last-update time included. */
export function withCourier(order: OrderDetail, courier: UberCourier): OrderDetail {
  return new OrderDetail({ ...order, deliveryCourier: courier });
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
    if (options.courier) cart.orderDetail = withCourier(cart.orderDetail, update.deliveryCourier);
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
    return orderDocuments.watchOrder(
      orderId,
      (update) => {
        applyOrderUpdate(cart, orderId, update, { courier });
      },
      // The element keeps showing the last values it had.
      (error) => new LoggerInterface().wtf(`Live order not followed: ${error.message}`),
    );
  }, [cart, orderId, courier]);
}
