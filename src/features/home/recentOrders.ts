import type { Order } from '../../core/records';
import type { ReviewSummary } from '../../state/slices/OrdersSlice';
import { hasRiderDetails, orderReviewSummary, trackableOrderStatus } from '../orders';

// The order-status vocabulary is the orders area's.
export { trackableOrderStatus, hasRiderDetails };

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
  return orderReviewSummary(order, REVIEW_MESSAGE, timedOut, now);
}
