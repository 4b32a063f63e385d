// The start-up checks of the session and of the app's version, and what the session check
// concludes from a forced refresh of the customer's ID token.
import type { JsonMap } from '../../shared/domain_extensions';
import type { PushNotificationClicks } from '../../shared/push_clicks';
import type { GetUserLocal } from '../../domain/use_case/account_use_cases';
import type {
  GetOneSignalNotifications,
  GetVersion,
  UpdateApplication,
} from '../../domain/use_case/device_use_cases';

/**
 * A forced token refresh: (true, token); (true, nothing) when nobody is signed in with Firebase;
 * (false, nothing, the sign-in error code when known) when the refresh failed.
 */
export type TokenRefresh = readonly [ok: boolean, token: string | undefined, failure?: string];

export enum SessionCheck {
  /** Nobody is stored on the device: nothing to check. */
  signedOut = 'signedOut',
  /** The session holds: a fresh token came back. */
  active = 'active',
  /** The session is no longer valid: the customer has to sign in again. */
  expired = 'expired',
  /** The token could not be refreshed (no network, say); the session is kept as it is. */
  unverified = 'unverified',
}

/** Refusals that mean the account's session is over, not that the server was out of reach. */
const SESSION_ENDED = new Set([
  'auth/user-token-expired',
  'auth/user-disabled',
  'auth/user-not-found',
  'auth/invalid-user-token',
  'auth/invalid-refresh-token',
]);

/** Whether the start-up flow goes on (stores, version check) after this verdict. */
export function sessionGoesOn(check: SessionCheck): boolean {
  return check !== SessionCheck.expired;
}

/**
 * Reads a refresh for a customer stored on the device. A refusal with a session-ending code ends
 * the session; any other failure (no network, a server error) keeps it. A failure that comes
 * without a code is looked at once more: Firebase signs its user out itself when the server
 * calls the session invalid (a disabled or expired account), so nobody signed in by then means
 * the session ended, while another failure means the server could not be reached.
 */
export async function readSession(
  isStored: boolean,
  refresh: () => Promise<TokenRefresh>,
): Promise<SessionCheck> {
  if (!isStored) return SessionCheck.signedOut;
  const attempt = () => refresh().catch((): TokenRefresh => [false, undefined]);
  const first = await attempt();
  const verdict = verdictOf(first);
  if (verdict !== undefined) return verdict;
  if (first[2] !== undefined) return SessionCheck.unverified;
  return verdictOf(await attempt()) ?? SessionCheck.unverified;
}

function verdictOf([ok, token, failure]: TokenRefresh): SessionCheck | undefined {
  if (!ok)
    return failure !== undefined && SESSION_ENDED.has(failure) ? SessionCheck.expired : undefined;
  // Signed in on the device but not with Firebase: there is no session to keep.
  return token !== undefined && token !== '' ? SessionCheck.active : SessionCheck.expired;
}

export interface SessionChecksOptions {
  /** A refresh may also give the sign-in error code of a failure (see `TokenRefresh`). */
  updateToken: { call(): Promise<TokenRefresh> };
  getUserLocal: Pick<GetUserLocal, 'call'>;
  updateApplication: Pick<UpdateApplication, 'call'>;
  getVersion: Pick<GetVersion, 'call'>;
  /** Builds the push notifications use case afresh at each read. */
  notifications: () => Pick<GetOneSignalNotifications, 'call'>;
}

/** The main controller's checks of the session and the version; they hold no state. */
export class SessionChecks {
  constructor(private readonly options: SessionChecksOptions) {}

  /** A forced refresh of the customer's ID token, as the use case gives it. */
  updateIdToken(): Promise<TokenRefresh> {
    return this.options.updateToken.call();
  }

  /**
   * The start-up session check. Only a session the server no longer accepts reads as expired;
   * a refresh that fails for lack of network keeps the customer signed in.
   */
  checkSession(): Promise<SessionCheck> {
    return readSession(this.options.getUserLocal.call().isNotEmpty, () => this.updateIdToken());
  }

  /** The backend's version and terms answer ("force", "acceptedTerms", "acceptedLoyaltyTerms"). */
  verifyUpdate(): Promise<JsonMap> {
    return this.options.updateApplication.call();
  }

  getVersion(): Promise<string> {
    return this.options.getVersion.call();
  }

  /** The push service's notifications handle, where the main page listens for taps. */
  get notifications(): PushNotificationClicks {
    return this.options.notifications().call();
  }
}
