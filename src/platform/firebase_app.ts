import { getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import type { Auth } from 'firebase/auth';

import { BuildSettings } from '../config/build_settings';
import { authDependencies } from './firebase_app_auth';
import { authSdk } from './firebase_auth_sdk';

/** Firebase apps as the platform offers them. */
export interface FirebaseApps {
  /**
   * The default app, which sign-in, the order document and crash reports use. On Android the
   * native side creates its own from the build's configuration before any JavaScript runs; the
   * JavaScript SDK has no such app, so it is created here from the same options on first use.
   */
  defaultApp(options: FirebaseOptions): FirebaseApp;
  /** Authentication of the default app, pointed at the Auth emulator in the local build. */
  defaultAuth(options: FirebaseOptions): Auth;
  /** Initialises an app under its own name; throws what the SDK throws. */
  initializeNamedApp(name: string, options: FirebaseOptions): FirebaseApp;
}

const DEFAULT_APP_NAME = '[DEFAULT]';

/** The emulator's origin when the setting is an http(s) address; "none" and anything else: none. */
export function authEmulatorOrigin(setting: string): string | undefined {
  let url: URL;
  try {
    url = new URL(setting.trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  return url.origin;
}

let defaultAuthInstance: Auth | undefined;

function defaultApp(options: FirebaseOptions): FirebaseApp {
  return getApps().find((app) => app.name === DEFAULT_APP_NAME) ?? initializeApp(options);
}

export const firebaseApps: FirebaseApps = {
  defaultApp,

  defaultAuth(options) {
    if (defaultAuthInstance !== undefined) return defaultAuthInstance;
    const { connectAuthEmulator, initializeAuth } = authSdk();
    const auth = initializeAuth(defaultApp(options), authDependencies());
    // A store build never signs customers in against an emulator, whatever its setting says.
    const emulator =
      BuildSettings.profile === 'store'
        ? undefined
        : authEmulatorOrigin(BuildSettings.firebaseAuthEmulator);
    if (emulator !== undefined) connectAuthEmulator(auth, emulator, { disableWarnings: true });
    defaultAuthInstance = auth;
    return auth;
  },

  initializeNamedApp(name, options) {
    return initializeApp(options, name);
  },
};
