/*
 * Checks how `User` reads customer records: the missing id, the birth date in its accepted and
 * rejected forms, and the joined name.
 */
import { format } from 'date-fns';

import { User } from './user';

test('a record without an id is the empty customer', () => {
  expect(User.fromMap({ firstName: 'Ana', email: 'ana@example.cl' })).toEqual(User.empty());
  expect(User.fromMap({ id: '  ' }).isEmpty).toBe(true);
});

test('the birth date is shown as the local day; without one, none (never the epoch day)', () => {
  // Months count from 0, so 6 is July. Half past midnight local time exposes a UTC reading, which
  // east of Greenwich would still give the 14th.
  const birth = new Date(1990, 6, 15, 0, 30).getTime();
  expect(User.fromMap({ id: 'u1', birthDate: birth }).birthday).toBe('15-07-1990');
  expect(User.fromMap({ id: 'u1', birthDate: String(birth) }).birthday).toBe('15-07-1990');
  // Zero is a real date, unlike the values below. Its local day depends on the time zone, so the
  // expected text is computed.
  expect(User.fromMap({ id: 'u1', birthDate: 0 }).birthday).toBe(format(new Date(0), 'dd-MM-yyyy'));
  for (const birthDate of [undefined, null, '', 'pronto', {}, Number.NaN]) {
    expect(User.fromMap({ id: 'u1', birthDate }).birthday).toBe('');
  }
});

test('a birth date beyond the date range is a range error', () => {
  // 8.64e15 milliseconds is the largest time a Date can hold.
  expect(() => User.fromMap({ id: 'u1', birth_date: 8.64e15 + 1 })).toThrow(RangeError);
});

test('fullName leaves no stray blank', () => {
  const user = User.fromMap({ id: 'u1', first_name: 'Ana', lastName: null });
  expect(user.fullName).toBe('Ana');
  expect(user.isNotEmpty).toBe(true);
});
