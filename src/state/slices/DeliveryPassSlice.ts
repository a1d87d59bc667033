import { ActionTypes } from '../ActionTypes';
import { createReducer, dataOf, type SliceHandlers } from './createReducer';

/** The shopper's delivery subscription as the server describes it (member names are the server's). */
export interface DeliveryPassState {
  subscription_id: string;
  subscription_name: string;
  subscription_type: string;
  should_renew_subscription: boolean;
  should_retry_payment: boolean;
  subscription_detail_info: {
    is_auto_renewal_active: boolean;
    auto_renewal_days_left: number;
    subscription_duration: string;
    should_show_subscriptions: boolean;
  };
  is_subscribed: boolean | null;
  is_auto_renewal_enabled: boolean;
  isLoading: boolean;
  hideRetryPaymentPrompt: boolean;
  is_auto_renewal_active: boolean;
  subscribed_pass_type: string;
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
    hideRetryPaymentPrompt: Boolean(dataOf<{ hideRetryPaymentPrompt?: boolean } | undefined>(action)?.hideRetryPaymentPrompt),
  }),
  // Each member of the pass record replaces the field of that name (a nested record whole); others stay.
  [ActionTypes.USER_DELIVERY_PASS_DETAILS]: (state, action) => {
    const data = dataOf<Partial<DeliveryPassState> | null | undefined>(action);
    return data && typeof data === 'object' ? { ...state, ...data } : state;
  },
};

export const reducer = createReducer(INITIAL_STATE, handlers);
