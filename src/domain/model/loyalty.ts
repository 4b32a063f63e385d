import {
  getList,
  isJsonMap,
  isString,
  jsonKey,
  type JsonMap,
  readObjects,
} from '../../shared/domain_extensions';
import { Category } from './catalog';
import { Coupon } from './coupon';
import { Product } from './product';

/** The lists of the home payload that are read element by element, in the order they are read. */
export const loyaltyKeys = {
  coupons: jsonKey('coupons'),
  campaigns: jsonKey('menu'),
  delivery: jsonKey('delivery'),
  loyalty: jsonKey('loyaltyProducts'),
  couponProducts: jsonKey('couponProducts'),
} as const;

const kProductConfiguration = jsonKey('productConfiguration');
const kBanner = jsonKey('banner');

export interface LoyaltyLists {
  coupons: readonly Coupon[];
  campaigns: readonly Product[];
  delivery: readonly Product[];
  loyalty: readonly Product[];
  couponProducts: readonly Category[];
}

/** A store's home payload. */
export class Loyalty {
  constructor(
    readonly coupons: readonly Coupon[],
    /** Pickup-layout products. */
    readonly campaigns: readonly Product[],
    /** Delivery-layout products. */
    readonly delivery: readonly Product[],
    /** Points-layout products. */
    readonly loyalty: readonly Product[],
    /** Modifier configurations (each with its "configurationId"), kept as received. */
    readonly productConfiguration: readonly JsonMap[] | undefined,
    /** The products coupons can be spent on, in pickup-layout sections. */
    readonly couponProducts: readonly Category[] | undefined,
    /** Banner picture addresses. */
    readonly banners: readonly string[] | undefined,
  ) {}

  static empty(): Loyalty {
    return new Loyalty([], [], [], [], undefined, undefined, undefined);
  }

  /** An element of any product or coupon list that is present and not an object is a type error. */
  static fromMap(map: JsonMap): Loyalty {
    return Loyalty.withLists(map, {
      coupons: readObjects(map, loyaltyKeys.coupons, Coupon.fromMap),
      campaigns: readObjects(map, loyaltyKeys.campaigns, Product.fromMapLocal),
      delivery: readObjects(map, loyaltyKeys.delivery, Product.fromMap),
      loyalty: readObjects(map, loyaltyKeys.loyalty, Product.fromPoints),
      couponProducts: readObjects(map, loyaltyKeys.couponProducts, Category.fromMapLocal),
    });
  }

  /** The payload of `map` around lists already read (the sliced read builds them itself). */
  static withLists(map: JsonMap, lists: LoyaltyLists): Loyalty {
    return new Loyalty(
      lists.coupons,
      lists.campaigns,
      lists.delivery,
      lists.loyalty,
      getList(map, kProductConfiguration, isJsonMap),
      lists.couponProducts,
      getList(map, kBanner, isString),
    );
  }
}
