// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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
});
