import { BuildSettings, type ServiceRole } from '../../config/build_settings';
import { Auth } from '../auth/auth';
import { withDeadline } from '../http/deadline';
import { Http, setHeader, type JsonMap } from '../http/http';
import type { HttpType } from '../http/http_type';
import { LoggerInterface } from '../../shared/logger_interface';
import type { CorvaneEndpoints, UrlParams } from './corvane_endpoints';

/** Where the customer's ID token comes from; `null` when nobody is signed in. */
export interface IdTokenSource {
  getIdToken(): Promise<string | null>;
}

/**
 * The limit of a call that names none: a slow mobile network answers a read well within it, and no
 * screen waits on the backend for longer. Placing an order names its own, longer one.
 */
export const DEFAULT_TIMEOUT_MS = 15_000;

export type ServiceHosts = Readonly<Record<Exclude<ServiceRole, 'base'>, string>>;

export interface CorvaneDependencies {
  /** Scheme and host (with port in the local build) of the cloud-functions base address. */
  baseUrl: string;
  /** Service hosts by role, "host" or "host:port". */
  hosts: ServiceHosts;
  idTokens: IdTokenSource;
  http?: Http;
  /** The limit of calls that name none; `DEFAULT_TIMEOUT_MS` unless given (tests, tools). */
  defaultTimeoutMs?: number;
}

export interface CorvaneCallOptions {
  body?: unknown;
  urlparams?: UrlParams;
  /** Limit for the whole call (token, request and answer); the client's default when absent. */
  timeoutMs?: number;
  signal?: AbortSignal;
  /** Told the status code of the answer, for callers that read it beside the envelope. */
  onStatus?: (statusCode: number) => void;
}

const logger = new LoggerInterface();

function parseBaseUrl(text: string): URL {
  const url = new URL(text);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`backend base address must be http(s): ${text}`);
  }
  return url;
}

/** The backend client: every call to the ordering services goes through `call`. */
export class Corvane {
  private static _singleton: Corvane | undefined;

  static get instance(): Corvane {
    Corvane._singleton ??= Corvane._internal();
    return Corvane._singleton;
  }

  private static _internal(): Corvane {
    return new Corvane({
      baseUrl: BuildSettings.baseUrl,
      hosts: BuildSettings.hosts,
      idTokens: Auth.instance,
    });
  }

  /** A client on other addresses or another transport (tests, tools); the app uses `instance`. */
  static create(dependencies: CorvaneDependencies): Corvane {
    return new Corvane(dependencies);
  }

  private readonly _http: Http;
  private readonly _auth: IdTokenSource;
  private readonly _baseUrl: URL;
  private readonly _basePath: string;
  private readonly _hosts: ServiceHosts;
  private readonly _defaultTimeoutMs: number;

  private constructor(dependencies: CorvaneDependencies) {
    const { baseUrl, hosts } = dependencies;
    this._http = dependencies.http ?? new Http();
    this._auth = dependencies.idTokens;
    this._baseUrl = parseBaseUrl(baseUrl);
    this._basePath = this._baseUrl.pathname.replace(/\/+$/, '');
    this._hosts = { ...hosts };
    this._defaultTimeoutMs = dependencies.defaultTimeoutMs ?? DEFAULT_TIMEOUT_MS;
    logger.i(`ENVIRONMENT prod  URL ${baseUrl}`);
  }

  /**
   * Sends one request to the endpoint's service and gives the decoded answer object, whatever
   * its status code. Endpoints that are not public carry the customer's ID token, "Bearer null"
   * when nobody is signed in. No call waits past its limit: it fails with `HttpTimeoutException`.
   */
  call<T extends JsonMap = JsonMap>(
    endpoint: CorvaneEndpoints,
    headers: Readonly<Record<string, string>>,
    type: HttpType,
    options: CorvaneCallOptions = {},
  ): Promise<T> {
    const { body, urlparams, timeoutMs = this._defaultTimeoutMs, signal, onStatus } = options;
    return withDeadline({ timeoutMs, signal }, (deadline) =>
      this._send<T>(endpoint, headers, type, { body, urlparams, onStatus }, deadline),
    );
  }

  private async _send<T extends JsonMap>(
    endpoint: CorvaneEndpoints,
    headers: Readonly<Record<string, string>>,
    type: HttpType,
    { body, urlparams, onStatus }: Pick<CorvaneCallOptions, 'body' | 'urlparams' | 'onStatus'>,
    signal: AbortSignal | undefined,
  ): Promise<T> {
    const path = endpoint.sentPath ?? this._basePath + endpoint.parsedPath(urlparams);
    const sent: Record<string, string> = { ...headers };
    if (!endpoint.isPublic) {
      const token = await this._auth.getIdToken();
      setHeader(sent, 'Authorization', `Bearer ${token ?? 'null'}`);
    }
    const url = `${this._baseUrl.protocol}//${this._hostOf(endpoint)}${path}`;
    return this._http.build<T>({
      body,
      headers: sent,
      type,
      url,
      signal,
      onResponse: ({ statusCode }) => {
        if (statusCode !== 200 && statusCode !== 201) {
          logger.wtf(`[${type}] ${endpoint} ${url} answered status ${statusCode}`);
        }
        onStatus?.(statusCode);
      },
    });
  }

  private _hostOf(endpoint: CorvaneEndpoints): string {
    return endpoint.host === 'base' ? this._baseUrl.host : this._hosts[endpoint.host];
  }
}
