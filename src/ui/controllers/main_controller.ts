// The app shell's long-lived state: where the customer is, the current store and the stores
// around, the selected tab, the loyalty RUT, the start-up flags, and the session, version and
// terms checks. Registered at start-up, before anything else asks for it. The store choice and
// the session checks are parts of their own, which the controller reads through.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { JsonMap } from '../../shared/domain_extensions';
import type { PushNotificationClicks } from '../../shared/push_clicks';
import type { LatLong2 } from '../../domain/model/lat_long2';
import type { Store } from '../../domain/model/store';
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
import type { RutCheck } from '../utils/string_util';
import { type SessionCheck, SessionChecks, type TokenRefresh } from './main_controller_session';
import { type Clock, type Distance, StoreChoice } from './main_controller_stores';
import type { ServiceHours } from './store_hours';

export type { ServiceHours, ServiceLabel } from './store_hours';

export const MY_LOCATION = 'Mi ubicación';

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
  private readonly _acceptTerms: UseCase<AcceptTerms>;
  private readonly _getCurrentPosition: UseCase<GetCurrentPosition>;
  private readonly storeChoice: StoreChoice;
  private readonly session: SessionChecks;

  private _pickupOffer = false;
  private _deliveryOffer = false;
  private _isLocationPermissionGranted = false;
  private _isToServe: boolean | undefined = undefined;
  private _acceptedLoyaltyTerms = false;
  private _isBaseReady = false;
  private _validRut: RutCheck = [false, '', undefined];
  private _state: ControllerState = ControllerState.none;
  private _label = MY_LOCATION;
  private _currentIndex = 0;

  constructor(options: MainControllerOptions = {}) {
    this._acceptTerms = options.acceptTerms ?? new AcceptTerms();
    this._getCurrentPosition = options.getCurrentPosition ?? new GetCurrentPosition();
    this.storeChoice = new StoreChoice({
      getLocationLocals: options.getLocationLocals ?? new GetLocationLocals(),
      setStoreInLocal: options.setStoreInLocal ?? new SetStoreInLocal(),
      clock: options.clock ?? (() => new Date()),
      distance: options.distance ?? geodesicDistance,
    });
    this.session = new SessionChecks({
      updateToken: options.updateToken ?? new UpdateToken(),
      getUserLocal: options.getUserLocal ?? new GetUserLocal(),
      updateApplication: options.updateApplication ?? new UpdateApplication(),
      getVersion: options.getVersion ?? new GetVersion(),
      notifications: options.notifications ?? (() => new GetOneSignalNotifications()),
    });
    makeAutoObservable<
      MainController,
      '_acceptTerms' | '_getCurrentPosition' | 'storeChoice' | 'session' | '_validRut' | '_state'
    >(
      this,
      {
        _acceptTerms: false,
        _getCurrentPosition: false,
        storeChoice: false,
        session: false,
        // Tuples are replaced whole, never changed in place.
        _validRut: observableRef,
        _state: observableRef,
        // Reads the clock, so it must not be cached as a derivation.
        getServiceHours: false,
        oneSignalNotifications: false,
        changeFavorite: false,
        clearFavorites: false,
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
    return this.storeChoice.store;
  }
  set store(value: Store) {
    this.storeChoice.store = value;
  }

  /** The pickup stores around the current position. */
  get stores(): readonly Store[] {
    return this.storeChoice.stores;
  }
  set stores(value: readonly Store[]) {
    this.storeChoice.stores = value;
  }

  /** The delivery location label of the header pills. */
  get label(): string {
    return this._label;
  }
  set label(value: string) {
    this._label = value;
  }

  get currentPosition(): LatLong2 {
    return this.storeChoice.currentPosition;
  }
  set currentPosition(value: LatLong2) {
    this.storeChoice.currentPosition = value;
  }

  /** The selected bottom tab. */
  get currentIndex(): number {
    return this._currentIndex;
  }
  set currentIndex(value: number) {
    this._currentIndex = value;
  }

  /** (open, label) of the given store, or of the current one, at this moment. */
  getServiceHours(args: { other?: Store } = {}): ServiceHours {
    return this.storeChoice.getServiceHours(args);
  }

  /** "A 2.4 kilómetros" from the customer to the store; empty while the position is unknown. */
  getStoresDistance(store: Store): string {
    return this.storeChoice.getStoresDistance(store);
  }

  /** Kilometres to the current store, one decimal (the screens add " km"); empty while unknown. */
  getStoreDistance(): string {
    return this.storeChoice.getStoreDistance();
  }

  /** Makes the nearest store for the mode the current one; false when no store fits. */
  getClosestStoreToLocation(position: LatLong2, isPickup: boolean): Promise<boolean> {
    return this.storeChoice.getClosestStoreToLocation(position, isPickup);
  }

  /** At start-up: offers the nearest open store when it is not the current one and `prompt`. */
  checkClosestStoreToLocation(position: LatLong2, prompt: boolean): Promise<boolean> {
    return this.storeChoice.checkClosestStoreToLocation(position, prompt);
  }

  /** Replaces `stores` with the pickup stores around the current position; true when any. */
  getAllStores(): Promise<boolean> {
    return this.storeChoice.getAllStores();
  }

  /**
   * The customer's position, trying the last known one first when `withLast`. Without a position
   * the previous one stays and nothing is shown, but the result is undefined: a caller that needs
   * a fix can tell the customer there is none. The delivery label is left alone: only choosing
   * "Ubicación actual" sends deliveries to the position.
   */
  async getPosition({ withLast = true }: { withLast?: boolean } = {}): Promise<
    LatLong2 | undefined
  > {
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
      this.storeChoice.currentPosition = position;
      this._state = ControllerState.done;
    });
    return position;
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
    return this.session.updateIdToken();
  }

  /** The start-up session check; only a session the server no longer accepts reads as expired. */
  checkSession(): Promise<SessionCheck> {
    return this.session.checkSession();
  }

  /** The backend's version and terms answer ("force", "acceptedTerms", "acceptedLoyaltyTerms"). */
  verifyUpdate(): Promise<JsonMap> {
    return this.session.verifyUpdate();
  }

  getVersion(): Promise<string> {
    return this.session.getVersion();
  }

  /** The push service's notifications handle, where the main page listens for taps. */
  get oneSignalNotifications(): PushNotificationClicks {
    return this.session.notifications;
  }

  /** Flips the favourite mark of the listed stores with the store's id, and of `store` itself. */
  changeFavorite(store: Store): void {
    this.storeChoice.changeFavorite(store);
  }

  /** No listed store is a favourite any more (the customer who had them signed out). */
  clearFavorites(): void {
    this.storeChoice.clearFavorites();
  }
}
