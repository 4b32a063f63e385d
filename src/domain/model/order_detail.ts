/*
 * Turns the loosely typed map of an order into one read-only object and back into a map fit for
 * logging. `fromMap` sends each value through a typed getter, which supplies a default for a
 * missing field, while `empty` builds the same shape by hand for the case where there is no order.
 * Both go through the one constructor, which checks nothing, so the guarantees about a field come
 * from the factory that filled it. `toJson` is a one-way form: it drops the order id, masks the
 * RUT and writes dates as ISO text where `fromMap` expects seconds, so its result must not be fed
 * back in.
 */
import {
  getBool,
  getDouble,
  getInt,
  getList,
  getMap,
  getString,
  hasValue,
  isJsonMap,
  isPresent,
  type JsonMap,
} from '../../shared/domain_extensions';
import { fromEpochSeconds, isoText, tryParseIso } from './json_dates';
import { UberCourier } from './uber_courier';

/**
 * Named arguments for the constructor, so that the many text and number fields cannot be swapped
 * by position. The optional ones may be left out and then end up undefined on the order; the
 * others must be given, even if only as '' or 0.
 */
export interface OrderDetailFields {
  card: JsonMap;
  storeDetail: JsonMap;
  cardId: string;
  orderId: string;
  operatorCode: string;
  status: string;
  dispatchStatus: string;
  /**
   * Left undefined when the text is missing or is not a date, such as "pronto"; a bad value here
   * does not fail the read.
   */
  orderDate?: Date;
  pickupDate?: Date;
  payType: string;
  estimatedTime: string;
  comment: string;
  discountAmount: number;
  driverName: string;
  addressStreet: string;
  addressPhone: string;
  addressDoor: string;
  addressNote: string;
  commerceCode: number;
  /**
   * Whole number: `fromMap` rounds a real cost, 1990.5 → 1991, whereas `amount` keeps its
   * fraction.
   */
  deliveryCost: number;
  idReasonRejection: number;
  countryId: number;
  discounts: readonly unknown[];
  customer: JsonMap;
  brand: JsonMap;
  /**
   * Undefined only when the caller leaves it out; `fromMap` gives the epoch for a missing time, so
   * test for time 0 as well before showing it.
   */
  createdAt?: Date;
  modifiedAt?: Date;
  deletedAt?: Date;
  storeId: number;
  amount: number;
  orderDetail: readonly JsonMap[];
  type: string;
  deliveryData: JsonMap;
  deliveryCourier: UberCourier;
  promotion: JsonMap;
  points: JsonMap;
  errorMessage?: string;
  /**
   * Has three states: a missing flag reads as true, a given flag is kept, and the empty form
   * leaves it undefined.
   */
  isPoints?: boolean;
}

/** An order as the backend returns it and as the live order document reports it. */
export class OrderDetail {
  /** The card used, as given. */
  readonly card: JsonMap;
  /** The store, as given. */
  readonly storeDetail: JsonMap;
  /**
   * Like the other text fields, '' when the backend sends none, so test for blank and not for
   * undefined.
   */
  readonly cardId: string;
  /** Also the key of the live order document. */
  readonly orderId: string;
  readonly operatorCode: string;
  readonly status: string;
  readonly dispatchStatus: string;
  /**
   * Undefined covers both a missing text and an unreadable one; the two cannot be told apart
   * afterwards.
   */
  readonly orderDate: Date | undefined;
  readonly pickupDate: Date | undefined;
  readonly payType: string;
  readonly estimatedTime: string;
  readonly comment: string;
  readonly discountAmount: number;
  readonly driverName: string;
  readonly addressStreet: string;
  readonly addressPhone: string;
  readonly addressDoor: string;
  readonly addressNote: string;
  readonly commerceCode: number;
  readonly deliveryCost: number;
  readonly idReasonRejection: number;
  readonly countryId: number;
  /**
   * Entries are kept in whatever form they arrive, objects or bare values, with nulls removed, so
   * check the kind of an entry before using it.
   */
  readonly discounts: readonly unknown[];
  readonly customer: JsonMap;
  readonly brand: JsonMap;
  /**
   * Read from seconds since the epoch, unlike `orderDate` and `pickupDate`, which come as text.
   */
  readonly createdAt: Date | undefined;
  readonly modifiedAt: Date | undefined;
  /**
   * Set only when the backend gives a non-null value, so undefined is the test for an order that
   * is not deleted.
   */
  readonly deletedAt: Date | undefined;
  readonly storeId: number;
  /** The order total. */
  readonly amount: number;
  /** The order lines as the backend gives them. */
  readonly orderDetail: readonly JsonMap[];
  /** "DELIVERY", "PICKUP" or "TOSERVE". */
  readonly type: string;
  readonly deliveryData: JsonMap;
  /**
   * Present on every order: a missing courier is read from an empty object, so look at its own
   * fields to learn whether one was assigned.
   */
  readonly deliveryCourier: UberCourier;
  readonly promotion: JsonMap;
  readonly points: JsonMap;
  /** Only the empty form carries one: the backend's text after a failed order. */
  readonly errorMessage: string | undefined;
  /** Paid with points. */
  readonly isPoints: boolean | undefined;

  /**
   * Keeps the given maps, lists and dates by reference. `readonly` stops reassigning a field but
   * not changing what a map holds, so a caller that edits its map afterwards edits the order too.
   */
  constructor(fields: OrderDetailFields) {
    this.card = fields.card;
    this.storeDetail = fields.storeDetail;
    this.cardId = fields.cardId;
    this.orderId = fields.orderId;
    this.operatorCode = fields.operatorCode;
    this.status = fields.status;
    this.dispatchStatus = fields.dispatchStatus;
    this.orderDate = fields.orderDate;
    this.pickupDate = fields.pickupDate;
    this.payType = fields.payType;
    this.estimatedTime = fields.estimatedTime;
    this.comment = fields.comment;
    this.discountAmount = fields.discountAmount;
    this.driverName = fields.driverName;
    this.addressStreet = fields.addressStreet;
    this.addressPhone = fields.addressPhone;
    this.addressDoor = fields.addressDoor;
    this.addressNote = fields.addressNote;
    this.commerceCode = fields.commerceCode;
    this.deliveryCost = fields.deliveryCost;
    this.idReasonRejection = fields.idReasonRejection;
    this.countryId = fields.countryId;
    this.discounts = fields.discounts;
    this.customer = fields.customer;
    this.brand = fields.brand;
    this.createdAt = fields.createdAt;
    this.modifiedAt = fields.modifiedAt;
    this.deletedAt = fields.deletedAt;
    this.storeId = fields.storeId;
    this.amount = fields.amount;
    this.orderDetail = fields.orderDetail;
    this.type = fields.type;
    this.deliveryData = fields.deliveryData;
    this.deliveryCourier = fields.deliveryCourier;
    this.promotion = fields.promotion;
    this.points = fields.points;
    this.errorMessage = fields.errorMessage;
    this.isPoints = fields.isPoints;
  }

  /**
   * Reads the backend's order or the live document. Times of record are seconds since the epoch
   * (missing: the epoch; beyond the date range: a range error); the order and pickup dates are
   * texts read leniently. An object field holding something else, or a non-flag "isPoints", is a
   * type error.
   */
  static fromMap(map: JsonMap): OrderDetail {
    // The properties are evaluated in the order written, and the first getter that throws ends the
    // read, so no half-filled order is returned. A map with both an out-of-range "createdAt" and a
    // text "customer" therefore fails with the range error. "errorMessage" is not read here: an
    // order built from a map has it undefined even if the map holds such a key.
    return new OrderDetail({
      createdAt: fromEpochSeconds(getInt(map, 'createdAt')),
      modifiedAt: fromEpochSeconds(getInt(map, 'modifiedAt')),
      // A null "deletedAt" means not deleted, like a missing one.
      deletedAt: hasValue(map, 'deletedAt')
        ? fromEpochSeconds(getInt(map, 'deletedAt'))
        : undefined,
      cardId: getString(map, 'cardId'),
      orderId: getString(map, 'orderId'),
      operatorCode: getString(map, 'operatorCode'),
      status: getString(map, 'status'),
      dispatchStatus: getString(map, 'dispatchStatus'),
      orderDate: tryParseIso(getString(map, 'orderDate')),
      pickupDate: tryParseIso(getString(map, 'pickupDate')),
      payType: getString(map, 'payType'),
      estimatedTime: getString(map, 'estimatedTime'),
      comment: getString(map, 'comment'),
      discountAmount: getInt(map, 'discountAmount'),
      driverName: getString(map, 'driverName'),
      addressStreet: getString(map, 'addressStreet'),
      addressDoor: getString(map, 'addressDoor'),
      addressNote: getString(map, 'addressNote'),
      addressPhone: getString(map, 'addressPhone'),
      commerceCode: getInt(map, 'commerceCode'),
      deliveryCost: getInt(map, 'deliveryCost'),
      idReasonRejection: getInt(map, 'idReasonRejection'),
      countryId: getInt(map, 'countryId'),
      discounts: getList(map, 'discounts', isPresent),
      customer: getMap(map, 'customer'),
      brand: getMap(map, 'brand'),
      storeId: getInt(map, 'storeId'),
      amount: getDouble(map, 'amount'),
      type: getString(map, 'type'),
      orderDetail: getList(map, 'orderDetail', isJsonMap),
      card: getMap(map, 'card'),
      storeDetail: getMap(map, 'storeDetail'),
      deliveryData: getMap(map, 'deliveryData'),
      promotion: getMap(map, 'promotion'),
      points: getMap(map, 'points'),
      isPoints: getBool(map, 'isPoints'),
      deliveryCourier: UberCourier.fromJson(getMap(map, 'deliveryCourier')),
    });
  }

  /** No order; `message` is the backend's error text after a failed order. */
  static empty(message?: string): OrderDetail {
    // The five dates and `isPoints` are left out on purpose of the shape: they stay undefined,
    // whereas `fromMap({})` would give epoch dates and true. That difference, together with the
    // blank `orderId`, tells this form from an order that was read. The maps and lists are new on
    // each call, so two empty orders do not share them.
    return new OrderDetail({
      card: {},
      storeDetail: {},
      cardId: '',
      orderId: '',
      operatorCode: '',
      status: '',
      dispatchStatus: '',
      payType: '',
      estimatedTime: '',
      comment: '',
      discountAmount: 0,
      driverName: '',
      addressStreet: '',
      addressPhone: '',
      addressDoor: '',
      addressNote: '',
      commerceCode: 0,
      deliveryCost: 0,
      idReasonRejection: 0,
      countryId: 0,
      discounts: [],
      customer: {},
      brand: {},
      storeId: 0,
      amount: 0,
      orderDetail: [],
      type: '',
      deliveryData: {},
      deliveryCourier: UberCourier.empty(),
      promotion: {},
      points: {},
      errorMessage: message,
    });
  }

  /** The log form: every field but the order id, and never the customer's RUT. */
  toJson(): JsonMap {
    // Absent values are written as null because JSON.stringify drops undefined properties, and the
    // key would vanish from the log. `??` replaces only null and undefined, so an `isPoints` of
    // false stays false. The nested maps and lists are the order's own objects, not copies: treat
    // the result as read-only. A field added to the class has to be added here by hand to be
    // logged.
    return {
      card: this.card,
      storeDetail: this.storeDetail,
      cardId: this.cardId,
      operatorCode: this.operatorCode,
      status: this.status,
      dispatchStatus: this.dispatchStatus,
      orderDate: isoText(this.orderDate),
      pickupDate: isoText(this.pickupDate),
      payType: this.payType,
      estimatedTime: this.estimatedTime,
      comment: this.comment,
      discountAmount: this.discountAmount,
      driverName: this.driverName,
      addressStreet: this.addressStreet,
      addressPhone: this.addressPhone,
      addressDoor: this.addressDoor,
      addressNote: this.addressNote,
      commerceCode: this.commerceCode,
      deliveryCost: this.deliveryCost,
      idReasonRejection: this.idReasonRejection,
      countryId: this.countryId,
      discounts: this.discounts,
      customer: withoutRut(this.customer),
      brand: this.brand,
      createdAt: isoText(this.createdAt),
      modifiedAt: isoText(this.modifiedAt),
      deletedAt: isoText(this.deletedAt),
      storeId: this.storeId,
      amount: this.amount,
      orderDetail: this.orderDetail,
      type: this.type,
      deliveryData: this.deliveryData,
      deliveryCourier: this.deliveryCourier.toJson(),
      promotion: this.promotion,
      points: this.points,
      errorMessage: this.errorMessage ?? null,
      isPoints: this.isPoints ?? null,
    };
  }

  /**
   * Goes through `toJson`, so an order put into a text template has the same omission and masking
   * as the log form.
   */
  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/**
 * Masks the customer's RUT for `toJson`. Key names are compared without regard to case, and only
 * those directly on the customer: { name: 'Ana', RUT: 'x' } becomes { name: 'Ana', RUT: '***' }.
 * The key stays, so the log still shows that a RUT was given.
 */
function withoutRut(customer: JsonMap): JsonMap {
  const keys = Object.keys(customer).filter((key) => key.toLowerCase() === 'rut');
  // With nothing to mask, the caller gets the same object back, not a copy.
  if (keys.length === 0) return customer;
  // The copy keeps the mask out of `OrderDetail.customer`, which would otherwise lose the real
  // value the first time the order is logged.
  const copy = { ...customer };
  // More than one key can match, since "rut" and "RUT" are different keys of one object.
  for (const key of keys) copy[key] = '***';
  return copy;
}
