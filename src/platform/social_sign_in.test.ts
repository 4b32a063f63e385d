/*
 * Checks which popup failures count as the customer leaving and which pass through unchanged, with
 * the popup handed in as the third argument.
 */
import type { Auth } from 'firebase/auth';
import { GoogleAuthProvider } from 'firebase/auth';

import { signInThroughPopup } from './social_sign_in.web';

// A browser-only flow: the popup itself is faked, the code mapping is what is under test.
const auth = { signOut: jest.fn(async () => {}) } as unknown as Auth;

function failingPopup(code: string) {
  // The rejection is created when the popup is called, so it is awaited at once and never goes
  // unhandled.
  return jest.fn(() => Promise.reject(Object.assign(new Error(code), { code })));
}

describe('signInThroughPopup', () => {
  it.each(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled'])(
    'a popup the customer left (%s) gives back_error',
    async (code) => {
      await expect(
        signInThroughPopup(auth, new GoogleAuthProvider(), failingPopup(code)),
      ).rejects.toThrow('back_error');
    },
  );

  it('passes any other failure on with its code', async () => {
    const popup = failingPopup('auth/popup-blocked');
    // Matches on `code` because the popup's own error is rethrown, not replaced by one that
    // carries only a text.
    await expect(signInThroughPopup(auth, new GoogleAuthProvider(), popup)).rejects.toMatchObject({
      code: 'auth/popup-blocked',
    });
  });
});
