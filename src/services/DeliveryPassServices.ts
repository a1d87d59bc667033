import type { AxiosResponse } from 'axios';
import * as v from 'valibot';
import { ActivePassDetails, DeliveryPassPlanOption, TrialPassOffer } from '../core/records';
import { listOf, openRecord, opt, optOrNull, record } from '../core/records/shapes';
import { dataBody, type DataBody } from './AnswerCheck';
import { ShopApiClient } from './ShopApiClient';

/**
 * The delivery subscription on the shop API: what the delivery-pass screen shows (the shopper's pass state, the
 * plans in display order, the free-trial offer, the active pass) and the switch of a pass's auto-renewal, which
 * answers with the same content.
 */

/** The members of the pass state that the server sends; merged over the DeliveryPass slice. */
const PassState = openRecord({
  subscription_id: opt(v.string()),
  subscription_name: opt(v.string()),
  subscription_type: opt(v.string()),
  is_subscribed: v.boolean(),
  is_auto_renewal_enabled: opt(v.boolean()),
  is_auto_renewal_active: opt(v.boolean()),
  subscribed_pass_type: opt(v.string()),
  should_renew_subscription: opt(v.boolean()),
  should_retry_payment: opt(v.boolean()),
});

export const DeliveryPassContent = record({
  pass: PassState,
  plans: opt(listOf(DeliveryPassPlanOption, 'plans')),
  /** Empty when no trial is offered. */
  trial: opt(TrialPassOffer),
  /** The pass the shopper holds; null without one. */
  active: optOrNull(ActivePassDetails),
  /** Whether the shopper has subscription orders to list. */
  has_subscription_orders: opt(v.boolean()),
});
export type DeliveryPassContent = v.InferOutput<typeof DeliveryPassContent>;

const ContentBody = dataBody(DeliveryPassContent);

export interface AutoRenewalChange {
  subscription_id: string | number;
  /** The renewal wanted from now on. */
  is_auto_renewal_enabled: boolean;
}

export const DeliveryPassServices = {
  passDetails: (): Promise<AxiosResponse<DataBody<DeliveryPassContent>>> => ShopApiClient.get('v1/subscription/details', { answer: ContentBody }),

  setAutoRenewal: (body: AutoRenewalChange): Promise<AxiosResponse<DataBody<DeliveryPassContent>>> =>
    ShopApiClient.post('v1/subscription/auto-renewal', body, { answer: ContentBody }),
};

export default DeliveryPassServices;
