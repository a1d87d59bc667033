import type { AxiosResponse } from 'axios';
import type { ActiveOrderEntry, CartSession, Order } from '../core/records';
import { ShopApiClient } from './ShopApiClient';

/** The basket as a cart session on the server. Each operation sends one request and hands back the answer. */

export interface DataBody<T> {
  data: T;
  [member: string]: unknown;
}

export interface HomeActiveSummary {
  active?: ActiveOrderEntry[];
  /** Absent when the customer has no basket. */
  cart?: { storeCode: string; [member: string]: unknown };
}

/** What the basket tells the shopper about a cart status other than "SUCCESSFUL". */
export interface CartStatusMessage {
  title?: string;
  description?: string;
}

/**
 * The answer of the active-basket fetch: the session, and when the server has changed the basket since it was filled
 * (lines gone out of stock, fewer left than the basket holds), the basket's status and what to tell the shopper. An
 * answer without them means nothing changed: "SUCCESSFUL" and no notice.
 */
export interface ActiveCartSession extends CartSession {
  /** A `CartStatus` value. */
  status?: string;
  cart_message?: CartStatusMessage;
}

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
  fetch: (body: { storeCode: string }): Answer<ActiveCartSession> => ShopApiClient.post('v1/session/active', body),

  /** The home summary: active orders and, when there is one, the basket's store. */
  fetchHomeActive: (): Answer<HomeActiveSummary> => ShopApiClient.get('v1/order/homepage'),

  /** A new session holding one of the product. */
  create: (body: CreateCartBody, query: Record<string, unknown> = QUANTITY_CHECKS): Answer<CartSession> =>
    ShopApiClient.post('v1/session/create', body, query),

  addProductsToCart: (body: { sessionCode: string; products: { productCode: string; qty: number }[] }): Answer<CartSession> =>
    ShopApiClient.post('v1/session/add-product', body),

  /** Sets a line's quantity; 0 removes the line. */
  editCartProduct: (body: { sessionCode: string; productCode: string; qty: number }): Answer<CartSession> =>
    ShopApiClient.post('v1/session/edit-product', body),

  /** Moves the basket to another saved address; its key wins over the stored location's. */
  editCartAddress: (body: { sessionCode: string }, addressKey: string): Answer<CartSession> =>
    ShopApiClient.post('v1/session/edit-address', body, undefined, { 'x-address-key': addressKey }),

  clear: (): Promise<AxiosResponse<unknown>> => ShopApiClient.post('v1/session/clear'),

  /** Applies a coupon code; the empty code removes the coupon in force. */
  applyCouponNew: (body: { couponCode: string; sessionCode: string }): Answer<CartSession> =>
    ShopApiClient.post('v1/session/apply-coupon', body),

  editPayment: (body: EditPaymentBody): Answer<CartSession> =>
    ShopApiClient.post('v1/session/edit-payment', { ...body, paymentMethodCode: 'prepaid', walletAmount: 0 }),

  /** Turns the session into an order; `total` is the session's `orderPaymentAmount`. */
  placeOrder: (body: { sessionCode: string; total: number }): Answer<Order> => ShopApiClient.post('v1/order/place-order', body),

  // The older cart API, kept for the legacy actions that still name it.
  reset: (body: unknown): Promise<AxiosResponse<unknown>> => ShopApiClient.post('api/v1/cart/reset', body, QUANTITY_CHECKS),
  applyCoupon: (body: unknown): Promise<AxiosResponse<unknown>> => ShopApiClient.post('api/v1/cart/coupon/apply', body),
  removeCoupon: (): Promise<AxiosResponse<unknown>> => ShopApiClient.post('api/v1/cart/coupon/remove', {}),
  checkout: (body: { address_id: string; applyQuantityLevelChecks?: boolean; cart_items: unknown }): Promise<AxiosResponse<unknown>> =>
    ShopApiClient.post('api/v1/cart/checkout', { applyQuantityLevelChecks: false, ...body }, QUANTITY_CHECKS),
};

export default CartServices;
