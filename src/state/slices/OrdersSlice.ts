import type { CurrentOrder, Order, OrderTracking } from '../../services/records';
import { ActionTypes } from '../ActionTypes';
import { createReducer, dataOf, type SliceHandlers } from './createReducer';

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

// The order-list, order-details, estimate and review-summary handlers are added with the order actions.
export const handlers: SliceHandlers<OrdersState> = {
  [ActionTypes.SET_CURRENT_ORDER]: (state, action) => ({
    ...state,
    currentOrder: dataOf<{ currentOrder?: CurrentOrder } | undefined>(action)?.currentOrder ?? {},
  }),
  [ActionTypes.CURRENT_ORDER_AVAILABLE]: (state, action) => ({
    ...state,
    currentOrderAvailable: Boolean(dataOf<{ currentOrderAvailable?: boolean } | undefined>(action)?.currentOrderAvailable),
  }),
  [ActionTypes.RESET_ORDERS]: () => INITIAL_STATE,
  [ActionTypes.LOGOUT]: () => INITIAL_STATE,
};

export const reducer = createReducer(INITIAL_STATE, handlers);
