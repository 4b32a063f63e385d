import {
  FacebookAuthProvider,
  GoogleAuthProvider,
  signInWithCredential,
  type Auth,
  type UserCredential,
} from 'firebase/auth';

import { BuildSettings } from '../config/build_settings';
import {
  BACK_ERROR,
  bestEffort,
  signOutBestEffort,
  type SocialSignIn,
} from './social_sign_in_port';

export { BACK_ERROR, type SocialSignIn } from './social_sign_in_port';

type GoogleModule = typeof import('@react-native-google-signin/google-signin');
type FacebookModule = typeof import('react-native-fbsdk-next');

/** The parts of the Google sign-in module this app uses (tests hand a fake). */
export interface GoogleSignInModule {
  GoogleSignin: Pick<
    GoogleModule['GoogleSignin'],
    'configure' | 'signIn' | 'getTokens' | 'revokeAccess'
  >;
  statusCodes: Pick<GoogleModule['statusCodes'], 'SIGN_IN_CANCELLED'>;
}

/** The parts of the Facebook login module this app uses (tests hand a fake). */
export interface FacebookLoginModule {
  LoginManager: { logInWithPermissions(permissions: string[]): Promise<{ isCancelled: boolean }> };
  AccessToken: { getCurrentAccessToken(): Promise<{ accessToken: string } | null> };
}

export interface NativeSocialModules {
  google(): GoogleSignInModule;
  facebook(): FacebookLoginModule;
  /** The OAuth client Google issues ID tokens for; Firebase accepts only that audience. */
  googleWebClientId: string | undefined;
}

const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];

function hasCode(error: unknown, code: string): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === code;
}

/** Social sign-in through the native Google and Facebook modules. */
export function createSocialSignIn(modules: NativeSocialModules): SocialSignIn {
  return {
    async signInWithGoogle(auth: Auth): Promise<UserCredential> {
      const { GoogleSignin, statusCodes } = modules.google();
      GoogleSignin.configure({ scopes: ['email'], webClientId: modules.googleWebClientId });
      // Start from a clean state so the customer can pick another account.
      await bestEffort(() => GoogleSignin.revokeAccess());
      await signOutBestEffort(auth);

      let idToken: string | null;
      let accessToken: string | null = null;
      try {
        const response = await GoogleSignin.signIn();
        if (response.type !== 'success') throw new Error(BACK_ERROR);
        idToken = response.data.idToken;
        const tokens = await GoogleSignin.getTokens();
        idToken = tokens.idToken || idToken;
        accessToken = tokens.accessToken || null;
      } catch (error) {
        if (hasCode(error, statusCodes.SIGN_IN_CANCELLED)) throw new Error(BACK_ERROR);
        throw error;
      }
      if (!idToken && !accessToken) throw new Error(BACK_ERROR);
      return signInWithCredential(auth, GoogleAuthProvider.credential(idToken, accessToken));
    },

    async signInWithFacebook(auth: Auth): Promise<UserCredential> {
      const { LoginManager, AccessToken } = modules.facebook();
      await signOutBestEffort(auth);
      const result = await LoginManager.logInWithPermissions(FACEBOOK_PERMISSIONS);
      const token = result.isCancelled ? null : await AccessToken.getCurrentAccessToken();
      if (!token?.accessToken) throw new Error(BACK_ERROR);
      return signInWithCredential(auth, FacebookAuthProvider.credential(token.accessToken));
    },
  };
}

export const socialSignIn: SocialSignIn = createSocialSignIn({
  // Loaded on first use: the native modules are not there under Jest.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  google: () => require('@react-native-google-signin/google-signin') as GoogleModule,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  facebook: () => require('react-native-fbsdk-next') as FacebookModule,
  googleWebClientId: BuildSettings.googleWebClientId || undefined,
});
