import type { AxiosResponse } from 'axios';
import type { DataBody } from './CartServices';
import { PaymentServices } from './PaymentServices';
import { ShopApiClient } from './ShopApiClient';

/**
 * Payment subscriptions on the shop API: a saved card, or this device's Apple Pay wallet, that later orders are
 * charged to. Also carries the payment operations under the same names.
 */

/** One subscription: a card's `id_token` in decimal text, or this device's unique id for Apple Pay. */
export interface PaymentSubscription {
  paymentToken: string;
  [member: string]: unknown;
}

export interface SubscriptionCreation {
  paymentToken: string;
  addressCode: string | undefined;
  addressVersion: number | string | undefined;
}

export const SubscriptionServices = {
  ...PaymentServices,

  /** Creates a subscription; `data` is the client secret of the payment intent that authorises it. */
  createSubscription: (body: SubscriptionCreation): Promise<AxiosResponse<DataBody<string>>> =>
    ShopApiClient.post('v1/payment/subscription/create', body),

  getSubscriptionsList: (): Promise<AxiosResponse<DataBody<PaymentSubscription[]>>> => ShopApiClient.post('v1/payment/subscription/list', {}),

  checkSubscriptionStatus: (body: { paymentToken: string }): Promise<AxiosResponse<DataBody<{ isCreated?: boolean }>>> =>
    ShopApiClient.post('v1/payment/subscription/status', body),
};

export default SubscriptionServices;
