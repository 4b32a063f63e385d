/*
 * Runs the browser location driver behind the real port, over a fake navigator whose permission
 * state and position outcomes are scripted. The two are covered together: the driver turns browser
 * answers into driver answers, and the port turns those into its own permissions and positions.
 */
import { createLocationPort } from './location';
import { browserLocationDriver, type BrowserGeolocation } from './location_driver.web';

const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;

type Outcome = { latitude: number; longitude: number } | { code: number };

/** A browser whose permission reads `state` and whose position requests get `outcomes` in turn. */
function browser(state: PermissionState, outcomes: Outcome[]) {
  // Options of each position request, in call order.
  const asked: PositionOptions[] = [];
  const geolocation: BrowserGeolocation['geolocation'] = {
    getCurrentPosition(success, failure, options) {
      asked.push(options ?? {});
      // Once the queue is empty a request fails as unavailable; the last test relies on this for
      // its second fix.
      const outcome = outcomes.shift() ?? { code: POSITION_UNAVAILABLE };
      if ('code' in outcome) {
        // The driver compares code with the constant on the error itself, so the fake must carry
        // both.
        failure?.({ code: outcome.code, PERMISSION_DENIED } as GeolocationPositionError);
      } else {
        success({ coords: outcome, timestamp: 5 } as unknown as GeolocationPosition);
      }
    },
  };
  const permissions = { query: async () => ({ state }) as PermissionStatus };
  return { fake: { geolocation, permissions } satisfies BrowserGeolocation, asked };
}

describe('location in the browser', () => {
  it.each([
    ['granted', [], 'whileInUse', 'whileInUse'],
    // Not asked yet: the request asks for a position, and the browser's answer is the permission.
    ['prompt', [{ latitude: -33.4, longitude: -70.6 }], 'denied', 'whileInUse'],
    ['prompt', [{ code: PERMISSION_DENIED }], 'denied', 'deniedForever'],
    // A blocked page is answered at once; the browser never asks again.
    ['denied', [], 'denied', 'deniedForever'],
  ] as const)(
    'permission %s, request answered %j: checked %s, requested %s',
    async (state, outcomes, checked, requested) => {
      // The row is copied because the fake removes outcomes from its array.
      const port = createLocationPort(browserLocationDriver(browser(state, [...outcomes]).fake), {
        refusalIsFinal: true,
      });
      // Checking asks for no position, so the scripted outcome is still queued for the request.
      expect(await port.checkPermission()).toBe(checked);
      expect(await port.requestPermission()).toBe(requested);
    },
  );

  it('cannot tell the permission, and has no service, without the browser APIs', async () => {
    // With no permissions API the driver throws, which the port reports as unableToDetermine; with
    // no geolocation the service counts as off.
    const port = createLocationPort(browserLocationDriver({}));
    expect(await port.checkPermission()).toBe('unableToDetermine');
    expect(await port.isLocationServiceEnabled()).toBe(false);
  });

  it('keeps the last fix as the last known position, and falls back to it when a fix fails', async () => {
    const { fake, asked } = browser('granted', [{ latitude: -33.4, longitude: -70.6 }]);
    const port = createLocationPort(browserLocationDriver(fake));
    expect(await port.getLastKnownPosition()).toBeNull();
    expect(await port.getCurrentPosition()).toEqual({ latitude: -33.4, longitude: -70.6 });
    // The port asks for accuracy 3, which is not above the driver's balanced 3, so high accuracy
    // stays off.
    expect(asked[0]).toEqual({ maximumAge: Infinity, enableHighAccuracy: false });
    // The next request fails: the fix before it stands in.
    expect(await port.getCurrentPosition()).toEqual({ latitude: -33.4, longitude: -70.6 });
    expect(await port.getLastKnownPosition()).toEqual({ latitude: -33.4, longitude: -70.6 });
  });
});
