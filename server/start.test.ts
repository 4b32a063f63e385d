/*
 * Starts test backends with different options and checks their answers through calls to the base
 * and menu services. The version tests share one backend with a minimum of 1.2.0; the first of
 * them changes that minimum and resets it, which the second relies on. The menu and store tests
 * each start their own backend and close it in a finally block, so a failed expectation leaves no
 * server running.
 */
import { newCustomer, startTestBackend, type TestBackend } from './testing/support';

let test: TestBackend;

beforeAll(async () => {
  test = await startTestBackend({ minimumVersion: '1.2.0' });
});
// The result of close() is returned so that the test runner can wait for it.
afterAll(() => test.backend.close());

describe('the minimum version of a run', () => {
  it('forces the versions below the one set, until reset() brings back the starting one', async () => {
    const forced = async (version: string) => {
      // reset() forgets customers, so each round signs one up.
      const customer = await newCustomer(test);
      const reply = await test.call('base', 'GET', `/versionapp/android/${version}`, {
        token: customer.idToken,
      });
      const data = reply.body.data as { force: boolean; minimumVersion: string };
      return `${data.force ? 'update' : 'fine'} (minimum ${data.minimumVersion})`;
    };

    expect(await forced('1.1.9')).toBe('update (minimum 1.2.0)');
    // A minimum may have fewer parts than the version compared with it: 2.0.9 is below 2.1, while
    // 2.1.0 counts as equal and is not forced.
    test.backend.setMinimumVersion('2.1');
    expect(await forced('2.0.9')).toBe('update (minimum 2.1)');
    expect(await forced('2.1.0')).toBe('fine (minimum 2.1)');

    test.backend.reset();
    expect(await forced('1.2.0')).toBe('fine (minimum 1.2.0)');
    expect(await forced('1.1.9')).toBe('update (minimum 1.2.0)');
  });

  it('refuses a text that is not a version, keeping the minimum it had', async () => {
    // In turn: empty, a word, a letter as a part, an empty part, a leading space and too many
    // parts.
    for (const bad of ['', 'latest', '2.x', '1..0', ' 2.0.0', '1.2.3.4.5']) {
      expect(() => test.backend.setMinimumVersion(bad)).toThrow('Not a version number');
    }
    const customer = await newCustomer(test);
    const reply = await test.call('base', 'GET', '/versionapp/android/1.2.0', {
      token: customer.idToken,
    });
    // Version 1.2.0 equals the starting minimum, so this answer shows that none of the refused
    // texts replaced it.
    expect(reply.body.data).toMatchObject({ force: false, minimumVersion: '1.2.0' });
  });
});

describe('a delivery menu given at start', () => {
  it('answers for every store in place of the sample, and leaves the pickup menus alone', async () => {
    const menu = { id: 7, title: 'Menú generado', category: [{ id: 1, title: 'Uno', items: [] }] };
    const given = await startTestBackend({ deliveryMenu: menu });
    try {
      // Two different stores are asked, to show that the given menu is not tied to one shop code.
      for (const store of ['101', '104']) {
        expect((await given.call('menu', 'GET', `/${store}`)).body.data).toEqual(menu);
      }
      const pickup = await given.call('menu', 'GET', '/local/101');
      expect(pickup.body.data).not.toEqual(menu);
      // The given menu does not make an unknown store exist.
      expect((await given.call('menu', 'GET', '/999')).status).toBe(404);
    } finally {
      await given.backend.close();
    }
  });

  it('can be switched on while running, over menus already served, until reset()', async () => {
    const menu = { id: 8, title: 'Menú grande', category: [] };
    const running = await startTestBackend();
    try {
      // Fetching the sample first matters: the switch must also take effect for a store whose menu
      // was already served. The same value then serves as the reference after reset().
      const sample = (await running.call('menu', 'GET', '/101')).body.data;
      expect(sample).not.toEqual(menu);
      running.backend.serveDeliveryMenu(menu);
      expect((await running.call('menu', 'GET', '/101')).body.data).toEqual(menu);
      running.backend.reset();
      expect((await running.call('menu', 'GET', '/101')).body.data).toEqual(sample);
    } finally {
      await running.backend.close();
    }
  });
});

describe('extra stores given at start', () => {
  it('are listed, served and taken as favourites like the sample stores', async () => {
    const given = await startTestBackend({ extraStores: 30 });
    try {
      const listed = (await given.call('base', 'GET', '/stores/pickup/-33.4372/-70.6506')).body
        .data as { id: string; shopCode: string; banner: string }[];
      // The 8 is the size of the sample list, stores without pickup included, so adding a sample
      // store changes this number.
      expect(listed).toHaveLength(8 + 30);
      // Sample shop codes run from 101 to 108, so the first code that does not fit this pattern
      // belongs to an extra store.
      const extra = listed.find((store) => !/^10\d$/.test(store.shopCode))!;
      expect((await given.call('menu', 'GET', `/${extra.shopCode}`)).status).toBe(200);
      // The banner is fetched directly, which needs a full URL in the store record and an image
      // behind it.
      expect((await fetch(extra.banner)).headers.get('content-type')).toMatch(/^image\/svg\+xml/);

      const customer = await newCustomer(given);
      const favorites = `/stores/${customer.customerId}/favorite`;
      const token = customer.idToken;
      // The store is sent as id but comes back in the list as favoriteId.
      await given.call('base', 'POST', favorites, { token, body: { id: extra.id } });
      const after = (await given.call('base', 'GET', favorites, { token })).body.data;
      expect(after).toContainEqual(expect.objectContaining({ favoriteId: extra.id }));
    } finally {
      await given.backend.close();
    }
  });

  it('must be a whole number', async () => {
    // The start itself is rejected, so there is no backend to close here.
    await expect(startTestBackend({ extraStores: 2.5 })).rejects.toThrow('whole number');
  });
});
