import { cartHasProducts, type CartSession, type Order, type SavedCard } from '../core/records';
import type { AddCardAnswer, PaymentIntent } from './PaymentServices';
import { isTimeout } from './ApiClientFactory';
import { CartServices } from './CartServices';
import { OrderServices } from './OrderServices';
import { PassPurchaseService, SubscriptionOrderStatus, type SubscriptionOrderState } from './PassPurchaseService';
import { SubscriptionServices } from './SubscriptionServices';

/**
 * Requests that change money or orders, after a time-out. Such a request may have reached the server and taken
 * effect although its answer never came, so a time-out is not shown as "try again" at once: the app first asks
 * the server what became of it, with a request it makes anyway (the basket, the home orders, the order's details,
 * the card list, the intent's or the subscription's status), and goes on from that answer. Nothing is placed or
 * charged twice.
 *
 * How a screen sends one of them:
 *
 *   const sent = await sendOnce(
 *     () => CartServices.placeOrder({ sessionCode, total }),
 *     () => placeOrderOutcome({ sessionCode, storeCode, activeBefore }),
 *   );
 *   switch (sent.kind) {
 *     case 'answered': route by sent.answer, as always;
 *     case 'done':     it took effect: go on as after a success, with what the check found (sent.found);
 *     case 'not-done': it did not take effect: take the request's failure path with sent.timeout (retrying is safe);
 *     case 'unknown':  the server could not tell (the check failed too): take the failure path with sent.timeout,
 *                      but offer no retry that sends it again; lead the shopper to where the outcome shows (the
 *                      orders, the basket, the payment methods).
 *   }
 *
 * A failure other than a time-out rejects as the request itself does. Each check below is one of these outcomes
 * for one request; a check whose own request fails makes `sendOnce` answer 'unknown'.
 */

export type TimeoutOutcome<T> = { kind: 'done'; found: T } | { kind: 'not-done' } | { kind: 'unknown'; reason: unknown };

export type Sent<A, T> =
  | { kind: 'answered'; answer: A }
  | ({ timeout: unknown } & ({ kind: 'done'; found: T } | { kind: 'not-done' } | { kind: 'unknown'; reason: unknown }));

export interface SendOnceOptions {
  /**
   * How long to let a request that timed out settle at the server before asking for its outcome, in ms. The
   * server may still be working on it when the app gives up waiting.
   */
  settleMs?: number;
}

export const DEFAULT_SETTLE_MS = 2000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const done = <T>(found: T): TimeoutOutcome<T> => ({ kind: 'done', found });
const notDone: TimeoutOutcome<never> = { kind: 'not-done' };
const unknown = (reason: string): TimeoutOutcome<never> => ({ kind: 'unknown', reason: new Error(reason) });

/** Sends a request that changes money or orders; after a time-out, asks the server for its outcome with `check`. */
export async function sendOnce<A, T>(
  send: () => Promise<A>,
  check: () => Promise<TimeoutOutcome<T>>,
  { settleMs = DEFAULT_SETTLE_MS }: SendOnceOptions = {},
): Promise<Sent<A, T>> {
  try {
    return { kind: 'answered', answer: await send() };
  } catch (timeout) {
    if (!isTimeout(timeout)) throw timeout;
    if (settleMs > 0) await pause(settleMs);
    try {
      return { ...(await check()), timeout };
    } catch (reason) {
      return { kind: 'unknown', reason, timeout };
    }
  }
}

// --- The checks ---------------------------------------------------------------------------------------------------

/** An active order that the shopper's placement made: its number, when the home answer names it. */
export interface PlacedOrder {
  orderNr: string;
}

/**
 * Place order: a placed order has closed the basket and appears as an active order. The basket still open with
 * its products means nothing was placed; a closed basket without a new active order cannot tell.
 * `activeBefore`: the numbers of the orders that were active before the placement (the home answer the app
 * holds), so an older active order is not taken for the new one.
 */
export async function placeOrderOutcome(query: {
  sessionCode: string;
  storeCode: string;
  activeBefore?: readonly string[];
}): Promise<TimeoutOutcome<PlacedOrder>> {
  const [basket, home] = await Promise.all([CartServices.fetch({ storeCode: query.storeCode }), CartServices.fetchHomeActive()]);
  const session = basket.data.data;
  if (session.checkoutSessionCode === query.sessionCode && cartHasProducts(session)) return notDone;
  const before = new Set(query.activeBefore ?? []);
  const placed = (home.data.data.active ?? []).find((entry) => !before.has(entry.orderNr));
  return placed ? done({ orderNr: placed.orderNr }) : unknown('The basket is closed, but no new order is active');
}

/** Cart-session edit-payment: the session carries a payment method once the edit took effect. */
export async function editCartPaymentOutcome(query: { sessionCode: string; storeCode: string }): Promise<TimeoutOutcome<CartSession>> {
  const session = (await CartServices.fetch({ storeCode: query.storeCode })).data.data;
  if (session.checkoutSessionCode !== query.sessionCode) return unknown('The basket is no longer the one edited');
  return session.paymentMethodCode ? done(session) : notDone;
}

const AWAITING_PAYMENT: readonly string[] = ['pending_payment_update', 'failed'];

/** Order edit-payment: the order's details no longer wait for a payment, and name the card sent. */
export async function changeOrderPaymentOutcome(query: { orderNr: string; creditCardMask?: string }): Promise<TimeoutOutcome<Order>> {
  const order = (await OrderServices.orderDetails({ orderNr: query.orderNr })).data.data;
  if (AWAITING_PAYMENT.includes(order.orderStatusCode ?? '')) return notDone;
  if (query.creditCardMask !== undefined && order.creditCardMask !== query.creditCardMask) return unknown('The order is paid with another card');
  return done(order);
}

/** Adjustment response: the order's details hold no proposed changes any more once the answer was taken. */
export async function adjustmentResponseOutcome(query: { orderNr: string }): Promise<TimeoutOutcome<Order>> {
  const order = (await OrderServices.orderDetails({ orderNr: query.orderNr })).data.data;
  return (order.adjustmentRequests ?? []).length === 0 ? done(order) : notDone;
}

/** Order cancel: the order's details show it cancelled. */
export async function deleteOrderOutcome(query: { orderNr: string }): Promise<TimeoutOutcome<Order>> {
  const order = (await OrderServices.orderDetails({ orderNr: query.orderNr })).data.data;
  return order.orderStatusCode === 'canceled' ? done(order) : notDone;
}

/**
 * Card-token create: the card list holds one card more than before. `knownCardIds`: the `id_token`s of the cards
 * the app knew before the request. Found, it gives what the request's answer would have: the new card's id and
 * the list.
 */
export async function addCardTokenOutcome(query: { knownCardIds: readonly (string | number)[] }): Promise<TimeoutOutcome<AddCardAnswer>> {
  const body = (await SubscriptionServices.getCardTokens()).data;
  const cards: SavedCard[] = Array.isArray(body) ? body : [];
  const known = new Set(query.knownCardIds.map(String));
  const added = cards.filter((card) => !known.has(String(card.id_token)));
  if (added.length === 0) return notDone;
  if (added.length > 1) return unknown('More than one card is new');
  return done({ idCreated: added[0].id_token, data: cards });
}

/** The states at which a payment intent has settled. */
const SETTLED_INTENT: readonly string[] = [
  'payment_confirmed',
  'payment_failed',
  'payment_cancelled',
  'payment_expired',
  'payment_rejected',
  'payment_captured',
  'payment_reversed',
];

/**
 * Payment-intent complete: the intent has settled, or asks for 3-D Secure, once the completion took effect.
 * Not yet: it may still be on its way, so the caller polls the intent rather than completing it again.
 */
export async function paymentIntentCompleteOutcome(query: { clientSecret: string }): Promise<TimeoutOutcome<PaymentIntent>> {
  const intent = (await SubscriptionServices.paymentIntentStatus(query.clientSecret)).data;
  return (intent.status !== undefined && SETTLED_INTENT.includes(intent.status)) || intent.redirect_url ? done(intent) : notDone;
}

/**
 * Subscription create: the subscription's status says it exists. Not yet: a new creation starts another payment
 * intent, which charges nothing until it is completed.
 */
export async function createSubscriptionOutcome(query: { paymentToken: string }): Promise<TimeoutOutcome<{ isCreated: true }>> {
  const status = (await SubscriptionServices.checkSubscriptionStatus({ paymentToken: query.paymentToken })).data;
  return status.data?.isCreated === true ? done({ isCreated: true }) : notDone;
}

/**
 * Subscription-order pay: the order's state says whether the payment went through. Still pending means the
 * payment did not take effect, and paying again is safe; failed gives the failed state.
 */
export async function subscriptionPaymentOutcome(query: { orderId: string }): Promise<TimeoutOutcome<SubscriptionOrderState>> {
  const state = (await PassPurchaseService.subscriptionOrderStatus(query.orderId)).data.data;
  return state.order_status === SubscriptionOrderStatus.Pending ? notDone : done(state);
}
