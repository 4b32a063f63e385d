/*
 * Checks the points arithmetic and the Spanish texts chosen from it. Cases that depend on the
 * customer or the cart get a fixed LoyaltyState from `loyalty`, so they need no live cart or
 * account. Only the clubLabel call without an argument reads the app's configured flavor.
 */
import { Flavor } from '../../config/flavor';
import {
  clubLabel,
  convertPriceToPoints,
  getPointLabel,
  getPointsWarningMessage,
  getTotalCartPoints,
  type LoyaltyState,
  pointsRemaining,
} from './points_util';

/**
 * The defaults describe a member with an empty cart. An undefined balance is passed on as it is,
 * so the code under test has to count it as 0.
 */
function loyalty(
  balance: number | undefined,
  lines: (number | undefined)[] = [],
  member = true,
): LoyaltyState {
  return {
    cartLinePoints: () => lines,
    pointsAvailable: () => balance,
    acceptedLoyaltyTerms: () => member,
  };
}

describe('convertPriceToPoints', () => {
  // Rounding is downward: 1999.99 / 1000 gives 1. For -1500 the floor is -2, which is then raised
  // to 0.
  it.each<[number, number, string]>([
    [999, 0, '0 monedas'],
    [1000, 1, '1 moneda'],
    [1999.99, 1, '1 moneda'],
    [2999, 2, '2 monedas'],
    [12000, 12, '12 monedas'],
    // A discount above the subtotal, or a price that could not be read, earns nothing.
    [-1500, 0, '0 monedas'],
    [NaN, 0, '0 monedas'],
    [Infinity, 0, '0 monedas'],
  ])('%p pesos earn %p (%p)', (price, points, label) => {
    expect(convertPriceToPoints(price)).toEqual([points, label]);
  });
});

describe('pointsRemaining', () => {
  it('invites a customer who has not joined, whatever the balance', () => {
    // A balance of 500 would cover the cost of 10, but membership is tested first and the missing
    // count is fixed at 0.
    expect(pointsRemaining(10, loyalty(500, [], false))).toEqual([0, '¡Unete y gana monedas!']);
    expect(pointsRemaining(900, loyalty(0, [], false))).toEqual([0, '¡Unete y gana monedas!']);
  });

  // The missing count is not cut off at 0: 20 - 50 stays -30. An unreadable cost counts as 0,
  // hence -50 in the last row.
  it.each<[number, number | undefined, number, string]>([
    [51, 50, 1, 'Te falta 1 moneda'],
    [300, 50, 250, 'Te faltan 250 monedas'],
    [50, 50, 0, '¡Tienes suficientes monedas!'],
    [20, 50, -30, '¡Tienes suficientes monedas!'],
    [2, undefined, 2, 'Te faltan 2 monedas'],
    [NaN, 50, -50, '¡Tienes suficientes monedas!'],
  ])('a cost of %p with a balance of %p misses %p', (cost, balance, missing, text) => {
    expect(pointsRemaining(cost, loyalty(balance))).toEqual([missing, text]);
  });
});

describe('cart points and the warning', () => {
  it('sums the line costs as they are, a line paid with money counting 0', () => {
    expect(getTotalCartPoints(loyalty(0, [20, undefined, 30]))).toBe(50);
    expect(getTotalCartPoints(loyalty(0))).toBe(0);
  });

  it.each<[string, number | undefined, (number | undefined)[], number, string]>([
    ['an empty cart, even when the product alone is too dear', 10, [], 500, ''],
    ['a balance covering cart and product', 100, [40, undefined], 60, ''],
    ['one point short', 100, [40, undefined], 61, 'Alcanzaste el máximo de monedas'],
    [
      'no balance known and a cart of money lines',
      undefined,
      [undefined],
      1,
      'Alcanzaste el máximo de monedas',
    ],
  ])('%s', (_label, balance, lines, product, text) => {
    // Reaching the balance exactly is allowed: 40 + 60 = 100 gives no warning, 101 does. A money
    // line costs 0 but still makes the cart non-empty, so the last case is compared at all.
    expect(getPointsWarningMessage(product, loyalty(balance, lines))).toBe(text);
  });
});

describe('labels', () => {
  it.each([
    [1, 'Moneda'],
    [0, 'Monedas'],
    [2, 'Monedas'],
  ])('%p reads %p', (count, label) => {
    expect(getPointLabel(count)).toBe(label);
  });

  it("names this brand's club and its points", () => {
    expect(clubLabel()).toEqual(['MarvoClub', 'Monedas']);
    // Sendro has no entry in the clubs table, so this pair is the fallback built from the flavor's
    // name.
    expect(clubLabel(Flavor.sendro)).toEqual(['Club Sendro Grill', 'Puntos']);
  });
});
