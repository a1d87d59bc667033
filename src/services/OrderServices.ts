import type { AxiosResponse } from 'axios';
import type { DataBody } from './CartServices';
import { LegacyOrderApiClient } from './LegacyOrderApiClient';
import { OrderApiClient } from './OrderApiClient';
import type { Order, OrderTracking, PreviousSystemOrder, PriceDetailRow } from '../core/records';

/** Placed orders. Each operation sends one request and hands back the answer. */

export interface OrderDetailsBody extends DataBody<Order> {
  price_details?: PriceDetailRow[];
  delivery_fee_info?: Record<string, unknown>;
}

export interface AdjustmentResponse {
  isApproved: true;
  adjustmentCode: string;
  /** The alternative the shopper picked, or null. */
  selectedProductCode: string | null;
}

export const OrderServices = {
  orderDetails: (body: { orderNr: string }): Promise<AxiosResponse<OrderDetailsBody>> => OrderApiClient.post('v1/order/details', body),

  /** The tracking record; the order number is URL-encoded into the path. */
  trackOrder: (orderNr: string): Promise<AxiosResponse<DataBody<OrderTracking>>> =>
    OrderApiClient.get(`v1/order/tracking/${encodeURIComponent(orderNr)}`),

  orderHistory: (body: { page: number }): Promise<AxiosResponse<DataBody<{ orders?: Order[]; pages?: number }>>> =>
    OrderApiClient.post('v1/order/history', { ...body, limit: 10 }),

  adjustmentResponse: (body: { orderNr: string; adjustmentResponses: AdjustmentResponse[] }): Promise<AxiosResponse<unknown>> =>
    OrderApiClient.post('v1/order/adjustment-response', body),

  changeOrderPayment: (body: { orderNr: string; creditCardMask?: string; paymentToken: string }): Promise<AxiosResponse<unknown>> =>
    OrderApiClient.post('v1/order/edit-payment', { ...body, paymentMethodCode: 'prepaid' }),

  /** Cancels an order; a failure whose body's `error_code` is "ERR_ORDER_62" means it is too late. */
  deleteOrder: (body: { orderNr: string }): Promise<AxiosResponse<unknown>> => OrderApiClient.post('/v1/order/cancel', body),

  /** Orders of the previous ordering system, in its own snake-case form. */
  tobbinOrderHistory: (body: { page: number; limit: number }): Promise<AxiosResponse<DataBody<{ orders?: PreviousSystemOrder[] }>>> =>
    OrderApiClient.post('v1/order/tobbin-order-history', body),

  placeOrder: (body: { sessionCode: string; total: number }): Promise<AxiosResponse<DataBody<Order>>> =>
    OrderApiClient.post('v1/order/place-order', body),

  getOldOrders: (body: unknown): Promise<AxiosResponse<unknown>> =>
    LegacyOrderApiClient.post('order-service/external/api/v2/customer/order', body),
};

export default OrderServices;
