/*
 * Checks which analytics events a cart add and a click on a search result send. Before each test a
 * sink that collects calls in `events` is handed to Google Analytics and session recording is
 * replaced by the silent spy `recorded`, so both channels can be read back. The cart tests look at
 * both; the search tests need the spy alone, because a click goes to session recording only.
 * Afterwards the sink is taken out and the spy restored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoogleAnalytics, type AnalyticsSink } from '../../core/GoogleAnalytics';
import { SessionRecording } from '../../core/SessionRecording';
import { cartEvents, searchResultClick, type LegacyCart } from './CartAnalytics';

let events: { name: string; params?: Record<string, unknown> }[];
let recorded: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  events = [];
  const sink: AnalyticsSink = {
    logEvent: (name, params) => events.push({ name, params }),
    setUserId: () => undefined,
    setUserProperty: () => undefined,
    logScreenView: () => undefined,
  };
  GoogleAnalytics.useSink(sink);
  recorded = vi.spyOn(SessionRecording, 'logEvent').mockImplementation(() => undefined);
});
afterEach(() => {
  GoogleAnalytics.useSink(null);
  vi.restoreAllMocks();
});

describe('cartEvents', () => {
  const cart: LegacyCart = {
    item_details: [
      { items: [{ title: 'Milk', quantity: 2, item_id: 'P1', sale_price: 1.5 }] },
      { items: [{ title: 'Bread', quantity: 1, item_id: 'P2', sale_price: 3 }] },
    ],
    store_info: { company_legal_name: 'Fresh Basket LLC', store_name: 'Fresh Basket' },
    price_details: [{ value: 6 }, { value: 5 }, { value: 11 }],
  };

  it('logs the count, the items and the total of two lines', () => {
    // The totals come from different sources: session recording gets the third price row, 11,
    // while Google Analytics gets 2 × 1.5 + 1 × 3 = 6, written "6.00".
    cartEvents(cart, true, 'store');
    expect(recorded).toHaveBeenCalledWith('add_to_cart', { count: 3, items: 'Milk, Bread', merchant_name: 'Fresh Basket LLC', total_cart_value: 11 });
    expect(events).toEqual([
      { name: 'add_to_cart', params: { count: 3, all_items: 'P1,P2', merchant_name: 'Fresh Basket', total_cart_value: '6.00', from: 'store' } },
    ]);
  });

  it('logs nothing for a removal', () => {
    cartEvents(cart, false, 'store');
    expect(recorded).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });
});

describe('searchResultClick', () => {
  const result = {
    searchTerm: 'milk',
    items: [{ item_search_results: [{ item_id: 'A' }, { item_id: 'B' }] }, { item_search_results: [{ item_id: 'C' }, { item_id: 'D' }] }],
  };

  // Joined, the lists run A, B, C, D, so D has index 3 and position 4. C is third there, but the
  // screen holds it second, so 2 is logged.
  it.each([
    ['found only in the joined results, at the fourth place', { items: [] }, 'D', 4, 'milk'],
    ['found among the screen\u2019s entries, which win', { searchTerm: 'milk 1l', items: [{ item_id: 'X' }, { item_id: 'C' }] }, 'C', 2, 'milk 1l'],
    ['found nowhere', { searchTerm: 'milk' }, 'Z', null, 'milk'],
  ])('an item %s', (_name, searchState, itemId, position, term) => {
    searchResultClick(searchState, result, itemId);
    expect(recorded).toHaveBeenCalledWith('search_result_click', { position, search_query: term, item_id: itemId });
  });

  it('logs nothing without a term', () => {
    searchResultClick({ items: [] }, { items: result.items }, 'A');
    expect(recorded).not.toHaveBeenCalled();
  });
});
