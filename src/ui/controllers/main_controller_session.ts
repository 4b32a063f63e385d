// What the start-up session check concludes from a forced refresh of the customer's ID token.

/** A forced token refresh: (true, token), (true, nothing) when nobody is signed in, (false, …) on failure. */
export type TokenRefresh = readonly [ok: boolean, token: string | undefined];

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

/** Whether the start-up flow goes on (stores, version check) after this verdict. */
export function sessionGoesOn(check: SessionCheck): boolean {
  return check !== SessionCheck.expired;
}

/**
 * Reads a refresh for a customer stored on the device. A refresh that fails does not say why, but
 * Firebase signs its user out itself when the server calls the session invalid (a disabled,
 * deleted or expired account), while a lost connection leaves it signed in. So a failed refresh
 * is looked at once more: nobody signed in by then means the session ended; another failure means
 * the server could not be reached, and the customer stays signed in.
 */
export async function readSession(
  isStored: boolean,
  refresh: () => Promise<TokenRefresh>,
): Promise<SessionCheck> {
  if (!isStored) return SessionCheck.signedOut;
  const attempt = () => refresh().catch((): TokenRefresh => [false, undefined]);
  const verdict = verdictOf(await attempt());
  if (verdict !== undefined) return verdict;
  return verdictOf(await attempt()) ?? SessionCheck.unverified;
}

function verdictOf([ok, token]: TokenRefresh): SessionCheck | undefined {
  if (!ok) return undefined;
  // Signed in on the device but not with Firebase: there is no session to keep.
  return token !== undefined && token !== '' ? SessionCheck.active : SessionCheck.expired;
}
