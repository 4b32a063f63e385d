import type { Auth, UserCredential } from 'firebase/auth';

import { authSdk } from './firebase_auth_sdk';

/** The agreed text of a social sign-in the customer left; the screens show no message for it. */
export const BACK_ERROR = 'back_error';

/** Signs the customer in to Firebase through a social provider. */
export interface SocialSignIn {
  /** Fails with "back_error" when the customer leaves without choosing an account. */
  signInWithGoogle(auth: Auth): Promise<UserCredential>;
  /** Fails with "back_error" when the login gives no access token (cancelled or refused). */
  signInWithFacebook(auth: Auth): Promise<UserCredential>;
}

/** Runs a clean-up step whose failure does not matter (nobody signed in, nothing to revoke). */
export async function bestEffort(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // Ignored on purpose.
  }
}

export function signOutBestEffort(auth: Auth): Promise<void> {
  return bestEffort(() => authSdk().signOut(auth));
}
