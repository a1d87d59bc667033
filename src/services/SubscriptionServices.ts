import type { AxiosResponse } from 'axios';
import * as v from 'valibot';
import { listOf, openRecord, opt, record } from '../core/records/shapes';
import { Settings } from '../platform/Settings';
import { dataBody, NotRead, type DataBody } from './AnswerCheck';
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

/** The subscription that staging lets the app pay with, when there is one. */
export interface AuthorisedPayment {
  paymentToken: string;
}

const idText = (id: string): string => encodeURIComponent(id);

/**
 * Staging only: an authorised payment subscription to test with. The first subscription of the list, or else one
 * made for the staging test token (a development setting; none is committed) and authorised by the staging path.
 * Builds for production leave it out, and nothing calls it.
 */
async function getDummyAuthorisedPayment(): Promise<AuthorisedPayment | undefined> {
  const listed = (await SubscriptionServices.getSubscriptionsList()).data.data ?? [];
  if (listed.length > 0) return listed[0];
  const paymentToken = Settings.stagingPaymentToken ?? '';
  if (paymentToken === '') return undefined;
  const created = await SubscriptionServices.createSubscription({ paymentToken, addressCode: 'address_testcustomer', addressVersion: 1 });
  await SubscriptionServices.autoAuthorisePayment(paymentToken);
  const status = await ShopApiClient.post('v1/payment/subscription/status', { paymentRef: created.data.data }, { answer: SubscriptionStatus });
  return status.data.data?.isCreated === true ? { paymentToken } : undefined;
}

/** Present in development builds only. */
const stagingHelpers: { getDummyAuthorisedPayment?: typeof getDummyAuthorisedPayment } = __DEV__ ? { getDummyAuthorisedPayment } : {};

export const SubscriptionServices = {
  ...PaymentServices,
  ...stagingHelpers,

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

  // Operations that nothing calls; their answers are not read.

  /** Staging: authorises a subscription's payment. */
  autoAuthorisePayment: (paymentToken: string): Promise<AxiosResponse<unknown>> =>
    ShopApiClient.get(`staging/payment/subscription/authorize/${idText(paymentToken)}`, { answer: NotRead }),

  encrypt: (): Promise<AxiosResponse<unknown>> => ShopApiClient.get('api/v1/customer/payment-info/encryption-key', { answer: NotRead }),

  getSubscriptionDetails: (): Promise<AxiosResponse<unknown>> =>
    ShopApiClient.get('order-service/external/subscription/payment-details', { answer: NotRead }),

  setSubscriptionDetails: (body: Record<string, unknown>, pageContext: string): Promise<AxiosResponse<unknown>> =>
    ShopApiClient.post('order-service/external/subscribe', body, { answer: NotRead, headers: { 'x-page-context': pageContext } }),

  removeSubscriptionDetails: (): Promise<AxiosResponse<unknown>> =>
    ShopApiClient.post('order-service/external/unsubscribe', undefined, { answer: NotRead }),

  subscriptionStatusPoll: (): Promise<AxiosResponse<unknown>> =>
    ShopApiClient.get('order-service/external/new-subscription-status', { answer: NotRead }),
};

export default SubscriptionServices;
