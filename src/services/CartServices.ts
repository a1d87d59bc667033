import type { AxiosResponse } from 'axios';
import * as v from 'valibot';
import { ActiveOrderEntry, CartSession, Order } from '../core/records';
import { listOf, openRecord, opt, record } from '../core/records/shapes';
import { dataBody, NotRead, type DataBody } from './AnswerCheck';
import { ShopApiClient } from './ShopApiClient';

/**
 * The basket as a cart session on the server. Each operation sends one request and hands back the answer,
 * checked against the shape its callers read.
 */

export type { DataBody } from './AnswerCheck';

export const HomeActiveSummary = record({
  active: opt(listOf(ActiveOrderEntry, 'active')),
  /** Absent when the customer has no basket. */
  cart: opt(openRecord({ storeCode: v.string() })),
});
export type HomeActiveSummary = v.InferOutput<typeof HomeActiveSummary>;

const SessionAnswer = dataBody(CartSession);

/** What the basket tells the shopper about a cart status other than "SUCCESSFUL". */
export const CartStatusMessage = record({ title: opt(v.string()), description: opt(v.string()) });
export type CartStatusMessage = v.InferOutput<typeof CartStatusMessage>;

/**
 * The answer of the active-basket fetch: the session, and when the server has changed the basket since it was filled
 * (lines gone out of stock, fewer left than the basket holds), the basket's status and what to tell the shopper. An
 * answer without them means nothing changed: "SUCCESSFUL" and no notice.
 */
export const ActiveCartSession = record({
  ...CartSession.entries,
  // Read leniently: a status that is not text, or a message that is not a record, means no notice rather than a
  // failed basket.
  /** A `CartStatus` value. */
  status: opt(v.unknown()),
  cart_message: opt(v.unknown()),
});
export type ActiveCartSession = v.InferOutput<typeof ActiveCartSession>;

export interface CreateCartBody {
  storeCode: string;
  storeVersion?: string | number;
  productCode: string;
}

export interface EditPaymentBody {
  /** A saved card's `id_token` as text, or for Apple Pay the device's unique id. */
  paymentToken: string;
  /** The card's `cc_masked`; absent for Apple Pay. */
  creditCardMask?: string;
  sessionCode: string;
}

const QUANTITY_CHECKS = { applyQuantityLevelChecks: 'true' };

type Answer<T> = Promise<AxiosResponse<DataBody<T>>>;

export const CartServices = {
  /** The customer's session for a store, with its status; a session without products counts as no basket. */
  fetch: (body: { storeCode: string }): Answer<ActiveCartSession> =>
    ShopApiClient.post('v1/session/active', body, { answer: dataBody(ActiveCartSession) }),

  /** The home summary: active orders and, when there is one, the basket's store. */
  fetchHomeActive: (): Answer<HomeActiveSummary> => ShopApiClient.get('v1/order/homepage', { answer: dataBody(HomeActiveSummary) }),

  /** A new session holding one of the product. */
  create: (body: CreateCartBody, query: Record<string, unknown> = QUANTITY_CHECKS): Answer<CartSession> =>
    ShopApiClient.post('v1/session/create', body, { answer: SessionAnswer, params: query }),

  addProductsToCart: (body: { sessionCode: string; products: { productCode: string; qty: number }[] }): Answer<CartSession> =>
    ShopApiClient.post('v1/session/add-product', body, { answer: SessionAnswer }),

  /** Sets a line's quantity; 0 removes the line. */
  editCartProduct: (body: { sessionCode: string; productCode: string; qty: number }): Answer<CartSession> =>
    ShopApiClient.post('v1/session/edit-product', body, { answer: SessionAnswer }),

  /** Moves the basket to another saved address; its key wins over the stored location's. */
  editCartAddress: (body: { sessionCode: string }, addressKey: string): Answer<CartSession> =>
    ShopApiClient.post('v1/session/edit-address', body, { answer: SessionAnswer, headers: { 'x-address-key': addressKey } }),

  clear: (): Promise<AxiosResponse<unknown>> => ShopApiClient.post('v1/session/clear', undefined, { answer: NotRead }),

  /** Applies a coupon code; the empty code removes the coupon in force. */
  applyCouponNew: (body: { couponCode: string; sessionCode: string }): Answer<CartSession> =>
    ShopApiClient.post('v1/session/apply-coupon', body, { answer: SessionAnswer }),

  /** Records the payment choice; changes money: after a time-out see `editCartPaymentOutcome` (TimeoutOutcomes.ts). */
  editPayment: (body: EditPaymentBody): Answer<CartSession> =>
    ShopApiClient.post('v1/session/edit-payment', { ...body, paymentMethodCode: 'prepaid', walletAmount: 0 }, { answer: SessionAnswer }),

  /**
   * Turns the session into an order; `total` is the session's `orderPaymentAmount`. After a time-out see
   * `placeOrderOutcome` (TimeoutOutcomes.ts): the order may have been placed.
   */
  placeOrder: (body: { sessionCode: string; total: number }): Answer<Order> =>
    ShopApiClient.post('v1/order/place-order', body, { answer: dataBody(Order) }),

  // The older cart API, kept for the legacy actions that still name it; nothing reads its answers.
  reset: (body: unknown): Promise<AxiosResponse<unknown>> =>
    ShopApiClient.post('api/v1/cart/reset', body, { answer: NotRead, params: QUANTITY_CHECKS }),
  applyCoupon: (body: unknown): Promise<AxiosResponse<unknown>> => ShopApiClient.post('api/v1/cart/coupon/apply', body, { answer: NotRead }),
  removeCoupon: (): Promise<AxiosResponse<unknown>> => ShopApiClient.post('api/v1/cart/coupon/remove', {}, { answer: NotRead }),
  checkout: (body: { address_id: string; applyQuantityLevelChecks?: boolean; cart_items: unknown }): Promise<AxiosResponse<unknown>> =>
    ShopApiClient.post('api/v1/cart/checkout', { applyQuantityLevelChecks: false, ...body }, { answer: NotRead, params: QUANTITY_CHECKS }),
};

export default CartServices;
