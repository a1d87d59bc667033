import { AlertControl } from '../../services/AlertControl';
import { OrderServices } from '../../services/OrderServices';
import type { CurrentOrder, Order, OrderTracking } from '../../core/records';
import { ActionTypes, type AppAction } from '../ActionTypes';
import type { AppThunk } from '../store';
import type { MapPoint, OrdersPage, TrackingSummary } from '../ActionPayloads';
import { makeAction } from './makeAction';

/**
 * Actions of the Orders slice: the current order the home screen follows, the paged order history and the
 * tracking record of one order. The current order is filled by the cart actions and its estimate by the
 * tracking screen.
 */

/** Orders per page of the history. */
export const ORDERS_PAGE_SIZE = 10;

// ---------------------------------------------------------------------------------------------------------------
// Plain actions

export const setCurrentOrder = (data: { currentOrder: CurrentOrder }) => makeAction(ActionTypes.SET_CURRENT_ORDER, { data });

/** The tracking record's `estimate` for the current order. */
export const setCurrentOrderETA = (eta: string | number | undefined) => makeAction(ActionTypes.SET_CURRENT_ORDER_ETA, { eta });

export const setCurrentOrderAvailable = (currentOrderAvailable: boolean) =>
  makeAction(ActionTypes.CURRENT_ORDER_AVAILABLE, { data: { currentOrderAvailable } });

export const resetOrders = () => makeAction(ActionTypes.RESET_ORDERS);

/** The current order has ended: nothing is followed any more. */
export const resetCurrentOrder = () => makeAction(ActionTypes.RESET_CURRENT_ORDER);

/** Ends the current order: the strip goes and the home screen stops following it. */
export const clearCurrentOrder = (): AppThunk => (dispatch) => {
  dispatch(setCurrentOrderAvailable(false));
  dispatch(resetCurrentOrder());
};

const ordersSuccess = (page: OrdersPage) => makeAction(ActionTypes.GET_ORDERS_SUCCESS, page);

const ordersFailure = (error: unknown, currentPage: number) => makeAction(ActionTypes.GET_ORDERS_FAILURE, { error, currentPage });

// ---------------------------------------------------------------------------------------------------------------
// Tracking summary

export type { MapPoint, TrackingSummary };

/** The summary of a tracking record. A record without the store's or the address's position cannot be shown. */
export function toTrackingSummary(record: OrderTracking): TrackingSummary {
  const store = record.store?.location;
  const address = record.address?.location;
  if (!store || !address) throw new Error('The tracking record has no store or delivery position');
  const rider = record.rider ?? undefined;
  return {
    rider: { latitude: rider?.location?.lat ?? 0, longitude: rider?.location?.lng ?? 0 },
    origin: { latitude: store.lat, longitude: store.lng },
    destination: { latitude: address.lat, longitude: address.lng },
    driverDetails: rider ? { driverName: rider.name, driverContact: rider.phone } : {},
    latestStatus: record.status,
    eta: record.estimate ?? '',
    deliveryType: record.isExternal === true ? 'dropship' : 'zipzo',
    merchantName: record.store?.nameEn,
    merchantPhone: record.store?.phone,
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Asynchronous actions

/**
 * Loads one page of the order history. With `keep` false the list is emptied first. The orders tab passes a
 * fourth argument (whether subscription orders are shown), which makes no difference here. Completes with
 * whether the page arrived, so a screen can offer a retry.
 */
export const getOrders =
  (keep: boolean, page: number, updateCurrentPage: boolean, _subscriptionOrders?: boolean): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    dispatch({ type: ActionTypes.GET_ORDERS_REQUEST });
    if (!keep) dispatch(resetOrders());
    try {
      const response = await OrderServices.orderHistory({ page });
      const { orders, pages } = response.data.data;
      const list: Order[] = Array.isArray(orders) ? orders : [];
      if (list.length > 0) {
        const totalPages = typeof pages === 'number' ? pages : 0;
        dispatch(ordersSuccess({ orders: list, totalOrders: ORDERS_PAGE_SIZE * totalPages, totalPages, currentPage: page, updateCurrentPage }));
      } else {
        dispatch(ordersSuccess({ orders: [], totalOrders: 0, totalPages: 0, currentPage: page, updateCurrentPage: false }));
      }
      return true;
    } catch (error) {
      dispatch(ordersFailure(error, page));
      void AlertControl.showApiError(error);
      return false;
    }
  };

/**
 * Fetches one order's tracking record into `orderDetails` (filed under the order number) and completes with the
 * action it dispatched last: the success with `order`, or the failure. The screen's second argument is not used.
 */
export const getOrder =
  (orderNr: string, _options?: unknown): AppThunk<Promise<AppAction<'GET_ORDER_SUCCESS' | 'GET_ORDER_FAILURE'>>> =>
  async (dispatch) => {
    dispatch({ type: ActionTypes.GET_ORDER_REQUEST });
    try {
      const response = await OrderServices.trackOrder(orderNr);
      return dispatch({ type: ActionTypes.GET_ORDER_SUCCESS, order: response.data.data, orderNr });
    } catch (error) {
      void AlertControl.showApiError(error);
      return dispatch({ type: ActionTypes.GET_ORDER_FAILURE, error });
    }
  };

/** Fetches one order's tracking record and completes with `TRACK_ORDER_SUCCESS` {tracking} or the failure. */
export const trackOrder =
  (orderNr: string): AppThunk<Promise<AppAction<'TRACK_ORDER_SUCCESS' | 'TRACK_ORDER_FAILURE'>>> =>
  async (dispatch) => {
    dispatch({ type: ActionTypes.TRACK_ORDER_REQUEST });
    try {
      const response = await OrderServices.trackOrder(orderNr);
      return dispatch({ type: ActionTypes.TRACK_ORDER_SUCCESS, tracking: toTrackingSummary(response.data.data) });
    } catch (error) {
      void AlertControl.showApiError(error);
      return dispatch({ type: ActionTypes.TRACK_ORDER_FAILURE, error });
    }
  };

/** Nothing to fetch: the current order comes with the cart actions' home summary. */
export const getCurrentOrder = (): AppThunk<Promise<void>> => async () => undefined;

/** Nothing to fetch: no request of the back end carries pending reviews yet. */
export const getReviewOrders = (): AppThunk<Promise<void>> => async () => undefined;

export const OrderActions = {
  setCurrentOrder,
  setCurrentOrderETA,
  setCurrentOrderAvailable,
  resetOrders,
  resetCurrentOrder,
  clearCurrentOrder,
  getOrders,
  getOrder,
  getCurrentOrder,
  getReviewOrders,
  trackOrder,
};
