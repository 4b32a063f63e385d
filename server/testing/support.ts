/*
 * Gives backend tests a running server, emulator accounts and ways to talk to both.
 * `startTestBackend` returns a `call` bound to one backend's addresses and key; `newCustomer` uses
 * it to log a fresh emulator user in, and `orderingCustomer` builds on that to fetch the ids an
 * order needs. `followFeed` stands apart: it takes a full URL and its own headers. The started
 * backend stays open until the caller runs `backend.close()`.
 */
import { randomBytes } from 'node:crypto';

import type { ServiceRole } from '../../src/config/build_settings';
import { startLocalBackend, type LocalBackend, type LocalBackendOptions } from '../start';

// Helpers for the backend's own tests: a backend on free ports and users of the Auth emulator
// that the Jest global setup starts.

export const FREE_PORTS: Record<ServiceRole, number> = {
  base: 0,
  customers: 0,
  payments: 0,
  loyaltyPoints: 0,
  menu: 0,
  coupons: 0,
  campaigns: 0,
  orders: 0,
};

/**
 * An unset variable and an empty one are treated alike, so a missing emulator shows up here
 * instead of as a failed request to a malformed URL.
 */
export function emulatorHost(): string {
  const host = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '';
  if (host === '') {
    throw new Error('FIREBASE_AUTH_EMULATOR_HOST is not set: the Auth emulator must be running');
  }
  return host;
}

export interface TestBackend {
  backend: LocalBackend;
  appKey: string;
  call(role: ServiceRole, method: string, path: string, init?: CallInit): Promise<Reply>;
}

export interface CallInit {
  token?: string;
  body?: unknown;
  /** Replaces the right key; null sends none. */
  appKey?: string | null;
  headers?: Record<string, string>;
}

export interface Reply {
  status: number;
  body: { status: boolean; data: unknown; error: string; errors?: unknown };
  headers: Headers;
}

export async function startTestBackend(
  options: Partial<LocalBackendOptions> = {},
): Promise<TestBackend> {
  const appKey = randomBytes(12).toString('hex');
  // A pace of 0 arms no timers, so an order keeps its step until the test moves it. `options` is
  // spread last, letting a test pass its own pace or ports.
  const backend = await startLocalBackend({
    appKey,
    authEmulatorHost: options.authEmulatorHost ?? emulatorHost(),
    projectId: 'demo-marvos',
    ports: FREE_PORTS,
    paceMs: 0,
    ...options,
  });
  const call = async (role: ServiceRole, method: string, path: string, init: CallInit = {}) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', ...init.headers };
    // Compared with `undefined` rather than defaulted with `??`, which would turn the meaningful
    // `null` back into the right key.
    const key = init.appKey === undefined ? appKey : init.appKey;
    if (key !== null) headers['X-APPKEY'] = key;
    if (init.token !== undefined) headers.Authorization = `Bearer ${init.token}`;
    const response = await fetch(`${backend.urls[role]}${path}`, {
      method,
      headers,
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    // Error statuses don't throw, so tests can assert on refusals; an answer that isn't JSON
    // rejects the call.
    return { status: response.status, body: await response.json(), headers: response.headers };
  };
  return { backend, appKey, call };
}

export interface EmulatorUser {
  uid: string;
  email: string;
  idToken: string;
}

export async function signUpUser(): Promise<EmulatorUser> {
  // The random part keeps addresses distinct when many tests share one emulator.
  const email = `cliente.${randomBytes(6).toString('hex')}@correo.cl`;
  const response = await fetch(
    `http://${emulatorHost()}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=any`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: 'clave-segura-1', returnSecureToken: true }),
    },
  );
  const answer = (await response.json()) as { localId: string; idToken: string };
  return { uid: answer.localId, email, idToken: answer.idToken };
}

/** Signs a new emulator user up with the backend; gives the user and the backend customer id. */
export async function newCustomer(
  test: TestBackend,
  displayName = 'Valentina Rojas',
): Promise<EmulatorUser & { customerId: string }> {
  const user = await signUpUser();
  const reply = await test.call('base', 'POST', '/auth/login', {
    token: user.idToken,
    body: { displayName, email: user.email },
  });
  return { ...user, customerId: String((reply.body.data as { id: string }).id) };
}

export interface OrderingCustomer {
  idToken: string;
  customerId: string;
  cardId: string;
  addressId: string;
}

/** A new customer with the ids of the card and the address a new account starts with. */
export async function orderingCustomer(test: TestBackend): Promise<OrderingCustomer> {
  const user = await newCustomer(test);
  const cards = await test.call('customers', 'GET', '/card', { token: user.idToken });
  const addresses = await test.call('customers', 'GET', `/${user.customerId}/address/`, {
    token: user.idToken,
  });
  // An empty list yields the text "undefined" rather than an error, so the backend must run with
  // sample accounts, as it does by default.
  const firstId = (reply: Reply) => String((reply.body.data as { id?: unknown }[])[0]?.id);
  return {
    idToken: user.idToken,
    customerId: user.customerId,
    cardId: firstId(cards),
    addressId: firstId(addresses),
  };
}

/** Reads a Server-Sent Events stream until `done` holds for a document, or fails after a while. */
export async function followFeed(
  url: string,
  headers: Record<string, string>,
  done: (doc: Record<string, unknown>, all: Record<string, unknown>[]) => boolean,
  onOpen?: () => void,
  timeoutMs = 5000,
): Promise<Record<string, unknown>[]> {
  const controller = new AbortController();
  // The limit covers connecting and reading together; when it fires, the pending step rejects and
  // the documents collected so far are lost.
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  const docs: Record<string, unknown>[] = [];
  try {
    const response = await fetch(url, { headers, signal: controller.signal });
    if (response.body === null) throw new Error(`No stream (${response.status})`);
    // Runs once the response has started but before any event is read, so a change made here can
    // be seen in the feed. It isn't awaited.
    onOpen?.();
    const decoder = new TextDecoder();
    let buffer = '';
    for await (const chunk of response.body as unknown as AsyncIterable<Uint8Array>) {
      // Streaming mode holds back a character whose bytes are split between two chunks.
      buffer += decoder.decode(chunk, { stream: true });
      let end = buffer.indexOf('\n\n');
      // A blank line ends an event, and chunks ignore those borders: after `data: {"a":1}\n\ndata:
      // {` the first event is parsed and `data: {` waits in the buffer for the next chunk.
      while (end >= 0) {
        const event = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const data = event
          .split('\n')
          .filter((line) => line.startsWith('data: '))
          .map((line) => line.slice(6))
          .join('\n');
        // Events without data lines, such as keep-alive comments, come out empty and would break
        // `JSON.parse`.
        if (data !== '') {
          const doc = JSON.parse(data) as Record<string, unknown>;
          docs.push(doc);
          if (done(doc, docs)) return docs;
        }
        end = buffer.indexOf('\n\n');
      }
    }
    // Reached when the server ends the stream before `done` held: no error is raised, so callers
    // should check what they got.
    return docs;
  } finally {
    clearTimeout(timer);
    controller.abort();
  }
}
