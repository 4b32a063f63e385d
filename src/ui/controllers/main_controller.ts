// The app shell's long-lived state: where the customer is, the current store and the stores
// around, the selected tab, the loyalty RUT, the start-up flags, and the session, version and
// terms checks. Registered at start-up, before anything else asks for it.
import { makeAutoObservable, observable, observableRef, runInAction } from 'mobx';

import type { PushNotificationClicks } from '../../shared/push_clicks';
import type { JsonMap } from '../../shared/domain_extensions';
import { LatLong2 } from '../../domain/model/lat_long2';
import { Store } from '../../domain/model/store';
import { GetUserLocal, UpdateToken } from '../../domain/use_case/account_use_cases';
import {
  AcceptTerms,
  GetOneSignalNotifications,
  GetVersion,
  UpdateApplication,
} from '../../domain/use_case/device_use_cases';
import { GetCurrentPosition } from '../../domain/use_case/get_current_position';
import { GetLocationLocals, SetStoreInLocal } from '../../domain/use_case/store_use_cases';
import { geodesicDistance } from '../../platform/location';
import { ControllerState } from '../utils/controller_state';
import { CustomBottomSheet } from '../utils/feedback';
import { LatestRequest } from '../utils/latest_request';
import type { RutCheck } from '../utils/string_util';
import { parseTime, type TimeOfDay } from '../utils/time_util';
import { readSession, type SessionCheck, type TokenRefresh } from './main_controller_session';

export type Clock = () => Date;
/** Metres between two positions. */
export type Distance = (from: LatLong2, to: LatLong2) => number;

export type ServiceLabel = 'abierto' | 'cierra pronto' | 'cerrado';
export type ServiceHours = readonly [open: boolean, label: ServiceLabel];

const CLOSED: ServiceHours = [false, 'cerrado'];
const MINUTES_PER_DAY = 24 * 60;
const CLOSING_SOON_MINUTES = 60;
/** Delivery stores farther than this from the customer are not offered. */
export const DELIVERY_RADIUS_METRES = 10_000;
const MY_LOCATION = 'Mi ubicación';

/** Minutes since midnight; undefined for a time no clock shows ("24:00" ends a day). */
function minuteOfDay(time: TimeOfDay): number | undefined {
  const { hour, minute } = time;
  if (!Number.isInteger(hour) || !Number.isInteger(minute) || minute < 0 || minute > 59) {
    return undefined;
  }
  const value = hour * 60 + minute;
  return hour >= 0 && value <= MINUTES_PER_DAY ? value : undefined;
}

function readHours(text: string): { hour: number; minutes: number } | undefined {
  try {
    const time = parseTime(text);
    const minutes = minuteOfDay(time);
    return minutes === undefined ? undefined : { hour: time.hour, minutes };
  } catch {
    return undefined;
  }
}

/**
 * Whether the store is open at `now` (device time) and how it reads: "cierra pronto" within its
 * last hour, "abierto" before, "cerrado" outside its hours. Hours that cannot be read (the empty
 * store has none) read as closed: a store is never offered as open on a guess.
 */
export function serviceHoursAt(store: Store, now: Date): ServiceHours {
  const start = readHours(store.attention.start);
  const end = readHours(store.attention.end);
  if (start === undefined || end === undefined) return CLOSED;
  const current = now.getHours() * 60 + now.getMinutes();
  // Only the hours decide whether the window runs past midnight: 10:30-10:15 is not such a window.
  const overnight = start.hour > end.hour;
  const open = overnight
    ? current >= start.minutes || current < end.minutes
    : start.minutes <= current && current < end.minutes;
  if (!open) return CLOSED;
  let left = end.minutes - current;
  if (left < 0) left += MINUTES_PER_DAY;
  return left > 0 && left <= CLOSING_SOON_MINUTES ? [true, 'cierra pronto'] : [true, 'abierto'];
}

interface Ranked {
  store: Store;
  metres: number;
}

/** Nearest first by whole metres; equal whole metres keep their list order. */
function byDistance(pairs: Ranked[]): Ranked[] {
  return [...pairs].sort((a, b) => Math.trunc(a.metres) - Math.trunc(b.metres));
}

type UseCase<T extends { call: (...args: never[]) => unknown }> = Pick<T, 'call'>;

/** What the controller is built from; tests hand fakes, the app takes the defaults. */
export interface MainControllerOptions {
  updateApplication?: UseCase<UpdateApplication>;
  acceptTerms?: UseCase<AcceptTerms>;
  getCurrentPosition?: UseCase<GetCurrentPosition>;
  getLocationLocals?: UseCase<GetLocationLocals>;
  /** A refresh may also give the sign-in error code of a failure (see `TokenRefresh`). */
  updateToken?: { call(): Promise<TokenRefresh> };
  getUserLocal?: UseCase<GetUserLocal>;
  getVersion?: UseCase<GetVersion>;
  setStoreInLocal?: UseCase<SetStoreInLocal>;
  /** Builds the push notifications use case afresh at each read. */
  notifications?: () => UseCase<GetOneSignalNotifications>;
  clock?: Clock;
  distance?: Distance;
}

export class MainController {
  private readonly _updateApplication: UseCase<UpdateApplication>;
  private readonly _acceptTerms: UseCase<AcceptTerms>;
  private readonly _getCurrentPosition: UseCase<GetCurrentPosition>;
  private readonly _getLocationLocals: UseCase<GetLocationLocals>;
  private readonly _updateToken: { call(): Promise<TokenRefresh> };
  private readonly _getUserLocal: UseCase<GetUserLocal>;
  private readonly _getVersion: UseCase<GetVersion>;
  private readonly _setStoreInLocal: UseCase<SetStoreInLocal>;
  private readonly _notifications: () => UseCase<GetOneSignalNotifications>;
  private readonly _clock: Clock;
  private readonly _distance: Distance;
  /** Numbers the store-list requests, so an answer that a later request overtook is dropped. */
  private readonly _storesRequest = new LatestRequest();

  private _pickupOffer = false;
  private _deliveryOffer = false;
  private _isLocationPermissionGranted = false;
  private _isToServe: boolean | undefined = undefined;
  private _acceptedLoyaltyTerms = false;
  private _isBaseReady = false;
  private _validRut: RutCheck = [false, '', undefined];
  private _state: ControllerState = ControllerState.none;
  private _store: Store = Store.empty();
  private readonly _stores = observable.array<Store>([], { deep: false });
  private _label = MY_LOCATION;
  private _currentPosition: LatLong2 = new LatLong2();
  private _currentIndex = 0;

  constructor(options: MainControllerOptions = {}) {
    this._updateApplication = options.updateApplication ?? new UpdateApplication();
    this._acceptTerms = options.acceptTerms ?? new AcceptTerms();
    this._getCurrentPosition = options.getCurrentPosition ?? new GetCurrentPosition();
    this._getLocationLocals = options.getLocationLocals ?? new GetLocationLocals();
    this._updateToken = options.updateToken ?? new UpdateToken();
    this._getUserLocal = options.getUserLocal ?? new GetUserLocal();
    this._getVersion = options.getVersion ?? new GetVersion();
    this._setStoreInLocal = options.setStoreInLocal ?? new SetStoreInLocal();
    this._notifications = options.notifications ?? (() => new GetOneSignalNotifications());
    this._clock = options.clock ?? (() => new Date());
    this._distance = options.distance ?? geodesicDistance;
    makeAutoObservable<
      MainController,
      | '_updateApplication'
      | '_acceptTerms'
      | '_getCurrentPosition'
      | '_getLocationLocals'
      | '_updateToken'
      | '_getUserLocal'
      | '_getVersion'
      | '_setStoreInLocal'
      | '_notifications'
      | '_clock'
      | '_distance'
      | '_storesRequest'
      | '_stores'
      | '_validRut'
      | '_state'
      | '_store'
      | '_currentPosition'
    >(
      this,
      {
        _updateApplication: false,
        _acceptTerms: false,
        _getCurrentPosition: false,
        _getLocationLocals: false,
        _updateToken: false,
        _getUserLocal: false,
        _getVersion: false,
        _setStoreInLocal: false,
        _notifications: false,
        _clock: false,
        _distance: false,
        _storesRequest: false,
        // Observable itself (shallow: the stores are records, not state).
        _stores: false,
        // Records and tuples are replaced whole, never changed in place.
        _validRut: observableRef,
        _state: observableRef,
        _store: observableRef,
        _currentPosition: observableRef,
        // Reads the clock, so it must not be cached as a derivation.
        getServiceHours: false,
        oneSignalNotifications: false,
        changeFavorite: false,
      },
      { autoBind: true },
    );
  }

  get pickupOffer(): boolean {
    return this._pickupOffer;
  }
  set pickupOffer(value: boolean) {
    this._pickupOffer = value;
  }

  get deliveryOffer(): boolean {
    return this._deliveryOffer;
  }
  set deliveryOffer(value: boolean) {
    this._deliveryOffer = value;
  }

  get isLocationPermissionGranted(): boolean {
    return this._isLocationPermissionGranted;
  }
  set isLocationPermissionGranted(value: boolean) {
    this._isLocationPermissionGranted = value;
  }

  /** Pickup: eat in (true) or take away (false); undefined until the customer chooses. */
  get isToServe(): boolean | undefined {
    return this._isToServe;
  }
  set isToServe(value: boolean | undefined) {
    this._isToServe = value;
  }

  get acceptedLoyaltyTerms(): boolean {
    return this._acceptedLoyaltyTerms;
  }
  set acceptedLoyaltyTerms(value: boolean) {
    this._acceptedLoyaltyTerms = value;
  }

  get isBaseReady(): boolean {
    return this._isBaseReady;
  }
  set isBaseReady(value: boolean) {
    this._isBaseReady = value;
  }

  /** The RUT field's last check: (valid, the RUT as typed, error text when malformed). */
  get validRut(): RutCheck {
    return this._validRut;
  }
  set validRut(value: RutCheck) {
    this._validRut = value;
  }

  /** Load state of the position request and the terms acceptance. */
  get state(): ControllerState {
    return this._state;
  }
  set state(value: ControllerState) {
    this._state = value;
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

  /** The delivery location label of the header pills. */
  get label(): string {
    return this._label;
  }
  set label(value: string) {
    this._label = value;
  }

  get currentPosition(): LatLong2 {
    return this._currentPosition;
  }
  set currentPosition(value: LatLong2) {
    this._currentPosition = value;
  }

  /** The selected bottom tab. */
  get currentIndex(): number {
    return this._currentIndex;
  }
  set currentIndex(value: number) {
    this._currentIndex = value;
  }

  /** (open, label) of the given store, or of the current one, at this moment. */
  getServiceHours({ other }: { other?: Store } = {}): ServiceHours {
    return serviceHoursAt(other ?? this._store, this._clock());
  }

  /** "A 2.4 kilómetros" from the customer to the store. */
  getStoresDistance(store: Store): string {
    return `A ${this.kilometresTo(store)} kilómetros`;
  }

  /** Kilometres to the current store, one decimal (the screens add " km"). */
  getStoreDistance(): string {
    return this.kilometresTo(this._store);
  }

  private kilometresTo(store: Store): string {
    return (this._distance(this._currentPosition, store.latLong) / 1000).toFixed(1);
  }

  private rank(position: LatLong2, stores: readonly Store[]): Ranked[] {
    return stores.map((store) => ({ store, metres: this._distance(position, store.latLong) }));
  }

  private isOpen(store: Store, now: Date): boolean {
    return serviceHoursAt(store, now)[0];
  }

  /** The nearest store open now, else `nearest`; `ranked` is nearest first. */
  private nearestOpen(ranked: readonly Ranked[], nearest: Ranked): Ranked {
    const now = this._clock();
    return ranked.find(({ store }) => this.isOpen(store, now)) ?? nearest;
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
          this._setStoreInLocal.call(chosen);
          CustomBottomSheet.close();
        }),
      );
    }
    return true;
  }

  /** Replaces `stores` with the pickup stores around the current position; true when any. */
  async getAllStores(): Promise<boolean> {
    const isLatest = this._storesRequest.start();
    const stores = await this._getLocationLocals.call(this._currentPosition);
    // A later request (for a newer position) has the last word.
    if (isLatest()) {
      runInAction(() => this._stores.replace(stores));
    }
    return stores.length > 0;
  }

  /**
   * The customer's position, trying the last known one first when `withLast`. Without a position
   * the previous one stays and nothing is shown; the result is `currentPosition` either way.
   */
  async getPosition({ withLast = true }: { withLast?: boolean } = {}): Promise<LatLong2> {
    this.state = ControllerState.loading;
    let position: LatLong2 | undefined;
    try {
      position = await this._getCurrentPosition.call(withLast);
    } catch {
      position = undefined;
    }
    runInAction(() => {
      if (position === undefined) {
        this._state = ControllerState.none;
        return;
      }
      this._currentPosition = position;
      this._label = MY_LOCATION;
      this._state = ControllerState.done;
    });
    return this._currentPosition;
  }

  /**
   * Accepts the general terms, or the loyalty terms with the RUT of `validRut`. A refusal puts
   * `state` back to none, so the terms screen does not stay busy.
   */
  async acceptTerms({ isPoints = false }: { isPoints?: boolean } = {}): Promise<[boolean, string]> {
    this.state = ControllerState.loading;
    try {
      const result = await this._acceptTerms.call({ isPoints, rut: this._validRut[1] });
      runInAction(() => {
        this._state = result[0] ? ControllerState.done : ControllerState.none;
      });
      return result;
    } catch (error) {
      runInAction(() => {
        this._state = ControllerState.none;
      });
      throw error;
    }
  }

  /** A forced refresh of the customer's ID token, as the use case gives it. */
  updateIdToken(): Promise<TokenRefresh> {
    return this._updateToken.call();
  }

  /**
   * The start-up session check. Only a session the server no longer accepts reads as expired;
   * a refresh that fails for lack of network keeps the customer signed in.
   */
  checkSession(): Promise<SessionCheck> {
    return readSession(this._getUserLocal.call().isNotEmpty, () => this.updateIdToken());
  }

  /** The backend's version and terms answer ("force", "acceptedTerms", "acceptedLoyaltyTerms"). */
  verifyUpdate(): Promise<JsonMap> {
    return this._updateApplication.call();
  }

  getVersion(): Promise<string> {
    return this._getVersion.call();
  }

  /** The push service's notifications handle, where the main page listens for taps. */
  get oneSignalNotifications(): PushNotificationClicks {
    return this._notifications().call();
  }

  /**
   * Flips the favourite mark of the listed stores with the store's id. Local only, and not
   * announced: the favourites screens redraw on their own.
   */
  changeFavorite(store: Store): void {
    const next = !store.isFavorite;
    for (const listed of this._stores) {
      if (listed.id === store.id) listed.isFavorite = next;
    }
  }
}
