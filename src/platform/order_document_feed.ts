// The local backend's live feed of an order document: one Server-Sent Events stream per order,
// the current document first and then one event per change. A dropped stream is reopened after
// a growing pause; since every connection starts with the current document, nothing is missed.

import {
  deliver,
  devLog,
  isUsableOrderId,
  OrderDocumentError,
  readDocumentData,
  refuseLater,
  unusableOrderId,
  type OrderDocumentLog,
  type OrderDocumentPort,
} from './order_document_port';
import { SseParser, type StreamTransport } from './order_document_sse';

/** The headers of one connection; `refresh` asks for a new ID token after one was refused. */
export type FeedHeaders = (request: { refresh: boolean }) => Promise<Record<string, string>>;

export interface OrderFeedOptions {
  /** The feed's base address; the order id is appended as one path segment. */
  feedUrl: string;
  headers: FeedHeaders;
  transport: StreamTransport;
  /** Pause before the first reopening; it doubles after each failed attempt. */
  firstRetryMs?: number;
  maxRetryMs?: number;
  /**
   * A connection silent for this long is taken as dropped (the feed sends a comment line every
   * 15 seconds, so only a dead network goes quiet this long).
   */
  idleTimeoutMs?: number;
  log?: OrderDocumentLog;
  random?: () => number;
}

const FIRST_RETRY_MS = 1000;
const MAX_RETRY_MS = 30_000;
const IDLE_TIMEOUT_MS = 45_000;

/** Answers worth asking again: the server or the network may recover. */
function isTransient(statusCode: number): boolean {
  return statusCode === 408 || statusCode === 425 || statusCode === 429 || statusCode >= 500;
}

export function orderFeedDocuments(options: OrderFeedOptions): OrderDocumentPort {
  const base = options.feedUrl.replace(/\/+$/, '');
  const firstRetryMs = options.firstRetryMs ?? FIRST_RETRY_MS;
  const maxRetryMs = options.maxRetryMs ?? MAX_RETRY_MS;
  const idleTimeoutMs = options.idleTimeoutMs ?? IDLE_TIMEOUT_MS;
  const log = options.log ?? devLog;
  const random = options.random ?? Math.random;

  return {
    watchOrder(orderId, onDocument, onError) {
      if (!isUsableOrderId(orderId)) return refuseLater(unusableOrderId(orderId), onError);
      const url = `${base}/${encodeURIComponent(orderId)}`;

      let stopped = false;
      /** Each connection's number: callbacks of an older one are ignored. */
      let generation = 0;
      let closeStream: (() => void) | undefined;
      let retryTimer: ReturnType<typeof setTimeout> | undefined;
      let idleTimer: ReturnType<typeof setTimeout> | undefined;
      let failures = 0;
      let refreshToken = false;
      /** A fresh token was asked for after a refusal: a second refusal is final. */
      let tokenRefreshed = false;

      const dropConnection = () => {
        generation += 1;
        const close = closeStream;
        closeStream = undefined;
        if (idleTimer !== undefined) clearTimeout(idleTimer);
        idleTimer = undefined;
        close?.();
      };

      const stop = () => {
        stopped = true;
        // Dropping the connection clears its idle timer; a pending reopening is cancelled here.
        dropConnection();
        if (retryTimer !== undefined) clearTimeout(retryTimer);
        retryTimer = undefined;
      };

      const giveUp = (error: Error) => {
        if (stopped) return;
        stop();
        log(`${error.message}; no longer followed`);
        onError(error);
      };

      const retry = (reason: string) => {
        if (stopped) return;
        dropConnection();
        const pause = Math.min(maxRetryMs, firstRetryMs * 2 ** failures);
        failures += 1;
        // Spread out, so that clients cut off together do not all come back at once.
        const delay = Math.round(pause * (0.8 + 0.4 * random()));
        log(`feed ${reason}; reopened in ${delay} ms`);
        retryTimer = setTimeout(() => {
          retryTimer = undefined;
          void connect();
        }, delay);
      };

      const watchIdle = (connection: number) => {
        if (idleTimer !== undefined) clearTimeout(idleTimer);
        idleTimer = setTimeout(() => {
          idleTimer = undefined;
          if (connection === generation) retry('silent');
        }, idleTimeoutMs);
      };

      const connect = async () => {
        if (stopped) return;
        generation += 1;
        const connection = generation;
        const current = () => !stopped && connection === generation;
        let headers: Record<string, string>;
        try {
          headers = await options.headers({ refresh: refreshToken });
        } catch (error) {
          if (current()) retry(`without headers (${String(error)})`);
          return;
        }
        if (!current()) return;
        const parser = new SseParser((data) => {
          if (!current()) return;
          let value: unknown;
          try {
            value = JSON.parse(data);
          } catch {
            log('event skipped: not JSON');
            return;
          }
          const document = readDocumentData(value);
          if (document === undefined) {
            log('event skipped: not an object');
            return;
          }
          // A document came through: the next drop starts the pauses afresh.
          failures = 0;
          tokenRefreshed = false;
          deliver(onDocument, document, log);
        });
        watchIdle(connection);
        closeStream = options.transport.open(url, headers, {
          status(code) {
            if (!current() || code === 200) return;
            if (code === 401 && !tokenRefreshed) {
              // An expired token: ask for a fresh one, once.
              refreshToken = true;
              tokenRefreshed = true;
              retry('refused the token');
            } else if (isTransient(code)) {
              retry(`answered ${code}`);
            } else {
              giveUp(new OrderDocumentError(`the order feed answered ${code}`, code));
            }
          },
          text(chunk) {
            if (!current()) return;
            refreshToken = false;
            watchIdle(connection);
            parser.push(chunk);
          },
          end() {
            if (current()) retry('ended');
          },
          fail(error) {
            if (current()) retry(`failed (${error instanceof Error ? error.message : 'error'})`);
          },
        });
        // The transport may have failed at once, while opening.
        if (!current()) dropConnection();
      };

      void connect();
      return stop;
    },
  };
}
