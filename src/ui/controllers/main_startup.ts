// The start-up of the running app, which the main page starts and disposes: the location
// permission and its sheet, the session, version and terms checks, the watchers that reload a
// store's data, the live document of an order in progress, the nearest-store check, the readiness
// gate behind the veil, and the wiring of app links and push clicks. A sequence of the nine
// controllers that draws nothing; the page hands it its ports (the screens it opens among them).
import { reaction, runInAction } from 'mobx';

import { LoggerInterface } from '../../shared/logger_interface';
import { getBool, type JsonMap } from '../../shared/domain_extensions';
import { LatLong2 } from '../../domain/model/lat_long2';
import type { OrderDetail } from '../../domain/model/order_detail';
import type { Store } from '../../domain/model/store';
import { describeFailure } from '../../shared/backend_answer';
import type { LocationPermission } from '../../platform/location';
import type { AddressController } from './address_controller';
import type { AuthController } from './auth_controller';
import type { CartController } from './cart_controller';
import type { CouponsController } from './coupons_controller';
import type { HomeController } from './home_controller';
import type { MainController } from './main_controller';
import { sessionGoesOn } from './main_controller_session';
import type { PointsController } from './points_controller';
import type { StoreController } from './store_controller';
import type { StoreMenuController } from './store_menu_controller';
import { AppRoute } from '../navigation/app_route';
import type { BareRouteName, RouteName } from '../navigation/navigation';
import { AppReadinessGate } from '../utils/app_readiness_gate';
import { showToast } from '../utils/feedback';
import { waitAtMost } from '../utils/wait';
import { applyOrderUpdate } from '../utils/order_status_updates';

export const MSG_PERMISSION_DENIED = 'Permiso de ubicación denegado.';
export const MSG_PERMISSION_ERROR = 'Ocurrió un error al solicitar los permisos.';
export const MSG_CONTINUE_ERROR = 'Ocurrió un error al continuar.';
export const MSG_SESSION_EXPIRED = 'Tu sesión ha expirado. Vuelve a iniciar sesión con nosotros.';

/**
 * How long the veil waits for the order in progress. A slow answer still shows the order tile when
 * it comes; the menu need not wait for it.
 */
export const ORDER_READ_VEIL_WAIT_MS = 4_000;

/** The nine controllers, looked up in this order when the page is created. */
export interface StartupControllers {
  auth: AuthController;
  store: StoreController;
  main: MainController;
  home: HomeController;
  storeMenu: StoreMenuController;
  coupons: CouponsController;
  cart: CartController;
  address: AddressController;
  points: PointsController;
}

/** What the page needs of the app-link service. */
export interface LinkService {
  initialize(): Promise<void>;
  ingestFromPushLaunchUrl(launchUrl: string | undefined): void;
  dispose?(): void;
}

/** What the page needs of the coordinator that turns links into route pushes. */
export interface LinkCoordinator {
  start(): Promise<void>;
  stop?(): void;
}

/** A push of a named route; settles when the pushed screen is closed again. */
export type NamedPush = (
  name: RouteName,
  options: {
    pathParameters: Readonly<Record<string, string>>;
    queryParameters: Readonly<Record<string, string>>;
  },
) => Promise<unknown>;

export interface StartupPorts {
  /** The permission state as the location service reads and requests it. */
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Runs the callback once the next frame has been drawn. */
  afterFrame(callback: () => void): void;
  /**
   * Opens the location sheet; the wait ends when it closes. `onContinue` gets what closes it.
   */
  showLocationSheet(onContinue: (close: () => void) => Promise<void>): Promise<void>;
  /** Pushes a named route without waiting for its screen (route names of the route table). */
  goNamedRoute(name: BareRouteName): void;
  /** The router's push by name, for the link coordinator. */
  pushNamed: NamedPush;
  /** Follows the live document of an order (a missing or unreadable document is skipped). */
  followOrder(orderId: string, onOrder: (update: OrderDetail) => void): () => void;
  /** The link service and, listening to it, the coordinator that opens links through `push`. */
  createAppLinks(push: NamedPush): { service: LinkService; coordinator: LinkCoordinator };
  /** The phone of the customer stored on the device (empty when nobody is signed in). */
  storedPhone(): string;
  isLoyaltyEnabled: boolean;
}

const UPDATE_ROUTE = AppRoute.updateVersion.name;
const TERMS_ROUTE = AppRoute.terms.name;

function isGranted(permission: LocationPermission): boolean {
  return permission === 'whileInUse' || permission === 'always';
}

/** One start-up per main page: created with the page, started once, disposed with it. */
export class MainStartup {
  readonly gate = new AppReadinessGate();
  private orderDetailSubscription: (() => void) | undefined;
  private appLinksService: LinkService | undefined;
  private coordinator: LinkCoordinator | undefined;
  private readonly releases: (() => void)[] = [];
  private started = false;
  private mounted = true;
  /** The session check has run or is due after the first frame. */
  private sessionCheckDue = false;
  private settleFirstStore: () => void = () => {};
  /** Settles once the first session check has made the customer's store current, or ended. */
  private readonly firstStore = new Promise<void>((resolve) => {
    this.settleFirstStore = resolve;
  });
  private readonly log = new LoggerInterface();

  constructor(
    private readonly c: StartupControllers,
    private readonly ports: StartupPorts,
    private readonly orderReadVeilWaitMs = ORDER_READ_VEIL_WAIT_MS,
  ) {}

  /** Starts the start-up without waiting for it; a second call does nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.bootstrap();
  }

  /** Releases the watchers, the order subscription, the push listener and the link wiring. */
  dispose(): void {
    this.mounted = false;
    this.settleFirstStore();
    for (const release of this.releases.splice(0)) release();
    this.orderDetailSubscription?.();
    this.orderDetailSubscription = undefined;
    this.coordinator?.stop?.();
    this.appLinksService?.dispose?.();
  }

  /**
   * A failing step is logged and the rest goes on: the gate is completed and links and push
   * clicks are wired whatever happened, so the veil never stays for good. Every backend call has
   * its time limit, and the order in progress is waited for a bounded time only.
   */
  private async bootstrap(): Promise<void> {
    try {
      await this.setPermission();
      if (this.mounted) this.registerWatchers();
    } catch (error) {
      this.log.wtf(`Start-up step failed: ${describeFailure(error)}`);
    }
    if (this.mounted) {
      // The order in progress and the stores around touch different state: both are asked at
      // once, each failure on its own. The veil waits a bounded time for the order.
      await Promise.all([
        this.orderInProgress().catch((error: unknown) =>
          this.log.wtf(`Start-up step failed: ${describeFailure(error)}`),
        ),
        this.getStores().catch((error: unknown) =>
          this.log.wtf(`Stores around could not be loaded: ${describeFailure(error)}`),
        ),
      ]);
    }
    this.gate.markBaseReady();
    if (!this.mounted) return;
    this.ports.afterFrame(() => {
      if (!this.mounted) return;
      this.setAppLinks().catch((error: unknown) =>
        this.log.wtf(`App links not wired: ${describeFailure(error)}`),
      );
      queueMicrotask(() => this.setOneSignalNotificationListener());
    });
  }

  /**
   * The order in progress and, with an order, its live document; then the cart's phone. The veil
   * waits a bounded time for the order: a late answer still brings the order tile and its document.
   */
  private async orderInProgress(): Promise<void> {
    const { cart } = this.c;
    const read = cart
      .getOrderInProgress()
      .then(() => {
        if (this.mounted && cart.inProgress) {
          this.orderDetailSubscription = this.subscribeToOrderUpdates();
        }
      })
      .catch((error: unknown) => this.log.wtf(`Start-up step failed: ${describeFailure(error)}`));
    if (!(await waitAtMost(read, this.orderReadVeilWaitMs))) {
      this.log.i('The veil lifts before the order in progress answered');
    }
    if (this.mounted) cart.phone = this.ports.storedPhone();
  }

  /** Reads the permission now; the sheet or the session check runs after the first frame. */
  private async setPermission(): Promise<void> {
    let permission: LocationPermission;
    try {
      permission = await this.ports.checkPermission();
    } catch (error) {
      // Start-up goes on as for a state that cannot be asked about: straight to the session check.
      this.permissionFailed(error);
      permission = 'unableToDetermine';
    }
    if (permission !== 'denied') this.sessionCheckDue = true;
    this.ports.afterFrame(() => {
      if (this.mounted) void this.afterPermissionRead(permission);
    });
  }

  private async afterPermissionRead(permission: LocationPermission): Promise<void> {
    try {
      if (permission === 'denied') {
        await this.ports.showLocationSheet((close) => this.continueFromSheet(close));
      } else {
        await this.checkAndStartFlow();
      }
    } catch (error) {
      this.permissionFailed(error);
    }
  }

  private permissionFailed(error: unknown): void {
    this.log.wtf(`Error requesting permission: ${describeFailure(error)}`);
    showToast(MSG_PERMISSION_ERROR);
  }

  /**
   * "Continuar" on the sheet. A grant closes it and runs the session check; so does a refusal for
   * good, since asking again cannot succeed. Any other answer keeps the sheet for another try.
   */
  private async continueFromSheet(close: () => void): Promise<void> {
    let permission: LocationPermission;
    try {
      permission = await this.ports.requestPermission();
    } catch (error) {
      this.permissionFailed(error);
      return;
    }
    if (isGranted(permission) || permission === 'deniedForever') {
      close();
      await this.checkAndStartFlow();
      return;
    }
    showToast(MSG_PERMISSION_DENIED);
  }

  private registerWatchers(): void {
    const { main, auth, points } = this.c;
    this.releases.push(
      reaction(
        () => main.store,
        (store) => {
          this.handleStoreUpdate(store).catch((error: unknown) =>
            this.log.wtf(`Store data not reloaded: ${describeFailure(error)}`),
          );
        },
      ),
      reaction(
        () => auth.isLoggedIn,
        (isLoggedIn) => {
          if (!isLoggedIn) {
            // The customer who left took their order with them: stop following its document.
            this.orderDetailSubscription?.();
            this.orderDetailSubscription = undefined;
            return;
          }
          this.checkAndStartFlow().catch((error: unknown) =>
            this.log.wtf(`Session check after sign-in failed: ${describeFailure(error)}`),
          );
        },
      ),
      reaction(
        () => main.acceptedLoyaltyTerms,
        (accepted) => {
          if (!accepted || !auth.isLoggedIn || !this.ports.isLoyaltyEnabled) return;
          points
            .loadFor(main.store)
            .catch((error: unknown) =>
              this.log.wtf(`Points not loaded: ${describeFailure(error)}`),
            );
        },
      ),
    );
  }

  /** The session check; only a session the backend refused ends the customer's session. */
  private async checkAndStartFlow(): Promise<void> {
    this.sessionCheckDue = true;
    try {
      const check = await this.c.main.checkSession();
      if (sessionGoesOn(check)) {
        await this.onPermissionGranted();
        return;
      }
      const signedOut = this.c.auth.closeSession();
      // Takes the place of the sign-out's own toast.
      showToast(MSG_SESSION_EXPIRED);
      await signedOut;
    } finally {
      this.settleFirstStore();
    }
  }

  private async onPermissionGranted(): Promise<void> {
    const { store, main } = this.c;
    try {
      const nearby = store.getStoreNearby().finally(() => this.settleFirstStore());
      // The version answer does not depend on the store: it is asked for meanwhile, and read
      // once the store is current and the flag set. A failure is handled where it is read.
      const version = main.verifyUpdate();
      version.catch(() => {});
      await nearby;
      main.isLocationPermissionGranted = true;
      this.handlePostPermissionActions(await version);
    } catch (error) {
      this.log.wtf(`Error after permission granted: ${describeFailure(error)}`);
      showToast(MSG_CONTINUE_ERROR);
    }
  }

  /** Missing flags read as true, so an answer without "force" asks for the update. */
  private handlePostPermissionActions(answer: JsonMap): void {
    const force = getBool(answer, 'force');
    const acceptedTerms = getBool(answer, 'acceptedTerms');
    const acceptedLoyaltyTerms = getBool(answer, 'acceptedLoyaltyTerms');
    if (acceptedLoyaltyTerms) this.c.main.acceptedLoyaltyTerms = true;
    if (force) {
      this.ports.goNamedRoute(UPDATE_ROUTE);
      return;
    }
    if (this.c.auth.isLoggedIn && !acceptedTerms) this.ports.goNamedRoute(TERMS_ROUTE);
  }

  /**
   * With the permission granted, the closer-store offer waits for the session check to have made
   * the saved store current: compared with no store at all, the saved store itself would be
   * offered as the closer one. It never waits for a customer who has not answered the sheet.
   */
  private async getStores(): Promise<void> {
    const { main } = this.c;
    const granted = isGranted(await this.ports.checkPermission());
    if (granted) await main.getPosition({ withLast: false });
    await main.getAllStores();
    if (granted && this.sessionCheckDue) await this.firstStore;
    await main.checkClosestStoreToLocation(main.currentPosition, granted);
  }

  private async handleStoreUpdate(store: Store): Promise<void> {
    if (store.name === '') return;
    const { main, home, storeMenu, coupons, cart, auth, points } = this.c;
    runInAction(() => {
      main.pickupOffer = store.pickup;
      main.deliveryOffer = store.delivery;
      home.init(store);
      // The points menu is the new store's too, not the one of the last `init`.
      points.store = store;
    });
    const loads: Promise<void>[] = [
      home.fillBrand(),
      storeMenu.fillMenuOf(store, { isPickup: cart.isPickup }),
      coupons.listCoupons(store.shopCode),
    ];
    if (auth.isLoggedIn && this.ports.isLoyaltyEnabled) loads.push(points.fillMenu());
    // One failed load does not hold back the others.
    for (const result of await Promise.allSettled(loads)) {
      if (result.status === 'rejected') {
        this.log.wtf(`Store data not loaded: ${describeFailure(result.reason)}`);
      }
    }
  }

  private subscribeToOrderUpdates(): () => void {
    const orderId = this.c.cart.orderDetail.orderId;
    return this.ports.followOrder(orderId, (update) => this.processOrderUpdate(orderId, update));
  }

  /**
   * One update of the order followed since start-up. Once the cart has moved on (the order was
   * closed, or another placed) its updates are dropped, so a finished order's statuses never land
   * on the next one.
   */
  private processOrderUpdate(orderId: string, update: OrderDetail): void {
    const { cart, points } = this.c;
    // The held order takes the update's courier; the rest of it stays as it was.
    if (!applyOrderUpdate(cart, orderId, update, { courier: true })) return;
    runInAction(() => {
      if (update.type === 'DELIVERY') {
        cart.dropOffEta = update.deliveryCourier.dropoffEta;
        const geo = update.deliveryCourier.geo;
        if (geo !== undefined) cart.courierPosition = new LatLong2(geo.latitude, geo.longitude, 0);
      }
    });
    if (cart.isPickup && update.status === 'CONFIRMADA') void points.fillMenu();
  }

  /**
   * Wires app links. The coordinator listens before the service reads the starting link, so that
   * link's intent is never emitted to nobody; its push waits for the gate, so no linked screen
   * opens under the veil.
   */
  private async setAppLinks(): Promise<void> {
    if (this.appLinksService !== undefined || this.coordinator !== undefined) {
      throw new Error('App links are wired once per main page');
    }
    const push: NamedPush = async (name, options) => {
      await this.gate.future;
      return this.ports.pushNamed(name, options);
    };
    const { service, coordinator } = this.ports.createAppLinks(push);
    this.appLinksService = service;
    this.coordinator = coordinator;
    await coordinator.start();
    await service.initialize();
    await this.gate.future;
    this.c.main.isBaseReady = this.gate.isBaseReady;
  }

  private setOneSignalNotificationListener(): void {
    if (!this.mounted) return;
    const remove = this.c.main.oneSignalNotifications.addClickListener((launchUrl) =>
      this.appLinksService?.ingestFromPushLaunchUrl(launchUrl),
    );
    this.releases.push(remove);
  }
}
