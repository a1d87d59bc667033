/*
 * Checks the pure functions behind the review without rendering anything. Small builders make
 * order lines and the three kinds of request; the first group runs them through `reviewModelOf`
 * and the second through `adjustmentResponsesOf`. Product codes are single letters and request
 * codes start with K, so the expected lists can be read against the input.
 */
import { describe, expect, it } from 'vitest';
import type { AdjustmentRequest, Order, OrderItem } from '../../../core/records';
import { adjustmentResponsesOf, alternativesFor, pendingCount, reviewModelOf, type ItemsReview } from './reviewModel';

/**
 * The quantity matters only to the edit cases, so it defaults to 1.
 */
const line = (productCode: string, qty = 1): OrderItem => ({ productCode, name: `Product ${productCode}`, qty, price: 10, priceDiscount: 0 });
const alt = (productCode: string) => ({ productCode, name: `Alternative ${productCode}`, price: 8 });

/**
 * An empty `offered` list gives an exchange without alternatives, the case that must not wait for
 * a decision.
 */
const exchange = (adjustmentCode: string, productCode: string, offered: string[]): AdjustmentRequest => ({
  adjustmentType: 'exchange',
  adjustmentCode,
  productCode,
  adjustmentDetails: { alternatives: offered.map(alt) },
});
/**
 * Carries a quantity and no alternatives; `reviewModelOf` has to derive the one offer from the
 * order's line.
 */
const edit = (adjustmentCode: string, productCode: string, qty: number): AdjustmentRequest => ({
  adjustmentType: 'edit',
  adjustmentCode,
  productCode,
  adjustmentDetails: { qty },
});
const cancel = (adjustmentCode: string, productCode: string): AdjustmentRequest => ({ adjustmentType: 'cancel', adjustmentCode, productCode });

/**
 * The fixed total of 42.5 is what the table's price check expects.
 */
const order = (products: OrderItem[], adjustmentRequests: AdjustmentRequest[]): Order => ({ orderNr: 'ORD-1', orderTotal: 42.5, products, adjustmentRequests });

/**
 * Reduces lines to their codes, so a comparison covers membership, order and repeats at once.
 */
const codes = (lines: readonly OrderItem[]) => lines.map((l) => l.productCode);

describe('the review of an order', () => {
  // In the first case the requests name C, B, A. The cancellation takes C out, leaving B before A
  // although A comes first in the order; D is named by none. B has the offer X and A its own
  // edited line, hence 2 pending.
  it.each([
    {
      name: 'sorts the lines by the kind of request naming them, in the requests’ order',
      order: order([line('A'), line('B'), line('C'), line('D')], [cancel('K1', 'C'), exchange('K2', 'B', ['X']), edit('K3', 'A', 1)]),
      replace: ['B', 'A'],
      cancelled: ['C'],
      confirmed: ['D'],
      pending: 2,
    },
    {
      name: 'waits for no decision without an exchange or an edit',
      order: order([line('A'), line('B')], [cancel('K1', 'A')]),
      replace: [],
      cancelled: ['A'],
      confirmed: ['B'],
      pending: 0,
    },
    {
      name: 'shows no line for a request naming none, and keeps the rest confirmed',
      order: order([line('A')], [exchange('K1', 'Z', ['X'])]),
      replace: [],
      cancelled: [],
      confirmed: ['A'],
      pending: 0,
    },
    {
      name: 'lists a line twice for two exchanges of one product, with one shared decision',
      order: order([line('A'), line('B')], [exchange('K1', 'A', ['X']), exchange('K2', 'A', ['Y'])]),
      replace: ['A', 'A'],
      cancelled: [],
      confirmed: ['B'],
      pending: 1,
    },
    {
      name: 'waits for no decision on a line offered no alternative',
      order: order([line('A'), line('B')], [exchange('K1', 'A', []), exchange('K2', 'B', ['X'])]),
      replace: ['A', 'B'],
      cancelled: [],
      confirmed: [],
      pending: 1,
    },
  ])('$name', ({ order: shown, replace, cancelled, confirmed, pending }) => {
    const model = reviewModelOf(shown);
    expect(codes(model.replaceItems)).toEqual(replace);
    expect(codes(model.cancelledItems)).toEqual(cancelled);
    expect(codes(model.confirmedItems)).toEqual(confirmed);
    // Can be lower than the number of lines to replace: two exchanges of A share one record, and a
    // line without offers has none.
    expect(pendingCount(model.itemsReview)).toBe(pending);
    // The count covers all the order's lines, cancelled ones included.
    expect(model.itemCount).toBe(shown.products?.length);
    expect(model.priceDuringReplacement).toBe(42.5);
  });

  it('offers an edit as the same line at its new quantity', () => {
    // Three were ordered and the edit allows 1: the offer keeps the line's code and name, and only
    // `qty` changes.
    const model = reviewModelOf(order([line('A', 3)], [edit('K1', 'A', 1)]));
    expect(alternativesFor(model.adjustmentRequests, 'A')).toEqual([expect.objectContaining({ productCode: 'A', name: 'Product A', qty: 1 })]);
  });

  it('offers both blocks of one product the alternatives of its first request', () => {
    // The lookup goes by product and stops at K1, so Y from K2 is not offered.
    const model = reviewModelOf(order([line('A')], [exchange('K1', 'A', ['X']), exchange('K2', 'A', ['Y'])]));
    expect(alternativesFor(model.adjustmentRequests, 'A').map((a) => a.productCode)).toEqual(['X']);
  });

  it('reads an order without lines or requests as an empty review', () => {
    // Both lists and the total are absent here, and they read as empty lists and 0.
    const model = reviewModelOf({ orderNr: 'ORD-2' });
    expect(model).toMatchObject({ replaceItems: [], cancelledItems: [], confirmedItems: [], itemCount: 0, priceDuringReplacement: 0 });
  });
});

describe('the answer to the store', () => {
  // B is named by K1 and K5, and Z by K4 although no line has that code. Together they cover a
  // shared decision and a request without a line.
  const shown = order(
    [line('A', 3), line('B'), line('C'), line('D')],
    [exchange('K1', 'B', ['X', 'Y']), edit('K2', 'A', 1), cancel('K3', 'C'), exchange('K4', 'Z', ['W']), exchange('K5', 'B', ['V'])],
  );

  // K1 and K5 both look up B and send Y, and K2 sends A's own code. C and Z have no record, so K3
  // and K4 send null.
  it.each<{ name: string; review: ItemsReview; sent: (string | null)[] }>([
    {
      name: 'names the chosen alternative and the line’s own code for an accepted edit',
      review: { B: { reject: false, selectedItem: 'Y', reviewed: true }, A: { reject: false, selectedItem: 'A', reviewed: true } },
      sent: ['Y', 'A', null, null, 'Y'],
    },
    {
      name: 'sends null for rejected lines and every cancellation',
      review: { B: { reject: true, selectedItem: null, reviewed: true }, A: { reject: true, selectedItem: null, reviewed: true } },
      sent: [null, null, null, null, null],
    },
  ])('$name', ({ review, sent }) => {
    const body = adjustmentResponsesOf(shown, review);
    // Every request gets its entry in the order received, including the one that matches no line.
    expect(body.map((entry) => entry.adjustmentCode)).toEqual(['K1', 'K2', 'K3', 'K4', 'K5']);
    // Approval stays true even for rejected lines; a rejection shows only as a null product code.
    expect(body.every((entry) => entry.isApproved)).toBe(true);
    expect(body.map((entry) => entry.selectedProductCode)).toEqual(sent);
  });

  it('answers the requests exactly as the server sent them, an edit included', () => {
    const body = adjustmentResponsesOf(order([line('A', 3)], [edit('K1', 'A', 1)]), { A: { reject: false, selectedItem: 'A', reviewed: true } });
    // The whole entry is compared, so a quantity or a list of alternatives slipping into the
    // answer would fail here.
    expect(body).toEqual([{ isApproved: true, adjustmentCode: 'K1', selectedProductCode: 'A' }]);
  });
});
