// The repositories over the local backend and the Auth emulator (started by Jest's global setup),
// with the real sign-in component: the contract end to end.
import { startLocalBackend, type LocalBackend } from '../../../server/start';
import { FREE_PORTS } from '../../../server/testing/support';
import { Auth } from '../../data/auth/auth';
import { setLogSink } from '../../shared/logger_interface';
import { OrderRequest } from '../model/order_request';
import {
  SignInEmailPassword,
  SignOut,
  SignUpEmailPassword,
  UpdateUser,
} from '../use_case/account_use_cases';
import { UpdateApplication } from '../use_case/device_use_cases';
import { AddOrder, GetInProgressOrder } from '../use_case/order_use_cases';
import { DeviceRepository } from './device_repository';
import { OrderRepository } from './order_repository';
import { testCorvane } from '../../../test_support/scripted_backend';
import { TEST_APP_KEY, testKit, type TestKit } from '../../../test_support/test_kit';
import { UserRepository } from './user_repository';

// The limit holds for every case and hook here: real HTTP round trips to the backend and the
// emulator can outlast Jest's default of five seconds.
jest.setTimeout(30_000);

const password = 'clave-segura-123';
/**
 * The process id is fixed within a Jest worker and the clock can repeat inside a millisecond, so
 * this counter is what keeps two addresses of one run apart.
 */
let serial = 0;
// Other test files share the emulator: every case signs up an account of its own.
const uniqueEmail = () => `repo-${process.pid}-${Date.now()}-${(serial += 1)}@example.com`;

let local: LocalBackend;
let kit: TestKit;
let users: UserRepository;

beforeAll(async () => {
  setLogSink({ write: () => {} });
  // One backend serves the whole file; only its `hosts` are handed on, to the client each case
  // builds.
  local = await startLocalBackend({
    appKey: TEST_APP_KEY,
    authEmulatorHost: process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099',
    projectId: 'demo-marvos',
    paceMs: 0,
    ports: FREE_PORTS,
  });
});
// The sign-out comes first, while the backend is still up, and the silent sink is removed last so
// that closing stays quiet too.
afterAll(async () => {
  await Auth.instance.signOut();
  await local.close();
  setLogSink(null);
});

beforeEach(async () => {
  // `Auth.instance` outlives a case, and a fresh kit does not clear it: without this sign-out the
  // previous customer would still be signed in.
  await Auth.instance.signOut();
  kit = testKit({ corvane: testCorvane(local.hosts, Auth.instance) });
  // A repository picks its components once, in its constructor, so the real sign-in has to be in
  // the kit before the next line builds `users`. The client above reads the same instance.
  kit.services.auth = Auth.instance;
  users = new UserRepository(...kit.args);
});

function reporter() {
  const messages: string[] = [];
  return { messages, onError: (m: string) => messages.push(m), onSuccess: () => {} };
}

/**
 * Leaves the new customer signed in and stored in the kit, which the callers build on. The
 * messages are compared before the result, so a failed sign-up shows its text and not just
 * `false`.
 */
async function signUp(email: string): Promise<void> {
  const r = reporter();
  const done = await new SignUpEmailPassword(users).call({
    email,
    firstName: 'Camila',
    lastName: 'Soto',
    password,
    ...r,
  });
  expect(r.messages).toEqual([]);
  expect(done).toBe(true);
}

it('signs up, then signs in with the emulator token, keeping the customer and tagging the push user', async () => {
  const email = uniqueEmail();
  await signUp(email);
  // The fallback turns a missing id into an empty text, which the next check catches; a bare
  // `String(undefined)` would pass it.
  const customerId = String(kit.storage.user?.['id'] ?? '');
  expect(customerId).not.toBe('');
  await expect(kit.pushPort.getExternalId()).resolves.toBe(customerId);

  const birthday = await new UpdateUser(users).call({
    birthday: '05-03-1990',
    firstName: 'Camila',
    lastName: 'Soto',
    phone: '+56912345678',
    ...reporter(),
  });
  expect(birthday).toBe(true);

  await new SignOut(users).call();
  expect(kit.storage.user).toEqual({});

  const r = reporter();
  // Sign-out emptied the local user, so the id and the birthday checked below can only be there
  // because signing in brought them back.
  await expect(new SignInEmailPassword(users).call({ email, password, ...r })).resolves.toBe(true);
  expect(kit.storage.user).toMatchObject({ id: customerId, email });
  expect(users.getUserFromLocal()).toMatchObject({ id: customerId, birthday: '05-03-1990' });
  // The tag is the birthday as milliseconds at local midnight, in text. Months count from zero in
  // `Date`, so '05-03-1990' is day 5 of month index 2, March.
  await expect(kit.pushPort.getTags()).resolves.toEqual({
    birth_date: String(new Date(1990, 2, 5).getTime()),
  });
});

it('says "Contraseña incorrecta." for a wrong password and keeps nobody signed in', async () => {
  const email = uniqueEmail();
  await signUp(email);
  await new SignOut(users).call();

  const r = reporter();
  await expect(
    new SignInEmailPassword(users).call({ email, password: 'otra-clave-999', ...r }),
  ).resolves.toBe(false);
  expect(r.messages).toEqual(['Contraseña incorrecta.']);
  expect(users.getUserFromLocal().isEmpty).toBe(true);
});

it('asks for the e-mail when it is empty, before reaching Firebase or the backend', async () => {
  const r = reporter();
  await expect(new SignInEmailPassword(users).call({ email: '', password, ...r })).resolves.toBe(
    false,
  );
  expect(r.messages).toEqual(['Ingresa tu correo electrónico']);
});

it('reads the version verdict of the local backend', async () => {
  await signUp(uniqueEmail());
  const verdict = await new UpdateApplication(new DeviceRepository(...kit.args)).call();
  expect(typeof verdict['force']).toBe('boolean');
});

it('places an order that comes back with its id and is the order in progress', async () => {
  await signUp(uniqueEmail());
  const orders = new OrderRepository(...kit.args);
  const request = OrderRequest.fromMap({
    storeId: 101,
    amount: 0,
    type: 'PICKUP',
    comment: 'Sin cebolla, por favor',
    orderDetail: [{ productId: 1, quantity: 1, total: 0 }],
    redeemedPoints: 0,
  });

  const placed = await new AddOrder(orders, users).call(request);
  // A refused order comes back as the empty order with the backend's text, so this check fails
  // with the reason before the id is looked at.
  expect(placed.errorMessage).toBeUndefined();
  expect(placed.orderId).not.toBe('');

  // A separate read from the backend: the same id shows that the order was stored, not merely
  // echoed in the answer to the post.
  const inProgress = await new GetInProgressOrder(orders, users).call();
  expect(inProgress.orderId).toBe(placed.orderId);
  expect(inProgress.comment).toBe('Sin cebolla, por favor');
});
