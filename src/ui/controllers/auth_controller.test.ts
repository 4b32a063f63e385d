/*
 * Exercises `AuthController` first over fakes and then against the Firebase Auth emulator with a
 * local backend. The fakes take the use cases' callbacks, so a test decides which error or success
 * the controller hears and then checks toasts, form, token and signed-in state. The second half
 * shares one storage, one Firebase session and one repository among the controllers it builds, so
 * what one controller signs in or out the next one finds; each test there begins with both
 * emptied. Since several operations answer true even when they failed, success is judged by the
 * callback and by `isLoggedIn`.
 */
import { reaction } from 'mobx';

import { LOCAL_PORTS, type ServiceRole } from '../../config/local_ports';
import { SocialNetwork } from '../../config/social_network';
import { Auth } from '../../data/auth/auth';
import { Corvane } from '../../data/corvane/corvane';
import { Device } from '../../data/device/device';
import { setLogSink } from '../../shared/logger_interface';
import { OneSignal } from '../../data/push/one_signal';
import { Storage } from '../../data/storage/storage';
import { User } from '../../domain/model/user';
import { UserRepository } from '../../domain/repository/user_repository';
import {
  DeleteAccount,
  GetUserLocal,
  GetUserToken,
  SignInEmailPassword,
  SignOut,
  SignUpEmailPassword,
  UpdateToken,
  UpdateUser,
} from '../../domain/use_case/account_use_cases';
import { memoryKeyValueStore } from '../../platform/key_value_store';
import { MemoryPush } from '../../platform/push_memory';
import { startLocalBackend, type LocalBackend } from '../../../server/start';
import { AUTH_EMULATOR_HOST } from '../../../scripts/services/auth_emulator';
import { recordToasts } from '../../../test_support/feedback_recorder';
import { AuthController, type AuthControllerOptions } from './auth_controller';
import { AuthFields, AuthType, authTypeValues } from './auth_fields';
import { MainController } from './main_controller';
import { SessionCheck } from './main_controller_session';
import { ana } from '../../../test_support/account_fixture';

let toasts: string[];
let stopRecording: () => void;

beforeEach(() => {
  // Log lines are dropped by default; a test that reads them sets its own sink, and `afterEach`
  // restores the console either way.
  setLogSink({ write: () => {} });
  ({ toasts, stop: stopRecording } = recordToasts());
});
afterEach(() => {
  stopRecording();
  setLogSink(null);
});

/** A controller over fakes; the customer is stored when `stored` is given. */
function fakeController(options: AuthControllerOptions = {}, stored: User = User.empty()) {
  // `options` is spread last, so a test can replace the stored customer or make the sign-out fail.
  return new AuthController({
    getUserLocal: { call: () => stored },
    signOut: { call: async () => true },
    ...options,
  });
}

function fill(fields: AuthFields, values: Partial<Record<AuthType, string>>): void {
  for (const [type, text] of Object.entries(values)) fields.field(type as AuthType).text = text;
}

describe('form fields', () => {
  it('hold one field per type, trim what they give and clear text and selection', () => {
    const fields = new AuthFields();
    expect(authTypeValues.map((type) => fields.field(type))).toEqual([
      fields.email,
      fields.password,
      fields.confirmEmail,
      fields.confirmPassword,
      fields.firstName,
      fields.lastName,
      fields.phone,
      fields.birthday,
    ]);
    // `toEqual` compares by content, and empty fields may look alike; the set counts objects,
    // proving eight separate ones.
    expect(new Set(authTypeValues.map((type) => fields.field(type))).size).toBe(8);

    // The text is trimmed when read, not when typed: the controller below still holds the raw
    // input.
    fields.email.text = '  ana@example.com \n';
    fields.email.controller.setSelection({ start: 2, end: 5 });
    expect(fields.email.text).toBe('ana@example.com');
    expect(fields.email.controller.value).toBe('  ana@example.com \n');

    fields.clear();
    expect(authTypeValues.map((type) => fields.field(type).controller.value)).toEqual(
      authTypeValues.map(() => ''),
    );
    // The old selection of 2 to 5 would point past the end of the emptied text.
    expect(fields.email.controller.selection).toBeUndefined();
  });
});

describe('error display', () => {
  // Messages holding "back_error" anywhere stay hidden, even inside another word. The match is
  // case-sensitive, so "BACK_ERROR" is shown.
  it.each([
    ['back_error', false],
    ['Facebook: back_error (cancelled)', false],
    ['xback_errorx', false],
    ['Cuenta deshabilitada.', true],
    ['BACK_ERROR', true],
  ])('a reported %j is shown: %s', async (message, shown) => {
    const auth = fakeController({
      signInSocial: {
        call: async (onError) => {
          onError(message);
          return false;
        },
      },
    });
    await expect(auth.signInWithFacebook()).resolves.toBe(false);
    expect(toasts).toEqual(shown ? [message] : []);
    expect(auth.isLoggedIn).toBe(false);
  });
});

describe('account operations over fakes', () => {
  it('starts signed in only with a stored customer id', () => {
    expect(fakeController({}, ana).isLoggedIn).toBe(true);
    expect(fakeController().isLoggedIn).toBe(false);
  });

  it('signs in socially with the provider, announcing it, without touching the form', async () => {
    const providers: SocialNetwork[] = [];
    const auth = fakeController({
      signInSocial: {
        call: async (_onError, onSuccess, network) => {
          providers.push(network);
          onSuccess();
          return true;
        },
      },
    });
    const announced: boolean[] = [];
    // A reaction reports changes, not the value it starts from, so the initial false is missing
    // from the expected list.
    const stop = reaction(
      () => auth.isLoggedIn,
      (value) => announced.push(value),
    );
    auth.fields.email.text = 'keep@example.com';
    await expect(auth.signInWithGoogle()).resolves.toBe(true);
    expect(providers).toEqual([SocialNetwork.google]);
    expect(toasts).toEqual(['Sesión iniciada']);
    expect(auth.fields.email.text).toBe('keep@example.com');
    // Not awaited: `isLoggedIn` must turn false within the call itself, before the sign-out
    // finishes, for the next check to hold.
    void auth.closeSession();
    // The main page re-runs its session check on the change to true.
    expect(announced).toEqual([true, false]);
    stop();
  });

  it('hands the trimmed profile to the update and keeps the form', async () => {
    const sent: unknown[] = [];
    const auth = fakeController({
      updateUser: {
        // Both callbacks are taken out, so `sent` holds the profile fields alone and the
        // comparison below also catches an extra one.
        call: async ({ onSuccess, onError: _onError, ...profile }) => {
          sent.push(profile);
          onSuccess();
          return true;
        },
      },
    });
    fill(auth.fields, {
      birthday: ' 05-03-1990 ',
      firstName: ' Ana',
      lastName: 'Rojas ',
      phone: ' +56911112222',
    });
    let done = 0;
    await expect(auth.updateUser(() => (done += 1))).resolves.toBe(true);
    expect(sent).toEqual([
      { birthday: '05-03-1990', firstName: 'Ana', lastName: 'Rojas', phone: '+56911112222' },
    ]);
    expect(toasts).toEqual(['Información actualizada']);
    expect(done).toBe(1);
    expect(auth.fields.firstName.text).toBe('Ana');
  });

  it('tells where the recovery mail went and clears the form', async () => {
    const asked: string[] = [];
    const auth = fakeController({
      recoverPasswordWithEmail: {
        call: async ({ email, onSuccess }) => {
          asked.push(email);
          onSuccess();
          return true;
        },
      },
    });
    // The blanks must be gone both from the address handed to the use case and from the toast,
    // which still names it although the form ends up empty.
    auth.fields.email.text = ' ana@example.com ';
    await expect(auth.recoverPasswordWithEmail(() => {})).resolves.toBe(true);
    expect(asked).toEqual(['ana@example.com']);
    expect(toasts).toEqual([
      'Se ha enviado un correo a ana@example.com para restablecer tu contraseña.',
    ]);
    expect(auth.fields.email.controller.value).toBe('');
  });

  // Shared by the three cases below: a use case that rejects instead of reporting through
  // `onError`.
  const throwing = {
    call: async (): Promise<boolean> => {
      throw new Error('unexpected');
    },
  };
  // True here does not mean success. A caller learns of that through `onSuccess`, which must stay
  // uncalled.
  it.each([
    [
      'sign-in',
      { signInEmailPassword: throwing },
      (a: AuthController) => a.singInWithEmailAndPassword,
    ],
    ['sign-up', { signUpEmailPassword: throwing }, (a: AuthController) => a.register],
    [
      'recovery',
      { recoverPasswordWithEmail: throwing },
      (a: AuthController) => a.recoverPasswordWithEmail,
    ],
  ])(
    '%s clears the form even when the use case throws, and still answers true',
    async (_name, options: AuthControllerOptions, operation) => {
      const logged: string[] = [];
      setLogSink({ write: (_level, line) => logged.push(line) });
      const auth = fakeController(options);
      // Valid, matching repeats, since sign-up compares them first and would otherwise stop before
      // reaching the use case that throws.
      fill(auth.fields, {
        email: 'ana@example.com',
        email2: 'ana@example.com',
        password: 'secreta',
        password2: 'secreta',
        firstName: 'Ana',
      });
      const onSuccess = jest.fn();
      // The method is taken off the controller and called without it, so this also needs the
      // operations to stay bound to their instance.
      await expect(operation(auth)(onSuccess)).resolves.toBe(true);
      expect(authTypeValues.map((type) => auth.fields.field(type).controller.value)).toEqual(
        authTypeValues.map(() => ''),
      );
      expect(onSuccess).not.toHaveBeenCalled();
      expect(toasts).toEqual([]);
      // The cause belongs in the log, the typed password does not.
      expect(logged.some((line) => line.includes('unexpected'))).toBe(true);
      expect(logged.some((line) => line.includes('secreta'))).toBe(false);
    },
  );

  it('closes the session at once with the given message, and logs a failed sign-out', async () => {
    const logged: string[] = [];
    setLogSink({ write: (_level, line) => logged.push(line) });
    const auth = fakeController(
      {
        getUserToken: { call: async () => 'id-token' },
        signOut: {
          call: async () => {
            throw new Error('storage unavailable');
          },
        },
      },
      ana,
    );
    await auth.getToken();
    expect(auth.token).toBe('id-token');
    auth.fields.phone.text = '+569';
    let done = 0;

    // The promise is held back so that the next checks run before the sign-out settles: flag,
    // token, form and callback must all be done by the time the call returns.
    const finished = auth.closeSession(() => (done += 1), 'Hasta pronto');

    expect([auth.isLoggedIn, auth.token, auth.fields.phone.text, done]).toEqual([false, '', '', 1]);
    expect(toasts).toEqual(['Hasta pronto']);
    // The sign-out rejected, yet the caller sees no failure; the log is where it shows.
    await expect(finished).resolves.toBeUndefined();
    expect(logged.join('\n')).toContain('storage unavailable');
  });

  // An empty repeat counts as a mismatch rather than as unfilled. The last row repeats the address
  // exactly, so the format check is the one that has to stop it.
  it.each([
    ['e-mail', { email2: 'ana@example.co' }, '* Correo no coincide.'],
    ['password', { password2: 'secretb' }, '* Contraseña no coincide.'],
    ['empty e-mail repeat', { email2: '' }, '* Correo no coincide.'],
    [
      'domainless e-mail, repeated alike',
      { email: 'cliente@correo', email2: 'cliente@correo' },
      '* Ingresa un correo electrónico válido.',
    ],
  ])(
    'sign-up with a bad %s creates nothing and keeps the form',
    async (_name, repeat: Partial<Record<AuthType, string>>, message) => {
      const signUp = jest.fn(async () => true);
      const auth = fakeController({ signUpEmailPassword: { call: signUp } });
      // `repeat` comes last and spoils a form that would otherwise pass; the leading blank in the
      // second e-mail does no harm because trimmed texts are compared.
      fill(auth.fields, {
        email: 'ana@example.com',
        email2: ' ana@example.com',
        password: 'secreta',
        password2: 'secreta',
        ...repeat,
      });
      const onSuccess = jest.fn();
      // A refused form answers true as well, so the zero calls and the message are what tell it
      // apart.
      await expect(auth.register(onSuccess)).resolves.toBe(true);
      expect([signUp.mock.calls.length, onSuccess.mock.calls.length, toasts]).toEqual([
        0,
        0,
        [message],
      ]);
      expect(auth.fields.email.text).toBe(repeat.email ?? 'ana@example.com');
    },
  );

  // Three endings: a deleted account closes the session; one that needs a recent sign-in still
  // exists, but its session closes too, which leaves the customer free to sign in again; a failed
  // deletion leaves the session open.
  it.each([
    ['deleted', '', ['Cuenta eliminada'], false, 1],
    [
      'needsRecentSignIn',
      'Por seguridad, vuelve a iniciar sesión para eliminar tu cuenta.',
      ['Por seguridad, vuelve a iniciar sesión para eliminar tu cuenta.'],
      false,
      1,
    ],
    ['failed', 'No pudimos eliminar tu cuenta.', ['No pudimos eliminar tu cuenta.'], true, 0],
  ] as const)(
    'a deletion that ends %s: toasts %p, still signed in %p, done %p times',
    async (outcome, reported, shown, stillIn, doneTimes) => {
      const signOut = jest.fn(async () => true);
      const cleared = jest.fn();
      const auth = fakeController(
        {
          signOut: { call: signOut },
          onSessionClosed: cleared,
          deleteAccount: {
            call: async (onError) => {
              if (reported !== '') onError(reported);
              return outcome;
            },
          },
        },
        ana,
      );
      const onDone = jest.fn();
      // Needing a new sign-in counts as not deleted, even though the session is closed.
      await expect(auth.deleteAccount(onDone)).resolves.toBe(outcome === 'deleted');
      expect(toasts).toEqual(shown);
      expect(auth.isLoggedIn).toBe(stillIn);
      // The three go together: the callback, the sign-out and the session-closed hook each run
      // once or not at all.
      expect([onDone, signOut, cleared].map((f) => f.mock.calls.length)).toEqual([
        doneTimes,
        doneTimes,
        doneTimes,
      ]);
    },
  );

  it('fills the profile form from the stored customer', () => {
    const auth = fakeController({}, ana);
    auth.fillControllers();
    const { firstName, lastName, email, phone, birthday } = auth.fields;
    expect([firstName, lastName, email, phone, birthday].map((f) => f.text)).toEqual([
      'Ana',
      'Rojas',
      'ana@example.com',
      '+56911112222',
      '05-03-1990',
    ]);
  });
});

// Sign-in crosses Firebase (the Auth emulator of the Jest run) and the backend's "/auth/login"
// (a local backend of this file's own, on free ports, so it never meets another file's).
describe('against the Auth emulator and the local backend', () => {
  jest.setTimeout(30_000);

  const emulator = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? AUTH_EMULATOR_HOST;
  const projectId = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? 'demo-marvos';
  const password = 'clave-segura-123';
  const firebase = Auth.instance;
  let backend: LocalBackend;
  let storage: Storage;
  let users: UserRepository;

  let serial = 0;
  // Process id, time and counter together keep addresses apart across parallel workers, repeated
  // runs and two calls within one millisecond, as an emulator may still hold earlier accounts.
  const uniqueEmail = (name: string) =>
    `${name}-${process.pid}-${Date.now()}-${++serial}@example.com`;

  beforeAll(async () => {
    // A `beforeAll` runs ahead of the outer `beforeEach`, so the log has to be silenced here as
    // well.
    setLogSink({ write: () => {} });
    const appKey = `k${Date.now()}`;
    // Port 0 lets the system pick a free port for each role. The real addresses are therefore
    // known after the start and are read from `backend.urls` and `backend.hosts`.
    const ports = Object.fromEntries(
      (Object.keys(LOCAL_PORTS) as ServiceRole[]).map((role) => [role, 0]),
    ) as Record<ServiceRole, number>;
    backend = await startLocalBackend({
      appKey,
      authEmulatorHost: emulator,
      projectId,
      ports,
      paceMs: 0,
      sampleAccounts: false,
    });
    storage = new Storage(memoryKeyValueStore());
    const backendClient = Corvane.create({
      baseUrl: backend.urls.base,
      hosts: backend.hosts,
      idTokens: firebase,
    });
    users = new UserRepository(
      { storage, device: new Device(() => '1.0.0') },
      { appKey },
      { backend: backendClient, auth: firebase, push: new OneSignal(new MemoryPush()) },
    );
  });
  afterAll(async () => {
    await firebase.signOut();
    // `backend` is still unset when the start failed.
    await backend?.close();
  });
  beforeEach(async () => {
    // Both halves of a session have to go: the Firebase user and the stored customer. A controller
    // built over a leftover customer would start signed in.
    await firebase.signOut();
    storage.user = {};
  });

  function controller(): AuthController {
    // Each call builds a new controller over the same repository, much like a restart of the app.
    // No deletion is wired in, so the deletion test builds its own.
    return new AuthController({
      signInEmailPassword: new SignInEmailPassword(users),
      signUpEmailPassword: new SignUpEmailPassword(users),
      getUserLocal: new GetUserLocal(users),
      getUserToken: new GetUserToken(users),
      signOut: new SignOut(users),
      updateUser: new UpdateUser(users),
    });
  }

  // Blanks around the texts, the repeats typed without them: the comparison is of trimmed texts.
  const signUpForm = (email: string) => ({
    email: `  ${email} `,
    email2: email,
    firstName: ' Ana ',
    lastName: ' Rojas',
    password,
    password2: `${password} `,
  });

  async function signUp(auth: AuthController, email: string): Promise<void> {
    fill(auth.fields, signUpForm(email));
    await auth.register(() => {});
    // `register` answers true even on failure, so a broken setup is caught here and not in the
    // test that relies on it.
    expect(auth.isLoggedIn).toBe(true);
  }

  /** The emulator's account administration (the emulator takes "owner" as an admin token). */
  async function administer(action: 'update', body: object): Promise<void> {
    const response = await fetch(
      `http://${emulator}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:${action}`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
        body: JSON.stringify(body),
      },
    );
    // A change that was refused must stop the test; otherwise the account would remain enabled and
    // the session check would look wrong.
    if (!response.ok) throw new Error(`accounts:${action} ${response.status}`);
  }

  it('signs up and in with trimmed fields, and closing the session leaves nobody signed in', async () => {
    const email = uniqueEmail('ana');
    const first = controller();
    let signedUp = 0;
    fill(first.fields, signUpForm(email));
    await expect(first.register(() => (signedUp += 1))).resolves.toBe(true);

    expect([signedUp, first.isLoggedIn, toasts]).toEqual([1, true, ['Sessión iniciada']]);
    expect(first.user).toMatchObject({ email, firstName: 'Ana', lastName: 'Rojas' });
    expect(first.fields.email.controller.value).toBe('');
    await first.closeSession();
    expect(first.user.isEmpty).toBe(true);

    // A second controller over the same storage must also start signed out, which shows that
    // closing emptied more than the first one's memory.
    const auth = controller();
    expect(auth.isLoggedIn).toBe(false);
    fill(auth.fields, { email: ` ${email}`, password: `${password} ` });
    let signedIn = 0;
    await expect(auth.singInWithEmailAndPassword(() => (signedIn += 1))).resolves.toBe(true);
    expect([signedIn, auth.isLoggedIn, toasts.at(-1)]).toEqual([1, true, 'Sesión iniciada']);
    expect(auth.user.email).toBe(email);
    const token = await auth.getToken();
    expect([auth.token === token, token.length > 0]).toEqual([true, true]);

    toasts.length = 0;
    await auth.closeSession();
    expect(toasts).toEqual(['Sesión cerrada']);
    expect([auth.isLoggedIn, auth.token, auth.user.isEmpty]).toEqual([false, '', true]);
    // Closing has to reach below the controller: no Firebase user is left to give a token, and the
    // stored customer is gone.
    await expect(firebase.getIdToken()).resolves.toBeNull();
    expect(storage.user).toEqual({});
  });

  it('the stored customer is observable: sign-up, a profile save and sign-out redraw it', async () => {
    const auth = controller();
    const seen: string[] = [];
    // Records `firstName` when it changes: the starting empty name is not listed, and a step that
    // left the name alone would add nothing.
    const stop = reaction(
      () => auth.user.firstName,
      (name) => seen.push(name),
    );
    await signUp(auth, uniqueEmail('greta'));
    fill(auth.fields, { firstName: 'Greta', lastName: 'Soto', phone: '+56911112222' });
    await expect(auth.updateUser()).resolves.toBe(true);
    await auth.closeSession();
    stop();
    expect(seen).toEqual(['Ana', 'Greta', '']);
  });

  it('shows why a sign-in failed, clears the form and stays signed out', async () => {
    const email = uniqueEmail('beto');
    await signUp(controller(), email);
    // A different controller can close the session, because it lives in the shared repository and
    // not in the controller that signed up.
    await controller().closeSession();
    toasts.length = 0;

    const auth = controller();
    fill(auth.fields, { email, password: 'otra-clave-999' });
    let signedIn = 0;
    await auth.singInWithEmailAndPassword(() => (signedIn += 1));

    expect(toasts).toEqual(['Contraseña incorrecta.']);
    expect([signedIn, auth.isLoggedIn, auth.user.isEmpty]).toEqual([0, false, true]);
    expect([auth.fields.email.controller.value, auth.fields.password.controller.value]).toEqual([
      '',
      '',
    ]);
  });

  it('deletes the account for real: signing in again finds no such customer', async () => {
    const email = uniqueEmail('dora');
    const auth = new AuthController({
      signInEmailPassword: new SignInEmailPassword(users),
      signUpEmailPassword: new SignUpEmailPassword(users),
      getUserLocal: new GetUserLocal(users),
      signOut: new SignOut(users),
      deleteAccount: new DeleteAccount(users),
    });
    await signUp(auth, email);
    toasts.length = 0;

    await expect(auth.deleteAccount()).resolves.toBe(true);
    expect([toasts, auth.isLoggedIn, auth.user.isEmpty]).toEqual([
      ['Cuenta eliminada'],
      false,
      true,
    ]);

    // The same password is used, so "Usuario no existe." rather than a wrong-password message
    // shows that the account itself is gone.
    fill(auth.fields, { email, password });
    await auth.singInWithEmailAndPassword(() => {});
    expect(toasts.at(-1)).toBe('Usuario no existe.');
    expect(auth.isLoggedIn).toBe(false);
  });

  it('the session check ends the session of an account disabled meanwhile', async () => {
    await signUp(controller(), uniqueEmail('carla'));
    const main = new MainController({
      updateToken: new UpdateToken(users),
      getUserLocal: new GetUserLocal(users),
    });
    // The baseline: without it, an expired result below could come from a session that never
    // worked.
    await expect(main.checkSession()).resolves.toBe(SessionCheck.active);

    const localId = firebase.firebaseAuth.currentUser?.uid ?? '';
    await administer('update', { localId, disableUser: true });

    // Nothing was changed on the app's side in between, so the check has to learn from a server
    // that the account is disabled.
    await expect(main.checkSession()).resolves.toBe(SessionCheck.expired);
  });
});
