import type { CurrentOrder, Order, OrderTracking } from '../../core/records';
import { ActionTypes, type AppAction } from '../ActionTypes';
import { createReducer, isFirstPage, type SliceHandlers } from './createReducer';
import type { ServerReviewSummary } from '../ActionPayloads';

export type { ServerReviewSummary };

export interface ReviewSummary {
  message: string;
  singleReview: boolean;
  hasReview: boolean;
  /** When the review was requested, ms since 1970. */
  timeStamp: number;
  orderId: string | null;
  /** Time allowed for the review, ms. */
  duration?: number;
  type?: string;
}

export interface OrdersState {
  orders: Order[];
  orderDetails: Record<string, OrderTracking>;
  orderDetailsLoading: boolean;
  numberOfOrders: number;
  totalOrders: number;
  totalPages: number;
  currentPage: number;
  isLoading: boolean;
  currentOrder: CurrentOrder | Record<string, never> | null;
  currentOrderAvailable: boolean;
  reviewSummary: ReviewSummary;
  currentOrderLoading: boolean;
}

export const INITIAL_REVIEW_SUMMARY: ReviewSummary = {
  message: '',
  singleReview: false,
  hasReview: false,
  timeStamp: 0,
  orderId: null,
  duration: 0,
  type: '',
};

export const INITIAL_STATE: OrdersState = {
  orders: [],
  orderDetails: {},
  orderDetailsLoading: false,
  numberOfOrders: 0,
  totalOrders: 0,
  totalPages: 0,
  currentPage: 0,
  isLoading: true,
  currentOrder: {},
  currentOrderAvailable: false,
  reviewSummary: INITIAL_REVIEW_SUMMARY,
  currentOrderLoading: false,
};

const numberOr = (value: unknown, fallback: number): number => (typeof value === 'number' ? value : fallback);

/**
 * Joins a page of orders to the list loaded so far. Page 1 starts a new list. An order already loaded (same
 * `orderNr`) is replaced where it stands, so a page loaded twice never shows its orders twice; any other order
 * is appended. Only the list as it was before this page is searched: two orders of one page are both kept.
 */
export function mergeOrderPage(loaded: readonly Order[], page: readonly Order[], currentPage: unknown): Order[] {
  const base = isFirstPage(currentPage) ? [] : loaded;
  const result = [...base];
  for (const order of page) {
    const at = order.orderNr === undefined ? -1 : base.findIndex((known) => known.orderNr === order.orderNr);
    if (at >= 0) result[at] = order;
    else result.push(order);
  }
  return result;
}

function reviewSummaryOf(summary: ServerReviewSummary | null | undefined): ReviewSummary {
  const next: ReviewSummary = { message: '', singleReview: false, hasReview: false, timeStamp: 0, orderId: null };
  if (!summary || typeof summary !== 'object' || Object.keys(summary).length === 0) return next;
  next.message = summary.review_message ?? '';
  next.hasReview = true;
  const requestedAt = numberOr(summary.review_requested_at, 0);
  if (requestedAt > 0 && summary.order_id) {
    next.singleReview = true;
    next.timeStamp = requestedAt;
    next.orderId = summary.order_id;
    next.duration = numberOr(summary.timer_duration, 0);
    next.type = summary.type ?? '';
  }
  return next;
}

/** The key a tracking record is filed under: the order number the request was made for. */
function orderDetailsKey(action: AppAction<'GET_ORDER_SUCCESS'>): string | undefined {
  if (typeof action.orderNr === 'string' && action.orderNr !== '') return action.orderNr;
  const order = action.order;
  const key = order?.order_id ?? order?.orderNr;
  return typeof key === 'string' && key !== '' ? key : undefined;
}

export const handlers: SliceHandlers<OrdersState> = {
  [ActionTypes.GET_ORDER_REQUEST]: (state) => ({ ...state, orderDetailsLoading: true }),
  [ActionTypes.GET_ORDER_SUCCESS]: (state, action) => {
    const key = orderDetailsKey(action);
    const orderDetails = key === undefined ? state.orderDetails : { ...state.orderDetails, [key]: action.order };
    return { ...state, orderDetails, orderDetailsLoading: false };
  },
  [ActionTypes.GET_ORDER_FAILURE]: (state) => ({ ...state, orderDetailsLoading: false }),
  [ActionTypes.GET_ORDERS_REQUEST]: (state) => ({ ...state, isLoading: true }),
  [ActionTypes.GET_ORDERS_SUCCESS]: (state, action) => {
    const orders = Array.isArray(action.orders) ? action.orders : [];
    const currentPage = action.currentPage ?? 0;
    const updateCurrentPage = action.updateCurrentPage !== false;
    const page = updateCurrentPage ? Number(currentPage) : state.currentPage;
    if (orders.length === 0) return { ...state, isLoading: false, currentPage: page };
    return {
      ...state,
      orders: mergeOrderPage(state.orders, orders, currentPage),
      numberOfOrders: orders.length,
      totalOrders: numberOr(action.totalOrders, 0),
      totalPages: numberOr(action.totalPages, 0),
      currentPage: page,
      isLoading: false,
    };
  },
  // A failed first page leaves an empty list; a failed later page keeps the pages already shown and only stops
  // the loader, so the next scroll asks for the same page again.
  [ActionTypes.GET_ORDERS_FAILURE]: (state, action) => {
    const currentPage = action.currentPage ?? 0;
    if (!isFirstPage(currentPage)) return { ...state, isLoading: false };
    return { ...state, orders: [], currentPage: Number(currentPage), isLoading: false };
  },
  // The order list starts over; the order the home screen follows, its tracking records and its review summary
  // stay, so leaving the orders tab does not make home forget its current order.
  [ActionTypes.RESET_ORDERS]: (state) => ({
    ...state,
    orders: INITIAL_STATE.orders,
    numberOfOrders: INITIAL_STATE.numberOfOrders,
    totalOrders: INITIAL_STATE.totalOrders,
    totalPages: INITIAL_STATE.totalPages,
    currentPage: INITIAL_STATE.currentPage,
    isLoading: INITIAL_STATE.isLoading,
  }),
  [ActionTypes.LOGOUT]: () => INITIAL_STATE,
  [ActionTypes.SET_CURRENT_ORDER]: (state, action) => ({
    ...state,
    currentOrder: action.data?.currentOrder ?? {},
  }),
  [ActionTypes.SET_CURRENT_ORDER_ETA]: (state, action) => ({
    ...state,
    currentOrder: { ...(state.currentOrder ?? {}), eta: action.eta } as CurrentOrder,
  }),
  [ActionTypes.CURRENT_ORDER_AVAILABLE]: (state, action) => ({
    ...state,
    currentOrderAvailable: Boolean(action.data?.currentOrderAvailable),
  }),
  [ActionTypes.RESET_CURRENT_ORDER]: (state) => ({ ...state, currentOrder: null, currentOrderLoading: false }),
  [ActionTypes.CURRENT_REVIEW_SUMMARY]: (state, action) => ({
    ...state,
    reviewSummary: reviewSummaryOf(action.data?.summary),
  }),
};

export const reducer = createReducer(INITIAL_STATE, handlers);
