import { ActionTypes } from '../ActionTypes';
import type { AppThunk } from '../store';
import { makeAction } from './makeAction';

/**
 * The delivery subscription. The shopper's pass record is fetched by the delivery-pass screen's own request;
 * this action only marks the pass state as being loaded.
 */

const deliveryPassLoading = (isLoading: boolean) => makeAction(ActionTypes.USER_DELIVERY_PASS_LOADING, { isLoading });

export const getUserDeliveryPass = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch(deliveryPassLoading(true));
};

/** The shopper closed the failed-payment banner; it stays hidden for the rest of the run. */
export const hideRetryPaymentPrompt = () => makeAction(ActionTypes.HIDE_RETRY_PAYMENT_PROMPT, { data: { hideRetryPaymentPrompt: true } });

export const DeliveryPassActions = { getUserDeliveryPass, hideRetryPaymentPrompt };
