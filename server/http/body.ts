import { HttpError } from './envelope';

// Readers for request bodies and parameters. Bodies come from outside: every field is read on
// its own and checked, never merged into our records.

export type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body as an object; an absent body counts as an empty one. */
export function bodyObject(body: unknown): JsonObject {
  if (body === undefined || body === null) return {};
  if (!isObject(body)) throw new HttpError(400, 'Solicitud no válida.');
  return body;
}

/** A text field, trimmed and cut to a sane length; numbers are accepted as their text. */
export function textField(body: JsonObject, key: string, maxLength = 200): string {
  const value = body[key];
  if (typeof value === 'string') return value.trim().slice(0, maxLength);
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A finite number, or a numeric text; anything else is absent. */
export function numberField(body: JsonObject, key: string): number | undefined {
  const value = body[key];
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

export function objectList(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isObject) : [];
}
