import type { AxiosInstance } from 'axios';
import type { FastifyInstance } from 'fastify';
import type { AppSettings } from '../platform/Settings';
import type { Fault, LoggedRequest } from '../../dev-backend/devtools.ts';
import { createMemoryAsyncStorage } from './memoryAsyncStorage';

/** A development back end started for one test file, with the in-memory storage that file's app code uses. */
export interface DevBackend {
  app: FastifyInstance;
  url: string;
  storage: ReturnType<typeof createMemoryAsyncStorage>;
  /** The Settings module with every base address pointed at this back end (for `vi.mock` of Settings). */
  settingsModule(importOriginal: <T>() => Promise<T>): Promise<{ Settings: AppSettings }>;
}

/**
 * Starts a development back end on a free port. Called from a test file's `vi.hoisted` block, before any app
 * module loads, so this module brings in no app code beyond types.
 */
export async function startDevBackend(): Promise<DevBackend> {
  const { startServer } = await import('../../dev-backend/server.ts');
  const { app, url } = await startServer(0);
  return {
    app,
    url,
    storage: createMemoryAsyncStorage(),
    settingsModule: async (importOriginal) => {
      const real = await importOriginal<{ Settings: AppSettings }>();
      return { Settings: settingsFor(real.Settings, url) };
    },
  };
}

/**
 * The build's settings with every back-end base address pointed at a development back end listening at `origin`
 * (tests without a browser have no page address to resolve the same-origin paths against).
 */
export function settingsFor(settings: AppSettings, origin: string): AppSettings {
  const at = (path: string) => (/^https?:\/\//.test(path) ? path : `${origin}${path}`);
  return {
    ...settings,
    baseAPIUrl: {
      Production: at(settings.baseAPIUrl.Production),
      Staging: at(settings.baseAPIUrl.Staging),
      UAT: at(settings.baseAPIUrl.UAT),
      CatalogStgV2: at(settings.baseAPIUrl.CatalogStgV2),
      StagingNew: at(settings.baseAPIUrl.StagingNew),
    },
    paymentApiUrl: at(settings.paymentApiUrl),
    customerApiUrl: at(settings.customerApiUrl),
    legacyOrderApiUrl: at(settings.legacyOrderApiUrl),
  };
}

/** The development tools of a back end at `origin`: request log, reset and faults. */
export function devTools(origin: string) {
  // The tooling takes JSON requests only: whatever changes something goes as JSON, an empty record when it needs none.
  const call = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    const read = method === 'GET';
    const res = await fetch(`${origin}/__dev/${path}`, {
      method,
      headers: read ? {} : { 'content-type': 'application/json' },
      body: read ? undefined : JSON.stringify(body ?? {}),
    });
    return res.json();
  };
  return {
    requests: async (filter: { method?: string; path?: string } = {}): Promise<LoggedRequest[]> =>
      ((await call('GET', 'requests')) as LoggedRequest[]).filter(
        (r) => (!filter.method || r.method === filter.method.toUpperCase()) && (!filter.path || r.path === filter.path),
      ),
    clearRequests: () => call('DELETE', 'requests'),
    reset: () => call('POST', 'reset'),
    fault: (fault: Fault | Fault[]) => call('POST', 'faults', fault),
    /** Changes a product's stock: its status code, or the most of it a basket may hold. */
    changeProduct: (productCode: string, change: { statusCode?: string; maxQty?: number }) =>
      call('POST', `products/${encodeURIComponent(productCode)}`, change),
  };
}

/**
 * Keeps cookies for the given clients the way the phone's cookie store does (a test without a browser has none):
 * cookies the back end sets are sent back with later requests.
 */
export function attachCookieJar(instances: AxiosInstance[]): { clear(): void; cookies: Map<string, string> } {
  const cookies = new Map<string, string>();
  const keep = (headers: unknown) => {
    const raw = (headers as Record<string, unknown> | undefined)?.['set-cookie'];
    const list = Array.isArray(raw) ? (raw as string[]) : typeof raw === 'string' ? [raw] : [];
    for (const line of list) {
      const [pair = ''] = line.split(';');
      const eq = pair.indexOf('=');
      if (eq <= 0) continue;
      const name = pair.slice(0, eq).trim();
      const value = pair.slice(eq + 1).trim();
      if (value === '' || /expires=Thu, 01 Jan 1970/i.test(line)) cookies.delete(name);
      else cookies.set(name, value);
    }
  };
  for (const instance of instances) {
    instance.interceptors.request.use((config) => {
      if (cookies.size > 0) config.headers.set('Cookie', [...cookies].map(([k, v]) => `${k}=${v}`).join('; '));
      return config;
    });
    instance.interceptors.response.use(
      (response) => {
        keep(response.headers);
        return response;
      },
      (error: { response?: { headers?: unknown } }) => {
        keep(error.response?.headers);
        throw error;
      },
    );
  }
  return { cookies, clear: () => cookies.clear() };
}
