// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './server.ts';

// Checks the request log, the reset and the fault injection under "/__dev" through the server's
// own HTTP interface. A typical test posts a fault, requests "/api/a" and compares the answer with
// the 404 that path gives when no fault matches. Most requests go through Fastify's inject, which
// needs no port, while the dropped connection is tested over a real socket. The log and the faults
// live in the memory of one server, so each test builds its own and closes it afterwards.
describe('development tooling', () => {
  let app: FastifyInstance;
  beforeEach(async () => {
    // The parentheses are required: a statement starting with a brace would be read as a block,
    // not as destructuring.
    ({ app } = await buildServer());
  });
  afterEach(async () => {
    await app.close();
  });

  it('logs method, path, query, headers and body, and forgets them on reset', async () => {
    await app.inject({ method: 'POST', url: '/api/shop/v1/x?a=1', payload: { b: 2 }, headers: { 'x-tenant': 't' } });
    const log = (await app.inject({ url: '/__dev/requests' })).json();
    // An array given to toMatchObject must also match in length, so this proves too that reading
    // the log adds no entry to it.
    expect(log).toMatchObject([{ method: 'POST', path: '/api/shop/v1/x', query: { a: '1' }, body: { b: 2 } }]);
    expect(log[0].headers['x-tenant']).toBe('t');
    // The empty object matters: inject sends it as JSON with the matching content type, without
    // which the reset is refused with 415.
    await app.inject({ method: 'POST', url: '/__dev/reset', payload: {} });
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
    // This match takes the count from 1 to 0, which removes the fault before the answer is sent.
    expect((await app.inject({ url: '/api/a' })).statusCode).toBe(503);
    expect((await app.inject({ url: '/api/a' })).statusCode).toBe(404);
  });

  it('holds a delayed answer back for exactly the given time', async () => {
    await app.inject({ method: 'POST', url: '/__dev/faults', payload: { path: '/api/a', delayMs: 5000, status: 504 } });
    // Only setTimeout is faked, since the fault's delay waits on it; the other timing functions
    // that inject may rely on stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      let answered = false;
      const pending = app.inject({ url: '/api/a' }).then((res) => {
        answered = true;
        return res;
      });
      // 4999 ms leaves the 5000 ms timer one short; the next single millisecond fires it, and only
      // then is the 504 sent.
      await vi.advanceTimersByTimeAsync(4999);
      expect(answered).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect((await pending).statusCode).toBe(504);
    } finally {
      // Restored even when an expectation fails, so that closing the server and later tests do not
      // run on a frozen clock.
      vi.useRealTimers();
    }
  });

  it('drops the connection without an answer', async () => {
    // A drop destroys the request's socket, so a real connection is used to see the client's side
    // fail. Port 0 lets the system pick a free one.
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

  describe('takes JSON requests only: a page of another site can change nothing', () => {
    // What a page of another site can send without asking first: a form, plain text, or nothing at all.
    const simple = [
      { kind: 'a form', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'path=%2Fapi%2F*&status=500' },
      { kind: 'plain text', headers: { 'content-type': 'text/plain' }, payload: '{"path":"/api/*","status":500}' },
      { kind: 'a multipart form', headers: { 'content-type': 'multipart/form-data; boundary=x' }, payload: '--x--' },
      { kind: 'no body', headers: {}, payload: undefined },
    ];

    it.each(simple)('$kind to the faults, the reset, the log and a feature’s tooling is refused, and nothing changes', async ({ headers, payload }) => {
      await app.inject({ url: '/api/a' });
      for (const url of ['/__dev/faults', '/__dev/reset', '/__dev/sessions']) {
        const res = await app.inject({ method: 'POST', url, headers, payload });
        expect(res.statusCode, url).toBe(415);
      }
      expect((await app.inject({ method: 'DELETE', url: '/__dev/requests', headers, payload })).statusCode).toBe(415);
      expect((await app.inject({ url: '/api/a' })).statusCode).toBe(404);
      // The two entries are the requests to "/api/a" before and after the refusals: the reset and
      // the DELETE did not clear the first, and tooling requests are not logged.
      expect((await app.inject({ url: '/__dev/requests' })).json()).toHaveLength(2);
    });

    it('a JSON request goes through, with its media type written in any case and with parameters', async () => {
      const res = await app.inject({
        method: 'POST',
        url: '/__dev/faults',
        headers: { 'content-type': 'Application/JSON; charset=utf-8' },
        payload: JSON.stringify({ path: '/api/a', status: 503 }),
      });
      expect(res.statusCode).toBe(200);
      expect((await app.inject({ url: '/api/a' })).statusCode).toBe(503);
    });
  });

  it.each([
    ['no fields', {}],
    ['a path without its leading "/"', { path: 'api/a', status: 500 }],
    ['a status in words', { path: '/api/a', status: 'five hundred' }],
    ['a status out of range', { path: '/api/a', status: 99 }],
    ['a misspelt field', { path: '/api/a', stauts: 500 }],
    ['an unknown method', { path: '/api/a', method: 'FETCH', status: 500 }],
    ['a negative delay', { path: '/api/a', delayMs: -1 }],
    ['a flag in words', { path: '/api/a', drop: 'yes' }],
    ['no uses', { path: '/api/a', status: 500, times: 0 }],
    ['an empty list', []],
    ['a list with one bad fault', [{ path: '/api/a', status: 500 }, { status: 500 }]],
    ['a JSON text that is not a record', 'a fault'],
  ])('refuses an invalid fault body (%s) with 400 and changes nothing', async (_name, payload) => {
    // Stringified here because inject sends a string payload as it is: the bare text "a fault"
    // would fail as JSON instead of reaching the fault check.
    const res = await app.inject({ method: 'POST', url: '/__dev/faults', headers: { 'content-type': 'application/json' }, payload: JSON.stringify(payload) });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ status: 400, message: expect.stringMatching(/^Invalid fault: /) });
    // In the list case the first fault is valid for this very path, so the 404 proves that one bad
    // entry rejects the whole list.
    expect((await app.inject({ url: '/api/a' })).statusCode).toBe(404);
  });

  // The content type passes, but parsing the cut-off text fails before the fault check runs, so no
  // "Invalid fault" message is expected.
  it('refuses a fault body that is not JSON at all', async () => {
    const res = await app.inject({ method: 'POST', url: '/__dev/faults', headers: { 'content-type': 'application/json' }, payload: '{"path": "/api/a",' });
    expect(res.statusCode).toBe(400);
    expect((await app.inject({ url: '/api/a' })).statusCode).toBe(404);
  });
});
