// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import { ok, refuse, refuseWith, routes, say } from './preamble.ts';

// Every case goes through app.inject, so the real registration, guard and error paths of routes()
// run without a network port being opened.
describe('the route preamble', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = Fastify();
    // The second base ends in a slash on purpose: joinPath trims it, so "/api/two/" and
    // "items/:code" give "/api/two/items/:code" without a doubled slash.
    const api = routes(app, ['/api/one', '/api/two/']);
    // JSON drops undefined values, so a missing query value is turned into null to stay visible in
    // the echo. The mixed-case header name relies on headerOf lowering it before the lookup.
    api.post('echo', ({ body, lang, query, header }) => ok({ body, lang, q: query('q') ?? null, h: header('X-Thing') }));
    api.get('', () => ok('base'));
    api.get('items/:code', ({ params, lang }) => {
      // refuse throws, so none of the lines below run for this code; say puts the code itself in
      // place of "{n}".
      if (params.code === 'gone') refuse(404, say({ en: 'No {n}.', ar: 'لا {n}.' }, lang, params.code), { error_code: 'ERR_404' });
      if (params.code === 'odd') refuseWith(400, { status: 400, error_message: 'Odd.' });
      // A plain Error is not a Refusal, so refused() rethrows it and Fastify answers with its own
      // 500.
      if (params.code === 'boom') throw new Error('broken');
      return ok(params.code);
    });
    // The hook is added after the routes but before app.ready(); Fastify accepts no new hooks once
    // the app is ready.
    api.guard(({ header }) => {
      if (header('x-block') === 'yes') refuse(401, 'Blocked.');
    });
    // Another file's routes below the same base are guarded too; routes elsewhere are not.
    app.get('/api/one/elsewhere', async () => ({ data: 'other file' }));
    app.get('/api/three', async () => ({ data: 'unguarded' }));
    await app.ready();
  });
  afterAll(async () => {
    await app.close();
  });

  it.each([
    ['an answer under the first base', 'GET', '/api/one/items/a', {}, 200, { data: 'a' }],
    ['the same route under the second base', 'GET', '/api/two/items/b', {}, 200, { data: 'b' }],
    ['the base itself for the empty path', 'GET', '/api/two', {}, 200, { data: 'base' }],
    ['a refusal in the language asked for', 'GET', '/api/one/items/gone', { 'x-language': 'ar' }, 404, { status: 404, error: 'لا gone.', error_code: 'ERR_404' }],
    ['a refusal with its own body', 'GET', '/api/one/items/odd', {}, 400, { status: 400, error_message: 'Odd.' }],
    ['a guarded route of this registrar', 'GET', '/api/two/items/a', { 'x-block': 'yes' }, 401, { status: 401, error: 'Blocked.' }],
    ['a guarded route of another file', 'GET', '/api/one/elsewhere', { 'x-block': 'yes' }, 401, { status: 401, error: 'Blocked.' }],
    ['a route outside the bases', 'GET', '/api/three', { 'x-block': 'yes' }, 200, { data: 'unguarded' }],
  ] as const)('%s', async (_name, method, url, headers, status, body) => {
    const res = await app.inject({ method, url, headers });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual(body);
  });

  it('lets other failures through as server errors', async () => {
    const res = await app.inject({ url: '/api/one/items/boom' });
    expect(res.statusCode).toBe(500);
  });

  // Only a JSON object reaches the handler as it was sent; a list or a bare string arrives as an
  // empty object.
  it.each([
    ['an object body', { a: 1 }, { a: 1 }],
    ['a list body', [1, 2], {}],
    ['a plain value', 'text', {}],
  ])('reads %s', async (_name, payload, body) => {
    // The repeated q is read as its first value, "one", and with no language header the echo
    // reports "en".
    const res = await app.inject({
      method: 'POST',
      url: '/api/one/echo?q=one&q=two',
      headers: { 'content-type': 'application/json', 'x-thing': 't' },
      payload: JSON.stringify(payload),
    });
    expect(res.json()).toEqual({ data: { body, lang: 'en', q: 'one', h: 't' } });
  });
});
