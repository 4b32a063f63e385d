// What the start-up session check concludes from a forced refresh of the customer's ID token.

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
