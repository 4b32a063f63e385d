/*
 * Reads coupons from untyped maps and checks the defaults, the filtering of product codes, the
 * expiry conversion and the inputs that make the read throw.
 */
import { Coupon } from './coupon';

test('a coupon without channel flags is valid everywhere; the empty coupon nowhere', () => {
  const coupon = Coupon.fromMap({ id: 'C1', homeImg: 'https://img.example/c.png' });
  expect([coupon.hasCounter, coupon.hasPickup, coupon.hasDelivery]).toEqual([true, true, true]);
  expect(coupon.banner).toBe('https://img.example/c.png');
  const empty = Coupon.empty();
  expect([empty.hasCounter, empty.hasPickup, empty.hasDelivery]).toEqual([false, false, false]);
  expect(empty.toJson()).toMatchObject({ id: '', price: 0, hasCounter: false });
});

test('"discountTo" keeps only integer elements', () => {
  // Elements are filtered, not converted, so the text "2" is dropped.
  expect(Coupon.fromMap({ discountTo: [1, '2', 3.5, null, 4] }).discountTo).toEqual([1, 4]);
});

// Missing or null limits mean no expiry, but an empty limits object counts as present and its
// missing date reads as 0, the epoch.
test.each<[string, unknown, number | undefined]>([
  ['no limits', undefined, undefined],
  ['null limits', null, undefined],
  ['the epoch', { toDate: 0 }, 0],
  ['seconds', { to_date: 1714521600 }, 1714521600000],
  ['limits without a date', {}, 0],
])('expiry with %s', (_, limits, expected) => {
  expect(Coupon.fromMap({ limits }).maxDate?.getTime()).toBe(expected);
});

// In the last row 1e13 seconds become 1e16 ms, above the 8.64e15 limit.
test.each<[string, Record<string, unknown>, ErrorConstructor]>([
  ['text limits', { limits: '2024-05-01' }, TypeError],
  ['a numeric channel', { hasPickup: 0 }, TypeError],
  ['a date beyond the range', { limits: { toDate: 1e13 } }, RangeError],
])('%s fails the read', (_, map, error) => {
  expect(() => Coupon.fromMap(map)).toThrow(error);
});
