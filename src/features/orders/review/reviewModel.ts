import type { AdjustmentRequest, CatalogueProduct, Order, OrderItem } from '../../../core/records';
import type { AdjustmentResponse } from '../../../services/OrderServices';

/**
 * What the replacement review shows and sends, worked out from the order's details: the lines to decide (an
 * exchange or an edit), the lines the store cancelled, the lines that stay, one decision per line to decide, and
 * the body of the answer.
 */

/** The shopper's decision on one line, filed under the line's product code. */
export interface ItemReview {
  /** Every alternative was turned down. */
  reject: boolean;
  /** The product code of the chosen alternative. */
  selectedItem: string | null;
  /** A decision was made. */
  reviewed: boolean;
}

export type ItemsReview = Readonly<Record<string, ItemReview>>;

export const UNREVIEWED: ItemReview = Object.freeze({ reject: false, selectedItem: null, reviewed: false });

export interface ReviewModel {
  /** The order's requests, an edit turned into an exchange offering the same line at its new quantity. */
  adjustmentRequests: AdjustmentRequest[];
  /** Lines with an exchange or an edit, in the order of their requests. */
  replaceItems: OrderItem[];
  cancelledItems: OrderItem[];
  /** Lines no request names. */
  confirmedItems: OrderItem[];
  /** One record per line that has alternatives to choose from. */
  itemsReview: ItemsReview;
  itemCount: number;
  priceDuringReplacement: number;
}

export const EMPTY_REVIEW: ReviewModel = Object.freeze({
  adjustmentRequests: [],
  replaceItems: [],
  cancelledItems: [],
  confirmedItems: [],
  itemsReview: {},
  itemCount: 0,
  priceDuringReplacement: 0,
});

const isDecided = (type: string | undefined): boolean => type === 'exchange' || type === 'edit';

/** An edit offers one alternative: the order's own line at the quantity the store can supply. */
function expandEdit(request: AdjustmentRequest, products: readonly OrderItem[]): AdjustmentRequest {
  if (request.adjustmentType !== 'edit') return request;
  const line = products.find((product) => product.productCode === request.productCode);
  const alternatives: CatalogueProduct[] = line
    ? [{ ...line, productCode: line.productCode ?? '', qty: request.adjustmentDetails?.qty }]
    : [];
  return { ...request, adjustmentDetails: { alternatives } };
}

/** The first line of each request of the given kind, in the requests' order; a request naming no line adds none. */
function linesOf(requests: readonly AdjustmentRequest[], products: readonly OrderItem[], kind: (type: string | undefined) => boolean): OrderItem[] {
  const lines: OrderItem[] = [];
  for (const request of requests) {
    if (!kind(request.adjustmentType)) continue;
    const line = products.find((product) => product.productCode === request.productCode);
    if (line) lines.push(line);
  }
  return lines;
}

export function reviewModelOf(order: Order): ReviewModel {
  const products = order.products ?? [];
  const requests = order.adjustmentRequests ?? [];
  const adjustmentRequests = requests.map((request) => expandEdit(request, products));
  const replaceItems = linesOf(adjustmentRequests, products, isDecided);
  const cancelledItems = linesOf(adjustmentRequests, products, (type) => type === 'cancel');
  const named = new Set(requests.map((request) => request.productCode));
  const confirmedItems = products.filter((product) => !named.has(product.productCode));
  // A line offered no alternative has nothing to choose: it waits for no decision and goes out with none.
  const itemsReview: Record<string, ItemReview> = {};
  for (const line of replaceItems) {
    if (alternativesFor(adjustmentRequests, line.productCode).length > 0) itemsReview[line.productCode ?? ''] = UNREVIEWED;
  }
  return {
    adjustmentRequests,
    replaceItems,
    cancelledItems,
    confirmedItems,
    itemsReview,
    itemCount: products.length,
    priceDuringReplacement: typeof order.orderTotal === 'number' ? order.orderTotal : 0,
  };
}

/** The alternatives offered for a line: those of the first request naming its product. */
export function alternativesFor(requests: readonly AdjustmentRequest[], productCode: string | undefined): CatalogueProduct[] {
  return requests.find((request) => request.productCode === productCode)?.adjustmentDetails?.alternatives ?? [];
}

/** How many lines still wait for a decision. */
export function pendingCount(itemsReview: ItemsReview): number {
  return Object.values(itemsReview).filter((review) => !review.reviewed).length;
}

/**
 * One answer per request as the server sent it, in its order and of every kind. Each is approved; it names the
 * alternative chosen for its line, or null (a rejected line, a cancellation, a request naming no line).
 */
export function adjustmentResponsesOf(order: Order, itemsReview: ItemsReview): AdjustmentResponse[] {
  return (order.adjustmentRequests ?? []).map((request) => ({
    isApproved: true,
    adjustmentCode: request.adjustmentCode ?? '',
    selectedProductCode: (request.productCode !== undefined ? itemsReview[request.productCode]?.selectedItem : null) ?? null,
  }));
}
