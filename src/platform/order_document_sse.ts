// Server-Sent Events without EventSource: React Native has none, and the browser's cannot send
// the headers the feed needs. A transport opens one streamed GET; the parser cuts its text into
// the events' data.

import { runtimeFetch, type FetchFunction } from './http_client';

/** What a transport reports about one connection; nothing more arrives once it is closed. */
export interface StreamSink {
  /** The answer's status code, told once, before any text. */
  status(code: number): void;
  text(chunk: string): void;
  /** The server ended the stream. */
  end(): void;
  /** The connection failed or broke. */
  fail(error: unknown): void;
}

export interface StreamTransport {
  /** Opens the stream; the result closes it (idempotent), after which the sink hears nothing. */
  open(url: string, headers: Readonly<Record<string, string>>, sink: StreamSink): () => void;
}

/**
 * The `data` of each message event of an event stream, given its text in pieces of any size
 * (lines may end in CR LF, LF or CR, and a piece may end between CR and LF).
 */
export class SseParser {
  private line = '';
  private data = '';
  private hasData = false;
  private eventType = '';
  private skipLineFeed = false;
  private started = false;

  constructor(private readonly onData: (data: string) => void) {}

  push(chunk: string): void {
    let text = chunk;
    if (text === '') return;
    if (!this.started) {
      this.started = true;
      if (text.charCodeAt(0) === 0xfeff) text = text.slice(1);
    }
    let index = 0;
    if (this.skipLineFeed) {
      this.skipLineFeed = false;
      if (text.charCodeAt(0) === 10) index = 1;
    }
    let start = index;
    for (; index < text.length; index += 1) {
      const code = text.charCodeAt(index);
      if (code !== 10 && code !== 13) continue;
      const line = this.line + text.slice(start, index);
      this.line = '';
      if (code === 13) {
        if (index + 1 === text.length) this.skipLineFeed = true;
        else if (text.charCodeAt(index + 1) === 10) index += 1;
      }
      start = index + 1;
      this.takeLine(line);
    }
    this.line += text.slice(start);
  }

  private takeLine(line: string): void {
    if (line === '') {
      this.dispatch();
      return;
    }
    if (line.startsWith(':')) return;
    const colon = line.indexOf(':');
    const field = colon < 0 ? line : line.slice(0, colon);
    let value = colon < 0 ? '' : line.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    if (field === 'data') {
      this.data = this.hasData ? `${this.data}\n${value}` : value;
      this.hasData = true;
    } else if (field === 'event') {
      this.eventType = value;
    }
  }

  private dispatch(): void {
    const { data, hasData, eventType } = this;
    this.data = '';
    this.hasData = false;
    this.eventType = '';
    // Only plain messages carry documents; named events are someone else's.
    if (hasData && (eventType === '' || eventType === 'message')) this.onData(data);
  }
}

// Only a header browsers let through without asking the server first: the feed's cross-origin
// rules name the key and the token, nothing more.
const STREAM_HEADERS = { Accept: 'text/event-stream' };

/** A streamed fetch (browsers): the body is read piece by piece as it arrives. */
export function fetchTransport(fetchImpl?: FetchFunction): StreamTransport {
  return {
    open(url, headers, sink) {
      const controller = new AbortController();
      let closed = false;
      const close = () => {
        closed = true;
        controller.abort();
      };
      const read = async () => {
        const run = fetchImpl ?? runtimeFetch;
        const response = await run(url, {
          method: 'GET',
          headers: { ...headers, ...STREAM_HEADERS },
          credentials: 'omit',
          cache: 'no-store',
          signal: controller.signal,
        });
        if (closed) return;
        sink.status(response.status);
        if (closed) return;
        if (response.status !== 200) {
          close();
          return;
        }
        const reader = response.body?.getReader();
        if (reader === undefined) throw new Error('the answer has no readable body');
        const decoder = new TextDecoder();
        for (;;) {
          const { done, value } = await reader.read();
          if (closed) return;
          if (done) break;
          const text = decoder.decode(value, { stream: true });
          if (text !== '') sink.text(text);
          if (closed) return;
        }
        const rest = decoder.decode();
        if (rest !== '') sink.text(rest);
        if (!closed) {
          closed = true;
          sink.end();
        }
      };
      read().catch((error: unknown) => {
        if (closed) return;
        close();
        sink.fail(error);
      });
      return close;
    },
  };
}

/** The parts of XMLHttpRequest the stream uses (React Native's and the browser's have them). */
export interface XhrLike {
  readonly readyState: number;
  readonly status: number;
  readonly responseText: string;
  onreadystatechange: ((this: never, event: never) => unknown) | null;
  onprogress: ((this: never, event: never) => unknown) | null;
  onerror: ((this: never, event: never) => unknown) | null;
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  send(): void;
  abort(): void;
}

const HEADERS_RECEIVED = 2;
const LOADING = 3;
const DONE = 4;

/**
 * XHR keeps the whole answer in `responseText`; past this many characters the connection is
 * closed as ended, and the feed, which starts again with the current document, is reopened.
 */
export const XHR_TEXT_LIMIT = 1 << 20;

/** XMLHttpRequest with progress events (React Native, where fetch cannot stream). */
export function xhrTransport(
  create: () => XhrLike = () => new XMLHttpRequest() as unknown as XhrLike,
  textLimit = XHR_TEXT_LIMIT,
): StreamTransport {
  return {
    open(url, headers, sink) {
      const xhr = create();
      let closed = false;
      let statusTold = false;
      let seen = 0;
      const close = () => {
        if (closed) return;
        closed = true;
        xhr.abort();
      };
      const tellStatus = () => {
        if (statusTold || xhr.status === 0) return;
        statusTold = true;
        sink.status(xhr.status);
        if (!closed && xhr.status !== 200) close();
      };
      const flush = () => {
        const text = xhr.responseText ?? '';
        if (text.length <= seen) return;
        const chunk = text.slice(seen);
        seen = text.length;
        sink.text(chunk);
        if (!closed && seen > textLimit) {
          close();
          sink.end();
        }
      };
      const finish = (error?: unknown) => {
        if (closed) return;
        closed = true;
        if (error !== undefined || !statusTold) sink.fail(error ?? new Error('no answer'));
        else sink.end();
      };
      xhr.onreadystatechange = () => {
        if (closed) return;
        if (xhr.readyState >= HEADERS_RECEIVED) tellStatus();
        if (closed) return;
        if (xhr.readyState === LOADING) flush();
        if (xhr.readyState === DONE) {
          if (statusTold) flush();
          finish();
        }
      };
      // Both are set before `send`: React Native streams the text only when one is listening.
      xhr.onprogress = () => {
        if (closed) return;
        tellStatus();
        if (!closed && statusTold) flush();
      };
      xhr.onerror = () => finish(new Error('the connection failed'));
      try {
        xhr.open('GET', url);
        for (const [name, value] of Object.entries({ ...headers, ...STREAM_HEADERS })) {
          xhr.setRequestHeader(name, value);
        }
        xhr.send();
      } catch (error) {
        // Reported after the caller has the closer, as every other failure is.
        void Promise.resolve().then(() => finish(error));
      }
      return close;
    },
  };
}
