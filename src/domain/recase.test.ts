/*
 * Runs each text through the `ReCase` getters and the `StringReCase` helpers, which must agree. A
 * leading separator leaves an empty word that shows in snake case; a trailing one leaves none.
 */
import { ReCase, StringReCase } from './recase';

test.each([
  ['Pollo Frito', 'pollo_frito', 'Pollo Frito'],
  ['a  b', 'a__b', 'A B'],
  ['-x', '_x', 'X'],
  ['x-', 'x', 'X'],
  ['PAPAS fritas/grandes', 'papas_fritas_grandes', 'Papas Fritas Grandes'],
  ['camelCase', 'camelcase', 'Camelcase'],
  ['', '', ''],
])('ReCase(%p): snake %p, title %p', (text, snake, title) => {
  const recase = new ReCase(text);
  expect(recase.snakeCase).toBe(snake);
  expect(recase.titleCase).toBe(title);
  expect(StringReCase.snakeCase(text)).toBe(snake);
  expect(StringReCase.titleCase(text)).toBe(title);
});
