/*
 * Holds the courier's details as read from the backend and writes them back under the same mixed
 * key names, some camelCase and some snake_case. `fromJson` and `empty` both go through the
 * constructor, which copies the fields unchanged. They differ in the position: a courier just read
 * has none, while the empty one has a default `LatLong2`.
 */
import { getDouble, getInt, getString, type JsonMap } from '../../shared/domain_extensions';
import { LatLong2 } from './lat_long2';

export interface UberCourierFields {
  id: string;
  name: string;
  phone: string;
  vehicle: string;
  vehiclePlate: string;
  currentStatus: string;
  imgHref: string;
  rating: number;
  dropoffEta: string;
  /**
   * The only field that may be left out; the constructor then keeps it as undefined.
   */
  geo?: LatLong2;
  completedDeliveries: number;
}

/** The courier of a delivery order. */
export class UberCourier {
  readonly id: string;
  readonly name: string;
  readonly phone: string;
  readonly vehicle: string;
  readonly vehiclePlate: string;
  readonly currentStatus: string;
  /** Picture address. */
  readonly imgHref: string;
  readonly rating: number;
  readonly dropoffEta: string;
  /** Where the courier is; the live order shows the courier on the map only when present. */
  readonly geo: LatLong2 | undefined;
  readonly completedDeliveries: number;

  constructor(fields: UberCourierFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.phone = fields.phone;
    this.vehicle = fields.vehicle;
    this.vehiclePlate = fields.vehiclePlate;
    this.currentStatus = fields.currentStatus;
    this.imgHref = fields.imgHref;
    this.rating = fields.rating;
    this.dropoffEta = fields.dropoffEta;
    this.geo = fields.geo;
    this.completedDeliveries = fields.completedDeliveries;
  }

  /** The answer carries no position, so a courier read here has none. */
  static fromJson(map: JsonMap): UberCourier {
    // "vehicle_plate", "current_status" and "completed_deliveries" are the backend's spellings and
    // match the keys that `toJson` writes, so change both together.
    return new UberCourier({
      id: getString(map, 'id'),
      name: getString(map, 'name'),
      dropoffEta: getString(map, 'dropoffEta'),
      phone: getString(map, 'phone'),
      vehicle: getString(map, 'vehicle'),
      vehiclePlate: getString(map, 'vehicle_plate'),
      currentStatus: getString(map, 'current_status'),
      imgHref: getString(map, 'imgHref'),
      rating: getDouble(map, 'rating'),
      completedDeliveries: getInt(map, 'completed_deliveries'),
    });
  }

  /**
   * `geo` is set here, so a check for a present position succeeds on the empty courier. Test
   * another field, such as the id, to tell it apart.
   */
  static empty(): UberCourier {
    return new UberCourier({
      id: '',
      name: '',
      phone: '',
      vehicle: '',
      vehiclePlate: '',
      currentStatus: '',
      imgHref: '',
      rating: 0,
      dropoffEta: '',
      geo: new LatLong2(),
      completedDeliveries: 0,
    });
  }

  /**
   * A missing position is written as an explicit null, because JSON text would drop an undefined
   * field. `fromJson` does not read "geo", so a position written here is lost on the way back.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      phone: this.phone,
      vehicle: this.vehicle,
      vehicle_plate: this.vehiclePlate,
      current_status: this.currentStatus,
      imgHref: this.imgHref,
      rating: this.rating,
      dropoffEta: this.dropoffEta,
      geo: this.geo?.toJson() ?? null,
      completed_deliveries: this.completedDeliveries,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
