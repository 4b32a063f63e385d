// Reading and writing the app's links ("marvosapp://brand/coupon/ABC-12?src=mail") without the
// platform's URL class, which does not handle custom schemes the same way on every engine.

/** The host of every app link. */
export const APP_LINK_HOST = 'brand';

export interface LinkUri {
  /** Lower-cased; undefined for a text without a scheme. */
  readonly scheme: string | undefined;
  /** Whether the link has a "//" part (user, host, port) before its path. */
  readonly hasAuthority: boolean;
  readonly userInfo: string | undefined;
  readonly host: string;
  readonly port: string | undefined;
  /** Still percent-encoded. */
  readonly path: string;
  /** Without the "?"; still encoded. */
  readonly query: string | undefined;
  readonly fragment: string | undefined;
}

// The generic syntax's own splitting expression.
const URI_PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const REG_NAME = /^[A-Za-z0-9\-._~!$&'()*+,;=%]*$/;
const IP_LITERAL = /^\[[0-9A-Fa-f:.]+\]$/;
// Blanks, control characters and the characters a link may never hold unescaped.
const FORBIDDEN = /[\s\u0000-\u001f\u007f<>"\\^`{|}]/;

function decodes(text: string): boolean {
  try {
    decodeURIComponent(text);
    return true;
  } catch {
    return false;
  }
}

interface Authority {
  userInfo: string | undefined;
  host: string;
  port: string | undefined;
}

function readAuthority(authority: string): Authority | undefined {
  const at = authority.lastIndexOf('@');
  const userInfo = at < 0 ? undefined : authority.slice(0, at);
  const hostAndPort = at < 0 ? authority : authority.slice(at + 1);
  const split = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(hostAndPort);
  if (split === null) return undefined;
  const host = split[1] ?? '';
  if (!IP_LITERAL.test(host) && !(REG_NAME.test(host) && decodes(host))) return undefined;
  return { userInfo, host, port: split[2] };
}

/** The parts of `text`, or undefined when it is not a well-formed link. */
export function parseLink(text: string): LinkUri | undefined {
  if (FORBIDDEN.test(text)) return undefined;
  const parts = URI_PARTS.exec(text);
  if (parts === null) return undefined;
  const [, scheme, authority, path = '', query, fragment] = parts;
  if (scheme !== undefined && !SCHEME.test(scheme)) return undefined;
  const authorityParts = authority === undefined ? undefined : readAuthority(authority);
  if (authority !== undefined && authorityParts === undefined) return undefined;
  if (!decodes(path) || (query !== undefined && readQuery(query) === undefined)) return undefined;
  return {
    scheme: scheme?.toLowerCase(),
    hasAuthority: authority !== undefined,
    userInfo: authorityParts?.userInfo,
    host: authorityParts?.host ?? '',
    port: authorityParts?.port,
    path,
    query,
    fragment,
  };
}

export function formatLink(uri: LinkUri): string {
  return [
    uri.scheme === undefined ? '' : `${uri.scheme}:`,
    uri.hasAuthority ? '//' : '',
    uri.userInfo === undefined ? '' : `${uri.userInfo}@`,
    uri.host,
    uri.port === undefined ? '' : `:${uri.port}`,
    uri.path,
    uri.query === undefined ? '' : `?${uri.query}`,
    uri.fragment === undefined ? '' : `#${uri.fragment}`,
  ].join('');
}

/** The decoded path segments: "/coupon/7" gives ["coupon", "7"]; "/" and "" give none. */
export function pathSegments(uri: LinkUri): string[] {
  const path = uri.path.startsWith('/') ? uri.path.slice(1) : uri.path;
  if (path === '') return [];
  return path.split('/').map((segment) => decodeURIComponent(segment));
}

function decodeQueryPart(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/**
 * The parameters of a query text ("a=1&b=x+y"), decoded; undefined when an escape is broken. The
 * first value of a repeated key wins, so a suffix appended to a link cannot override what it named.
 */
export function readQuery(query: string): Record<string, string> | undefined {
  const parameters: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const key = decodeQueryPart(equals < 0 ? pair : pair.slice(0, equals));
    const value = decodeQueryPart(equals < 0 ? '' : pair.slice(equals + 1));
    if (key === undefined || value === undefined) return undefined;
    if (!Object.prototype.hasOwnProperty.call(parameters, key)) parameters[key] = value;
  }
  return parameters;
}

export function queryParameters(uri: LinkUri): Record<string, string> {
  return uri.query === undefined ? {} : (readQuery(uri.query) ?? {});
}

export function writeQuery(parameters: Readonly<Record<string, string>>): string | undefined {
  const pairs = Object.entries(parameters).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
  );
  return pairs.length === 0 ? undefined : pairs.join('&');
}

/**
 * A web address (or a text without a scheme) rebuilt as the app's own link: its path and query
 * under the app's scheme and host; the web host is dropped. Links of other schemes stay as they are.
 */
export function asAppLink(uri: LinkUri, scheme: string, host = APP_LINK_HOST): LinkUri {
  if (uri.scheme !== undefined && uri.scheme !== 'http' && uri.scheme !== 'https') return uri;
  const path = uri.path === '' ? '/' : uri.path.startsWith('/') ? uri.path : `/${uri.path}`;
  return {
    scheme,
    hasAuthority: true,
    userInfo: undefined,
    host,
    port: undefined,
    path,
    query: writeQuery(queryParameters(uri)),
    fragment: undefined,
  };
}
