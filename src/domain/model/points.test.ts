/*
 * Checks how Points reads its expiry, which is a local day, an exact instant, none at all or an
 * error.
 */
import { FormatError } from '../../shared/domain_extensions';
import { Points } from './points';

test('a date-only expiry is local midnight of that day', () => {
  const points = Points.fromMap({ pointsAvailable: 1200, expirationDate: '2024-05-01' });
  // Months count from 0, so 4 is May.
  expect(points.expirationDate?.getTime()).toBe(new Date(2024, 4, 1).getTime());
  expect(points.pointsAvailable).toBe(1200);
});

test('an expiry with a zone is that instant', () => {
  const points = Points.fromMap({ expirationDate: '2024-05-01T10:00:00Z' });
  expect(points.expirationDate?.toISOString()).toBe('2024-05-01T10:00:00.000Z');
});

// Only this exact text stands for none; the log then shows null.
test('"0" is no expiry', () => {
  const points = Points.fromMap({ expirationDate: '0', poinst_to_expire: '40' });
  expect(points.expirationDate).toBeUndefined();
  expect(points.poinstToExpire).toBe(40);
  expect(points.toJson()).toEqual({
    pointsAvailable: 0,
    poinstToExpire: 40,
    expirationDate: null,
    products: [],
  });
});

// A missing expiry reads as '' and fails too, and month 13 or trailing text is refused, not
// adjusted or ignored.
test.each([undefined, '', 'mañana', '2024-13-01', '2024-05-01 junk', true])(
  'an expiry of %p is a format error',
  (expirationDate) => {
    expect(() => Points.fromMap({ expirationDate })).toThrow(FormatError);
  },
);
