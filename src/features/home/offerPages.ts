import { useCallback, useEffect, useReducer, useRef } from 'react';
import type { CatalogueProduct, StoreInfo } from '../../core/records';
import { CrashAnalytics } from '../../core/CrashAnalytics';
import { AlertControl } from '../../services/AlertControl';
import { CatalogServices } from '../../services/CatalogServices';

/** What the offer grid holds: the offers so far, the page last asked for, the count of pages and the store. */
export interface OfferPages {
  items: CatalogueProduct[];
  currentPage: number;
  /** Pages that have arrived, from page 1 on. */
  pagesLoaded: number;
  totalPages: number;
  isLoading: boolean;
  /** The last page asked for failed; asking again is the way on. */
  failed: boolean;
  /** The store's record from the answers, which the cards need to start or extend a basket. */
  storeInfo: StoreInfo | undefined;
}

export const INITIAL_OFFER_PAGES: OfferPages = { items: [], currentPage: 1, pagesLoaded: 0, totalPages: 1, isLoading: false, failed: false, storeInfo: undefined };

export type OfferPagesEvent =
  | { type: 'asked'; page: number }
  | { type: 'arrived'; page: number; products: readonly CatalogueProduct[]; totalPages: number | undefined; storeInfo: StoreInfo | undefined }
  | { type: 'failed'; page: number };

/**
 * The grid's paging. A page's products are appended once (a product already shown is not drawn twice); the count
 * of pages follows the latest answer. A failed page leaves what is shown and the pages loaded as they were, so the
 * same page is asked for again. An answer for a page no longer asked for is dropped.
 */
export function offerPagesReducer(state: OfferPages, event: OfferPagesEvent): OfferPages {
  switch (event.type) {
    case 'asked':
      return { ...state, currentPage: event.page, isLoading: true, failed: false };
    case 'arrived': {
      if (event.page !== state.currentPage) return state;
      const shown = new Set(state.items.map((item) => item.productCode));
      const fresh = event.products.filter((item) => !shown.has(item.productCode));
      const totalPages = Number.isInteger(event.totalPages) && (event.totalPages ?? 0) >= 0 ? (event.totalPages as number) : state.totalPages;
      return { ...state, items: [...state.items, ...fresh], pagesLoaded: Math.max(state.pagesLoaded, event.page), totalPages, isLoading: false, failed: false, storeInfo: event.storeInfo ?? state.storeInfo };
    }
    case 'failed':
      if (event.page !== state.currentPage) return state;
      return { ...state, isLoading: false, failed: true };
    default:
      return state;
  }
}

/** The page the grid asks for next, or none: while a page is on its way, or once the last page is in. */
export function nextOfferPage(state: OfferPages): number | undefined {
  if (state.isLoading || state.failed) return undefined;
  const next = state.pagesLoaded + 1;
  return next <= state.totalPages ? next : undefined;
}

const SOURCE = 'ExclusiveListingScreen';

/**
 * A store's offers, page by page from page 1, asked for through the catalogue's discounted-items request. Without a
 * store code there is nothing to ask for. A failure is shown with the server's message.
 */
export function useOfferPages(storeId: string | undefined) {
  const [state, dispatch] = useReducer(offerPagesReducer, INITIAL_OFFER_PAGES);
  const live = useRef(true);
  const latest = useRef(state);
  latest.current = state;

  const load = useCallback(
    async (page: number) => {
      if (!storeId) return;
      dispatch({ type: 'asked', page });
      try {
        const answer = (await CatalogServices.discountedStoreItems({ store_id: storeId, page_number: page })).data?.data;
        if (!live.current) return;
        dispatch({ type: 'arrived', page, products: answer?.products ?? [], totalPages: answer?.totalPages ?? (answer ? undefined : 0), storeInfo: answer?.storeDetails });
      } catch (error) {
        if (!live.current) return;
        dispatch({ type: 'failed', page });
        void AlertControl.showApiError(error);
        CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'getOffers -> CatalogServices.discountedStoreItems', error);
      }
    },
    [storeId],
  );

  useEffect(() => {
    live.current = true;
    void load(1);
    return () => {
      live.current = false;
    };
  }, [load]);

  /** The shopper neared the end of the grid: the next page, unless one is on its way or all are in. */
  const more = useCallback(() => {
    const next = nextOfferPage(latest.current);
    if (next !== undefined) void load(next);
  }, [load]);

  /** After a failure: the page that failed, again. */
  const retry = useCallback(() => {
    if (latest.current.isLoading) return;
    void load(latest.current.pagesLoaded + 1);
  }, [load]);

  return { state, more, retry, hasStore: Boolean(storeId) };
}
