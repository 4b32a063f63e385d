/*
 * Runs `Auth` against a live Firebase Auth emulator, so e-mail sign-up, tokens and sessions are
 * real requests, while the Google and Facebook modules are fakes. Most cases share the one
 * `Auth.instance`, and the social ones wrap its Firebase session in a new `Auth`, so signing out
 * before each case resets them all. Tokens are checked by asking the emulator whose they are, not
 * by reading them. The nonce and digest helpers at the end need no account.
 */
import { deleteApp, FirebaseError, initializeApp } from 'firebase/app';
import { connectAuthEmulator, initializeAuth } from 'firebase/auth';

import { AUTH_EMULATOR_HOST } from '../../../scripts/services/auth_emulator';
import {
  createSocialSignIn,
  type FacebookLoginModule,
  type GoogleSignInModule,
} from '../../platform/social_sign_in';
import { firebaseApps } from '../../platform/firebase_app';
import { authDependencies } from '../../platform/firebase_app_auth';
import { DefaultFirebaseOptions } from '../firebase/default_firebase_options';
import { setLogSink } from '../../shared/logger_interface';
import { Auth } from './auth';

// Raises Jest's default limit of five seconds, since the cases wait for several emulator requests
// in a row.
jest.setTimeout(30_000);

const emulator = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? AUTH_EMULATOR_HOST;
const password = 'clave-segura-123';

/** The account the emulator finds for an ID token (it rejects tokens it did not issue). */
async function lookUp(idToken: string): Promise<{ localId: string; email?: string }> {
  const response = await fetch(
    `http://${emulator}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=any`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ idToken }),
    },
  );
  const body = (await response.json()) as { users?: { localId: string; email?: string }[] };
  // Fails on an error status and on an answer without users alike, so a lookup that resolves
  // proves the token belongs to an account.
  if (!response.ok || body.users?.[0] === undefined) throw new Error(`lookup ${response.status}`);
  return body.users[0];
}

// Other test files use the same emulator at the same time, so accounts are never cleared
// behind their backs: every case signs up with addresses and ids of its own.
let serial = 0;
/**
 * The process id separates test files running in parallel workers, and the counter separates calls
 * within one millisecond.
 */
function unique(name: string): string {
  serial += 1;
  return `${name}-${process.pid}-${Date.now()}-${serial}`;
}
const uniqueEmail = (name: string) => `${unique(name)}@example.com`;

/** A fake identity-provider token in the form the emulator accepts. */
function fakeIdpToken(email: string): string {
  // Each call makes up a new `sub`, which means a new provider account. A case that needs the same
  // token twice must keep the string.
  return JSON.stringify({ sub: unique('idp'), email, email_verified: true });
}

const auth = Auth.instance;

beforeEach(async () => {
  // Silences the log; a case that reads lines sets its own sink, and this line replaces it again
  // before the next case.
  setLogSink({ write: () => {} });
  await auth.signOut();
});

afterEach(() => jest.restoreAllMocks());
afterAll(() => setLogSink(null));

describe('e-mail sign-in', () => {
  it('rejects an empty e-mail before any request, and sends a blank one to Firebase', async () => {
    // A spy without a mock implementation still calls the real `fetch`, so the blank address below
    // does reach the emulator.
    const requests = jest.spyOn(globalThis, 'fetch');
    await expect(auth.loginWithEmail('', password)).rejects.toThrow('email cannot be empty');
    expect(requests).not.toHaveBeenCalled();

    const blank = auth.loginWithEmail(' ', password);
    await expect(blank).rejects.toBeInstanceOf(FirebaseError);
    expect(requests).toHaveBeenCalled();
  });

  it('registers, signs in again and gives the record with a token the emulator accepts', async () => {
    const email = uniqueEmail('ana');
    const created = await auth.registerWithEmail(email, password);
    await auth.signOut();
    const record = await auth.loginWithEmail(email, password);

    // Comparing the key list pins the order of the fields and rules out extra ones, which
    // `toMatchObject` would let through.
    expect(Object.keys(record)).toEqual([
      'uid',
      'displayName',
      'phoneNumber',
      'email',
      'photoURL',
      'idToken',
      'provider',
    ]);
    expect(record).toMatchObject({ uid: created.uid, email, provider: 'email' });
    expect(record.displayName).toBeNull();
    await expect(lookUp(record.idToken)).resolves.toMatchObject({ localId: created.uid });
    // Without a forced refresh the token from the sign-in is handed out again, character for
    // character.
    await expect(auth.getIdToken()).resolves.toBe(record.idToken);
  });

  it('hands the Firebase error code of a wrong password to the caller', async () => {
    const email = uniqueEmail('ana');
    await auth.registerWithEmail(email, password);
    await auth.signOut();
    // Turns the rejection into a value to inspect. Should the login succeed, `failure` would be
    // the record and the next line would fail.
    const failure = await auth.loginWithEmail(email, 'otra-clave').catch((e) => e);
    expect(failure).toBeInstanceOf(FirebaseError);
    // Either code is accepted, because Firebase can answer a wrong password with the general
    // credential error instead of the specific one.
    expect(['auth/wrong-password', 'auth/invalid-credential']).toContain(failure.code);
  });

  it('refuses an e-mail that is already registered with its code', async () => {
    const email = uniqueEmail('ana');
    await auth.registerWithEmail(email, password);
    await expect(auth.registerWithEmail(email, password)).rejects.toMatchObject({
      code: 'auth/email-already-in-use',
    });
  });
});

describe('session', () => {
  it('has no token signed out, and signing out again still gives true', async () => {
    await expect(auth.getIdToken()).resolves.toBeNull();
    await expect(auth.signOut()).resolves.toBe(true);
    await expect(auth.getIdToken({ forceRefresh: true })).resolves.toBeNull();
  });

  it('gives the saved session token right after a restart, before the session is read', async () => {
    // A fresh app over the same device storage stands for the next start of the app.
    const start = () => {
      // A named app stays apart from the default one that `auth` uses. It has to be deleted before
      // the next start, or `initializeApp` would hand back the running app instead of a fresh one.
      const app = initializeApp(DefaultFirebaseOptions.currentPlatform, 'restart');
      const firebaseAuth = initializeAuth(app, authDependencies());
      // Must come straight after `initializeAuth`, before anything uses the instance, or requests
      // could go to the real service.
      connectAuthEmulator(firebaseAuth, `http://${emulator}`, { disableWarnings: true });
      return { app, auth: new Auth(firebaseAuth) };
    };
    const first = start();
    const record = await first.auth.registerWithEmail(uniqueEmail('ana'), password);
    await deleteApp(first.app);

    const next = start();
    // Asked at once, while the stored session is still being read. A token here shows that
    // `getIdToken` waits for it instead of taking "no user yet" for signed out.
    const token = await next.auth.getIdToken();
    expect(token).not.toBeNull();
    await expect(lookUp(token!)).resolves.toMatchObject({ localId: record.uid });
    await deleteApp(next.app);
  });

  it('starts Firebase for a token only once a customer is kept on the device', async () => {
    // Hands out the shared session in place of starting Firebase, and counts how often a start was
    // asked for.
    const start = jest.spyOn(firebaseApps, 'defaultAuth').mockReturnValue(auth.firebaseAuth);
    let kept = false;
    // The callback reads `kept` on each call, so flipping the variable later changes the answer of
    // this same instance.
    const fresh = new Auth(undefined, undefined, () => kept);
    await expect(fresh.getIdToken()).resolves.toBeNull();
    expect(start).not.toHaveBeenCalled();

    const record = await auth.registerWithEmail(uniqueEmail('ana'), password);
    kept = true;
    const token = await fresh.getIdToken();
    expect(start).toHaveBeenCalledTimes(1);
    await expect(lookUp(token!)).resolves.toMatchObject({ localId: record.uid });
  });

  it('gives a fresh token for the same account when a refresh is forced', async () => {
    const record = await auth.registerWithEmail(uniqueEmail('ana'), password);
    const refreshed = await auth.getIdToken({ forceRefresh: true });
    expect(refreshed).not.toBeNull();
    await expect(lookUp(refreshed!)).resolves.toMatchObject({ localId: record.uid });
  });
});

type GoogleAnswer = Awaited<ReturnType<GoogleSignInModule['GoogleSignin']['signIn']>>;

/**
 * `signIn` is passed as a function so that a rejected promise comes into being only when the
 * module is called, not while the table of cases is built.
 */
function fakeGoogle(signIn: () => Promise<GoogleAnswer>, idToken = '') {
  const module: GoogleSignInModule = {
    GoogleSignin: {
      configure: jest.fn(),
      // Nothing to revoke: a failure here must not stop the sign-in.
      revokeAccess: jest.fn(() => Promise.reject(new Error('SIGN_IN_REQUIRED'))),
      signIn: jest.fn(signIn),
      getTokens: jest.fn(async () => ({ idToken, accessToken: '' })),
    },
    statusCodes: { SIGN_IN_CANCELLED: '12501' },
  };
  return module;
}

/**
 * The two arguments cover separate failures: a login the customer cancelled, and a finished login
 * that leaves no token object.
 */
function fakeFacebook(isCancelled: boolean, accessToken: string | null): FacebookLoginModule {
  return {
    LoginManager: { logInWithPermissions: jest.fn(async () => ({ isCancelled })) },
    AccessToken: {
      getCurrentAccessToken: jest.fn(async () => (accessToken === null ? null : { accessToken })),
    },
  };
}

function socialAuth(google: GoogleSignInModule, facebook: FacebookLoginModule): Auth {
  // Built on the shared Firebase session, so credentials go to the emulator and the sign-out
  // before each case covers these sign-ins too.
  return new Auth(
    auth.firebaseAuth,
    createSocialSignIn({
      google: () => google,
      facebook: () => facebook,
      googleWebClientId: 'web',
    }),
  );
}

describe('social sign-in', () => {
  const noFacebook = fakeFacebook(true, null);
  const cancelledCode = Object.assign(new Error('cancelled'), { code: '12501' });

  // A cancelled Google sign-in can arrive as a resolved answer of type "cancelled" or as a
  // rejection whose code equals `SIGN_IN_CANCELLED`. Both must end in the same `back_error`.
  it.each([
    [
      'the chooser closes without an account',
      () => Promise.resolve({ type: 'cancelled', data: null }),
    ],
    ['the module reports a cancelled sign-in', () => Promise.reject(cancelledCode)],
  ] as [string, () => Promise<GoogleAnswer>][])(
    'Google: %s gives back_error',
    async (_, signIn) => {
      await expect(socialAuth(fakeGoogle(signIn), noFacebook).registerWithGoogle()).rejects.toThrow(
        'back_error',
      );
    },
  );

  it('Google: other failures reach the caller as they are', async () => {
    const noServices = Object.assign(new Error('play services'), {
      code: 'PLAY_SERVICES_NOT_AVAILABLE',
    });
    const google = fakeGoogle(() => Promise.reject(noServices));
    // `toBe` demands the very same error object, so callers can still read its `code`.
    await expect(socialAuth(google, noFacebook).registerWithGoogle()).rejects.toBe(noServices);
  });

  // The first case has a token at hand and must fail all the same: the cancelled flag outweighs
  // it.
  it.each([
    ['the login is cancelled', fakeFacebook(true, 'unused')],
    ['no access token is given', fakeFacebook(false, null)],
  ])('Facebook: %s gives back_error', async (_, facebook) => {
    const google = fakeGoogle(() => Promise.reject(new Error('unused')));
    await expect(socialAuth(google, facebook).registerWithFacebook()).rejects.toThrow('back_error');
  });

  it('Google: signs in with the credential and logs only the user id and provider', async () => {
    const lines: string[] = [];
    setLogSink({ write: (_level, line) => lines.push(line) });
    const email = uniqueEmail('bea');
    const token = fakeIdpToken(email);
    // The same token is given by `signIn` and by `getTokens`, so the case holds whichever of the
    // two the sign-in reads.
    const google = fakeGoogle(
      () => Promise.resolve({ type: 'success', data: { idToken: token } } as GoogleAnswer),
      token,
    );
    const record = await socialAuth(google, noFacebook).registerWithGoogle();

    expect(record).toMatchObject({ email, provider: 'google' });
    expect(google.GoogleSignin.configure).toHaveBeenCalledWith(
      expect.objectContaining({ scopes: ['email'] }),
    );
    await expect(lookUp(record.idToken)).resolves.toMatchObject({ localId: record.uid });
    const log = lines.join('\n');
    // Finding the user id proves that lines were captured; without it the two checks below would
    // also pass on an empty log.
    expect(log).toContain(record.uid);
    expect(log).not.toContain(record.idToken);
    expect(log).not.toContain(email);
  });

  it('Facebook: signs in with the access token', async () => {
    const email = uniqueEmail('caro');
    const facebook = fakeFacebook(false, fakeIdpToken(email));
    const google = fakeGoogle(() => Promise.reject(new Error('unused')));
    const record = await socialAuth(google, facebook).registerWithFacebook();
    expect(record).toMatchObject({ email, provider: 'facebook' });
  });
});

describe('Apple and the nonce helpers', () => {
  it('always fails Apple sign-in with the customer text and logs why', async () => {
    const lines: string[] = [];
    setLogSink({ write: (_level, line) => lines.push(line) });
    await expect(auth.registerWithApple()).rejects.toThrow('Ha ocurrido un error desconocido.');
    expect(lines.some((line) => line.includes('Error during Apple sign-in: '))).toBe(true);
  });

  // The 56-byte text needs 9 more bytes for the padding mark and the length, 65 in all, one too
  // many for a 64-byte block. "ñandú 🍔" is 8 UTF-16 units but 12 bytes in UTF-8, so hashing code
  // units instead of bytes would give another digest.
  it.each([
    ['the empty text', '', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['"abc"', 'abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'a text that needs a second padding block',
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
    ['multi-byte UTF-8, outside the BMP too', 'ñandú 🍔', sha256Node('ñandú 🍔')],
    ['a text of many blocks', 'a'.repeat(1000), sha256Node('a'.repeat(1000))],
  ])('sha256ofString of %s', (_label, text, digest) => {
    expect(auth.sha256ofString(text)).toBe(digest);
  });

  it('draws 32-character nonces from the 64-character alphabet', () => {
    const nonces = Array.from({ length: 200 }, () => auth.generateNonce());
    // This pattern admits 65 characters, one more than the alphabet has; the count of 64 at the
    // end of the case narrows it down.
    for (const nonce of nonces) expect(nonce).toMatch(/^[0-9A-Za-z._-]{32}$/);
    expect(new Set(nonces).size).toBe(nonces.length);
    // Over 6400 draws every one of the 64 characters shows up.
    expect(new Set(nonces.join('')).size).toBe(64);
  });
});

/**
 * Node's own hash serves as an independent reference for `sha256ofString`. As a function
 * declaration it is hoisted, so the table above can already call it.
 */
function sha256Node(text: string): string {
  return require('node:crypto').createHash('sha256').update(text, 'utf8').digest('hex');
}
