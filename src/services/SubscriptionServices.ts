import type { AxiosResponse } from 'axios';
import * as v from 'valibot';
import { listOf, openRecord, opt, record } from '../core/records/shapes';
import { dataBody, type DataBody } from './AnswerCheck';
import { PaymentServices } from './PaymentServices';
import { ShopApiClient } from './ShopApiClient';

/**
 * Payment subscriptions on the shop API: a saved card, or this device's Apple Pay wallet, that later orders are
 * charged to. Also carries the payment operations under the same names.
 */

/** One subscription: a card's `id_token` in decimal text, or this device's unique id for Apple Pay. */
export const PaymentSubscription = openRecord({ paymentToken: v.string() });
export type PaymentSubscription = v.InferOutput<typeof PaymentSubscription>;

/** Callers read an absent list as none, and an absent status as not created. */
const SubscriptionList = record({ data: opt(listOf(PaymentSubscription, 'subscriptions')) });
const SubscriptionStatus = record({ data: opt(openRecord({ isCreated: opt(v.boolean()) })) });

export interface SubscriptionCreation {
  paymentToken: string;
  addressCode: string | undefined;
  addressVersion: number | string | undefined;
}

export const SubscriptionServices = {
  ...PaymentServices,

  /**
   * Creates a subscription; `data` is the client secret of the payment intent that authorises it. After a time-out
   * see `createSubscriptionOutcome` (TimeoutOutcomes.ts).
   */
  createSubscription: (body: SubscriptionCreation): Promise<AxiosResponse<DataBody<string>>> =>
    ShopApiClient.post('v1/payment/subscription/create', body, { answer: dataBody(v.string()) }),

  getSubscriptionsList: (): Promise<AxiosResponse<v.InferOutput<typeof SubscriptionList>>> =>
    ShopApiClient.post('v1/payment/subscription/list', {}, { answer: SubscriptionList }),

  checkSubscriptionStatus: (body: { paymentToken: string }): Promise<AxiosResponse<v.InferOutput<typeof SubscriptionStatus>>> =>
    ShopApiClient.post('v1/payment/subscription/status', body, { answer: SubscriptionStatus }),
};

export default SubscriptionServices;
