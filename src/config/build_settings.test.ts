/*
 * Evaluates the settings module under a chosen environment and checks what each profile yields.
 * BuildSettings is computed once, as its module loads, so settingsWith has to set process.env
 * first, require the module second and put the environment back last.
 */
import type { BuildSettingsShape } from './build_settings';

/** The build settings as a build with exactly these EXPO_PUBLIC_* values would read them. */
function settingsWith(env: Record<string, string>): BuildSettingsShape {
  const saved = { ...process.env };
  for (const name of Object.keys(process.env)) {
    if (name.startsWith('EXPO_PUBLIC_') && name !== 'EXPO_PUBLIC_USE_RN_FETCH') {
      delete process.env[name];
    }
  }
  Object.assign(process.env, env);
  try {
    let settings: BuildSettingsShape | undefined;
    // Gives the require a module registry of its own. With the shared one, the second test would
    // get the object already built for the first, still in the local profile.
    jest.isolateModules(() => {
      settings = (require('./build_settings') as typeof import('./build_settings')).BuildSettings;
    });
    return settings!;
  } finally {
    process.env = saved;
  }
}

describe('BuildSettings', () => {
  it('falls back to the local services in the local profile, the default', () => {
    const settings = settingsWith({ EXPO_PUBLIC_MENU_HOST: 'menu.marvos.example' });
    expect(settings.profile).toBe('local');
    expect(settings.baseUrl).toBe('http://127.0.0.1:8700');
    expect(settings.hosts).toMatchObject({
      customers: '127.0.0.1:8701',
      menu: 'menu.marvos.example',
    });
    expect(settings.firebaseAuthEmulator).toBe('http://127.0.0.1:9099');
    expect(settings.firebase.projectId).toBe('demo-marvos');
  });

  it('has no fallback to this machine in the store profile, and never an emulator', () => {
    const settings = settingsWith({
      EXPO_PUBLIC_BUILD_PROFILE: 'store',
      EXPO_PUBLIC_BASE_URL: 'https://functions.marvos.example',
      EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR: 'http://127.0.0.1:9099',
    });
    expect(settings.profile).toBe('store');
    expect(settings.baseUrl).toBe('https://functions.marvos.example');
    expect(settings.firebaseAuthEmulator).toBe('none');
    // Searches the whole object, so a local default leaking into a field not asserted here fails
    // too. The emulator address given above must also be dropped, not passed through.
    expect(JSON.stringify(settings)).not.toMatch(/127\.0\.0\.1|demo-/);
    expect(settings.hosts.menu).toBe('');
  });
});
