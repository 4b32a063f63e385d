// Where the card form lives and which pages may receive the customer's credentials. The web view
// sends the ID token and the application key only to pages of the configured card-form origin, so
// a redirect or a link inside the form never carries them elsewhere.

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

/**
 * The origin ("scheme://host[:port]", lower case, default port dropped) of an http(s) address;
 * undefined for anything else, and for addresses with credentials or a backslash before the
 * path, whose host browsers and this parser could read differently.
 */
export function originOf(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*:)\/\/([^/?#]*)/i.exec(url.trim());
  if (match === null) return undefined;
  const scheme = match[1]!.toLowerCase();
  const authority = match[2]!.toLowerCase();
  if (DEFAULT_PORTS[scheme] === undefined) return undefined;
  if (authority === '' || /[@\\\s]/.test(authority)) return undefined;
  const portMatch = /^(.*?)(?::(\d*))?$/.exec(authority);
  const host = portMatch?.[1] ?? '';
  const port = portMatch?.[2] ?? '';
  if (host === '') return undefined;
  const keepPort = port !== '' && port !== DEFAULT_PORTS[scheme];
  return `${scheme}//${host}${keepPort ? `:${port}` : ''}`;
}

/** The card form's address for the customer; the id is one path segment, whatever it holds. */
export function paymentFormAddress(base: string, customerId: string): string {
  let segment = encodeURIComponent(customerId);
  // "." and ".." would be read as a step up the path, not as an id.
  if (/^\.{1,2}$/.test(segment)) segment = segment.replace(/\./g, '%2E');
  return `${base.replace(/\/+$/, '')}/payments/form/${segment}`;
}
