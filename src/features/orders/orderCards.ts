import type { Order, OrderItem } from '../../core/records';
import { OrderStatus } from '../../foundation/AppTypes';
import type { TrackOrderScreenProps } from '../../shell/screenIds';
import type { ReviewSummary } from '../../state/slices/OrdersSlice';
import { isActiveItem, isTrackableOrder, orderCancelledStatus } from './OrderUtils';

/** The card's replacement-review record, decided against the clock each time it is drawn. */
export function orderReviewSummary(order: Order, message: string, expired: boolean, now: number = Date.now()): ReviewSummary {
  const summary: ReviewSummary = { message, singleReview: true, orderId: order.orderNr ?? null, hasReview: false, timeStamp: 0, duration: 0 };
  if (order.orderStatusCode !== OrderStatus.PENDING_CX_APPROVAL || expired) return summary;
  const requestedAt = order.order_replacement_requested_at ?? 0;
  const duration = order.replacement_approval_timer_duration ?? 0;
  if (requestedAt > 0 && duration - (now - requestedAt) > 0) return { ...summary, hasReview: true, timeStamp: requestedAt, duration };
  return summary;
}

/** Tracking is offered for a trackable order that the store has accepted, outside the subscription list. */
export function cardOffersTracking(order: Order, subscription: boolean): boolean {
  return isTrackableOrder(order) && order.orderStatusCode !== OrderStatus.PENDING_APPROVAL && !subscription;
}

/**
 * The lines a card shows: an active order keeps only its lines that match the active line states (subscription and
 * ended orders keep all), and each product shows once.
 */
export function cardLines(order: Order, subscription: boolean): OrderItem[] {
  const all = order.products ?? [];
  const kept = subscription || orderCancelledStatus.includes(order.orderStatusCode ?? '') ? all : all.filter(isActiveItem);
  const seen = new Set<string | undefined>();
  return kept.filter((line) => {
    if (seen.has(line.productCode)) return false;
    seen.add(line.productCode);
    return true;
  });
}

/** Whether the order's first rider entry carries both a name and a phone. */
export function hasRiderDetails(order: Pick<Order, 'status_graph'>): boolean {
  const entry = (order.status_graph ?? []).find((item) => item?.type === 'DRIVER_DETAILS');
  return Boolean(entry?.metadata?.rider_name) && Boolean(entry?.metadata?.phone);
}

/** The tracking screen's arguments from an order card: the number, every field of the order, then the two flags. */
export function trackingDataFromCard(order: Order): TrackOrderScreenProps['data'] {
  return { order_id: order.orderNr, ...order, openRiderTrackMap: hasRiderDetails(order), showDetails: true };
}
