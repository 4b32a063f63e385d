// Checks Firebase ID tokens against the Auth emulator's REST API. The emulator signs nothing, so
// the lookup (which fails for unknown users and malformed tokens) is the check; answers are kept
// for a short while because the app fires several calls with the same token at start-up.

export interface Identity {
  uid: string;
  email: string;
  displayName: string;
}

export type Verification =
  { ok: true; identity: Identity } | { ok: false; reason: 'invalid' | 'unavailable' };

const cacheMs = 30_000;
const maxCached = 1000;
const lookupTimeoutMs = 5000;

interface CachedIdentity {
  identity: Identity;
  until: number;
}

/** "127.0.0.1:9099" or "http://127.0.0.1:9099" → "127.0.0.1:9099"; only this machine is allowed. */
export function loopbackHost(value: string): string {
  const host = value
    .trim()
    .replace(/^https?:\/\//, '')
    .replace(/\/+$/, '');
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  if (name !== '127.0.0.1' && name !== 'localhost' && name !== '[::1]') {
    throw new Error(`The Auth emulator must run on this machine, not on "${host}"`);
  }
  return host;
}

function tokenClaims(token: string): Record<string, unknown> | null {
  const parts = token.split('.');
  if (parts.length !== 3 || parts[1] === undefined) return null;
  try {
    const claims: unknown = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    return typeof claims === 'object' && claims !== null && !Array.isArray(claims)
      ? (claims as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

export class TokenVerifier {
  private readonly lookupUrl: string;
  private readonly cache = new Map<string, CachedIdentity>();
  private readonly pending = new Map<string, Promise<Verification>>();

  constructor(
    authEmulatorHost: string,
    private readonly projectId: string,
    private readonly now: () => number = Date.now,
  ) {
    this.lookupUrl = `http://${loopbackHost(authEmulatorHost)}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=local-backend`;
  }

  async verify(token: string): Promise<Verification> {
    const claims = tokenClaims(token);
    const expiresAt = typeof claims?.exp === 'number' ? claims.exp * 1000 : 0;
    // A token for another project or past its expiry is refused without asking the emulator.
    if (claims === null || claims.aud !== this.projectId || expiresAt <= this.now()) {
      return { ok: false, reason: 'invalid' };
    }
    const cached = this.cache.get(token);
    if (cached !== undefined && cached.until > this.now()) {
      return { ok: true, identity: cached.identity };
    }
    let lookup = this.pending.get(token);
    if (lookup === undefined) {
      lookup = this.lookup(token, claims).finally(() => this.pending.delete(token));
      this.pending.set(token, lookup);
    }
    const answer = await lookup;
    if (answer.ok) this.remember(token, answer.identity, expiresAt);
    return answer;
  }

  clear(): void {
    this.cache.clear();
  }

  private async lookup(token: string, claims: Record<string, unknown>): Promise<Verification> {
    let response: Response;
    try {
      response = await fetch(this.lookupUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ idToken: token }),
        signal: AbortSignal.timeout(lookupTimeoutMs),
      });
    } catch {
      return { ok: false, reason: 'unavailable' };
    }
    // The emulator answers an unknown user's token with a 500 and an error body: it did answer,
    // so only a failed connection or an answer that is not JSON counts as unavailable.
    let answer: unknown;
    try {
      answer = await response.json();
    } catch {
      return { ok: false, reason: 'unavailable' };
    }
    const users = (answer as { users?: unknown }).users;
    const user: unknown = Array.isArray(users) ? users[0] : undefined;
    if (!response.ok || typeof user !== 'object' || user === null) {
      return { ok: false, reason: 'invalid' };
    }
    const record = user as Record<string, unknown>;
    const uid = typeof record.localId === 'string' ? record.localId : '';
    if (
      uid === '' ||
      (claims.sub !== undefined && claims.sub !== uid) ||
      record.disabled === true
    ) {
      return { ok: false, reason: 'invalid' };
    }
    return {
      ok: true,
      identity: {
        uid,
        email: typeof record.email === 'string' ? record.email : '',
        displayName: typeof record.displayName === 'string' ? record.displayName : '',
      },
    };
  }

  private remember(token: string, identity: Identity, expiresAt: number): void {
    if (this.cache.size >= maxCached) {
      const now = this.now();
      for (const [key, entry] of this.cache) if (entry.until <= now) this.cache.delete(key);
      if (this.cache.size >= maxCached) this.cache.clear();
    }
    this.cache.set(token, { identity, until: Math.min(this.now() + cacheMs, expiresAt) });
  }
}
