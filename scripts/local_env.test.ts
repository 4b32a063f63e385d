/*
 * Checks how localEnv turns a caller's environment into build variables and backend options. Each
 * case passes its own source object, so localEnv never falls back to process.env. Keys follow the
 * caller when given, while addresses, project and profile stay local regardless.
 */
import { randomBytes } from 'node:crypto';

import { ADDRESS_SETTINGS } from '../src/config/setting_kinds';
import { localEnv } from './local_env';

describe('localEnv', () => {
  it('generates a fresh application key and web key per run', () => {
    const first = localEnv({});
    const second = localEnv({});
    expect(first.appKey).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(first.appEnv.EXPO_PUBLIC_FIREBASE_API_KEY).toMatch(/^AIza[A-Za-z0-9_-]{35}$/);
    // Both calls get an empty source, so equal keys would mean the fallback is not drawn per call.
    expect(second.appKey).not.toBe(first.appKey);
    expect(second.appEnv.EXPO_PUBLIC_FIREBASE_API_KEY).not.toBe(
      first.appEnv.EXPO_PUBLIC_FIREBASE_API_KEY,
    );
  });

  it("keeps the caller's keys and hands the backend the key the build sends", () => {
    // Made per run, in the shape of an application key, so no key is written here.
    const given = randomBytes(10).toString('hex');
    // The padding spaces matter: localEnv trims what the caller gives, so the 20 hex characters
    // must come back bare.
    const local = localEnv({
      EXPO_PUBLIC_APP_KEY: ` ${given} `,
      EXPO_PUBLIC_FIREBASE_API_KEY: 'web-key',
    });
    expect(local.appKey).toBe(given);
    expect(local.appEnv.EXPO_PUBLIC_APP_KEY).toBe(given);
    expect(local.appEnv.EXPO_PUBLIC_FIREBASE_API_KEY).toBe('web-key');
    expect(local.firebaseApiKey).toBe('web-key');
    expect(local.backend).toEqual({
      appKey: given,
      authEmulatorHost: '127.0.0.1:9099',
      projectId: 'demo-marvos',
      host: '127.0.0.1',
    });
  });

  it('points every address at this machine, whatever the caller set', () => {
    const { appEnv } = localEnv({
      EXPO_PUBLIC_BASE_URL: 'https://functions.example.com',
      EXPO_PUBLIC_MENU_HOST: 'menu.example.com',
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'marvos-prod',
    });
    expect(appEnv.EXPO_PUBLIC_FIREBASE_PROJECT_ID).toBe('demo-marvos');
    expect(appEnv.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR).toBe('http://127.0.0.1:9099');
    expect(appEnv.EXPO_PUBLIC_MENU_HOST).toBe('127.0.0.1:8704');
    const addresses = Object.entries(appEnv).filter(
      ([name]) => name.endsWith('_URL') || name.endsWith('_HOST') || name.endsWith('_WEBSITE'),
    );
    // Without this floor, a filter that matched nothing would let the loop below pass unchecked.
    expect(addresses.length).toBeGreaterThan(10);
    for (const [name, value] of addresses) {
      expect([name, value]).toEqual([name, expect.stringMatching(/^(http:\/\/)?127\.0\.0\.1:\d+/)]);
    }
  });

  it('pins every address setting the app reads, in the local profile', () => {
    const { appEnv } = localEnv({ EXPO_PUBLIC_BUILD_PROFILE: 'store' });
    expect(ADDRESS_SETTINGS).toContain('EXPO_PUBLIC_BASE_URL');
    // Extra keys are allowed here; only an address setting absent from appEnv fails.
    expect(Object.keys(appEnv)).toEqual(expect.arrayContaining([...ADDRESS_SETTINGS]));
    expect(appEnv.EXPO_PUBLIC_BUILD_PROFILE).toBe('local');
  });
});
