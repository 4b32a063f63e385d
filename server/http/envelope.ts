// Every answer of the backend is wrapped as {"status", "data", "error"}.
export interface Envelope {
  status: boolean;
  data: unknown;
  error: string;
  /** Field errors, which some services send in place of "error". */
  errors?: Record<string, string>;
}

export interface Answer {
  statusCode: number;
  body: Envelope;
}

export function ok(data: unknown, statusCode = 200): Answer {
  return { statusCode, body: { status: true, data, error: '' } };
}

export function fail(statusCode: number, error: string, data: unknown = null): Answer {
  return { statusCode, body: { status: false, data, error } };
}

/** A refusal raised from deep inside a handler; the service turns it into its envelope. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}
