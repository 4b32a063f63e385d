// The browser's geolocation, answered as expo-location answers it on the web, without loading
// that library (and its native-module layer) before the first frame.
import type { DriverPermission, DriverPosition, LocationDriver } from './location_driver_port';

/** expo-location's "balanced"; anything finer asks the browser for high accuracy. */
const BALANCED = 3;

/** The part of `navigator` the driver uses; a test hands its own. */
export interface BrowserGeolocation {
  geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
  permissions?: Pick<Permissions, 'query'>;
}

function toPosition({ coords, timestamp }: GeolocationPosition): DriverPosition {
  return { coords: { latitude: coords.latitude, longitude: coords.longitude }, timestamp };
}

const answer = (status: DriverPermission['status']): DriverPermission => ({
  status,
  // The browser never says; it may always be asked again (the port knows better).
  canAskAgain: true,
});

export function browserLocationDriver(
  browser: BrowserGeolocation = typeof navigator === 'undefined' ? {} : navigator,
): LocationDriver {
  let last: DriverPosition | null = null;

  async function permission(ask: boolean): Promise<DriverPermission> {
    const query = browser.permissions?.query;
    if (query === undefined) throw new Error('The browser cannot tell its location permission');
    const { state } = await query.call(browser.permissions, { name: 'geolocation' });
    if (state === 'granted') return answer('granted');
    if (state === 'denied') return answer('denied');
    const geolocation = browser.geolocation;
    if (!ask || geolocation === undefined) return answer('undetermined');
    // Asking for a position is how a page asks the browser for the permission.
    return new Promise((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve(answer('granted')),
        (error) => resolve(answer(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted')),
      );
    });
  }

  return {
    hasServicesEnabledAsync: async () => browser.geolocation !== undefined,
    // Only an Android phone has a network provider to switch on.
    enableNetworkProviderAsync: async () => {},
    getForegroundPermissionsAsync: () => permission(false),
    requestForegroundPermissionsAsync: () => permission(true),
    getLastKnownPositionAsync: async () => last,
    getCurrentPositionAsync({ accuracy }) {
      const geolocation = browser.geolocation;
      if (geolocation === undefined) return Promise.reject(new Error('No geolocation'));
      return new Promise((resolve, reject) => {
        geolocation.getCurrentPosition(
          (position) => {
            last = toPosition(position);
            resolve(last);
          },
          reject,
          // A position the browser already holds will do, as expo-location asks.
          { maximumAge: Infinity, enableHighAccuracy: accuracy > BALANCED },
        );
      });
    },
  };
}

export const locationDriver: LocationDriver = browserLocationDriver();
