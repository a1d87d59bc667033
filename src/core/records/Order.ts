import * as v from 'valibot';
import { CatalogueProduct, DiscountInfo, StoreInfo } from './CartSession';
import { listOf, numberOrText, openRecord, opt, optOrNull, record } from './shapes';

/**
 * Records of orders, tracking, addresses, customers and saved cards, as the back end sends them,
 * plus the two records the app makes itself (CurrentOrder, StoredLocation).
 */

const orderItemEntries = {
  productCode: opt(v.string()),
  name: opt(v.string()),
  nameEn: opt(v.string()),
  productDesc: opt(v.string()),
  descEn: opt(v.string()),
  images: opt(listOf(v.string(), 'images')),
  qty: opt(v.number()),
  qtyReturned: opt(v.number()),
  qtyCanceled: opt(v.number()),
  qtyReplaced: opt(v.number()),
  refundQty: opt(v.number()),
  returnQty: opt(v.number()),
  statusCode: opt(v.string()),
  replacedWith: optOrNull(openRecord({ productCode: opt(v.string()) })),
  price: opt(v.number()),
  priceDiscount: opt(v.number()),
  discountedPrice: opt(v.number()),
  size: opt(numberOrText),
  sizeUnitCode: opt(v.string()),
  scaleFactor: opt(numberOrText),
  catalogSku: opt(v.string()),
  productVersion: opt(numberOrText),
  productTypeCode: opt(v.string()),
  categoryCode: opt(v.string()),
  barcodes: opt(v.union([listOf(v.string(), 'barcodes'), v.string()])),
  createdAt: opt(v.string()),
  /** The line's own state in the store's system; absent on most lines. */
  external_status: opt(v.string()),
  item_id: opt(numberOrText),
  /** The store's ids of the units of this line. */
  order_item_id: opt(listOf(numberOrText, 'order_item_id')),
  /** Subscription lines: the count and the price paid. */
  quantity: opt(v.number()),
  sale_price: opt(numberOrText),
};

export const OrderItem = record({
  ...orderItemEntries,
  /** What the store offered in place of a line it could not supply. */
  replacement_options: opt(listOf(record(orderItemEntries), 'replacement_options')),
});
export type OrderItem = v.InferOutput<typeof OrderItem>;

export type AdjustmentType = 'exchange' | 'cancel' | 'edit';

export const AdjustmentRequest = record({
  /** An `AdjustmentType`, as the server writes it. */
  adjustmentType: opt(v.string()),
  adjustmentCode: opt(v.string()),
  productCode: opt(v.string()),
  adjustmentDetails: opt(record({ qty: opt(v.number()), alternatives: opt(listOf(CatalogueProduct, 'alternatives')) })),
  requestedAt: opt(v.string()),
  expiredAt: opt(v.string()),
});
export type AdjustmentRequest = v.InferOutput<typeof AdjustmentRequest>;

export const ShippingAddress = record({
  address_name: opt(v.string()),
  address_line: opt(v.string()),
  area: opt(v.string()),
  lat: opt(v.number()),
  lng: opt(v.number()),
  id: opt(numberOrText),
});
export type ShippingAddress = v.InferOutput<typeof ShippingAddress>;

export const StatusGraphEntry = record({
  type: opt(v.string()),
  display_text: opt(v.string()),
  metadata: opt(openRecord({ rider_name: opt(v.string()), phone: opt(v.string()) })),
});
export type StatusGraphEntry = v.InferOutput<typeof StatusGraphEntry>;

/** A row of the price breakdown; some rows carry their amount as a numeric text. */
export const PriceDetailRow = record({ key: v.string(), value: numberOrText });
export type PriceDetailRow = v.InferOutput<typeof PriceDetailRow>;

export const Order = record({
  orderNr: opt(v.string()),
  orderRef: opt(v.string()),
  orderStatusCode: opt(v.string()),
  customerStatusCode: opt(v.string()),
  /** The state the order lists compare, where the server sends it. */
  current_status: opt(v.string()),
  storeStatusCode: opt(v.string()),
  logisticsStatusCode: opt(v.string()),
  createdAt: opt(v.string()),
  created_at: opt(numberOrText),
  storeInfo: opt(StoreInfo),
  products: opt(listOf(OrderItem, 'products')),
  orderSubtotal: opt(v.number()),
  orderDeliveryFee: opt(v.number()),
  orderServiceFee: opt(v.number()),
  discountInfo: opt(DiscountInfo),
  orderDiscount: opt(v.number()),
  orderTotal: opt(v.number()),
  orderPaymentAmount: opt(v.number()),
  /** The currency of the order's amounts ("AED", "SAR"). */
  currencyCode: opt(v.string()),
  customerMessages: opt(record({ serviceFeeInfo: opt(v.string()) })),
  orderRiderTip: opt(v.number()),
  orderWalletAmount: opt(v.number()),
  orderIssuedCredit: opt(v.number()),
  orderPayerCode: opt(v.string()),
  paymentMethodCode: opt(v.string()),
  creditCardMask: opt(v.string()),
  creditCardType: opt(v.string()),
  addressCode: opt(v.string()),
  addressVersion: opt(numberOrText),
  addressBookCode: opt(v.string()),
  shipping_address: opt(ShippingAddress),
  /** Mapped previous-system orders carry the address under this name. */
  shippingAddress: opt(ShippingAddress),
  deliveryTypeCode: opt(v.string()),
  estimated_delivery_time_in_minutes: opt(v.number()),
  adjustmentRequests: opt(listOf(AdjustmentRequest, 'adjustmentRequests')),
  order_replacement_requested_at: opt(v.number()),
  replacement_approval_timer_duration: opt(v.number()),
  payment_failed_at: opt(v.number()),
  change_payment_subscription_timer_duration: opt(v.number()),
  order_failed_display_message: opt(v.string()),
  place_order_enabled_on_payment_review_screen: opt(v.boolean()),
  subscription_details: opt(record({ subscription_id: opt(v.string()) })),
  is_id_verification_failed: opt(v.boolean()),
  invoice_link: optOrNull(v.string()),
  price_details: opt(listOf(PriceDetailRow, 'price_details')),
  status_graph: opt(listOf(StatusGraphEntry, 'status_graph')),
  failedErrorMsg: opt(v.string()),
  /** Set by the app on orders of the previous ordering system. */
  isOld: opt(v.boolean()),
});
export type Order = v.InferOutput<typeof Order>;

/** An element of body.data.active of "v1/order/homepage". */
export const ActiveOrderEntry = record({
  orderNr: v.string(),
  estimate: opt(v.string()),
  status: opt(v.string()),
  title: opt(v.string()),
});
export type ActiveOrderEntry = v.InferOutput<typeof ActiveOrderEntry>;

/** The order the home screen follows, made from the first active order. */
export interface CurrentOrder {
  order_id: string;
  eta: string | number;
  order_info: { order_status?: string; order_display_text?: string };
}

export function toCurrentOrder(entry: ActiveOrderEntry): CurrentOrder {
  return {
    order_id: entry.orderNr,
    eta: entry.estimate ?? 0,
    order_info: { order_status: entry.status, order_display_text: entry.title },
  };
}

export const TrackingPoint = record({ lat: opt(v.number()), lng: opt(v.number()) });
export type TrackingPoint = v.InferOutput<typeof TrackingPoint>;

/** body.data of "v1/order/tracking/" + order number; positions are degrees × 1e7. */
export const OrderTracking = record({
  status: opt(v.string()),
  estimate: opt(v.string()),
  isExternal: opt(v.boolean()),
  rider: optOrNull(record({ name: opt(v.string()), phone: opt(v.string()), location: opt(TrackingPoint) })),
  store: opt(record({ nameEn: opt(v.string()), phone: opt(v.string()), location: opt(TrackingPoint) })),
  address: opt(record({ location: opt(TrackingPoint), description: opt(v.string()) })),
});
export type OrderTracking = v.InferOutput<typeof OrderTracking>;

/** Delivery states at which tracking stops. */
export const TRACKING_END_STATES: readonly string[] = ['delivered', 'canceled', 'failed'];

/** A tracking record's state; "placed" when it has none. */
export function getTrackingStatus(tracking: OrderTracking | null | undefined): string {
  return tracking?.status || 'placed';
}

export { Address, CustomerDetails, StoredLocation } from './Customer';

export const SavedCard = record({
  id_token: numberOrText,
  cc_masked: opt(v.string()),
  cc_type: opt(v.string()),
  cc_expiry: opt(v.string()),
  is_default: opt(v.boolean()),
  payment_info: opt(v.string()),
  /** Added by the app: a payment subscription uses this card. */
  has_subscription: opt(v.boolean()),
});
export type SavedCard = v.InferOutput<typeof SavedCard>;

/** How the order was paid: "Card" when both the mask and the card type are known, else "Apple Pay". */
export function getOrderPaymentLabel(order: Pick<Order, 'creditCardMask' | 'creditCardType'>): 'Card' | 'Apple Pay' {
  return order.creditCardMask && order.creditCardType ? 'Card' : 'Apple Pay';
}

/** Milliseconds left to review the store's proposed replacements; 0 or less means the review is closed. */
export function getReplacementReviewTimeLeft(order: Order, now: number = Date.now()): number {
  const requestedAt = order.order_replacement_requested_at ?? 0;
  return (order.replacement_approval_timer_duration ?? 0) - (now - requestedAt);
}

/** True while the payment of a failed order may still be changed (a payment failure recorded and its window open). */
export function canChangeOrderPayment(order: Order, now: number = Date.now()): boolean {
  if (!order.payment_failed_at) return false;
  return now - order.payment_failed_at < (order.change_payment_subscription_timer_duration ?? 0);
}

/** Refunded plus cancelled amounts of an order; the refund notice shows when this is above 0. */
export function getRefundedAmount(order: Order): number {
  const rows = order.price_details ?? [];
  const sum = rows
    .filter((row) => row.key === 'Refund Amount' || row.key === 'Cancelled Amount')
    .reduce((total, row) => total + (typeof row.value === 'number' ? row.value : 0), 0);
  return Math.round(sum * 100) / 100;
}

// ---------------------------------------------------------------------------------------------------------------
// Orders of the previous ordering system ("v1/order/tobbin-order-history") arrive in snake case.

export const PreviousSystemOrderItem = record({
  catalog_sku: opt(v.string()),
  product_code: opt(v.string()),
  product_version: opt(numberOrText),
  product_type_code: opt(v.string()),
  images: opt(listOf(v.string(), 'images')),
  category_code: opt(v.string()),
  size: opt(numberOrText),
  size_unit_code: opt(v.string()),
  scale_factor: opt(numberOrText),
  price: opt(v.number()),
  price_discount: opt(v.number()),
  discounted_price: opt(v.number()),
  name_en: opt(v.string()),
  desc_en: opt(v.string()),
  barcodes: opt(v.union([listOf(v.string(), 'barcodes'), v.string()])),
  name: opt(v.string()),
  product_desc: opt(v.string()),
  qty: opt(v.number()),
  qty_returned: opt(v.number()),
  qty_canceled: opt(v.number()),
  qty_replaced: opt(v.number()),
  status_code: opt(v.string()),
  refund_qty: opt(v.number()),
  return_qty: opt(v.number()),
  created_at: opt(v.string()),
});
export type PreviousSystemOrderItem = v.InferOutput<typeof PreviousSystemOrderItem>;

export const PreviousSystemStoreInfo = record({
  store_code: opt(v.string()),
  store_version: opt(numberOrText),
  name_en: opt(v.string()),
  image: opt(v.string()),
  phone: opt(v.string()),
  address: opt(v.string()),
  country_code: opt(v.string()),
  store_lat: opt(v.number()),
  store_lng: opt(v.number()),
  qr_generator_code: opt(v.string()),
  name: opt(v.string()),
  delivery_type_code: opt(v.string()),
});
export type PreviousSystemStoreInfo = v.InferOutput<typeof PreviousSystemStoreInfo>;

export const PreviousSystemOrder = openRecord({
  order_nr: opt(v.string()),
  address_book_code: opt(v.string()),
  address_code: opt(v.string()),
  address_version: opt(numberOrText),
  store_status_code: opt(v.string()),
  logistics_status_code: opt(v.string()),
  order_status_code: opt(v.string()),
  order_subtotal: opt(v.number()),
  order_delivery_fee: opt(v.number()),
  order_rider_tip: opt(v.number()),
  order_discount: opt(v.number()),
  order_total: opt(v.number()),
  order_payer_code: opt(v.string()),
  order_payment_amount: opt(v.number()),
  order_wallet_amount: opt(v.number()),
  order_issued_credit: opt(v.number()),
  payment_method_code: opt(v.string()),
  credit_card_mask: opt(v.string()),
  credit_card_type: opt(v.string()),
  created_at: opt(v.string()),
  delivery_type_code: opt(v.string()),
  adjustment_requests: opt(listOf(AdjustmentRequest, 'adjustment_requests')),
  shipping_address: opt(ShippingAddress),
  store_info: opt(PreviousSystemStoreInfo),
  products: opt(listOf(PreviousSystemOrderItem, 'products')),
});
export type PreviousSystemOrder = v.InferOutput<typeof PreviousSystemOrder>;

function mapPreviousSystemItem(item: PreviousSystemOrderItem): OrderItem {
  return {
    catalogSku: item.catalog_sku,
    productCode: item.product_code,
    productVersion: item.product_version,
    productTypeCode: item.product_type_code,
    images: item.images,
    categoryCode: item.category_code,
    size: item.size,
    sizeUnitCode: item.size_unit_code,
    scaleFactor: item.scale_factor,
    price: item.price,
    priceDiscount: item.price_discount,
    discountedPrice: item.discounted_price,
    nameEn: item.name_en,
    descEn: item.desc_en,
    barcodes: item.barcodes,
    name: item.name,
    productDesc: item.product_desc,
    qty: item.qty,
    qtyReturned: item.qty_returned,
    qtyCanceled: item.qty_canceled,
    qtyReplaced: item.qty_replaced,
    statusCode: item.status_code,
    refundQty: item.refund_qty,
    returnQty: item.return_qty,
    createdAt: item.created_at,
  };
}

function mapPreviousSystemStore(store: PreviousSystemStoreInfo | undefined): StoreInfo | undefined {
  if (!store) return undefined;
  return {
    storeCode: store.store_code ?? '',
    storeVersion: store.store_version,
    nameEn: store.name_en,
    image: store.image,
    phone: store.phone,
    address: store.address,
    countryCode: store.country_code,
    storeLat: store.store_lat,
    storeLng: store.store_lng,
    qrGeneratorCode: store.qr_generator_code,
    name: store.name,
    deliveryTypeCode: store.delivery_type_code,
  };
}

/**
 * Maps an order of the previous ordering system onto `Order`. Its number is kept only as `orderRef`:
 * such an order has no `orderNr` and no tracking. Fields not listed here are left out.
 */
export function mapPreviousSystemOrder(order: PreviousSystemOrder): Order {
  return {
    orderRef: order.order_nr,
    addressBookCode: order.address_book_code,
    addressCode: order.address_code,
    addressVersion: order.address_version,
    storeStatusCode: order.store_status_code,
    logisticsStatusCode: order.logistics_status_code,
    orderStatusCode: order.order_status_code,
    customerStatusCode: order.order_status_code,
    orderSubtotal: order.order_subtotal,
    orderDeliveryFee: order.order_delivery_fee,
    orderRiderTip: order.order_rider_tip,
    orderDiscount: order.order_discount,
    orderTotal: order.order_total,
    orderPayerCode: order.order_payer_code,
    orderPaymentAmount: order.order_payment_amount,
    orderWalletAmount: order.order_wallet_amount,
    orderIssuedCredit: order.order_issued_credit,
    paymentMethodCode: order.payment_method_code,
    creditCardMask: order.credit_card_mask,
    creditCardType: order.credit_card_type,
    createdAt: order.created_at,
    deliveryTypeCode: order.delivery_type_code,
    adjustmentRequests: order.adjustment_requests,
    shippingAddress: order.shipping_address,
    storeInfo: mapPreviousSystemStore(order.store_info),
    products: (order.products ?? []).map(mapPreviousSystemItem),
    isOld: true,
  };
}
