// Lenient readers for the backend's loose JSON: keys in camel or snake case, numbers as numbers or
// texts, absent values everywhere. Scalars never fail and give a neutral value; a flag or an object
// of the wrong type is the one case that throws.

/** A decoded JSON object. */
export type JsonMap = { [key: string]: unknown };

/** Raised by the readers when a flag, an object or a list element has the wrong type. */
export class JsonTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'TypeError';
  }
}

/** Raised when a text that must hold a date (or another fixed format) does not. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isInteger(value: unknown): value is number {
  return Number.isInteger(value);
}

export function isString(value: unknown): value is string {
  return typeof value === 'string';
}

/** Any present value: what a list "kept as received" holds once its nulls are gone. */
export function isPresent(value: unknown): value is NonNullable<unknown> {
  return value !== null && value !== undefined;
}

// ---------------------------------------------------------------------------------------------
// Scalars (any value, absent included)

const wholeNumber = /^[+-]?\d+$/;
const decimalNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Nearest integer, halves away from zero; never -0. */
function roundHalfAway(value: number): number {
  return (value < 0 ? -Math.round(-value) : Math.round(value)) + 0;
}

/**
 * An integer: reals round half away from zero, texts must hold a whole number, anything else is 0.
 * Non-finite values (1e400 decodes as Infinity) give 0; very large finite numbers are kept as they
 * are, beyond the exact-integer range included.
 */
export function toInt(value: unknown): number {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return 0;
    return Number.isInteger(value) ? value : roundHalfAway(value);
  }
  if (typeof value === 'string') {
    const text = value.trim();
    if (!wholeNumber.test(text)) return 0;
    const parsed = Number(text);
    return Number.isFinite(parsed) ? parsed + 0 : 0;
  }
  return 0;
}

/** A real: numbers as they are, numeric texts parsed, anything else (and non-finite) 0. */
export function toDouble(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!decimalNumber.test(text)) return 0;
    const parsed = Number(text);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    // Lists and objects read as their JSON text (an error list shown in a toast, say).
    try {
      return JSON.stringify(value) ?? '';
    } catch {
      return '';
    }
  }
  return String(value);
}

/**
 * A trimmed text; absent, "null" and "none" (any case) give "". An empty result takes the default
 * when one is given.
 */
export function toStr(value: unknown, defaultValue?: string): string {
  let text = '';
  if (value !== null && value !== undefined) {
    text = textForm(value).trim();
    if (text.length === 4) {
      const lower = text.toLowerCase();
      if (lower === 'null' || lower === 'none') text = '';
    }
  }
  if (text === '' && defaultValue) text = defaultValue.trim();
  return text;
}

/** The elements of a list that pass the guard, in order; absent elements and non-lists give []. */
export function toList<T>(value: unknown, guard: (element: unknown) => element is T): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const element of value as unknown[]) {
    if (element !== null && element !== undefined && guard(element)) out.push(element);
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Key forms: the identifier case conversion used to look keys up.

const separators = new Set([' ', '.', '/', '_', '\\', '-']);

function isUpperLetter(char: string): boolean {
  return char >= 'A' && char <= 'Z';
}

/** Words of an identifier: separators end a word, an upper-case letter starts one. */
function identifierWords(text: string): string[] {
  const words: string[] = [];
  const allUpper = text === text.toUpperCase();
  let word = '';
  for (const char of text) {
    if (separators.has(char)) {
      if (word !== '') words.push(word);
      word = '';
      continue;
    }
    if (!allUpper && isUpperLetter(char) && word !== '') {
      words.push(word);
      word = '';
    }
    word += char;
  }
  if (word !== '') words.push(word);
  return words;
}

function capitalized(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
}

export function identifierCamelCase(text: string): string {
  const words = identifierWords(text);
  return words.map((word, i) => (i === 0 ? word.toLowerCase() : capitalized(word))).join('');
}

export function identifierSnakeCase(text: string): string {
  return identifierWords(text)
    .map((word) => word.toLowerCase())
    .join('_');
}

/** A key with both looked-up forms worked out once. */
export interface JsonKey {
  readonly camel: string;
  readonly snake: string;
}

// The readers use a small fixed set of keys, so each key's forms are computed once per run.
const keyCache = new Map<string, JsonKey>();

export function jsonKey(name: string): JsonKey {
  let key = keyCache.get(name);
  if (key === undefined) {
    key = { camel: identifierCamelCase(name), snake: identifierSnakeCase(name) };
    keyCache.set(name, key);
  }
  return key;
}

function formsOf(key: string | JsonKey): JsonKey {
  return typeof key === 'string' ? jsonKey(key) : key;
}

/** The value under the key's camel form, else (absent or null) under its snake form. */
export function lookUp(map: JsonMap, key: string | JsonKey): unknown {
  const forms = formsOf(key);
  const value = map[forms.camel];
  if (value !== null && value !== undefined) return value;
  return forms.camel === forms.snake ? value : map[forms.snake];
}

/** True when either key form holds a present value. */
export function hasValue(map: JsonMap, key: string | JsonKey): boolean {
  const value = lookUp(map, key);
  return value !== null && value !== undefined;
}

// ---------------------------------------------------------------------------------------------
// Object readers

export function getInt(map: JsonMap, key: string | JsonKey): number {
  return toInt(lookUp(map, key));
}

export function getDouble(map: JsonMap, key: string | JsonKey): number {
  return toDouble(lookUp(map, key));
}

export function getString(map: JsonMap, key: string | JsonKey, defaultValue?: string): string {
  return toStr(lookUp(map, key), defaultValue);
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function wrongType(name: string, expected: string, value: unknown): never {
  throw new JsonTypeError(`"${name}" holds ${describe(value)}, not ${expected}`);
}

/**
 * The value under the key's camel form, else under its snake form; undefined when both are absent
 * or null. A present value that fails the guard is a type error naming the form it was found under.
 */
function typedLookUp<T>(
  map: JsonMap,
  key: string | JsonKey,
  guard: (value: unknown) => value is T,
  expected: string,
): T | undefined {
  const forms = formsOf(key);
  let name = forms.camel;
  let value = map[name];
  if (value === null || value === undefined) {
    name = forms.snake;
    value = map[name];
    if (value === null || value === undefined) return undefined;
  }
  if (!guard(value)) wrongType(name, expected, value);
  return value;
}

function isBoolean(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

/** The flag under the key; `defaultValue` (true unless given) when there is none. */
export function getBool(
  map: JsonMap,
  key: string | JsonKey,
  options?: { defaultValue?: boolean },
): boolean {
  return typedLookUp(map, key, isBoolean, 'a flag') ?? options?.defaultValue ?? true;
}

/** The object under the key, or a new empty object when there is none. */
export function getMap(map: JsonMap, key: string | JsonKey): JsonMap {
  return typedLookUp(map, key, isJsonMap, 'an object') ?? {};
}

export function getList<T>(
  map: JsonMap,
  key: string | JsonKey,
  guard: (element: unknown) => element is T,
): T[] {
  return toList(lookUp(map, key), guard);
}

/**
 * Reads every object of the list under the key with `read`, in order. Absent elements are
 * skipped; any other element that is not an object ends the read with a type error.
 */
export function readObjects<T>(
  map: JsonMap,
  key: string | JsonKey,
  read: (element: JsonMap) => T,
): T[] {
  const list = lookUp(map, key);
  if (!Array.isArray(list)) return [];
  const out: T[] = [];
  for (const element of list as unknown[]) {
    if (element === null || element === undefined) continue;
    out.push(read(objectElement(element, key)));
  }
  return out;
}

/** The element as an object, or the type error a list of objects raises for it. */
export function objectElement(element: unknown, key: string | JsonKey): JsonMap {
  if (isJsonMap(element)) return element;
  const name = formsOf(key).camel;
  throw new JsonTypeError(`an element of "${name}" is ${describe(element)}, not an object`);
}

/** The operations on any value, grouped under their usual name. */
export const DynamicUtils = { toInt, toDouble, toStr, toList } as const;

/** The operations on a JSON object, grouped under their usual name. */
export const MapStringExtension = {
  getInt,
  getDouble,
  getString,
  getBool,
  getMap,
  getList,
} as const;
