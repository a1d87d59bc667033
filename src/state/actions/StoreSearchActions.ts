import { AlertControl } from '../../services/AlertControl';
import { CatalogServices, type ContentSearchQuery } from '../../services/CatalogServices';
import { getSearchQueryResults, type ContentSearchResult, type SuperCategoryHit } from '../../core/records';
import { CrashAnalytics } from '../../core/CrashAnalytics';
import { ActionTypes } from '../ActionTypes';
import type { StoreSearchPage, StoreSearchSuggestion } from '../slices/StoreSearchCatalogueSlice';
import type { AppThunk } from '../store';
import { SearchTermGuard, claimLoader, endDroppedLoader, type LoaderClaim } from './SearchTermGuard';
import type { StoreSearchItemsPage } from '../ActionPayloads';
import { makeAction } from './makeAction';

/**
 * Search inside one store (StoreSearchCatalogue slice): suggestions by department, and product search by
 * department, category or collection, page by page.
 */

const SOURCE = 'StoreSearchActions';
const FAILURE_LABEL = 'performStoreSearch -> SearchServices.storeSearch';

export interface StoreCatalogueSearchQuery {
  page: number;
  pageSize: number;
  /** The department (super-category) code, or for the category search the category code. */
  productFamily?: string;
  searchTerm: string;
  storeId: string;
  /** A next page: the main loader stays hidden. */
  silent?: boolean;
  superCategoryCode?: string;
  collectionKey?: string;
  clickedIndex?: number;
}

// ---------------------------------------------------------------------------------------------------------------
// Plain actions

/** Back to an empty in-store search; answers still on their way are dropped. */
export const clearStoreSuggestionSearch = () => {
  SearchTermGuard.clear('store');
  return makeAction(ActionTypes.STORE_SEARCH_CATALOGUE_SUGGESTION_CLEAR);
};

export const storeSearchCatalogueItems = (data: StoreSearchItemsPage) => makeAction(ActionTypes.STORE_SEARCH_CATALOGUE_ITEMS, { data });

const suggestionLoading = (isLoading: boolean) => makeAction(ActionTypes.STORE_SEARCH_CATALOGUE_SUGGESTION_LOADING, { data: { isLoading } });
const nextPageLoading = (isLoading: boolean) => makeAction(ActionTypes.STORE_SEARCH_CATALOGUE_NEXT_PAGE_LOADING, { data: { isLoading } });
const suggestionError = () => makeAction(ActionTypes.STORE_SEARCH_CATALOGUE_SUGGESTION_ERROR);

/** Ends the loading states, then marks the error (ending a loading state clears the mark). */
function reportFailure(dispatch: Parameters<AppThunk>[0], error: unknown, pageLoading: boolean): void {
  dispatch(suggestionLoading(false));
  if (pageLoading) dispatch(nextPageLoading(false));
  dispatch(suggestionError());
  void AlertControl.showApiError(error);
  CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, FAILURE_LABEL, error);
}

// ---------------------------------------------------------------------------------------------------------------
// Asynchronous actions

/** The store's departments that hold matches for the term. Only the term and the store code are used. */
export const getStoreSearchSuggestions =
  (term: string, _latitude?: unknown, _longitude?: unknown, _from?: string, storeCode?: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    SearchTermGuard.ask('store', term);
    const loader = claimLoader('storeSuggestions');
    dispatch(suggestionLoading(true));
    const dropped = () => endDroppedLoader(loader, getState().StoreSearchCatalogue.isSuggestionLoading, () => dispatch(suggestionLoading(false)));
    try {
      const response = await CatalogServices.contentSearchNew({ type: 'super_category', page: 1, q: term, 'f[store_code]': storeCode });
      if (!SearchTermGuard.isCurrent('store', term)) return dropped();
      const body: ContentSearchResult | undefined = response.data;
      const hasHits = (Array.isArray(body?.results) ? body.results : []).some((element) => element?.type === 'searchQueryResults');
      const suggestions: StoreSearchSuggestion[] | undefined = hasHits
        ? getSearchQueryResults<SuperCategoryHit>(body).map(({ title, superCategoryCode }) => ({ title, superCategoryCode, iconImage: '' }))
        : undefined;
      dispatch({ type: ActionTypes.SET_STORE_SEARCH_SUGGESTION, data: suggestions });
      dispatch(suggestionLoading(false));
    } catch (error) {
      if (!SearchTermGuard.isCurrent('store', term)) return dropped();
      reportFailure(dispatch, error, false);
    }
  };

/**
 * What an answer must still be for to be taken: the term alone, or for a search kept to a department, category or
 * collection, the term and those filters, so that an answer for a category the shopper has left is dropped too.
 */
function guardKey(searchTerm: string, filters: ContentSearchQuery, byFilters: boolean): string {
  if (!byFilters) return searchTerm;
  const scope = [filters['f[super_category_code]'], filters['f[category_code]'], filters['f[collection_key]']].map((part) => part ?? '');
  return JSON.stringify([searchTerm, ...scope]);
}

function productSearch(query: StoreCatalogueSearchQuery, filters: ContentSearchQuery, byFilters = false): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { page, pageSize, searchTerm, storeId, silent = false } = query;
    const asked = guardKey(searchTerm, filters, byFilters);
    SearchTermGuard.ask('store', asked);
    // A silent page turns the main loader off rather than on.
    const mainLoader: LoaderClaim | undefined = silent ? undefined : claimLoader('storeSuggestions');
    const pageLoader = claimLoader('storePage');
    dispatch(suggestionLoading(!silent));
    dispatch(nextPageLoading(true));
    // An answer for a term the shopper has left changes nothing but the flags this search still holds.
    const dropped = () => {
      const catalogue = getState().StoreSearchCatalogue;
      if (mainLoader) endDroppedLoader(mainLoader, catalogue.isSuggestionLoading, () => dispatch(suggestionLoading(false)));
      endDroppedLoader(pageLoader, catalogue.isPageLoading, () => dispatch(nextPageLoading(false)));
    };
    try {
      const response = await CatalogServices.contentSearchNew({
        type: 'product',
        page,
        limit: pageSize,
        q: searchTerm,
        'f[store_code]': storeId,
        ...filters,
      });
      if (!SearchTermGuard.isCurrent('store', asked)) return dropped();
      const body: ContentSearchResult | undefined = response.data;
      const record: StoreSearchPage = {
        searchTerm,
        storeId,
        page: body?.search?.page ?? page,
        total_items: body?.nbHits,
        total_pages: body?.nbPages,
        pageSize: body?.search?.limit,
        item_search_results: getSearchQueryResults(body),
      };
      // An empty page keeps the products already shown.
      if (record.item_search_results.length > 0) dispatch({ type: ActionTypes.STORE_SEARCH_CATALOGUE_NEXT_PAGE, data: record });
      dispatch(suggestionLoading(false));
      dispatch(nextPageLoading(false));
    } catch (error) {
      if (!SearchTermGuard.isCurrent('store', asked)) return dropped();
      reportFailure(dispatch, error, true);
    }
  };
}

/** Products of one department of the store matching the term. The second argument is not used. */
export const performStoreSuperCategoryCatalogueSearch = (query: StoreCatalogueSearchQuery, _analytics?: unknown): AppThunk<Promise<void>> =>
  productSearch(query, { 'f[super_category_code]': query.productFamily });

/**
 * Products of one category of the store matching the term, in a department or a collection when given. An answer
 * for another term or other filters than those last asked for is dropped.
 */
export const performStoreCatalogueSearch = (query: StoreCatalogueSearchQuery, _analytics?: unknown): AppThunk<Promise<void>> =>
  productSearch(
    query,
    {
      'f[category_code]': query.productFamily,
      'f[super_category_code]': query.superCategoryCode,
      'f[collection_key]': query.collectionKey,
    },
    true,
  );

/** Pages come through the two searches above; this one does nothing. */
export const getNextPageStoreCatalogueSearch =
  (_query?: unknown): AppThunk<Promise<void>> =>
  async () => undefined;

export const StoreSearchActions = {
  clearStoreSuggestionSearch,
  storeSearchCatalogueItems,
  getStoreSearchSuggestions,
  performStoreSuperCategoryCatalogueSearch,
  performStoreCatalogueSearch,
  getNextPageStoreCatalogueSearch,
};
