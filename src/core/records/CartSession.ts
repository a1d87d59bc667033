/**
 * Records of the basket, the stores and the content search, as the back end sends them.
 * Field names are the server's; a field may be absent (an absent number reads as 0, an absent text as empty,
 * an absent list as empty). Amounts are in the country's currency with VAT; discounts are zero or negative.
 */

/** Opening times as the store record gives them. */
export interface OperationalitySchedule {
  activatesAtDay?: string;
  activatesAtTime?: string;
  deactivatesAtDay?: string;
  deactivatesAtTime?: string;
  activatesAt?: number;
}

export interface Operationality {
  isOperational?: boolean;
  /** "open", "closed", "busy", "not_serviceable", ... in store records; the basket also meets upper-case reasons. */
  operationalStatusCode?: string;
  /** "OPEN", "CLOSED", "Temporarily Unavailable"; "CLOSED" when absent. */
  operationalStatus?: string;
  operationalMsg?: string;
  schedule?: OperationalitySchedule;
}

export interface StoreServiceabilityMessage {
  /** "TITLE_MESSAGE" or "DESCRIPTION_MESSAGE". */
  message_type?: string;
  message_text?: string;
}

/** One store's serviceability for one delivery point. */
export interface StoreServiceabilityInfo {
  address_id?: string;
  serviceable?: boolean;
  unserviceable_reason_type?: string;
  store_serviceability_messages?: StoreServiceabilityMessage[];
  message?: string;
  next_opening_day_and_time?: { day_of_the_week?: string; time?: string };
  next_closing_day_and_time?: { time?: string };
}

export interface StoreInfo {
  storeCode: string;
  storeVersion?: string | number;
  name?: string;
  image?: string;
  minOrder?: number;
  operationality?: Operationality;
  areaName?: string;
  estimatedDeliveryTime?: number;
  serviceabilityInfo?: { roadDistance?: number; distanceUnit?: string };
  flags?: { isNew?: boolean };
  store_serviceability?: StoreServiceabilityInfo;
  nameEn?: string;
  phone?: string;
  address?: string;
  countryCode?: string;
  storeLat?: number;
  storeLng?: number;
  deliveryTypeCode?: string;
  qrGeneratorCode?: string;
}

/** The product record of catalogue answers, search hits and basket lines. */
export interface CatalogueProduct {
  productCode: string;
  name?: string;
  title?: string;
  images?: string[];
  price?: number;
  priceDiscount?: number;
  statusCode?: string;
  maxQty?: number;
  minAgeRequired?: number;
  extra_note_allowed?: boolean;
  [field: string]: unknown;
}

/** One basket line: the catalogue product with its quantity. */
export interface CartProduct extends CatalogueProduct {
  qty: number;
}

export interface DiscountInfo {
  orderDiscount?: number;
  orderDiscountInventory?: number;
  orderDiscountDelivery?: number;
}

export interface CouponInfo {
  code?: string;
  successMessage?: string;
  errorMessage?: string;
}

export interface AppliedDiscount {
  couponCode?: string;
  [field: string]: unknown;
}

export interface CartSession {
  checkoutSessionCode: string;
  storeInfo: StoreInfo;
  products?: CartProduct[];
  totalQuantity?: number;
  addressCode?: string;
  orderSubtotal?: number;
  orderDeliveryFee?: number;
  orderServiceFee?: number;
  discountInfo?: DiscountInfo;
  orderTotal?: number;
  orderPaymentAmount?: number;
  customerMessages?: { serviceFeeInfo?: string };
  couponInfo?: CouponInfo;
  appliedDiscounts?: AppliedDiscount[];
  isMovExceeded?: boolean;
  paymentMethodCode?: string;
  min_age_required?: number;
  delivery_type?: string;
}

/** The amounts shared by a cart session and a placed order. */
export interface InvoiceAmounts {
  orderSubtotal?: number;
  orderDeliveryFee?: number;
  orderServiceFee?: number;
  orderTotal?: number;
  discountInfo?: DiscountInfo;
  isOld?: boolean;
}

const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Amounts are money: keep them to the cent so sums of decimals don't show float noise. */
const cents = (value: number): number => Math.round(value * 100) / 100 + 0;

/** True when the session holds at least one line; an empty session counts as no basket. */
export function cartHasProducts(cart: CartSession | null | undefined): cart is CartSession {
  return Array.isArray(cart?.products) && cart.products.length > 0;
}

/** What is still missing to the store's minimum order: minOrder − (subtotal + item discount), never below 0. */
export function getAmountToMinimumOrder(cart: CartSession | null | undefined): number {
  if (!cart) return 0;
  const reached = num(cart.orderSubtotal) + num(cart.discountInfo?.orderDiscountInventory);
  const missing = num(cart.storeInfo?.minOrder) - reached;
  return missing > 0 ? cents(missing) : 0;
}

/** The coupon's part of the discount: orderDiscount − orderDiscountInventory − orderDiscountDelivery. */
export function getCouponDiscount(discountInfo: DiscountInfo | undefined): number {
  return cents(
    num(discountInfo?.orderDiscount) - num(discountInfo?.orderDiscountInventory) - num(discountInfo?.orderDiscountDelivery),
  );
}

export type InvoiceRowKey = 'items' | 'deliveryFee' | 'serviceFee' | 'discount' | 'couponDiscount' | 'total';

export interface InvoiceRow {
  key: InvoiceRowKey;
  /** Fixed English label, the same in both languages. */
  label: string;
  value: number;
}

export const InvoiceRowLabels: Readonly<Record<InvoiceRowKey, string>> = Object.freeze({
  items: 'Items (Inclusive of VAT)',
  deliveryFee: 'Delivery Fee',
  serviceFee: 'Service Fee',
  discount: 'Discount',
  couponDiscount: 'Coupon Discount',
  total: 'Order Total',
});

/**
 * The invoice rows of a cart session or an order, in their fixed order, leaving out the rows that are not shown:
 * the service fee of an old order, and the discount and coupon rows unless they are above 0.
 */
export function getInvoiceRows(record: InvoiceAmounts): InvoiceRow[] {
  const info = record.discountInfo;
  const rows: InvoiceRow[] = [
    { key: 'items', label: InvoiceRowLabels.items, value: num(record.orderSubtotal) },
    {
      key: 'deliveryFee',
      label: InvoiceRowLabels.deliveryFee,
      value: cents(num(record.orderDeliveryFee) + num(info?.orderDiscountDelivery)),
    },
    { key: 'serviceFee', label: InvoiceRowLabels.serviceFee, value: num(record.orderServiceFee) },
    { key: 'discount', label: InvoiceRowLabels.discount, value: cents(-num(info?.orderDiscountInventory)) },
    { key: 'couponDiscount', label: InvoiceRowLabels.couponDiscount, value: cents(-getCouponDiscount(info)) },
    { key: 'total', label: InvoiceRowLabels.total, value: num(record.orderTotal) },
  ];
  return rows.filter((row) => {
    if (row.key === 'serviceFee') return !record.isOld;
    if (row.key === 'discount' || row.key === 'couponDiscount') return row.value > 0;
    return true;
  });
}

/** Compares a store status code without regard to case ("STORE_THROTTLED" and "store_throttled" are one). */
export function isStoreStatus(operationality: Operationality | undefined, code: string): boolean {
  return (operationality?.operationalStatusCode ?? '').toLowerCase() === code.toLowerCase();
}

/** The store header's status line made from its operationality; empty when the code gives none. */
export function getStoreStatusLine(operationality: Operationality | undefined): string {
  const schedule = operationality?.schedule ?? {};
  switch ((operationality?.operationalStatusCode ?? '').toLowerCase()) {
    case 'open':
      return `Closes ${(schedule.deactivatesAtDay ?? '').toLowerCase()} at ${schedule.deactivatesAtTime ?? ''}`;
    case 'closed':
      return `Opens ${(schedule.activatesAtDay ?? '').toLowerCase()} at ${schedule.activatesAtTime ?? ''}`;
    case 'not_serviceable_fleet_offline':
    case 'busy':
      return 'High Demand: Opening Soon';
    case 'not_serviceable_fleet':
      return 'Opening Soon';
    case 'always_closed':
      return 'Store is closed';
    case 'always_open':
      return 'Store is open 24x7';
    default:
      return '';
  }
}

/** The display status of a store; "CLOSED" when the record has none. */
export function getOperationalStatus(operationality: Operationality | undefined): string {
  return operationality?.operationalStatus || 'CLOSED';
}
