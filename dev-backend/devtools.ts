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

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method && fault.method.toUpperCase() !== method.toUpperCase()) return false;
  if (fault.path.endsWith('*')) return path.startsWith(fault.path.slice(0, -1));
  return path === fault.path;
}

/**
 * Development-only tooling: the request log, reset and fault injection.
 * GET /__dev/requests, DELETE /__dev/requests, POST /__dev/reset, POST /__dev/faults, DELETE /__dev/faults.
 */
export function installDevtools(app: FastifyInstance, onReset: () => void): void {
  const log: LoggedRequest[] = [];
  let faults: Fault[] = [];
  let seq = 0;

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
  app.post(`${DEV_PREFIX}/faults`, async (req) => {
    const body = req.body as Fault | Fault[];
    faults.push(...(Array.isArray(body) ? body : [body]));
    return { ok: true, faults };
  });
  app.delete(`${DEV_PREFIX}/faults`, async () => {
    faults = [];
    return { ok: true };
  });
}
