// What a browser journey must never do: reach a host outside this machine, or print a
// credential to the console.

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost']);
const NETWORK_SCHEMES = new Set(['http:', 'https:', 'ws:', 'wss:']);

/** True for addresses that stay on this machine, and for data the page holds itself. */
export function isLocalAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (!NETWORK_SCHEMES.has(url.protocol)) {
    return url.protocol === 'data:' || url.protocol === 'blob:' || url.href === 'about:blank';
  }
  return LOCAL_HOSTS.has(url.hostname);
}

/** The origin of an address, for a failure line that does not repeat a query's contents. */
export function originOf(address: string): string {
  try {
    const url = new URL(address);
    return url.origin === 'null' ? `${url.protocol}…` : `${url.origin}${url.pathname}`;
  } catch {
    return '(unreadable address)';
  }
}

// Firebase ID tokens are JWTs: a JSON header and payload, both base64url starting with "eyJ".
const JWT = /eyJ[\w-]{8,}\.eyJ[\w-]{8,}\.[\w-]*/;

export interface Secret {
  /** How a failure names it; the value itself is never repeated. */
  label: string;
  value: string;
}

/** The label of the first credential the text shows, or undefined. */
export function credentialIn(text: string, secrets: readonly Secret[]): string | undefined {
  for (const secret of secrets) {
    if (secret.value.length >= 8 && text.includes(secret.value)) return secret.label;
  }
  return JWT.test(text) ? 'an ID token' : undefined;
}

/** The text, unless it shows a credential. */
export function withoutCredentials(text: string, secrets: readonly Secret[]): string {
  const label = credentialIn(text, secrets);
  return label === undefined ? text : `(hidden: it shows ${label})`;
}
