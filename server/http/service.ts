import { timingSafeEqual } from 'node:crypto';

import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type HTTPMethods,
} from 'fastify';

import type { ServiceRole } from '../../src/config/build_settings';
import type { Account, BackendState } from '../state/backend_state';
import { fail, HttpError, type Answer } from './envelope';
import type { FaultSwitch } from './faults';
import type { Identity, TokenVerifier } from './token_verifier';

export interface RouteContext {
  request: FastifyRequest;
  reply: FastifyReply;
  params: Record<string, string>;
  query: Record<string, string | undefined>;
  body: unknown;
  identity: Identity | null;
  account: Account | null;
}

/** What a 'token' route sees: the token was verified, a customer may not exist yet. */
export interface TokenContext extends RouteContext {
  identity: Identity;
}

/** What a 'customer' route sees: the verified token and its customer. */
export interface CustomerContext extends TokenContext {
  account: Account;
}

/** An answer is sent as its envelope; nothing means the handler replied itself. */
type Handler<C> = (context: C) => Promise<Answer | void> | Answer | void;

interface RouteBase {
  method: HTTPMethods | HTTPMethods[];
  url: string;
}

/**
 * Who may call a route:
 * - open: no key (pages and pictures a web view or an <img> loads, which cannot add headers);
 * - key: the application key only (the public endpoints);
 * - guest: key; a token, when one is sent, must be valid (what a signed-out customer may read too);
 * - token: key and a valid ID token;
 * - customer: key, token and a backend customer for that token.
 */
export type RouteSpec =
  | (RouteBase & { access: 'open' | 'key' | 'guest'; handler: Handler<RouteContext> })
  | (RouteBase & { access: 'token'; handler: Handler<TokenContext> })
  | (RouteBase & { access: 'customer'; handler: Handler<CustomerContext> });

export interface ServiceDeps {
  appKey: string;
  verifier: TokenVerifier;
  state: () => BackendState;
  /** Chosen requests fail on purpose (journeys, `npm start` with LOCAL_BACKEND_FAULTS). */
  faults?: FaultSwitch;
}

const allowedHeaders = 'Authorization, X-APPKEY, Content-Type';
const allowedMethods = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';

/** Only pages served from this machine (the web build on another port) may call us. */
function isLocalOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      (url.hostname === '127.0.0.1' || url.hostname === 'localhost' || url.hostname === '[::1]')
    );
  } catch {
    return false;
  }
}

function sameKey(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

function bearerToken(request: FastifyRequest): string {
  const header = request.headers.authorization ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  const token = match?.[1] ?? '';
  // A signed-out app sends the letters null in place of a token.
  return token === 'null' || token === 'undefined' ? '' : token;
}

function send(reply: FastifyReply, answer: Answer): FastifyReply {
  return reply.code(answer.statusCode).type('application/json; charset=utf-8').send(answer.body);
}

/** Headers a hijacked reply (the live feed) must write itself. */
export function corsHeaders(request: FastifyRequest): Record<string, string> {
  const origin = request.headers.origin;
  return origin !== undefined && isLocalOrigin(origin)
    ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' }
    : {};
}

export class Service {
  readonly app: FastifyInstance;

  constructor(
    readonly role: ServiceRole,
    private readonly deps: ServiceDeps,
  ) {
    this.app = Fastify({
      logger: false,
      forceCloseConnections: true,
      routerOptions: { ignoreTrailingSlash: true },
      bodyLimit: 1024 * 1024,
    });
    this.installParsers();
    deps.faults?.install(this.app, role);
    this.installCors();
    this.app.setNotFoundHandler((_request, reply) => {
      send(reply, fail(404, 'Recurso no encontrado.'));
    });
    this.app.setErrorHandler((error: { statusCode?: number }, request, reply) => {
      const statusCode = error.statusCode ?? 500;
      if (error instanceof HttpError) return send(reply, fail(error.statusCode, error.message));
      if (statusCode >= 400 && statusCode < 500) {
        return send(reply, fail(statusCode, 'Solicitud no válida.'));
      }
      // A fault of ours: shown to the developer with the route pattern only (paths may hold a
      // one-time form token; headers, with the key and the token, are never printed).
      console.error(
        `[local backend] ${role} ${request.method} ${request.routeOptions.url ?? ''}`,
        error,
      );
      return send(reply, fail(500, 'Error interno del servidor.'));
    });
  }

  route(spec: RouteSpec): void {
    this.app.route({
      method: spec.method,
      url: spec.url,
      handler: async (request, reply) => {
        const answer = await this.answer(spec, request, reply);
        if (answer !== undefined) return send(reply, answer);
        return reply;
      },
    });
  }

  /** Checks the caller against the route's access, then hands the handler what that promises. */
  private async answer(
    spec: RouteSpec,
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<Answer | void> {
    const context: RouteContext = {
      request,
      reply,
      params: (request.params ?? {}) as Record<string, string>,
      query: (request.query ?? {}) as Record<string, string | undefined>,
      body: request.body,
      identity: null,
      account: null,
    };
    if (spec.access === 'open') return spec.handler(context);
    const key = request.headers['x-appkey'];
    if (typeof key !== 'string' || !sameKey(key, this.deps.appKey)) {
      return fail(401, 'Clave de aplicación no válida.');
    }
    if (spec.access === 'key') return spec.handler(context);
    const token = bearerToken(request);
    if (token === '' && spec.access === 'guest') return spec.handler(context);
    if (token === '') return fail(401, 'Sesión no válida.');
    const verification = await this.deps.verifier.verify(token);
    if (!verification.ok) {
      return verification.reason === 'unavailable'
        ? fail(503, 'Servicio de autenticación no disponible.')
        : fail(401, 'Sesión no válida.');
    }
    const identity = verification.identity;
    const account = this.deps.state().accountByUid(identity.uid);
    if (spec.access === 'token' || spec.access === 'guest') {
      return spec.handler({ ...context, identity, account });
    }
    if (account === null) return fail(403, 'Cliente no registrado.');
    return spec.handler({ ...context, identity, account });
  }

  private installParsers(): void {
    this.app.removeAllContentTypeParsers();
    // The app sends "Content-Type: application/json" on every call, also on a GET or a DELETE
    // without a body: an empty body is no body, not an error.
    this.app.addContentTypeParser(
      'application/json',
      { parseAs: 'string' },
      (_request, text: string | Buffer, done) => {
        const source = text.toString();
        if (source.trim() === '') return done(null, undefined);
        try {
          done(null, JSON.parse(source));
        } catch {
          done(new HttpError(400, 'Cuerpo JSON no válido.'), undefined);
        }
      },
    );
    this.app.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, text: string | Buffer, done) => {
        done(null, Object.fromEntries(new URLSearchParams(text.toString())));
      },
    );
    // Anything else is kept as text and refused by the handlers that expect JSON.
    this.app.addContentTypeParser('*', { parseAs: 'string' }, (_request, text, done) => {
      done(null, text.toString());
    });
  }

  private installCors(): void {
    this.app.addHook('onRequest', async (request, reply) => {
      reply.headers(corsHeaders(request));
      if (request.method === 'OPTIONS') {
        reply
          .header('Access-Control-Allow-Methods', allowedMethods)
          .header('Access-Control-Allow-Headers', allowedHeaders)
          .header('Access-Control-Max-Age', '600')
          .code(204)
          .send();
        return reply;
      }
    });
  }
}

/** The customer named by a URL parameter must be the one the token names. */
export function requireOwnId(context: CustomerContext, param: string): Account {
  const account = context.account;
  if (context.params[param] !== account.customer.id) {
    throw new HttpError(403, 'Acceso denegado.');
  }
  return account;
}
