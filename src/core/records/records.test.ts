/*
 * Checks the amounts, labels and status texts derived from basket, store, order and search
 * records. Plain objects go in and the returned values are compared, without rendering, storage or
 * network. Discounts enter as negative amounts, and the current time is passed as an argument, so
 * no test waits on a clock.
 */
import { describe, expect, it } from 'vitest';
import {
  canChangeOrderPayment,
  getAmountToMinimumOrder,
  getCouponDiscount,
  getInvoiceRows,
  getOrderPaymentLabel,
  getRefundedAmount,
  getReplacementReviewTimeLeft,
  getSearchQueryResults,
  getStoreStatusLine,
  isStoreStatus,
  mapPreviousSystemOrder,
  toCurrentOrder,
  type CartSession,
  type InvoiceAmounts,
} from './index';

/**
 * The minimum belongs to the store, so it moves into storeInfo. The rest is spread last: a
 * storeInfo among the fields would replace the default one whole, minOrder included.
 */
const session = (fields: Partial<CartSession> & { minOrder?: number }): CartSession => {
  const { minOrder, ...rest } = fields;
  return { checkoutSessionCode: 'CS', storeInfo: { storeCode: 'S', minOrder }, ...rest };
};

describe('the amount still missing to the minimum order', () => {
  // The discount is negative and joins the subtotal first: 25 - 2 = 23 leaves 7 of 30. At a
  // subtotal of 35 the gap would be -3 and is held at 0.
  it.each([
    ['item discounts count against the minimum', { minOrder: 30, orderSubtotal: 25, discountInfo: { orderDiscountInventory: -2 } }, 7],
    ['nothing once the minimum is passed', { minOrder: 30, orderSubtotal: 35, discountInfo: { orderDiscountInventory: -2 } }, 0],
    ['nothing for a store without a minimum', { orderSubtotal: 5 }, 0],
    ['decimals kept to the cent', { minOrder: 30, orderSubtotal: 23.1 }, 6.9],
    ['absent amounts read as 0', { minOrder: 15 }, 15],
  ])('%s', (_name, fields, missing) => {
    // toBe compares exactly, so the cents case needs a rounded result: 30 - 23.1 is
    // 6.899999999999999 in floating point.
    expect(getAmountToMinimumOrder(session(fields))).toBe(missing);
  });

  it('is 0 without a basket', () => {
    expect(getAmountToMinimumOrder(null)).toBe(0);
  });
});

describe('invoice rows', () => {
  // Keyed by label, so a missing or extra row fails the comparison. toEqual ignores the order of
  // keys, which is why the order has its own test below.
  const rows = (record: InvoiceAmounts) => Object.fromEntries(getInvoiceRows(record).map((row) => [row.label, row.value]));

  // The coupon's share is what the item and delivery parts leave of the total discount: 10 - 5 - 3
  // = 2. The delivery part lowers the fee itself, 5 - 3 = 2, so the rows add up: 40 + 2 + 1.5 - 5
  // - 2 = 36.5.
  it.each<[string, InvoiceAmounts, Record<string, number>]>([
    [
      'item, delivery and coupon discounts split out of the total discount',
      {
        orderSubtotal: 40,
        orderDeliveryFee: 5,
        orderServiceFee: 1.5,
        orderTotal: 36.5,
        discountInfo: { orderDiscount: -10, orderDiscountInventory: -5, orderDiscountDelivery: -3 },
      },
      {
        'Items (Inclusive of VAT)': 40,
        'Delivery Fee': 2,
        'Service Fee': 1.5,
        Discount: 5,
        'Coupon Discount': 2,
        'Order Total': 36.5,
      },
    ],
    [
      'no coupon row when the discounts add up without one',
      { orderSubtotal: 20, orderDeliveryFee: 10, orderTotal: 15, discountInfo: { orderDiscount: -15, orderDiscountInventory: -5, orderDiscountDelivery: -10 } },
      { 'Items (Inclusive of VAT)': 20, 'Delivery Fee': 0, 'Service Fee': 0, Discount: 5, 'Order Total': 15 },
    ],
    [
      'no discount rows without discounts',
      { orderSubtotal: 0, orderTotal: 0 },
      { 'Items (Inclusive of VAT)': 0, 'Delivery Fee': 0, 'Service Fee': 0, 'Order Total': 0 },
    ],
    [
      'no service-fee row for an order of the previous system',
      { orderSubtotal: 12, orderDeliveryFee: 3, orderServiceFee: 1, orderTotal: 15, isOld: true },
      { 'Items (Inclusive of VAT)': 12, 'Delivery Fee': 3, 'Order Total': 15 },
    ],
  ])('%s', (_name, record, expected) => {
    expect(rows(record)).toEqual(expected);
  });

  it('keeps the fixed order of the rows', () => {
    // Taking the item part of -5 from the total of -20 leaves -15 for the coupon.
    // getCouponDiscount keeps the negative sign, while the rows show discounts as positive
    // amounts.
    const record = { discountInfo: { orderDiscount: -20, orderDiscountInventory: -5, orderDiscountDelivery: 0 } };
    expect(getInvoiceRows(record).map((row) => row.key)).toEqual(['items', 'deliveryFee', 'serviceFee', 'discount', 'couponDiscount', 'total']);
    expect(getCouponDiscount(record.discountInfo)).toBe(-15);
  });
});

describe('store status', () => {
  const schedule = { activatesAtDay: 'MONDAY', activatesAtTime: '08:00 AM', deactivatesAtDay: 'SUNDAY', deactivatesAtTime: '11:00 PM' };
  // An open store's line uses the closing day and time, a closed store's the opening ones, with
  // the day in lower case. The two fleet codes read differently, so matching on the start of a
  // code would mix them up.
  it.each([
    ['open', 'Closes sunday at 11:00 PM'],
    ['closed', 'Opens monday at 08:00 AM'],
    ['busy', 'High Demand: Opening Soon'],
    ['not_serviceable_fleet_offline', 'High Demand: Opening Soon'],
    ['not_serviceable_fleet', 'Opening Soon'],
    ['always_closed', 'Store is closed'],
    ['always_open', 'Store is open 24x7'],
    ['not_serviceable', ''],
  ])('the header line for "%s" reads "%s"', (code, line) => {
    expect(getStoreStatusLine({ operationalStatusCode: code, schedule })).toBe(line);
  });

  it('compares basket reasons without regard to case', () => {
    expect(isStoreStatus({ operationalStatusCode: 'store_throttled' }, 'STORE_THROTTLED')).toBe(true);
    expect(isStoreStatus({ operationalStatusCode: 'STORE_THROTTLED' }, 'STORE_THROTTLED')).toBe(true);
    expect(isStoreStatus(undefined, 'CLOSED')).toBe(false);
  });
});

describe('orders', () => {
  it.each([
    ['both mask and type', { creditCardMask: '4111', creditCardType: 'VISA' }, 'Card'],
    ['a mask without a type', { creditCardMask: '4111' }, 'Apple Pay'],
    ['neither', {}, 'Apple Pay'],
  ])('shows the payment of an order with %s as %s', (_name, order, label) => {
    expect(getOrderPaymentLabel(order)).toBe(label);
  });

  // A missing estimate becomes the number 0, so eta is text in one case and a number in the other.
  it.each([
    ['with an estimate', { orderNr: 'O1', estimate: '12 mins', status: 'delivering', title: 'On the way' }, '12 mins'],
    ['without an estimate', { orderNr: 'O1', status: 'placed', title: 'Placed' }, 0],
  ])('makes the current order from an active order %s', (_name, entry, eta) => {
    expect(toCurrentOrder(entry)).toEqual({
      order_id: 'O1',
      eta,
      order_info: { order_status: entry.status, order_display_text: entry.title },
    });
  });

  // The time left is request time plus duration minus now: 1,000 + 60,000 - 31,000 = 30,000.
  it('keeps a review open while its time has not run out', () => {
    const order = { order_replacement_requested_at: 1_000, replacement_approval_timer_duration: 60_000 };
    expect(getReplacementReviewTimeLeft(order, 31_000)).toBe(30_000);
    expect(getReplacementReviewTimeLeft(order, 61_000)).toBe(0);
  });

  // The window ends at 1,000 + 10,000 = 11,000, and that moment is already outside it.
  it('allows a payment change only within its window after a recorded failure', () => {
    expect(canChangeOrderPayment({ payment_failed_at: 1_000, change_payment_subscription_timer_duration: 10_000 }, 5_000)).toBe(true);
    expect(canChangeOrderPayment({ payment_failed_at: 1_000, change_payment_subscription_timer_duration: 10_000 }, 11_000)).toBe(false);
    expect(canChangeOrderPayment({}, 0)).toBe(false);
  });

  // Entries are picked by key, so the order total of 99 stays out. 10.1 + 0.2 is
  // 10.299999999999999 in floating point, so matching 10.3 exactly needs a rounded sum.
  it('adds refunded and cancelled amounts', () => {
    expect(
      getRefundedAmount({
        price_details: [
          { key: 'Refund Amount', value: 10.1 },
          { key: 'Cancelled Amount', value: 0.2 },
          { key: 'Order Total', value: 99 },
        ],
      }),
    ).toBe(10.3);
  });

  // Names turn to camel case in the order, store and products, while the shipping address keeps
  // its own. The one status code fills both status fields, and a field the mapping does not know
  // is left out.
  it('maps an order of the previous system field by field, keeping its number only as the reference', () => {
    const mapped = mapPreviousSystemOrder({
      order_nr: 'OLD-1',
      order_status_code: 'delivered',
      order_subtotal: 20,
      order_total: 25,
      credit_card_mask: '4111',
      shipping_address: { address_name: 'Home' },
      store_info: { store_code: 'S1', name_en: 'Store', store_lat: 1, qr_generator_code: 'Q' },
      products: [{ product_code: 'P1', name_en: 'Milk', qty: 2, qty_canceled: 1, price_discount: -1, status_code: 'delivered' }],
      legacy_extra: 'ignored',
    });
    expect(mapped).toEqual({
      orderRef: 'OLD-1',
      orderStatusCode: 'delivered',
      customerStatusCode: 'delivered',
      orderSubtotal: 20,
      orderTotal: 25,
      creditCardMask: '4111',
      shippingAddress: { address_name: 'Home' },
      storeInfo: { storeCode: 'S1', nameEn: 'Store', storeLat: 1, qrGeneratorCode: 'Q' },
      products: [{ productCode: 'P1', nameEn: 'Milk', qty: 2, qtyCanceled: 1, priceDiscount: -1, statusCode: 'delivered' }],
      isOld: true,
    });
    // toEqual treats a key holding undefined as absent, so the comparison above would let such an
    // orderNr through; this check does not.
    expect(mapped).not.toHaveProperty('orderNr');
  });
});

describe('content search', () => {
  it('takes the hits of the "searchQueryResults" element, or none', () => {
    expect(getSearchQueryResults({ results: [{ type: 'banner', modules: [] }, { type: 'searchQueryResults', results: [1, 2] }] })).toEqual([1, 2]);
    expect(getSearchQueryResults({ results: [{ type: 'banner', modules: [] }] })).toEqual([]);
  });
});
