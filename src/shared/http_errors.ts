// Failures of a backend call that are exceptions (the call could not complete), as opposed to
// programming or type errors. The HTTP client throws them; repositories catch them by class to
// give their empty forms, and callers above may ask whether a failure left the outcome unknown.

export class HttpException extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'HttpException';
  }
}

/** A failure to connect or a broken connection. */
export class HttpNetworkException extends HttpException {
  constructor(url: string, cause: unknown) {
    super(`network failure: ${url}`, { cause });
    this.name = 'HttpNetworkException';
  }
}

/** The call's own time limit ran out (token, request and answer together). */
export class HttpTimeoutException extends HttpException {
  constructor(readonly timeoutMs: number) {
    super(`no answer within ${timeoutMs} ms`);
    this.name = 'HttpTimeoutException';
  }
}

/** The caller's abort signal fired. */
export class HttpAbortedException extends HttpException {
  constructor(cause?: unknown) {
    super('request aborted', { cause });
    this.name = 'HttpAbortedException';
  }
}

/**
 * The call got an answer that says nothing of what the backend did: a 5xx, a proxy's page, a body
 * that is not the backend's envelope.
 */
export class HttpUnreadableAnswerException extends HttpException {
  constructor(readonly statusCode: number) {
    super(`an answer that cannot be read (status ${statusCode})`);
    this.name = 'HttpUnreadableAnswerException';
  }
}

/** The call did not reach the backend or got no answer: what it asked for may or may not be done. */
export function isConnectionFailure(error: unknown): boolean {
  return error instanceof HttpNetworkException || error instanceof HttpTimeoutException;
}
