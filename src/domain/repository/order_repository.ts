import { CorvaneEndpoints, HttpType } from '../../data/corvane/corvane_endpoints';
import { LoggerInterface } from '../../shared/logger_interface';
import type { PushNotificationClicks } from '../../shared/push_clicks';
import {
  FormatError,
  getList,
  getString,
  hasValue,
  isJsonMap,
  type JsonMap,
} from '../../shared/domain_extensions';
import { Delivery } from '../model/delivery';
import { OrderDetail } from '../model/order_detail';
import { OrderEntry } from '../model/order_entry';
import type { OrderRequest } from '../model/order_request';
import { PromoCode } from '../model/promo_code';
import {
  answerStatus,
  dataObject,
  describeFailure,
  errorText,
  writeAccepted,
} from '../../shared/backend_answer';
import type { OrderType } from '../model/order_type';
import { Repository } from './data_services';
import { setLastBackendError } from '../../shared/last_backend_error';
import { HttpUnreadableAnswerException } from '../../shared/http_errors';

/** Shown when the backend refused an order and said nothing. */
export const ORDER_NOT_PLACED = 'No pudimos crear tu pedido. Inténtalo nuevamente.';

/** Long enough for a slow mobile network; past it the order's fate is asked of the backend. */
export const ORDER_TIMEOUT_MS = 30_000;

/**
 * What an answer to an order says: placed (an accepted envelope with an order id); refused (the
 * backend's own envelope with status false, below 500: nothing was placed); unknown (anything else:
 * a 5xx, a page or body that is not the envelope, an accepted envelope without an order), which
 * only the order in progress can settle.
 */
export type OrderAnswer =
  | { outcome: 'placed'; order: OrderDetail }
  | { outcome: 'refused'; message: string }
  | { outcome: 'unknown' };

export function readOrderAnswer(statusCode: number, answer: JsonMap): OrderAnswer {
  try {
    const data = answer['data'];
    if (writeAccepted(answer, true) && isJsonMap(data)) {
      const order = OrderDetail.fromMap(data);
      if (order.orderId !== '') return { outcome: 'placed', order };
    }
    if (statusCode < 500 && hasValue(answer, 'status') && !answerStatus(answer, true)) {
      return { outcome: 'refused', message: errorText(answer) || ORDER_NOT_PLACED };
    }
  } catch (error) {
    // An envelope whose fields are of the wrong kinds says no more than a proxy's page.
    new LoggerInterface().wtf(`Order answer not read: ${describeFailure(error)}`);
  }
  return { outcome: 'unknown' };
}

/** A whole number written as text; a format error (before anything is sent) for anything else. */
export function wholeNumber(text: string, what: string): number {
  const trimmed = text.trim();
  const value = Number(trimmed);
  if (!/^[+-]?\d+$/.test(trimmed) || !Number.isSafeInteger(value)) {
    throw new FormatError(`${what} "${text}" is not a whole number`);
  }
  return value;
}

/** The order as the backend takes it; the checkout-only fields are not sent. */
export function orderBody(appVersion: string, request: OrderRequest): JsonMap {
  return {
    appVersion,
    cardId: request.cardId,
    storeId: request.storeId,
    amount: request.amount,
    comment: request.comment,
    phone: request.phone,
    type: request.type,
    addressId: request.addressId,
    orderDetail: request.orderDetail,
    promotionId: request.promotionId,
    couponId: request.couponId,
    couponCode: request.couponCode,
    redeemedPoints: request.redeemedPoints,
  };
}

/** Orders, the order in progress, dispatch, saved-card removal, delivery quotes and promotions. */
export class OrderRepository extends Repository {
  /**
   * Places the order: the placed order, or the empty order carrying the backend's refusal. An
   * answer that leaves the outcome open fails with `HttpUnreadableAnswerException`, as a lost
   * connection or the time-out fail: the order may exist.
   */
  async addOrder(request: OrderRequest): Promise<OrderDetail> {
    const appVersion = await this.layerData.device.getVersion();
    let statusCode = 0;
    const answer = await this.services.backend.call(
      CorvaneEndpoints.orders,
      this.headers,
      HttpType.post,
      {
        body: orderBody(appVersion, request),
        timeoutMs: ORDER_TIMEOUT_MS,
        onStatus: (code) => (statusCode = code),
      },
    );
    const read = readOrderAnswer(statusCode, answer);
    switch (read.outcome) {
      case 'placed':
        return read.order;
      case 'refused':
        new LoggerInterface().wtf(`Order not placed: ${read.message}`);
        return OrderDetail.empty(read.message);
      case 'unknown':
        throw new HttpUnreadableAnswerException(statusCode);
    }
  }

  async getOrders(): Promise<OrderEntry[]> {
    const answer = await this.services.backend.call(
      CorvaneEndpoints.orders,
      this.headers,
      HttpType.get,
    );
    return getList(answer, 'data', isJsonMap).map((item) => OrderEntry.fromMap(item));
  }

  async getOrderById(orderId: string): Promise<OrderDetail> {
    const answer = await this.services.backend.call(
      CorvaneEndpoints.orderById,
      this.headers,
      HttpType.get,
      { urlparams: { order_id: orderId } },
    );
    return OrderDetail.fromMap(dataObject(answer));
  }

  /**
   * The customer's open order, or the empty order when there is none; `timeoutMs` for a read that
   * must settle sooner than the client's default.
   */
  async getOrderInProgress(timeoutMs?: number): Promise<OrderDetail> {
    const answer = await this.services.backend.call(
      CorvaneEndpoints.orderInProgress,
      this.headers,
      HttpType.get,
      { timeoutMs },
    );
    const data = dataObject(answer);
    return Object.keys(data).length === 0 ? OrderDetail.empty() : OrderDetail.fromMap(data);
  }

  /** Marks a delivery as received; false (logged) when refused or when the call fails. */
  async updateDispatchStatus(orderId: string, token: string): Promise<boolean> {
    return this._guardedWrite('Dispatch update', () =>
      this.services.backend.call(
        CorvaneEndpoints.updateDispatchStatus,
        { ...this.headers, Authorization: `Bearer ${token}` },
        HttpType.put,
        { urlparams: { order_id: orderId }, body: {} },
      ),
    );
  }

  /** Removes a saved card; false (logged) when refused or when the call fails. */
  async deletePaymentMethod(cardId: string, token: string): Promise<boolean> {
    return this._guardedWrite('Card removal', () =>
      this.services.backend.call(
        CorvaneEndpoints.cardPaymentDelete,
        { ...this.headers, Authorization: `Bearer ${token}` },
        HttpType.delete,
        { urlparams: { card_id: cardId } },
      ),
    );
  }

  private async _guardedWrite(what: string, send: () => Promise<JsonMap>): Promise<boolean> {
    try {
      return writeAccepted(await send(), false);
    } catch (error) {
      new LoggerInterface().wtf(`${what} failed: ${describeFailure(error)}`);
      return false;
    }
  }

  /** The delivery fee to the address; a refusal keeps the backend's text for the address screen. */
  async getDeliveryQuote(addressId: string, shopCode: string): Promise<Delivery> {
    const storeId = wholeNumber(shopCode, 'shop code');
    const answer = await this.services.backend.call(
      CorvaneEndpoints.deliveryQuote,
      this.headers,
      HttpType.post,
      { body: { addressId, storeId } },
    );
    if (answerStatus(answer, true)) return Delivery.fromQuoteMap(dataObject(answer));
    const error = getString(answer, 'error');
    setLastBackendError(error);
    return Delivery.empty(error);
  }

  /** Checks a promotion code against the order; the delivery fee goes along unless it is pickup. */
  async getPromoCode(
    code: string,
    shopCode: string,
    type: OrderType,
    estimate: string,
    lines: readonly JsonMap[],
    pickup: boolean,
  ): Promise<PromoCode> {
    const body: JsonMap = {
      promotionId: code,
      storeId: wholeNumber(shopCode, 'shop code'),
      type,
      orderDetail: lines,
    };
    if (!pickup) body['deliveryAmount'] = wholeNumber(estimate, 'delivery estimate');
    const answer = await this.services.backend.call(
      CorvaneEndpoints.campaigns,
      this.headers,
      HttpType.post,
      { body },
    );
    return PromoCode.fromMap(dataObject(answer), { id: code, error: getString(answer, 'error') });
  }

  /** Where the main page adds its listener for tapped notifications. */
  get notifications(): PushNotificationClicks {
    return this.services.push.notifications;
  }
}
