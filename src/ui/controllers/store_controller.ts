import { makeAutoObservable, observableRef, reaction, runInAction } from 'mobx';

import { LoggerInterface } from '../../shared/logger_interface';
import type { LatLong2 } from '../../domain/model/lat_long2';
import { Store } from '../../domain/model/store';
import { describeFailure } from '../../shared/backend_answer';
import {
  AddFavoriteStore,
  GetStoreConfig,
  GetStoreLocal,
  RemoveFavoriteStore,
} from '../../domain/use_case/store_use_cases';
import { Registry } from '../state/registry';
import { ConnectionState } from '../utils/connection_state';
import { showToast } from '../utils/feedback';
import { AuthController } from './auth_controller';
import { MainController } from './main_controller';

/** The main controller answers the zero position while it has never had a fix. */
function isKnown(position: LatLong2 | undefined): position is LatLong2 {
  return position !== undefined && (position.latitude !== 0 || position.longitude !== 0);
}

/** What the store controller reads and sets on the main controller. */
export interface StoreMainHost {
  store: Store;
  getPosition(options?: { withLast?: boolean }): Promise<LatLong2 | undefined>;
  /** Flips the favourite mark of the listed stores with the store's id, and of the store. */
  changeFavorite(store: Store): void;
}

/** The favourite marks of the listed stores belong to the customer signed in. */
export interface FavoriteMarks {
  session: { readonly isLoggedIn: boolean };
  /** Reads the stores again, with the favourites of whoever is signed in now. */
  reload(): Promise<unknown>;
  clear(): void;
}

/** The app's marks: the main controller's list, following the authentication controller. */
function appFavoriteMarks(): FavoriteMarks | null {
  if (!Registry.isRegistered(AuthController)) return null;
  const main = Registry.find(MainController);
  return {
    session: Registry.find(AuthController),
    reload: () => main.getAllStores(),
    clear: () => main.clearFavorites(),
  };
}

export interface StoreUseCases {
  getStoreLocal: Pick<GetStoreLocal, 'call'>;
  getStoreConfig: Pick<GetStoreConfig, 'call'>;
  addFavoriteStore: Pick<AddFavoriteStore, 'call'>;
  removeFavoriteStore: Pick<RemoveFavoriteStore, 'call'>;
  main: StoreMainHost;
  /** Followed across sign-in and sign-out; none when null. */
  favoriteMarks: FavoriteMarks | null;
}

/** The saved store at start-up and the favourite mark of the store shown in the store sheet. */
export class StoreController {
  store: Store = Store.empty();
  status = ConnectionState.none;
  isFavoriteStore = false;
  private _favoriteStore: Store = Store.empty();
  private readonly useCases: StoreUseCases;

  constructor(useCases: Partial<StoreUseCases> = {}) {
    this.useCases = {
      getStoreLocal: useCases.getStoreLocal ?? new GetStoreLocal(),
      getStoreConfig: useCases.getStoreConfig ?? new GetStoreConfig(),
      addFavoriteStore: useCases.addFavoriteStore ?? new AddFavoriteStore(),
      removeFavoriteStore: useCases.removeFavoriteStore ?? new RemoveFavoriteStore(),
      main: useCases.main ?? Registry.find(MainController),
      // A test that hands its own main host hands its marks too, or has none.
      favoriteMarks:
        useCases.favoriteMarks !== undefined
          ? useCases.favoriteMarks
          : useCases.main === undefined
            ? appFavoriteMarks()
            : null,
    };
    makeAutoObservable<this, '_favoriteStore' | 'useCases' | 'followSession'>(
      this,
      { store: observableRef, _favoriteStore: false, useCases: false, followSession: false },
      { autoBind: true },
    );
    this.followSession();
  }

  /**
   * The marks were read for whoever was signed in when the list loaded: a customer who signs in
   * later gets theirs, and one who signs out leaves none behind on the map or the list. Lives as
   * long as the controller, which is the whole run.
   */
  private followSession(): void {
    const marks = this.useCases.favoriteMarks;
    if (marks === null) return;
    reaction(
      () => marks.session.isLoggedIn,
      (isLoggedIn) => {
        if (!isLoggedIn) {
          marks.clear();
          return;
        }
        marks.reload().catch((error: unknown) => {
          new LoggerInterface().wtf(`Favourites not re-read: ${describeFailure(error)}`);
        });
      },
    );
  }

  /** The store the store sheet shows; setting it takes its favourite mark. */
  get favoriteStore(): Store {
    return this._favoriteStore;
  }

  set favoriteStore(store: Store) {
    this._favoriteStore = store;
    this.status = ConnectionState.done;
    this.isFavoriteStore = store.isFavorite;
  }

  /**
   * The saved store becomes the current one; without one, the backend's store nearest the
   * customer's position (when a position can be had).
   */
  async getStoreNearby(): Promise<void> {
    const main = this.useCases.main;
    const saved = this.useCases.getStoreLocal.call();
    this.store = saved;
    main.store = saved;
    const position = await main.getPosition();
    if (saved.id !== '' || !isKnown(position)) return;
    const nearest = await this.useCases.getStoreConfig.call(position);
    runInAction(() => {
      this.store = nearest;
      main.store = nearest;
    });
  }

  /**
   * Adds the store to the customer's favourites, or removes it when it is one; once the backend
   * took it, the main controller's store list carries the new mark too.
   */
  async changeFavorite(store: Store): Promise<boolean> {
    const wasFavorite = store.isFavorite;
    this.status = ConnectionState.waiting;
    const changed = await this.favoriteWrite(() =>
      wasFavorite
        ? this.useCases.removeFavoriteStore.call(store)
        : this.useCases.addFavoriteStore.call(store),
    );
    runInAction(() => {
      this.status = ConnectionState.done;
      if (changed) this.isFavoriteStore = !wasFavorite;
    });
    if (changed) {
      showToast(`Comercio ${wasFavorite ? 'eliminado de' : 'agregado a'} mis favoritos`);
    } else {
      showToast(
        `No se ha podido ${wasFavorite ? 'eliminar' : 'agregar'} el local de tus Locales Favoritos. Inténtalo de nuevo`,
      );
    }
    if (changed) this.useCases.main.changeFavorite(store);
    return changed;
  }

  /**
   * Removes a favourite without a message; the main controller's store list drops its mark and
   * the status still announces the change.
   */
  async deleteFavorite(store: Store): Promise<boolean> {
    const removed = await this.favoriteWrite(() => this.useCases.removeFavoriteStore.call(store));
    if (removed) this.useCases.main.changeFavorite(store);
    // Two separate changes, so the favourites list redraws even when the status was done already.
    runInAction(() => (this.status = ConnectionState.waiting));
    runInAction(() => (this.status = ConnectionState.done));
    return removed;
  }

  clear(): void {
    this.status = ConnectionState.done;
  }

  /** A favourite call that fails (no network) counts as refused, so the status never sticks. */
  private async favoriteWrite(write: () => Promise<boolean>): Promise<boolean> {
    try {
      return await write();
    } catch (error) {
      new LoggerInterface().wtf(`Favourite not changed: ${describeFailure(error)}`);
      return false;
    }
  }
}
