// The session, token and version checks through the main controller.
import { FirebaseError } from 'firebase/app';

import { AUTH_EMULATOR_HOST } from '../../../scripts/services/auth_emulator';
import { Auth } from '../../data/auth/auth';
import { Device } from '../../data/device/device';
import { OneSignal } from '../../data/push/one_signal';
import { Storage } from '../../data/storage/storage';
import { UserRepository } from '../../domain/repository/user_repository';
import { GetUserLocal, UpdateToken } from '../../domain/use_case/account_use_cases';
import { memoryKeyValueStore } from '../../platform/key_value_store';
import { MemoryPush } from '../../platform/push_memory';
import { recordFeedbackPerTest } from '../../../test_support/feedback_per_test';
import { controller } from '../../../test_support/main_controller_fixture';
import type { MainController } from './main_controller';
import { SessionCheck, sessionGoesOn, type TokenRefresh } from './main_controller_session';

recordFeedbackPerTest();

describe('session check', () => {
  // A mutable copy of the TokenRefresh shape: ok, token, and an optional failure code.
  type Refresh = [boolean, string | undefined, string?];
  // The session check reads nothing but isNotEmpty from the stored customer, so a bare object cast
  // to the expected type is enough.
  const stored = { call: () => ({ isNotEmpty: true }) as never };
  const nobody = { call: () => ({ isNotEmpty: false }) as never };

  // Each row gives a name, the expected verdict, whether a customer is stored, and the answers the
  // refresh gives in order. Two answers appear just where the first is a failure without a code,
  // the one case that is tried again.
  it.each<[string, SessionCheck, boolean, Refresh[]]>([
    ['nobody stored', SessionCheck.signedOut, false, []],
    ['a fresh token', SessionCheck.active, true, [[true, 'token']]],
    [
      'no Firebase session while a customer is stored',
      SessionCheck.expired,
      true,
      [[true, undefined]],
    ],
    ['an empty token', SessionCheck.expired, true, [[true, '']]],
    [
      'a refusal after which Firebase signed out',
      SessionCheck.expired,
      true,
      [
        [false, undefined],
        [true, undefined],
      ],
    ],
    [
      'a refresh that fails twice (offline)',
      SessionCheck.unverified,
      true,
      [
        [false, undefined],
        [false, undefined],
      ],
    ],
    [
      'a failure that passes on the second try',
      SessionCheck.active,
      true,
      [
        [false, undefined],
        [true, 't'],
      ],
    ],
    ['a disabled account', SessionCheck.expired, true, [[false, undefined, 'auth/user-disabled']]],
    ['a deleted account', SessionCheck.expired, true, [[false, undefined, 'auth/user-not-found']]],
    [
      'a rejected token',
      SessionCheck.expired,
      true,
      [[false, undefined, 'auth/invalid-user-token']],
    ],
    [
      'an expired session',
      SessionCheck.expired,
      true,
      [[false, undefined, 'auth/user-token-expired']],
    ],
    [
      'no network',
      SessionCheck.unverified,
      true,
      [[false, undefined, 'auth/network-request-failed']],
    ],
    ['another refusal', SessionCheck.unverified, true, [[false, undefined, 'auth/internal-error']]],
  ])('%s reads %s', async (_name, verdict, isStored, refreshes) => {
    // The answers are consumed by shift, so the row's own array is copied first.
    const answers = [...refreshes];
    const main = controller({
      getUserLocal: isStored ? stored : nobody,
      updateToken: { call: async (): Promise<Refresh> => answers.shift() ?? [false, undefined] },
    });
    await expect(main.checkSession()).resolves.toBe(verdict);
    // Nothing may be left over: a row with two answers must have refreshed twice, and the
    // signed-out row starts empty because no refresh is needed.
    expect(answers).toEqual([]);
    expect(sessionGoesOn(verdict)).toBe(verdict !== SessionCheck.expired);
  });

  it('hands the token refresh over unchanged', async () => {
    // A failure without a code would be retried by checkSession; updateIdToken passes it on as it
    // came.
    const main = controller({ updateToken: { call: async () => [false, undefined] } });
    await expect(main.updateIdToken()).resolves.toEqual([false, undefined]);
  });
});

// The refresh crosses the real Firebase SDK and the Auth emulator of the Jest run.
describe('session check against the Auth emulator', () => {
  // These tests and their hooks wait on requests to the emulator, so they get 30 seconds rather
  // than Jest's default of five.
  jest.setTimeout(30_000);

  const emulator = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? AUTH_EMULATOR_HOST;
  const projectId = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? 'demo-marvos';
  /** Firebase as it is, except that while `offline` a forced refresh fails as without network. */
  class ReachableAuth extends Auth {
    offline = false;
    override async getIdToken(options: { forceRefresh?: boolean } = {}) {
      // Unforced token reads still go to the real implementation; just the forced refresh, which
      // the session check relies on, is cut off.
      if (this.offline && options.forceRefresh === true) {
        throw new FirebaseError('auth/network-request-failed', 'Firebase: Error.');
      }
      return super.getIdToken(options);
    }
  }
  // Wraps the Firebase auth object of the shared instance, so the tests switch offline on and off
  // without setting up a second Firebase app.
  const firebase = new ReachableAuth(Auth.instance.firebaseAuth);
  let serial = 0;
  let storage: Storage;
  let refreshes: TokenRefresh[];
  let main: MainController;

  // Every test starts from a new account that is signed in with Firebase and also stored on the
  // device. Both are needed: without the stored customer the check would read signedOut before any
  // refresh.
  beforeEach(async () => {
    await firebase.signOut();
    storage = new Storage(memoryKeyValueStore());
    const users = new UserRepository(
      { storage, device: new Device(() => '1.0.0') },
      { appKey: 'test-app-key' },
      {
        auth: firebase,
        backend: {
          // Throwing makes an unexpected backend call show up as a failure instead of passing
          // unnoticed.
          call: async () => {
            throw new Error('the session check needs no backend');
          },
        },
        push: new OneSignal(new MemoryPush()),
      },
    );
    const updateToken = new UpdateToken(users);
    refreshes = [];
    main = controller({
      getUserLocal: new GetUserLocal(users),
      updateToken: {
        // Records each refresh on its way through, so the tests can see which failure code led to
        // the verdict and how many attempts were made.
        call: async () => {
          const refresh = await updateToken.call();
          refreshes.push(refresh);
          return refresh;
        },
      },
    });
    // Process id, time and a counter together keep the address unique across parallel Jest
    // workers, repeated runs and the tests of this file.
    const email = `sesion-${process.pid}-${Date.now()}-${++serial}@example.com`;
    const record = await firebase.registerWithEmail(email, 'clave-segura-123');
    storage.user = { id: record.uid, email };
    // Proves the session is good beforehand, so a different verdict later comes from what the test
    // itself changed.
    await expect(main.checkSession()).resolves.toBe(SessionCheck.active);
    // Drops the refresh made by the check just above; the array is emptied in place and the
    // recorder goes on filling it.
    refreshes.length = 0;
  });
  afterAll(() => firebase.signOut());

  it('ends at once the session of an account deleted meanwhile', async () => {
    // The id is read while the account is still signed in, since the delete request names the
    // account by it.
    const localId = firebase.firebaseAuth.currentUser?.uid ?? '';
    // The account is deleted over HTTP, not through the SDK, so the client still holds its user
    // and finds out at the next forced refresh.
    const response = await fetch(
      `http://${emulator}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:delete`,
      {
        method: 'POST',
        // The emulator takes "owner" as an administrator's token.
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
        body: JSON.stringify({ localId }),
      },
    );
    // Without this, a delete that failed would surface below as a puzzling active verdict.
    expect(response.ok).toBe(true);

    // The refusal carries a code listed as session-ending, so one refresh settles the verdict and
    // the log holds a single entry.
    await expect(main.checkSession()).resolves.toBe(SessionCheck.expired);
    // The emulator refuses the deleted account's refresh token; Firebase itself says so with
    // "auth/user-token-expired" (both end the session).
    expect(refreshes).toEqual([[false, undefined, 'auth/invalid-refresh-token']]);
  });

  it('keeps the session when the refresh cannot reach the server', async () => {
    // The simulated failure has a code that does not end the session, so the check answers
    // unverified at once, without a second attempt.
    firebase.offline = true;
    await expect(main.checkSession()).resolves.toBe(SessionCheck.unverified);
    expect(refreshes).toEqual([[false, undefined, 'auth/network-request-failed']]);

    // No new sign-in happens here: the verdict can return to active because the failed check left
    // the Firebase session in place.
    firebase.offline = false;
    await expect(main.checkSession()).resolves.toBe(SessionCheck.active);
    // The customer stored on the device must also have survived the unverified verdict.
    expect(storage.user).not.toEqual({});
  });
});
