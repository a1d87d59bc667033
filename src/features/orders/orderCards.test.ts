/*
 * Checks the rules behind an order card: whether it offers tracking or a replacement review, which
 * lines it lists and how wide their cells are, and what it hands to the tracking screen. The
 * functions are called directly with small order objects, so nothing is rendered. The review cases
 * also pass a fixed time, which keeps their result the same on every run.
 */
import { describe, expect, it } from 'vitest';
import type { Order } from '../../core/records';
import { cardLines, cardOffersTracking, hasRiderDetails, orderReviewSummary, trackingDataFromCard } from './orderCards';
import { lineCellWidth } from './OrderListItem';

/**
 * Months count from 0 in `Date.UTC`, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 20, 10, 0, 0);
/**
 * In milliseconds, the unit of `NOW`, so request times and durations can be added and compared
 * directly.
 */
const MINUTE = 60_000;

describe('what an order card offers', () => {
  // The columns are name, state, subscription flag and expected offer. 'approved' appears twice
  // with a different flag, which shows that a subscription alone takes the offer away. A state the
  // code doesn't know gives no offer.
  it.each([
    ['an accepted order', 'approved', false, true],
    ['an order waiting for the store', 'pending_approval', false, false],
    ['an order in review', 'pending_cx_approval', false, true],
    ['a subscription order', 'approved', true, false],
    ['an unknown state', 'teleported', false, false],
    ['a delivered order', 'delivered', false, false],
  ])('%s: tracking %s', (_name, code, subscription, offered) => {
    expect(cardOffersTracking({ orderStatusCode: code }, subscription)).toBe(offered);
  });

  // A review shows while time is left: requested 6 minutes ago with 10 allowed leaves 4, requested
  // 11 minutes ago leaves none. In the fourth row 9 minutes remain, yet the card's own expired
  // flag hides it.
  it.each([
    ['4 of 10 minutes left', { orderStatusCode: 'pending_cx_approval', order_replacement_requested_at: NOW - 6 * MINUTE, replacement_approval_timer_duration: 10 * MINUTE }, false, true],
    ['the window over', { orderStatusCode: 'pending_cx_approval', order_replacement_requested_at: NOW - 11 * MINUTE, replacement_approval_timer_duration: 10 * MINUTE }, false, false],
    ['no request time', { orderStatusCode: 'pending_cx_approval', order_replacement_requested_at: 0, replacement_approval_timer_duration: 10 * MINUTE }, false, false],
    ['the countdown already run out on this card', { orderStatusCode: 'pending_cx_approval', order_replacement_requested_at: NOW - MINUTE, replacement_approval_timer_duration: 10 * MINUTE }, true, false],
    ['another state', { orderStatusCode: 'approved', order_replacement_requested_at: NOW - MINUTE, replacement_approval_timer_duration: 10 * MINUTE }, false, false],
  ])('a review with %s shows: %s', (_name, order, expired, shown) => {
    // `NOW` is passed in place of the real clock, as the request times are set relative to it.
    const summary = orderReviewSummary({ orderNr: 'N1', ...order }, 'Review', expired, NOW);
    expect(summary.hasReview).toBe(shown);
    // A hidden review must also carry a zero time and duration, not the order's values. Fields not
    // named here, such as the message, are not compared.
    expect(summary).toMatchObject(shown ? { timeStamp: order.order_replacement_requested_at, duration: 10 * MINUTE, orderId: 'N1' } : { timeStamp: 0, duration: 0 });
  });
});

describe('the lines of a card', () => {
  // 'A' comes twice under different names and 'B' has an external state, so one list covers both
  // the repeat rule and the hiding rule.
  const lines = [
    { productCode: 'A', name: 'Apples' },
    { productCode: 'B', name: 'Bread', external_status: 'Shipped' },
    { productCode: 'A', name: 'Apples again' },
    { productCode: 'C', name: 'Cheese' },
  ];
  // All three cases drop the second 'A'. Only the active order outside a subscription also drops
  // 'B'.
  it.each([
    ['an active order hides lines with an external state and shows each product once', 'approved', false, ['A', 'C']],
    ['a cancelled order shows every line, each product once', 'canceled', false, ['A', 'B', 'C']],
    ['a subscription order shows every line', 'approved', true, ['A', 'B', 'C']],
  ])('%s', (_name, code, subscription, codes) => {
    // Codes alone are compared, in the order the lines were given.
    expect(cardLines({ orderStatusCode: code, products: lines }, subscription).map((l) => l.productCode)).toEqual(codes);
  });

  it('has no lines without products, and one full-width cell for a single line', () => {
    expect(cardLines({ orderStatusCode: 'approved' }, false)).toEqual([]);
    // 358 less 24 is 334, the whole width for a single line; with three lines each cell is 334 /
    // 1.6 = 208.75.
    expect(lineCellWidth(1, 358)).toBe(334);
    expect(lineCellWidth(3, 358)).toBeCloseTo(334 / 1.6, 6);
  });
});

describe('opening tracking from a card', () => {
  // A rider needs both a name and a phone. In the third row the first entry has no name, and the
  // complete second entry doesn't make up for it.
  it.each([
    ['a rider with name and phone', [{ type: 'DRIVER_DETAILS', metadata: { rider_name: 'Imran', phone: '+971' } }], true],
    ['a rider without a phone', [{ type: 'DRIVER_DETAILS', metadata: { rider_name: 'Imran' } }], false],
    ['only the first rider entry counts', [{ type: 'DRIVER_DETAILS', metadata: { phone: '+971' } }, { type: 'DRIVER_DETAILS', metadata: { rider_name: 'Imran', phone: '+971' } }], false],
    ['no status graph', undefined, false],
  ])('%s opens the rider map: %s', (_name, graph, rider) => {
    expect(hasRiderDetails({ status_graph: graph })).toBe(rider);
  });

  it('passes the number, every field of the order and the two flags, a field named order_id winning over the number', () => {
    const order = { orderNr: 'N1', orderStatusCode: 'approved', storeInfo: { name: 'Shop' } } as Order;
    // The rider flag is false because this order has no status graph. `showDetails` is true from a
    // card, while the order details screen sends false.
    expect(trackingDataFromCard(order)).toEqual({ order_id: 'N1', orderNr: 'N1', orderStatusCode: 'approved', storeInfo: { name: 'Shop' }, openRiderTrackMap: false, showDetails: true });
    // The order's own `order_id` wins here, so its fields must be laid over the number and not
    // under it.
    expect(trackingDataFromCard({ ...order, order_id: 'X' } as Order).order_id).toBe('X');
  });
});
