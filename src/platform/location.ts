// The device's location services, behind a port so the domain never touches expo-location and
// tests can hand a fake driver. The driver is expo-location on a phone and the browser's own
// geolocation on the web (`location_driver.web.ts`).
import { Platform } from 'react-native';

import { locationDriver } from './location_driver';
import type { DriverPermission, LocationDriver } from './location_driver_port';

export type { LocationDriver } from './location_driver_port';

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/**
 * The permission as the app reasons about it: `denied` may still be asked, `deniedForever` may
 * not; `whileInUse` and `always` are both a grant (with or without limits).
 */
export type LocationPermission =
  'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface LocationPort {
  isLocationServiceEnabled(): Promise<boolean>;
  /** Asks the system to switch the location service on; gives whether it is on afterwards. */
  requestLocationService(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** The position the device last knew, or null when it knows none. */
  getLastKnownPosition(): Promise<GeoPosition | null>;
  /**
   * A fresh fix within the time limit; when none comes in time (or the service fails), the last
   * known position, or null. Never waits longer than the limit plus a short look-up.
   */
  getCurrentPosition(options?: { timeLimitMs?: number }): Promise<GeoPosition | null>;
  /** Geodesic distance in metres on the WGS-84 ellipsoid. */
  distanceBetween(from: GeoPosition, to: GeoPosition): number;
}

export const FRESH_FIX_TIME_LIMIT_MS = 10_000;
/** expo-location's "balanced" accuracy. */
const BALANCED_ACCURACY = 3;
// The last known position is a cached value; if even that does not come quickly, give up.
const LAST_KNOWN_TIME_LIMIT_MS = 2_000;

const timedOut = Symbol('timedOut');

/** Resolves to the promise's value, or to `timedOut` once `ms` have passed; never rejects. */
function within<T>(promise: Promise<T>, ms: number): Promise<T | typeof timedOut> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(timedOut), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(timedOut);
      },
    );
  });
}

/** Runs a driver call, turning a throw (sync or async) into a rejected promise. */
function attempt<T>(call: () => Promise<T>): Promise<T> {
  try {
    return Promise.resolve(call());
  } catch (error) {
    return Promise.reject(error);
  }
}

function toGeoPosition(value: unknown): GeoPosition | null {
  if (typeof value !== 'object' || value === null) return null;
  const coords = (value as { coords?: unknown }).coords;
  if (typeof coords !== 'object' || coords === null) return null;
  const { latitude, longitude } = coords as { latitude?: unknown; longitude?: unknown };
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}

// Some devices report 0, 0 when they know nothing; it is never a usable fallback.
function isKnown(position: GeoPosition | null): position is GeoPosition {
  return position !== null && position.latitude !== 0 && position.longitude !== 0;
}

function toPermission(response: unknown, refusalIsFinal: boolean): LocationPermission {
  if (typeof response !== 'object' || response === null) return 'unableToDetermine';
  const { status, canAskAgain, ios } = response as Partial<DriverPermission>;
  if (status === 'granted') {
    return ios?.scope === 'always' ? 'always' : 'whileInUse';
  }
  if (status === 'denied') {
    return canAskAgain === false || refusalIsFinal ? 'deniedForever' : 'denied';
  }
  // Not asked yet: it may be asked.
  if (status === 'undetermined') return 'denied';
  return 'unableToDetermine';
}

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

function haversine(from: GeoPosition, to: GeoPosition): number {
  const radius = 6_371_008.8;
  const dLat = toRadians(to.latitude - from.latitude);
  const dLng = toRadians(to.longitude - from.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(from.latitude)) * Math.cos(toRadians(to.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * radius * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Vincenty's inverse formula on WGS-84; near-antipodal points that do not converge use haversine. */
export function geodesicDistance(from: GeoPosition, to: GeoPosition): number {
  const a = 6_378_137;
  const f = 1 / 298.257223563;
  const b = a * (1 - f);
  const L = toRadians(to.longitude - from.longitude);
  const U1 = Math.atan((1 - f) * Math.tan(toRadians(from.latitude)));
  const U2 = Math.atan((1 - f) * Math.tan(toRadians(to.latitude)));
  const sinU1 = Math.sin(U1);
  const cosU1 = Math.cos(U1);
  const sinU2 = Math.sin(U2);
  const cosU2 = Math.cos(U2);

  let lambda = L;
  for (let i = 0; i < 200; i++) {
    const sinLambda = Math.sin(lambda);
    const cosLambda = Math.cos(lambda);
    const sinSigma = Math.sqrt(
      (cosU2 * sinLambda) ** 2 + (cosU1 * sinU2 - sinU1 * cosU2 * cosLambda) ** 2,
    );
    if (sinSigma === 0) return 0;
    const cosSigma = sinU1 * sinU2 + cosU1 * cosU2 * cosLambda;
    const sigma = Math.atan2(sinSigma, cosSigma);
    const sinAlpha = (cosU1 * cosU2 * sinLambda) / sinSigma;
    const cosSqAlpha = 1 - sinAlpha * sinAlpha;
    const cos2SigmaM = cosSqAlpha === 0 ? 0 : cosSigma - (2 * sinU1 * sinU2) / cosSqAlpha;
    const C = (f / 16) * cosSqAlpha * (4 + f * (4 - 3 * cosSqAlpha));
    const previous = lambda;
    lambda =
      L +
      (1 - C) *
        f *
        sinAlpha *
        (sigma + C * sinSigma * (cos2SigmaM + C * cosSigma * (-1 + 2 * cos2SigmaM ** 2)));
    if (Math.abs(lambda - previous) < 1e-12) {
      const uSq = (cosSqAlpha * (a * a - b * b)) / (b * b);
      const A = 1 + (uSq / 16384) * (4096 + uSq * (-768 + uSq * (320 - 175 * uSq)));
      const B = (uSq / 1024) * (256 + uSq * (-128 + uSq * (74 - 47 * uSq)));
      const deltaSigma =
        B *
        sinSigma *
        (cos2SigmaM +
          (B / 4) *
            (cosSigma * (-1 + 2 * cos2SigmaM ** 2) -
              (B / 6) * cos2SigmaM * (-3 + 4 * sinSigma ** 2) * (-3 + 4 * cos2SigmaM ** 2)));
      return b * A * (sigma - deltaSigma);
    }
  }
  return haversine(from, to);
}

export interface LocationPortOptions {
  /**
   * A request that is refused can never be asked again. So in a browser: once it blocks the
   * permission it answers every request at once, without asking, though it reports that it may be
   * asked. (Its state before a request may still be asked: the browser's own prompt may follow.)
   */
  refusalIsFinal?: boolean;
}

export function createLocationPort(
  driver: LocationDriver = locationDriver,
  { refusalIsFinal = Platform.OS === 'web' }: LocationPortOptions = {},
): LocationPort {
  async function lastKnown(): Promise<GeoPosition | null> {
    const result = await within(
      attempt(() => driver.getLastKnownPositionAsync()),
      LAST_KNOWN_TIME_LIMIT_MS,
    );
    return result === timedOut ? null : toGeoPosition(result);
  }

  return {
    async isLocationServiceEnabled() {
      try {
        return (await driver.hasServicesEnabledAsync()) === true;
      } catch {
        return false;
      }
    },

    async requestLocationService() {
      try {
        // Android shows the system dialog; elsewhere this does nothing and the state is re-read.
        await driver.enableNetworkProviderAsync();
      } catch {
        // Refused or not offered on this platform.
      }
      return this.isLocationServiceEnabled();
    },

    async checkPermission() {
      try {
        return toPermission(await driver.getForegroundPermissionsAsync(), false);
      } catch {
        return 'unableToDetermine';
      }
    },

    async requestPermission() {
      try {
        return toPermission(await driver.requestForegroundPermissionsAsync(), refusalIsFinal);
      } catch {
        return 'unableToDetermine';
      }
    },

    getLastKnownPosition: lastKnown,

    async getCurrentPosition(options) {
      const limit = options?.timeLimitMs ?? FRESH_FIX_TIME_LIMIT_MS;
      const fresh = await within(
        attempt(() => driver.getCurrentPositionAsync({ accuracy: BALANCED_ACCURACY })),
        limit,
      );
      const position = fresh === timedOut ? null : toGeoPosition(fresh);
      if (position !== null) return position;
      const fallback = await lastKnown();
      return isKnown(fallback) ? fallback : null;
    },

    distanceBetween: geodesicDistance,
  };
}

export const location: LocationPort = createLocationPort();
