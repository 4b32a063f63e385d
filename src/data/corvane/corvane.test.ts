/*
 * Runs the backend client against local recording servers, one per service role, and checks both
 * what reaches them and what the caller gets back. A test sets `servers.answer` if the default
 * will not do, makes a call through `client()`, then reads the recorded request or the promise's
 * outcome. The servers and the `logged` array are shared by the whole run: requests and the answer
 * are reset before each test, while log lines pile up until the end. That is why tests about
 * logging look only at lines added since they began, and why the last test can search everything.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  HttpAbortedException,
  HttpException,
  HttpNetworkException,
  HttpTimeoutException,
} from '../../shared/http_errors';
import {
  startRecordingServers,
  type RecordingServers,
} from '../../../test_support/recording_server';
import { setLogSink } from '../../shared/logger_interface';
import { testCorvane } from '../../../test_support/scripted_backend';
import { Corvane, type IdTokenSource } from './corvane';
import { CorvaneEndpoints, HttpType, type UrlParams } from './corvane_endpoints';

/**
 * `as const` keeps the literal strings, so `Role` below becomes their union and a routing row
 * naming an unknown server fails to compile.
 */
const ROLES = [
  'base',
  'customers',
  'payments',
  'loyaltyPoints',
  'menu',
  'coupons',
  'campaigns',
  'orders',
] as const;
type Role = (typeof ROLES)[number];

/**
 * Distinctive values, so that the closing test can find either one anywhere in a log line by a
 * plain substring search.
 */
const TOKEN = 'id-token-4f1c9e';
const APP_KEY = 'app-key-77d2a0';
const HEADERS = { 'X-APPKEY': APP_KEY };

const signedIn: IdTokenSource = { getIdToken: async () => TOKEN };
const signedOut: IdTokenSource = { getIdToken: async () => null };

/**
 * Assigned in `beforeAll`, after the describe bodies and their tables have already been evaluated,
 * so it can be read only from inside a test or hook.
 */
let servers: RecordingServers<Role>;
const logged: string[] = [];

/**
 * The default for `hosts` is evaluated at each call, not at definition, which is what lets it
 * refer to servers that start later. Leaving out `defaultTimeoutMs` passes undefined on.
 */
function client(
  idTokens: IdTokenSource = signedIn,
  hosts = servers.hosts,
  defaultTimeoutMs?: number,
): Corvane {
  return testCorvane(hosts, idTokens, defaultTimeoutMs);
}

/**
 * Asserts that exactly one request arrived before handing it over, so a duplicate or missing send
 * fails here and the index below always finds an entry.
 */
function only() {
  expect(servers.requests).toHaveLength(1);
  return servers.requests[0]!;
}

beforeAll(async () => {
  servers = await startRecordingServers(ROLES);
  setLogSink({ write: (level, line) => logged.push(`${level} ${line}`) });
});

// Emptying the array through `length` keeps the same array object in use. Restoring the answer
// stops a delay or error status set by one test from reaching the next.
beforeEach(() => {
  servers.requests.length = 0;
  servers.answer = () => ({ body: '{"status":true}' });
});

afterAll(async () => {
  setLogSink(null);
  await servers.close();
});

describe('Corvane.call routing', () => {
  // Each row gives the endpoint, method, URL parameters, expected server and expected path. The
  // same order data is split over two hosts: `orders` goes to its own server at "/", while
  // `orderById` goes to the base server as "/orders/A-1". Parameters without a place in the path
  // do not show up in it, as with `user_id` for `cardPayments`, which still gives "/card".
  it.each<[CorvaneEndpoints, HttpType, UrlParams | undefined, Role, string]>([
    [
      CorvaneEndpoints.updateAddress,
      HttpType.put,
      { user_id: 7, address_id: 12 },
      'customers',
      '/7/address/12',
    ],
    [CorvaneEndpoints.orders, HttpType.post, undefined, 'orders', '/'],
    [CorvaneEndpoints.orders, HttpType.get, undefined, 'orders', '/'],
    [CorvaneEndpoints.orderInProgress, HttpType.get, undefined, 'orders', '/inprogress'],
    [CorvaneEndpoints.orderById, HttpType.get, { order_id: 'A-1' }, 'base', '/orders/A-1'],
    [
      CorvaneEndpoints.updateDispatchStatus,
      HttpType.put,
      { order_id: 'A-1' },
      'base',
      '/orders/change/dispatch/A-1',
    ],
    [CorvaneEndpoints.campaigns, HttpType.post, undefined, 'campaigns', '/check'],
    [CorvaneEndpoints.pointsConfig, HttpType.get, undefined, 'loyaltyPoints', '/customer'],
    [CorvaneEndpoints.cardPayments, HttpType.get, { user_id: 'u1' }, 'customers', '/card'],
    [
      CorvaneEndpoints.menuPoints,
      HttpType.get,
      { type: 'PICKUP', store_id: 'S9' },
      'loyaltyPoints',
      '/catalog/',
    ],
    [CorvaneEndpoints.menuLocal, HttpType.get, { store_id: 'S9' }, 'menu', '/local/S9/'],
    [
      CorvaneEndpoints.couponsPickupOrderCreated,
      HttpType.post,
      { code: 'C1', shopCode: 'S9' },
      'coupons',
      '/order/pickup/C1/S9',
    ],
    [
      CorvaneEndpoints.mercadoPagoCheckout,
      HttpType.post,
      undefined,
      'payments',
      '/mercadopago/checkout',
    ],
    [
      CorvaneEndpoints.verifyVersion,
      HttpType.get,
      { device: 'android', version: '1.2.0' },
      'base',
      '/versionapp/android/1.2.0',
    ],
  ])('%s %s %j reaches %s %s', async (endpoint, type, urlparams, role, path) => {
    await client().call(endpoint, HEADERS, type, { urlparams });
    expect(only()).toMatchObject({ server: role, method: type.method, path });
  });

  // The slash, question mark and hash become %2F, %3F and %23, so the id can neither add a segment
  // nor start a query or fragment. The two dots may stay, because a segment with more text after
  // them is not a parent reference.
  it('keeps a hostile path id inside its segment', async () => {
    await client().call(CorvaneEndpoints.updateAddress, HEADERS, HttpType.delete, {
      urlparams: { user_id: 7, address_id: '../x?y#z' },
    });
    expect(only()).toMatchObject({ server: 'customers', path: '/7/address/..%2Fx%3Fy%23z' });
  });

  // Percent-encoding leaves ".." unchanged, and URL parsing would resolve "/orders/.." to "/", a
  // different resource. Such an id therefore has to be rejected before anything is sent, hence the
  // check for zero requests.
  it('sends nothing for a dot-segment id', async () => {
    const call = client().call(CorvaneEndpoints.orderById, HEADERS, HttpType.get, {
      urlparams: { order_id: '..' },
    });
    await expect(call).rejects.toBeInstanceOf(HttpException);
    expect(servers.requests).toHaveLength(0);
  });
});

describe('Corvane.call bodies', () => {
  // GET and DELETE drop the body they are given. A missing body differs by method: POST sends
  // nothing for undefined or null, whereas PUT sends the JSON text "null". An empty object is
  // still a body and goes out as "{}".
  it.each<[HttpType, unknown, string]>([
    [HttpType.get, { ignored: true }, ''],
    [HttpType.delete, { ignored: true }, ''],
    [HttpType.post, undefined, ''],
    [HttpType.post, null, ''],
    [HttpType.post, {}, '{}'],
    [HttpType.post, { idToken: 'x', n: 1 }, '{"idToken":"x","n":1}'],
    [HttpType.put, { name: 'Ana' }, '{"name":"Ana"}'],
    [HttpType.patch, [1, 'a'], '[1,"a"]'],
    [HttpType.put, undefined, 'null'],
  ])('%s with %j sends %j', async (type, body, sent) => {
    await client().call(CorvaneEndpoints.profile, HEADERS, type, { body });
    expect(only().body).toBe(sent);
  });
});

describe('Corvane.call headers', () => {
  // On a protected endpoint the client's token replaces the caller's header even when its name is
  // in lower case, so two Authorization values never compete. On a public endpoint `call` leaves
  // the header alone, which lets the sign-in request carry a fresh token of its own.
  it.each<[string, CorvaneEndpoints, IdTokenSource, Record<string, string>, string | undefined]>([
    ['signed in', CorvaneEndpoints.profile, signedIn, {}, `Bearer ${TOKEN}`],
    ['signed out', CorvaneEndpoints.profile, signedOut, {}, 'Bearer null'],
    [
      'a stale caller token',
      CorvaneEndpoints.profile,
      signedIn,
      { authorization: 'Bearer old' },
      `Bearer ${TOKEN}`,
    ],
    ['a public endpoint', CorvaneEndpoints.storeNearBy, signedIn, {}, undefined],
    [
      'the sign-in call with its own token',
      CorvaneEndpoints.auth,
      signedIn,
      { Authorization: 'Bearer fresh' },
      'Bearer fresh',
    ],
  ])('%s: Authorization is %j', async (_, endpoint, idTokens, extra, expected) => {
    await client(idTokens).call(endpoint, { ...HEADERS, ...extra }, HttpType.get, {
      urlparams: { latitude: 1, longitude: 2 },
    });
    const { headers } = only();
    expect(headers.authorization).toBe(expected);
    expect(headers['x-appkey']).toBe(APP_KEY);
  });

  // Checking the header alone would miss a token that is fetched and then discarded. The spy
  // proves that a public call does not wait on the token source at all.
  it('does not ask for a token on a public endpoint', async () => {
    const getIdToken = jest.fn(async () => TOKEN);
    await client({ getIdToken }).call(CorvaneEndpoints.coupons, HEADERS, HttpType.get, {
      urlparams: { shopcode: 'S9' },
    });
    expect(getIdToken).not.toHaveBeenCalled();
  });

  // JSON is only the default; a caller's type wins whichever way the header name is capitalised.
  it.each<[Record<string, string>, string]>([
    [{}, 'application/json'],
    [{ 'Content-Type': 'text/plain' }, 'text/plain'],
    [{ 'content-type': 'text/plain' }, 'text/plain'],
  ])('caller headers %j give Content-Type %j', async (extra, expected) => {
    await client().call(CorvaneEndpoints.profile, { ...HEADERS, ...extra }, HttpType.post, {
      body: {},
    });
    expect(only().headers['content-type']).toBe(expected);
  });
});

describe('Corvane.call answers', () => {
  // An error status resolves with the decoded envelope instead of rejecting, so callers must look
  // at the answer's own fields. The log line is the only other trace checked here.
  it('returns the decoded answer of a failed status and logs an error line', async () => {
    servers.answer = () => ({ status: 500, body: '{"status":false,"error":"caído"}' });
    const answer = await client().call(CorvaneEndpoints.orderInProgress, HEADERS, HttpType.get);
    expect(answer).toEqual({ status: false, error: 'caído' });
    expect(logged.some((l) => l.startsWith('error') && l.includes('500'))).toBe(true);
  });

  // 200 and 201 are the two statuses `call` treats as success. Slicing from `before` ignores error
  // lines left by earlier tests.
  it.each([200, 201])('logs no error line for status %i', async (status) => {
    const before = logged.length;
    servers.answer = () => ({ status, body: '{}' });
    await client().call(CorvaneEndpoints.orderInProgress, HEADERS, HttpType.get);
    expect(logged.slice(before).filter((l) => l.startsWith('error'))).toEqual([]);
  });

  // The first call is answered 30 ms late, so the second finishes before it. `Promise.all` keeps
  // input order, so a result in the wrong slot would mean the calls share state.
  it('lets overlapping calls each get their own answer', async () => {
    servers.answer = (r) => ({
      body: JSON.stringify({ path: r.path }),
      delayMs: r.path === '/orders/a' ? 30 : 0,
    });
    const c = client();
    const [a, b] = await Promise.all(
      ['a', 'b'].map((id) =>
        c.call(CorvaneEndpoints.orderById, HEADERS, HttpType.get, { urlparams: { order_id: id } }),
      ),
    );
    expect([a, b]).toEqual([{ path: '/orders/a' }, { path: '/orders/b' }]);
  });
});

describe('Corvane.call failures and limits', () => {
  // The same 150 ms answer is read three ways: a client with no limit set receives it, a client
  // default of 50 ms fails, and a per-call 1,000 ms overrides that default. Passing `timeoutMs` as
  // undefined counts as naming none.
  it('waits out a slow answer within the limit, and a call naming none has the default', async () => {
    servers.answer = () => ({ body: '{"late":true}', delayMs: 150 });
    const read = (c: Corvane, timeoutMs?: number) =>
      c.call(CorvaneEndpoints.menu, HEADERS, HttpType.get, {
        urlparams: { store_id: 1 },
        timeoutMs,
      });
    await expect(read(client())).resolves.toEqual({ late: true });
    await expect(read(client(signedIn, servers.hosts, 50))).rejects.toBeInstanceOf(
      HttpTimeoutException,
    );
    // A call's own limit, longer than the default, is the one kept.
    await expect(read(client(signedIn, servers.hosts, 50), 1_000)).resolves.toEqual({
      late: true,
    });
  });

  it('gives up after its time limit', async () => {
    servers.answer = () => ({ body: '{}', delayMs: 2_000 });
    const call = client().call(CorvaneEndpoints.menuLocal, HEADERS, HttpType.get, {
      urlparams: { store_id: 1 },
      timeoutMs: 50,
    });
    await expect(call).rejects.toBeInstanceOf(HttpTimeoutException);
  });

  // This token promise never settles, so only the deadline can end the call. No request is
  // recorded because the token is awaited before the request is built.
  it('counts the wait for the token against the limit', async () => {
    const hanging: IdTokenSource = { getIdToken: () => new Promise(() => undefined) };
    const call = client(hanging).call(CorvaneEndpoints.menuLocal, HEADERS, HttpType.get, {
      timeoutMs: 50,
    });
    await expect(call).rejects.toBeInstanceOf(HttpTimeoutException);
    expect(servers.requests).toHaveLength(0);
  });

  it('stops when the caller aborts', async () => {
    servers.answer = () => ({ body: '{}', delayMs: 2_000 });
    const controller = new AbortController();
    const call = client().call(CorvaneEndpoints.menu, HEADERS, HttpType.get, {
      signal: controller.signal,
    });
    // The abort comes long before the 2,000 ms answer, and it must surface as its own exception
    // type, distinct from a timeout.
    setTimeout(() => controller.abort(), 20);
    await expect(call).rejects.toBeInstanceOf(HttpAbortedException);
  });

  it('reports a refused connection as a network failure', async () => {
    // Listening on port 0 makes the system pick a free port. Closing the server again leaves an
    // address where nothing listens, and the port is read first because a closed server no longer
    // reports one.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const hosts = { ...servers.hosts, orders: `127.0.0.1:${port}` };
    await expect(
      client(signedIn, hosts).call(CorvaneEndpoints.orders, HEADERS, HttpType.get),
    ).rejects.toBeInstanceOf(HttpNetworkException);
  });
});

describe('Corvane construction', () => {
  it('logs its environment and base address', () => {
    const before = logged.length;
    client();
    expect(
      logged
        .slice(before)
        .some((l) => l.endsWith(`ENVIRONMENT prod  URL http://${servers.hosts.base}`)),
    ).toBe(true);
  });

  // The construction line is logged on the first read of `instance`, so `before` has to be taken
  // ahead of it. Two reads giving one line show that the client was built once.
  it('builds one process-wide instance on the local build settings', () => {
    const before = logged.length;
    const first = Corvane.instance;
    expect(Corvane.instance).toBe(first);
    const lines = logged.slice(before).filter((l) => l.includes('ENVIRONMENT'));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/ENVIRONMENT prod {2}URL http:\/\/127\.0\.0\.1:8700$/);
  });
});

// Runs last: every line the calls above produced.
it('never logs the token or the application key', () => {
  // Without this check an empty log would let the next assertion pass while proving nothing.
  expect(logged.length).toBeGreaterThan(0);
  expect(logged.filter((l) => l.includes(TOKEN) || l.includes(APP_KEY))).toEqual([]);
});
