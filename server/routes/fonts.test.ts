/*
 * Starts one real backend for the suite and fetches font files over HTTP, so routing, headers and
 * body are checked together.
 */
import { startTestBackend, type TestBackend } from '../testing/support';

describe('GET /fonts/<file>', () => {
  let test: TestBackend;
  beforeAll(async () => {
    test = await startTestBackend();
  });
  afterAll(() => test.backend.close());

  it("serves the app's fonts beside the pages of the base and payments hosts, and nothing else", async () => {
    for (const host of [test.backend.urls.base, test.backend.urls.payments]) {
      const response = await fetch(`${host}/fonts/Inter_400Regular.ttf`);
      expect([response.status, response.headers.get('content-type')]).toEqual([200, 'font/ttf']);
      // The size floor catches an empty or cut-off body that would still carry the right status
      // and type.
      expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(10_000);
    }
    // The last name is inherited by plain objects, so it would be found if the table were read
    // without an own-key check.
    for (const file of ['Inter_900Black.ttf', '..%2F..%2Fpackage.json', 'hasOwnProperty']) {
      const response = await fetch(`${test.backend.urls.base}/fonts/${file}`);
      expect({ file, status: response.status }).toEqual({ file, status: 404 });
    }
  });
});
