import type { Auth as FirebaseAuth, UserCredential } from 'firebase/auth';

import { firebaseApps } from '../../platform/firebase_app';
import { authSdk } from '../../platform/firebase_auth_sdk';
import { socialSignIn, type SocialSignIn } from '../../platform/social_sign_in';
import { DefaultFirebaseOptions } from '../firebase/default_firebase_options';
import { LoggerInterface } from '../../shared/logger_interface';
import { Storage } from '../storage/storage';
import { secureRandomBytes } from './secure_random';
import { sha256Hex } from './sha256';

export type SignInProvider = 'email' | 'google' | 'facebook';

/** What every sign-in gives; the backend's "/auth/login" receives it as it is. */
export interface AuthUserRecord {
  uid: string;
  displayName: string | null;
  phoneNumber: string | null;
  email: string | null;
  photoURL: string | null;
  idToken: string;
  provider: SignInProvider;
}

/** A wrong argument or an operation this platform does not offer; not a Firebase error. */
export class ArgumentError extends Error {
  override name = 'ArgumentError';
}

// 64 characters, so a random byte maps onto one without bias (one letter is left out).
const NONCE_CHARSET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';
const NONCE_LENGTH = 32;

/** A customer record is stored on the device (a sign-in completed and was not closed). */
function keptCustomer(): boolean {
  try {
    const record = new Storage().user;
    return record !== undefined && Object.keys(record).length > 0;
  } catch {
    // An unreadable record: Firebase decides.
    return true;
  }
}

/** Sign-in with Firebase Authentication of the default app. */
export class Auth {
  private static _singleton: Auth | undefined;

  static get instance(): Auth {
    Auth._singleton ??= new Auth();
    return Auth._singleton;
  }

  private readonly log = new LoggerInterface();
  private _firebaseAuth: FirebaseAuth | undefined;

  /** Without arguments: the default app's Authentication, made at its first use. */
  constructor(
    firebaseAuth?: FirebaseAuth,
    private readonly social: SocialSignIn = socialSignIn,
    private readonly customerKept: () => boolean = keptCustomer,
  ) {
    this._firebaseAuth = firebaseAuth;
  }

  get firebaseAuth(): FirebaseAuth {
    this._firebaseAuth ??= firebaseApps.defaultAuth(DefaultFirebaseOptions.currentPlatform);
    return this._firebaseAuth;
  }

  async loginWithEmail(email: string, password: string): Promise<AuthUserRecord> {
    if (email === '') throw new ArgumentError('email cannot be empty');
    const credential = await authSdk().signInWithEmailAndPassword(
      this.firebaseAuth,
      email,
      password,
    );
    return this.userRecord(credential, 'email');
  }

  async registerWithEmail(email: string, password: string): Promise<AuthUserRecord> {
    const credential = await authSdk().createUserWithEmailAndPassword(
      this.firebaseAuth,
      email,
      password,
    );
    return this.userRecord(credential, 'email');
  }

  async registerWithGoogle(): Promise<AuthUserRecord> {
    const credential = await this.social.signInWithGoogle(this.firebaseAuth);
    const record = await this.userRecord(credential, 'google');
    this.log.i(`Google sign-in: user ${record.uid}, provider ${record.provider}`);
    return record;
  }

  async registerWithFacebook(): Promise<AuthUserRecord> {
    const credential = await this.social.signInWithFacebook(this.firebaseAuth);
    return this.userRecord(credential, 'facebook');
  }

  /** No Apple sign-in exists on this platform; no screen offers it. */
  async registerWithApple(): Promise<AuthUserRecord> {
    const error = new Error('Apple sign-in is not available on this platform');
    this.log.wtf(`Error during Apple sign-in: ${String(error)}`);
    throw new ArgumentError('Ha ocurrido un error desconocido.');
  }

  /**
   * The signed-in customer's ID token, null when nobody is signed in. Without `forceRefresh` a
   * token that is still valid is given as it is.
   */
  async getIdToken(options: { forceRefresh?: boolean } = {}): Promise<string | null> {
    // With no customer kept on the device the app is signed out, whatever session Firebase may
    // have saved, so Firebase is not started for it: a signed-out start sends its first requests
    // without loading the Auth SDK. A sign-in starts it, and from then on it answers.
    if (this._firebaseAuth === undefined && !this.customerKept()) return null;
    const auth = this.firebaseAuth;
    // Right after start-up the saved session is still being read; until then nobody seems signed in.
    await auth.authStateReady();
    const user = auth.currentUser;
    if (user === null) return null;
    return user.getIdToken(options.forceRefresh ?? false);
  }

  /**
   * Deletes the signed-in customer's Firebase account, which also signs it out. Firebase refuses
   * with "auth/requires-recent-login" when the sign-in is too old; nobody signed in is an error.
   */
  async deleteUser(): Promise<void> {
    const auth = this.firebaseAuth;
    await auth.authStateReady();
    const user = auth.currentUser;
    if (user === null) throw new ArgumentError('nobody is signed in');
    await authSdk().deleteUser(user);
  }

  async signOut(): Promise<boolean> {
    await authSdk().signOut(this.firebaseAuth);
    return true;
  }

  /** A nonce for Apple sign-in: 32 characters from a cryptographically secure source. */
  generateNonce(): string {
    return Array.from(secureRandomBytes(NONCE_LENGTH), (byte) => NONCE_CHARSET[byte % 64]).join('');
  }

  /** The SHA-256 digest of the text's UTF-8 bytes, in lower-case hexadecimal. */
  sha256ofString(text: string): string {
    return sha256Hex(new TextEncoder().encode(text));
  }

  private async userRecord(
    credential: UserCredential | null | undefined,
    provider: SignInProvider,
  ): Promise<AuthUserRecord> {
    const user = credential?.user;
    if (!user) throw new ArgumentError('user cannot be null');
    const idToken = await user.getIdToken(false);
    if (!idToken) throw new ArgumentError('idToken cannot be null');
    return {
      uid: user.uid,
      displayName: user.displayName,
      phoneNumber: user.phoneNumber,
      email: user.email,
      photoURL: user.photoURL,
      idToken,
      provider,
    };
  }
}
