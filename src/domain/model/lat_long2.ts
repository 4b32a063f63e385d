import { isJsonMap, toDouble } from '../../shared/domain_extensions';

/** A geographic position; `altitude` also carries a map zoom level where a source gives one. */
export class LatLong2 {
  private readonly _latitude: number;
  private readonly _longitude: number;
  private readonly _altitude: number;

  constructor(latitude = 0, longitude = 0, altitude = 0) {
    this._latitude = latitude;
    this._longitude = longitude;
    this._altitude = altitude;
  }

  get latitude(): number {
    return this._latitude;
  }

  get longitude(): number {
    return this._longitude;
  }

  get altitude(): number {
    return this._altitude;
  }

  /**
   * The position in any value. Keys are matched by case-sensitive substring, in the object's
   * order: "lat" sets the latitude, "long"/"lng" the longitude, "alti"/"zoom" the altitude; a
   * later key wins. Anything that is not an object is the zero position.
   */
  static parse(value: unknown): LatLong2 {
    let latitude = 0;
    let longitude = 0;
    let altitude = 0;
    if (isJsonMap(value)) {
      for (const key of Object.keys(value)) {
        const isLatitude = key.includes('lat');
        const isLongitude = key.includes('long') || key.includes('lng');
        const isAltitude = key.includes('alti') || key.includes('zoom');
        if (!isLatitude && !isLongitude && !isAltitude) continue;
        const number = toDouble(value[key]);
        if (isLatitude) latitude = number;
        if (isLongitude) longitude = number;
        if (isAltitude) altitude = number;
      }
    }
    return new LatLong2(latitude, longitude, altitude);
  }

  toJson(): { latitude: number; longitude: number; altitude: number } {
    return { latitude: this._latitude, longitude: this._longitude, altitude: this._altitude };
  }

  toString(): string {
    return `LatLong2.${JSON.stringify(this.toJson())}`;
  }
}
