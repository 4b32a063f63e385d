import { isLoggingEnabled, LoggerInterface } from '../../shared/logger_interface';
import {
  createHttpClient,
  type HttpClient,
  type HttpClientRequest,
  type HttpClientResponse,
} from '../../platform/http_client';
import {
  HttpAbortedException,
  HttpException,
  HttpNetworkException,
} from '../../shared/http_errors';
import { HttpType } from './http_type';

/** A decoded JSON object: text keys, any JSON values. */
export type JsonMap = Record<string, unknown>;

/** What the transport reports to its caller's callback. */
export interface HttpResponse<T> {
  statusCode: number;
  data: T;
}

export interface HttpBuildArgs<T> {
  body?: unknown;
  headers?: Readonly<Record<string, string>>;
  onResponse?: (response: HttpResponse<T>) => void;
  type: HttpType;
  url: string;
  /** Aborts the request; no time limit applies without it. */
  signal?: AbortSignal;
}

/** How much of an unreadable answer a development log shows. */
const LOGGED_BODY_LIMIT = 300;

const logger = new LoggerInterface();

/** Sets a header, replacing any spelling of the same name (header names ignore case). */
export function setHeader(headers: Record<string, string>, name: string, value: string): void {
  const lower = name.toLowerCase();
  for (const key of Object.keys(headers)) {
    if (key.toLowerCase() === lower) delete headers[key];
  }
  headers[name] = value;
}

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text starting with "[" must be a list of objects; any other text must be one object. */
function decodeJson(text: string): JsonMap | JsonMap[] | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (text.startsWith('[')) {
    return Array.isArray(value) && value.every(isJsonMap) ? (value as JsonMap[]) : undefined;
  }
  return isJsonMap(value) ? value : undefined;
}

function decodeUtf8(bytes: Uint8Array, url: string): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch (error) {
    throw new HttpException(`answer of ${url} is not valid UTF-8`, { cause: error });
  }
}

// Answers can echo personal data back, so release builds never show them.
function bodyForLog(text: string): string {
  if (!isLoggingEnabled()) return `(${text.length} characters, hidden)`;
  if (text.length <= LOGGED_BODY_LIMIT) return text;
  return `${text.slice(0, LOGGED_BODY_LIMIT)}… (${text.length} characters)`;
}

/** The JSON-over-HTTP transport. Every request goes through a client of its own. */
export class Http {
  constructor(private readonly newClient: () => HttpClient = () => createHttpClient()) {}

  /**
   * Sends one request and gives the decoded answer object, whatever the status code. An answer
   * that is not JSON, or a list holding anything but objects, gives an empty object (logged);
   * a list of objects fails with a TypeError, since every caller asks for an object.
   */
  async build<T extends JsonMap = JsonMap>(args: HttpBuildArgs<T>): Promise<T> {
    const { body, headers = {}, onResponse, type, url, signal } = args;
    logger.request(`[${type}] ${url}`);
    const response = await this._buildRequest(url, type, headers, body, signal);
    const text = decodeUtf8(response.bodyBytes, url);
    let decoded = decodeJson(text);
    if (decoded === undefined) {
      logger.wtf(
        `url = [${type}] ${url}\nreason = error in parse\nbody = ${bodyForLog(text)}` +
          `\nstatus = ${response.statusCode}`,
      );
      decoded = {};
    }
    if (Array.isArray(decoded)) {
      throw new TypeError(`[${type}] ${url} answered a JSON list where an object was expected`);
    }
    const data = decoded as T;
    onResponse?.({ statusCode: response.statusCode, data });
    return data;
  }

  /** Sends the request and gives the raw answer: status code and body bytes. */
  async _buildRequest(
    url: string,
    type: HttpType,
    headers: Readonly<Record<string, string>> = {},
    body?: unknown,
    signal?: AbortSignal,
  ): Promise<HttpClientResponse> {
    const merged: Record<string, string> = { 'Content-Type': 'application/json' };
    for (const [name, value] of Object.entries(headers)) setHeader(merged, name, value);

    const request: HttpClientRequest = { method: type.method, url, headers: merged };
    // GET and DELETE never carry a body. A POST without one sends none; PUT and PATCH always send
    // the JSON text, "null" for an absent body, as the backend has always received it.
    if (type === HttpType.post || type === HttpType.put || type === HttpType.patch) {
      const json = JSON.stringify(body) ?? 'null';
      if (type !== HttpType.post || json !== 'null') request.body = json;
    }
    if (signal !== undefined) request.signal = signal;

    try {
      return await this.newClient().send(request);
    } catch (error) {
      if (signal?.aborted) {
        const reason: unknown = signal.reason;
        throw reason instanceof HttpException ? reason : new HttpAbortedException(reason);
      }
      throw new HttpNetworkException(url, error);
    }
  }
}
