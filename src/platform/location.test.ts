/*
 * Tests the location port over fake drivers: each case replaces just the driver calls it cares
 * about and checks what the port makes of the answers. Time limits run on fake timers, so a
 * hanging call costs no real waiting. The ready-made port is also run over stubs, and the distance
 * formula is checked against a known geodesic and its edge cases.
 */
import {
  PermissionStatus,
  type LocationObject,
  type LocationPermissionResponse,
} from 'expo-location';

import { createLocationPort, geodesicDistance, location, type LocationDriver } from './location';

const fix = (latitude: number, longitude: number): LocationObject => ({
  coords: {
    latitude,
    longitude,
    altitude: null,
    accuracy: 10,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
  timestamp: 0,
});

/**
 * Without a scope the ios part is left out, and the port then reads a grant as whileInUse.
 */
const permission = (
  status: PermissionStatus,
  canAskAgain = true,
  scope?: 'whenInUse' | 'always',
): LocationPermissionResponse => ({
  status,
  granted: status === PermissionStatus.GRANTED,
  canAskAgain,
  expires: 'never',
  ...(scope ? { ios: { scope, accuracy: 'full' as const } } : {}),
});

/**
 * Stays pending for good, so only the port's own time limit can end the wait.
 */
const never = <T>() => new Promise<T>(() => {});

/**
 * Defaults to a device that works: service on, permission granted, a fresh fix, but no last known
 * position. Overrides are spread last and win.
 */
function driver(overrides: Partial<LocationDriver>): LocationDriver {
  return {
    hasServicesEnabledAsync: async () => true,
    enableNetworkProviderAsync: async () => {},
    getForegroundPermissionsAsync: async () => permission(PermissionStatus.GRANTED),
    requestForegroundPermissionsAsync: async () => permission(PermissionStatus.GRANTED),
    getLastKnownPositionAsync: async () => null,
    getCurrentPositionAsync: async () => fix(-33.44, -70.65),
    ...overrides,
  };
}

describe('fresh fix', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a fix that never comes', () => never<LocationObject>()],
    ['a fix that fails', () => Promise.reject(new Error('provider gone'))],
  ])('falls back to the last known position on %s', async (_name, getCurrentPositionAsync) => {
    const port = createLocationPort(
      driver({ getCurrentPositionAsync, getLastKnownPositionAsync: async () => fix(-33.4, -70.6) }),
    );
    const pending = port.getCurrentPosition({ timeLimitMs: 5_000 });
    // Only the hanging fix needs the full limit; a rejected one counts as timed out at once and
    // goes straight to the last known position.
    await jest.advanceTimersByTimeAsync(5_000);
    await expect(pending).resolves.toEqual({ latitude: -33.4, longitude: -70.6 });
  });

  it.each([
    ['no last known position', async () => null],
    ['a last known position at 0, 0', async () => fix(0, 0)],
    ['a last known look-up that hangs as well', () => never<LocationObject | null>()],
  ])('gives none when the fix times out and there is %s', async (_name, last) => {
    const port = createLocationPort(
      driver({ getCurrentPositionAsync: never, getLastKnownPositionAsync: last }),
    );
    const pending = port.getCurrentPosition({ timeLimitMs: 5_000 });
    // Two limits can run in a row: 5,000 ms for the fix, then 2,000 ms for the last known look-up.
    // The hanging look-up therefore ends at 7,000 ms, inside this advance.
    await jest.advanceTimersByTimeAsync(10_000);
    await expect(pending).resolves.toBeNull();
  });

  it('waits ten seconds by default and takes a fix that comes in time', async () => {
    let answer: (value: LocationObject) => void = () => {};
    const port = createLocationPort(
      driver({ getCurrentPositionAsync: () => new Promise((resolve) => (answer = resolve)) }),
    );
    // The driver is called before this returns, so answer already holds the promise's resolve when
    // it is used below.
    const pending = port.getCurrentPosition();
    // Stops 100 ms short of the 10,000 ms default.
    await jest.advanceTimersByTimeAsync(9_900);
    answer(fix(-33.5, -70.7));
    await expect(pending).resolves.toEqual({ latitude: -33.5, longitude: -70.7 });
  });
});

describe('permission and service', () => {
  it.each([
    [permission(PermissionStatus.GRANTED), 'whileInUse'],
    [permission(PermissionStatus.GRANTED, true, 'always'), 'always'],
    [permission(PermissionStatus.DENIED, true), 'denied'],
    [permission(PermissionStatus.DENIED, false), 'deniedForever'],
    [permission(PermissionStatus.UNDETERMINED), 'denied'],
    [undefined, 'unableToDetermine'],
  ])('reads %j as %s', async (response, expected) => {
    const port = createLocationPort(
      driver({
        getForegroundPermissionsAsync: async () => response as LocationPermissionResponse,
      }),
    );
    await expect(port.checkPermission()).resolves.toBe(expected);
  });

  it("reads a browser's refused request as final: it never asks again once it has blocked it", async () => {
    // canAskAgain stays true, so only refusalIsFinal can turn the denial into deniedForever.
    const refused = async () => permission(PermissionStatus.DENIED, true);
    const port = createLocationPort(
      driver({
        getForegroundPermissionsAsync: refused,
        requestForegroundPermissionsAsync: refused,
      }),
      { refusalIsFinal: true },
    );
    await expect(port.requestPermission()).resolves.toBe('deniedForever');
    // Before a request the state may still be asked: the sheet then offers to share.
    await expect(port.checkPermission()).resolves.toBe('denied');
  });

  it('re-reads the service after a refused request to switch it on', async () => {
    // The port swallows the rejection and takes its answer from hasServicesEnabledAsync, here
    // false.
    const port = createLocationPort(
      driver({
        hasServicesEnabledAsync: async () => false,
        enableNetworkProviderAsync: () => Promise.reject(new Error('refused')),
      }),
    );
    await expect(port.requestLocationService()).resolves.toBe(false);
  });

  // jest-expo stubs expo-location with functions that return nothing: the real port must stay calm.
  it('gives neutral answers over the stubbed native module', async () => {
    // A stub's undefined is not strictly true, is no permission object and has no coordinates,
    // hence false, unableToDetermine and null.
    await expect(location.isLocationServiceEnabled()).resolves.toBe(false);
    await expect(location.checkPermission()).resolves.toBe('unableToDetermine');
    await expect(location.getLastKnownPosition()).resolves.toBeNull();
    await expect(location.getCurrentPosition({ timeLimitMs: 10 })).resolves.toBeNull();
  });
});

describe('geodesic distance', () => {
  it('matches the reference geodesic between two survey stations', () => {
    // Flinders Peak to Buninyong, the classic check of the inverse formula: 54 972.271 m.
    const flinders = {
      latitude: -(37 + 57 / 60 + 3.7203 / 3600),
      longitude: 144 + 25 / 60 + 29.5244 / 3600,
    };
    // Degrees, minutes and seconds are summed before the sign is applied; negating the degrees
    // alone would move the point north.
    const buninyong = {
      latitude: -(37 + 39 / 60 + 10.1561 / 3600),
      longitude: 143 + 55 / 60 + 35.3839 / 3600,
    };
    // Two digits means within 0.005 m.
    expect(geodesicDistance(flinders, buninyong)).toBeCloseTo(54_972.271, 2);
  });

  it('is zero for one point and finite for antipodes', () => {
    const p = { latitude: -33.45, longitude: -70.66 };
    // Equal points give a sinSigma of 0, which returns before anything is divided by it.
    expect(geodesicDistance(p, p)).toBe(0);
    // Here the iteration swings to either side of 180 degrees without converging, so after 200
    // rounds haversine answers: half a great circle of radius 6,371,008.8 m, about 20,015,114 m.
    const antipode = geodesicDistance(
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 180 },
    );
    expect(antipode).toBeGreaterThan(19_900_000);
    expect(antipode).toBeLessThan(20_040_000);
  });
});
