/*
 * Checks that parseTime gives 24-hour values and throws when either side of the colon lacks
 * digits.
 */
import { parseTime, TimeFormatError } from './time_util';

describe('parseTime', () => {
  it.each([
    ['09:30', 9, 30],
    ['22:00', 22, 0],
    ['10:30 pm', 22, 30],
    ['10:30 PM', 22, 30],
    ['12:15 am', 0, 15],
    ['12:00 pm', 12, 0],
    ['1:05am', 1, 5],
    [' 08:00 hrs', 8, 0],
  ])('%p is %p:%p', (text, hour, minute) => {
    // 12 am becomes 0, while 12 pm stays 12.
    expect(parseTime(text)).toEqual({ hour, minute });
  });

  it.each(['', '0930', 'cerrado', '10:', ':30', 'pm'])('%p is not a time', (text) => {
    expect(() => parseTime(text)).toThrow(TimeFormatError);
  });
});
