import type { AxiosResponse } from 'axios';
import * as v from 'valibot';
import { listOf, openRecord, opt, record } from '../core/records/shapes';
import { dataBody, type DataBody } from './AnswerCheck';
import { ShopApiClient } from './ShopApiClient';

/**
 * Buying the delivery subscription on the shop API, in two steps:
 * 1. `subscriptionCheckout` (a first purchase, with the chosen plan) or `subscriptionRetryPayment` (a failed
 *    renewal paid again, by the subscription's id) opens a subscription order and answers with its number and
 *    the line the checkout shows. Nothing is charged yet; sending it again opens a new order.
 * 2. `paySubscriptionOrder` pays that order with a saved card that has a payment subscription (or this device's
 *    Apple Pay subscription). It answers with the order's state; a paid order makes the pass active at once. After
 *    a time-out, `subscriptionOrderStatus` tells whether the payment went through (`subscriptionPaymentOutcome`,
 *    TimeoutOutcomes.ts).
 */

/** The body of a first purchase; field names are the server's. */
export interface DeliveryPassCheckoutBody {
  address_id: string;
  /** The plan's own values, sent back as the server gave them. */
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
    /** "TRIAL_PASS" for a trial, else "PAID_PASS". */
    subscribed_pass_type: 'TRIAL_PASS' | 'PAID_PASS';
    /** The paid plan chosen to follow a trial. */
    post_trial_subscription_details_id: unknown;
  };
}

/** The line of a subscription order as the checkout shows it. */
export const SubscriptionOrderItem = openRecord({
  item_description: opt(v.string()),
  /** Discount as a percentage. */
  item_discount: opt(v.number()),
  item_final_price: opt(v.number()),
  quantity: opt(v.number()),
  images: opt(listOf(openRecord({ url: v.string() }), 'images')),
});
export type SubscriptionOrderItem = v.InferOutput<typeof SubscriptionOrderItem>;

/** An opened subscription order (the checkout's `subscriptionCheckoutInfo`). */
export const SubscriptionCheckoutInfo = openRecord({
  order_id: v.string(),
  subscription_order_item: SubscriptionOrderItem,
  /** What paying it costs now (0 for a trial). */
  order_amount: opt(v.number()),
});
export type SubscriptionCheckoutInfo = v.InferOutput<typeof SubscriptionCheckoutInfo>;

/** States of a subscription order. */
export const SubscriptionOrderStatus = Object.freeze({
  /** Opened, not paid yet. */
  Pending: 'pending_payment',
  Paid: 'success',
  Failed: 'failed',
} as const);

export const SubscriptionOrderState = record({
  order_id: v.string(),
  order_status: v.string(),
  /** The server's reason when the payment failed. */
  failed_message: opt(v.string()),
});
export type SubscriptionOrderState = v.InferOutput<typeof SubscriptionOrderState>;

export interface SubscriptionPayment {
  order_id: string;
  /** The card's `id_token` as text, or this device's unique id for Apple Pay. */
  paymentToken: string;
  /** The card's `cc_masked`; none for Apple Pay. */
  creditCardMask?: string;
  paymentMethodCode: 'prepaid';
}

const CheckoutBody = dataBody(SubscriptionCheckoutInfo);
const StateBody = dataBody(SubscriptionOrderState);

export const PassPurchaseService = {
  subscriptionCheckout: (body: DeliveryPassCheckoutBody): Promise<AxiosResponse<DataBody<SubscriptionCheckoutInfo>>> =>
    ShopApiClient.post('v1/subscription/checkout', body, { answer: CheckoutBody }),

  subscriptionRetryPayment: (body: { subscription_id: string }): Promise<AxiosResponse<DataBody<SubscriptionCheckoutInfo>>> =>
    ShopApiClient.post('v1/subscription/retry-payment', body, { answer: CheckoutBody }),

  paySubscriptionOrder: (body: SubscriptionPayment): Promise<AxiosResponse<DataBody<SubscriptionOrderState>>> =>
    ShopApiClient.post('v1/subscription/pay', body, { answer: StateBody }),

  subscriptionOrderStatus: (orderId: string): Promise<AxiosResponse<DataBody<SubscriptionOrderState>>> =>
    ShopApiClient.get(`v1/subscription/order/${encodeURIComponent(orderId)}`, { answer: StateBody }),
};

export default PassPurchaseService;
