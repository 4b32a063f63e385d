import type { Auth, AuthProvider, signInWithPopup, UserCredential } from 'firebase/auth';

import { authSdk } from './firebase_auth_sdk';
import { BACK_ERROR, signOutBestEffort, type SocialSignIn } from './social_sign_in_port';

export { BACK_ERROR, type SocialSignIn } from './social_sign_in_port';

// The customer closed or replaced the popup: the same as leaving the native chooser.
const CANCELLED_CODES = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

/** Signs in through the provider's popup; the local Auth emulator serves its own test accounts. */
export async function signInThroughPopup(
  auth: Auth,
  provider: AuthProvider,
  popup: typeof signInWithPopup = authSdk().signInWithPopup,
): Promise<UserCredential> {
  await signOutBestEffort(auth);
  try {
    return await popup(auth, provider);
  } catch (error) {
    const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : '';
    if (typeof code === 'string' && CANCELLED_CODES.has(code)) throw new Error(BACK_ERROR);
    throw error;
  }
}

export const socialSignIn: SocialSignIn = {
  signInWithGoogle(auth) {
    const provider = new (authSdk().GoogleAuthProvider)();
    provider.addScope('email');
    return signInThroughPopup(auth, provider);
  },
  signInWithFacebook(auth) {
    return signInThroughPopup(auth, new (authSdk().FacebookAuthProvider)());
  },
};
