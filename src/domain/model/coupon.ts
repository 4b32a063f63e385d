import {
  getBool,
  getDouble,
  getInt,
  getList,
  getMap,
  getString,
  hasValue,
  isInteger,
  jsonKey,
  type JsonMap,
} from '../../shared/domain_extensions';
import { fromEpochSeconds } from './json_dates';

const kLimits = jsonKey('limits');

/** Told when the customer's code of a coupon could not be had (refused, or no answer). */
export const COUPON_CODE_NOT_CREATED = 'No pudimos generar tu cupón. Inténtalo de nuevo.';

export interface CouponFields {
  id: string;
  name: string;
  description: string;
  banner: string;
  conditions: string;
  marketPrice: number;
  type: string;
  percentage: number;
  price: number;
  discountTo: readonly number[];
  hasCounter: boolean;
  hasPickup: boolean;
  hasDelivery: boolean;
  maxDate?: Date;
}

/** A coupon of a store. */
export class Coupon {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** Picture address. */
  readonly banner: string;
  readonly conditions: string;
  /** The normal price. */
  readonly marketPrice: number;
  readonly type: string;
  readonly percentage: number;
  readonly price: number;
  /** The `externalData` codes of the products the coupon discounts. */
  readonly discountTo: readonly number[];
  readonly hasCounter: boolean;
  readonly hasPickup: boolean;
  readonly hasDelivery: boolean;
  /** Expiry; absent when the coupon has no limits. */
  readonly maxDate: Date | undefined;

  constructor(fields: CouponFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.banner = fields.banner;
    this.conditions = fields.conditions;
    this.marketPrice = fields.marketPrice;
    this.type = fields.type;
    this.percentage = fields.percentage;
    this.price = fields.price;
    this.discountTo = fields.discountTo;
    this.hasCounter = fields.hasCounter;
    this.hasPickup = fields.hasPickup;
    this.hasDelivery = fields.hasDelivery;
    this.maxDate = fields.maxDate;
  }

  /**
   * Channels default to valid. A channel that is not a flag or "limits" that is not an object is
   * a type error; a "toDate" beyond the date range is a range error.
   */
  static fromMap(map: JsonMap): Coupon {
    return new Coupon({
      id: getString(map, 'id'),
      name: getString(map, 'name'),
      description: getString(map, 'description'),
      banner: getString(map, 'homeImg'),
      conditions: getString(map, 'conditions'),
      marketPrice: getDouble(map, 'marketPrice'),
      type: getString(map, 'type'),
      percentage: getDouble(map, 'percentage'),
      price: getDouble(map, 'price'),
      discountTo: getList(map, 'discountTo', isInteger),
      hasCounter: getBool(map, 'hasCounterApp'),
      hasPickup: getBool(map, 'hasPickup'),
      hasDelivery: getBool(map, 'hasDelivery'),
      maxDate: hasValue(map, kLimits)
        ? fromEpochSeconds(getInt(getMap(map, kLimits), 'toDate'))
        : undefined,
    });
  }

  /** Valid on no channel. */
  static empty(): Coupon {
    return new Coupon({
      id: '',
      name: '',
      description: '',
      banner: '',
      conditions: '',
      marketPrice: 0,
      type: '',
      percentage: 0,
      price: 0,
      discountTo: [],
      hasCounter: false,
      hasPickup: false,
      hasDelivery: false,
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      banner: this.banner,
      conditions: this.conditions,
      marketPrice: this.marketPrice,
      price: this.price,
      type: this.type,
      percentage: this.percentage,
      hasDelivery: this.hasDelivery,
      hasPickup: this.hasPickup,
      hasCounter: this.hasCounter,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
