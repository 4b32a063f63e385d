/*
 * Arms faults on a running test backend and checks both what a client sees and whether the write
 * happened anyway, then checks the parser that turns rule text into fault rules. One backend
 * serves the whole file, while each test gets a new customer and has its faults cleared
 * afterwards. The address helper counts addresses around a POST, so each result pairs the visible
 * answer with the change in stored data.
 */
import type { ServiceRole } from '../../src/config/build_settings';
import { newCustomer, startTestBackend, type TestBackend } from '../testing/support';
import { parseFaultRules, type FaultRule } from './faults';

let test: TestBackend;
let customer: { idToken: string; customerId: string };

beforeAll(async () => {
  test = await startTestBackend();
});
// A new customer each time keeps clear of the address limit.
beforeEach(async () => {
  customer = await newCustomer(test);
});
afterAll(() => test.backend.close());
afterEach(() => test.backend.clearFaults());

const ADDRESS = { address: 'Av. Providencia 1234', lat: -33.43, lng: -70.61 };

/** What a client sees of an address addition, and whether the backend kept the address. */
async function addAddress(signal?: AbortSignal): Promise<{ seen: string; kept: number }> {
  // Counting goes through GET, which the POST rules below do not match, so measuring does not use
  // up the armed fault.
  const before = await addressCount();
  let seen: string;
  try {
    const response = await fetch(`${test.backend.urls.customers}/${customer.customerId}/address/`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'X-APPKEY': test.appKey,
        Authorization: `Bearer ${customer.idToken}`,
      },
      body: JSON.stringify(ADDRESS),
      signal,
    });
    const text = await response.text();
    // Fifteen characters are just enough to tell the answers apart: {"status":false,
    // {"status":true, with its comma, and <!DOCTYPE html> are each exactly that long.
    seen = `${response.status} ${response.headers.get('content-type')?.split(';')[0]} ${text.slice(0, 15)}`;
  } catch (error) {
    // An aborted signal means the time ran out with no answer; any other error is a broken
    // connection, which fetch reports as a TypeError.
    seen = signal?.aborted ? 'no answer' : `dropped (${(error as Error).name})`;
  }
  return { seen, kept: (await addressCount()) - before };
}

async function addressCount(): Promise<number> {
  const reply = await test.call('customers', 'GET', `/${customer.customerId}/address/`, {
    token: customer.idToken,
  });
  return (reply.body.data as unknown[]).length;
}

/**
 * The extra fields are spread last, so a case can add to or override the defaults.
 */
const rule = (kind: FaultRule['kind'], extra: Partial<FaultRule> = {}): FaultRule => ({
  role: 'customers',
  method: 'POST',
  path: '/*/address',
  kind,
  ...extra,
});

describe('the fault switch', () => {
  // The last column is the number of addresses kept: 0 when the fault takes the place of the
  // handler, 1 when the handler ran and its answer was replaced, lost or just late.
  it.each<[string, FaultRule, string, number]>([
    ['refuse', rule('refuse', { message: 'Sin cupo.' }), '200 application/json {"status":false', 0],
    ['refuse at 409', rule('refuse', { status: 409 }), '409 application/json {"status":false', 0],
    ['error after handling', rule('error'), '500 application/json {"status":false', 1],
    [
      'error not handled',
      rule('error', { handled: false, status: 503 }),
      '503 application/json {"status":false',
      0,
    ],
    ['html after handling', rule('html'), '504 text/html <!DOCTYPE html>', 1],
    ['not JSON', rule('notJson'), '200 application/json OK<', 1],
    ['drop before', rule('dropBefore'), 'dropped (TypeError)', 0],
    ['drop after', rule('dropAfter'), 'dropped (TypeError)', 1],
    ['delay', rule('delay', { delayMs: 50 }), '201 application/json {"status":true,', 1],
  ])('%s', async (_name, given, seen, kept) => {
    test.backend.failNext(given);
    expect(await addAddress()).toEqual({ seen, kept });
    // One failure armed, one used: the next request is served as usual.
    expect((await addAddress()).seen).toMatch(/^201 /);
  });

  it.each<[string, FaultRule, number]>([
    ['hang before', rule('hangBefore'), 0],
    ['hang after', rule('hangAfter'), 1],
  ])('%s: no answer, the route run or not', async (_name, given, kept) => {
    test.backend.failNext(given);
    // The hanging request ends only through this timeout; the route has to finish within the same
    // 500 ms for "hang after" to count 1.
    const result = await addAddress(AbortSignal.timeout(500));
    expect(result).toEqual({ seen: 'no answer', kept });
  });

  it('fails only matching requests, as many times as asked, and reset() disarms it', async () => {
    // Two uses give two 500s and then a 201, which also shows that the unmatched GETs in between
    // took none of them.
    test.backend.failNext({ ...rule('error'), times: 2 });
    // Another method, another service: untouched.
    expect(await addressCount()).toBeGreaterThanOrEqual(0);
    expect((await test.call('base', 'GET', '/coupons/active/101')).status).toBe(200);
    expect((await addAddress()).seen).toMatch(/^500 /);
    expect((await addAddress()).seen).toMatch(/^500 /);
    expect((await addAddress()).seen).toMatch(/^201 /);

    // No address is posted between arming and reset(), so the 201 at the end cannot come from the
    // rule having been used up.
    test.backend.failNext(rule('error'));
    test.backend.reset();
    customer = await newCustomer(test);
    expect((await addAddress()).seen).toMatch(/^201 /);
  });
});

describe('fault rules written as text', () => {
  const roles: ServiceRole[] = ['base', 'orders'];

  it('reads rules, methods, numbers and counts', () => {
    // Outer spaces and the empty part after the last semicolon are ignored. A "*" method leaves
    // the field out, and the number after the colon becomes delayMs for a delay but status for a
    // refusal.
    expect(
      parseFaultRules(' orders POST / html 1; base * /orders/* delay:3000 2 ;', roles),
    ).toEqual([
      { role: 'orders', method: 'POST', path: '/', kind: 'html', times: 1 },
      { role: 'base', path: '/orders/*', kind: 'delay', delayMs: 3000, times: 2 },
    ]);
    expect(parseFaultRules('orders post / refuse:409', roles)).toEqual([
      { role: 'orders', method: 'POST', path: '/', kind: 'refuse', status: 409, times: 1 },
    ]);
    expect(parseFaultRules('', roles)).toEqual([]);
  });

  it.each([
    ['menu GET / html', 'Unknown service "menu"'],
    ['orders GET / explode', 'Unknown fault kind "explode"'],
    ['orders GET / delay:soon', '"soon" is not a number'],
    ['orders GET / html 0', '"0" is not a count'],
    ['orders GET', 'A fault is "role METHOD path kind[:number] [times]"'],
  ])('refuses "%s"', (text, message) => {
    // The call is wrapped in a function so that expect can catch the throw; the message only has
    // to contain the given text.
    expect(() => parseFaultRules(text, roles)).toThrow(message);
  });
});
