/*
 * Checks the account and device use cases from call to effect: what they send to the scripted
 * backend, what they leave in the stored customer record, and which message reaches the customer.
 * A test prepares the fake sign-in platform, the storage or the backend script, runs a use case
 * with the callbacks of a reporter, and then looks at all of these. The order matters, because the
 * stored customer decides whether several operations run at all. Tests that read the log replace
 * the shared log sink and must put a silent one back.
 */
import { setLogSink } from '../../shared/logger_interface';
import { SocialNetwork } from '../../config/social_network';
import { json, startScriptedBackend } from '../../../test_support/scripted_backend';
import { DeviceRepository } from '../repository/device_repository';
import { scriptedSuite, TEST_APP_KEY, TEST_APP_VERSION } from '../../../test_support/test_kit';
import { UserRepository } from '../repository/user_repository';
import {
  RecoverPasswordWithEmail,
  SignInEmailPassword,
  SignOut,
  SignInSocial,
  SignUpEmailPassword,
  UpdateUser,
  UpdateToken,
} from './account_use_cases';
import { AcceptTerms, UpdateApplication } from './device_use_cases';

const suite = scriptedSuite();
let users: UserRepository;

beforeEach(() => {
  // Built anew before each test from the kit's current arguments, so no test works with a
  // repository left by another.
  users = new UserRepository(...suite.kit.args);
});

/**
 * Collects what a use case reports. Its callbacks close over local variables, so they keep working
 * after the object is spread into a call's arguments.
 */
function reporter() {
  const messages: string[] = [];
  let successes = 0;
  return {
    messages,
    // A getter, so that reading it after the call gives the current count. Spreading the reporter
    // copies only the number at that moment, but onSuccess still raises the shared variable behind
    // it.
    get successes() {
      return successes;
    },
    onError: (message: string) => messages.push(message),
    onSuccess: () => {
      successes += 1;
    },
  };
}

/**
 * The password is fixed because the logging test at the end searches the log for this very text.
 */
const signIn = (email: string, r: ReturnType<typeof reporter>) =>
  new SignInEmailPassword(users).call({ email, password: 'clave-123', ...r });

describe('backend sign-in', () => {
  it('keeps the customer record, links the push user and presents the Firebase token', async () => {
    suite.backend.script = () =>
      json({ status: true, data: { id: '42', firstName: 'Ana', birthDate: 631152000000 } });
    const r = reporter();

    await expect(signIn('ana@example.com', r)).resolves.toBe(true);

    expect(r.successes).toBe(1);
    expect(suite.kit.storage.user).toEqual({ id: '42', firstName: 'Ana', birthDate: 631152000000 });
    await expect(suite.kit.pushPort.getExternalId()).resolves.toBe('42');
    // The push tag holds the birth date as text, while the stored record keeps it as a number.
    await expect(suite.kit.pushPort.getTags()).resolves.toEqual({ birth_date: '631152000000' });
    const [request] = suite.backend.requests;
    // The sign-in is a GET with an empty body; the credentials travel in the headers checked next.
    expect(request).toMatchObject({ role: 'base', method: 'GET', path: '/auth/login', body: '' });
    expect(request?.headers['authorization']).toBe('Bearer firebase-token-ana@example.com');
    expect(request?.headers['x-appkey']).toBe(TEST_APP_KEY);
  });

  // The first two rows are well-formed answers that still must not sign anyone in: one has an id
  // but a false status, the other a true status but no id.
  it.each([
    ['a false status', json({ status: false, data: { id: '42' }, error: 'bloqueado' })],
    ['no customer id', json({ status: true, data: { firstName: 'Ana' } })],
    ['no data at all', json({ status: true })],
    ['an undecodable answer', { body: '<html>502 Bad Gateway</html>' }],
    ['an error status without an envelope', json({ message: 'Internal error' }, 500)],
  ])('with %s stores nothing, signs Firebase out and reports the error', async (_name, answer) => {
    suite.backend.script = () => answer;
    const r = reporter();

    await expect(signIn('ana@example.com', r)).resolves.toBe(false);

    // All five cases give the same general message; the backend's own text 'bloqueado' is not
    // shown to the customer.
    expect(r.messages).toEqual(['Ha ocurrido un error desconocido.']);
    expect(r.successes).toBe(0);
    expect(suite.kit.storage.user).toBeUndefined();
    // Firebase has already accepted the customer when the backend answer fails, so that session
    // must be ended. Otherwise the device would be signed in to Firebase with no customer record
    // stored.
    expect(suite.kit.auth.signOuts).toBe(1);
    await expect(suite.kit.pushPort.getExternalId()).resolves.toBeNull();
  });

  // The last name is a single blank, so the expected display name 'Ana' shows that no trailing
  // space is left when the names are joined.
  it('sends the sign-up with the full name as the display name', async () => {
    suite.backend.script = () => json({ status: true, data: { id: '7' } });
    const r = reporter();
    await new SignUpEmailPassword(users).call({
      email: 'ana@example.com',
      firstName: 'Ana',
      lastName: ' ',
      password: 'clave-123',
      ...r,
    });
    const [request] = suite.backend.requests;
    expect(request?.method).toBe('POST');
    expect(JSON.parse(request?.body ?? '')).toMatchObject({
      displayName: 'Ana',
      idToken: 'firebase-token-ana@example.com',
      provider: 'email',
    });
  });
});

describe('account messages', () => {
  // Imitates a platform error: the code carries the "auth/" prefix that signInErrorCode requires
  // before it treats a failure as one of the platform's.
  const firebaseError = (code: string) => Object.assign(new Error(code), { code: `auth/${code}` });

  // The same code can read differently per operation: wrong-password is 'incorrecta' at sign-in
  // and 'inválida' at sign-up. For sign-in, invalid-credential is first mapped to wrong-password,
  // and email-already-in-use has no entry, so it falls back to the try-later text.
  it.each([
    ['signIn', 'wrong-password', 'Contraseña incorrecta.'],
    ['signIn', 'invalid-credential', 'Contraseña incorrecta.'],
    ['signIn', 'email-already-in-use', 'Ha ocurrido un error. Por favor intentalo más tarde.'],
    ['signIn', 'user-disabled', 'Cuenta deshabilitada.'],
    ['signUp', 'email-already-in-use', 'Correo electrónico se encuentra registrado.'],
    ['signUp', 'weak-password', 'Contraseña es poco segura.'],
    ['signUp', 'wrong-password', 'Contraseña inválida.'],
    ['signUp', 'invalid-email', 'Correo electrónico no es válido o ya existe el usuario.'],
  ])('%s failing with %s says "%s"', async (operation, code, message) => {
    suite.kit.auth.failure = firebaseError(code);
    const r = reporter();
    if (operation === 'signIn') await signIn('ana@example.com', r);
    if (operation === 'signUp') {
      await new SignUpEmailPassword(users).call({
        email: 'ana@example.com',
        firstName: 'Ana',
        lastName: 'Rojas',
        password: 'x',
        ...r,
      });
    }
    expect(r.messages).toEqual([message]);
    // The platform comes first: when it fails, the backend must not hear of the attempt.
    expect(suite.backend.requests).toEqual([]);
  });

  it('reports a refused or undecodable password recovery', async () => {
    // Covers a plain refusal and an empty body in one test; requests pile up across the two
    // rounds, so index 0 below is the first one.
    for (const answer of [json({ status: false }), { body: '' }]) {
      suite.backend.script = () => answer;
      const r = reporter();
      await expect(
        new RecoverPasswordWithEmail(users).call({ email: 'ana@example.com', ...r }),
      ).resolves.toBe(false);
      expect(r.messages).toEqual(['Ha ocurrido un error desconocido.']);
    }
    expect(JSON.parse(suite.backend.requests[0]?.body ?? '')).toEqual({ email: 'ana@example.com' });
  });

  it('asks for the e-mail when a sign-in without one fails', async () => {
    // A plain Error has no platform code, so accountFailureMessage goes on to its check for an
    // empty e-mail. With an address typed in, the same error would give the unknown-error text.
    suite.kit.auth.failure = new Error('email cannot be empty');
    const r = reporter();
    await expect(signIn('', r)).resolves.toBe(false);
    expect(r.messages).toEqual(['Ingresa tu correo electrónico']);
    expect(suite.backend.requests).toEqual([]);
  });

  // Google and Facebook have their own texts; Apple gets the general one.
  it.each([
    [SocialNetwork.google, 'Google no está disponible. Inténtalo en unos minutos'],
    [SocialNetwork.facebook, 'Facebook no está disponible. Inténtalo en unos minutos'],
    [SocialNetwork.apple, 'Ha ocurrido un error desconocido.'],
  ])('a failed %s sign-in says "%s"', async (network, message) => {
    suite.kit.auth.failure = new Error('back_error');
    const r = reporter();
    // Unlike the e-mail use cases, this one takes its callbacks by position, with onError before
    // onSuccess.
    await expect(new SignInSocial(users).call(r.onError, r.onSuccess, network)).resolves.toBe(
      false,
    );
    expect(r.messages).toEqual([message]);
  });

  it('refuses sign-up and recovery silently while a customer is stored', async () => {
    suite.kit.storage.user = { id: '42' };
    const r = reporter();
    const signUp = new SignUpEmailPassword(users).call({
      email: 'b@example.com',
      firstName: 'B',
      lastName: 'C',
      password: 'x',
      ...r,
    });
    await expect(signUp).resolves.toBe(false);
    await expect(
      new RecoverPasswordWithEmail(users).call({ email: 'b@example.com', ...r }),
    ).resolves.toBe(false);
    // The caller learns of the refusal only from the false result, since no message is reported.
    expect(r.messages).toEqual([]);
    // The guard must act before the platform is called; otherwise an account could be created
    // there while another customer is stored.
    expect(suite.kit.auth.calls).toEqual([]);
    expect(suite.backend.requests).toEqual([]);
  });
});

describe('profile update', () => {
  // The birthday is written day-month-year, so '05-03-1990' is 5 March, not 3 May.
  const update = (r: ReturnType<typeof reporter>) =>
    new UpdateUser(users).call({
      birthday: '05-03-1990',
      firstName: 'Ana',
      lastName: 'Rojas',
      phone: '+56911112222',
      ...r,
    });

  it('sends and keeps the birthday as local midnight in milliseconds', async () => {
    suite.kit.storage.user = { id: '42', email: 'ana@example.com' };
    const r = reporter();
    await expect(update(r)).resolves.toBe(true);
    // Months count from zero in the Date constructor, so 2 is March. The value is computed because
    // local midnight differs between time zones, and a fixed number would hold in only some of
    // them.
    const midnight = new Date(1990, 2, 5).getTime();
    const profile = {
      firstName: 'Ana',
      lastName: 'Rojas',
      birthDate: midnight,
      phone: '+56911112222',
    };
    expect(JSON.parse(suite.backend.requests[0]?.body ?? '')).toEqual(profile);
    expect(suite.backend.requests[0]).toMatchObject({
      role: 'customers',
      method: 'PUT',
      path: '/profile',
    });
    // The update is merged into the stored record: id and e-mail survive, and the four profile
    // fields are added.
    expect(suite.kit.storage.user).toEqual({ id: '42', email: 'ana@example.com', ...profile });
  });

  // An empty birthday must not erase a stored one. For a stored null the expected value is
  // undefined, meaning the key is absent from the body; a null that was sent would parse back as
  // null.
  it.each([
    ['no birth date', { id: '42', birthDate: null }, undefined],
    ['its birth date', { id: '42', birthDate: 631152000000 }, 631152000000],
  ])('without a date in the form, sends what a record with %s had', async (_case, stored, sent) => {
    suite.kit.storage.user = stored;
    const call = new UpdateUser(users).call({
      birthday: '',
      firstName: 'Ana',
      lastName: 'Rojas',
      phone: '+56911112222',
      ...reporter(),
    });
    await expect(call).resolves.toBe(true);
    const body = JSON.parse(suite.backend.requests[0]?.body ?? '') as Record<string, unknown>;
    expect(body['birthDate']).toBe(sent);
    // The stored value stays as it was, null included, although null is not sent.
    expect(suite.kit.storage.user?.['birthDate']).toBe(stored.birthDate);
  });

  it('keeps the old record and reports the backend text when the update is refused', async () => {
    suite.kit.storage.user = { id: '42' };
    suite.backend.script = () => json({ status: false, error: 'Teléfono inválido' });
    const r = reporter();
    await expect(update(r)).resolves.toBe(false);
    // Here the backend's own text does reach the customer, unlike in a refused sign-in.
    expect(r.messages).toEqual(['Teléfono inválido']);
    expect(suite.kit.storage.user).toEqual({ id: '42' });
  });

  // No customer is stored in this test, so the update must stop before any request is made.
  it('does nothing for an empty customer', async () => {
    const r = reporter();
    await expect(update(r)).resolves.toBe(false);
    expect(suite.backend.requests).toEqual([]);
  });
});

describe('sign-out', () => {
  it.each<[string, () => Promise<boolean>, string | undefined]>([
    ['signs out of Firebase', async () => true, undefined],
    [
      'forgets the customer even when the Firebase sign-out fails',
      async () => {
        throw new Error('persistencia no disponible');
      },
      'Firebase sign-out failed: Error: persistencia no disponible',
    ],
  ])('%s', async (_case, signOut, logged) => {
    suite.kit.storage.user = { id: '42', email: 'ana@example.com' };
    let signOuts = 0;
    // Replaces the fake's sign-out with one that counts its calls, so the failing case also proves
    // that the sign-out was tried.
    suite.kit.auth.signOut = () => {
      signOuts += 1;
      return signOut();
    };
    const lines: string[] = [];
    setLogSink({ write: (_level, line) => lines.push(line) });
    try {
      await expect(new SignOut(users).call()).resolves.toBe(true);
    } finally {
      // The log sink is shared by the whole module. Resetting it in finally keeps later tests from
      // writing into this test's list, even when the expectation fails.
      setLogSink({ write: () => {} });
    }
    expect(signOuts).toBe(1);
    // Signing out leaves an empty record rather than none, and getUserFromLocal reads that as an
    // empty customer.
    expect(suite.kit.storage.user).toEqual({});
    expect(users.getUserFromLocal().isEmpty).toBe(true);
    if (logged !== undefined) expect(lines.join('\n')).toContain(logged);
  });
});

describe('tokens, version and terms', () => {
  it('refreshes no token when nobody is signed in', async () => {
    // Having nobody signed in counts as success, with no token to hand over.
    await expect(new UpdateToken(users).call()).resolves.toEqual([true, undefined]);
  });

  // The result's length matters: a platform refusal adds its code as a third element, while
  // another failure gives only two. toEqual tells arrays of different length apart, even when the
  // extra element is undefined.
  it.each<[string, unknown, unknown[], string]>([
    [
      'a Firebase refusal gives its code',
      Object.assign(new Error('Firebase: Error (auth/user-disabled).'), {
        code: 'auth/user-disabled',
      }),
      [false, undefined, 'auth/user-disabled'],
      'FirebaseAuthException in updateIdToken: auth/user-disabled',
    ],
    [
      'another failure gives no code',
      new RangeError('reloj inválido'),
      [false, undefined],
      'Unexpected error in updateIdToken: RangeError: reloj inválido',
    ],
  ])('a failed refresh: %s', async (_case, failure, result, logged) => {
    const auth = suite.kit.auth;
    auth.getIdToken = async (options) => {
      // Fails only when a refresh is forced; an ordinary request still gets a token. The expected
      // failure therefore shows that UpdateToken really forces one.
      if (options?.forceRefresh === true) throw failure;
      return 'token-vigente';
    };
    const lines: string[] = [];
    setLogSink({ write: (_level, line) => lines.push(line) });
    try {
      await expect(new UpdateToken(users).call()).resolves.toEqual(result);
    } finally {
      setLogSink({ write: () => {} });
    }
    expect(lines.join('\n')).toContain(logged);
    // The token still in use must not slip into the log along with the failure.
    expect(lines.join('\n')).not.toContain('token-vigente');
  });

  it('asks for the Android verdict on the installed version', async () => {
    suite.backend.script = () =>
      json({ status: true, data: { force: false, acceptedTerms: true } });
    const verdict = await new UpdateApplication(new DeviceRepository(...suite.kit.args)).call();
    expect(verdict).toEqual({ force: false, acceptedTerms: true });
    expect(suite.backend.requests[0]).toMatchObject({
      role: 'base',
      method: 'GET',
      path: `/versionapp/android/${TEST_APP_VERSION}`,
    });
  });

  it('gives no forced update when the backend is unreachable or answers without data', async () => {
    // acceptedTerms is null, not false: without a verdict it is unknown whether the terms were
    // accepted.
    const noVerdict = { force: false, acceptedTerms: null };
    const gone = await startScriptedBackend();
    await gone.close();
    const unreachable = new DeviceRepository(suite.kit.layerData, suite.kit.appConfig, {
      ...suite.kit.services,
      backend: gone.corvane,
    });
    await expect(new UpdateApplication(unreachable).call()).resolves.toEqual(noVerdict);
    suite.backend.script = () => json({ status: true });
    await expect(
      new UpdateApplication(new DeviceRepository(...suite.kit.args)).call(),
    ).resolves.toEqual(noVerdict);
  });

  // The RUT is given in both rows but sent only for the loyalty terms; the plain terms go out with
  // an empty object as body.
  it.each([
    [false, '12.345.678-5', '/42/terms', {}],
    [true, '12.345.678-5', '/42/loyalty/terms', { rut: '12.345.678-5' }],
  ])('terms with isPoints %s send the right body', async (isPoints, rut, path, body) => {
    suite.kit.storage.user = { id: '42' };
    const result = await new AcceptTerms(new DeviceRepository(...suite.kit.args)).call({
      isPoints,
      rut,
    });
    // The second element is the error text, empty on success.
    expect(result).toEqual([true, '']);
    expect(suite.backend.requests[0]).toMatchObject({ role: 'customers', method: 'POST', path });
    expect(JSON.parse(suite.backend.requests[0]?.body ?? '')).toEqual(body);
  });

  it('accepts no terms without a customer, nor on an undecodable answer', async () => {
    const terms = new AcceptTerms(new DeviceRepository(...suite.kit.args));
    await expect(terms.call({ isPoints: false })).resolves.toEqual([
      false,
      'ID de usuario no disponible',
    ]);
    // Checked before a customer is stored, because the next call does send a request and the list
    // would no longer be empty.
    expect(suite.backend.requests).toEqual([]);
    suite.kit.storage.user = { id: '42' };
    suite.backend.script = () => ({ body: 'Service Unavailable' });
    await expect(terms.call({ isPoints: false })).resolves.toEqual([
      false,
      'No se pudo aceptar los términos.',
    ]);
  });
});

it('logs no credential, password or RUT on the way', async () => {
  const lines: string[] = [];
  // Records the error argument as well as the line, so a credential carried inside a logged
  // exception is also caught.
  setLogSink({ write: (_level, line, error) => lines.push(line, String(error ?? '')) });
  try {
    const rut = '12.345.678-5';
    // The terms answer echoes the RUT, so the test also catches code that logs a refused answer as
    // it came.
    suite.backend.script = (request) =>
      json(
        request.path.includes('terms')
          ? { status: false, data: { rut }, error: '' }
          : { status: false, error: 'refused' },
      );
    await signIn('ana@example.com', reporter());
    // The refused sign-in above stored nobody, so a customer is set by hand; without one the terms
    // call would stop before reaching the backend.
    suite.kit.storage.user = { id: '42' };
    await new AcceptTerms(new DeviceRepository(...suite.kit.args)).call({ isPoints: true, rut });
    const logged = lines.join('\n');
    // Without this check an empty log would pass the search below and prove nothing.
    expect(lines.length).toBeGreaterThan(0);
    for (const secret of ['firebase-token-ana@example.com', TEST_APP_KEY, 'clave-123', rut]) {
      expect(logged).not.toContain(secret);
    }
  } finally {
    setLogSink({ write: () => {} });
  }
});
