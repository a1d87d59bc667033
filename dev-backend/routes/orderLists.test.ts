// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server.ts';
import type { BackendState } from '../context.ts';
import { createSession } from '../identity.ts';

const shop = (path: string) => `/api/shop/${path}`;

/**
 * Names just the line fields these tests read; the lines in the answers carry more.
 */
interface Line {
  productCode: string;
  qty?: number;
  statusCode?: string;
}

// Each test signs in as a seeded customer through the session store and then talks to the routes
// over injected requests, so identity, paging and order changes are exercised together.
describe('order histories and the answer to a store’s changes', () => {
  let app: FastifyInstance;
  let state: BackendState;
  let cookie = '';

  // Reads `cookie` when it is called, so `signIn` has to run first in each test; the status is
  // returned next to the parsed body so that both can be checked.
  const post = async (path: string, payload: unknown) => {
    const res = await app.inject({ method: 'POST', url: shop(path), payload: payload as Record<string, unknown>, headers: { cookie } });
    return { status: res.statusCode, body: res.json() };
  };

  // Stands in for the reply with an object that has nothing but `setCookie`, and keeps the name
  // and value it receives as the Cookie header for later requests. Signing in again replaces the
  // earlier customer.
  const signIn = (customerCode: string) => {
    const reply = { setCookie: (name: string, value: string) => (cookie = `${name}=${value}`) };
    createSession(state, reply as never, customerCode);
  };

  // A new server and state for each test matter here: answering the waiting order changes it, and
  // another test expects to find its requests still open.
  beforeEach(async () => {
    ({ app, state } = await buildServer());
  });
  afterEach(async () => {
    await app.close();
  });

  // The figures describe the seeded data: 3 pages of ten with 5 orders on the last make 25 orders,
  // while 0 pages means the customer has no orders in the current system.
  it.each([
    // customer, pages of ten, orders on the last page, previous-system orders for a limit of 100
    ['CUST-HIST', 3, 5, 100],
    ['CUST-PASS', 1, 3, 0],
    ['CUST-OLD', 0, 0, 2],
  ])('pages the history of %s', async (customer, pages, onLastPage, previous) => {
    signIn(customer);
    // A customer without orders has 0 pages, so page 1 is asked for instead and must come back
    // empty.
    const last = await post('v1/order/history', { page: Math.max(pages, 1), limit: 10 });
    expect(last.body.data.pages).toBe(pages);
    expect(last.body.data.orders).toHaveLength(onLastPage);
    const old = await post('v1/order/tobbin-order-history', { page: 1, limit: 100 });
    expect(old.body.data.orders).toHaveLength(previous);
  });

  it('lists the previous-system orders in their own record shape, in the order they were placed', async () => {
    signIn('CUST-HIST');
    const probe = await post('v1/order/tobbin-order-history', { page: 1, limit: 1 });
    expect(probe.body.data.orders).toEqual([
      expect.objectContaining({ order_nr: 'OLD-60001', store_info: expect.objectContaining({ store_code: 'S01' }), products: expect.any(Array) }),
    ]);
    // The older records use `order_nr`; a current-style `orderNr` here would mean they had been
    // converted on the way out.
    expect(probe.body.data.orders[0].orderNr).toBeUndefined();
  });

  it('sends subscription lines with their tenure, quantity and sale price', async () => {
    signIn('CUST-PASS');
    const { body } = await post('v1/order/history', { page: 1, limit: 10 });
    expect(body.data.orders[0].products).toEqual([expect.objectContaining({ size: '1 Month', quantity: 1, sale_price: 19, images: [{ url: expect.any(String) }] })]);
  });

  // One request answers all five changes at once, and the order is then read again through the
  // details route, which shows that the decisions were stored and not merely echoed in the answer.
  it('applies each decision, so that the order’s details change afterwards', async () => {
    signIn('CUST-HIST');
    const [waiting] = (await post('v1/order/history', { page: 1, limit: 10 })).body.data.orders;
    expect(waiting.orderStatusCode).toBe('pending_cx_approval');
    expect(waiting.adjustmentRequests.map((r: { adjustmentType: string }) => r.adjustmentType)).toEqual(['exchange', 'exchange', 'edit', 'cancel', 'exchange']);
    const answer = await post('v1/order/adjustment-response', {
      orderNr: waiting.orderNr,
      adjustmentResponses: [
        { isApproved: true, adjustmentCode: 'ADJ-H-1', selectedProductCode: 'S01-P005' },
        { isApproved: true, adjustmentCode: 'ADJ-H-2', selectedProductCode: null },
        { isApproved: true, adjustmentCode: 'ADJ-H-3', selectedProductCode: 'S01-P007' },
        { isApproved: true, adjustmentCode: 'ADJ-H-4', selectedProductCode: null },
        { isApproved: true, adjustmentCode: 'ADJ-H-5', selectedProductCode: null },
      ],
    });
    expect(answer.status).toBe(200);
    const details = (await post('v1/order/details', { orderNr: waiting.orderNr })).body.data;
    expect(details).toMatchObject({ orderStatusCode: 'approved', adjustmentRequests: [] });
    // Keyed by product code, because a replacement is added as a line of its own: after S01-P004
    // is exchanged for S01-P005, both codes are looked up.
    const byCode = new Map((details.products as Line[]).map((line) => [line.productCode, line]));
    expect(byCode.get('S01-P004')?.statusCode).toBe('replaced');
    expect(byCode.get('S01-P005')?.statusCode).toBe('placed');
    expect(byCode.get('S01-P006')?.statusCode).toBe('canceled');
    expect(byCode.get('S01-P007')?.qty).toBe(1);
    expect(byCode.get('S01-P008')?.statusCode).toBe('canceled');
    expect(byCode.get('S01-P009')?.statusCode).toBe('canceled');
    // S01-P001 is named in none of the answers' expectations as changed, so it must keep the
    // status it had.
    expect(byCode.get('S01-P001')?.statusCode).toBe('placed');
  });

  it('removes a line whose new quantity was turned down', async () => {
    signIn('CUST-HIST');
    const [waiting] = (await post('v1/order/history', { page: 1, limit: 10 })).body.data.orders;
    await post('v1/order/adjustment-response', {
      orderNr: waiting.orderNr,
      adjustmentResponses: [{ isApproved: true, adjustmentCode: 'ADJ-H-3', selectedProductCode: null }],
    });
    const details = (await post('v1/order/details', { orderNr: waiting.orderNr })).body.data;
    expect((details.products as Line[]).find((line) => line.productCode === 'S01-P007')).toMatchObject({ qty: 3, statusCode: 'canceled' });
  });
});
