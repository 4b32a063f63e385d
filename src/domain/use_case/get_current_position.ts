import { LoggerInterface } from '../../shared/logger_interface';
import { location, type GeoPosition, type LocationPort } from '../../platform/location';
import { LatLong2 } from '../model/lat_long2';

/** Where the customer is, from the device's location services; none when they cannot tell. */
export class GetCurrentPosition {
  constructor(private readonly port: LocationPort = location) {}

  async call(withLast: boolean): Promise<LatLong2 | undefined> {
    const log = new LoggerInterface();
    let serviceOn = await this.port.isLocationServiceEnabled();
    if (!serviceOn) serviceOn = await this.port.requestLocationService();
    if (!serviceOn) {
      log.i('Location service is off');
      return undefined;
    }

    let permission = await this.port.checkPermission();
    if (permission === 'denied') permission = await this.port.requestPermission();
    if (permission === 'deniedForever') {
      log.i('Location permission denied for good');
      return undefined;
    }
    if (permission !== 'whileInUse' && permission !== 'always') return undefined;

    if (withLast) {
      const last = await this.port.getLastKnownPosition();
      if (last !== null && last.latitude !== 0 && last.longitude !== 0) return toLatLong(last);
    }
    // Time-limited: a fix that does not come falls back to the last known position, or none.
    const fresh = await this.port.getCurrentPosition();
    return fresh === null ? undefined : toLatLong(fresh);
  }
}

function toLatLong(position: GeoPosition): LatLong2 {
  return LatLong2.parse({ latitude: position.latitude, longitude: position.longitude });
}
