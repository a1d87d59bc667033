// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, request, type Server } from 'node:http';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import viteConfig from '../vite.config.ts';
import { clientBases, isClientPath, readAppSettings } from './clientPaths.ts';
import { startStaticServer } from './static-server.ts';

const BASES = clientBases(readAppSettings());

describe('the paths the dev servers pass on to the development back end', () => {
  it('are the /api/<client>/ bases the settings name', () => {
    // `toEqual` compares order too: the bases come sorted by character code with their closing
    // slash, so `/api/app-staging/` precedes `/api/app/` because `-` sorts before `/`. A client
    // added to the settings needs its row here, in its sorted place.
    expect(BASES).toEqual([
      '/api/app-staging/',
      '/api/app-uat/',
      '/api/app/',
      '/api/catalog/',
      '/api/customer/',
      '/api/legacy/',
      '/api/maps/',
      '/api/payment/',
      '/api/shop/',
      '/api/static/',
      '/api/web-staging/',
      '/api/web-uat/',
      '/api/web/',
    ]);
  });

  // Refused targets include those that leave their base only after decoding:
  // `/api/shop/%2e%2e/%2E%2E/__dev/reset` climbs two levels to `/__dev/reset`. Encoded slashes and
  // backslashes count as separators, a single `.` segment is refused even though it stays inside,
  // and `/api/shop` fails for want of the closing slash. A doubled slash, a query or an ordinary
  // escape such as `%20` does no harm.
  it.each([
    ['/api/shop/v1/session/edit-product', true],
    ['/api/catalog/v1/homepage/?lat=25.19&lng=55.27', true],
    ['/api/web//docs/terms_of_sale.html?showHeader=false', true],
    ['/api/static/images/apple.png?size=small', true],
    ['/api/customer/address/AK%201', true],
    ['/api/../__dev/reset', false],
    ['/api/shop/../../__dev/faults', false],
    ['/api/shop/%2e%2e/%2E%2E/__dev/reset', false],
    ['/api/shop/.%2e/__dev/reset', false],
    ['/api/shop/..%2f..%2f__dev/reset', false],
    ['/api/shop/%5c..%5c__dev', false],
    ['/api/shop\\..\\__dev/reset', false],
    ['/api/shop/./v1/cart', false],
    ['/api/shop/%zz', false],
    ['/__dev/reset', false],
    ['/api/unknown/x', false],
    ['/api/shop', false],
    ['/api/', false],
    ['http://127.0.0.1:4010/api/shop/v1/cart', false],
  ])('%s is passed on: %s', (target, passed) => {
    expect(isClientPath(target, BASES)).toBe(passed);
  });

  it.each(['server', 'preview'] as const)('the dev server’s %s proxy refuses what is not a client path', (mode) => {
    const proxy = viteConfig[mode]?.proxy as Record<string, { bypass: (req: { url?: string }) => unknown }>;
    // Vite answers 404 when `bypass` returns false and goes on proxying when it returns undefined,
    // so the accepted path must give undefined, not true.
    expect(proxy['/api'].bypass({ url: '/api/../__dev/reset' })).toBe(false);
    expect(proxy['/api'].bypass({ url: '/api/%2e%2e/__dev/faults' })).toBe(false);
    expect(proxy['/api'].bypass({ url: '/api/shop/v1/cart' })).toBeUndefined();
  });
});

describe('the build server of the browser tests', () => {
  // A back end that records the request targets it receives.
  const received: string[] = [];
  let upstream: Server;
  let web: Server;
  let port = 0;
  let dist = '';

  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'tobbin-static-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    upstream = createServer((req, res) => {
      received.push(req.url ?? '');
      res.end('from the back end');
    });
    // The back end has to be listening before the static server starts, since its port, picked by
    // the system because of the 0, goes into the address handed over below.
    await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', () => resolve()));
    const address = upstream.address();
    const served = await startStaticServer(dist, `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`);
    web = served.server;
    port = Number(new URL(served.url).port);
  });
  afterAll(async () => {
    await new Promise<void>((resolve) => web.close(() => resolve()));
    await new Promise<void>((resolve) => upstream.close(() => resolve()));
    rmSync(dist, { recursive: true, force: true });
  });

  /** Sends a request with its target exactly as given (no client normalises it first). */
  function raw(method: string, target: string): Promise<{ status: number; text: string }> {
    // Resolves for any status, so refusals can be asserted like successes; only a connection error
    // rejects. `fetch` would not do here, as it would shorten `/api/../__dev/reset` to
    // `/__dev/reset` before sending.
    return new Promise((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port, method, path: target }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      });
      req.on('error', reject);
      req.end();
    });
  }

  it('passes client paths on, and neither the tooling nor a climb out of a base; a bad escape is answered 400', async () => {
    expect(await raw('GET', '/api/shop/probe?x=1')).toEqual({ status: 200, text: 'from the back end' });
    for (const target of ['/api/../__dev/reset', '/api/shop/%2e%2e/%2e%2e/__dev/reset', '/api/unknown/x', '/api/shop/..%2f..%2f__dev/faults']) {
      expect((await raw('POST', target)).status, target).toBe(404);
    }
    // Exact equality shows that none of the four refused POSTs reached the back end and that the
    // query survived the trip. The array is never cleared, so a further test that gets a request
    // through would add to it.
    expect(received).toEqual(['/api/shop/probe?x=1']);
    expect((await raw('GET', '/%zz')).status).toBe(400);
    // A path with no matching file gets the index.html written in `beforeAll`.
    expect((await raw('GET', '/some/screen')).text).toContain('<title>app</title>');
  });
});
