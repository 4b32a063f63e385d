import { getDouble, getInt, getString, type JsonMap } from '../../shared/domain_extensions';
import { isoText, parseIso } from './json_dates';

/** A row of the order history. */
export class OrderEntry {
  constructor(
    readonly orderId: string,
    /** Pesos. */
    readonly amount: number,
    readonly numberItems: number,
    readonly status: string,
    readonly pickupDate: Date,
  ) {}

  /** A "pickupDate" that is absent or not an ISO-8601 text is a format error. */
  static fromMap(map: JsonMap): OrderEntry {
    return new OrderEntry(
      getString(map, 'orderId'),
      getDouble(map, 'amount'),
      getInt(map, 'numberItems'),
      getString(map, 'status'),
      parseIso(getString(map, 'pickupDate')),
    );
  }

  toJson(): JsonMap {
    return {
      orderId: this.orderId,
      amount: this.amount,
      status: this.status,
      pickupDate: isoText(this.pickupDate),
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
