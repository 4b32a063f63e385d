import { authEmulatorOrigin } from './firebase_app';

describe('authEmulatorOrigin', () => {
  it.each([
    ['the local default', 'http://127.0.0.1:9099', 'http://127.0.0.1:9099'],
    ['a trailing slash', 'http://127.0.0.1:9099/', 'http://127.0.0.1:9099'],
    ['blanks around it', ' http://10.0.2.2:9099 ', 'http://10.0.2.2:9099'],
    ['a store build', 'none', undefined],
    ['nothing', '', undefined],
    ['a host without scheme', '127.0.0.1:9099', undefined],
    ['another scheme', 'ftp://127.0.0.1:9099', undefined],
  ])('%s', (_label, setting, origin) => {
    expect(authEmulatorOrigin(setting)).toBe(origin);
  });
});
