/*
 * Checks the Orders reducer through the states it returns. The largest part covers merging pages
 * into the loaded list, where matching by order number, the page number and empty pages interact.
 * The rest covers failed pages, tracking records, the followed current order and the review
 * summary. Most starting states hold values unlike the expected ones, so a handler that does
 * nothing would be noticed.
 */
import { describe, expect, it } from 'vitest';
import type { Order } from '../../core/records';
import type { AppAction } from '../ActionTypes';
import { INITIAL_REVIEW_SUMMARY, INITIAL_STATE, reducer, type OrdersState } from './OrdersSlice';
import { looseAction } from './sliceTesting';

/**
 * The note changes only orderRef, so two versions of one order share a number yet can be told
 * apart: order('B', '*') has number B and ref "B*". Without a number the ref begins with "none".
 */
const order = (orderNr: string | undefined, note = ''): Order => ({ orderNr, orderRef: `${orderNr ?? 'none'}${note}` });
const refs = (state: OrdersState) => state.orders.map((o) => o.orderRef);
/**
 * Starts on page 2 and still loading, so tests can see whether either value was changed.
 */
const loaded = (...nrs: string[]): OrdersState => ({ ...INITIAL_STATE, orders: nrs.map((nr) => order(nr)), currentPage: 2, isLoading: true });
// Loose: the page number may be given as text.
const page = (orders: Order[], currentPage: number | string, extra: Partial<AppAction<'GET_ORDERS_SUCCESS'>> = {}): AppAction =>
  looseAction({ type: 'GET_ORDERS_SUCCESS', orders, totalOrders: 30, totalPages: 3, currentPage, updateCurrentPage: true, ...extra });

describe('Orders slice', () => {
  describe('merging a page of the order list', () => {
    // In the replacement case B is found at index 1 of A, B, C and overwritten there, while D is
    // not found and goes to the end: A, B*, C, D. The two orders numbered B are both kept because
    // the search covers only the list before the page, here just A.
    it.each([
      ['page 1 replaces whatever was loaded', loaded('A', 'B', 'C'), page([order('X'), order('Y'), order('Z')], 1), ['X', 'Y', 'Z']],
      ['page 1 as text also starts again', loaded('A'), page([order('X')], '1'), ['X']],
      ['a later page with new orders is appended', loaded('A', 'B'), page([order('C'), order('D')], 2), ['A', 'B', 'C', 'D']],
      [
        'an order already loaded is replaced where it stands',
        loaded('A', 'B', 'C'),
        page([order('B', '*'), order('D')], 2),
        ['A', 'B*', 'C', 'D'],
      ],
      ['a page loaded twice is not duplicated', loaded('A', 'B', 'C', 'D'), page([order('C'), order('D')], 2), ['A', 'B', 'C', 'D']],
      ['an order without a number matches nothing', loaded('A'), page([order(undefined), order(undefined)], 2), ['A', 'none', 'none']],
      ['two orders of one page with one number are both kept', loaded('A'), page([order('B'), order('B', '2')], 2), ['A', 'B', 'B2']],
    ])('%s', (_name, before, action, expected) => {
      expect(refs(reducer(before, action))).toEqual(expected);
    });

    // numberOfOrders counts the page, not the merged list: A plus B and C makes three orders
    // loaded, but the count is 2.
    it('stores the counts of a non-empty page and ends the loading', () => {
      const next = reducer(loaded('A'), page([order('B'), order('C')], 3));
      expect(next).toMatchObject({ numberOfOrders: 2, totalOrders: 30, totalPages: 3, currentPage: 3, isLoading: false });
    });

    // The page number 3 still steers the merge; only the stored currentPage stays at 2.
    it('keeps the page number when told not to update it, and leaves the current order alone', () => {
      const before = { ...loaded('A'), currentOrder: { order_id: 'A', eta: 5, order_info: {} }, currentOrderAvailable: true };
      const next = reducer(before, page([order('B')], 3, { updateCurrentPage: false }));
      expect(next).toMatchObject({ currentPage: 2, currentOrderAvailable: true, currentOrder: before.currentOrder });
    });

    // The action also carries totals of 30 orders and 3 pages, but an empty page returns before
    // the totals are written, so 20 and 2 must survive. Comparing the whole state catches any
    // other change.
    it.each([
      ['with updateCurrentPage false changes only isLoading', { updateCurrentPage: false }, 2],
      ['with updateCurrentPage true also records the page', { updateCurrentPage: true }, 4],
    ])('an empty page %s', (_name, extra, currentPage) => {
      const before = { ...loaded('A', 'B'), totalOrders: 20, totalPages: 2, numberOfOrders: 2 };
      expect(reducer(before, page([], 4, extra))).toEqual({ ...before, isLoading: false, currentPage });
    });

    // A missing orders list counts as empty, so A stays. A missing page number becomes 0, and a
    // missing updateCurrentPage counts as true, so that 0 replaces the 2.
    it('reads absent members as an empty page of page 0', () => {
      expect(reducer(loaded('A'), looseAction({ type: 'GET_ORDERS_SUCCESS' }))).toMatchObject({ orders: [order('A')], currentPage: 0, isLoading: false });
    });
  });

  describe('a failed page', () => {
    // The first page has nothing before it worth showing, so its failure empties the list; a later
    // failure must not take away orders already on screen.
    it.each([
      ['a later page keeps the pages shown and only stops the loader', 2, ['A', 'B'], 2],
      ['the first page leaves no list and records the page', 1, [], 1],
    ])('%s', (_name, failedPage, expected, currentPage) => {
      const before = loaded('A', 'B');
      const next = reducer(before, { type: 'GET_ORDERS_FAILURE', error: new Error('down'), currentPage: failedPage });
      expect(refs(next)).toEqual(expected);
      expect(next).toMatchObject({ isLoading: false, currentPage });
    });
  });

  describe('single orders', () => {
    // The tracking record carries no number of its own, so it can only be filed by the orderNr of
    // the request. The checks on the earlier map show that it was copied, not written into.
    it('files a tracking record under the requested number, replacing an earlier one, in a new map', () => {
      const before = { ...INITIAL_STATE, orderDetails: { A: { status: 'placed' }, B: { status: 'placed' } }, orderDetailsLoading: true };
      const next = reducer(before, { type: 'GET_ORDER_SUCCESS', order: { status: 'delivering' }, orderNr: 'A' });
      expect(next.orderDetails).toEqual({ A: { status: 'delivering' }, B: { status: 'placed' } });
      expect(next.orderDetails).not.toBe(before.orderDetails);
      expect(before.orderDetails.A).toEqual({ status: 'placed' });
      expect(next.orderDetailsLoading).toBe(false);
    });

    it.each<[string, boolean, AppAction]>([
      ['GET_ORDER_REQUEST', true, { type: 'GET_ORDER_REQUEST' }],
      ['GET_ORDER_FAILURE', false, { type: 'GET_ORDER_FAILURE', error: new Error('down') }],
    ])('%s sets orderDetailsLoading to %s', (_type, flag, action) => {
      // Starting from the opposite flag means an action that left it alone would fail.
      expect(reducer({ ...INITIAL_STATE, orderDetailsLoading: !flag }, action).orderDetailsLoading).toBe(flag);
    });
  });

  describe('the current order', () => {
    // The last check guards against writing the new estimate into the old record, which would hide
    // the change from code comparing references.
    it('refreshes the estimate and keeps every other member', () => {
      const currentOrder = { order_id: 'A', eta: '10 min', order_info: { order_status: 'delivering' } };
      const next = reducer({ ...INITIAL_STATE, currentOrder }, { type: 'SET_CURRENT_ORDER_ETA', eta: '4 min' });
      expect(next.currentOrder).toEqual({ ...currentOrder, eta: '4 min' });
      expect(currentOrder.eta).toBe('10 min');
    });

    // The current order may be an empty record, as at the start, or null after a reset; an
    // estimate must be storable over both.
    it.each([
      ['an empty record', {}],
      ['none', null],
    ])('an estimate over %s gives a record holding only the estimate', (_name, currentOrder) => {
      expect(reducer({ ...INITIAL_STATE, currentOrder }, { type: 'SET_CURRENT_ORDER_ETA', eta: 3 }).currentOrder).toEqual({ eta: 3 });
    });

    // The reset leaves null, not the empty record of the initial state.
    it('RESET_CURRENT_ORDER clears the order and its loading flag', () => {
      const before = { ...INITIAL_STATE, currentOrder: { order_id: 'A', eta: 0, order_info: {} }, currentOrderLoading: true };
      expect(reducer(before, { type: 'RESET_CURRENT_ORDER' })).toMatchObject({ currentOrder: null, currentOrderLoading: false });
    });

    it('LOGOUT restores the whole initial state', () => {
      const before = { ...loaded('A'), currentOrderAvailable: true, reviewSummary: { ...INITIAL_REVIEW_SUMMARY, hasReview: true } };
      expect(reducer(before, { type: 'LOGOUT' })).toEqual(INITIAL_STATE);
    });

    // The list members all start away from their initial values, so each has to be reset:
    // currentPage goes from 2 to 0 and isLoading from false back to true. The followed members are
    // spread into both states, so losing any of them fails the comparison.
    it('RESET_ORDERS starts the order list over and keeps the order home follows', () => {
      const followed = {
        currentOrder: { order_id: 'A', eta: 5, order_info: {} },
        currentOrderAvailable: true,
        reviewSummary: { ...INITIAL_REVIEW_SUMMARY, hasReview: true },
        orderDetails: { A: { status: 'placed' } },
      };
      const before = { ...loaded('A', 'B'), totalOrders: 20, totalPages: 2, numberOfOrders: 2, isLoading: false, ...followed };
      expect(reducer(before, { type: 'RESET_ORDERS' })).toEqual({ ...INITIAL_STATE, ...followed });
    });
  });

  describe('the review summary', () => {
    // Has no duration or type, unlike INITIAL_REVIEW_SUMMARY, which holds 0 and an empty text
    // there. toEqual would reject those values, so the two cannot be swapped.
    const empty = { message: '', singleReview: false, hasReview: false, timeStamp: 0, orderId: null };
    // A single review needs both a request time above 0 and an order id. With the time alone, the
    // message and hasReview are kept but timeStamp stays 0. Any positive time will do, as the case
    // with 5 shows.
    it.each([
      ['no summary', undefined, empty],
      ['an empty summary', {}, empty],
      ['a summary that is not a single review', { review_message: 'Review your orders' }, { ...empty, message: 'Review your orders', hasReview: true }],
      [
        'a review without an order id',
        { review_message: 'm', review_requested_at: 1700000000000 },
        { ...empty, message: 'm', hasReview: true },
      ],
      [
        'a single review',
        { review_message: 'm', review_requested_at: 1700000000000, order_id: 'A', timer_duration: 300000, type: 'REPLACEMENT' },
        { message: 'm', hasReview: true, singleReview: true, timeStamp: 1700000000000, orderId: 'A', duration: 300000, type: 'REPLACEMENT' },
      ],
      [
        'a single review without duration or type',
        { review_message: 'm', review_requested_at: 5, order_id: 'A' },
        { message: 'm', hasReview: true, singleReview: true, timeStamp: 5, orderId: 'A', duration: 0, type: '' },
      ],
    ])('%s', (_name, summary, expected) => {
      // The earlier summary already has hasReview set, so the first two cases prove that the
      // summary is rebuilt from the answer and not merged into the old one.
      const next = reducer({ ...INITIAL_STATE, reviewSummary: { ...INITIAL_REVIEW_SUMMARY, hasReview: true } }, {
        type: 'CURRENT_REVIEW_SUMMARY',
        data: { summary },
      });
      expect(next.reviewSummary).toEqual(expected);
    });
  });
});
