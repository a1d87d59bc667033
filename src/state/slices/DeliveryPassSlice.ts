import type { DeliveryPassRecord } from '../ActionPayloads';
import { ActionTypes } from '../ActionTypes';
import { createReducer, type SliceHandlers } from './createReducer';

/** The shopper's delivery subscription as the server describes it, with the screen's two flags. */
export interface DeliveryPassState extends DeliveryPassRecord {
  isLoading: boolean;
  hideRetryPaymentPrompt: boolean;
}

export const INITIAL_STATE: DeliveryPassState = {
  subscription_id: '',
  subscription_name: '',
  subscription_type: '',
  should_renew_subscription: false,
  should_retry_payment: false,
  subscription_detail_info: {
    is_auto_renewal_active: false,
    auto_renewal_days_left: 0,
    subscription_duration: '',
    should_show_subscriptions: false,
  },
  is_subscribed: null,
  is_auto_renewal_enabled: false,
  isLoading: false,
  hideRetryPaymentPrompt: false,
  is_auto_renewal_active: false,
  subscribed_pass_type: 'TRIAL_PASS',
};

// No sign-out handler.
export const handlers: SliceHandlers<DeliveryPassState> = {
  [ActionTypes.USER_DELIVERY_PASS_LOADING]: (state, action) => ({ ...state, isLoading: Boolean(action.isLoading) }),
  [ActionTypes.HIDE_RETRY_PAYMENT_PROMPT]: (state, action) => ({
    ...state,
    hideRetryPaymentPrompt: Boolean(action.data?.hideRetryPaymentPrompt),
  }),
  // Each member of the pass record replaces the field of that name (a nested record whole); others stay.
  [ActionTypes.USER_DELIVERY_PASS_DETAILS]: (state, action) => {
    const data = action.data;
    return data && typeof data === 'object' ? { ...state, ...data } : state;
  },
};

export const reducer = createReducer(INITIAL_STATE, handlers);
