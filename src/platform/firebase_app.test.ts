/*
 * Checks which settings count as an emulator address, then loads the Firebase module afresh for a
 * build profile to see whether its default Auth is connected to the emulator.
 */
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

describe('the default Auth', () => {
  /** Which emulator the default Auth connects to in a build of the given profile, if any. */
  function emulatorConnected(profile: string): string | undefined {
    // A copy, because the next lines change the live environment object and a mere reference would
    // change with it.
    const saved = { ...process.env };
    process.env.EXPO_PUBLIC_BUILD_PROFILE = profile;
    // As if a store build's check had been skipped: the setting still names the emulator.
    process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR = 'http://127.0.0.1:9099';
    const connectAuthEmulator = jest.fn();
    try {
      // The module keeps its Auth instance once made, so each profile needs its own module
      // registry; otherwise the second call could return the first one's Auth and skip the profile
      // check. `doMock` is not hoisted, so the mocks must be registered before the `require`.
      jest.isolateModules(() => {
        jest.doMock('firebase/auth', () => ({
          ...jest.requireActual('firebase/auth'),
          initializeAuth: () => ({}),
          connectAuthEmulator,
        }));
        jest.doMock('firebase/app', () => ({ getApps: () => [], initializeApp: () => ({}) }));
        jest.doMock('./firebase_app_auth', () => ({ authDependencies: () => ({}) }));
        const { firebaseApps } = require('./firebase_app') as typeof import('./firebase_app');
        firebaseApps.defaultAuth({ apiKey: 'web key', projectId: 'marvos-app' });
      });
    } finally {
      // Runs even when loading throws, so neither the profile nor the mocks reach later tests.
      process.env = saved;
      jest.dontMock('firebase/auth');
      jest.dontMock('firebase/app');
      jest.dontMock('./firebase_app_auth');
    }
    // The origin is the second argument of the first call; with no call the result is undefined,
    // which is what the store case expects.
    return connectAuthEmulator.mock.calls[0]?.[1] as string | undefined;
  }

  it('connects the emulator in a local build', () => {
    expect(emulatorConnected('local')).toBe('http://127.0.0.1:9099');
  });

  it('never connects the emulator in a store build, whatever its setting says', () => {
    expect(emulatorConnected('store')).toBeUndefined();
  });
});
