// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './server.ts';

describe('development tooling', () => {
  let app: FastifyInstance;
  beforeEach(async () => {
    ({ app } = await buildServer());
  });
  afterEach(async () => {
    await app.close();
  });

  it('logs method, path, query, headers and body, and forgets them on reset', async () => {
    await app.inject({ method: 'POST', url: '/api/shop/v1/x?a=1', payload: { b: 2 }, headers: { 'x-tenant': 't' } });
    const log = (await app.inject({ url: '/__dev/requests' })).json();
    expect(log).toMatchObject([{ method: 'POST', path: '/api/shop/v1/x', query: { a: '1' }, body: { b: 2 } }]);
    expect(log[0].headers['x-tenant']).toBe('t');
    await app.inject({ method: 'POST', url: '/__dev/reset' });
    expect((await app.inject({ url: '/__dev/requests' })).json()).toEqual([]);
  });

  it.each([
    ['status with body', { path: '/api/a', status: 418, body: { message: 'teapot' } }, 418, '{"message":"teapot"}'],
    ['prefix match', { path: '/api/*', status: 500 }, 500, '{"status":500,"message":"Injected failure"}'],
    ['malformed JSON', { path: '/api/a', malformed: true }, 200, '{"data": [1, 2,'],
  ])('injects a fault: %s', async (_name, fault, status, body) => {
    await app.inject({ method: 'POST', url: '/__dev/faults', payload: fault });
    const res = await app.inject({ url: '/api/a' });
    expect(res.statusCode).toBe(status);
    expect(res.body).toBe(body);
  });

  it('stops a counted fault after its last use', async () => {
    await app.inject({ method: 'POST', url: '/__dev/faults', payload: { path: '/api/a', status: 503, times: 1 } });
    expect((await app.inject({ url: '/api/a' })).statusCode).toBe(503);
    expect((await app.inject({ url: '/api/a' })).statusCode).toBe(404);
  });

  it('holds a delayed answer back for exactly the given time', async () => {
    await app.inject({ method: 'POST', url: '/__dev/faults', payload: { path: '/api/a', delayMs: 5000, status: 504 } });
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      let answered = false;
      const pending = app.inject({ url: '/api/a' }).then((res) => {
        answered = true;
        return res;
      });
      await vi.advanceTimersByTimeAsync(4999);
      expect(answered).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect((await pending).statusCode).toBe(504);
    } finally {
      vi.useRealTimers();
    }
  });

  it('drops the connection without an answer', async () => {
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    await fetch(`http://127.0.0.1:${port}/__dev/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/a', drop: true, times: 1 }),
    });
    await expect(fetch(`http://127.0.0.1:${port}/api/a`)).rejects.toThrow();
    // Only the counted request was dropped.
    expect((await fetch(`http://127.0.0.1:${port}/api/a`)).status).toBe(404);
  });
});
