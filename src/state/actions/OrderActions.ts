import type { CurrentOrder } from '../../services/records';
import { ActionTypes } from '../ActionTypes';

/**
 * Actions of the Orders slice. The current-order creators are used by the cart actions; the order-list and
 * tracking actions are added with the order screens.
 */

export const setCurrentOrder = (data: { currentOrder: CurrentOrder }) => ({ type: ActionTypes.SET_CURRENT_ORDER, data });

export const setCurrentOrderAvailable = (currentOrderAvailable: boolean) => ({
  type: ActionTypes.CURRENT_ORDER_AVAILABLE,
  data: { currentOrderAvailable },
});

export const resetOrders = () => ({ type: ActionTypes.RESET_ORDERS });
