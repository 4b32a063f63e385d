/*
 * Runs CouponsController against in-memory use cases, so each test decides what a request answers,
 * when, and whether it fails. The listing tests follow the shared array, the status and the
 * failure flag through repeated, failed and overlapping loads. The last test covers exchanging a
 * coupon for its code, where the outcome shows in the callback and not in the returned value.
 */
import { Coupon } from '../../domain/model/coupon';
import { ConnectionState } from '../utils/connection_state';
import { CouponsController } from './coupons_controller';
import { deferred, type Deferred } from '../../../test_support/store_controllers_test_kit';

const coupon = (id: string) => Coupon.fromMap({ id, name: `Cupón ${id}` });

describe('CouponsController', () => {
  it('replaces the list in place and announces it', async () => {
    // Each load shifts one list off: the first gives a and b, the second only c.
    const lists = [[coupon('a'), coupon('b')], [coupon('c')]];
    const coupons = new CouponsController({
      getCoupons: { call: async () => lists.shift() ?? [] },
    });
    // Taken before any load, so the toBe check below proves that loads refill this same array.
    const shown = coupons.coupons;
    await coupons.listCoupons('12');
    await coupons.listCoupons('12');
    expect(shown.map((c) => c.id)).toEqual(['c']);
    expect(coupons.coupons).toBe(shown);
    expect(coupons.status).toBe(ConnectionState.done);
  });

  it('lets a failed load reach the caller and ends the wait with an empty list', async () => {
    // Read at each call, so one controller can succeed, fail and recover.
    let fail = false;
    const coupons = new CouponsController({
      getCoupons: {
        call: async () => {
          if (fail) throw new Error('sin red');
          return [coupon('a')];
        },
      },
    });
    await coupons.listCoupons('12');
    fail = true;
    // The controller settles before it rethrows, so the state can be checked right after the
    // rejection.
    await expect(coupons.listCoupons('13')).rejects.toThrow('sin red');
    expect([coupons.status, coupons.coupons.length, coupons.loadFailed]).toEqual([
      ConnectionState.done,
      0,
      true,
    ]);
    fail = false;
    await coupons.listCoupons('13');
    expect([coupons.coupons.length, coupons.loadFailed]).toEqual([1, false]);
  });

  it('shows the last store chosen when the earlier store answers last', async () => {
    const answers = new Map<string, Deferred<Coupon[]>>();
    const coupons = new CouponsController({
      getCoupons: {
        // Parks each request under its shop code, letting the test answer them in any order.
        call: (shopCode) => {
          const answer = deferred<Coupon[]>();
          answers.set(shopCode, answer);
          return answer.promise;
        },
      },
    });
    const first = coupons.listCoupons('1');
    const second = coupons.listCoupons('2');
    answers.get('2')!.resolve([coupon('of-2')]);
    await second;
    // Store 1 answers after request 2 has started, so its list is dropped and the status stays
    // done.
    answers.get('1')!.resolve([coupon('of-1')]);
    await first;
    expect(coupons.coupons.map((c) => c.id)).toEqual(['of-2']);
    expect(coupons.status).toBe(ConnectionState.done);
  });

  // Each row holds the case name, the use case's answer and the codes the callback should receive.
  it.each([
    ['an empty code', async () => '', []],
    ['the code ABC123', async () => 'ABC123', ['ABC123']],
    [
      'a request that fails',
      async (): Promise<string> => {
        throw new Error('sin red');
      },
      [],
    ],
  ])('useCoupon with %s gives true, calling back only with a code', async (_case, call, calls) => {
    const coupons = new CouponsController({ useCoupon: { call } });
    const received: string[] = [];
    await expect(coupons.useCoupon(coupon('a'), (text) => received.push(text))).resolves.toBe(true);
    expect(received).toEqual(calls);
  });
});
