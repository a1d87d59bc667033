// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { PNG } from 'pngjs';
import { buildServer } from '../server.ts';
import type { BackendState } from '../context.ts';
import { createSession, SESSION_COOKIE } from '../identity.ts';
import { RIDER_STEP_MS, STAGE_MS, moveOn, orderBookOf, placeOrderFromCart } from '../orderBook.ts';

/**
 * Kept at file level because the suites below and the two request helpers share them; each test
 * gets new values from `beforeEach`.
 */
let app: FastifyInstance;
let state: BackendState;
let cookie: string;

beforeEach(async () => {
  ({ app, state } = await buildServer());
  let session = '';
  createSession(state, { setCookie: (_name: string, value: string) => (session = value) } as never, 'CUST-1001');
  cookie = `${SESSION_COOKIE}=${session}`;
});
afterEach(async () => {
  await app.close();
});

/**
 * Both helpers read `app` and `cookie` at the time of the call, which is why they can be defined
 * before any server exists.
 */
const get = (url: string) => app.inject({ method: 'GET', url, headers: { cookie } });
const post = (url: string, payload: unknown) => app.inject({ method: 'POST', url, payload: payload as Record<string, unknown>, headers: { cookie } });

describe('the map services', () => {
  // The two points lie roughly 145 m apart north to south and 590 m east to west, so even the
  // straight line between them is longer than the 500 m the test asks for.
  it('serve a plain tile for any position, and a street-like route between two points', async () => {
    const tile = await app.inject({ method: 'GET', url: '/api/maps/tiles/16/43000/28000.png' });
    expect(tile.headers['content-type']).toBe('image/png');
    expect(PNG.sync.read(tile.rawPayload).width).toBe(256);
    const route = (await app.inject({ method: 'GET', url: '/api/maps/directions/json?origin=25.2,55.27&destination=25.1987,55.2759&key=k' })).json();
    expect(route.status).toBe('OK');
    expect(route.routes[0].overview_polyline.points).toEqual(expect.any(String));
    expect(route.routes[0].legs[0].distance.value).toBeGreaterThan(500);
  });

  // Each address breaks one rule and keeps the rest valid: no key with two good points, an origin
  // of "25.2" that has no second part, and a latitude of 95 where 90 is the limit. The refusal is
  // read from the `status` in the body, with an empty list of routes.
  it.each([
    ['no key', '/api/maps/directions/json?origin=25.2,55.27&destination=25.19,55.27', 'REQUEST_DENIED'],
    ['a point that is not one', '/api/maps/directions/json?origin=25.2&destination=25.19,55.27&key=k', 'INVALID_REQUEST'],
    ['a latitude out of range', '/api/maps/directions/json?origin=95,55.27&destination=25.19,55.27&key=k', 'INVALID_REQUEST'],
  ])('refuse a look-up with %s', async (_name, url, status) => {
    expect((await app.inject({ method: 'GET', url })).json()).toMatchObject({ status, routes: [] });
  });
});

describe('cancelling', () => {
  // The columns are the order, the HTTP status and the state the order must have afterwards. Only
  // the first row ends in a canceled order; the 202 row accepts the request but leaves the order
  // in its state, as the two 400 rows do.
  it.each([
    ['an order still waiting for the store', 'ORD-240013', 200, 'canceled'],
    ['an order the store has changed', 'ORD-240900', 202, 'pending_approval'],
    ['an order the store has taken on', 'ORD-240014', 400, 'pending_acceptance'],
    ['an order being packed', 'ORD-240015', 400, 'ready_to_pack'],
  ])('%s answers %s', async (_name, orderNr, status, after) => {
    const answer = await post('/api/shop/v1/order/cancel', { orderNr });
    expect(answer.statusCode).toBe(status);
    if (status === 400) expect(answer.json()).toMatchObject({ error_code: 'ERR_ORDER_62', error_message: expect.any(String) });
    else expect(answer.json()).toMatchObject({ orderNr, data: { orderNr } });
    // Looks at the stored record itself, since the answer alone would not show whether a refused
    // order had been changed.
    expect(orderBookOf(state).byNr.get(orderNr)?.order.orderStatusCode).toBe(after);
  });
});

describe('an order on its way', () => {
  // Three steps must move the rider away from the start. A further 100 are meant to overshoot the
  // route, so the rider has to stop exactly at the address and not run past it.
  it('has its rider step along the way to the door, and no further', async () => {
    const first = (await get('/api/shop/v1/order/tracking/ORD-240001')).json().data;
    await post('/__dev/orders/ORD-240001/rider-step', { steps: 3 });
    const moved = (await get('/api/shop/v1/order/tracking/ORD-240001')).json().data;
    expect(moved.rider.location).not.toEqual(first.rider.location);
    await post('/__dev/orders/ORD-240001/rider-step', { steps: 100 });
    const there = (await get('/api/shop/v1/order/tracking/ORD-240001')).json().data;
    expect(there.rider.location).toEqual(there.address.location);
  });

  // Calls the order book directly and passes the time to `moveOn`, so hours of progress can be
  // checked without waiting or faking a clock.
  it('when placed while the back end runs, moves on through its stages with time, and gets its rider and invoice', () => {
    const placedAt = Date.now();
    const cart = { sessionCode: 's', owner: 'customer:CUST-1001', storeCode: 'S01', lines: [{ productCode: 'S01-P001', qty: 1 }] };
    const stored = placeOrderFromCart(state, cart, { status: 'pending_acceptance', placedAt });
    // One millisecond short of the first stage, the order must not have moved yet.
    moveOn(state, stored, placedAt + STAGE_MS - 1);
    expect(stored.order.orderStatusCode).toBe('pending_acceptance');
    moveOn(state, stored, placedAt + 3 * STAGE_MS);
    expect(stored.tracking.status).toBe('delivering');
    // The position is taken when delivery begins, so that the comparison two rider steps later
    // shows movement within the same stage.
    const start = stored.tracking.rider?.location;
    moveOn(state, stored, placedAt + 3 * STAGE_MS + 2 * RIDER_STEP_MS);
    expect(stored.tracking.rider?.location).not.toEqual(start);
    // Ten stages after placing lies well past the delivery, where the rider is gone and the
    // invoice link appears.
    moveOn(state, stored, placedAt + 10 * STAGE_MS);
    expect(stored.order.orderStatusCode).toBe('delivered');
    expect(stored.tracking.rider).toBeNull();
    expect(stored.order.invoice_link).toBe(`/api/shop/v1/order/invoice/${stored.order.orderNr}.pdf`);
  });
});

describe('invoices', () => {
  // The session belongs to CUST-1001. An invoice of someone else's order answers 404, the same as
  // an unknown number, and a real PDF is recognised by the five characters it starts with.
  it('are drawn as a PDF for the shopper’s own orders only', async () => {
    const own = await get('/api/shop/v1/order/invoice/ORD-240021.pdf');
    expect(own.headers['content-type']).toBe('application/pdf');
    expect(own.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    const other = await get('/api/shop/v1/order/invoice/ORD-240012.pdf');
    expect(other.statusCode).toBe(404);
  });
});
