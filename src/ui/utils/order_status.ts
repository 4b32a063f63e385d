// The statuses an order and its delivery go through, what the customer reads for each, and the
// progress bars of the order follow-up. Pure data: screens pick the colours up from here.
import { OrderTypes } from '../../domain/model/order_type';

/** `OrderDetail.status`, as the backend and the live order document write it. */
export const OrderStatus = {
  pending: 'PENDIENTE',
  confirmed: 'CONFIRMADA',
  prepared: 'PREPARADA',
  delivered: 'ENTREGADA',
  cancelled: 'CANCELADA',
  rejected: 'RECHAZADA',
} as const;

/** `OrderDetail.dispatchStatus`: the courier's side of a delivery order. */
export const DispatchStatus = {
  requested: 'SOLICITADA',
  pending: 'PENDIENTE',
  confirmed: 'CONFIRMADA',
  accepted: 'ACEPTADA',
  collected: 'RECOLECTADA',
  onTheWay: 'ENCAMINO',
  delivered: 'ENTREGADA',
  pickedUp: 'RETIRADA',
  cancelled: 'CANCELADA',
} as const;

/** What the cart controller holds before the first live update of an order. */
export const INITIAL_ORDER_STATUS = OrderStatus.pending;
export const INITIAL_DISPATCH_STATUS = DispatchStatus.requested;

/** The store cancelled or rejected the order: it goes no further and earns nothing. */
export function isCalledOff(status: string): boolean {
  return status === OrderStatus.cancelled || status === OrderStatus.rejected;
}

export function isDeliveryOrder(type: string): boolean {
  return type === OrderTypes.delivery;
}

export const StatusText = {
  cancelled: 'Tu pedido ha sido cancelado',
  pickedUp: '¡Tu pedido ha sido entregado!',
  preparing: 'En preparación',
  ready: 'Tu pedido esta listo',
  delivered: 'Pedido entregado',
  searchingCourier: 'Buscando repartidor',
  collecting: 'Recolectando pedido',
  collected: 'Pedido recolectado',
  onTheWay: 'Pedido en camino',
  confirmed: 'Pedido confirmado',
} as const;

/** The statuses of the last update; `pickup` is the mode the order is read in. */
export interface OrderProgress {
  status: string;
  dispatchStatus: string;
  pickup: boolean;
}

// Maps, not object literals: a status such as "constructor" must not find a prototype member.
const pickupTexts: ReadonlyMap<string, string> = new Map([
  [OrderStatus.confirmed, StatusText.preparing],
  [OrderStatus.prepared, StatusText.ready],
  [OrderStatus.delivered, StatusText.delivered],
]);

const deliveryTexts: ReadonlyMap<string, string> = new Map([
  [DispatchStatus.confirmed, StatusText.preparing],
  [DispatchStatus.requested, StatusText.searchingCourier],
  [DispatchStatus.accepted, StatusText.collecting],
  [DispatchStatus.collected, StatusText.collected],
  [DispatchStatus.onTheWay, StatusText.onTheWay],
  [DispatchStatus.delivered, StatusText.delivered],
]);

/** The customer's one-line reading of where the order is. */
export function statusMessage({ status, dispatchStatus, pickup }: OrderProgress): string {
  if (isCalledOff(status)) return StatusText.cancelled;
  if (dispatchStatus === DispatchStatus.pickedUp) return StatusText.pickedUp;
  const text = pickup ? pickupTexts.get(status) : deliveryTexts.get(dispatchStatus);
  return text ?? StatusText.confirmed;
}

/** A pickup order has three bars (received, preparing, ready), a delivery order four. */
export function stepCount(pickup: boolean): number {
  return pickup ? 3 : 4;
}

/** No bar is the current one. */
export const NO_CURRENT_STEP = -1;

/** The bar of the step the order is at, from 0; `NO_CURRENT_STEP` once it has none. */
export function currentStep({ status, dispatchStatus, pickup }: OrderProgress): number {
  if (pickup) {
    switch (status) {
      case OrderStatus.confirmed:
        return 1;
      case OrderStatus.prepared:
        return 2;
      // Handed over: every bar is reached and none is still under way.
      case OrderStatus.delivered:
        return NO_CURRENT_STEP;
      default:
        return 0;
    }
  }
  switch (dispatchStatus) {
    case DispatchStatus.pending:
    case DispatchStatus.confirmed:
    case DispatchStatus.requested:
      return 0;
    case DispatchStatus.accepted:
    case DispatchStatus.collected:
      return 1;
    case DispatchStatus.onTheWay:
      return 2;
    case DispatchStatus.delivered:
      return 3;
    default:
      return NO_CURRENT_STEP;
  }
}

/**
 * One bar of the progress row: `undefined` for a step not reached yet (drawn grey), else the
 * opacity of the reached colour. Reached bars fade slightly towards the latest one until every
 * bar is reached.
 */
export type StepShade = number | undefined;

const FULL = 1;

/** The shade of every bar, first to last. */
export function stepShades({ status, dispatchStatus, pickup }: OrderProgress): StepShade[] {
  const none = undefined;
  if (pickup) {
    switch (status) {
      case OrderStatus.pending:
        return [FULL, none, none];
      case OrderStatus.confirmed:
        return [0.9, 0.85, none];
      case OrderStatus.prepared:
      case OrderStatus.delivered:
        return [FULL, FULL, FULL];
      default:
        return [none, none, none];
    }
  }
  switch (dispatchStatus) {
    case DispatchStatus.pending:
    case DispatchStatus.confirmed:
    case DispatchStatus.requested:
      return [0.85, none, none, none];
    case DispatchStatus.accepted:
    case DispatchStatus.collected:
      return [0.9, 0.85, none, none];
    case DispatchStatus.onTheWay:
      return [0.95, 0.9, 0.85, none];
    case DispatchStatus.delivered:
    case DispatchStatus.pickedUp:
      return [FULL, FULL, FULL, FULL];
    default:
      return [none, none, none, none];
  }
}

/** The last characters of the order id the customer reads as the order number. */
export function orderNumber(orderId: string): string {
  return orderId.length <= 4 ? orderId : orderId.slice(-4);
}
