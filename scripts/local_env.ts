import { randomInt } from 'node:crypto';

import type { LocalBackendOptions } from '../server/start';
import { LOCAL_DEFAULTS } from '../src/config/local_settings';
import { ADDRESS_SETTINGS, type AddressSettingName } from '../src/config/setting_kinds';
import { AUTH_EMULATOR_HOST, AUTH_EMULATOR_PROJECT } from './services/auth_emulator';

const LOCAL_HOST = '127.0.0.1';
const LETTERS_AND_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const API_KEY_ALPHABET = `${LETTERS_AND_DIGITS}-_`;

type Environment = Readonly<Record<string, string | undefined>>;

export interface LocalEnv {
  /** EXPO_PUBLIC_* values the web export is built with. */
  appEnv: Record<string, string>;
  /** What the local backend is started with: the same key, emulator and project. */
  backend: LocalBackendOptions;
  /** The key the build sends as "X-APPKEY"; journeys make sure it is never printed. */
  appKey: string;
  /** The Firebase web key the build is exported with; journeys keep it out of what they print. */
  firebaseApiKey: string;
}

function randomText(length: number, alphabet: string = LETTERS_AND_DIGITS): string {
  let text = '';
  for (let i = 0; i < length; i++) text += alphabet[randomInt(alphabet.length)];
  return text;
}

/** The local profile's own addresses: the backend and the emulator on this machine. */
function localAddresses(): Record<AddressSettingName, string> {
  return Object.fromEntries(ADDRESS_SETTINGS.map((name) => [name, LOCAL_DEFAULTS[name]])) as Record<
    AddressSettingName,
    string
  >;
}

function given(source: Environment, name: string): string | undefined {
  const value = (source[name] ?? '').trim();
  return value === '' ? undefined : value;
}

/**
 * The environment of a local build. Service addresses always point at the local backend and the
 * Auth emulator, whatever the caller's environment says, so a local run can never reach a real
 * host. The application key and the Firebase web key are the caller's when given; otherwise fresh
 * random ones for this run (the emulator accepts any web key, the local backend the key it is
 * started with).
 */
export function localEnv(source: Environment = process.env): LocalEnv {
  const appKey = given(source, 'EXPO_PUBLIC_APP_KEY') ?? randomText(20);
  const firebaseApiKey =
    given(source, 'EXPO_PUBLIC_FIREBASE_API_KEY') ?? `AIza${randomText(35, API_KEY_ALPHABET)}`;

  const appEnv: Record<string, string> = {
    // A developer's shell may have a store profile selected; a local run is never one.
    EXPO_PUBLIC_BUILD_PROFILE: 'local',
    ...localAddresses(),
    EXPO_PUBLIC_APP_KEY: appKey,
    EXPO_PUBLIC_FIREBASE_API_KEY: firebaseApiKey,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: AUTH_EMULATOR_PROJECT,
    // Identifiers, not keys: Firebase wants them filled, the emulator ignores them.
    EXPO_PUBLIC_FIREBASE_APP_ID:
      given(source, 'EXPO_PUBLIC_FIREBASE_APP_ID') ?? '1:000000000000:web:0000000000000000',
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID:
      given(source, 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID') ?? '000000000000',
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: `${AUTH_EMULATOR_PROJECT}.appspot.com`,
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR: `http://${AUTH_EMULATOR_HOST}`,
  };

  return {
    appEnv,
    appKey,
    firebaseApiKey,
    backend: {
      appKey,
      authEmulatorHost: AUTH_EMULATOR_HOST,
      projectId: AUTH_EMULATOR_PROJECT,
      host: LOCAL_HOST,
    },
  };
}
