// Tests only: a stand-in for the ordering backend whose answers each test scripts, one recording
// server per service role on 127.0.0.1 (ephemeral ports), recording every request. An answer may
// be a promise, so a test can hold a request open as long as it likes. Not part of the app bundle.
import type { IncomingHttpHeaders } from 'node:http';

import { LOCAL_PORTS, type ServiceRole } from '../src/config/local_ports';
import { Corvane, type IdTokenSource } from '../src/data/corvane/corvane';
import { Http } from '../src/data/http/http';
import { createHttpClient } from '../src/platform/http_client';
import { nodeFetch } from './http_client_node';
import { startRecordingServers } from './recording_server';

export interface SeenRequest {
  role: ServiceRole;
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  /** The raw body text; empty when none was sent. */
  body: string;
}

export interface ScriptedAnswer {
  status?: number;
  /** Sent as given (UTF-8). */
  body?: string;
}

export type Script = (request: SeenRequest) => ScriptedAnswer | Promise<ScriptedAnswer>;

export interface ScriptedBackend {
  /** A backend client pointed at these servers. */
  corvane: Corvane;
  requests: SeenRequest[];
  /** Answers every request; {"status": true} until a test replaces it. */
  script: Script;
  close(): Promise<void>;
}

const roles = Object.keys(LOCAL_PORTS) as ServiceRole[];

/** A JSON answer. */
export function json(value: unknown, status = 200): ScriptedAnswer {
  return { status, body: JSON.stringify(value) };
}

/** The client the tests use: Node's own fetch, whatever the test runtime put in place. */
export function testHttp(): Http {
  return new Http(() => createHttpClient(nodeFetch()));
}

/** A backend client on the given servers ("127.0.0.1:PORT" per role), over `testHttp`. */
export function testCorvane(
  hosts: Record<ServiceRole, string>,
  idTokens: IdTokenSource,
  defaultTimeoutMs?: number,
): Corvane {
  return Corvane.create({
    baseUrl: `http://${hosts.base}`,
    hosts,
    idTokens,
    http: testHttp(),
    defaultTimeoutMs,
  });
}

/** `defaultTimeoutMs`: the client's limit for calls naming none, shorter for a test's sake. */
export async function startScriptedBackend(
  idTokens: IdTokenSource = { getIdToken: async () => 'test-token' },
  { defaultTimeoutMs }: { defaultTimeoutMs?: number } = {},
): Promise<ScriptedBackend> {
  const servers = await startRecordingServers(roles);
  const backend = {
    requests: [] as SeenRequest[],
    script: (() => json({ status: true })) as Script,
  };
  servers.answer = ({ server, ...request }) => {
    const seen: SeenRequest = { role: server, ...request };
    backend.requests.push(seen);
    return backend.script(seen);
  };
  return Object.assign(backend, {
    corvane: testCorvane(servers.hosts, idTokens, defaultTimeoutMs),
    close: () => servers.close(),
  });
}

/** A sign-in service without Firebase: every sign-in succeeds unless `failure` is set. */
export class FakeSignIn {
  failure: unknown = undefined;
  signOuts = 0;
  token: string | null = null;
  readonly calls: string[] = [];

  private async record(email: string | null, provider: 'email' | 'google' | 'facebook') {
    if (this.failure !== undefined) throw this.failure;
    this.token = `firebase-token-${email ?? provider}`;
    return {
      uid: `uid-${email ?? provider}`,
      displayName: null,
      phoneNumber: null,
      email,
      photoURL: null,
      idToken: this.token,
      provider,
    };
  }

  loginWithEmail = (email: string, _password: string) => {
    this.calls.push('loginWithEmail');
    return this.record(email, 'email');
  };

  registerWithEmail = (email: string, _password: string) => {
    this.calls.push('registerWithEmail');
    return this.record(email, 'email');
  };

  registerWithGoogle = () => {
    this.calls.push('registerWithGoogle');
    return this.record(null, 'google');
  };

  registerWithFacebook = () => {
    this.calls.push('registerWithFacebook');
    return this.record(null, 'facebook');
  };

  registerWithApple = async (): Promise<never> => {
    this.calls.push('registerWithApple');
    throw new Error('Ha ocurrido un error desconocido.');
  };

  getIdToken = async (_options?: { forceRefresh?: boolean }) => this.token;

  deleteUser = async () => {
    this.calls.push('deleteUser');
    if (this.failure !== undefined) throw this.failure;
    this.token = null;
  };

  signOut = async () => {
    this.signOuts += 1;
    this.token = null;
    return true;
  };
}
