// The HTTP platform interface: one request out, status code and raw body bytes back.
// Implemented on the runtime's global fetch (Expo's on native, the browser's on web).

export type HttpMethod = 'POST' | 'GET' | 'PATCH' | 'DELETE' | 'PUT';

export interface HttpClientRequest {
  method: HttpMethod;
  url: string;
  headers: Readonly<Record<string, string>>;
  /** Omitted: the request carries no body at all. */
  body?: string;
  signal?: AbortSignal;
}

export interface HttpClientResponse {
  statusCode: number;
  bodyBytes: Uint8Array;
}

export interface HttpClient {
  /** Rejects on a failure to connect or a broken connection, or when `signal` aborts. */
  send(request: HttpClientRequest): Promise<HttpClientResponse>;
}

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

/** The global fetch, looked up per call: the runtime installs its fetch lazily. */
export const runtimeFetch: FetchFunction = (input, init) => fetch(input, init);

class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchImpl: FetchFunction | undefined) {}

  async send(request: HttpClientRequest): Promise<HttpClientResponse> {
    const run = this.fetchImpl ?? runtimeFetch;
    const init: RequestInit = {
      method: request.method,
      headers: { ...request.headers },
      // Expo's native fetch and browsers would otherwise keep and send cookies; the backend is
      // stateless and authenticates every call by its headers.
      credentials: 'omit',
      cache: 'no-store',
    };
    if (request.body !== undefined) init.body = request.body;
    if (request.signal !== undefined) init.signal = request.signal;
    const response = await run(request.url, init);
    const bytes = await response.arrayBuffer();
    return { statusCode: response.status, bodyBytes: new Uint8Array(bytes) };
  }
}

/**
 * A client for one request. Nothing is shared between clients, so no connection state or cookie
 * carries over from one call to the next. `fetchImpl` replaces the global fetch (tests).
 */
export function createHttpClient(fetchImpl?: FetchFunction): HttpClient {
  return new FetchHttpClient(fetchImpl);
}
