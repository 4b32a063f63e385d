/*
 * Checks that an error's text loses "Exception: " only at its very start, whether an Error or a
 * plain string was thrown.
 */
import { FormattedMessage } from './feedback';

describe('FormattedMessage.getMessage', () => {
  // The prefix is 11 characters long, so the prefix alone leaves an empty text.
  it.each([
    [
      'an error raised with the prefix',
      new Error('Exception: Cupón no disponible.'),
      'Cupón no disponible.',
    ],
    ['an error without it', new Error('Cupón no disponible.'), 'Cupón no disponible.'],
    ['a thrown text with the prefix', 'Exception: Sin conexión', 'Sin conexión'],
    ['the prefix only', 'Exception: ', ''],
    ['the prefix later in the text', 'Error: Exception: x', 'Error: Exception: x'],
  ])('%s', (_label, error, shown) => {
    expect(FormattedMessage.getMessage(error)).toBe(shown);
  });
});
