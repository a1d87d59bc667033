import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** One logged request, as the development endpoints report it. */
export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

/** A fault to inject on matching requests. `times` counts down; absent means every request. */
export interface Fault {
  method?: string;
  /** Exact path, or a path prefix when it ends in "*". */
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  malformed?: boolean;
  drop?: boolean;
  times?: number;
}

const DEV_PREFIX = '/__dev';

/** Whether a request is for the tooling: its route, or its path as sent, is below "/__dev". */
function isDevRequest(req: FastifyRequest): boolean {
  const route = req.routeOptions.url;
  return (typeof route === 'string' && route.startsWith(DEV_PREFIX)) || req.url.startsWith(DEV_PREFIX);
}

/** The media type of a content-type header, without its parameters, in lower case. */
function mediaType(header: string | undefined): string {
  return (header ?? '').split(';', 1)[0]?.trim().toLowerCase() ?? '';
}

const FAULT_KEYS = new Set(['method', 'path', 'status', 'body', 'delayMs', 'malformed', 'drop', 'times']);
const METHODS = new Set(['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS']);
/** The longest delay a fault may hold an answer back (ms). */
const MAX_DELAY_MS = 600_000;

/** What is wrong with one fault, or undefined when it is sound. */
function faultProblem(value: unknown): string | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return 'a fault is an object';
  const fault = value as Record<string, unknown>;
  const unknown = Object.keys(fault).filter((key) => !FAULT_KEYS.has(key));
  if (unknown.length > 0) return `unknown fields: ${unknown.join(', ')}`;
  if (typeof fault.path !== 'string' || !fault.path.startsWith('/')) return 'path: a path starting with "/"';
  if (fault.method !== undefined && (typeof fault.method !== 'string' || !METHODS.has(fault.method.toUpperCase()))) return 'method: an HTTP method';
  if (fault.status !== undefined && !(Number.isInteger(fault.status) && (fault.status as number) >= 100 && (fault.status as number) <= 599)) {
    return 'status: an HTTP status from 100 to 599';
  }
  if (fault.delayMs !== undefined && !(typeof fault.delayMs === 'number' && fault.delayMs >= 0 && fault.delayMs <= MAX_DELAY_MS)) {
    return `delayMs: a number of milliseconds from 0 to ${MAX_DELAY_MS}`;
  }
  for (const flag of ['malformed', 'drop'] as const) {
    if (fault[flag] !== undefined && typeof fault[flag] !== 'boolean') return `${flag}: true or false`;
  }
  if (fault.times !== undefined && !(Number.isInteger(fault.times) && (fault.times as number) >= 1)) return 'times: a whole number from 1';
  return undefined;
}

/** The faults of a request body (one fault or a non-empty list), or what is wrong with it. */
export function readFaults(body: unknown): { faults: Fault[] } | { problem: string } {
  const list = Array.isArray(body) ? body : [body];
  if (list.length === 0) return { problem: 'no fault given' };
  for (const [index, item] of list.entries()) {
    const problem = faultProblem(item);
    if (problem) return { problem: Array.isArray(body) ? `fault ${index}: ${problem}` : problem };
  }
  return { faults: (list as Fault[]).map((fault) => ({ ...fault })) };
}

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method && fault.method.toUpperCase() !== method.toUpperCase()) return false;
  if (fault.path.endsWith('*')) return path.startsWith(fault.path.slice(0, -1));
  return path === fault.path;
}

/**
 * Development-only tooling: the request log, reset and fault injection.
 * GET /__dev/requests, DELETE /__dev/requests, POST /__dev/reset, POST /__dev/faults, DELETE /__dev/faults.
 * Every tooling request but a read must be a JSON request ("content-type: application/json"), which a page of
 * another site cannot send without asking first (and is never allowed to): so no web page can reset the back end
 * or inject faults. A fault body is checked whole before anything changes.
 */
export function installDevtools(app: FastifyInstance, onReset: () => void): void {
  const log: LoggedRequest[] = [];
  let faults: Fault[] = [];
  let seq = 0;

  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    if (!isDevRequest(req) || req.method === 'GET' || req.method === 'HEAD') return;
    if (mediaType(req.headers['content-type']) !== 'application/json') {
      return reply.code(415).send({ status: 415, message: 'Development endpoints take JSON requests only' });
    }
  });

  app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    const path = req.url.split('?')[0] ?? req.url;
    if (path.startsWith(DEV_PREFIX) || path === '/health') return;
    log.push({
      seq: ++seq,
      at: new Date().toISOString(),
      method: req.method,
      path,
      query: { ...(req.query as Record<string, unknown>) },
      headers: { ...req.headers },
      body: req.body ?? null,
    });
    const fault = faults.find((f) => matches(f, req.method, path));
    if (!fault) return;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) faults = faults.filter((f) => f !== fault);
    }
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.drop) {
      req.raw.socket.destroy();
      return reply.hijack();
    }
    if (fault.malformed) {
      return reply.code(fault.status ?? 200).type('application/json').send('{"data": [1, 2,');
    }
    if (fault.status !== undefined) {
      return reply.code(fault.status).send(fault.body ?? { status: fault.status, message: 'Injected failure' });
    }
  });

  app.get(`${DEV_PREFIX}/requests`, async () => log);
  app.delete(`${DEV_PREFIX}/requests`, async () => {
    log.length = 0;
    return { ok: true };
  });
  app.post(`${DEV_PREFIX}/reset`, async () => {
    log.length = 0;
    faults = [];
    onReset();
    return { ok: true };
  });
  app.post(`${DEV_PREFIX}/faults`, async (req, reply) => {
    const read = readFaults(req.body);
    if ('problem' in read) return reply.code(400).send({ status: 400, message: `Invalid fault: ${read.problem}` });
    faults.push(...read.faults);
    return { ok: true, faults };
  });
  app.delete(`${DEV_PREFIX}/faults`, async () => {
    faults = [];
    return { ok: true };
  });
}
