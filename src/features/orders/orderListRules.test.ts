/*
 * Checks the rules that decide what the order lists draw and when they ask for another page, as
 * tables of inputs and expected results. The view tables overlay a few fields on a plain base
 * state, so each row names just what differs. The previous-system tests start from one valid raw
 * order, run it through mapOldOrders and look at the mapped fields, at the tracking rule applied
 * to the result and at the refusal of incomplete orders.
 */
import { describe, expect, it } from 'vitest';
import type { PreviousSystemOrder } from '../../core/records';
import { cardOffersTracking } from './orderCards';
import { mapOldOrders, nextPageOf, oldOrdersViewOf, ordersViewOf, showsOldOrdersButton, type OrdersViewInput } from './orderListRules';

/**
 * A signed-in shopper with one page loaded and 20 orders, which on its own gives 'list'.
 */
const base: OrdersViewInput = { isGuest: false, isLoading: false, currentPage: 1, totalOrders: 20, haveOldOrders: false, firstPageFailed: false };

describe('what the orders tab draws', () => {
  // The rows pin the order of the checks. The guest row also satisfies the placeholder rule, and
  // the last row has previous orders too, yet 'failed' wins because it is tested before
  // haveOldOrders. The reload row stays 'list' because the placeholder needs both page 0 and a
  // total of 0.
  it.each<[string, Partial<OrdersViewInput>, ReturnType<typeof ordersViewOf>]>([
    ['a guest, whatever the slice holds', { isGuest: true, isLoading: true, currentPage: 0, totalOrders: 0 }, 'guest'],
    ['the first load', { isLoading: true, currentPage: 0, totalOrders: 0 }, 'placeholder'],
    ['a reload over a shown list', { isLoading: true, currentPage: 1 }, 'list'],
    ['previous orders only', { totalOrders: 0, haveOldOrders: true }, 'oldOrdersOnly'],
    ['current and previous orders', { haveOldOrders: true }, 'list'],
    ['no orders at all', { totalOrders: 0 }, 'empty'],
    ['a failed first page', { totalOrders: 0, firstPageFailed: true }, 'failed'],
    ['a failed first page with previous orders', { totalOrders: 0, firstPageFailed: true, haveOldOrders: true }, 'failed'],
  ])('%s', (_name, input, view) => {
    expect(ordersViewOf({ ...base, ...input })).toBe(view);
  });
});

describe('the previous-orders button and the next page', () => {
  // With 3 pages, current 1 gives 3 > 2, so the button is hidden; current 2 gives 3 > 3, which is
  // false, so it shows with one page still to load.
  it.each([
    // have, pages, current, shown
    [false, 1, 1, false],
    [true, 1, 1, true],
    [true, 3, 1, false],
    [true, 3, 2, true],
    [true, 3, 3, true],
    [true, 3, 0, false],
  ])('previous orders %s, %i pages, current %i: button %s', (have, pages, current, shown) => {
    expect(showsOldOrdersButton(have, pages, current)).toBe(shown);
  });

  it.each([
    [3, 1, false, 2],
    [3, 3, false, null],
    [3, 1, true, null],
    // After a return to the tab the current page is 0 again: page 1 is asked for before page 2.
    [3, 0, false, 1],
  ])('%i pages, current %i, loading %s: asks for %s', (pages, current, loading, next) => {
    expect(nextPageOf(pages, current, loading)).toBe(next);
  });
});

describe('the previous-system list', () => {
  // The overrides are spread last, so passing undefined for a field removes its default; the
  // refusal rows below rely on that.
  const old = (fields: Partial<PreviousSystemOrder>): PreviousSystemOrder => ({
    order_nr: 'OLD-1',
    order_status_code: 'delivered',
    store_info: { store_code: 'S01', name: 'Fresh Basket' },
    products: [{ product_code: 'P1', name: 'Bananas', qty: 2 }],
    ...fields,
  });

  it('maps each order with its status twice, no current number and the previous-system flag', () => {
    const [order] = mapOldOrders([old({})]);
    expect(order).toMatchObject({ orderRef: 'OLD-1', orderStatusCode: 'delivered', customerStatusCode: 'delivered', isOld: true });
    expect(order.orderNr).toBeUndefined();
    expect(order.products).toEqual([expect.objectContaining({ productCode: 'P1', name: 'Bananas', qty: 2 })]);
    expect(order.storeInfo).toMatchObject({ storeCode: 'S01', name: 'Fresh Basket' });
  });

  // Both checks use the same picked_up order and differ only in orderNr, so the missing number
  // alone is what turns tracking off.
  it('offers no tracking for a mapped order, which has no current number, whatever its state', () => {
    const [order] = mapOldOrders([old({ order_status_code: 'picked_up' })]);
    expect(cardOffersTracking(order, false)).toBe(false);
    expect(cardOffersTracking({ ...order, orderNr: 'ORD-1' }, false)).toBe(true);
  });

  // The broken order comes second, after a valid one: the throw leaves the map midway, so no
  // partial list is returned.
  it.each([
    ['no store', { store_info: undefined }],
    ['no lines', { products: undefined }],
  ])('refuses the whole answer when one order has %s', (_name, fields) => {
    expect(() => mapOldOrders([old({}), old({ order_nr: 'OLD-2', ...fields })])).toThrow();
  });

  // Once loading is over, count decides and totalOrders does not: a total of 10 with a count of 0
  // is 'empty', and a total of 0 with a count of 2 is 'list'.
  it.each([
    [{ isGuest: true, isLoading: true, currentPage: 0, totalOrders: 0, count: 3 }, 'guest'],
    [{ isGuest: false, isLoading: true, currentPage: 0, totalOrders: 0, count: 3 }, 'placeholder'],
    [{ isGuest: false, isLoading: false, currentPage: 1, totalOrders: 10, count: 0 }, 'empty'],
    [{ isGuest: false, isLoading: false, currentPage: 1, totalOrders: 0, count: 2 }, 'list'],
  ])('draws %o as %s', (input, view) => {
    expect(oldOrdersViewOf(input)).toBe(view);
  });
});
