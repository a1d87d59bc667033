import type { CatalogueProduct, DiscountInfo, StoreInfo } from './CartSession';

/**
 * Records of orders, tracking, addresses, customers and saved cards, as the back end sends them,
 * plus the two records the app makes itself (CurrentOrder, StoredLocation).
 */

export interface OrderItem {
  productCode?: string;
  name?: string;
  nameEn?: string;
  productDesc?: string;
  descEn?: string;
  images?: string[];
  qty?: number;
  qtyReturned?: number;
  qtyCanceled?: number;
  qtyReplaced?: number;
  refundQty?: number;
  returnQty?: number;
  statusCode?: string;
  replacedWith?: { productCode?: string; [field: string]: unknown } | null;
  price?: number;
  priceDiscount?: number;
  discountedPrice?: number;
  size?: number | string;
  sizeUnitCode?: string;
  scaleFactor?: number | string;
  catalogSku?: string;
  productVersion?: string | number;
  productTypeCode?: string;
  categoryCode?: string;
  barcodes?: string[] | string;
  createdAt?: string;
}

export type AdjustmentType = 'exchange' | 'cancel' | 'edit';

export interface AdjustmentRequest {
  /** An `AdjustmentType`, as the server writes it. */
  adjustmentType?: string;
  adjustmentCode?: string;
  productCode?: string;
  adjustmentDetails?: { qty?: number; alternatives?: CatalogueProduct[] };
  requestedAt?: string;
  expiredAt?: string;
}

export interface ShippingAddress {
  address_name?: string;
  address_line?: string;
  area?: string;
  lat?: number;
  lng?: number;
  id?: string | number;
}

export interface StatusGraphEntry {
  type?: string;
  display_text?: string;
  metadata?: { rider_name?: string; phone?: string; [field: string]: unknown };
}

export interface PriceDetailRow {
  key: string;
  value: number;
}

export interface Order {
  orderNr?: string;
  orderRef?: string;
  orderStatusCode?: string;
  customerStatusCode?: string;
  storeStatusCode?: string;
  logisticsStatusCode?: string;
  createdAt?: string;
  storeInfo?: StoreInfo;
  products?: OrderItem[];
  orderSubtotal?: number;
  orderDeliveryFee?: number;
  orderServiceFee?: number;
  discountInfo?: DiscountInfo;
  orderDiscount?: number;
  orderTotal?: number;
  orderPaymentAmount?: number;
  customerMessages?: { serviceFeeInfo?: string };
  orderRiderTip?: number;
  orderWalletAmount?: number;
  orderIssuedCredit?: number;
  orderPayerCode?: string;
  paymentMethodCode?: string;
  creditCardMask?: string;
  creditCardType?: string;
  addressCode?: string;
  addressVersion?: string | number;
  addressBookCode?: string;
  shipping_address?: ShippingAddress;
  /** Mapped previous-system orders carry the address under this name. */
  shippingAddress?: ShippingAddress;
  deliveryTypeCode?: string;
  estimated_delivery_time_in_minutes?: number;
  adjustmentRequests?: AdjustmentRequest[];
  order_replacement_requested_at?: number;
  replacement_approval_timer_duration?: number;
  payment_failed_at?: number;
  change_payment_subscription_timer_duration?: number;
  order_failed_display_message?: string;
  place_order_enabled_on_payment_review_screen?: boolean;
  subscription_details?: { subscription_id?: string };
  is_id_verification_failed?: boolean;
  invoice_link?: string | null;
  price_details?: PriceDetailRow[];
  status_graph?: StatusGraphEntry[];
  failedErrorMsg?: string;
  /** Set by the app on orders of the previous ordering system. */
  isOld?: boolean;
}

/** An element of body.data.active of "v1/order/homepage". */
export interface ActiveOrderEntry {
  orderNr: string;
  estimate?: string;
  status?: string;
  title?: string;
}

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

export interface TrackingPoint {
  lat?: number;
  lng?: number;
}

/** body.data of "v1/order/tracking/" + order number; positions are degrees × 1e7. */
export interface OrderTracking {
  status?: string;
  estimate?: string;
  isExternal?: boolean;
  rider?: { name?: string; phone?: string; location?: TrackingPoint } | null;
  store?: { nameEn?: string; phone?: string; location?: TrackingPoint };
  address?: { location?: TrackingPoint; description?: string };
}

/** Delivery states at which tracking stops. */
export const TRACKING_END_STATES: readonly string[] = ['delivered', 'canceled', 'failed'];

/** A tracking record's state; "placed" when it has none. */
export function getTrackingStatus(tracking: OrderTracking | null | undefined): string {
  return tracking?.status || 'placed';
}

export interface Address {
  addressCode?: string;
  addressKey?: string;
  addressVersion?: number | string;
  addressLabel?: string;
  addressName?: string;
  addressLine?: string;
  addressStreet?: string;
  addressLandmark?: string;
  addressLat?: number;
  addressLng?: number;
  phoneNr?: string;
  firstName?: string;
  lastName?: string;
  cityName?: string;
  cityCode?: string;
  country?: string;
  countryCode?: string;
}

/** The address last chosen as delivery point, kept on the phone. */
export type StoredLocation = Address;

export interface CustomerDetails {
  customerCode?: string;
  customerInfo?: {
    firstName?: string;
    lastName?: string;
    email?: string;
    phoneNr?: string;
    selectedAddressKey?: string;
    first_name?: string;
    identities?: { identity_type?: string; identity_value?: string }[];
    [field: string]: unknown;
  };
  addresses?: Address[];
}

export interface SavedCard {
  id_token: number | string;
  cc_masked?: string;
  cc_type?: string;
  cc_expiry?: string;
  is_default?: boolean;
  /** Added by the app: a payment subscription uses this card. */
  has_subscription?: boolean;
}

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

export interface PreviousSystemOrderItem {
  catalog_sku?: string;
  product_code?: string;
  product_version?: string | number;
  product_type_code?: string;
  images?: string[];
  category_code?: string;
  size?: number | string;
  size_unit_code?: string;
  scale_factor?: number | string;
  price?: number;
  price_discount?: number;
  discounted_price?: number;
  name_en?: string;
  desc_en?: string;
  barcodes?: string[] | string;
  name?: string;
  product_desc?: string;
  qty?: number;
  qty_returned?: number;
  qty_canceled?: number;
  qty_replaced?: number;
  status_code?: string;
  refund_qty?: number;
  return_qty?: number;
  created_at?: string;
}

export interface PreviousSystemStoreInfo {
  store_code?: string;
  store_version?: string | number;
  name_en?: string;
  image?: string;
  phone?: string;
  address?: string;
  country_code?: string;
  store_lat?: number;
  store_lng?: number;
  qr_generator_code?: string;
  name?: string;
  delivery_type_code?: string;
}

export interface PreviousSystemOrder {
  order_nr?: string;
  address_book_code?: string;
  address_code?: string;
  address_version?: string | number;
  store_status_code?: string;
  logistics_status_code?: string;
  order_status_code?: string;
  order_subtotal?: number;
  order_delivery_fee?: number;
  order_rider_tip?: number;
  order_discount?: number;
  order_total?: number;
  order_payer_code?: string;
  order_payment_amount?: number;
  order_wallet_amount?: number;
  order_issued_credit?: number;
  payment_method_code?: string;
  credit_card_mask?: string;
  credit_card_type?: string;
  created_at?: string;
  delivery_type_code?: string;
  adjustment_requests?: AdjustmentRequest[];
  shipping_address?: ShippingAddress;
  store_info?: PreviousSystemStoreInfo;
  products?: PreviousSystemOrderItem[];
  [field: string]: unknown;
}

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
