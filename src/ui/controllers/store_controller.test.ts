/*
 * Exercises StoreController first on stubs and then on real repositories over a local backend
 * session. With stubs, setUp builds a controller whose use cases and main host can be replaced one
 * by one, and the tests cover the store chosen at start-up, favourite changes with their toasts,
 * and the marks following sign-in and sign-out. The backend test writes through the controller and
 * reads the store list again to see whether the mark was kept. Toasts are recorded around the
 * favourite tests and have to be released after each one.
 */
import { observable, reaction, runInAction } from 'mobx';

import { LatLong2 } from '../../domain/model/lat_long2';
import { Store } from '../../domain/model/store';
import { ConnectionState } from '../utils/connection_state';
import { recordToasts } from '../../../test_support/feedback_recorder';
import { StoreController, type StoreMainHost, type StoreUseCases } from './store_controller';
import {
  backendSession,
  captureLogs,
  type BackendSession,
} from '../../../test_support/store_controllers_test_kit';
import { StoreRepository } from '../../domain/repository/store_repository';
import { UserRepository } from '../../domain/repository/user_repository';
import {
  AddFavoriteStore,
  GetLocationLocals,
  RemoveFavoriteStore,
} from '../../domain/use_case/store_use_cases';

const saved = Store.fromMap({ id: 'saved', name: 'Local guardado', shopCode: '1' });
const nearest = Store.fromMap({ id: 'near', name: 'Local cercano', shopCode: '2' });
/**
 * Builds a new store on each call, because the stub host flips the mark on the very object it is
 * given; a shared one would carry its mark into the next case.
 */
const favorite = (isFavorite: boolean) =>
  new Store({ ...Store.fromMap({ id: 'f', name: 'Favorito', shopCode: '3' }), isFavorite });

/**
 * Overrides are spread last, so they replace the stubs above them. A position passed along also
 * lands in the controller's argument, where it is ignored because the constructor picks its fields
 * by name. Since main is given, leaving out favoriteMarks means null and the app's registry is not
 * consulted.
 */
function setUp(overrides: Partial<StoreUseCases> & { position?: LatLong2 } = {}) {
  const nearestAsked: LatLong2[] = [];
  const main: StoreMainHost = {
    store: Store.empty(),
    getPosition: async () => overrides.position,
    changeFavorite: (store) => (store.isFavorite = !store.isFavorite),
  };
  const stores = new StoreController({
    getStoreLocal: { call: () => Store.empty() },
    getStoreConfig: { call: async (position) => (nearestAsked.push(position), nearest) },
    addFavoriteStore: { call: async () => true },
    removeFavoriteStore: { call: async () => true },
    main,
    ...overrides,
  });
  return { stores, main, nearestAsked };
}

describe('StoreController.getStoreNearby', () => {
  const here = new LatLong2(-33.44, -70.65);

  // Each row gives the saved store, the position, the store expected and the number of backend
  // calls. In the last row a position object exists but is the zero position, which the controller
  // treats as unknown, so it makes 0 calls just as with undefined.
  it.each([
    ['a saved store stays, without asking the backend', saved, here, saved, 0],
    ['no saved store: the store nearest the position', Store.empty(), here, nearest, 1],
    ['no saved store and no position: nothing more', Store.empty(), undefined, Store.empty(), 0],
    ['no saved store, never a fix: nothing more', Store.empty(), new LatLong2(), Store.empty(), 0],
  ])('%s', async (_case, local, position, expected, backendCalls) => {
    const { stores, main, nearestAsked } = setUp({
      getStoreLocal: { call: () => local },
      position,
    });
    await stores.getStoreNearby();
    // The controller and the main host must end on the same store, whichever way it was chosen.
    expect(stores.store.id).toBe(expected.id);
    expect(main.store.id).toBe(expected.id);
    expect(nearestAsked).toHaveLength(backendCalls);
  });
});

describe('StoreController favourites', () => {
  let feedback: ReturnType<typeof recordToasts>;
  beforeEach(() => (feedback = recordToasts()));
  afterEach(() => feedback.stop());

  const refused = async () => false;
  const offline = async (): Promise<boolean> => {
    throw new Error('sin red');
  };

  // Each row gives the mark before, the write's answer, the mark after and the toast. In "removes,
  // offline" the mark starts true, the write throws, the controller turns that into false, and so
  // the mark stays true and the toast reports the failed removal.
  it.each([
    ['adds', false, true, true, 'Comercio agregado a mis favoritos'],
    ['removes', true, true, false, 'Comercio eliminado de mis favoritos'],
    [
      'adds, refused',
      false,
      refused,
      false,
      'No se ha podido agregar el local de tus Locales Favoritos. Inténtalo de nuevo',
    ],
    [
      'removes, offline',
      true,
      offline,
      true,
      'No se ha podido eliminar el local de tus Locales Favoritos. Inténtalo de nuevo',
    ],
  ] as const)('%s', async (_case, isFavorite, answer, markAfter, toast) => {
    // A literal true in the table stands for a write that succeeds; the other rows bring their own
    // function. The same stub serves adding and removing.
    const write = { call: answer === true ? async () => true : answer };
    const { stores } = setUp({ addFavoriteStore: write, removeFavoriteStore: write });
    const store = favorite(isFavorite);
    // The setter copies the store's mark into isFavoriteStore, which gives the refused cases a
    // starting value to keep.
    stores.favoriteStore = store;
    const logs = captureLogs();
    const result = await stores.changeFavorite(store);
    logs.stop();
    expect(result).toBe(answer === true);
    expect(stores.isFavoriteStore).toBe(markAfter);
    // The status returns to done after a refusal or a thrown error as well, so it never stays on
    // waiting.
    expect(stores.status).toBe(ConnectionState.done);
    expect(feedback.toasts).toEqual([toast]);
  });

  it('deleteFavorite tells nothing but announces the status again', async () => {
    const { stores } = setUp();
    // Starts from done on purpose: setting done again would not fire the reaction, so the waiting
    // step in between is what lets observers notice the change.
    stores.clear();
    const seen: ConnectionState[] = [];
    const stop = reaction(
      () => stores.status,
      (status) => seen.push(status),
    );
    await expect(stores.deleteFavorite(favorite(true))).resolves.toBe(true);
    stop();
    expect(seen).toEqual([ConnectionState.waiting, ConnectionState.done]);
    expect(feedback.toasts).toEqual([]);
  });
});

describe('StoreController and the session', () => {
  it('re-reads the favourite marks at sign-in and clears them at sign-out', async () => {
    // It has to be observable, because the controller follows isLoggedIn with a MobX reaction. A
    // reaction does not run for the initial value, so being signed out at the start records no
    // "clear".
    const session = observable({ isLoggedIn: false });
    const calls: string[] = [];
    setUp({
      favoriteMarks: {
        session,
        reload: async () => calls.push('reload'),
        clear: () => calls.push('clear'),
      },
    });
    // Two separate actions: in a single one the flag would end where it began and the reaction
    // would not run.
    runInAction(() => (session.isLoggedIn = true));
    runInAction(() => (session.isLoggedIn = false));
    expect(calls).toEqual(['reload', 'clear']);
  });
});

describe('StoreController on the local backend', () => {
  let session: BackendSession;
  let feedback: ReturnType<typeof recordToasts>;
  beforeAll(async () => (session = await backendSession()));
  afterAll(() => session.close());
  beforeEach(() => (feedback = recordToasts()));
  afterEach(() => feedback.stop());

  it('adds and removes a favourite, which the store list then marks or not', async () => {
    const stores = new StoreRepository(...session.args);
    const users = new UserRepository(...session.args);
    // This host's changeFavorite does nothing, so a mark found in the list below can only come
    // from reading the stores again.
    const controller = new StoreController({
      main: { store: Store.empty(), getPosition: async () => undefined, changeFavorite: () => {} },
      addFavoriteStore: new AddFavoriteStore(stores, users),
      removeFavoriteStore: new RemoveFavoriteStore(stores, users),
      favoriteMarks: null,
    });
    const list = new GetLocationLocals(stores, users);
    // Loads the list anew on every call, so each expectation sees the backend's current answer and
    // not an object held from before.
    const centro = async () =>
      (await list.call(new LatLong2(-33.44, -70.65))).find((s) => s.id === 'mv-centro');
    const shown = await centro();
    expect(shown?.isFavorite).toBe(false);
    const logs = captureLogs();
    await expect(controller.changeFavorite(shown!)).resolves.toBe(true);
    expect((await centro())?.isFavorite).toBe(true);
    // The host left this object unmarked after the add, so it is marked by hand to match the list
    // before the removal.
    shown!.isFavorite = true;
    await expect(controller.deleteFavorite(shown!)).resolves.toBe(true);
    logs.stop();
    expect((await centro())?.isFavorite).toBe(false);
    // One toast for two writes: changeFavorite announces its result, deleteFavorite stays silent.
    expect(feedback.toasts).toEqual(['Comercio agregado a mis favoritos']);
  });
});
