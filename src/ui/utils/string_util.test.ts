/*
 * Checks the brand prefix removal and the RUT check, both on literal texts.
 */
import { removeBrandName, validateRUT } from './string_util';

describe('removeBrandName', () => {
  it.each([
    ['Marvos Providencia', 'Providencia'],
    ['Marvos Plaza Marvos', 'Plaza Marvos'],
    ['MarvosCentro', 'MarvosCentro'],
    ['Providencia Marvos', 'Providencia Marvos'],
    ['Marvos', 'Marvos'],
    ['', ''],
  ])('%p reads %p', (name, shown) => {
    // The title comes from AppConfig here. It is removed once, together with its space, so a bare
    // "Marvos" stays.
    expect(removeBrandName(name)).toBe(shown);
  });

  it('leaves names alone for a brand without a title', () => {
    expect(removeBrandName('Marvos Providencia', '')).toBe('Marvos Providencia');
  });
});

describe('validateRUT', () => {
  it.each([
    ['12.345.678-5', true],
    ['12.345.678-K', false],
    ['12.345.678-4', false],
    ['1.234.567-4', true],
    // Check character "K" (rest 1) and "0" (rest 0), typed in either case.
    ['10.000.013-K', true],
    ['10.000.013-k', true],
    ['10.000.004-0', true],
    ['10.000.004-k', false],
  ])('%p, well formed, is valid: %p', (text, valid) => {
    // For 12.345.678 the weighted sum is 138; 138 % 11 = 6 and 11 - 6 = 5, the expected character.
    expect(validateRUT(text)).toEqual([valid, text, undefined]);
  });

  it.each(['12345678-5', '12.345.6785', '123.456.789-5', '12.345.678-', ' 12.345.678-5', ''])(
    '%p is not a RUT',
    (text) => {
      // The error text separates a malformed RUT from a wrong check character.
      expect(validateRUT(text)).toEqual([false, text, 'Rut inválido']);
    },
  );
});
