import * as v from 'valibot';
import { numberOrText, openRecord, opt } from './shapes';

/**
 * The delivery subscription's records: the plans on offer, the free-trial offer and the shopper's active pass.
 * The screen shows what the server sends as it comes; the checkout passes a plan's own fields back with the
 * purchase, so plans and offers are open records.
 */

/** One price variant of a plan on offer. */
export const DeliveryPassPlanOption = openRecord({
  subscription_detail_id: numberOrText,
  subscription_id: opt(numberOrText),
  subscription_name: opt(v.string()),
  subscription_title: opt(v.string()),
  /** Rich text: a JSON list of segments. */
  subscription_description: opt(v.string()),
  subscription_sub_title: opt(v.string()),
  subscription_type: opt(v.string()),
  subscription_duration: opt(v.string()),
  subscription_duration_value: opt(numberOrText),
  subscription_start_date: opt(v.string()),
  subscription_end_date: opt(v.string()),
  subscription_price: opt(numberOrText),
  subscription_final_price: opt(numberOrText),
  subscription_discount: opt(numberOrText),
  subscription_discount_percentage: opt(numberOrText),
  trial_subscription_message: opt(v.string()),
});
export type DeliveryPassPlanOption = v.InferOutput<typeof DeliveryPassPlanOption>;

/** The free-trial offer; empty when none is offered. */
export const TrialPassOffer = openRecord({
  subscribed_pass_type: opt(v.string()),
  trial_subscription_message: opt(v.string()),
  subscription_detail_id: opt(numberOrText),
  subscription_title: opt(v.string()),
  subscription_description: opt(v.string()),
  subscription_sub_title: opt(v.string()),
});
export type TrialPassOffer = v.InferOutput<typeof TrialPassOffer>;

/** The shopper's pass. */
export const ActivePassDetails = openRecord({
  subscription_id: opt(numberOrText),
  subscription_title_details: opt(v.string()),
  subscribed_pass_type: opt(v.string()),
  purchased_amount: opt(numberOrText),
  purchased_date: opt(v.string()),
  expiry_date: opt(v.string()),
  auto_renewal_date: opt(v.string()),
  is_auto_renewal_enabled: opt(v.boolean()),
  total_amount_saved: opt(numberOrText),
  subscription_range_value: opt(v.number()),
  subscription_start_range: opt(v.string()),
  subscription_end_range: opt(v.string()),
  trial_subscription_message: opt(v.string()),
  post_trial_subscription_plan_msg: opt(v.string()),
});
export type ActivePassDetails = v.InferOutput<typeof ActivePassDetails>;

/** A pass type that marks a free trial. */
export const TRIAL_PASS = 'TRIAL_PASS';
export const PAID_PASS = 'PAID_PASS';
