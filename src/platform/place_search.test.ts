/*
 * Checks address search against two backends. The Google client gets scripted HTTP answers, so its
 * tests can compare both the places it returns and the URLs it asked for, without a network. The
 * local client talks to a real local backend, started once before its group, shared by the tests
 * there and closed at the end. Between the two groups, one test checks which client the settings
 * choose.
 */
import { startLocalBackend, type LocalBackend } from '../../server/start';
import { FREE_PORTS } from '../../server/testing/support';
import type { HttpClient, HttpClientRequest } from './http_client';
import { createPlaceSearch, GooglePlaceSearch, LocalPlaceSearch } from './place_search';

// Applies to hooks as well as tests, which gives the backend start in `beforeAll` more room than
// Jest's default of five seconds.
jest.setTimeout(30_000);

/** Answers every request with the next scripted JSON body and records what was asked. */
function scriptedClient(...answers: { status?: number; body: unknown }[]) {
  // Answers are used up in call order, so the script must list them in the order the client sends
  // its requests; `requests[n]` then belongs to the nth answer.
  const requests: HttpClientRequest[] = [];
  const client: HttpClient = {
    send: async (request) => {
      requests.push(request);
      // Once the script runs out, a request gets status 200 with an empty object and does not fail
      // here.
      const answer = answers.shift() ?? { body: {} };
      return {
        statusCode: answer.status ?? 200,
        bodyBytes: new TextEncoder().encode(JSON.stringify(answer.body)),
      };
    },
  };
  return { client, requests };
}

describe('Google place search', () => {
  it('asks for suggestions in Chile with the key, then the chosen place position', async () => {
    const { client, requests } = scriptedClient(
      {
        body: {
          status: 'OK',
          predictions: [
            { description: 'Av. Apoquindo 3400, Las Condes, Chile', place_id: 'p1' },
            { description: '', place_id: 'p2' },
            { description: 'sin id' },
            'not an object',
          ],
        },
      },
      { body: { status: 'OK', result: { geometry: { location: { lat: -33.41, lng: -70.59 } } } } },
    );
    const search = new GooglePlaceSearch('places-key', client);
    const found = await search.autocomplete({ input: 'Apoquindo 34', countries: ['CL'] });
    // Of the four predictions only the first is usable: the others have an empty description, no
    // `place_id`, or are not objects, and each is skipped without failing the search.
    expect(found).toEqual([
      { placeId: 'p1', description: 'Av. Apoquindo 3400, Las Condes, Chile' },
    ]);
    // Parsed as a URL so that the checks do not depend on parameter order or on how the space in
    // "Apoquindo 34" is encoded.
    const asked = new URL(requests[0]!.url);
    expect(asked.origin + asked.pathname).toBe(
      'https://maps.googleapis.com/maps/api/place/autocomplete/json',
    );
    expect(asked.searchParams.get('input')).toBe('Apoquindo 34');
    // The country code goes out in lower case: "CL" is asked for as "country:cl".
    expect(asked.searchParams.get('components')).toBe('country:cl');
    expect(asked.searchParams.get('key')).toBe('places-key');

    // Suggestions carry no position, so this sends a second request, answered by the second
    // scripted body.
    const chosen = await search.withCoordinates(found[0]!);
    expect(chosen).toEqual({ ...found[0], lat: -33.41, lng: -70.59 });
    const details = new URL(requests[1]!.url);
    expect(details.pathname).toBe('/maps/api/place/details/json');
    expect(details.searchParams.get('place_id')).toBe('p1');
  });

  // The last column picks the check: an array is the result to resolve with, a string is a part of
  // the rejection's message.
  it.each([
    ['no results', { status: 'ZERO_RESULTS' }, []],
    ['a refused key', { status: 'REQUEST_DENIED', error_message: 'bad key' }, 'refused'],
    ['an HTTP failure', 500, 'HTTP 500'],
  ])('autocomplete with %s', async (_label, answer, expected) => {
    // A number becomes the HTTP status with an empty body; an object is sent with status 200, so
    // the refused key can only be noticed from the `status` inside the body.
    const { client } = scriptedClient(
      typeof answer === 'number' ? { status: answer, body: {} } : { body: answer },
    );
    const search = new GooglePlaceSearch('secret-places-key', client);
    // One promise is awaited by both rejection checks below, so only a single request is made.
    const result = search.autocomplete({ input: 'x', countries: ['CL'] });
    if (Array.isArray(expected)) {
      await expect(result).resolves.toEqual(expected);
    } else {
      await expect(result).rejects.toThrow(expected);
      // The key rides in the URL; no error may carry it.
      await expect(result).rejects.not.toThrow('secret-places-key');
    }
  });

  it.each([
    ['no geometry', { status: 'OK', result: {} }],
    [
      'a latitude off the Earth',
      { status: 'OK', result: { geometry: { location: { lat: 91, lng: 0 } } } },
    ],
    ['no place', { status: 'ZERO_RESULTS' }],
  ])('a chosen place with %s has no position', async (_label, body) => {
    const { client } = scriptedClient({ body });
    const search = new GooglePlaceSearch('k', client);
    // All three cases resolve to null and do not reject; latitude 91 counts as no position because
    // latitudes end at 90.
    await expect(search.withCoordinates({ placeId: 'p', description: 'd' })).resolves.toBeNull();
  });

  it('is the build search only when a places key is set', () => {
    const settings = { baseUrl: 'http://127.0.0.1:1', appKey: 'a' };
    // The two settings differ in `placesKey` alone, so it decides the class; no search is run, so
    // nothing has to listen at the base address.
    expect(createPlaceSearch({ ...settings, placesKey: 'k' })).toBeInstanceOf(GooglePlaceSearch);
    expect(createPlaceSearch({ ...settings, placesKey: '' })).toBeInstanceOf(LocalPlaceSearch);
  });
});

describe('local place search over the local backend', () => {
  const appKey = 'place-search-key';
  let local: LocalBackend;

  beforeAll(async () => {
    // The backend's address is read from `local.urls` once it has started, and `appKey` must be
    // the same one the searches send.
    local = await startLocalBackend({
      appKey,
      authEmulatorHost: process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099',
      projectId: 'demo-marvos',
      paceMs: 0,
      ports: FREE_PORTS,
    });
  });
  afterAll(() => local.close());

  it('finds Santiago places with their positions, whatever the accents', async () => {
    const search = new LocalPlaceSearch(local.urls.base, appKey);
    const found = await search.autocomplete({ input: 'irarrazaval nunoa', countries: ['CL'] });
    // The query has neither accents nor "ñ", yet both of its words must match; the order of the
    // results is checked too.
    expect(found.map((place) => place.description)).toEqual([
      'Av. Irarrázaval 3400, Ñuñoa, Región Metropolitana',
      'Av. Irarrázaval 2150, Ñuñoa, Región Metropolitana',
    ]);
    expect(found[0]).toMatchObject({ lat: -33.4544, lng: -70.599 });
    // `toBe` asks for the very same object: a local place already has its position, so it comes
    // back as it is.
    await expect(search.withCoordinates(found[0]!)).resolves.toBe(found[0]);
  });

  it('is refused without the app key', async () => {
    const search = new LocalPlaceSearch(local.urls.base, 'wrong-key');
    await expect(search.autocomplete({ input: 'Plaza', countries: ['CL'] })).rejects.toThrow(
      'HTTP 401',
    );
  });
});
