/*
 * Covers the two ways listings page through results. The offer grid is tested as a pure reducer: a
 * list of events is folded into a state, and the next page to ask for is read from that state,
 * with no hook or request involved. Collections are tested first through their page rule alone,
 * then through a real store whose catalogue search is replaced by a fixed answer.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CatalogueProduct } from '../../core/records';
import { CatalogServices } from '../../services/CatalogServices';
import { ActionTypes } from '../../state/ActionTypes';
import { createAppStore } from '../../state/store';
import { getNextCollectionPage, nextCollectionPage } from './collectionPages';
import { INITIAL_OFFER_PAGES, nextOfferPage, offerPagesReducer, type OfferPages, type OfferPagesEvent } from './offerPages';

/**
 * The cast allows a record with just its codes; the reducer compares products by productCode and
 * looks at nothing else in them.
 */
const product = (code: string) => ({ productCode: code, item_id: code }) as unknown as CatalogueProduct;
const run = (events: OfferPagesEvent[]): OfferPages => events.reduce(offerPagesReducer, INITIAL_OFFER_PAGES);
/**
 * Without totalPages the event carries undefined, and the reducer then keeps the count it already
 * had, which is 1 at the start.
 */
const arrived = (page: number, codes: string[], totalPages?: number): OfferPagesEvent => ({
  type: 'arrived',
  page,
  products: codes.map(product),
  totalPages,
  storeInfo: undefined,
});

describe('the offer grid pages', () => {
  // Two rows give no next page for different reasons. Without a page count the total stays 1, so
  // page 2 lies beyond it. With the late answer for page 3, page 2 is still the one asked for, so
  // the state is unchanged and still loading.
  it.each([
    ['nothing asked yet', [], { next: 1, codes: [] }],
    ['page 1 of 3 in', [{ type: 'asked', page: 1 }, arrived(1, ['a', 'b'], 3)], { next: 2, codes: ['a', 'b'] }],
    ['a page on its way', [{ type: 'asked', page: 1 }], { next: undefined, codes: [] }],
    ['the last page in', [{ type: 'asked', page: 1 }, arrived(1, ['a'], 2), { type: 'asked', page: 2 }, arrived(2, ['b'], 2)], { next: undefined, codes: ['a', 'b'] }],
    ['a product repeated on a later page is drawn once', [{ type: 'asked', page: 1 }, arrived(1, ['a', 'b'], 2), { type: 'asked', page: 2 }, arrived(2, ['b', 'c'], 2)], { next: undefined, codes: ['a', 'b', 'c'] }],
    ['page 2 failed: what was shown stays, no more paging until asked again', [{ type: 'asked', page: 1 }, arrived(1, ['a'], 3), { type: 'asked', page: 2 }, { type: 'failed', page: 2 }], { next: undefined, codes: ['a'] }],
    ['an answer without a page count ends the paging', [{ type: 'asked', page: 1 }, arrived(1, ['a'])], { next: undefined, codes: ['a'] }],
    ['a late answer for another page is dropped', [{ type: 'asked', page: 1 }, arrived(1, ['a'], 3), { type: 'asked', page: 2 }, arrived(3, ['z'], 3)], { next: undefined, codes: ['a'] }],
  ] as [string, OfferPagesEvent[], { next: number | undefined; codes: string[] }][])('%s', (_name, events, expected) => {
    const state = run(events);
    expect(nextOfferPage(state)).toBe(expected.next);
    expect(state.items.map((item) => item.productCode)).toEqual(expected.codes);
  });

  it('asks for the failed page again, and pages on once it arrives', () => {
    const failed = run([{ type: 'asked', page: 1 }, arrived(1, ['a'], 3), { type: 'asked', page: 2 }, { type: 'failed', page: 2 }]);
    expect(failed).toMatchObject({ failed: true, isLoading: false, pagesLoaded: 1 });
    // The failure left pagesLoaded at 1, so 1 + 1 asks for page 2 again, the same sum the hook's
    // retry uses. Asking clears the failed flag, and once page 2 is in, page 3 of 3 is next.
    const again = [{ type: 'asked', page: failed.pagesLoaded + 1 }, arrived(2, ['b'], 3)] as OfferPagesEvent[];
    expect(nextOfferPage(again.reduce(offerPagesReducer, failed))).toBe(3);
  });
});

describe("a collection's further pages", () => {
  // The first number is the page wanted, returned as it is when it lies within the total.
  // Otherwise the answer is null, also when the collection has no key.
  it.each([
    ['page 2 of 2', 2, 2, true, 2],
    ['all pages in', 3, 2, true, null],
    ['no key', 2, 5, false, null],
    ['a failed first page (no page count)', 2, 0, true, null],
  ])('%s', (_name, page, total, hasKey, expected) => {
    expect(nextCollectionPage(page, total, hasKey)).toBe(expected);
  });
});

describe("a collection's next page arriving", () => {
  const row = (storeCode: string) => ({ storeDetails: { storeCode }, products: [] });
  const answer = (...codes: string[]) => ({ data: { results: [{ type: 'searchQueryResults', results: codes.map(row) }] } });

  it('adds only the stores not shown yet, so a page that arrives twice is drawn once', async () => {
    const { store } = createAppStore();
    // Seeds the list with S01 as an earlier page result, so the test can see that later pages are
    // added after it and do not replace it.
    store.dispatch({ type: ActionTypes.SEARCH_GLOBAL_STORE_ITEMS_PAGE_RESULT, data: { bucketed_items_search_result: { store_item_search_results: [row('S01')], next_store_id: null } } });
    // Each call gets the same two stores, so the second dispatch below stands for a page that
    // arrives twice.
    const search = vi.spyOn(CatalogServices, 'contentSearchNew').mockResolvedValue(answer('S44', 'S45') as never);
    try {
      await expect(store.dispatch(getNextCollectionPage({ page: 2, collectionKey: 'weekly-deals' }))).resolves.toBe(true);
      await store.dispatch(getNextCollectionPage({ page: 2, collectionKey: 'weekly-deals' }));
      const codes = store.getState().GlobalSearch.items.map((item) => (item as ReturnType<typeof row>).storeDetails.storeCode);
      expect(codes).toEqual(['S01', 'S44', 'S45']);
    } finally {
      // Restored even when an expectation fails, so the replaced search does not leak into other
      // tests.
      search.mockRestore();
    }
  });
});
