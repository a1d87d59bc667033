import type { AxiosResponse } from 'axios';
import * as v from 'valibot';
import { dataBody, NotRead, type DataBody } from './AnswerCheck';
import { LegacyOrderApiClient } from './LegacyOrderApiClient';
import { OrderApiClient } from './OrderApiClient';
import { Order, OrderTracking, PreviousSystemOrder, PriceDetailRow } from '../core/records';
import { listOf, openRecord, opt, record } from '../core/records/shapes';

/**
 * Placed orders. Each operation sends one request and hands back the answer, checked against the shape its
 * callers read. The requests that change an order (replacement answer, payment change, cancellation, placing)
 * have a check for their outcome after a time-out in TimeoutOutcomes.ts.
 */

/** The order's details; the review screen also reads two members beside `data`. */
export const OrderDetailsBody = openRecord({
  data: Order,
  price_details: opt(listOf(PriceDetailRow, 'price_details')),
  delivery_fee_info: opt(openRecord({})),
});
export type OrderDetailsBody = v.InferOutput<typeof OrderDetailsBody>;

const OrderPage = dataBody(record({ orders: opt(listOf(Order, 'orders')), pages: opt(v.number()) }));
const PreviousSystemPage = dataBody(record({ orders: opt(listOf(PreviousSystemOrder, 'orders')) }));

export interface AdjustmentResponse {
  isApproved: true;
  adjustmentCode: string;
  /** The alternative the shopper picked, or null. */
  selectedProductCode: string | null;
}

export const OrderServices = {
  orderDetails: (body: { orderNr: string }): Promise<AxiosResponse<OrderDetailsBody>> => OrderApiClient.post('v1/order/details', body, { answer: OrderDetailsBody }),

  /** The tracking record; the order number is URL-encoded into the path. */
  trackOrder: (orderNr: string): Promise<AxiosResponse<DataBody<OrderTracking>>> =>
    OrderApiClient.get(`v1/order/tracking/${encodeURIComponent(orderNr)}`, { answer: dataBody(OrderTracking) }),

  orderHistory: (body: { page: number }): Promise<AxiosResponse<DataBody<{ orders?: Order[]; pages?: number }>>> =>
    OrderApiClient.post('v1/order/history', { ...body, limit: 10 }, { answer: OrderPage }),

  adjustmentResponse: (body: { orderNr: string; adjustmentResponses: AdjustmentResponse[] }): Promise<AxiosResponse<unknown>> =>
    OrderApiClient.post('v1/order/adjustment-response', body, { answer: NotRead }),

  changeOrderPayment: (body: { orderNr: string; creditCardMask?: string; paymentToken: string }): Promise<AxiosResponse<unknown>> =>
    OrderApiClient.post('v1/order/edit-payment', { ...body, paymentMethodCode: 'prepaid' }, { answer: NotRead }),

  /** Cancels an order; a failure whose body's `error_code` is "ERR_ORDER_62" means it is too late. */
  deleteOrder: (body: { orderNr: string }): Promise<AxiosResponse<Order>> => OrderApiClient.post('/v1/order/cancel', body, { answer: Order }),

  /** Orders of the previous ordering system, in its own snake-case form. */
  tobbinOrderHistory: (body: { page: number; limit: number }): Promise<AxiosResponse<DataBody<{ orders?: PreviousSystemOrder[] }>>> =>
    OrderApiClient.post('v1/order/tobbin-order-history', body, { answer: PreviousSystemPage }),

  placeOrder: (body: { sessionCode: string; total: number }): Promise<AxiosResponse<DataBody<Order>>> =>
    OrderApiClient.post('v1/order/place-order', body, { answer: dataBody(Order) }),

  getOldOrders: (body: unknown): Promise<AxiosResponse<unknown>> =>
    LegacyOrderApiClient.post('order-service/external/api/v2/customer/order', body, { answer: NotRead }),
};

export default OrderServices;
