import type { Catalog } from '../seed/catalog';
import type { BackendState } from '../state/backend_state';

export interface RouteDeps {
  state: () => BackendState;
  catalog: Catalog;
  now: () => number;
  /** Installed versions below this one must update; read at each answer (a run may change it). */
  minimumVersion: () => string;
  /** While not null, general terms acceptances are refused with this text (maybe empty). */
  termsRefusal: () => string | null;
  authEmulatorHost: string;
  /** "http://127.0.0.1:port" of the payments host, where the card form posts. */
  paymentsUrl: () => string;
  /** One-time tokens of open card forms: token → customer id and expiry. */
  cardForms: Map<string, { customerId: string; until: number }>;
}
