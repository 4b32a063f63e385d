import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { FormatError } from '../../shared/domain_extensions';

// A date-time holds at most 100,000,000 days either side of the epoch.
const maxMilliseconds = 8.64e15;

/** The instant `milliseconds` after the epoch; a range error beyond the representable dates. */
export function fromEpochMilliseconds(milliseconds: number): Date {
  if (!(Math.abs(milliseconds) <= maxMilliseconds)) {
    throw new RangeError(`${milliseconds} ms since the epoch is out of the date range`);
  }
  return new Date(milliseconds);
}

/** The instant `seconds` after the epoch; a range error beyond the representable dates. */
export function fromEpochSeconds(seconds: number): Date {
  return fromEpochMilliseconds(seconds * 1000);
}

// Calendar date, optionally a time of day with optional seconds, fraction and zone, in the extended
// or the basic form. A text without a zone is local time, so a date alone is local midnight.
const isoDateTime =
  /^(?:\d{4}|[+-]\d{4,6})-?\d\d-?\d\d(?:[T ]\d\d(?::?\d\d(?::?\d\d(?:[.,]\d+)?)?)?(?:[zZ]|[+-]\d\d(?::?\d\d)?)?)?$/;

/** The date-time of an ISO-8601 text, or undefined when the text holds none. */
export function tryParseIso(text: string): Date | undefined {
  if (!isoDateTime.test(text)) return undefined;
  // The pattern admits a lower-case "z", which date-fns rejects; it can only be the last character.
  const date = parseISO(text.endsWith('z') ? `${text.slice(0, -1)}Z` : text);
  return isValid(date) ? date : undefined;
}

/** The date-time of an ISO-8601 text; a format error when the text holds none. */
export function parseIso(text: string): Date {
  const date = tryParseIso(text);
  if (date === undefined) throw new FormatError(`"${text.slice(0, 40)}" is not an ISO-8601 date`);
  return date;
}

/** A date-time as written in log lines: ISO-8601 in UTC, or null when absent. */
export function isoText(date: Date | undefined): string | null {
  return date === undefined ? null : date.toISOString();
}
