import type { AxiosResponse } from 'axios';
import { PaymentApiClient } from './PaymentApiClient';
import type { SavedCard } from '../core/records';

/**
 * Card tokens and payment intents on the payment API. The app keeps no card data itself: cards are tokens of the
 * payment back end. Each operation sends one request and hands back the answer or the failure unchanged.
 */

/** The body that saves a new card; only the card number is encrypted. */
export interface AddCardPayload {
  cvv: string;
  numberEncrypted: string;
  expiryMonth: string;
  expiryYear: string;
  pennyDrop: boolean;
  rememberCard: boolean;
  idCobrandCard: number;
  setDefault: boolean;
}

export interface AddCardAnswer {
  /** The new card's `id_token`. */
  idCreated: number | string;
  /** The customer's cards after the addition. */
  data?: SavedCard[];
}

/** The completion of a payment intent: by a saved card (security code in plain) or by Apple Pay. */
export type PaymentIntentCompletion =
  | { clientSecret: string; cvv: string; idCustomerToken: string; paymentMethodCode: 'cc_velmorpay' }
  | { clientSecret: string; applePayToken: unknown; paymentMethodCode: 'apple_pay' };

export interface PaymentIntent {
  status?: string;
  /** The 3-D Secure page to open, when the payer must pass the check. */
  redirect_url?: string;
  return_url?: string;
  [member: string]: unknown;
}

const idText = (id: number | string): string => encodeURIComponent(String(id));

export const PaymentServices = {
  /** The saved cards; the customer code is accepted and not sent. */
  getCardTokens: (_customerCode = ''): Promise<AxiosResponse<SavedCard[]>> => PaymentApiClient.get('cardtokens'),

  addCardToken: (payload: AddCardPayload): Promise<AxiosResponse<AddCardAnswer>> => PaymentApiClient.post('cardtokens', payload),

  /** Removes a card; the customer code is accepted and not sent. */
  removeCardToken: (cardId: number | string, _customerCode?: string): Promise<AxiosResponse<unknown>> =>
    PaymentApiClient.post(`/delete/cardtokens/${idText(cardId)}`, {}),

  paymentIntentComplete: (payload: PaymentIntentCompletion): Promise<AxiosResponse<unknown>> =>
    PaymentApiClient.post('paymentintent/complete', payload),

  /** The intent's state; only the client secret is sent. */
  paymentIntentStatus: (clientSecret: string): Promise<AxiosResponse<PaymentIntent>> =>
    PaymentApiClient.post('paymentintent/status', { clientSecret }),
};

export default PaymentServices;
