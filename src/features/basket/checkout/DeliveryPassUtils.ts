// The preparation of a delivery-pass purchase at checkout. The purchase itself is not offered here yet: the body
// is built, nothing is sent, and the checkout receives no purchase information.
import type { ServerRecord } from '../../../shell/screenIds';

/** What the checkout expects back from a purchase. */
export interface DeliveryPassCheckoutInfo {
  order_id?: string;
  subscription_order_item?: {
    item_description?: string;
    item_discount?: number;
    item_final_price?: number;
    quantity?: number;
    images?: { url?: string }[];
  };
}

export interface DeliveryPassCheckoutBody {
  address_id: string;
  subscription_order_price: {
    subscription_price: unknown;
    subscription_discount: unknown;
    subscription_discount_percentage: unknown;
    subscription_final_price: unknown;
  };
  subscription_order_item_detail: {
    subscription_name: unknown;
    subscription_id: unknown;
    subscription_details_id: unknown;
    subscription_type: unknown;
    subscription_start_date: unknown;
    subscription_end_date: unknown;
    subscription_duration_value: unknown;
    subscription_duration: unknown;
    subscribed_pass_type: 'TRIAL_PASS' | 'PAID_PASS';
    post_trial_subscription_details_id: unknown;
  };
}

/** The body of a first purchase, from the chosen option (the trial option for a trial). */
export function checkoutBody(addressKey: string, option: ServerRecord | undefined, trial: boolean, postTrialDetailId: unknown): DeliveryPassCheckoutBody {
  const o = option ?? {};
  return {
    address_id: addressKey,
    subscription_order_price: {
      subscription_price: o.subscription_price,
      subscription_discount: o.subscription_discount,
      subscription_discount_percentage: o.subscription_discount_percentage,
      subscription_final_price: o.subscription_final_price,
    },
    subscription_order_item_detail: {
      subscription_name: o.subscription_name,
      subscription_id: o.subscription_id,
      subscription_details_id: o.subscription_detail_id,
      subscription_type: o.subscription_type,
      subscription_start_date: o.subscription_start_date,
      subscription_end_date: o.subscription_end_date,
      subscription_duration_value: o.subscription_duration_value,
      subscription_duration: o.subscription_duration,
      subscribed_pass_type: trial ? 'TRIAL_PASS' : 'PAID_PASS',
      post_trial_subscription_details_id: postTrialDetailId,
    },
  };
}

export const DeliveryPassUtils = {
  /** Prepares a purchase (a retry builds nothing) and, with no purchase request to send, gives nothing. */
  getCheckoutData(
    _subscriptionId: string,
    retry: boolean,
    addressKey: string,
    option: ServerRecord | undefined,
    trial: boolean,
    postTrialDetailId: unknown,
  ): Promise<{ data: DeliveryPassCheckoutInfo } | undefined> {
    if (!retry) checkoutBody(addressKey, option, trial, postTrialDetailId);
    return Promise.resolve(undefined);
  },
};
