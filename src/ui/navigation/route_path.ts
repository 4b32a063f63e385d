// Path templates of the route table: "/stores/:id" style, one ":name" per whole segment.
import { readQuery, writeQuery } from '../../platform/app_links_uri';

export type PathParameters = Readonly<Record<string, string>>;
export type QueryParameters = Readonly<Record<string, string>>;

/** A location split into its decoded path segments and query parameters. */
export interface ParsedLocation {
  readonly segments: readonly string[];
  readonly query: QueryParameters;
}

function templateSegments(template: string): string[] {
  return template.split('/').filter((segment) => segment !== '');
}

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * Reads "/a/b?x=1" into its segments and query. Empty segments (a doubled or trailing "/") are
 * dropped; a segment or query part with a broken escape makes the whole location unreadable.
 */
export function parseLocation(location: string): ParsedLocation | undefined {
  const hash = location.indexOf('#');
  const withoutHash = hash < 0 ? location : location.slice(0, hash);
  const mark = withoutHash.indexOf('?');
  const path = mark < 0 ? withoutHash : withoutHash.slice(0, mark);
  const search = mark < 0 ? '' : withoutHash.slice(mark + 1);
  const segments: string[] = [];
  for (const raw of path.split('/')) {
    if (raw === '') continue;
    const segment = decode(raw);
    if (segment === undefined) return undefined;
    segments.push(segment);
  }
  const query = readQuery(search);
  if (query === undefined) return undefined;
  return { segments, query };
}

/** The path parameters of `segments` under `template`, or undefined when it does not match. */
export function matchTemplate(
  template: string,
  segments: readonly string[],
): PathParameters | undefined {
  const parts = templateSegments(template);
  if (parts.length !== segments.length) return undefined;
  const parameters: Record<string, string> = {};
  for (const [index, part] of parts.entries()) {
    const segment = segments[index] ?? '';
    if (part.startsWith(':')) parameters[part.slice(1)] = segment;
    else if (part !== segment) return undefined;
  }
  return parameters;
}

/** The template's own parameters from `given`; one that is not given is the text "null". */
export function templateParameters(
  template: string,
  given: PathParameters = {},
): Record<string, string> {
  const parameters: Record<string, string> = {};
  for (const part of templateSegments(template)) {
    if (part.startsWith(':')) parameters[part.slice(1)] = given[part.slice(1)] ?? 'null';
  }
  return parameters;
}

/**
 * The location of `template` with its parameters filled in, encoded so that no value can add a
 * segment or a query of its own. A parameter that is not given is written as "null".
 */
export function fillTemplate(
  template: string,
  pathParameters: PathParameters = {},
  queryParameters: QueryParameters = {},
): string {
  const segments = templateSegments(template).map((part) => {
    if (!part.startsWith(':')) return part;
    const value = pathParameters[part.slice(1)];
    return encodeURIComponent(value ?? 'null');
  });
  const query = writeQuery(queryParameters);
  return `/${segments.join('/')}${query === undefined ? '' : `?${query}`}`;
}
