/*
 * Checks that Address survives a round trip through its map form, and how it reads a wrong or
 * missing "geo".
 */
import { Address } from './address';

test('an address reads its position from "geo" and writes it back', () => {
  const address = Address.fromMap({
    id: 12,
    address: 'Los Leones 123',
    geo: { lat: -33.4, lng: -70.6 },
    number_place: '45B',
    bussiness: '',
    indications: 'Timbre malo',
    label: 'Casa',
  });
  expect([address.geo.latitude, address.geo.longitude]).toEqual([-33.4, -70.6]);
  expect(address.id).toBe('12');
  expect(address.numberPlace).toBe('45B');
  // toJson writes "numberPlace", so this second read covers the other spelling of the
  // "number_place" key given above.
  expect(Address.fromMap(address.toJson())).toEqual(address);
});

test('a "geo" that is not an object is a type error', () => {
  expect(() => Address.fromMap({ geo: 'x' })).toThrow(TypeError);
  expect(Address.fromMap({})).toEqual(Address.empty());
});
