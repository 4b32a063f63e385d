/*
 * Calls the running services over HTTP and pins the status and envelope each kind of caller gets
 * as a request passes the key check, the token check and the customer lookup. The first block
 * shares one backend, started before its tests and closed after them, so a test that needs a user
 * or a customer signs up its own. The last block starts backends with other Auth emulator
 * settings, to cover a lookup that cannot connect and a host that is refused at start.
 */
import { newCustomer, signUpUser, startTestBackend, type TestBackend } from '../testing/support';

/**
 * Ends with a dot and an empty signature: the verifier wants exactly three parts and reads the
 * claims from the middle one, so without that last dot the token would be refused before its
 * claims were looked at.
 */
function unsignedToken(claims: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.`;
}

/**
 * In seconds, as `exp` is; the verifier multiplies by 1000 before comparing it with its clock.
 */
const inAnHour = () => Math.floor(Date.now() / 1000) + 3600;

describe('the gateway of every service', () => {
  let test: TestBackend;

  beforeAll(async () => {
    test = await startTestBackend();
  });
  afterAll(() => test.backend.close());

  // The short key covers the length comparison in `sameKey`: `timingSafeEqual` throws on buffers
  // of unequal length, which would come out as a 500 instead of this 401.
  it.each([
    ['no key', null, 401],
    ['a wrong key', 'otra-clave', 401],
    ['a key of another length', 'x', 401],
  ])('refuses a public call with %s', async (_name, appKey, status) => {
    const reply = await test.call('base', 'GET', '/coupons/active/101', { appKey });
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ status: false, data: null, error: expect.any(String) });
  });

  it('answers a public call with the right key in the envelope', async () => {
    const reply = await test.call('base', 'GET', '/coupons/active/101');
    expect(reply.status).toBe(200);
    expect(reply.body.status).toBe(true);
    expect(reply.body.error).toBe('');
    expect(Array.isArray(reply.body.data)).toBe(true);
  });

  // The token is valid but its user has no customer, so this route would answer 403 if the key
  // were let through; a 401 can only come from the key.
  it('checks the key before the token', async () => {
    const user = await signUpUser();
    const reply = await test.call('customers', 'GET', '/card', {
      token: user.idToken,
      appKey: 'x',
    });
    expect(reply.status).toBe(401);
  });

  // Each row stops at a different point: the first two count as no token, "abc.def" has two parts
  // instead of three, and the other project and the expiry (1000 seconds after the epoch) fail on
  // the claims alone. The unknown user has to carry the right project and a future expiry, or it
  // would never reach the emulator lookup.
  const forgedTokens: [string, () => string][] = [
    ['no token at all', () => ''],
    ['the letters null of a signed-out app', () => 'null'],
    ['a text that is no token', () => 'abc.def'],
    [
      'a token of an unknown user',
      () => unsignedToken({ sub: 'nadie', aud: 'demo-marvos', exp: inAnHour() }),
    ],
    [
      'a token for another project',
      () => unsignedToken({ sub: 'x', aud: 'demo-otro', exp: inAnHour() }),
    ],
    ['an expired token', () => unsignedToken({ sub: 'x', aud: 'demo-marvos', exp: 1000 })],
  ];

  // The texts `bearerToken` turns into an empty token. Guest routes answer these with 200, so the
  // 401 loop below leaves those routes out for them.
  const signedOut = new Set(['', 'null']);

  it.each(forgedTokens)('gives a 401 envelope for %s', async (_name, token) => {
    const text = token();
    const headers: Record<string, string> = text === '' ? {} : { Authorization: `Bearer ${text}` };
    const guestReads = [
      ['menu', '/101'],
      ['menu', '/local/101'],
      ['base', '/versionapp/android/2.3.4'],
    ] as const;
    for (const [role, path] of [
      ['customers', '/card'],
      ['orders', '/inprogress'],
      ['base', '/auth/login'],
      // A signed-out app reads these as a guest; a token it does send is still checked.
      ...(signedOut.has(text) ? [] : guestReads),
    ] as const) {
      const reply = await test.call(role, 'GET', path, { headers });
      // The path is compared too, so that a failure inside the loop shows which route gave it.
      expect({ path, status: reply.status, ok: reply.body.status }).toEqual({
        path,
        status: 401,
        ok: false,
      });
    }
  });

  it.each([
    ['no token', {}],
    ['the letters null', { Authorization: 'Bearer null' }],
  ])('lets a guest with %s read the menus and the version check', async (_name, headers) => {
    for (const [role, path] of [
      ['menu', '/101'],
      ['menu', '/local/101'],
      ['base', '/versionapp/android/2.3.4'],
    ] as const) {
      const reply = await test.call(role, 'GET', path, { headers });
      expect({ path, status: reply.status, ok: reply.body.status }).toEqual({
        path,
        status: 200,
        ok: true,
      });
    }
    const version = await test.call('base', 'GET', '/versionapp/android/2.3.4', { headers });
    // A guest has no account to read acceptances from, and both flags must still be present as
    // false.
    expect(version.body.data).toMatchObject({ acceptedTerms: false, acceptedLoyaltyTerms: false });
  });

  // Signing up gives a token that verifies, but no account is found for its uid: that is a 403,
  // where a bad token is a 401.
  it('gives a 403 envelope to a valid user who has no backend customer yet', async () => {
    const user = await signUpUser();
    const reply = await test.call('customers', 'GET', '/card', { token: user.idToken });
    expect(reply.status).toBe(403);
    expect(reply.body.error).toBe('Cliente no registrado.');
  });

  // A preflight carries neither key nor token, so the CORS hook must answer it before any access
  // check. The port of the origin does not matter, only its scheme and host name. A foreign origin
  // still gets its answer, without the header a browser needs to hand it to the page.
  it('answers a browser preflight from a local page and names no foreign origin', async () => {
    const preflight = await fetch(`${test.backend.urls.customers}/card`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:19006',
        'Access-Control-Request-Method': 'DELETE',
        'Access-Control-Request-Headers': 'authorization,x-appkey,content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:19006');
    const allowed = (preflight.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const header of ['authorization', 'x-appkey', 'content-type']) {
      expect(allowed).toContain(header);
    }
    expect(preflight.headers.get('access-control-allow-methods')).toContain('DELETE');

    const foreign = await test.call('base', 'GET', '/coupons/active/101', {
      headers: { Origin: 'http://ejemplo.cl' },
    });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('reads a JSON content type without a body as no body, and refuses broken JSON', async () => {
    const customer = await newCustomer(test);
    const addresses = await test.call('customers', 'GET', `/${customer.customerId}/address/`, {
      token: customer.idToken,
    });
    const first = (addresses.body.data as { id: string }[])[0];
    // The app's DELETE carries "Content-Type: application/json" and nothing else.
    const removed = await test.call(
      'customers',
      'DELETE',
      `/${customer.customerId}/address/${first?.id}`,
      { token: customer.idToken },
    );
    expect(removed.status).toBe(200);

    // The text stops after the colon, so `JSON.parse` throws and the parser passes on an
    // `HttpError`; the error handler keeps that message instead of its general one for 4xx.
    const broken = await fetch(`${test.backend.urls.campaigns}/check`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'X-APPKEY': test.appKey,
        Authorization: `Bearer ${customer.idToken}`,
      },
      body: '{"promotionId": ',
    });
    expect(broken.status).toBe(400);
    expect(await broken.json()).toEqual({
      status: false,
      data: null,
      error: 'Cuerpo JSON no válido.',
    });
  });

  it('answers an unknown path with a 404 envelope', async () => {
    const reply = await test.call('payments', 'GET', '/nada');
    expect(reply.status).toBe(404);
    expect(reply.body.status).toBe(false);
  });
});

describe('without the Auth emulator', () => {
  it('tells an unavailable sign-in service from a bad token', async () => {
    // Nothing is expected to listen on port 9, so the lookup's fetch fails and the verifier
    // reports "unavailable". The token needs the right project and a future expiry, or it would
    // get a 401 before any connection was tried.
    const test = await startTestBackend({ authEmulatorHost: '127.0.0.1:9' });
    try {
      const token = unsignedToken({ sub: 'x', aud: 'demo-marvos', exp: inAnHour() });
      const reply = await test.call('customers', 'GET', '/card', { token });
      expect(reply.status).toBe(503);
      expect(reply.body.status).toBe(false);
    } finally {
      await test.backend.close();
    }
  });

  // `loopbackHost` throws on the host name, so the start itself rejects and there is no backend to
  // close.
  it('refuses to send tokens to an emulator off this machine', async () => {
    await expect(startTestBackend({ authEmulatorHost: '10.0.0.5:9099' })).rejects.toThrow(
      /this machine/,
    );
  });
});
