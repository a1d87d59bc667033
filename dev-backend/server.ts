import Fastify, { type FastifyInstance } from 'fastify';
import cookie from '@fastify/cookie';
import fastifyStatic from '@fastify/static';
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';
import { BackendState, type RouteModule } from './context.ts';
import { installDevtools } from './devtools.ts';

const routesDir = fileURLToPath(new URL('./routes/', import.meta.url));
const publicDir = fileURLToPath(new URL('./public/', import.meta.url));

export interface BuiltServer {
  app: FastifyInstance;
  state: BackendState;
}

/** Every route module in dev-backend/routes (one per client), loaded in name order. */
async function loadRouteModules(): Promise<RouteModule[]> {
  const files = readdirSync(routesDir)
    .filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts'))
    .sort();
  const modules: RouteModule[] = [];
  for (const file of files) {
    modules.push((await import(pathToFileURL(join(routesDir, file)).href)) as RouteModule);
  }
  return modules;
}

export async function buildServer(): Promise<BuiltServer> {
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });
  const state = new BackendState();
  await app.register(cookie);
  // An empty or non-JSON body on a JSON request is read as no body rather than refused.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(null, text);
    }
  });
  installDevtools(app, () => state.reset());
  await app.register(fastifyStatic, { root: publicDir, prefix: '/api/static/' });
  app.get('/health', async () => ({ ok: true }));
  for (const mod of await loadRouteModules()) {
    await mod.register(app, state);
  }
  return { app, state };
}

/** Starts the server on 127.0.0.1 at `port` (0 picks a free port) and returns its base address. */
export async function startServer(port: number): Promise<{ app: FastifyInstance; url: string }> {
  const { app } = await buildServer();
  await app.listen({ host: '127.0.0.1', port });
  const address = app.server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  return { app, url: `http://127.0.0.1:${actual}` };
}
