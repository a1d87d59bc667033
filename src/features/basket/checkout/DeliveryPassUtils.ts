// The opening of a delivery-pass purchase at checkout: a first purchase sends the chosen plan (the trial, for a
// trial, naming the plan that follows it), a retry of a failed renewal sends the subscription's id. The answer is
// the open subscription order the checkout shows and then pays (deliveryPassPurchase.ts).
import { CrashAnalytics } from '../../../core/CrashAnalytics';
import { AlertControl } from '../../../services/AlertControl';
import { PassPurchaseService, type DeliveryPassCheckoutBody } from '../../../services/PassPurchaseService';
import type { ServerRecord } from '../../../shell/screenIds';

/** What the checkout expects back from a purchase. */
export interface DeliveryPassCheckoutInfo {
  order_id?: string;
  /** What paying the order costs now (0 for a trial). */
  order_amount?: number;
  subscription_order_item?: {
    item_description?: string;
    item_discount?: number;
    item_final_price?: number;
    quantity?: number;
    images?: { url?: string }[];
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

const SOURCE = 'DeliveryPassUtils';

export const DeliveryPassUtils = {
  /**
   * Opens the subscription order: the purchase of the chosen option, or the retry of the subscription's payment.
   * A failure is shown with the server's message and gives nothing.
   */
  async getCheckoutData(
    subscriptionId: string,
    retry: boolean,
    addressKey: string,
    option: ServerRecord | undefined,
    trial: boolean,
    postTrialDetailId: unknown,
  ): Promise<{ data: DeliveryPassCheckoutInfo } | undefined> {
    try {
      const response = retry
        ? await PassPurchaseService.subscriptionRetryPayment({ subscription_id: subscriptionId })
        : await PassPurchaseService.subscriptionCheckout(checkoutBody(addressKey, option, trial, postTrialDetailId));
      return { data: response.data.data };
    } catch (error) {
      const callee = retry ? 'subscriptionRetryPayment' : 'subscriptionCheckout';
      CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, `getCheckoutData -> PassPurchaseService.${callee}`, error);
      void AlertControl.showApiError(error);
      return undefined;
    }
  },
};
