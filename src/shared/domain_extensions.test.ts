/*
 * Pins down how the lenient JSON readers treat loose input. The first group feeds raw values to
 * the scalar converters; the second goes through the key lookup, which the object getters share
 * before they convert or check what was found. Numbers and texts fall back to a neutral value,
 * while flags and objects of the wrong type must throw.
 */
import {
  getBool,
  getDouble,
  getInt,
  getList,
  getMap,
  getString,
  identifierCamelCase,
  identifierSnakeCase,
  isInteger,
  isJsonMap,
  JsonTypeError,
  toDouble,
  toInt,
  toList,
  toStr,
} from './domain_extensions';

describe('scalar readers', () => {
  // The 400 nines pass the whole-number pattern but parse to Infinity, hence 0, while 1e300 is
  // finite and already an integer, so it comes back untouched.
  test.each<[unknown, number]>([
    [2.5, 3],
    [-2.5, -3],
    [7.4, 7],
    [-0.4, 0],
    [7, 7],
    ['7', 7],
    [' -12 ', -12],
    ['12.5', 0],
    ['abc', 0],
    ['', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [[1], 0],
    [{ a: 1 }, 0],
    [Infinity, 0],
    [-Infinity, 0],
    [NaN, 0],
    ['9'.repeat(400), 0],
    [1e300, 1e300],
  ])('toInt(%p) is %p', (value, expected) => {
    // Object.is tells -0 from 0. For -0.4 the rounding gives -0, and only the "+ 0" at its end
    // turns that into the 0 expected here.
    expect(Object.is(toInt(value), expected)).toBe(true);
  });

  // Number() alone would read "0x10" as 16 and accept "Infinity"; the decimal pattern turns both
  // away before parsing.
  test.each<[unknown, number]>([
    [12, 12],
    [12.5, 12.5],
    ['12', 12],
    [' 12.5 ', 12.5],
    ['-.5', -0.5],
    ['1e3', 1000],
    ['0x10', 0],
    ['Infinity', 0],
    ['12abc', 0],
    ['', 0],
    [false, 0],
    [null, 0],
    [Infinity, 0],
  ])('toDouble(%p) is %p', (value, expected) => {
    expect(toDouble(value)).toBe(expected);
  });

  // Only a whole text of four letters is compared with "null" and "none", so "nonexistent"
  // survives. The fallback is trimmed too, and is used only when the result is empty.
  test.each<[unknown, string | undefined, string]>([
    [' None ', undefined, ''],
    ['NULL', undefined, ''],
    ['nonexistent', undefined, 'nonexistent'],
    [12, undefined, '12'],
    [2.5, undefined, '2.5'],
    [true, undefined, 'true'],
    ['  a  ', undefined, 'a'],
    [null, undefined, ''],
    [null, ' fallback ', 'fallback'],
    ['none', 'x', 'x'],
    ['given', 'x', 'given'],
    [['a', 1], undefined, '["a",1]'],
    [{ error: 'x' }, undefined, '{"error":"x"}'],
  ])('toStr(%p, %p) is %p', (value, fallback, expected) => {
    expect(toStr(value, fallback)).toBe(expected);
  });

  test('toList keeps the elements of the type, in order, and drops the rest', () => {
    const obj = { id: 1 };
    // The empty list is dropped along with 2 and null, since isJsonMap does not take arrays for
    // objects.
    expect(toList([obj, 2, null, [], { id: 2 }], isJsonMap)).toEqual([obj, { id: 2 }]);
    expect(toList([1, '2', 3.5, null, 4], isInteger)).toEqual([1, 4]);
    expect(toList('[1]', isInteger)).toEqual([]);
    expect(toList(null, isInteger)).toEqual([]);
  });
});

describe('key lookup', () => {
  // In an all-upper key a capital does not start a word; otherwise "ID" would split into "i" and
  // "d" and be looked up as "iD". Doubled separators add no empty words, so "a--b..c" has three.
  test.each([
    ['image_url', 'imageUrl', 'image_url'],
    ['shopCode', 'shopCode', 'shop_code'],
    ['ID', 'id', 'id'],
    ['is_required', 'isRequired', 'is_required'],
    ['vehicle_plate', 'vehiclePlate', 'vehicle_plate'],
    ['hasCounterApp', 'hasCounterApp', 'has_counter_app'],
    ['IMAGE_URL', 'imageUrl', 'image_url'],
    ['a--b..c', 'aBC', 'a_b_c'],
  ])('%s is looked up as %s, then %s', (key, camel, snake) => {
    expect(identifierCamelCase(key)).toBe(camel);
    expect(identifierSnakeCase(key)).toBe(snake);
  });

  test('camel form first; a camel key holding null falls back to the snake key', () => {
    expect(getString({ imageUrl: 'a', image_url: 'b' }, 'image_url')).toBe('a');
    expect(getString({ imageUrl: null, image_url: 'b' }, 'image_url')).toBe('b');
    expect(getInt({ shop_code: '12' }, 'shopCode')).toBe(12);
    expect(getInt({ id: 5 }, 'ID')).toBe(5);
  });

  test('number and text getters', () => {
    const map = { a: '7', b: 7.5, c: '7.5', d: true, e: ' None ', f: 12, g: ' a ' };
    // The number 7.5 rounds to 8, but the text "7.5" is not a whole number and gives 0; getDouble
    // reads that same text as 7.5.
    expect([getInt(map, 'a'), getInt(map, 'b'), getInt(map, 'c'), getInt(map, 'd')]).toEqual([
      7, 8, 0, 0,
    ]);
    expect(getDouble(map, 'c')).toBe(7.5);
    expect([getString(map, 'e'), getString(map, 'f'), getString(map, 'g')]).toEqual([
      '',
      '12',
      'a',
    ]);
    expect(getString(map, 'missing', 'x')).toBe('x');
  });

  test('getBool: default true, the given default, and a type error for a non-flag', () => {
    expect(getBool({}, 'flag')).toBe(true);
    expect(getBool({}, 'flag', { defaultValue: false })).toBe(false);
    expect(getBool({ isOpen: false }, 'is_open')).toBe(false);
    expect(getBool({ isOpen: null, is_open: false }, 'is_open')).toBe(false);
    // JsonTypeError extends TypeError, which is what isProgrammingError tests for, so callers
    // using that check treat a bad flag as a malformed answer and not as a failed call.
    expect(() => getBool({ flag: 'true' }, 'flag')).toThrow(TypeError);
    // The camel form is checked as it is taken, whatever its snake twin holds.
    expect(() => getBool({ isOpen: 'true', is_open: true }, 'is_open')).toThrow(JsonTypeError);
    expect(() => getBool({ is_open: 1 }, 'is_open')).toThrow(TypeError);
  });

  test('getMap: absent gives a new empty object; a list or text is a type error', () => {
    const inner = { a: 1 };
    expect(getMap({ geo: null }, 'geo')).toEqual({});
    // Each call builds its own empty object, so writing into one result cannot show up in another.
    // A present object is handed back itself, not as a copy.
    expect(getMap({}, 'geo')).not.toBe(getMap({}, 'geo'));
    expect(getMap({ geo: inner }, 'geo')).toBe(inner);
    expect(() => getMap({ geo: [] }, 'geo')).toThrow(TypeError);
    expect(() => getMap({ deliveryData: 'x', delivery_data: {} }, 'delivery_data')).toThrow(
      TypeError,
    );
  });

  test('getList of objects over [obj, 2, null] gives [obj]', () => {
    const obj = { id: 1 };
    // The 2 is skipped silently here, whereas readObjects would throw on it.
    expect(getList({ items: [obj, 2, null] }, 'items', isJsonMap)).toEqual([obj]);
  });
});
