/*
 * Pins down how order status codes become labels, tracking decisions and line filters, and how the
 * remaining helpers group and flatten orders. Tables list codes with their expected results,
 * including unknown ones, so a new code or a change of case handling shows up as a failing row.
 * Labels ignore case while the code lists do not, and both behaviours are fixed here. Only the
 * last group waits for the translations.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { i18nReady } from '../../foundation/i18n';
import type { Order } from '../../core/records';
import OrderUtils, {
  activeItemsStatus,
  getOrderStatusDisplayName,
  getTrackOrderStatusTitle,
  isActiveItem,
  isTrackableOrder,
  orderCancelledStatus,
  orderStatusKeys,
  orderStatusLabel,
  trackableOrderStatus,
} from './OrderUtils';

describe('the display label of a raw code', () => {
  // Several codes share one label. Unknown codes give an empty string, not the raw code.
  // "constructor" is there because a plain object lookup would find the inherited property and
  // return a function.
  it.each([
    ['pending_acceptance', 'Approval Pending'],
    ['pending_approval', 'Approval Pending'],
    ['replaced', 'Approval Pending'],
    ['ready_to_pack', 'Ready to Pack'],
    ['ready_for_pickup', 'Ready to Ship'],
    ['pending_return', 'Return Requests'],
    ['pending_payment_update', 'On Hold'],
    ['pending_cx_approval', 'On Hold'],
    ['approved_payment_updated', 'On Hold'],
    ['picked_up', 'Picked Up'],
    ['rejected', 'Rejected'],
    ['failed', 'Failed'],
    ['canceled', 'Canceled'],
    ['returned', 'Returned'],
    ['approved', 'Approved'],
    // Not among the server's codes, yet labelled.
    ['delivered', 'Delivered'],
    ['placed', 'Placed'],
    // The case of the code does not matter to the label.
    ['CANCELED', 'Canceled'],
    ['out_for_delivery', ''],
    ['ofd', ''],
    ['constructor', ''],
    ['', ''],
    [undefined, ''],
  ])('%s is labelled "%s"', (code, label) => {
    expect(orderStatusLabel(code)).toBe(label);
  });
});

describe('the code lists', () => {
  // The two flags are independent: "delivered" is in neither list, and an unknown server state
  // counts as not trackable.
  it.each([
    ['pending_acceptance', true, false],
    ['pending_cx_approval', true, false],
    ['replaced', true, false],
    ['pending_payment_update', false, false],
    ['pending_return', false, false],
    ['approved_payment_updated', false, false],
    ['delivered', false, false],
    ['returned', false, true],
    ['canceled', false, true],
    // Lists compare exact lower-case codes.
    ['CANCELED', false, false],
    ['PICKED_UP', false, false],
    ['a_new_server_state', false, false],
  ])('%s: trackable %s, shows every line %s', (code, trackable, cancelled) => {
    expect(trackableOrderStatus.includes(code)).toBe(trackable);
    // Checked beside the list itself, so the function and the exported list cannot drift apart.
    expect(isTrackableOrder({ orderStatusCode: code })).toBe(trackable);
    expect(orderCancelledStatus.includes(code)).toBe(cancelled);
  });

  it('keep, without codes for the line states, exactly the lines that carry no external state', () => {
    expect(activeItemsStatus).toHaveLength(13);
    expect(isActiveItem({})).toBe(true);
    expect(isActiveItem({ external_status: 'Processing' })).toBe(false);
    // An empty string still counts as an external state, so the check must be for absence rather
    // than for a falsy value.
    expect(isActiveItem({ external_status: '' })).toBe(false);
  });
});

describe('the lookups nothing else calls', () => {
  beforeAll(async () => {
    await i18nReady;
  });

  // "toString" covers inherited object properties again, this time expecting the fallback title.
  it.each([
    ['placed', 'Placed'],
    ['delivering', 'Delivering'],
    ['canceled', 'Canceled'],
    ['shipped', 'Invalid Status'],
    ['toString', 'Invalid Status'],
  ])('the tracking title of %s is %s', (status, title) => {
    expect(getTrackOrderStatusTitle(status)).toBe(title);
  });

  it('translate the older labels and pass anything else through', () => {
    expect(getOrderStatusDisplayName('Order Delivered')).toBe('Delivered');
    expect(getOrderStatusDisplayName('Something else')).toBe('Something else');
    expect(orderStatusKeys['Packed & Ready']).toBe('ORDER_PACKED_AND_READY');
    expect(Object.keys(orderStatusKeys)).toHaveLength(9);
  });

  // Order C shares A's day but comes after B, so it must join the first group instead of opening a
  // third. The groups follow first appearance, not a sort by date.
  it('group orders by their day in order of first appearance, and list every unit of every line', () => {
    const orders = [
      { orderNr: 'A', created_at: '2026-12-20T10:00:00Z' },
      { orderNr: 'B', created_at: '2026-12-19T09:00:00Z' },
      { orderNr: 'C', created_at: '2026-12-20T18:00:00Z' },
    ] as Order[];
    expect(OrderUtils.groupOrderListingsByDate(orders).map((g) => [g.title, g.data.map((o) => o.orderNr)])).toEqual([
      ['December 20, 2026', ['A', 'C']],
      ['December 19, 2026', ['B']],
    ]);
    expect(OrderUtils.groupOrderListingsByDate([])).toEqual([]);
    // Missing input gives an empty array, whereas a real list gives an object with two arrays;
    // callers have to handle both shapes.
    expect(OrderUtils.splitCancelledAndDeliveredOrders(undefined)).toEqual([]);
    // Without codes for the two states, the orders without a current status land in both lists.
    const split = OrderUtils.splitCancelledAndDeliveredOrders([{ orderNr: 'A' }, { orderNr: 'B', current_status: 'x' }] as Order[]);
    expect(split).toEqual({ cancelled: [{ orderNr: 'A' }], delivered: [{ orderNr: 'A' }] });
    // The id arrays are joined into one flat list in order, numbers and strings unchanged, and an
    // entry without ids adds nothing.
    expect(OrderUtils.cancelItemList([{ order_item_id: [1, 2] }, {}, { order_item_id: ['x'] }])).toEqual([1, 2, 'x']);
  });
});
