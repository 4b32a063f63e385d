// The Auth SDK is a tenth of the app's first script, and the first frame signs nobody in: it is
// evaluated at its first use, after the main page is drawn, instead of with the app's modules.
import type * as FirebaseAuthSdk from 'firebase/auth';

export type AuthSdk = typeof FirebaseAuthSdk;

let sdk: AuthSdk | undefined;

/** The firebase/auth module, evaluated on the first call. */
export function authSdk(): AuthSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  sdk ??= require('firebase/auth') as AuthSdk;
  return sdk;
}
