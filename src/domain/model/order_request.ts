/*
 * Holds the values for placing an order, read from the checkout's loosely typed map. `fromMap`
 * converts each value with a typed getter and hands the set to the constructor, which stores it
 * unchecked; `toJson` and `toString` give the form meant for logs. Nothing here tests whether the
 * order makes sense, so totals, coupons and promotions must agree before the map is built.
 */
import {
  getDouble,
  getInt,
  getList,
  getString,
  isJsonMap,
  type JsonMap,
} from '../../shared/domain_extensions';

/**
 * Named arguments for the constructor; every one is required, so an unused coupon or promotion is
 * given as '' or 0 and not left out.
 */
export interface OrderRequestFields {
  cardId: string;
  modifierTitle: string;
  storeId: number;
  /** The order total in whole pesos. */
  amount: number;
  orderDetail: readonly JsonMap[];
  type: string;
  addressId: string;
  couponId: string;
  couponCode: string;
  promotionId: string;
  /**
   * Keeps its fraction when read from a map, 1500.5 → 1500.5, while `amount` is rounded.
   */
  promotionAmount: number;
  promotionName: string;
  phone: string;
  /**
   * Carried at the length given; the class does not apply ORDER_COMMENT_LIMIT.
   */
  comment: string;
  redeemedPoints: number;
}

/** The longest order comment the backend keeps. */
export const ORDER_COMMENT_LIMIT = 500;

/** What the checkout sends to place an order. */
export class OrderRequest {
  readonly cardId: string;
  readonly modifierTitle: string;
  readonly storeId: number;
  readonly amount: number;
  /** The order lines the checkout builds. */
  readonly orderDetail: readonly JsonMap[];
  readonly type: string;
  readonly addressId: string;
  readonly couponId: string;
  readonly couponCode: string;
  readonly promotionId: string;
  readonly promotionAmount: number;
  readonly promotionName: string;
  readonly phone: string;
  readonly comment: string;
  readonly redeemedPoints: number;

  /**
   * Stores `orderDetail` by reference, so changing the caller's list or its lines afterwards
   * changes the request.
   */
  constructor(fields: OrderRequestFields) {
    this.cardId = fields.cardId;
    this.modifierTitle = fields.modifierTitle;
    this.storeId = fields.storeId;
    this.amount = fields.amount;
    this.orderDetail = fields.orderDetail;
    this.type = fields.type;
    this.addressId = fields.addressId;
    this.couponId = fields.couponId;
    this.couponCode = fields.couponCode;
    this.promotionId = fields.promotionId;
    this.promotionAmount = fields.promotionAmount;
    this.promotionName = fields.promotionName;
    this.phone = fields.phone;
    this.comment = fields.comment;
    this.redeemedPoints = fields.redeemedPoints;
  }

  /** Reads a map the checkout builds; a real total rounds half away from zero (12345.5 → 12346). */
  static fromMap(map: JsonMap): OrderRequest {
    // Missing texts become '' and missing numbers 0, so an incomplete map still gives a request.
    // Order lines that are not objects are dropped without an error: [{ id: 1 }, 2] → [{ id: 1 }].
    return new OrderRequest({
      cardId: getString(map, 'cardId'),
      storeId: getInt(map, 'storeId'),
      amount: getInt(map, 'amount'),
      phone: getString(map, 'phone'),
      comment: getString(map, 'comment'),
      modifierTitle: getString(map, 'modifierTitle'),
      type: getString(map, 'type'),
      addressId: getString(map, 'addressId'),
      orderDetail: getList(map, 'orderDetail', isJsonMap),
      couponId: getString(map, 'couponId'),
      couponCode: getString(map, 'couponCode'),
      promotionAmount: getDouble(map, 'promotionAmount'),
      promotionId: getString(map, 'promotionId'),
      promotionName: getString(map, 'promotionName'),
      redeemedPoints: getInt(map, 'redeemedPoints'),
    });
  }

  /** The log form. */
  toJson(): JsonMap {
    // Has neither `couponId` nor `couponCode`, so it is not a full copy of the request and cannot
    // stand in for it. The order lines are the request's own list.
    return {
      cardId: this.cardId,
      storeId: this.storeId,
      amount: this.amount,
      phone: this.phone,
      comment: this.comment,
      modifierTitle: this.modifierTitle,
      type: this.type,
      addressId: this.addressId,
      orderDetail: this.orderDetail,
      promotionId: this.promotionId,
      promotionName: this.promotionName,
      promotionAmount: this.promotionAmount,
      redeemedPoints: this.redeemedPoints,
    };
  }

  /**
   * Same content as `toJson`, hence also without the coupon fields.
   */
  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
