import type { AdjustmentRequest, PreviousSystemOrder } from './appTypes.ts';
import { catalogOf, toCatalogueProduct } from './catalog.ts';
import type { BackendState } from './context.ts';
import type { OrderLine, StoredOrder } from './orderBook.ts';

/**
 * Order histories for the order lists and the replacement review, beside the seeded orders of orders.json:
 * - "CUST-HIST": 25 orders (three pages of ten), the newest waiting for the shopper's answer to the store's
 *   changes, and 105 orders of the previous ordering system (more than the 100 the app asks for);
 * - "CUST-PASS": delivery-pass subscription orders;
 * - "CUST-OLD": no current orders, two of the previous system.
 */

/** What the order book needs to file a seeded order. */
export interface SeedOrderInput {
  owner: string;
  storeCode: string;
  lines: [string, number][];
  orderStatusCode: string;
  trackingStatus: string;
  daysAgo: number;
  creditCardMask?: string;
  creditCardType?: string;
  adjustmentRequests?: AdjustmentRequest[];
}

export const HISTORY_CUSTOMER = 'customer:CUST-HIST';
export const PASS_CUSTOMER = 'customer:CUST-PASS';
export const OLD_ONLY_CUSTOMER = 'customer:CUST-OLD';

/** The history customer's orders before the one awaiting review, newest first. */
const HISTORY_STATES = ['delivered', 'delivered', 'canceled', 'delivered', 'returned', 'delivered', 'failed', 'delivered'];
const HISTORY_STORES = ['S01', 'S02', 'S11'];
const HISTORY_ORDERS = 24;

/** The order awaiting review: two lines with alternatives, one without, an edit, a cancellation, two that stay. */
const REVIEW_LINES: [string, number][] = [
  ['S01-P004', 2],
  ['S01-P006', 1],
  ['S01-P007', 3],
  ['S01-P008', 1],
  ['S01-P009', 2],
  ['S01-P001', 2],
  ['S01-P003', 1],
];

const REVIEW_REQUESTED_AGO_MS = 4 * 60_000;
const REVIEW_WINDOW_MS = 30 * 60_000;

function alternatives(state: BackendState, codes: readonly string[]) {
  const catalog = catalogOf(state);
  return codes.flatMap((code) => {
    const product = catalog.products.get(code);
    return product ? [{ ...toCatalogueProduct(product, 'en'), qty: 1 }] : [];
  });
}

function reviewRequests(state: BackendState): AdjustmentRequest[] {
  const exchange = (adjustmentCode: string, productCode: string, offered: string[]): AdjustmentRequest => ({
    adjustmentType: 'exchange',
    adjustmentCode,
    productCode,
    adjustmentDetails: { alternatives: alternatives(state, offered) },
  });
  return [
    exchange('ADJ-H-1', 'S01-P004', ['S01-P002', 'S01-P005']),
    exchange('ADJ-H-2', 'S01-P006', []),
    { adjustmentType: 'edit', adjustmentCode: 'ADJ-H-3', productCode: 'S01-P007', adjustmentDetails: { qty: 1 } },
    { adjustmentType: 'cancel', adjustmentCode: 'ADJ-H-4', productCode: 'S01-P008', adjustmentDetails: {} },
    exchange('ADJ-H-5', 'S01-P009', ['S01-P010']),
  ];
}

/** A delivery-pass purchase as the subscription history shows it. */
function passLine(tenure: string, months: number, salePrice: number): OrderLine {
  return {
    productCode: `PASS-${months}M`,
    name: `ZipzoPlus ${tenure}`,
    qty: 1,
    price: salePrice,
    priceDiscount: 0,
    ...({ quantity: 1, size: tenure, sale_price: salePrice, images: [{ url: 'stores/supermarket.svg' }] } as object),
  };
}

const PASS_ORDERS: [string, number, number, number][] = [
  ['1 Month', 1, 19, 2],
  ['3 Months', 3, 49, 35],
  ['12 Months', 12, 149, 400],
];

/** Previous-system orders made from one template, numbered from 60001, a day apart. */
function previousOrders(template: PreviousSystemOrder, count: number): PreviousSystemOrder[] {
  return Array.from({ length: count }, (_, index) => {
    const created = new Date(Date.UTC(2024, 2, 1) - index * 86_400_000).toISOString();
    return { ...template, order_nr: `OLD-${60001 + index}`, created_at: created, order_status_code: index % 5 === 3 ? 'canceled' : 'delivered' };
  });
}

/**
 * Files the extra orders. `add` files one seeded order as orders.json's are filed and hands it back, so its lines,
 * review window or state can be set here. The review window opened a few minutes before `now`.
 */
export function seedOrderLists(
  state: BackendState,
  add: (seed: SeedOrderInput) => StoredOrder,
  previous: Map<string, PreviousSystemOrder[]>,
  now: number,
): void {
  for (let index = 0; index < HISTORY_ORDERS; index += 1) {
    const storeCode = HISTORY_STORES[index % HISTORY_STORES.length];
    const status = HISTORY_STATES[index % HISTORY_STATES.length];
    add({
      owner: HISTORY_CUSTOMER,
      storeCode,
      lines: [
        [`${storeCode}-P00${1 + (index % 5)}`, 1 + (index % 3)],
        [`${storeCode}-P00${6 + (index % 3)}`, 1],
      ],
      orderStatusCode: status,
      trackingStatus: status === 'delivered' || status === 'returned' ? 'delivered' : status,
      daysAgo: 2 + index * 3,
      creditCardMask: '411111******1111',
    });
  }
  const review = add({
    owner: HISTORY_CUSTOMER,
    storeCode: 'S01',
    lines: REVIEW_LINES,
    orderStatusCode: 'pending_cx_approval',
    trackingStatus: 'placed',
    daysAgo: 0,
    creditCardMask: '511111******4444',
    creditCardType: 'MASTERCARD',
  });
  review.order.adjustmentRequests = reviewRequests(state);
  review.order.order_replacement_requested_at = now - REVIEW_REQUESTED_AGO_MS;
  review.order.replacement_approval_timer_duration = REVIEW_WINDOW_MS;

  for (const [tenure, months, salePrice, daysAgo] of PASS_ORDERS) {
    const pass = add({ owner: PASS_CUSTOMER, storeCode: 'S01', lines: [['S01-P001', 1]], orderStatusCode: 'delivered', trackingStatus: 'delivered', daysAgo });
    pass.order.products = [passLine(tenure, months, salePrice)];
    pass.order.orderSubtotal = salePrice;
    pass.order.orderTotal = salePrice;
    pass.order.orderPaymentAmount = salePrice;
    pass.order.orderDeliveryFee = 0;
    (pass.order as Record<string, unknown>).created_at = pass.order.createdAt;
  }

  const template = previous.get('customer:CUST-1001')?.[0];
  if (template) {
    previous.set(HISTORY_CUSTOMER, previousOrders(template, 105));
    previous.set(OLD_ONLY_CUSTOMER, previousOrders(template, 2));
  }
}
