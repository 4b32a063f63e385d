/*
 * Checks that installedVersion prefers the native version, then the app config's, then 1.0.0, by
 * feeding both sources through mocked Expo modules.
 */
import { installedVersion } from './app_info';

/**
 * The `mock` prefix lets Jest's hoisted mock factories refer to these variables; the getters read
 * them at each access, so a row's values take effect without reloading the module.
 */
let mockNative: string | null = null;
let mockConfig: { version?: string } | undefined;

jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return mockNative;
  },
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockConfig;
    },
  },
}));

describe('installed version', () => {
  it.each([
    ['the installed version name', '1.4.2', { version: '9.9.9' }, '1.4.2'],
    ['a pre-release name', '2.0.0-rc.1', undefined, '2.0.0-rc.1'],
    ['padded text, trimmed', ' 1.4.2 ', undefined, '1.4.2'],
    ['the browser: the app config', null, { version: '1.3.0' }, '1.3.0'],
    ['a placeholder that is no version', 'mock', { version: '1.3.0' }, '1.3.0'],
    ['nothing anywhere', null, undefined, '1.0.0'],
    ['empty texts', '', { version: '' }, '1.0.0'],
  ])('%s', (_label, native, config, expected) => {
    mockNative = native;
    mockConfig = config;
    expect(installedVersion()).toBe(expected);
  });
});
