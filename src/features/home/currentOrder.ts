import type { AdjustmentRequest, Order } from '../../core/records';
import type { CurrentOrderDetails } from './CurrentOrderWidget';

/** Statuses after which an order is over: its strip goes and its poll ends. */
export const TERMINAL_ORDER_STATUSES: readonly string[] = Object.freeze(['delivered', 'canceled', 'rejected', 'failed']);

export function isTerminalOrder(order: Pick<Order, 'orderStatusCode'>): boolean {
  return typeof order.orderStatusCode === 'string' && TERMINAL_ORDER_STATUSES.includes(order.orderStatusCode);
}

/** The strip's summary of an order's details: its lines that are neither replaced nor canceled are counted. */
export function toCurrentOrderDetails(order: Order): CurrentOrderDetails {
  const lines = (order.products ?? []).filter((line) => !line.replacedWith && line.statusCode !== 'canceled');
  return {
    storeName: order.storeInfo?.name ?? '',
    storeLogo: order.storeInfo?.image ?? '',
    numberOfItems: lines.length,
    orderStatusCode: order.orderStatusCode,
    customerStatusCode: order.customerStatusCode,
    orderNr: order.orderNr,
  };
}

export function adjustmentRequestsOf(order: Order): AdjustmentRequest[] {
  return Array.isArray(order.adjustmentRequests) ? order.adjustmentRequests : [];
}
