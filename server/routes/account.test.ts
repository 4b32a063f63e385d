/*
 * Drives a running test backend over HTTP to check registration, ownership of records, addresses,
 * terms, the minimum version, card saving and the open pages. One backend serves the whole suite,
 * so tests that need a customer create a fresh one and do not lean on records left by another
 * test. Requests mostly go through test.call, which takes a service role, method, path and options
 * and gives back the status and parsed body. The card form and the open pages use plain fetch,
 * because their answers are HTML and their headers matter.
 */
import { ADDRESS_LIMIT } from '../state/backend_state';
import { MSG_RUT_TAKEN } from '../rut';
import { newCustomer, signUpUser, startTestBackend, type TestBackend } from '../testing/support';

let test: TestBackend;

beforeAll(async () => {
  test = await startTestBackend();
});
afterAll(() => test.backend.close());

describe('sign-up and sign-in', () => {
  it('creates the customer from the token on POST and reads it on GET', async () => {
    // signUpUser gives a valid token but no customer record yet, which is why the first GET must
    // answer 404 and not a token error.
    const user = await signUpUser();
    const before = await test.call('base', 'GET', '/auth/login', { token: user.idToken });
    expect(before.status).toBe(404);
    expect(before.body.status).toBe(false);

    const created = await test.call('base', 'POST', '/auth/login', {
      token: user.idToken,
      body: { displayName: 'María José Pérez', email: user.email, idToken: user.idToken },
    });
    expect(created.status).toBe(201);
    // The display name is cut at its first space: "María" becomes the first name and the remaining
    // words, "José Pérez", the last name.
    expect(created.body.data).toMatchObject({
      firstName: 'María',
      lastName: 'José Pérez',
      email: user.email,
      acceptedTerms: false,
    });

    const signedIn = await test.call('base', 'GET', '/auth/login', { token: user.idToken });
    expect(signedIn.body).toEqual({ status: true, data: created.body.data, error: '' });
    // Signing up again (a social sign-in always posts) keeps the same customer.
    const again = await test.call('base', 'POST', '/auth/login', {
      token: user.idToken,
      body: { displayName: 'Otro Nombre' },
    });
    // Comparing the whole record shows that the second POST neither made a new id nor took over
    // the new display name.
    expect(again.body.data).toEqual(created.body.data);
  });

  it('takes the customer from the token, never from a uid or e-mail in the body', async () => {
    const victim = await newCustomer(test, 'Ignacio Morales');
    const intruder = await signUpUser();
    // The body carries the victim's uid, id and e-mail together, so if the route read any one of
    // them the reply would show the victim's record.
    const reply = await test.call('base', 'POST', '/auth/login', {
      token: intruder.idToken,
      body: { uid: victim.uid, id: victim.customerId, email: victim.email, displayName: 'Intruso' },
    });
    const data = reply.body.data as { id: string; email: string };
    expect(data.id).not.toBe(victim.customerId);
    expect(data.email).toBe(intruder.email);

    // Reads the victim again with their own token, since the refusal must also leave the stored
    // name and e-mail as they were.
    const victimRecord = await test.call('base', 'GET', '/auth/login', { token: victim.idToken });
    expect(victimRecord.body.data).toMatchObject({ firstName: 'Ignacio', email: victim.email });
  });
});

describe("a customer's own records", () => {
  it("refuses another customer's id in the path", async () => {
    const owner = await newCustomer(test);
    const other = await newCustomer(test);
    // The paths name the owner while the token sent below is the other customer's. The list mixes
    // reads and writes on two services, as each handler has to make the ownership check itself.
    const attempts: [keyof TestBackend['backend']['urls'], string, string][] = [
      ['customers', 'GET', `/${owner.customerId}/address/`],
      ['customers', 'POST', `/${owner.customerId}/terms`],
      ['base', 'GET', `/stores/${owner.customerId}/favorite`],
      ['base', 'DELETE', `/stores/${owner.customerId}/favorite/mv-providencia`],
      ['base', 'GET', `/payments/form/${owner.customerId}`],
    ];
    for (const [role, method, path] of attempts) {
      const body = method === 'POST' ? {} : undefined;
      const reply = await test.call(role, method, path, { token: other.idToken, body });
      // Path and method are put on both sides of the comparison so that a failing attempt is named
      // in the test output.
      expect({ path, method, status: reply.status }).toEqual({ path, method, status: 403 });
    }
  });

  it('refuses an address over the limit with "EXCEES_AMOUNT_ALLOWED" and keeps the list', async () => {
    const customer = await newCustomer(test);
    const path = `/${customer.customerId}/address/`;
    const list = async () =>
      (await test.call('customers', 'GET', path, { token: customer.idToken })).body
        .data as unknown[];
    const address = (n: number) => ({
      address: `Av. Grecia ${1800 + n}, Ñuñoa`,
      lat: -33.466,
      lng: -70.603,
      numberPlace: `Casa ${n}`,
      bussiness: '',
      indications: '',
      label: `Dirección ${n}`,
    });
    // Starts from the current length, not from 0, so the loop fills the list exactly to the limit
    // even if a new customer already has sample addresses.
    for (let n = (await list()).length; n < ADDRESS_LIMIT; n += 1) {
      const added = await test.call('customers', 'POST', path, {
        token: customer.idToken,
        body: address(n),
      });
      expect(added.body.status).toBe(true);
    }
    // This address is valid in itself, which leaves the full list as the only reason to refuse it.
    const refused = await test.call('customers', 'POST', path, {
      token: customer.idToken,
      body: address(99),
    });
    expect(refused.body).toEqual({ status: false, data: null, error: 'EXCEES_AMOUNT_ALLOWED' });
    expect(await list()).toHaveLength(ADDRESS_LIMIT);
  });

  // Each row breaks one rule and keeps the other fields valid. In the null island row both numbers
  // are within range; it is the pair 0, 0 that is refused.
  it.each([
    ['no street', { address: '', lat: -33.4, lng: -70.6 }],
    ['a text position', { address: 'Av. Matta 800', lat: 'norte', lng: -70.6 }],
    ['the null island', { address: 'Av. Matta 800', lat: 0, lng: 0 }],
    ['a latitude past the pole', { address: 'Av. Matta 800', lat: -133.4, lng: -70.6 }],
  ])('refuses an address with %s', async (_name, body) => {
    const customer = await newCustomer(test);
    const reply = await test.call('customers', 'POST', `/${customer.customerId}/address/`, {
      token: customer.idToken,
      body,
    });
    expect(reply.status).toBe(400);
    expect(reply.body.status).toBe(false);
  });

  it('records both terms in the version answer; the club terms check the RUT', async () => {
    const customer = await newCustomer(test);
    const version = async () =>
      (await test.call('base', 'GET', '/versionapp/android/1.0.0', { token: customer.idToken }))
        .body.data;
    expect(await version()).toMatchObject({
      force: false,
      acceptedTerms: false,
      acceptedLoyaltyTerms: false,
    });

    await test.call('customers', 'POST', `/${customer.customerId}/terms`, {
      token: customer.idToken,
      body: {},
    });
    // The check digit is wrong here. Multiplying the digits of 12345678 from the right by 2, 3, 4,
    // 5, 6, 7, 2, 3 adds up to 138; 138 mod 11 is 6, and 11 - 6 gives 5, not K.
    const badRut = await test.call('customers', 'POST', `/${customer.customerId}/loyalty/terms`, {
      token: customer.idToken,
      body: { rut: '12.345.678-K' },
    });
    expect(badRut.body).toMatchObject({ status: false, error: 'RUT no válido.' });
    // This RUT has a correct check digit (the sum is 32, 32 mod 11 is 10, 11 - 10 is 1), so it
    // gets past the format check and is refused as taken.
    const takenRut = await test.call('customers', 'POST', `/${customer.customerId}/loyalty/terms`, {
      token: customer.idToken,
      body: { rut: '11.111.111-1' },
    });
    expect(takenRut.body).toMatchObject({ status: false, error: MSG_RUT_TAKEN });
    // The general terms accepted above stay accepted, while the two refused RUTs must not have set
    // the club flag.
    expect(await version()).toMatchObject({ acceptedTerms: true, acceptedLoyaltyTerms: false });

    const goodRut = await test.call('customers', 'POST', `/${customer.customerId}/loyalty/terms`, {
      token: customer.idToken,
      body: { rut: '12.345.678-5' },
    });
    expect(goodRut.body.status).toBe(true);
    // Looks for the digits without dots, so the reply must not echo the RUT in that plain form.
    expect(JSON.stringify(goodRut.body)).not.toContain('12345678');
    expect(await version()).toMatchObject({ acceptedTerms: true, acceptedLoyaltyTerms: true });
  });

  it('refuses the terms with the message it is given, empty too, until it is lifted', async () => {
    const customer = await newCustomer(test);
    const accept = () =>
      test.call('customers', 'POST', `/${customer.customerId}/terms`, {
        token: customer.idToken,
        body: {},
      });
    const accepted = async () =>
      (await test.call('base', 'GET', '/versionapp/android/1.0.0', { token: customer.idToken }))
        .body.data;
    try {
      // The empty message matters: a refusal is switched off by null alone, so a truthiness test
      // in the route would let '' through as an acceptance.
      for (const message of ['Términos no disponibles.', '']) {
        test.backend.refuseTermsAcceptance(message);
        expect((await accept()).body).toMatchObject({ status: false, error: message });
        expect(await accepted()).toMatchObject({ acceptedTerms: false });
      }
      test.backend.refuseTermsAcceptance(null);
      expect((await accept()).body.status).toBe(true);
      expect(await accepted()).toMatchObject({ acceptedTerms: true });
    } finally {
      // Runs even when an expectation fails; a refusal left on the shared backend would break
      // later tests that accept the terms.
      test.backend.refuseTermsAcceptance(null);
    }
  });

  it('asks versions below the minimum to update', async () => {
    const customer = await newCustomer(test);
    // The expected values put the minimum above 0.9.12 and no higher than 1.0.0. A version equal
    // to the minimum is not forced to update.
    for (const [version, force] of [
      ['0.9.12', true],
      ['1.0.0', false],
      ['1.10.0', false],
    ] as const) {
      const reply = await test.call('base', 'GET', `/versionapp/android/${version}`, {
        token: customer.idToken,
      });
      expect({ version, force: (reply.body.data as { force: boolean }).force }).toEqual({
        version,
        force,
      });
    }
  });

  it('saves a card from the card form keeping only its last digits', async () => {
    const customer = await newCustomer(test);
    const form = await fetch(`${test.backend.urls.base}/payments/form/${customer.customerId}`, {
      headers: { 'X-APPKEY': test.appKey, Authorization: `Bearer ${customer.idToken}` },
    });
    const html = await form.text();
    // A page without an action gives '', so the next expectation fails with a clear message before
    // anything is posted.
    const action = /action="([^"]+)"/.exec(html)?.[1] ?? '';
    expect(action.startsWith(`${test.backend.urls.payments}/form/`)).toBe(true);
    const post = (number: string) =>
      fetch(action, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          number,
          expiry: '12/39',
          cvv: '123',
          kind: 'credit',
        }).toString(),
      });
    // The order counts. The first number fails the Luhn check and must leave the form usable, the
    // second is accepted and uses the form up, and the same post again then finds it gone.
    expect((await post('4111 1111 1111 1112')).status).toBe(422);
    expect((await post('4111 1111 1111 1111')).status).toBe(200);
    expect((await post('4111 1111 1111 1111')).status).toBe(410);

    const cards = await test.call('customers', 'GET', '/card', { token: customer.idToken });
    // Takes the last card because the new one is appended, whatever cards the customer had before.
    const saved = (cards.body.data as Record<string, unknown>[]).at(-1);
    expect(saved).toMatchObject({ card: '1111', type: 'nexa' });
    expect(JSON.stringify(cards.body)).not.toContain('411111');
  });
});

describe('pages the support and update screens open', () => {
  it.each([
    ['/newsiel/?url=RECLAMO_INGRESAR_PUBLIC&s=1&id=352', 'Libro de reclamos'],
    ['/store/apps/details?id=cl.marvos.app', 'Marvos en la tienda'],
  ])('%s is a page of its own, without key or token', async (path, title) => {
    // No headers are sent: these addresses are opened by a browser, which has neither the app key
    // nor a token.
    const response = await fetch(`${test.backend.urls.base}${path}`);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain(title);
  });
});
