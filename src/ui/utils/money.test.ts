/*
 * Pins the price text for whole, fractional, negative, huge and unusable amounts, and that no
 * locale service takes part in building it.
 */
import { MoneyHelper } from './money';

describe('MoneyHelper.formatPrice', () => {
  // -1500.5 is rounded without its sign to 1501, then the minus is put back; -0.4 rounds to 0 and
  // returns before any sign is added.
  it.each([
    [12345.6, '$12.346'],
    [999.4, '$999'],
    [990, '$990'],
    [1000000, '$1.000.000'],
    [0, '$0'],
    [0.5, '$1'],
    [-1500, '$-1.500'],
    [-1500.5, '$-1.501'],
    [-0.4, '$0'],
    [2 ** 53, '$9.007.199.254.740.992'],
    [1e21, '$1.000.000.000.000.000.000.000'],
  ])('%p is %p', (amount, text) => {
    expect(MoneyHelper.formatPrice(amount)).toBe(text);
  });

  it.each([NaN, Infinity, -Infinity, undefined as unknown as number])(
    'an unusable amount (%p) reads $0',
    (amount) => {
      expect(MoneyHelper.formatPrice(amount)).toBe('$0');
    },
  );

  it('does not depend on the device locale', () => {
    const toLocale = jest.spyOn(Number.prototype, 'toLocaleString');
    const numberFormat = jest.spyOn(Intl, 'NumberFormat');
    expect(MoneyHelper.formatPrice(1234567)).toBe('$1.234.567');
    expect(toLocale).not.toHaveBeenCalled();
    expect(numberFormat).not.toHaveBeenCalled();
    // The spies sit on shared globals, so they are taken off again.
    jest.restoreAllMocks();
  });
});
