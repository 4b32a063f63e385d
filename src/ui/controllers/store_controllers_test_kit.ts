// Test helpers for the store-scoped controllers: a recorder of what the customer is told, and a
// promise the test settles by hand to replay answers in any order.
import { setLogSink } from '../../data/logger_interface';
import { setFeedbackHost } from '../utils/feedback';

/** Records toasts until the returned stop function restores the logging host. */
export function recordToasts(): { toasts: string[]; stop: () => void } {
  const toasts: string[] = [];
  setFeedbackHost({
    toast: (message) => toasts.push(message),
    sheet: () => {},
    closeSheet: () => {},
    loading: (future) => future,
  });
  return { toasts, stop: () => setFeedbackHost(null) };
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Collects log lines (instead of printing them) until the returned stop function. */
export function captureLogs(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  setLogSink({ write: (_level, line) => lines.push(line) });
  return { lines, stop: () => setLogSink(null) };
}
