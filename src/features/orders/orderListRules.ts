import { mapPreviousSystemOrder, type Order, type PreviousSystemOrder } from '../../core/records';

/** What the order lists draw and when they ask for more, from the Orders slice and their own flags. */

export interface OrdersViewInput {
  isGuest: boolean;
  /** The slice's loading flag. */
  isLoading: boolean;
  currentPage: number;
  totalOrders: number;
  /** The previous system holds orders of the shopper's. */
  haveOldOrders: boolean;
  /** The last load of the first page failed. */
  firstPageFailed: boolean;
}

export type OrdersView = 'guest' | 'placeholder' | 'oldOrdersOnly' | 'list' | 'failed' | 'empty';

/**
 * The first rule that applies: guest, first load, the list, a failed first page (its retry, with the
 * previous-orders button when there are previous orders), previous orders alone, nothing.
 */
export function ordersViewOf(input: OrdersViewInput): OrdersView {
  if (input.isGuest) return 'guest';
  if (input.isLoading && input.currentPage === 0 && input.totalOrders === 0) return 'placeholder';
  if (input.totalOrders > 0) return 'list';
  if (input.firstPageFailed) return 'failed';
  return input.haveOldOrders ? 'oldOrdersOnly' : 'empty';
}

/** The previous-orders button stands under the list once no more than one page is left to load. */
export function showsOldOrdersButton(haveOldOrders: boolean, totalPages: number, currentPage: number): boolean {
  return haveOldOrders && !(totalPages > currentPage + 1);
}

/** The page to ask for when the list nears its end, or null: all pages are in, or a page is on its way. */
export function nextPageOf(totalPages: number, currentPage: number, moreItemsLoading: boolean): number | null {
  if (totalPages === currentPage || moreItemsLoading) return null;
  return currentPage + 1;
}

/**
 * The previous system's orders in the app's order shape. An order without its store or its lines cannot be
 * shown, and spoils the answer: the caller keeps what it showed before.
 */
export function mapOldOrders(orders: readonly PreviousSystemOrder[]): Order[] {
  return orders.map((order) => {
    if (!order.store_info || !Array.isArray(order.products)) throw new Error('A previous-system order has no store or no lines');
    return mapPreviousSystemOrder(order);
  });
}

export type OldOrdersView = 'guest' | 'placeholder' | 'list' | 'empty';

export function oldOrdersViewOf(input: { isGuest: boolean; isLoading: boolean; currentPage: number; totalOrders: number; count: number }): OldOrdersView {
  if (input.isGuest) return 'guest';
  if (input.isLoading && input.currentPage === 0 && input.totalOrders === 0) return 'placeholder';
  return input.count > 0 ? 'list' : 'empty';
}
