/*
 * Exercises the guards as plain functions over strings, with no browser. The tables pair each
 * accepted form with near misses, because a guard that compared prefixes or substrings would pass
 * the simple rows and still get the look-alikes wrong.
 */
import { randomBytes } from 'node:crypto';
import { credentialIn, isLocalAddress, originOf } from './browser_guards';

describe('isLocalAddress', () => {
  it.each([
    ['http://127.0.0.1:8704/local/12/', true],
    ['http://localhost:9099/identitytoolkit.googleapis.com/v1/accounts:lookup', true],
    ['ws://127.0.0.1:43120/hot', true],
    ['data:image/png;base64,AAAA', true],
    ['blob:http://127.0.0.1:43120/4f1c', true],
    ['about:blank', true],
    ['https://fonts.gstatic.com/s/inter.woff2', false],
    ['https://identitytoolkit.googleapis.com/v1/accounts:lookup', false],
    // Look-alikes of the local names.
    ['http://127.0.0.1.example.com/', false],
    ['http://localhost.example.com/', false],
    ['http://127.0.0.1@example.com/', false],
    ['http://example.com/?to=http://127.0.0.1/', false],
    ['wss://example.com/socket', false],
    ['ftp://127.0.0.1/file', false],
    ['not an address', false],
  ])('%s → %s', (address, local) => {
    expect(isLocalAddress(address)).toBe(local);
  });
});

describe('originOf', () => {
  it('keeps the host and path but not the query', () => {
    expect(originOf('https://example.com/collect?key=abc#x')).toBe('https://example.com/collect');
  });
});

describe('credentialIn', () => {
  // Made per run, in the shape of an application key, so no key is written here.
  const appKey = randomBytes(10).toString('hex');
  // Ten random bytes give 20 hex characters, above the 8 that `credentialIn` requires before it
  // compares a secret.
  const secrets = [{ label: 'the application key', value: appKey }];
  // An unsigned token as the Auth emulator issues them.
  const token =
    'eyJhbGciOiJub25lIiwidHlwIjoiSldUIn0.eyJ1c2VyX2lkIjoiYWJjIiwiZW1haWwiOiJhQGIuY2wifQ.';

  it.each([
    [`🌐 → GET http://127.0.0.1:8704/local/1/ X-APPKEY: ${appKey}`, 'the application key'],
    [`Authorization: Bearer ${token}`, 'an ID token'],
    [`{"idToken":"${token}signature"}`, 'an ID token'],
    ['🌐 → GET http://127.0.0.1:8704/local/1/', undefined],
    ['Running application "main" with appParams', undefined],
    // A short or empty secret would match every line.
    ['any line at all', undefined],
  ])('%s → %s', (line, label) => {
    // Listed secrets are tried before the JWT pattern. The token is not listed here, so its rows
    // reach the pattern, which also accepts a token ending at its second dot.
    expect(credentialIn(line, [...secrets, { label: 'blank', value: '' }])).toBe(label);
  });
});
