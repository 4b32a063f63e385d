import { getInt, getString, type JsonMap, readObjects } from '../../shared/domain_extensions';
import { isoText, parseIso } from './json_dates';
import { Product } from './product';

/** The customer's points menu. */
export class Points {
  constructor(
    readonly pointsAvailable: number,
    /** Points about to expire (the backend's spelling). */
    readonly poinstToExpire: number,
    readonly expirationDate: Date | undefined,
    readonly products: readonly Product[],
  ) {}

  static empty(): Points {
    return new Points(0, 0, undefined, []);
  }

  /**
   * "expirationDate" "0" means none; any other text must be an ISO-8601 date (a date alone is
   * local midnight) or the read fails with a format error. A product that is present and not an
   * object is a type error.
   */
  static fromMap(map: JsonMap): Points {
    const pointsAvailable = getInt(map, 'pointsAvailable');
    const poinstToExpire = getInt(map, 'poinstToExpire');
    const expiration = getString(map, 'expirationDate');
    const expirationDate = expiration === '0' ? undefined : parseIso(expiration);
    return new Points(
      pointsAvailable,
      poinstToExpire,
      expirationDate,
      readObjects(map, 'products', Product.fromPoints),
    );
  }

  toJson(): JsonMap {
    return {
      pointsAvailable: this.pointsAvailable,
      poinstToExpire: this.poinstToExpire,
      expirationDate: isoText(this.expirationDate),
      products: this.products.map((product) => product.toJson()),
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
