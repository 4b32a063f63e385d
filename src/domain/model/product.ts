import {
  getBool,
  getDouble,
  getInt,
  getString,
  isJsonMap,
  jsonKey,
  hasValue,
  type JsonMap,
  lookUp,
  readObjects,
} from '../../shared/domain_extensions';
import { Modifier } from './modifier';

const kId = jsonKey('id');
const kTitle = jsonKey('title');
const kDescription = jsonKey('description');
const kImageUrl = jsonKey('image_url');
const kPrice = jsonKey('price');
const kDiscount = jsonKey('discount');
const kExternalData = jsonKey('external_data');
const kModifiers = jsonKey('modifiers');
const kType = jsonKey('type');
const kPointsValue = jsonKey('pointsValue');
const kAvailable = jsonKey('available');
const kProducts = jsonKey('products');

export interface ProductFields {
  id: number;
  title: string;
  description: string;
  imgUrl: string;
  price: number;
  externalData: number;
  discount: number;
  modifiers: readonly Modifier[];
  pointsValue?: number;
  available?: boolean;
  type?: string;
}

const noModifiers: readonly Modifier[] = Object.freeze([]);

/** A menu product. */
export class Product {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly imgUrl: string;
  /** List price. */
  readonly price: number;
  /** The product's code in the store's own system. */
  readonly externalData: number;
  /** Discounted price; 0 when there is none. */
  readonly discount: number;
  readonly modifiers: readonly Modifier[];
  /** Points layout only: the price in points. */
  readonly pointsValue: number | undefined;
  /** Points layout only: the product can be redeemed now. */
  readonly available: boolean | undefined;
  /** Points layout only. */
  readonly type: string | undefined;

  constructor(fields: ProductFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.imgUrl = fields.imgUrl;
    this.price = fields.price;
    this.externalData = fields.externalData;
    this.discount = fields.discount;
    this.modifiers = fields.modifiers;
    this.pointsValue = fields.pointsValue;
    this.available = fields.available;
    this.type = fields.type;
  }

  /** The fallback of every product look-up. */
  static empty(): Product {
    return new Product({
      id: 0,
      title: '',
      description: '',
      imgUrl: '',
      price: 0,
      externalData: 0,
      discount: 0,
      modifiers: noModifiers,
    });
  }

  /** Delivery layout; a group that is present and not an object is a type error. */
  static fromMap(map: JsonMap): Product {
    return Product.read(map, readObjects(map, kModifiers, Modifier.fromMap));
  }

  /** Pickup layout: groups are objects, possibly nested in inner lists; anything else is skipped. */
  static fromMapLocal(map: JsonMap): Product {
    const groups: Modifier[] = [];
    collectPickupGroups(lookUp(map, kModifiers), groups);
    return Product.read(map, groups);
  }

  /**
   * Points layout: the groups come under "products"; "available" defaults to true and is a type
   * error when it is not a flag.
   */
  static fromPoints(map: JsonMap): Product {
    return new Product({
      id: getInt(map, kId),
      title: getString(map, kTitle),
      description: getString(map, kDescription),
      type: getString(map, kType),
      imgUrl: getString(map, kImageUrl),
      price: getDouble(map, kPrice),
      discount: getDouble(map, kDiscount),
      externalData: getInt(map, kExternalData),
      // Absent stays absent: such a product has no price in points and cannot be redeemed.
      pointsValue: hasValue(map, kPointsValue) ? getInt(map, kPointsValue) : undefined,
      available: getBool(map, kAvailable),
      modifiers: readObjects(map, kProducts, Modifier.fromMap),
    });
  }

  private static read(map: JsonMap, modifiers: readonly Modifier[]): Product {
    return new Product({
      id: getInt(map, kId),
      title: getString(map, kTitle),
      description: getString(map, kDescription),
      imgUrl: getString(map, kImageUrl),
      price: getDouble(map, kPrice),
      discount: getDouble(map, kDiscount),
      externalData: getInt(map, kExternalData),
      modifiers,
    });
  }

  /** The log form: no id or prices. */
  toJson(): JsonMap {
    return {
      img_url: this.imgUrl,
      title: this.title,
      description: this.description,
      pointsValue: this.pointsValue ?? null,
      available: this.available ?? null,
      externalData: this.externalData,
      modifiers: this.modifiers.map((modifier) => modifier.toJson()),
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

function collectPickupGroups(value: unknown, into: Modifier[]): void {
  if (!Array.isArray(value)) return;
  for (const element of value as unknown[]) {
    if (isJsonMap(element)) into.push(Modifier.fromMapLocal(element));
    else if (Array.isArray(element)) collectPickupGroups(element, into);
  }
}
