import { HttpAbortedException, HttpTimeoutException } from '../../shared/http_errors';

export interface DeadlineOptions {
  /** Time limit for the whole operation, in milliseconds; none when absent. */
  timeoutMs?: number;
  /** The caller's own cancellation. */
  signal?: AbortSignal;
}

/**
 * Runs `work` under an optional time limit and the caller's abort signal. `work` gets a signal to
 * hand to the request; steps that cannot be aborted (awaiting the ID token) are cut short as well,
 * because the result settles with the timeout or abort as soon as either fires.
 */
export function withDeadline<T>(
  options: DeadlineOptions,
  work: (signal: AbortSignal | undefined) => Promise<T>,
): Promise<T> {
  const { timeoutMs, signal } = options;
  if (timeoutMs === undefined && signal === undefined) return work(undefined);
  if (signal?.aborted) return Promise.reject(new HttpAbortedException(signal.reason));

  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let onCallerAbort: (() => void) | undefined;

  const stopped = new Promise<never>((_, reject) => {
    // The reason is kept here: older AbortController polyfills drop `abort(reason)`.
    const stop = (reason: Error) => {
      reject(reason);
      controller.abort(reason);
    };
    if (timeoutMs !== undefined) {
      timer = setTimeout(() => stop(new HttpTimeoutException(timeoutMs)), Math.max(0, timeoutMs));
    }
    if (signal !== undefined) {
      onCallerAbort = () => stop(new HttpAbortedException(signal.reason));
      signal.addEventListener('abort', onCallerAbort);
    }
  });

  const running = work(controller.signal);
  // Whichever loses the race must not surface as an unhandled rejection.
  running.catch(() => undefined);
  stopped.catch(() => undefined);

  return Promise.race([running, stopped]).finally(() => {
    if (timer !== undefined) clearTimeout(timer);
    if (onCallerAbort !== undefined) signal?.removeEventListener('abort', onCallerAbort);
  });
}
