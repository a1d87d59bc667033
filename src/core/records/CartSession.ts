/**
 * Records of the basket, the stores and the content search, as the back end sends them.
 * Field names are the server's; a field may be absent (an absent number reads as 0, an absent text as empty,
 * an absent list as empty). Amounts are in the country's currency with VAT; discounts are zero or negative.
 * Each record is a shape (see shapes.ts) with its type inferred from it.
 */
import * as v from 'valibot';
import { listOf, numberOrText, openRecord, opt, record } from './shapes';

/** Opening times as the store record gives them. */
export const OperationalitySchedule = record({
  activatesAtDay: opt(v.string()),
  activatesAtTime: opt(v.string()),
  deactivatesAtDay: opt(v.string()),
  deactivatesAtTime: opt(v.string()),
  activatesAt: opt(v.number()),
});
export type OperationalitySchedule = v.InferOutput<typeof OperationalitySchedule>;

export const Operationality = record({
  isOperational: opt(v.boolean()),
  /** "open", "closed", "busy", "not_serviceable", ... in store records; the basket also meets upper-case reasons. */
  operationalStatusCode: opt(v.string()),
  /** "OPEN", "CLOSED", "Temporarily Unavailable"; "CLOSED" when absent. */
  operationalStatus: opt(v.string()),
  operationalMsg: opt(v.string()),
  schedule: opt(OperationalitySchedule),
});
export type Operationality = v.InferOutput<typeof Operationality>;

export const StoreServiceabilityMessage = record({
  /** "TITLE_MESSAGE" or "DESCRIPTION_MESSAGE". */
  message_type: opt(v.string()),
  message_text: opt(v.string()),
});
export type StoreServiceabilityMessage = v.InferOutput<typeof StoreServiceabilityMessage>;

/** One store's serviceability for one delivery point. */
export const StoreServiceabilityInfo = record({
  address_id: opt(v.string()),
  serviceable: opt(v.boolean()),
  unserviceable_reason_type: opt(v.string()),
  store_serviceability_messages: opt(listOf(StoreServiceabilityMessage, 'store_serviceability_messages')),
  message: opt(v.string()),
  next_opening_day_and_time: opt(record({ day_of_the_week: opt(v.string()), time: opt(v.string()) })),
  next_closing_day_and_time: opt(record({ time: opt(v.string()) })),
});
export type StoreServiceabilityInfo = v.InferOutput<typeof StoreServiceabilityInfo>;

export const StoreInfo = record({
  storeCode: v.string(),
  storeVersion: opt(numberOrText),
  name: opt(v.string()),
  image: opt(v.string()),
  minOrder: opt(v.number()),
  operationality: opt(Operationality),
  areaName: opt(v.string()),
  estimatedDeliveryTime: opt(v.number()),
  serviceabilityInfo: opt(record({ roadDistance: opt(v.number()), distanceUnit: opt(v.string()) })),
  flags: opt(record({ isNew: opt(v.boolean()) })),
  store_serviceability: opt(StoreServiceabilityInfo),
  nameEn: opt(v.string()),
  phone: opt(v.string()),
  address: opt(v.string()),
  countryCode: opt(v.string()),
  storeLat: opt(v.number()),
  storeLng: opt(v.number()),
  deliveryTypeCode: opt(v.string()),
  qrGeneratorCode: opt(v.string()),
});
export type StoreInfo = v.InferOutput<typeof StoreInfo>;

const productFields = {
  productCode: v.string(),
  name: opt(v.string()),
  title: opt(v.string()),
  images: opt(listOf(v.string(), 'images')),
  price: opt(v.number()),
  priceDiscount: opt(v.number()),
  statusCode: opt(v.string()),
  maxQty: opt(v.number()),
  minAgeRequired: opt(v.number()),
  extra_note_allowed: opt(v.boolean()),
  /** The picture when `images` is empty. */
  image: opt(v.string()),
  /** Quantity of a basket or order line. */
  qty: opt(v.number()),
  /** Minimum buyer age as the tobacco marker reads it. */
  min_age_required: opt(v.number()),
  isOos: opt(v.boolean()),
  isAlmostOos: opt(v.boolean()),
  item_attributes: opt(listOf(record({ item_attribute_key: opt(v.string()), item_attribute_value: opt(v.unknown()) }), 'item_attributes')),
  size: opt(numberOrText),
  /** Size unit in attribute form. */
  size_unit: opt(v.string()),
  sizeUnitCode: opt(v.string()),
  sizeUnit: opt(v.string()),
};

/** The product record of catalogue answers, search hits and basket lines; passed on whole. */
export const CatalogueProduct = openRecord(productFields);
export type CatalogueProduct = v.InferOutput<typeof CatalogueProduct>;

/** One basket line: the catalogue product with its quantity. */
export const CartProduct = openRecord({ ...productFields, qty: v.number() });
export type CartProduct = v.InferOutput<typeof CartProduct>;

export const DiscountInfo = record({
  orderDiscount: opt(v.number()),
  orderDiscountInventory: opt(v.number()),
  orderDiscountDelivery: opt(v.number()),
});
export type DiscountInfo = v.InferOutput<typeof DiscountInfo>;

export const CouponInfo = record({
  code: opt(v.string()),
  successMessage: opt(v.string()),
  errorMessage: opt(v.string()),
});
export type CouponInfo = v.InferOutput<typeof CouponInfo>;

export const AppliedDiscount = openRecord({ couponCode: opt(v.string()) });
export type AppliedDiscount = v.InferOutput<typeof AppliedDiscount>;

export const CartSession = record({
  checkoutSessionCode: v.string(),
  storeInfo: StoreInfo,
  products: opt(listOf(CartProduct, 'products')),
  totalQuantity: opt(v.number()),
  addressCode: opt(v.string()),
  orderSubtotal: opt(v.number()),
  orderDeliveryFee: opt(v.number()),
  orderServiceFee: opt(v.number()),
  discountInfo: opt(DiscountInfo),
  orderTotal: opt(v.number()),
  orderPaymentAmount: opt(v.number()),
  customerMessages: opt(record({ serviceFeeInfo: opt(v.string()) })),
  couponInfo: opt(CouponInfo),
  appliedDiscounts: opt(listOf(AppliedDiscount, 'appliedDiscounts')),
  isMovExceeded: opt(v.boolean()),
  /** What is still missing to the store's minimum order. */
  remaining_amount: opt(v.number()),
  paymentMethodCode: opt(v.string()),
  min_age_required: opt(v.number()),
  delivery_type: opt(v.string()),
});
export type CartSession = v.InferOutput<typeof CartSession>;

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
