// Helpers of the payment retry's browser tests: the seeded order whose card payment failed and that waits for a new
// payment, looked up in the seeded customer's history (its number depends on how many orders the seed holds).
import { expect } from 'vitest';
import { SEEDED_CUSTOMER, type Stack } from './index.ts';

const SESSION_COOKIE = 'tobbin_session';

/** The number of the seeded customer's order that waits for a new payment. */
export async function waitingOrderNr(stack: Stack): Promise<string> {
  const { session } = await stack.signIn(SEEDED_CUSTOMER);
  const res = await fetch(`${stack.backendUrl}/api/shop/v1/order/history`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', cookie: `${SESSION_COOKIE}=${session}` },
    body: JSON.stringify({ page: 1, limit: 100 }),
  });
  expect(res.ok).toBe(true);
  const body = (await res.json()) as { data: { orders: { orderNr: string; orderStatusCode: string; payment_failed_at?: number }[] } };
  const waiting = body.data.orders.find((order) => order.orderStatusCode === 'pending_payment_update' && (order.payment_failed_at ?? 0) > Date.now() - 3_600_000);
  if (!waiting) throw new Error('the seed holds no order waiting for a new payment');
  return waiting.orderNr;
}

/** The order waits for a payment again (after a test paid it). */
export async function awaitPaymentAgain(stack: Stack, orderNr: string): Promise<void> {
  const res = await fetch(`${stack.backendUrl}/__dev/orders/${orderNr}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ orderStatusCode: 'pending_payment_update' }),
  });
  expect(res.ok).toBe(true);
}
