import type { AxiosResponse } from 'axios';
import * as v from 'valibot';
import { NotRead } from './AnswerCheck';
import { PaymentApiClient } from './PaymentApiClient';
import { SavedCard } from '../core/records';
import { listOf, numberOrText, openRecord, opt, record } from '../core/records/shapes';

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

export const AddCardAnswer = record({
  /** The new card's `id_token`. */
  idCreated: numberOrText,
  /** The customer's cards after the addition. */
  data: opt(listOf(SavedCard, 'cards')),
});
export type AddCardAnswer = v.InferOutput<typeof AddCardAnswer>;

/** The card list is the body itself; an empty body stores nothing. */
export const CardList = v.nullish(v.union([listOf(SavedCard, 'cards'), v.literal('')]));

/** The completion of a payment intent: by a saved card (security code in plain) or by Apple Pay. */
export type PaymentIntentCompletion =
  | { clientSecret: string; cvv: string; idCustomerToken: string; paymentMethodCode: 'cc_velmorpay' }
  | { clientSecret: string; applePayToken: unknown; paymentMethodCode: 'apple_pay' };

export const PaymentIntent = openRecord({
  status: opt(v.string()),
  /** The 3-D Secure page to open, when the payer must pass the check. */
  redirect_url: opt(v.string()),
  return_url: opt(v.string()),
});
export type PaymentIntent = v.InferOutput<typeof PaymentIntent>;

/** The RSA public key the card number is encrypted with, fetched before each card is saved. */
export const EncryptionDetails = openRecord({ encryptionKey: v.string() });
export type EncryptionDetails = v.InferOutput<typeof EncryptionDetails>;

const idText = (id: number | string): string => encodeURIComponent(String(id));

export const PaymentServices = {
  /** The payment back end's public key for the card number (`encryptionKey`). */
  getEncryptionDetails: (): Promise<AxiosResponse<EncryptionDetails>> => PaymentApiClient.get('cardtokens/init', { answer: EncryptionDetails }),

  /** The saved cards; the customer code is accepted and not sent. */
  getCardTokens: (_customerCode = ''): Promise<AxiosResponse<v.InferOutput<typeof CardList>>> =>
    PaymentApiClient.get('cardtokens', { answer: CardList }),

  /** Saves a card; after a time-out see `addCardTokenOutcome` (TimeoutOutcomes.ts). */
  addCardToken: (payload: AddCardPayload): Promise<AxiosResponse<AddCardAnswer>> =>
    PaymentApiClient.post('cardtokens', payload, { answer: AddCardAnswer }),

  /** Removes a card; the customer code is accepted and not sent. */
  removeCardToken: (cardId: number | string, _customerCode?: string): Promise<AxiosResponse<unknown>> =>
    PaymentApiClient.post(`/delete/cardtokens/${idText(cardId)}`, {}, { answer: NotRead }),

  /** Completes an intent (a charge); after a time-out see `paymentIntentCompleteOutcome` (TimeoutOutcomes.ts). */
  paymentIntentComplete: (payload: PaymentIntentCompletion): Promise<AxiosResponse<unknown>> =>
    PaymentApiClient.post('paymentintent/complete', payload, { answer: NotRead }),

  /** Makes a card the customer's default one; nothing calls it. */
  setDefaultCardToken: (cardId: number | string): Promise<AxiosResponse<unknown>> =>
    PaymentApiClient.post(`cardtokens/${idText(cardId)}`, undefined, { answer: NotRead }),

  /** The intent's state; only the client secret is sent. */
  paymentIntentStatus: (clientSecret: string): Promise<AxiosResponse<PaymentIntent>> =>
    PaymentApiClient.post('paymentintent/status', { clientSecret }, { answer: PaymentIntent }),
};

export default PaymentServices;
