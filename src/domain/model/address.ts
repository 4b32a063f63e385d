import { getMap, getString, type JsonMap } from '../../shared/domain_extensions';
import { LatLong2 } from './lat_long2';

export interface AddressFields {
  id: string;
  address: string;
  geo: LatLong2;
  numberPlace: string;
  bussiness: string;
  indications: string;
  label: string;
}

/** A saved delivery address of the customer. */
export class Address {
  readonly id: string;
  /** The street text. */
  readonly address: string;
  readonly geo: LatLong2;
  /** House or flat number. */
  readonly numberPlace: string;
  /** Business name (the backend's spelling). */
  readonly bussiness: string;
  /** Delivery notes. */
  readonly indications: string;
  /** The customer's own name for the address. */
  readonly label: string;

  constructor(fields: AddressFields) {
    this.id = fields.id;
    this.address = fields.address;
    this.geo = fields.geo;
    this.numberPlace = fields.numberPlace;
    this.bussiness = fields.bussiness;
    this.indications = fields.indications;
    this.label = fields.label;
  }

  /** A "geo" that is present and not an object is a type error. */
  static fromMap(map: JsonMap): Address {
    return new Address({
      id: getString(map, 'id'),
      address: getString(map, 'address'),
      geo: LatLong2.parse(getMap(map, 'geo')),
      numberPlace: getString(map, 'numberPlace'),
      bussiness: getString(map, 'bussiness'),
      indications: getString(map, 'indications'),
      label: getString(map, 'label'),
    });
  }

  static empty(): Address {
    return new Address({
      id: '',
      address: '',
      geo: new LatLong2(),
      numberPlace: '',
      bussiness: '',
      indications: '',
      label: '',
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      address: this.address,
      geo: this.geo.toJson(),
      numberPlace: this.numberPlace,
      bussiness: this.bussiness,
      indications: this.indications,
      label: this.label,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
