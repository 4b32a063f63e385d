// How repositories read the backend's answer envelope {"status", "data", "error"}, and which
// failures of a call count as the call not completing (as opposed to programming or type errors).
import {
  getBool,
  getMap,
  getString,
  hasValue,
  isJsonMap,
  JsonTypeError,
  type JsonMap,
} from './domain_extensions';

/** The "status" flag of an answer; a "status" that is not a flag raises a type error. */
export function answerStatus(answer: JsonMap, defaultValue: boolean): boolean {
  return getBool(answer, 'status', { defaultValue });
}

/**
 * Whether a write was accepted. The client gives {} for an answer it could not decode, and an
 * error page or a proxy's answer carries no envelope: neither may read as success, whatever the
 * default of the status. An envelope without "status" counts by the default, unless it carries an
 * error text.
 */
export function writeAccepted(answer: JsonMap, defaultStatus: boolean): boolean {
  if (hasValue(answer, 'status')) return answerStatus(answer, defaultStatus);
  if (!hasValue(answer, 'data') && !hasValue(answer, 'error')) return false;
  if (getString(answer, 'error') !== '') return false;
  return defaultStatus;
}

/** The answer's "data" object, or a type error when it is absent or of another kind. */
export function requiredData(answer: JsonMap): JsonMap {
  const data = answer['data'];
  if (isJsonMap(data)) return data;
  const kind =
    data === undefined || data === null ? 'nothing' : Array.isArray(data) ? 'a list' : typeof data;
  throw new JsonTypeError(`"data" holds ${kind}, not an object`);
}

/** The answer's "data" object; an empty object when absent; a type error for another kind. */
export function dataObject(answer: JsonMap): JsonMap {
  return getMap(answer, 'data');
}

/** The "error" text of an answer, else its "errors" (a list or object reads as its JSON text). */
export function errorText(answer: JsonMap): string {
  const error = getString(answer, 'error');
  return error !== '' ? error : getString(answer, 'errors');
}

/**
 * True for errors that mean a bug or a malformed answer (type and range errors): repositories let
 * these through. Everything else (network, time-out, a failed sign-in token, a format error) is a
 * call that did not complete.
 */
export function isProgrammingError(error: unknown): boolean {
  return error instanceof TypeError || error instanceof RangeError;
}

/** The error's message for a log line, with its trace on the next line when there is one. */
export function describeFailure(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}\n${error.stack ?? ''}`;
  return String(error);
}
