import { LOCAL_PORTS, type ServiceRole } from '../src/config/local_ports';
import { FaultSwitch, type FaultRule } from './http/faults';
import { Service } from './http/service';
import { loopbackHost, TokenVerifier } from './http/token_verifier';
import { baseRoutes } from './routes/base';
import { customersRoutes } from './routes/customers';
import type { RouteDeps } from './routes/deps';
import { menuRoutes, pointsRoutes } from './routes/menus';
import { campaignsRoutes, couponsRoutes, ordersRoutes } from './routes/ordering';
import { fontRoutes } from './routes/fonts';
import { paymentsRoutes } from './routes/payments';
import { Catalog } from './seed/catalog';
import { extraStores } from './seed/extra_stores';
import { SANTIAGO_ZONE } from './seed/hours';
import { STORES } from './seed/stores';
import { BackendState } from './state/backend_state';

export interface LocalBackendOptions {
  appKey: string;
  authEmulatorHost: string;
  projectId: string;
  host?: string;
  /** Milliseconds between an order's status changes; 0 moves orders only on `advanceOrder`. */
  paceMs?: number;
  /** Port per role; 0 picks a free one. Missing roles use the fixed local ports. */
  ports?: Partial<Record<ServiceRole, number>>;
  /** Zone whose clock the sample stores' opening hours follow (default Santiago). */
  timeZone?: string;
  /** Installed versions below this one are told to update (default "1.0.0"). */
  minimumVersion?: string;
  /** New customers start with sample addresses, cards, a favourite, points and a past order. */
  sampleAccounts?: boolean;
  /** Every store's delivery menu, in the backend's layout, in place of the sample's. */
  deliveryMenu?: Record<string, unknown>;
  /** This many stores around Santiago besides the sample's (none by default), for load runs. */
  extraStores?: number;
  /** Failures armed at start (see `failNext`); `reset()` disarms them. */
  faults?: FaultRule[];
}

export interface OrderStatusChange {
  status?: string;
  dispatchStatus?: string;
}

export interface LocalBackend {
  /** "127.0.0.1:port" per role, as the app's host settings take them. */
  readonly hosts: Record<ServiceRole, string>;
  /** "http://127.0.0.1:port" per role. */
  readonly urls: Record<ServiceRole, string>;
  /** Forgets every customer and order, as after a fresh start. */
  reset(): void;
  /** Moves an order to its next status now; false when it has none. */
  advanceOrder(orderId: string): boolean;
  /** Sets an order's statuses as the store would (e.g. "CANCELADA", "RECHAZADA"). */
  setOrderStatus(orderId: string, change: OrderStatusChange): boolean;
  /**
   * Installed versions below `version` ("2.0.0") are told to update from now on, until `reset()`
   * brings back the minimum the backend was started with.
   */
  setMinimumVersion(version: string): void;
  /**
   * Refuses every general terms acceptance with `message` (which may be empty) from now on, until
   * `reset()`; `null` accepts them again.
   */
  refuseTermsAcceptance(message: string | null): void;
  /**
   * Serves `menu` as every store's delivery menu from now on, until `reset()` brings back the one
   * the backend was started with.
   */
  serveDeliveryMenu(menu: Record<string, unknown>): void;
  /**
   * The next `times` requests matching the rule fail as it says (server/http/faults.ts), until
   * they are used up, `clearFaults()` or `reset()`.
   */
  failNext(rule: FaultRule): void;
  /** How many orders were placed since the start or the last `reset()`. */
  placedOrders(): number;
  clearFaults(): void;
  close(): Promise<void>;
}

const ROLES = Object.keys(LOCAL_PORTS) as ServiceRole[];
const DEFAULT_PACE_MS = 4000;
const DEFAULT_MINIMUM_VERSION = '1.0.0';
// Dotted numbers only: anything else would compare as zeros and quietly force nothing.
const VERSION = /^\d{1,6}(\.\d{1,6}){0,3}$/;

function checkedVersion(version: string): string {
  if (!VERSION.test(version)) throw new Error(`Not a version number: "${version}"`);
  return version;
}

function registerRoutes(role: ServiceRole, service: Service, deps: RouteDeps): void {
  // The hosts whose pages the app shows in a web view.
  if (role === 'base' || role === 'payments') fontRoutes(service);
  switch (role) {
    case 'base':
      return baseRoutes(service, deps);
    case 'customers':
      return customersRoutes(service, deps);
    case 'payments':
      return paymentsRoutes(service, deps);
    case 'loyaltyPoints':
      return pointsRoutes(service, deps);
    case 'menu':
      return menuRoutes(service, deps);
    case 'coupons':
      return couponsRoutes(service, deps);
    case 'campaigns':
      return campaignsRoutes(service, deps);
    case 'orders':
      return ordersRoutes(service, deps);
  }
}

export async function startLocalBackend(options: LocalBackendOptions): Promise<LocalBackend> {
  if (options.appKey.trim() === '') throw new Error('The local backend needs an application key');
  const host = options.host ?? '127.0.0.1';
  // Bound to this machine only: it is a development tool with sample accounts.
  loopbackHost(host);
  const zone = options.timeZone ?? SANTIAGO_ZONE;
  const paceMs = options.paceMs ?? DEFAULT_PACE_MS;
  const now = () => Date.now();
  const newState = () =>
    new BackendState({ samples: options.sampleAccounts ?? true, paceMs, zone, now });

  let state = newState();
  const startingMinimum = checkedVersion(options.minimumVersion ?? DEFAULT_MINIMUM_VERSION);
  let minimumVersion = startingMinimum;
  let termsRefusal: string | null = null;
  const hosts = {} as Record<ServiceRole, string>;
  const urls = {} as Record<ServiceRole, string>;
  const catalog = new Catalog(() => urls.base, zone, now(), options.deliveryMenu, [
    ...STORES,
    ...extraStores(options.extraStores ?? 0),
  ]);
  const cardForms: RouteDeps['cardForms'] = new Map();
  const deps: RouteDeps = {
    state: () => state,
    catalog,
    now,
    minimumVersion: () => minimumVersion,
    termsRefusal: () => termsRefusal,
    authEmulatorHost: options.authEmulatorHost,
    paymentsUrl: () => urls.payments,
    cardForms,
  };
  const verifier = new TokenVerifier(options.authEmulatorHost, options.projectId);
  const faults = new FaultSwitch();
  for (const rule of options.faults ?? []) faults.failNext(rule);

  const services = ROLES.map((role) => {
    const service = new Service(role, {
      appKey: options.appKey,
      verifier,
      state: () => state,
      faults,
    });
    registerRoutes(role, service, deps);
    return { role, service };
  });

  const listening = await Promise.allSettled(
    services.map(({ role, service }) =>
      service.app.listen({ host, port: options.ports?.[role] ?? LOCAL_PORTS[role] }),
    ),
  );
  const failure = listening.find((result) => result.status === 'rejected');
  if (failure !== undefined) {
    state.orders.stop();
    await Promise.allSettled(services.map(({ service }) => service.app.close()));
    throw (failure as PromiseRejectedResult).reason;
  }
  for (const { role, service } of services) {
    const address = service.app.server.address();
    const port = typeof address === 'object' && address !== null ? address.port : 0;
    const shown = host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
    hosts[role] = `${shown}:${port}`;
    urls[role] = `http://${shown}:${port}`;
  }

  let closed = false;
  return {
    hosts,
    urls,
    reset() {
      state.orders.stop();
      cardForms.clear();
      verifier.clear();
      state = newState();
      minimumVersion = startingMinimum;
      termsRefusal = null;
      faults.clear();
      catalog.serveDeliveryMenu(options.deliveryMenu);
    },
    failNext: (rule) => faults.failNext(rule),
    clearFaults: () => faults.clear(),
    placedOrders: () => state.orders.placedCount(),
    serveDeliveryMenu: (menu) => catalog.serveDeliveryMenu(menu),
    advanceOrder: (orderId) => state.orders.advance(orderId),
    setOrderStatus: (orderId, change) => state.orders.setStatus(orderId, change),
    setMinimumVersion(version) {
      minimumVersion = checkedVersion(version);
    },
    refuseTermsAcceptance(message) {
      termsRefusal = message;
    },
    async close() {
      if (closed) return;
      closed = true;
      state.orders.stop();
      await Promise.allSettled(services.map(({ service }) => service.app.close()));
    },
  };
}
