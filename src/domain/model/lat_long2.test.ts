/*
 * Feeds position objects and unusable values to the parser, then checks that the written form
 * reads back.
 */
import { LatLong2 } from './lat_long2';

const coords = (p: LatLong2) => [p.latitude, p.longitude, p.altitude];

// Keys match by substring: "latlng" contains both "lat" and "lng", so its 5 sets two coordinates.
// "altitude" does not contain "lat", so it leaves the latitude alone.
test.each<[string, unknown, number[]]>([
  ['long names', { latitude: -33.4, longitude: -70.6 }, [-33.4, -70.6, 0]],
  ['short names', { lat: -33.4, lng: -70.6 }, [-33.4, -70.6, 0]],
  ['numeric texts', { lat: '-33.4', lng: '-70.6', zoom: '12' }, [-33.4, -70.6, 12]],
  ['altitude', { lat: 1, lng: 2, altitude: 3 }, [1, 2, 3]],
  ['one key matching two tests', { latlng: 5 }, [5, 5, 0]],
  ['case-sensitive keys', { Latitude: 9, LNG: 9 }, [0, 0, 0]],
  ['a later key wins', { lat: 1, latitude: 2 }, [2, 0, 0]],
  ['unusable values', { lat: 'abc', lng: null, zoom: [] }, [0, 0, 0]],
  ['a text', '-33.4,-70.6', [0, 0, 0]],
  ['a list', [-33.4, -70.6], [0, 0, 0]],
  ['nothing', undefined, [0, 0, 0]],
])('parse of %s', (_, value, expected) => {
  expect(coords(LatLong2.parse(value))).toEqual(expected);
});

// This holds because each key toJson writes matches exactly one of the parser's three tests.
test('what toJson writes reads back unchanged', () => {
  const p = new LatLong2(-33.4583449, -70.6392589, 12.22);
  expect(LatLong2.parse(p.toJson())).toEqual(p);
  expect(p.toString()).toBe(
    'LatLong2.{"latitude":-33.4583449,"longitude":-70.6392589,"altitude":12.22}',
  );
});
