import type { Order } from '../../core/records';
import { OrderStatus } from '../../foundation/AppTypes';
import type { ReviewSummary } from '../../state/slices/OrdersSlice';

/** The raw order codes for which tracking is offered. */
export const trackableOrderStatus: readonly string[] = Object.freeze([
  'pending_acceptance',
  'pending_approval',
  'pending_cx_approval',
  'approved',
  'picked_up',
  'ready_for_pickup',
  'ready_to_pack',
  'replaced',
]);

const CANCELED = 'canceled';
const MAX_PICTURES = 4;
const REVIEW_MESSAGE = 'Review changes in your order';

type Line = NonNullable<Order['products']>[number];

/** The lines that count: every line that was not canceled. */
export function countedLines(order: Order): Line[] {
  return (order.products ?? []).filter((line) => line.statusCode !== CANCELED);
}

/** The item count: the quantities of the counted lines, to three decimals (1.1 + 2.2 gives 3.3). */
export function itemCount(order: Order): number {
  const sum = countedLines(order).reduce((total, line) => total + (typeof line.qty === 'number' ? line.qty : 0), 0);
  return Math.round(sum * 1000) / 1000;
}

/** The pictures of the first four counted lines (a replaced line shows its replacement's) and the number of lines left. */
export function orderPictures(order: Order): { pictures: string[]; extra: number } {
  const lines = countedLines(order);
  const pictures = lines.slice(0, MAX_PICTURES).map((line) => {
    const replacement = line.replacedWith as { images?: unknown } | null | undefined;
    const own = Array.isArray(replacement?.images) && typeof replacement.images[0] === 'string' ? replacement.images[0] : undefined;
    return own ?? line.images?.[0] ?? '';
  });
  return { pictures, extra: lines.length > MAX_PICTURES ? lines.length - MAX_PICTURES : 0 };
}

export function isTrackable(order: Order): boolean {
  return typeof order.orderStatusCode === 'string' && trackableOrderStatus.includes(order.orderStatusCode);
}

/** The card's pending-review record, decided against the clock at each drawing. */
export function recentOrderReview(order: Order, timedOut: boolean, now: number = Date.now()): ReviewSummary {
  const summary: ReviewSummary = { message: REVIEW_MESSAGE, singleReview: true, orderId: order.orderNr ?? null, hasReview: false, timeStamp: 0, duration: 0 };
  if (order.orderStatusCode !== OrderStatus.PENDING_CX_APPROVAL || timedOut) return summary;
  const requestedAt = order.order_replacement_requested_at ?? 0;
  const duration = order.replacement_approval_timer_duration ?? 0;
  if (requestedAt > 0 && duration - (now - requestedAt) > 0) return { ...summary, hasReview: true, timeStamp: requestedAt, duration };
  return summary;
}

/** Whether the order's rider is known: the first "DRIVER_DETAILS" entry with both a name and a phone. */
export function hasRiderDetails(order: Order): boolean {
  const entry = (order.status_graph ?? []).find((item) => item?.type === 'DRIVER_DETAILS');
  return Boolean(entry?.metadata?.rider_name) && Boolean(entry?.metadata?.phone);
}
