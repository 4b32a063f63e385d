// The current store and the stores around the customer: which one is chosen for a mode or at
// start-up, how far each is, whether it is open, and the favourite marks of the listed ones.
import { makeAutoObservable, observable, observableRef, runInAction } from 'mobx';

import { LatLong2 } from '../../domain/model/lat_long2';
import { Store } from '../../domain/model/store';
import type { GetLocationLocals, SetStoreInLocal } from '../../domain/use_case/store_use_cases';
import { CustomBottomSheet } from '../utils/feedback';
import { LatestRequest } from '../utils/latest_request';
import { type ServiceHours, serviceHoursAt } from './store_hours';

export type Clock = () => Date;
/** Metres between two positions. */
export type Distance = (from: LatLong2, to: LatLong2) => number;

/** Delivery stores farther than this from the customer are not offered. */
export const DELIVERY_RADIUS_METRES = 10_000;

interface Ranked {
  store: Store;
  metres: number;
}

/** Nearest first by whole metres; equal whole metres keep their list order. */
function byDistance(pairs: Ranked[]): Ranked[] {
  return [...pairs].sort((a, b) => Math.trunc(a.metres) - Math.trunc(b.metres));
}

export interface StoreChoiceOptions {
  getLocationLocals: Pick<GetLocationLocals, 'call'>;
  setStoreInLocal: Pick<SetStoreInLocal, 'call'>;
  clock: Clock;
  distance: Distance;
}

export class StoreChoice {
  private _store: Store = Store.empty();
  private readonly _stores = observable.array<Store>([], { deep: false });
  private _currentPosition: LatLong2 = new LatLong2();
  /** The zero position above is a placeholder, not a place: no distance is measured from it. */
  private _positionKnown = false;
  /** Numbers the store-list requests, so an answer that a later request overtook is dropped. */
  private readonly _storesRequest = new LatestRequest();

  constructor(private readonly options: StoreChoiceOptions) {
    makeAutoObservable<
      this,
      '_store' | '_stores' | '_currentPosition' | '_storesRequest' | 'options' | 'announceMarks'
    >(
      this,
      {
        // Records are replaced whole, never changed in place.
        _store: observableRef,
        _currentPosition: observableRef,
        // Observable itself (shallow: the stores are records, not state).
        _stores: false,
        _storesRequest: false,
        options: false,
        // Reads the clock, so it must not be cached as a derivation.
        getServiceHours: false,
        changeFavorite: false,
        clearFavorites: false,
        announceMarks: false,
      },
      { autoBind: true },
    );
  }

  get store(): Store {
    return this._store;
  }
  set store(value: Store) {
    this._store = value;
  }

  /** The pickup stores around the current position. */
  get stores(): readonly Store[] {
    return this._stores;
  }
  set stores(value: readonly Store[]) {
    this._stores.replace([...value]);
  }

  get currentPosition(): LatLong2 {
    return this._currentPosition;
  }
  set currentPosition(value: LatLong2) {
    this._currentPosition = value;
    this._positionKnown = true;
  }

  /** Whether the customer's position has been known at least once. */
  get positionKnown(): boolean {
    return this._positionKnown;
  }

  /** (open, label) of the given store, or of the current one, at this moment. */
  getServiceHours({ other }: { other?: Store } = {}): ServiceHours {
    return serviceHoursAt(other ?? this._store, this.options.clock());
  }

  /** "A 2.4 kilómetros" from the customer to the store; empty while the position is unknown. */
  getStoresDistance(store: Store): string {
    return this._positionKnown ? `A ${this.kilometresTo(store)} kilómetros` : '';
  }

  /**
   * Kilometres to the current store, one decimal (the screens add " km"); empty while the
   * position is unknown.
   */
  getStoreDistance(): string {
    return this._positionKnown ? this.kilometresTo(this._store) : '';
  }

  private kilometresTo(store: Store): string {
    return (this.options.distance(this._currentPosition, store.latLong) / 1000).toFixed(1);
  }

  private rank(position: LatLong2, stores: readonly Store[]): Ranked[] {
    return stores.map((store) => ({
      store,
      metres: this.options.distance(position, store.latLong),
    }));
  }

  /** The nearest store open now, else `nearest`; `ranked` is nearest first. */
  private nearestOpen(ranked: readonly Ranked[], nearest: Ranked): Ranked {
    const now = this.options.clock();
    return ranked.find(({ store }) => serviceHoursAt(store, now)[0]) ?? nearest;
  }

  /**
   * Makes the nearest store for the mode the current one: for pickup the nearest pickup store,
   * open or not; for delivery the nearest open delivery store within 10 km, else the nearest.
   * False, with nothing changed, when no store fits.
   */
  async getClosestStoreToLocation(position: LatLong2, isPickup: boolean): Promise<boolean> {
    const fitting = this.rank(position, this._stores).filter(({ store, metres }) =>
      isPickup ? store.pickup : store.delivery && metres <= DELIVERY_RADIUS_METRES,
    );
    const ranked = byDistance(fitting);
    const nearest = ranked[0];
    if (nearest === undefined) return false;
    const chosen = isPickup ? nearest : this.nearestOpen(ranked, nearest);
    this.store = chosen.store;
    return true;
  }

  /**
   * At start-up: the nearest open store around the position (else the nearest). When it is not
   * the current store and `prompt` is set, the replace-store sheet offers to switch to it. True
   * whenever there are stores, whether or not the sheet was shown.
   */
  async checkClosestStoreToLocation(position: LatLong2, prompt: boolean): Promise<boolean> {
    const ranked = byDistance(this.rank(position, this._stores));
    const nearest = ranked[0];
    if (nearest === undefined) return false;
    const chosen = this.nearestOpen(ranked, nearest).store;
    if (chosen.id !== this._store.id && prompt) {
      CustomBottomSheet.show(
        CustomBottomSheet.replaceStore(() => {
          this.store = chosen;
          this.options.setStoreInLocal.call(chosen);
          CustomBottomSheet.close();
        }),
      );
    }
    return true;
  }

  /** Replaces `stores` with the pickup stores around the current position; true when any. */
  async getAllStores(): Promise<boolean> {
    const isLatest = this._storesRequest.start();
    const stores = await this.options.getLocationLocals.call(this._currentPosition);
    // A later request (for a newer position) has the last word.
    if (isLatest()) {
      runInAction(() => this._stores.replace(stores));
    }
    return stores.length > 0;
  }

  /**
   * Flips the favourite mark of the listed stores with the store's id, and of the store handed in
   * (a sheet may hold a copy from an older list: its next tap must undo this one). The list is
   * announced as changed, so the map's markers and the favourites list redraw at once.
   */
  changeFavorite(store: Store): void {
    const next = !store.isFavorite;
    for (const listed of this._stores) {
      if (listed.id === store.id) listed.isFavorite = next;
    }
    store.isFavorite = next;
    this.announceMarks();
  }

  clearFavorites(): void {
    for (const listed of this._stores) listed.isFavorite = false;
    this.announceMarks();
  }

  /** The marks live on the store records, which are not observed: the list stands for them. */
  private announceMarks(): void {
    runInAction(() => this._stores.replace([...this._stores]));
  }
}
