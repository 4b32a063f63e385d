/*
 * Pins how loosely typed configuration values become a list of ids, and how two such lists are
 * compared by content and order.
 */
import { listEqualsOrdered, parseConfigToIntList } from './list_utils';

describe('parseConfigToIntList', () => {
  // 9007199254740993 is 2^53 + 1, which a number can only hold as 2^53; that is outside the safe
  // range, so only 5 stays.
  it.each<[string, unknown, number[]]>([
    ['a text, dropping what is not an integer', '12, 7,x', [12, 7]],
    ['a text with signs and decimals', '-3,+4, 1.5,,0x1F', [-3, 4]],
    ['a list of numbers and texts', [1, ' 2 ', 2.5, 'y', null, [3], { id: 4 }], [1, 2]],
    ['an id too large to hold exactly', '9007199254740993,5', [5]],
    ['absent', undefined, []],
    ['null', null, []],
    ['a number', 3, []],
    ['an object', { configurationId: '1' }, []],
  ])('%s', (_label, value, ids) => {
    expect(parseConfigToIntList(value)).toEqual(ids);
  });

  it('gives a list that cannot be changed afterwards', () => {
    expect(Object.isFrozen(parseConfigToIntList('1,2'))).toBe(true);
  });
});

describe('listEqualsOrdered', () => {
  // null and undefined count as the same absence, but an empty list is present, so undefined
  // against [] is false.
  it.each<[number[] | undefined | null, number[] | undefined | null, boolean]>([
    [undefined, undefined, true],
    [null, undefined, true],
    [[], [], true],
    [[1, 2], [1, 2], true],
    [[1, 2], [2, 1], false],
    [[1, 2], [1, 2, 3], false],
    [[1], undefined, false],
    [undefined, [], false],
  ])('%p and %p: %p', (a, b, equal) => {
    expect(listEqualsOrdered(a, b)).toBe(equal);
  });
});
