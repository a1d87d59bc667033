import { AnalyticsEvent } from '../../core/AnalyticsEvent';
import { GoogleAnalytics } from '../../core/GoogleAnalytics';
import { SessionRecording } from '../../core/SessionRecording';
import type { CartSession } from '../../core/records';

/** The cart record of the older cart API, as the add-to-cart events read it. */
export interface LegacyCart {
  item_details?: { items?: { title?: string; quantity?: number; item_id?: string; sale_price?: number }[] }[];
  store_info?: { company_legal_name?: string; store_name?: string };
  price_details?: { value?: number }[];
}

/**
 * The add-to-cart event record made from a cart session: one entry per line (title, quantity, code and sale
 * price), the store's name as both names, and the basket total as the third price row.
 */
export function legacyCartOf(session: CartSession | null | undefined): LegacyCart {
  const lines = session?.products ?? [];
  const storeName = session?.storeInfo?.nameEn ?? session?.storeInfo?.name;
  return {
    item_details: lines.map((line) => ({
      items: [
        {
          title: line.name ?? line.title,
          quantity: line.qty,
          item_id: line.productCode,
          sale_price: (line.price ?? 0) + (line.priceDiscount ?? 0),
        },
      ],
    })),
    store_info: { company_legal_name: storeName, store_name: storeName },
    price_details: [{ value: session?.orderSubtotal }, { value: session?.orderDeliveryFee }, { value: session?.orderTotal }],
  };
}

/** Logs the add-to-cart events for a cart; nothing when `isAdd` is false. */
export function cartEvents(cart: LegacyCart, isAdd: boolean, from: string): void {
  if (!isAdd) return;
  const entries = cart.item_details ?? [];
  const titles = entries.map((entry) => entry.items?.[0]?.title);
  const count = entries.reduce((sum, entry) => sum + (entry.items?.[0]?.quantity ?? 0), 0);
  SessionRecording.logEvent(AnalyticsEvent.AddToCart, {
    count,
    items: titles.join(', '),
    merchant_name: cart.store_info?.company_legal_name,
    total_cart_value: cart.price_details?.[2]?.value,
  });
  const ids: string[] = [];
  let total = 0;
  for (const entry of entries) {
    const item = entry.items?.[0];
    if (!item) continue;
    ids.push(item.item_id ?? '');
    total += (item.quantity ?? 0) * (item.sale_price ?? 0);
  }
  GoogleAnalytics.logEvent(AnalyticsEvent.AddToCart, {
    count,
    all_items: ids.join(','),
    merchant_name: cart.store_info?.store_name ?? '',
    total_cart_value: total.toFixed(2),
    from,
  });
}

interface SearchItem {
  item_id?: string | number;
  [member: string]: unknown;
}

/** What a search screen holds: the term and its result entries. */
export interface SearchClickState {
  searchTerm?: string;
  items?: SearchItem[];
}

/** A search result record: entries that each carry their own results. */
export interface SearchClickResult {
  searchTerm?: string;
  items?: { item_search_results?: SearchItem[] }[];
}

/**
 * Logs a click on a search result with its position counted from 1: its place among the screen's entries when
 * it is there, else its place in the result record's joined lists; null when it is in neither. Nothing is
 * logged without a term.
 */
export function searchResultClick(searchState: SearchClickState, result: SearchClickResult, itemId: string | number): void {
  const term = searchState.searchTerm || result.searchTerm || '';
  const flat = (result.items ?? []).flatMap((entry) => entry.item_search_results ?? []);
  const inResults = flat.findIndex((item) => item.item_id === itemId);
  const inState = (searchState.items ?? []).findIndex((item) => item.item_id === itemId);
  const index = inState >= 0 ? inState : inResults;
  if (term === '') return;
  SessionRecording.logEvent(AnalyticsEvent.SearchResultClick, {
    position: index >= 0 ? index + 1 : null,
    search_query: term,
    item_id: itemId,
  });
}

export const CartAnalytics = { cartEvents, legacyCartOf, searchResultClick };
