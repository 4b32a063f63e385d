import { FirebaseError } from 'firebase/app';
import { reaction } from 'mobx';

import { AUTH_EMULATOR_HOST } from '../../../scripts/services/auth_emulator';
import { Auth } from '../../data/auth/auth';
import { Device } from '../../data/device/device';
import { setLogSink } from '../../shared/logger_interface';
import { OneSignal } from '../../data/push/one_signal';
import { Storage } from '../../data/storage/storage';
import { LatLong2 } from '../../domain/model/lat_long2';
import { OfficeHours } from '../../domain/model/office_hours';
import { Store } from '../../domain/model/store';
import { UserRepository } from '../../domain/repository/user_repository';
import { GetUserLocal, UpdateToken } from '../../domain/use_case/account_use_cases';
import { memoryKeyValueStore } from '../../platform/key_value_store';
import { MemoryPush } from '../../platform/push_memory';
import { ControllerState } from '../utils/controller_state';
import type { SheetSpec } from '../utils/feedback';
import { recordToasts, type FeedbackRecord } from '../../../test_support/feedback_recorder';
import { MainController, type MainControllerOptions } from './main_controller';
import { SessionCheck, sessionGoesOn, type TokenRefresh } from './main_controller_session';

let feedback: FeedbackRecord;
let toasts: string[];
let sheets: SheetSpec[];

beforeEach(() => {
  setLogSink({ write: () => {} });
  feedback = recordToasts();
  ({ toasts, sheets } = feedback);
});
afterEach(() => {
  feedback.stop();
  setLogSink(null);
});

/** A clock showing this time of day. */
const at = (hour: number, minute: number) => () => new Date(2025, 0, 15, hour, minute);

interface StoreSpec {
  id: string;
  start?: string;
  end?: string;
  pickup?: boolean;
  delivery?: boolean;
  /** Distance from the customer, in metres (the fake distance reads it off the latitude). */
  metres?: number;
}

function store({
  id,
  start = '10:00',
  end = '22:00',
  pickup = true,
  delivery = true,
  metres = 0,
}: StoreSpec): Store {
  return new Store({
    id,
    name: `Marvos ${id}`,
    banner: '',
    address: '',
    phone: '',
    shopCode: id,
    latLong: new LatLong2(metres, 0),
    attention: new OfficeHours(start, end),
    timeService: 15,
    delivery,
    pickup,
  });
}

/** Stores sit at their distance in metres, stored in their latitude, from any position. */
const metresFromLatitude = (_from: LatLong2, to: LatLong2) => to.latitude;

function controller(options: MainControllerOptions = {}): MainController {
  return new MainController({ distance: metresFromLatitude, clock: at(12, 0), ...options });
}

describe('service hours', () => {
  it.each([
    ['10:00', '22:00', 21, 15, true, 'cierra pronto'],
    ['10:00', '22:00', 21, 0, true, 'cierra pronto'],
    ['10:00', '22:00', 20, 59, true, 'abierto'],
    ['10:00', '22:00', 22, 0, false, 'cerrado'],
    ['10:00', '22:00', 9, 59, false, 'cerrado'],
    ['10:00', '22:00', 10, 0, true, 'abierto'],
    ['20:00', '02:00', 23, 30, true, 'abierto'],
    ['20:00', '02:00', 1, 30, true, 'cierra pronto'],
    ['20:00', '02:00', 3, 0, false, 'cerrado'],
    ['18:00', '00:30', 23, 45, true, 'cierra pronto'],
    ['10:30', '10:15', 11, 0, false, 'cerrado'],
    ['10:00 am', '10:30 pm', 22, 0, true, 'cierra pronto'],
  ])('%s-%s at %i:%i gives (%s, %s)', (start, end, hour, minute, open, label) => {
    const main = controller({ clock: at(hour, minute) });
    expect(main.getServiceHours({ other: store({ id: 's', start, end }) })).toEqual([open, label]);
  });

  it.each([
    ['empty', '', ''],
    ['missing an end', '10:00', ''],
    ['unreadable', 'mañana', 'tarde'],
    ['without a colon', '0930', '2200'],
    ['out of range', '10:00', '99:99'],
  ])('reads %s hours as closed instead of failing', (_name, start, end) => {
    const main = controller({ clock: at(12, 0) });
    expect(main.getServiceHours({ other: store({ id: 's', start, end }) })).toEqual([
      false,
      'cerrado',
    ]);
  });

  it('asks about the current store without an argument, starting with the empty store', () => {
    const main = controller({ clock: at(21, 30) });
    expect(main.getServiceHours()).toEqual([false, 'cerrado']);
    main.store = store({ id: 'a' });
    expect(main.getServiceHours()).toEqual([true, 'cierra pronto']);
  });
});

describe('distances', () => {
  it('reads kilometres with one decimal and a point', () => {
    const main = controller();
    main.store = store({ id: 'a', metres: 2412 });
    expect(main.getStoresDistance(store({ id: 'b', metres: 2412 }))).toBe('A 2.4 kilómetros');
    expect(main.getStoreDistance()).toBe('2.4');
  });

  it('measures geodesically by default', () => {
    const main = new MainController();
    main.currentPosition = new LatLong2(-33.4372, -70.6506);
    const providencia = new Store({
      ...store({ id: 'p' }),
      latLong: new LatLong2(-33.4263, -70.6174),
    });
    // About 3.3 km between Plaza de Armas and Providencia.
    expect(main.getStoresDistance(providencia)).toMatch(/^A 3\.[2-4] kilómetros$/);
  });
});

describe('closest store for a mode', () => {
  const here = new LatLong2();

  it.each([
    {
      name: 'pickup takes the nearest pickup store even when closed',
      isPickup: true,
      stores: [
        store({ id: 'far-open', metres: 900 }),
        store({ id: 'near-closed', metres: 300, start: '23:00', end: '23:30' }),
        store({ id: 'nearest-delivery-only', metres: 100, pickup: false }),
      ],
      chosen: 'near-closed',
    },
    {
      name: 'delivery prefers a farther open store to a nearer closed one',
      isPickup: false,
      stores: [
        store({ id: 'near-closed', metres: 300, start: '23:00', end: '23:30' }),
        store({ id: 'far-open', metres: 9000 }),
      ],
      chosen: 'far-open',
    },
    {
      name: 'delivery takes the nearest when every kept store is closed',
      isPickup: false,
      stores: [
        store({ id: 'far-closed', metres: 5000, start: '23:00', end: '23:30' }),
        store({ id: 'near-closed', metres: 3000, start: '23:00', end: '23:30' }),
        store({ id: 'open-beyond-10-km', metres: 12_000 }),
      ],
      chosen: 'near-closed',
    },
    {
      name: 'delivery keeps a store exactly 10 km away',
      isPickup: false,
      stores: [
        store({ id: 'too-far', metres: 10_000.4 }),
        store({ id: 'at-the-edge', metres: 10_000 }),
      ],
      chosen: 'at-the-edge',
    },
    {
      name: 'delivery skips pickup-only stores',
      isPickup: false,
      stores: [
        store({ id: 'pickup-only', metres: 10, delivery: false }),
        store({ id: 'd', metres: 50 }),
      ],
      chosen: 'd',
    },
  ])('$name', async ({ isPickup, stores, chosen }) => {
    const main = controller();
    main.stores = stores;
    await expect(main.getClosestStoreToLocation(here, isPickup)).resolves.toBe(true);
    expect(main.store.id).toBe(chosen);
  });

  it.each([
    ['no stores at all', [] as Store[], false],
    ['only stores beyond 10 km', [store({ id: 'x', metres: 10_000.4 })], false],
    ['no delivery store', [store({ id: 'x', delivery: false })], false],
  ])('with %s answers false and keeps the current store', async (_name, stores, isPickup) => {
    const main = controller();
    const current = store({ id: 'current' });
    main.store = current;
    main.stores = stores;
    await expect(main.getClosestStoreToLocation(here, isPickup)).resolves.toBe(false);
    expect(main.store).toBe(current);
  });
});

describe('closest store at start-up', () => {
  const here = new LatLong2();
  const nearClosed = store({ id: 'near-closed', metres: 100, start: '23:00', end: '23:30' });
  const farOpen = store({ id: 'far-open', metres: 40_000, delivery: false });

  it('offers the nearest open store, at any distance, and switches only when confirmed', async () => {
    const saved: Store[] = [];
    const main = controller({ setStoreInLocal: { call: (s: Store) => (saved.push(s), s) } });
    main.store = nearClosed;
    main.stores = [nearClosed, farOpen];

    await expect(main.checkClosestStoreToLocation(here, true)).resolves.toBe(true);

    expect(main.store).toBe(nearClosed);
    const [sheet] = sheets;
    expect(sheet?.confirmLabel).toBe('Actualizar local');
    expect(sheet?.cancelLabel).toBeUndefined();
    sheet?.onConfirm();
    expect(main.store).toBe(farOpen);
    expect(saved).toEqual([farOpen]);
    expect(feedback.closedSheets).toBe(1);
  });

  it.each([
    ['the chosen store is already current', farOpen, true],
    ['no prompt is asked for', nearClosed, false],
  ])('shows no sheet when %s', async (_name, current, prompt) => {
    const main = controller();
    main.store = current;
    main.stores = [nearClosed, farOpen];
    await expect(main.checkClosestStoreToLocation(here, prompt)).resolves.toBe(true);
    expect(sheets).toEqual([]);
    expect(main.store).toBe(current);
  });

  it('answers false without stores', async () => {
    await expect(controller().checkClosestStoreToLocation(here, true)).resolves.toBe(false);
    expect(sheets).toEqual([]);
  });
});

describe('all stores', () => {
  it('keeps the answer of the latest request when an earlier one comes back last', async () => {
    const answers: ((stores: Store[]) => void)[] = [];
    const main = controller({
      getLocationLocals: {
        call: () => new Promise<Store[]>((resolve) => answers.push(resolve)),
      },
    });
    const first = main.getAllStores();
    const second = main.getAllStores();
    answers[1]?.([store({ id: 'new' })]);
    await expect(second).resolves.toBe(true);
    answers[0]?.([store({ id: 'old-1' }), store({ id: 'old-2' })]);
    await expect(first).resolves.toBe(true);

    expect(main.stores.map((s) => s.id)).toEqual(['new']);
  });

  it('asks around the current position and answers false for an empty list', async () => {
    const asked: LatLong2[] = [];
    const main = controller({
      getLocationLocals: { call: async (position: LatLong2) => (asked.push(position), []) },
    });
    main.stores = [store({ id: 'before' })];
    main.currentPosition = new LatLong2(-33.4, -70.6);
    await expect(main.getAllStores()).resolves.toBe(false);
    expect(asked).toEqual([main.currentPosition]);
    expect(main.stores).toEqual([]);
  });
});

describe('position', () => {
  it('takes a position with the default label and state done', async () => {
    const asked: boolean[] = [];
    const main = controller({
      getCurrentPosition: {
        call: async (withLast: boolean) => (asked.push(withLast), new LatLong2(-33.4, -70.6)),
      },
    });
    main.label = 'Casa';
    await expect(main.getPosition({ withLast: false })).resolves.toEqual(
      new LatLong2(-33.4, -70.6),
    );
    await main.getPosition();
    expect(asked).toEqual([false, true]);
    expect(main.label).toBe('Mi ubicación');
    expect(main.state).toBe(ControllerState.done);
  });

  it.each([
    ['no position', async () => undefined],
    [
      'a failing location service',
      async () => {
        throw new Error('location unavailable');
      },
    ],
  ])('with %s keeps the position and label, state none, and shows nothing', async (_n, call) => {
    const main = controller({ getCurrentPosition: { call } });
    const before = new LatLong2(-33.1, -70.1);
    main.currentPosition = before;
    main.label = 'Casa';
    await expect(main.getPosition()).resolves.toBe(before);
    expect(main.label).toBe('Casa');
    expect(main.state).toBe(ControllerState.none);
    expect(toasts).toEqual([]);
  });
});

describe('terms', () => {
  it.each([
    [[true, ''] as [boolean, string], ControllerState.done],
    [[false, 'No se pudo aceptar los términos.'] as [boolean, string], ControllerState.none],
  ])('answers %j and leaves state %s', async (answer, state) => {
    const asked: unknown[] = [];
    const main = controller({
      acceptTerms: { call: async (args) => (asked.push(args), answer) },
    });
    main.validRut = [true, '12.345.678-5', undefined];
    await expect(main.acceptTerms({ isPoints: true })).resolves.toEqual(answer);
    expect(main.state).toBe(state);
    expect(asked).toEqual([{ isPoints: true, rut: '12.345.678-5' }]);
  });

  it('returns to none when the acceptance fails outright, and lets the failure through', async () => {
    const main = controller({
      acceptTerms: {
        call: async () => {
          throw new Error('offline');
        },
      },
    });
    await expect(main.acceptTerms()).rejects.toThrow('offline');
    expect(main.state).toBe(ControllerState.none);
  });
});

describe('session check', () => {
  type Refresh = [boolean, string | undefined, string?];
  const stored = { call: () => ({ isNotEmpty: true }) as never };
  const nobody = { call: () => ({ isNotEmpty: false }) as never };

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
    const answers = [...refreshes];
    const main = controller({
      getUserLocal: isStored ? stored : nobody,
      updateToken: { call: async (): Promise<Refresh> => answers.shift() ?? [false, undefined] },
    });
    await expect(main.checkSession()).resolves.toBe(verdict);
    expect(answers).toEqual([]);
    expect(sessionGoesOn(verdict)).toBe(verdict !== SessionCheck.expired);
  });

  it('hands the token refresh over unchanged', async () => {
    const main = controller({ updateToken: { call: async () => [false, undefined] } });
    await expect(main.updateIdToken()).resolves.toEqual([false, undefined]);
  });
});

// The refresh crosses the real Firebase SDK and the Auth emulator of the Jest run.
describe('session check against the Auth emulator', () => {
  jest.setTimeout(30_000);

  const emulator = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? AUTH_EMULATOR_HOST;
  const projectId = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? 'demo-marvos';
  /** Firebase as it is, except that while `offline` a forced refresh fails as without network. */
  class ReachableAuth extends Auth {
    offline = false;
    override async getIdToken(options: { forceRefresh?: boolean } = {}) {
      if (this.offline && options.forceRefresh === true) {
        throw new FirebaseError('auth/network-request-failed', 'Firebase: Error.');
      }
      return super.getIdToken(options);
    }
  }
  const firebase = new ReachableAuth(Auth.instance.firebaseAuth);
  let serial = 0;
  let storage: Storage;
  let refreshes: TokenRefresh[];
  let main: MainController;

  beforeEach(async () => {
    await firebase.signOut();
    storage = new Storage(memoryKeyValueStore());
    const users = new UserRepository(
      { storage, device: new Device(() => '1.0.0') },
      { appKey: 'test-app-key' },
      {
        auth: firebase,
        backend: {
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
        call: async () => {
          const refresh = await updateToken.call();
          refreshes.push(refresh);
          return refresh;
        },
      },
    });
    const email = `sesion-${process.pid}-${Date.now()}-${++serial}@example.com`;
    const record = await firebase.registerWithEmail(email, 'clave-segura-123');
    storage.user = { id: record.uid, email };
    await expect(main.checkSession()).resolves.toBe(SessionCheck.active);
    refreshes.length = 0;
  });
  afterAll(() => firebase.signOut());

  it('ends at once the session of an account deleted meanwhile', async () => {
    const localId = firebase.firebaseAuth.currentUser?.uid ?? '';
    const response = await fetch(
      `http://${emulator}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:delete`,
      {
        method: 'POST',
        // The emulator takes "owner" as an administrator's token.
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
        body: JSON.stringify({ localId }),
      },
    );
    expect(response.ok).toBe(true);

    await expect(main.checkSession()).resolves.toBe(SessionCheck.expired);
    // The emulator refuses the deleted account's refresh token; Firebase itself says so with
    // "auth/user-token-expired" (both end the session).
    expect(refreshes).toEqual([[false, undefined, 'auth/invalid-refresh-token']]);
  });

  it('keeps the session when the refresh cannot reach the server', async () => {
    firebase.offline = true;
    await expect(main.checkSession()).resolves.toBe(SessionCheck.unverified);
    expect(refreshes).toEqual([[false, undefined, 'auth/network-request-failed']]);

    firebase.offline = false;
    await expect(main.checkSession()).resolves.toBe(SessionCheck.active);
    expect(storage.user).not.toEqual({});
  });
});

describe('observable state', () => {
  it('announces a new current store and tab, but not a flipped favourite', () => {
    const main = controller();
    const seen: string[] = [];
    const stop = [
      reaction(
        () => main.store,
        (s) => seen.push(`store ${s.id}`),
      ),
      reaction(
        () => main.currentIndex,
        (i) => seen.push(`tab ${i}`),
      ),
      reaction(
        () => main.stores.map((s) => s.isFavorite),
        () => seen.push('favourites'),
      ),
    ];
    const listed = store({ id: 'a' });
    main.stores = [listed, store({ id: 'b' })];
    seen.length = 0;

    main.store = listed;
    main.currentIndex = 2;
    main.changeFavorite(listed);

    expect(seen).toEqual(['store a', 'tab 2']);
    expect(main.stores.map((s) => s.isFavorite)).toEqual([true, false]);
    stop.forEach((dispose) => dispose());
  });
});
