/*
 * Checks where withBase puts the base element: right after the opening head tag, or ahead of the
 * whole page when it has none.
 */
import { withBase } from './web_view.web';

describe("the browser web view's fetched page", () => {
  // The quote inside the address would end the href early if it were not escaped.
  const uri = 'http://127.0.0.1:8700/payments/form/a"b';
  it.each([
    [
      'into its head',
      '<html><head><title>F</title></head><body></body></html>',
      '<html><head><base href="http://127.0.0.1:8700/payments/form/a&quot;b"><title>F</title></head><body></body></html>',
    ],
    [
      'before a page without one',
      '<p>F</p>',
      '<base href="http://127.0.0.1:8700/payments/form/a&quot;b"><p>F</p>',
    ],
  ])('resolves relative links against its own address, written %s', (_name, html, expected) => {
    expect(withBase(html, uri)).toBe(expected);
  });
});
