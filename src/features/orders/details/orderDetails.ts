import type { Order } from '../../../core/records';

/** "Card" for an order paid with a card whose mask and brand are both known; "Apple Pay" otherwise. */
export function getPaymentMethod(order: Pick<Order, 'creditCardMask' | 'creditCardType'> | null | undefined): string {
  return order?.creditCardMask && order.creditCardType ? 'Card' : 'Apple Pay';
}

function amountOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The refunded and the cancelled amount together; an amount may come as a number or a numeric text. */
export function refundTotal(order: Pick<Order, 'price_details'>): number {
  const rows = Array.isArray(order.price_details) ? order.price_details : [];
  const value = (key: string) => amountOf(rows.find((row) => row?.key === key)?.value);
  // Rounded to cents, so 10 + 5.5 + 0.1 reads as a price.
  return Math.round((value('Refund Amount') + value('Cancelled Amount')) * 100) / 100;
}

/** Whether the order may still be paid again: its payment failed and the retry window has not closed. */
export function paymentRetryOpen(order: Pick<Order, 'payment_failed_at' | 'change_payment_subscription_timer_duration'>, now: number = Date.now()): boolean {
  const failedAt = order.payment_failed_at ?? 0;
  return failedAt !== 0 && now < failedAt + (order.change_payment_subscription_timer_duration ?? 0);
}

/** The replacement review the banner offers: only while the order waits for the shopper and the window is open. */
export function detailsReviewSummary(order: Order, message: string, now: number = Date.now()) {
  const summary = { message, singleReview: true, hasReview: false, timeStamp: 0, orderId: order.orderNr ?? null, duration: 0, type: 'order' };
  const requestedAt = order.order_replacement_requested_at ?? 0;
  const duration = order.replacement_approval_timer_duration ?? 0;
  if (order.current_status === 'pending_cx_approval' && requestedAt > 0 && duration - (now - requestedAt) > 0) {
    return { ...summary, hasReview: true, timeStamp: requestedAt, duration };
  }
  return summary;
}

/** The order to show: the store's copy when it holds a whole order of that number, else the one given. */
export function shownOrder(given: Order, stored: unknown): Order {
  const candidate = stored as Order | undefined;
  return candidate && typeof candidate === 'object' && candidate.orderNr === given.orderNr ? candidate : given;
}
