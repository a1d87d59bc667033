/*
 * Turns baskets into stored orders and reads them back for their owner. Seeded and newly placed
 * orders both go through `orderFromCart`, which numbers, prices and files them in one book; seeded
 * ones are then adjusted in place. The lookups hand out the book's own records, so a caller that
 * changes one changes the book, while `presentOrder` and `trackingOf` build new objects from a
 * record and the catalogue. An order's progress is held twice, in `orderStatusCode` and in the
 * tracking status, and code that moves an order on has to keep both in mind.
 */
import type { ActiveOrderEntry, AdjustmentRequest, Order, OrderItem, OrderTracking, PreviousSystemOrder, PriceDetailRow } from './appTypes.ts';
import { loadSeed, type BackendState } from './context.ts';
import { catalogOf, toStoreInfo, type StoreRecord } from './catalog.ts';
import { toCartSession, type Cart } from './basket.ts';
import type { Lang } from './preamble.ts';

/** Placed orders, kept per owner ("customer:<code>" or "device:<id>"), with their tracking state. */

/** An order line; every line the back end keeps names its product. */
export type OrderLine = OrderItem & { productCode: string };

/** An order as the app reads it; the number, state, store and lines are always there. */
export type OrderRecord = Omit<Order, 'storeInfo' | 'products'> & {
  orderNr: string;
  orderStatusCode: string;
  storeInfo: StoreRecord;
  products: OrderLine[];
};

/**
 * `status` is separate from the order's own `orderStatusCode` and may hold other words, such as
 * 'delivering'. `rider` is null until one is assigned; its position is in degrees × 1e7, so
 * 252000000 is 25.2°.
 */
export interface TrackingState {
  status: string;
  estimate: string;
  rider: { name: string; phone: string; location: { lat: number; lng: number } } | null;
}

export interface StoredOrder {
  owner: string;
  /**
   * Milliseconds since the epoch; `ordersOf` sorts by it.
   */
  placedAt: number;
  order: OrderRecord;
  tracking: TrackingState;
  /**
   * Also in degrees × 1e7, and passed on unscaled by `trackingOf`.
   */
  address: { lat: number; lng: number; description: string };
}

export interface OrderBook {
  /**
   * Keyed by `order.orderNr`, so that number must not change once the order is filed.
   */
  byNr: Map<string, StoredOrder>;
  /**
   * The last sequence number handed out; 0 means none yet.
   */
  seq: number;
  /** Orders of the previous ordering system, by owner, in its own snake-case form. */
  previous: Map<string, PreviousSystemOrder[]>;
}

/** States after which an order is no longer followed. */
export const FINAL_STATES = ['canceled', 'failed', 'rejected', 'returned', 'delivered'];
/** States in which the shopper may still cancel. */
export const CANCELLABLE_STATES = ['pending_acceptance', 'pending_approval', 'approved'];

interface SeedOrder {
  owner: string;
  storeCode: string;
  /**
   * Pairs of product code and quantity.
   */
  lines: [string, number][];
  orderStatusCode: string;
  trackingStatus: string;
  /**
   * Whole or part days before `SEED_NOW`, not before today.
   */
  daysAgo: number;
  creditCardMask?: string;
  creditCardType?: string;
  adjustmentRequests?: AdjustmentRequest[];
  paymentFailed?: boolean;
  /** The payment failed this long before the order book was made (the back end's clock), so the order waits for a new payment within its time. */
  paymentFailedMinutesAgo?: number;
  invoice?: boolean;
  priceDetails?: PriceDetailRow[];
  idVerificationFailed?: boolean;
}

interface SeedPrevious {
  owner: string;
  orders: PreviousSystemOrder[];
}

const DAY = 86_400_000;
/** Seeded times count back from a fixed day, so answers stay the same from run to run. */
const SEED_NOW = Date.UTC(2026, 11, 20, 10, 0, 0);

/**
 * Relies on `state.part` handing back the same book on later calls; otherwise newly placed orders
 * would be lost.
 */
export function orderBookOf(state: BackendState): OrderBook {
  return state.part('orderBook', () => {
    const book: OrderBook = { byNr: new Map(), seq: 0, previous: new Map() };
    // The book is passed along because it is still being built: calling `orderBookOf` from here
    // would ask for a book whose factory has not returned. Seeds are numbered in file order, so
    // inserting one shifts the numbers of those after it.
    for (const seed of loadSeed<SeedOrder[]>('orders')) addSeedOrder(state, book, seed);
    // A second entry for the same owner would replace the first, not add to it.
    for (const entry of loadSeed<SeedPrevious[]>('previous-orders')) book.previous.set(entry.owner, entry.orders);
    return book;
  });
}

function nextNumbers(book: OrderBook): { orderNr: string; orderRef: string } {
  // Counts up before use, so the first order is ORD-240001 with reference TB240001. Both share one
  // number, and since it only grows, no order overwrites another in `byNr`.
  book.seq += 1;
  const n = 240000 + book.seq;
  return { orderNr: `ORD-${n}`, orderRef: `TB${n}` };
}

function cardType(mask: string | undefined): string | undefined {
  if (!mask) return undefined;
  // Judges by the first digit left once everything else is stripped: '5123 **** 0000' becomes
  // '51230000' and gives MASTERCARD, while a mask whose first visible digit is neither 4 nor 5
  // gives CARD.
  const digits = mask.replace(/\D/g, '');
  if (digits.startsWith('4')) return 'VISA';
  if (digits.startsWith('5')) return 'MASTERCARD';
  return 'CARD';
}

export interface PlaceOptions {
  /**
   * Becomes both the order's and the customer's status code; the value 'failed' also switches on
   * the payment failure fields.
   */
  status: string;
  failedErrorMsg?: string;
  placedAt: number;
  address?: StoredOrder['address'];
}

/** The order made from a basket when it is placed, filed in the order book. */
export function placeOrderFromCart(state: BackendState, cart: Cart, options: PlaceOptions): StoredOrder {
  // Looking up the book first also loads the seeds, so a placed order is numbered after them.
  return orderFromCart(state, orderBookOf(state), cart, options);
}

function orderFromCart(state: BackendState, book: OrderBook, cart: Cart, options: PlaceOptions): StoredOrder {
  // Amounts and lines come from the basket's own calculation, so the order matches what the basket
  // showed. Texts are stored in English; `presentOrder` puts in the asked language on reading.
  const session = toCartSession(state, cart, 'en');
  const catalog = catalogOf(state);
  // The basket's store must be in the catalogue; the fields below are read from it without a
  // check.
  const store = catalog.stores.get(cart.storeCode)!;
  const numbers = nextNumbers(book);
  // Lines are copied as they stand at placing, so later basket changes do not reach the order.
  // Discounts are negative amounts and are therefore added: 12.5 with -2.25 gives 10.25, rounded
  // to two decimals to drop floating-point residue.
  const products = session.products.map((line): OrderLine => ({
    productCode: line.productCode,
    name: line.name,
    nameEn: line.nameEn,
    productDesc: line.description,
    descEn: line.description,
    images: line.images,
    qty: line.qty,
    qtyReturned: 0,
    qtyCanceled: 0,
    qtyReplaced: 0,
    refundQty: 0,
    returnQty: 0,
    statusCode: 'placed',
    price: line.price,
    priceDiscount: line.priceDiscount,
    discountedPrice: Math.round((line.price + line.priceDiscount) * 100) / 100,
    size: line.size,
    sizeUnitCode: line.sizeUnitCode,
    categoryCode: line.categoryCode,
    barcodes: line.barcodes,
    createdAt: new Date(options.placedAt).toISOString(),
  }));
  const failed = options.status === 'failed';
  const order: OrderRecord = {
    orderNr: numbers.orderNr,
    orderRef: numbers.orderRef,
    orderStatusCode: options.status,
    customerStatusCode: options.status,
    storeStatusCode: failed ? 'failed' : 'pending',
    logisticsStatusCode: failed ? 'failed' : 'pending',
    createdAt: new Date(options.placedAt).toISOString(),
    storeInfo: toStoreInfo(store, 'en'),
    products,
    orderSubtotal: session.orderSubtotal,
    orderDeliveryFee: session.orderDeliveryFee,
    orderServiceFee: session.orderServiceFee,
    discountInfo: session.discountInfo,
    orderDiscount: session.discountInfo?.orderDiscount,
    orderTotal: session.orderTotal,
    orderPaymentAmount: session.orderPaymentAmount,
    currencyCode: 'AED',
    customerMessages: session.customerMessages,
    orderRiderTip: 0,
    orderWalletAmount: 0,
    orderIssuedCredit: 0,
    orderPayerCode: 'customer',
    paymentMethodCode: cart.paymentMethodCode ?? 'prepaid',
    creditCardMask: cart.creditCardMask,
    creditCardType: cardType(cart.creditCardMask),
    addressCode: cart.addressCode,
    addressVersion: 1,
    shipping_address: {
      address_name: options.address?.description ?? 'Delivery address',
      address_line: options.address?.description ?? '',
      area: store.areaName,
      lat: options.address?.lat ?? store.storeLat + 15000,
      lng: options.address?.lng ?? store.storeLng + 15000,
      id: cart.addressCode ?? '',
    },
    deliveryTypeCode: store.deliveryTypeCode,
    estimated_delivery_time_in_minutes: store.estimatedDeliveryTime,
    adjustmentRequests: [],
    invoice_link: null,
    price_details: [],
    status_graph: [{ type: 'ORDER_PLACED', display_text: 'Order placed', metadata: {} }],
    failedErrorMsg: options.failedErrorMsg ?? '',
  };
  // A failed order is filed like any other; these fields tell the app when the payment failed and
  // what to show.
  if (failed) {
    order.payment_failed_at = options.placedAt;
    order.change_payment_subscription_timer_duration = 600_000;
    order.order_failed_display_message = 'Your payment could not be completed, so the order was not placed.';
  }
  // Without an address, the delivery point falls back to 0.0015° north and east of the store
  // (15000 / 1e7). `shipping_address` above uses the same offset, and the two should be changed
  // together.
  const stored: StoredOrder = {
    owner: cart.owner,
    placedAt: options.placedAt,
    order,
    tracking: { status: failed ? 'failed' : 'placed', estimate: `${store.estimatedDeliveryTime} mins`, rider: null },
    address: options.address ?? {
      lat: store.storeLat + 15000,
      lng: store.storeLng + 15000,
      description: 'Delivery address',
    },
  };
  book.byNr.set(order.orderNr, stored);
  return stored;
}

function addSeedOrder(state: BackendState, book: OrderBook, seed: SeedOrder): void {
  // A throwaway basket, used only to run the seed through the same pricing and filing as a real
  // order.
  const cart: Cart = {
    sessionCode: 'seed',
    owner: seed.owner,
    storeCode: seed.storeCode,
    lines: seed.lines.map(([productCode, qty]) => ({ productCode, qty })),
    paymentMethodCode: 'prepaid',
    creditCardMask: seed.creditCardMask,
  };
  // For example, `daysAgo` 2 gives 18 December 2026, 10:00 UTC.
  const placedAt = SEED_NOW - seed.daysAgo * DAY;
  const built = orderFromCart(state, book, cart, { status: seed.orderStatusCode, placedAt });
  const order = built.order;
  // A missing type keeps the one derived from the mask; an empty one removes it.
  if (seed.creditCardType !== undefined) order.creditCardType = seed.creditCardType || undefined;
  order.orderStatusCode = seed.orderStatusCode;
  order.customerStatusCode = seed.orderStatusCode;
  // `orderFromCart` only sets 'placed' or 'failed', so every other tracking stage of a seed comes
  // from here.
  built.tracking.status = seed.trackingStatus;
  // Only this stage has a rider. The tracking record and the status graph repeat the same name and
  // phone, so change them together.
  if (seed.trackingStatus === 'delivering') {
    built.tracking.rider = { name: 'Imran K.', phone: '+971500000101', location: { lat: 252000000, lng: 552700000 } };
    order.status_graph = [
      { type: 'ORDER_PLACED', display_text: 'Order placed', metadata: {} },
      { type: 'DRIVER_DETAILS', display_text: 'Rider on the way', metadata: { rider_name: 'Imran K.', phone: '+971500000101' } },
    ];
  }
  if (seed.adjustmentRequests) {
    order.adjustmentRequests = seed.adjustmentRequests;
    // Ten minutes after the order was placed, on the fixed seed clock.
    order.order_replacement_requested_at = placedAt + 600_000;
    order.replacement_approval_timer_duration = 900_000;
  }
  if (seed.paymentFailed) {
    // With minutes given, the failure is dated by the real clock, since a payment window counted
    // from the fixed seed day would not match the present. A value of 3 means 180,000 ms before
    // the book was built, and the time does not move afterwards.
    order.payment_failed_at = seed.paymentFailedMinutesAgo === undefined ? placedAt : Date.now() - seed.paymentFailedMinutesAgo * 60_000;
    order.change_payment_subscription_timer_duration = 600_000;
    order.order_failed_display_message = 'Your payment could not be completed, so the order was not placed.';
    order.place_order_enabled_on_payment_review_screen = true;
  }
  if (seed.invoice) order.invoice_link = '/api/static/invoices/sample-invoice.pdf';
  if (seed.priceDetails) order.price_details = seed.priceDetails;
  if (seed.idVerificationFailed) order.is_id_verification_failed = true;
}


/** The order in the language asked for: store and product names come from the seed. */
export function presentOrder(state: BackendState, stored: StoredOrder, lang: Lang): OrderRecord {
  const catalog = catalogOf(state);
  const store = catalog.stores.get(stored.order.storeInfo.storeCode);
  const products = stored.order.products.map((line) => {
    const product = catalog.products.get(line.productCode);
    // A product no longer in the catalogue keeps the wording stored with the line.
    if (!product) return line;
    const name = lang === 'ar' ? product.nameAr : product.nameEn;
    const desc = lang === 'ar' ? product.descAr : product.descEn;
    return { ...line, name, productDesc: desc };
  });
  // Returns a copy, so the stored order keeps its English texts. Translated store fields overwrite
  // the stored ones and the remaining stored fields stay; nested objects that are not replaced are
  // still shared with the book.
  return {
    ...stored.order,
    storeInfo: store ? { ...stored.order.storeInfo, ...toStoreInfo(store, lang) } : stored.order.storeInfo,
    products,
  };
}

/** The tracking record of an order (positions in degrees × 1e7). */
export function trackingOf(state: BackendState, stored: StoredOrder): OrderTracking {
  const store = catalogOf(state).stores.get(stored.order.storeInfo.storeCode);
  // Once tracking reaches a final state, the estimate is blanked and the rider withheld, though
  // both remain in the stored record. A store missing from the catalogue gives empty texts and
  // position 0, 0.
  const record: OrderTracking = {
    status: stored.tracking.status,
    estimate: FINAL_STATES.includes(stored.tracking.status) ? '' : stored.tracking.estimate,
    isExternal: store?.deliveryTypeCode === 'DropShip',
    rider: FINAL_STATES.includes(stored.tracking.status) ? null : stored.tracking.rider,
    store: {
      nameEn: store?.nameEn ?? '',
      phone: store?.phone ?? '',
      location: { lat: store?.storeLat ?? 0, lng: store?.storeLng ?? 0 },
    },
    address: { location: { lat: stored.address.lat, lng: stored.address.lng }, description: stored.address.description },
  };
  return record;
}

/**
 * Tracking states without a title here use the one for `placed`, so that entry must stay.
 */
const activeTitles: Record<string, { en: string; ar: string }> = {
  placed: { en: 'Your order has been placed', ar: 'تم تقديم طلبك' },
  delivering: { en: 'Your order is on the way', ar: 'طلبك في الطريق' },
};

/** The owner's orders still being followed, newest first, as the home summary lists them. */
export function activeEntries(state: BackendState, owner: string | undefined, lang: Lang): ActiveOrderEntry[] {
  if (!owner) return [];
  // Either status being final is enough to drop the order: one marked 'approved' whose tracking
  // says 'delivered' is no longer listed.
  return ordersOf(state, owner)
    .filter((stored) => !FINAL_STATES.includes(stored.order.orderStatusCode) && !FINAL_STATES.includes(stored.tracking.status))
    .map((stored) => {
      const status = stored.tracking.status;
      const entry: ActiveOrderEntry = {
        orderNr: stored.order.orderNr,
        status,
        title: (activeTitles[status] ?? activeTitles.placed)[lang],
      };
      // An empty estimate is left out rather than sent as an empty text.
      if (stored.tracking.estimate) entry.estimate = stored.tracking.estimate;
      return entry;
    });
}

/** The owner's orders, newest first. */
export function ordersOf(state: BackendState, owner: string | undefined): StoredOrder[] {
  if (!owner) return [];
  // Sorts a fresh array, leaving the book's own order alone. Orders with the same time, such as
  // seeds with equal `daysAgo`, stay in filing order because the sort is stable.
  return [...orderBookOf(state).byNr.values()].filter((o) => o.owner === owner).sort((a, b) => b.placedAt - a.placedAt);
}

export function findOrder(state: BackendState, owner: string | undefined, orderNr: unknown): StoredOrder | undefined {
  // `orderNr` may come straight from a request, so anything but a string finds nothing. Another
  // owner's order gives the same answer as one that does not exist.
  if (!owner || typeof orderNr !== 'string') return undefined;
  const stored = orderBookOf(state).byNr.get(orderNr);
  return stored && stored.owner === owner ? stored : undefined;
}

export function previousOrdersOf(state: BackendState, owner: string | undefined): PreviousSystemOrder[] {
  return owner ? (orderBookOf(state).previous.get(owner) ?? []) : [];
}

/** One page (pages count from 1; 0 or less is the first) of a list, and the number of pages. */
export function pageOf<T>(items: T[], page: unknown, limit: unknown): { items: T[]; pages: number } {
  // Only real numbers count: a limit given as the text '20' falls back to 10, so callers must
  // convert query values first.
  const size = typeof limit === 'number' && limit > 0 ? Math.floor(limit) : 10;
  const n = typeof page === 'number' && page > 1 ? Math.floor(page) : 1;
  // With 23 items and a limit of 20, page 2 slices 20 to 40 and returns 3 items of 2 pages. A page
  // past the end is empty, and an empty list has 0 pages.
  return { items: items.slice((n - 1) * size, n * size), pages: Math.ceil(items.length / size) };
}
