// The fault switch: chosen requests fail the way a phone meets failures (a refusal, a 5xx, a proxy's
// HTML page, a body that is not JSON, a connection dropped or left hanging, a slow answer), so the
// app's handling of each can be tried against the real routes.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServiceRole } from '../../src/config/build_settings';

export const FAULT_KINDS = [
  'refuse',
  'error',
  'html',
  'notJson',
  'dropBefore',
  'dropAfter',
  'hangBefore',
  'hangAfter',
  'delay',
] as const;

/**
 * - refuse: an envelope with status false and `message` (HTTP `status`, default 200); the route
 *   does not run.
 * - error: a 5xx (`status`, default 500) with an envelope; html: a 5xx HTML page (default 504);
 *   notJson: a 200 whose body is not JSON. These run the route first (the backend did the work and
 *   the answer was lost on the way) unless `handled` is false.
 * - dropBefore / dropAfter: the connection is closed before / after the route runs, with no answer.
 * - hangBefore / hangAfter: no answer ever, the route not run / run.
 * - delay: `delayMs` (default 1000), then the route runs and answers as usual.
 */
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultRule {
  role: ServiceRole;
  /** Any method when absent. */
  method?: string;
  /** The request path; "*" stands for one segment, a trailing slash is ignored. */
  path: string;
  kind: FaultKind;
  /** How many matching requests fail (default 1). */
  times?: number;
  status?: number;
  message?: string;
  delayMs?: number;
  handled?: boolean;
}

interface Armed {
  rule: FaultRule;
  pattern: RegExp;
  left: number;
}

const DEFAULT_MESSAGE = 'Servicio no disponible.';

function pathPattern(path: string): RegExp {
  const trimmed = path.length > 1 ? path.replace(/\/+$/, '') : path;
  const escaped = trimmed
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('[^/]+');
  return new RegExp(`^${escaped}/?$`);
}

function requestPath(request: FastifyRequest): string {
  const url = request.raw.url ?? request.url;
  const path = url.split('?')[0] ?? '';
  return path === '' ? '/' : path;
}

function runsRoute(rule: FaultRule): boolean {
  switch (rule.kind) {
    case 'refuse':
    case 'dropBefore':
    case 'hangBefore':
      return false;
    case 'error':
    case 'html':
    case 'notJson':
      return rule.handled !== false;
    default:
      return true;
  }
}

/**
 * Closes the connection with no answer. A few bytes of a status line go first: a browser sends a
 * request again by itself when a connection it reused closes before any byte of the answer, and
 * the switch must fail the request the app made, not let the browser place it twice.
 */
function drop(request: FastifyRequest): Promise<void> {
  const socket = request.raw.socket;
  const closed = whenClosed(request);
  socket.write('HTTP/1.1 ', () => socket.destroy());
  return closed;
}

function whenClosed(request: FastifyRequest): Promise<void> {
  const socket = request.raw.socket;
  if (socket.destroyed) return Promise.resolve();
  return new Promise((resolve) => socket.once('close', () => resolve()));
}

const htmlPage = (status: number) =>
  `<!DOCTYPE html><html><head><title>${status} Gateway Time-out</title></head>` +
  `<body><h1>${status} Gateway Time-out</h1><p>The upstream server did not answer.</p></body></html>`;

/** The answer a fault gives in place of the route's; undefined when it gives none. */
function faultAnswer(rule: FaultRule): { status: number; type: string; body: string } | undefined {
  const message = rule.message ?? DEFAULT_MESSAGE;
  switch (rule.kind) {
    case 'refuse':
      return {
        status: rule.status ?? 200,
        type: 'application/json; charset=utf-8',
        body: JSON.stringify({ status: false, data: null, error: message }),
      };
    case 'error':
      return {
        status: rule.status ?? 500,
        type: 'application/json; charset=utf-8',
        body: JSON.stringify({ status: false, data: null, error: message }),
      };
    case 'html':
      return {
        status: rule.status ?? 504,
        type: 'text/html; charset=utf-8',
        body: htmlPage(rule.status ?? 504),
      };
    case 'notJson':
      return { status: rule.status ?? 200, type: 'application/json; charset=utf-8', body: 'OK<' };
    default:
      return undefined;
  }
}

export class FaultSwitch {
  private armed: Armed[] = [];
  private readonly chosen = new WeakMap<FastifyRequest, FaultRule>();

  /** Makes the next `times` requests matching the rule fail as it says. */
  failNext(rule: FaultRule): void {
    if (!FAULT_KINDS.includes(rule.kind)) throw new Error(`Unknown fault kind "${rule.kind}"`);
    const times = rule.times ?? 1;
    if (!Number.isInteger(times) || times < 1) throw new Error(`Fault times must be 1 or more`);
    this.armed.push({ rule, pattern: pathPattern(rule.path), left: times });
  }

  clear(): void {
    this.armed = [];
  }

  /** How many failures are still armed (all rules together). */
  pending(): number {
    return this.armed.reduce((sum, armed) => sum + armed.left, 0);
  }

  /**
   * Hooks the switch into one service. Faults are chosen after its CORS hook: a preflight, which
   * that hook answers, never takes one, and a faulted answer carries the CORS headers.
   */
  install(app: FastifyInstance, role: ServiceRole): void {
    app.addHook('preParsing', async (request, reply) => {
      if (request.method === 'OPTIONS') return;
      const rule = this.take(role, request.method, requestPath(request));
      if (rule === undefined) return;
      if (rule.kind === 'delay') {
        await new Promise((resolve) => setTimeout(resolve, rule.delayMs ?? 1000));
        return;
      }
      if (runsRoute(rule)) {
        this.chosen.set(request, rule);
        return;
      }
      await this.failInstead(rule, request, reply);
    });
    app.addHook('onSend', async (request, reply, payload) => {
      const rule = this.chosen.get(request);
      if (rule === undefined) return payload;
      this.chosen.delete(request);
      if (rule.kind === 'dropAfter') {
        // Waited out, so the route's own answer never follows the first bytes.
        await drop(request);
        return payload;
      }
      if (rule.kind === 'hangAfter') {
        await whenClosed(request);
        return payload;
      }
      const answer = faultAnswer(rule);
      if (answer === undefined) return payload;
      reply.code(answer.status).type(answer.type);
      return answer.body;
    });
  }

  private take(role: ServiceRole, method: string, path: string): FaultRule | undefined {
    const index = this.armed.findIndex(
      ({ rule, pattern }) =>
        rule.role === role &&
        (rule.method === undefined || rule.method.toUpperCase() === method) &&
        pattern.test(path),
    );
    if (index < 0) return undefined;
    const armed = this.armed[index]!;
    armed.left -= 1;
    if (armed.left === 0) this.armed.splice(index, 1);
    return armed.rule;
  }

  private async failInstead(
    rule: FaultRule,
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<void> {
    if (rule.kind === 'dropBefore' || rule.kind === 'hangBefore') {
      reply.hijack();
      if (rule.kind === 'dropBefore') await drop(request);
      else await whenClosed(request);
      return;
    }
    const answer = faultAnswer(rule)!;
    await reply.code(answer.status).type(answer.type).send(answer.body);
  }
}

/**
 * Rules written as text, for `npm start` and `npm run server` (LOCAL_BACKEND_FAULTS): rules
 * separated by ";", each "role METHOD path kind[:number] [times]", METHOD "*" for any; the number
 * is the status of refuse, error, html and notJson and the milliseconds of delay. For example
 * "orders POST / html 1; base GET /orders/* delay:3000 2".
 */
export function parseFaultRules(text: string, roles: readonly ServiceRole[]): FaultRule[] {
  return text
    .split(';')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part) => {
      const [role, method, path, kindText, timesText, ...rest] = part.split(/\s+/);
      if (
        role === undefined ||
        method === undefined ||
        path === undefined ||
        kindText === undefined ||
        rest.length > 0
      ) {
        throw new Error(`A fault is "role METHOD path kind[:number] [times]", not "${part}"`);
      }
      if (!(roles as readonly string[]).includes(role)) {
        throw new Error(`Unknown service "${role}" in fault "${part}"`);
      }
      const [kind, numberText] = kindText.split(':');
      if (!(FAULT_KINDS as readonly string[]).includes(kind ?? '')) {
        throw new Error(`Unknown fault kind "${kind}" in "${part}"`);
      }
      const number = numberText === undefined ? undefined : Number(numberText);
      if (number !== undefined && !Number.isInteger(number)) {
        throw new Error(`"${numberText}" is not a number in fault "${part}"`);
      }
      const times = timesText === undefined ? 1 : Number(timesText);
      if (!Number.isInteger(times) || times < 1) {
        throw new Error(`"${timesText}" is not a count in fault "${part}"`);
      }
      const rule: FaultRule = {
        role: role as ServiceRole,
        path,
        kind: kind as FaultKind,
        times,
        ...(method === '*' ? {} : { method: method.toUpperCase() }),
      };
      if (number !== undefined) {
        if (kind === 'delay') rule.delayMs = number;
        else rule.status = number;
      }
      return rule;
    });
}
