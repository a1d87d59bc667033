import type { ActiveOrderEntry, AdjustmentRequest, Order, OrderItem, OrderTracking, PreviousSystemOrder, PriceDetailRow } from './appTypes.ts';
import { loadSeed, seedNames, type BackendState } from './context.ts';
import { catalogOf, toCatalogueProduct, toStoreInfo, type StoreRecord } from './catalog.ts';
import { toCartSession, type Cart } from './basket.ts';
import type { Lang } from './preamble.ts';
import { seedOrderLists } from './orderListSeeds.ts';
import { routeBetween, type LatLngPair } from './streets.ts';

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

export interface TrackingState {
  status: string;
  estimate: string;
  rider: { name: string; phone: string; location: { lat: number; lng: number } } | null;
  /** While delivering: the rider's way to the door (degrees × 1e7) and how far along it the rider is. */
  route?: { points: { lat: number; lng: number }[]; step: number; movedAt: number };
}

export interface StoredOrder {
  owner: string;
  placedAt: number;
  order: OrderRecord;
  tracking: TrackingState;
  address: { lat: number; lng: number; description: string };
  /** Moves on through its stages as time passes (orders placed while the back end runs). */
  moves?: { since: number };
  /** The store has taken the order on, though the shopper's view does not show it yet: cancelling is refused. */
  storeAccepted?: boolean;
  /** The store has changed the order meanwhile: a cancellation is answered as not done (202). */
  storeChanged?: boolean;
}

export interface OrderBook {
  byNr: Map<string, StoredOrder>;
  seq: number;
  /** Orders of the previous ordering system, by owner, in its own snake-case form. */
  previous: Map<string, PreviousSystemOrder[]>;
}

/** States after which an order is no longer followed. */
export const FINAL_STATES = ['canceled', 'failed', 'rejected', 'returned', 'delivered'];
/** States in which the shopper may still cancel. */
export const CANCELLABLE_STATES = ['pending_acceptance', 'pending_approval', 'approved'];

/** A seeded line: [product code, quantity], or a record for a line with a story. */
type SeedLine =
  | [string, number]
  | {
      productCode: string;
      qty: number;
      statusCode?: string;
      /** The product that replaced this line (a line of the order itself, or not). */
      replacedWith?: string;
      /** What the store offered in its place: [product code, quantity]. */
      replacementOptions?: [string, number][];
      external_status?: string;
    };

/**
 * A seeded order. Seeds come from "orders.json" and then from every "orders-<name>.json", in name order, so an area
 * adds orders in a file of its own; an order without `orderNr` takes the next free number.
 */
interface SeedOrder {
  owner: string;
  storeCode: string;
  lines: SeedLine[];
  orderStatusCode: string;
  /** The shopper's status; the raw code when absent. */
  customerStatusCode?: string;
  trackingStatus: string;
  daysAgo: number;
  orderNr?: string;
  creditCardMask?: string;
  creditCardType?: string;
  adjustmentRequests?: AdjustmentRequest[];
  paymentFailed?: boolean;
  /** The payment failed this long before the order book was made (the back end's clock), so the order waits for a new payment within its time. */
  paymentFailedMinutesAgo?: number;
  invoice?: boolean;
  priceDetails?: PriceDetailRow[];
  idVerificationFailed?: boolean;
  /** The store asked for a review this long before the back end started (ms), with `reviewWindowMs` to answer in. */
  reviewRequestedAgoMs?: number;
  reviewWindowMs?: number;
  storeAccepted?: boolean;
  storeChanged?: boolean;
  estimate?: string;
}

interface SeedPrevious {
  owner: string;
  orders: PreviousSystemOrder[];
}

const DAY = 86_400_000;
/** How long an order placed while the back end runs stays at each stage, and how often its rider moves on. */
export const STAGE_MS = 60_000;
export const RIDER_STEP_MS = 8_000;

/** The stages an active order goes through, with its tracking status and the shopper's status at each. */
export const ORDER_STAGES: readonly { code: string; tracking: string; customer: string }[] = [
  { code: 'pending_acceptance', tracking: 'placed', customer: 'placed' },
  { code: 'approved', tracking: 'preparing', customer: 'preparing' },
  { code: 'ready_to_pack', tracking: 'preparing', customer: 'preparing' },
  { code: 'picked_up', tracking: 'delivering', customer: 'delivering' },
  { code: 'delivered', tracking: 'delivered', customer: 'delivered' },
];

/** The stage after the order's present one; an order whose code is not a stage starts from the first. */
export function nextStage(code: string): (typeof ORDER_STAGES)[number] {
  const at = ORDER_STAGES.findIndex((stage) => stage.code === code);
  return ORDER_STAGES[Math.min(at + 1, ORDER_STAGES.length - 1)];
}

const RIDER = { name: 'Imran K.', phone: '+971500000101' };

/** Puts the order at a stage; on the way out a rider sets off from the store, and at the door the rider is gone. */
export function applyStage(state: BackendState, stored: StoredOrder, stage: (typeof ORDER_STAGES)[number], now: number = Date.now()): void {
  stored.order = { ...stored.order, orderStatusCode: stage.code, customerStatusCode: stage.customer };
  stored.tracking = { ...stored.tracking, status: stage.tracking };
  if (stage.tracking === 'delivering' && !stored.tracking.rider) {
    const store = catalogOf(state).stores.get(stored.order.storeInfo.storeCode);
    stored.tracking.rider = { ...RIDER, location: { lat: store?.storeLat ?? stored.address.lat, lng: store?.storeLng ?? stored.address.lng } };
    stored.order.status_graph = [
      ...(stored.order.status_graph ?? []).filter((entry) => entry.type !== 'DRIVER_DETAILS'),
      { type: 'DRIVER_DETAILS', display_text: 'Rider on the way', metadata: { rider_name: RIDER.name, phone: RIDER.phone } },
    ];
  }
  if (stage.tracking === 'delivered') {
    stored.tracking = { ...stored.tracking, rider: null, route: undefined };
    stored.order.invoice_link ??= invoiceLink(stored.order.orderNr);
  }
  if (stage.tracking === 'delivering') startRoute(stored, now);
}

/** The rider's way from where the rider is to the door. */
function startRoute(stored: StoredOrder, now: number): void {
  const rider = stored.tracking.rider;
  if (!rider || stored.tracking.route) return;
  const from: LatLngPair = [rider.location.lat / 1e7, rider.location.lng / 1e7];
  const to: LatLngPair = [stored.address.lat / 1e7, stored.address.lng / 1e7];
  const points = routeBetween(from, to).map(([lat, lng]) => ({ lat: Math.round(lat * 1e7), lng: Math.round(lng * 1e7) }));
  stored.tracking.route = { points, step: 0, movedAt: now };
}

/** Moves the rider `steps` points further along the way to the door (never past it). */
export function stepRider(stored: StoredOrder, steps = 1, now: number = Date.now()): void {
  if (stored.tracking.status !== 'delivering' || !stored.tracking.rider) return;
  startRoute(stored, now);
  const route = stored.tracking.route!;
  route.step = Math.min(route.step + steps, route.points.length - 1);
  route.movedAt = now;
  stored.tracking.rider = { ...stored.tracking.rider, location: { ...route.points[route.step] } };
}

/** Brings an order up to date with the time: an order that moves goes on through its stages, a rider along the way. */
export function moveOn(state: BackendState, stored: StoredOrder, now: number = Date.now()): void {
  if (stored.moves && !FINAL_STATES.includes(stored.order.orderStatusCode)) {
    const due = Math.min(Math.floor((now - stored.moves.since) / STAGE_MS), ORDER_STAGES.length - 1);
    let at = ORDER_STAGES.findIndex((stage) => stage.code === stored.order.orderStatusCode);
    while (at >= 0 && at < due) {
      at += 1;
      applyStage(state, stored, ORDER_STAGES[at], now);
    }
  }
  const route = stored.tracking.route;
  if (route && stored.tracking.status === 'delivering') {
    const steps = Math.floor((now - route.movedAt) / RIDER_STEP_MS);
    if (steps > 0) stepRider(stored, steps, route.movedAt + steps * RIDER_STEP_MS);
  }
}
/** Seeded times count back from a fixed day, so answers stay the same from run to run. */
const SEED_NOW = Date.UTC(2026, 11, 20, 10, 0, 0);

export function orderBookOf(state: BackendState): OrderBook {
  return state.part('orderBook', () => {
    const book: OrderBook = { byNr: new Map(), seq: 0, previous: new Map() };
    for (const name of orderSeedNames()) for (const seed of loadSeed<SeedOrder[]>(name)) addSeedOrder(state, book, seed);
    for (const entry of loadSeed<SeedPrevious[]>('previous-orders')) book.previous.set(entry.owner, entry.orders);
    seedOrderLists(state, (seed) => addSeedOrder(state, book, seed), book.previous, Date.now());
    return book;
  });
}

/** "orders" first, then each "orders-<name>" in name order. */
export function orderSeedNames(): string[] {
  return ['orders', ...seedNames().filter((name) => name.startsWith('orders-')).sort()];
}

function nextNumbers(book: OrderBook): { orderNr: string; orderRef: string } {
  book.seq += 1;
  let n = 240000 + book.seq;
  // A seed that named its own number may have taken this one.
  while (book.byNr.has(`ORD-${n}`)) {
    book.seq += 1;
    n = 240000 + book.seq;
  }
  return { orderNr: `ORD-${n}`, orderRef: `TB${n}` };
}

function cardType(mask: string | undefined): string | undefined {
  if (!mask) return undefined;
  const digits = mask.replace(/\D/g, '');
  if (digits.startsWith('4')) return 'VISA';
  if (digits.startsWith('5')) return 'MASTERCARD';
  return 'CARD';
}

export interface PlaceOptions {
  status: string;
  orderNr?: string;
  failedErrorMsg?: string;
  placedAt: number;
  address?: StoredOrder['address'];
}

/** The order made from a basket when it is placed, filed in the order book. */
export function placeOrderFromCart(state: BackendState, cart: Cart, options: PlaceOptions): StoredOrder {
  return markMoving(orderFromCart(state, orderBookOf(state), cart, options));
}

function orderFromCart(state: BackendState, book: OrderBook, cart: Cart, options: PlaceOptions): StoredOrder {
  const session = toCartSession(state, cart, 'en');
  const catalog = catalogOf(state);
  const store = catalog.stores.get(cart.storeCode)!;
  const numbers = options.orderNr ? { orderNr: options.orderNr, orderRef: `TB${options.orderNr.replace(/\D/g, '')}` } : nextNumbers(book);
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
  if (failed) {
    order.payment_failed_at = options.placedAt;
    order.change_payment_subscription_timer_duration = 600_000;
    order.order_failed_display_message = 'Your payment could not be completed, so the order was not placed.';
  }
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

/** An order placed while the back end runs moves on by itself. */
function markMoving(stored: StoredOrder): StoredOrder {
  if (stored.order.orderStatusCode === 'pending_acceptance') stored.moves = { since: stored.placedAt };
  return stored;
}

function seedLineOf(line: SeedLine): { productCode: string; qty: number } {
  return Array.isArray(line) ? { productCode: line[0], qty: line[1] } : { productCode: line.productCode, qty: line.qty };
}

function addSeedOrder(state: BackendState, book: OrderBook, seed: SeedOrder): StoredOrder {
  const cart: Cart = {
    sessionCode: 'seed',
    owner: seed.owner,
    storeCode: seed.storeCode,
    lines: seed.lines.map(seedLineOf),
    paymentMethodCode: 'prepaid',
    creditCardMask: seed.creditCardMask,
  };
  const placedAt = SEED_NOW - seed.daysAgo * DAY;
  const built = orderFromCart(state, book, cart, { status: seed.orderStatusCode, placedAt, orderNr: seed.orderNr });
  const order = built.order;
  if (seed.creditCardType !== undefined) order.creditCardType = seed.creditCardType || undefined;
  order.orderStatusCode = seed.orderStatusCode;
  order.customerStatusCode = seed.customerStatusCode ?? seed.orderStatusCode;
  order.products = order.products.map((line, index) => withSeedStory(state, line, seed.lines[index]));
  built.tracking.status = seed.trackingStatus;
  if (seed.estimate !== undefined) built.tracking.estimate = seed.estimate;
  if (seed.trackingStatus === 'delivering') {
    built.tracking.rider = { name: 'Imran K.', phone: '+971500000101', location: { lat: 252000000, lng: 552700000 } };
    order.status_graph = [
      { type: 'ORDER_PLACED', display_text: 'Order placed', metadata: {} },
      { type: 'DRIVER_DETAILS', display_text: 'Rider on the way', metadata: { rider_name: 'Imran K.', phone: '+971500000101' } },
    ];
    startRoute(built, Date.now());
  }
  if (seed.adjustmentRequests) {
    order.adjustmentRequests = seed.adjustmentRequests;
    order.order_replacement_requested_at = placedAt + 600_000;
    order.replacement_approval_timer_duration = 900_000;
  }
  if (seed.reviewRequestedAgoMs !== undefined) {
    order.order_replacement_requested_at = Date.now() - seed.reviewRequestedAgoMs;
    order.replacement_approval_timer_duration = seed.reviewWindowMs ?? 600_000;
  }
  if (seed.paymentFailed) {
    order.payment_failed_at = seed.paymentFailedMinutesAgo === undefined ? placedAt : Date.now() - seed.paymentFailedMinutesAgo * 60_000;
    order.change_payment_subscription_timer_duration = 600_000;
    order.order_failed_display_message = 'Your payment could not be completed, so the order was not placed.';
    order.place_order_enabled_on_payment_review_screen = true;
  }
  if (seed.invoice) order.invoice_link = invoiceLink(order.orderNr);
  if (seed.priceDetails) order.price_details = seed.priceDetails;
  if (seed.idVerificationFailed) order.is_id_verification_failed = true;
  if (seed.storeAccepted) built.storeAccepted = true;
  if (seed.storeChanged) built.storeChanged = true;
  return built;
}

/** A seeded line's state, its replacement and the options the store offered. */
function withSeedStory(state: BackendState, line: OrderLine, seed: SeedLine | undefined): OrderLine {
  if (!seed || Array.isArray(seed)) return line;
  const catalog = catalogOf(state);
  const next: OrderLine = { ...line };
  if (seed.statusCode) next.statusCode = seed.statusCode;
  if (seed.external_status) next.external_status = seed.external_status;
  if (seed.replacedWith) next.replacedWith = { productCode: seed.replacedWith };
  if (seed.replacementOptions) {
    next.replacement_options = seed.replacementOptions.map(([productCode, qty], index) => {
      const product = catalog.products.get(productCode);
      const offered = product ? toCatalogueProduct(product, 'en') : { productCode };
      return { ...offered, productCode, qty, statusCode: 'placed', order_item_id: [`${line.productCode}-OPT-${index + 1}`] };
    });
  }
  if (next.statusCode === 'replaced') next.qtyReplaced = next.qty;
  if (next.statusCode === 'canceled' || next.statusCode === 'rejected' || next.statusCode === 'failed') next.qtyCanceled = next.qty;
  if (next.statusCode === 'returned' || next.statusCode === 'pending_return') next.qtyReturned = next.qty;
  return next;
}

/** Where an order's invoice is fetched: this back end draws one for each order. */
export function invoiceLink(orderNr: string): string {
  return `/api/shop/v1/order/invoice/${encodeURIComponent(orderNr)}.pdf`;
}

/** The order in the language asked for: store and product names come from the seed. */
export function presentOrder(state: BackendState, stored: StoredOrder, lang: Lang): OrderRecord {
  const catalog = catalogOf(state);
  const store = catalog.stores.get(stored.order.storeInfo.storeCode);
  const products = stored.order.products.map((line) => {
    const product = catalog.products.get(line.productCode);
    if (!product) return line;
    const name = lang === 'ar' ? product.nameAr : product.nameEn;
    const desc = lang === 'ar' ? product.descAr : product.descEn;
    return { ...line, name, productDesc: desc };
  });
  return {
    ...stored.order,
    current_status: stored.order.orderStatusCode,
    storeInfo: store ? { ...stored.order.storeInfo, ...toStoreInfo(store, lang) } : stored.order.storeInfo,
    products,
  };
}

/** The tracking record of an order (positions in degrees × 1e7). */
export function trackingOf(state: BackendState, stored: StoredOrder): OrderTracking {
  const store = catalogOf(state).stores.get(stored.order.storeInfo.storeCode);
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

const activeTitles: Record<string, { en: string; ar: string }> = {
  placed: { en: 'Your order has been placed', ar: 'تم تقديم طلبك' },
  delivering: { en: 'Your order is on the way', ar: 'طلبك في الطريق' },
};

/** The owner's orders still being followed, newest first, as the home summary lists them. */
export function activeEntries(state: BackendState, owner: string | undefined, lang: Lang): ActiveOrderEntry[] {
  if (!owner) return [];
  return ordersOf(state, owner)
    .map((stored) => {
      moveOn(state, stored);
      return stored;
    })
    .filter((stored) => !FINAL_STATES.includes(stored.order.orderStatusCode) && !FINAL_STATES.includes(stored.tracking.status))
    .map((stored) => {
      const status = stored.tracking.status;
      const entry: ActiveOrderEntry = {
        orderNr: stored.order.orderNr,
        status,
        title: (activeTitles[status] ?? activeTitles.placed)[lang],
      };
      if (stored.tracking.estimate) entry.estimate = stored.tracking.estimate;
      return entry;
    });
}

/** The owner's orders, newest first. */
export function ordersOf(state: BackendState, owner: string | undefined): StoredOrder[] {
  if (!owner) return [];
  return [...orderBookOf(state).byNr.values()].filter((o) => o.owner === owner).sort((a, b) => b.placedAt - a.placedAt);
}

export function findOrder(state: BackendState, owner: string | undefined, orderNr: unknown): StoredOrder | undefined {
  if (!owner || typeof orderNr !== 'string') return undefined;
  const stored = orderBookOf(state).byNr.get(orderNr);
  if (!stored || stored.owner !== owner) return undefined;
  moveOn(state, stored);
  return stored;
}

export function previousOrdersOf(state: BackendState, owner: string | undefined): PreviousSystemOrder[] {
  return owner ? (orderBookOf(state).previous.get(owner) ?? []) : [];
}

/** One page (pages count from 1; 0 or less is the first) of a list, and the number of pages. */
export function pageOf<T>(items: T[], page: unknown, limit: unknown): { items: T[]; pages: number } {
  const size = typeof limit === 'number' && limit > 0 ? Math.floor(limit) : 10;
  const n = typeof page === 'number' && page > 1 ? Math.floor(page) : 1;
  return { items: items.slice((n - 1) * size, n * size), pages: Math.ceil(items.length / size) };
}
