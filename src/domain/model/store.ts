import { getBool, getInt, getMap, getString, type JsonMap } from '../../shared/domain_extensions';
import { LatLong2 } from './lat_long2';
import { OfficeHours } from './office_hours';

export interface StoreFields {
  id: string;
  name: string;
  banner: string;
  address: string;
  phone: string;
  shopCode: string;
  latLong: LatLong2;
  attention: OfficeHours;
  timeService: number;
  delivery: boolean;
  pickup: boolean;
  isFavorite?: boolean;
}

/** A store of the brand. */
export class Store {
  readonly id: string;
  readonly name: string;
  readonly banner: string;
  readonly address: string;
  readonly phone: string;
  /** The store number of the menu, coupon and delivery calls. */
  readonly shopCode: string;
  readonly latLong: LatLong2;
  readonly attention: OfficeHours;
  /** Preparation time in minutes. */
  readonly timeService: number;
  readonly delivery: boolean;
  readonly pickup: boolean;
  /** Set by the store-list read only; never read from or written to JSON. */
  isFavorite: boolean;

  constructor(fields: StoreFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.banner = fields.banner;
    this.address = fields.address;
    this.phone = fields.phone;
    this.shopCode = fields.shopCode;
    this.latLong = fields.latLong;
    this.attention = fields.attention;
    this.timeService = fields.timeService;
    this.delivery = fields.delivery;
    this.pickup = fields.pickup;
    this.isFavorite = fields.isFavorite ?? false;
  }

  /** Reads a backend store or a stored one; a non-flag channel or non-object "geo"/"attention" is a type error. */
  static fromMap(map: JsonMap): Store {
    return new Store({
      id: getString(map, 'id'),
      name: getString(map, 'name'),
      banner: getString(map, 'banner'),
      address: getString(map, 'address'),
      phone: getString(map, 'phone'),
      shopCode: getString(map, 'shopCode'),
      latLong: LatLong2.parse(getMap(map, 'geo')),
      attention: OfficeHours.fromMap(getMap(map, 'attention')),
      timeService: getInt(map, 'timeService'),
      delivery: getBool(map, 'delivery'),
      pickup: getBool(map, 'pickup'),
    });
  }

  /** Unlike a store read without channels, the empty store neither delivers nor serves pickup. */
  static empty(): Store {
    return new Store({
      id: '',
      name: '',
      banner: '',
      address: '',
      phone: '',
      shopCode: '',
      latLong: new LatLong2(),
      attention: new OfficeHours(),
      timeService: 0,
      delivery: false,
      pickup: false,
    });
  }

  /** The stored form, in the layout `fromMap` reads back. */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      banner: this.banner,
      address: this.address,
      phone: this.phone,
      shopCode: this.shopCode,
      delivery: this.delivery,
      pickup: this.pickup,
      geo: this.latLong.toJson(),
      attention: this.attention.toJson(),
      timeService: String(this.timeService),
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
