/*
 * Pins the exact path that each template and parameter map produce, and how the two enumerations
 * list and print their members. The table rows call parsedPath on the static endpoints, so
 * encoding, unused entries and unfilled placeholders are fixed to the character. The enumeration
 * tests then hold the hand-kept values list against the endpoints the class declares.
 */
import { HttpException } from '../../shared/http_errors';
import { CorvaneEndpoints, HttpType, type UrlParams } from './corvane_endpoints';

describe('CorvaneEndpoints.parsedPath', () => {
  it.each<[CorvaneEndpoints, UrlParams | undefined, string]>([
    [CorvaneEndpoints.updateAddress, { user_id: '7', address_id: '12' }, '/7/address/12'],
    [CorvaneEndpoints.updateAddress, { user_id: 7, address_id: 12 }, '/7/address/12'],
    [CorvaneEndpoints.profile, { id: '9' }, '/profile'],
    [CorvaneEndpoints.storeFavoriteDelete, { user_id: 'u1' }, '/stores/u1/favorite/<store_id>'],
    [CorvaneEndpoints.updateAddress, undefined, '/<user_id>/address/<address_id>'],
    [
      CorvaneEndpoints.updateAddress,
      { user_id: null, address_id: undefined },
      '/null/address/null',
    ],
    [
      CorvaneEndpoints.storeNearBy,
      { latitude: -33.45, longitude: -70.66 },
      '/stores/nearby/store/-33.45/-70.66',
    ],
    // A value stays inside its own segment, whatever it holds.
    [CorvaneEndpoints.orderById, { order_id: '../x?y#z' }, '/orders/..%2Fx%3Fy%23z'],
    [CorvaneEndpoints.orderById, { order_id: 'a/b c%<id>' }, '/orders/a%2Fb%20c%25%3Cid%3E'],
  ])('%s with %j gives %s', (endpoint, params, expected) => {
    expect(endpoint.parsedPath(params)).toBe(expected);
  });

  it.each(['.', '..'])('refuses the dot segment %j, which URL parsers would resolve', (value) => {
    expect(() => CorvaneEndpoints.orderById.parsedPath({ order_id: value })).toThrow(HttpException);
  });
});

describe('enumerations', () => {
  it('lists every endpoint once, and only endpoints', () => {
    // Object.values also returns the static values array itself, so the instanceof filter is
    // needed to leave only endpoints.
    const declared = Object.values(CorvaneEndpoints).filter((v) => v instanceof CorvaneEndpoints);
    expect(new Set(CorvaneEndpoints.values)).toEqual(new Set(declared));
    // The sets above drop duplicates, so this length check is what catches an endpoint listed
    // twice.
    expect(CorvaneEndpoints.values).toHaveLength(declared.length);
    // Adding or removing an endpoint means changing this number together with the values list.
    expect(CorvaneEndpoints.values).toHaveLength(32);
  });

  it('reads as "<Enumeration>.<name>" in log lines', () => {
    expect(`${CorvaneEndpoints.pointsConfig}`).toBe('CorvaneEndpoints.pointsConfig');
    expect(HttpType.values.map(String)).toEqual([
      'HttpType.post',
      'HttpType.get',
      'HttpType.patch',
      'HttpType.delete',
      'HttpType.put',
    ]);
  });
});
