/*
 * Runs the platform-wide search and feeds its outcome to the GlobalSearch slice through plain
 * actions. The asynchronous actions share one shape: claim a loader and switch it on, await the
 * service, then dispatch a result, switch the loader off for an empty body, or record an error
 * that is also shown and logged. SearchTermGuard holds the state that ties them together:
 * performSearch registers its term before asking, and both it and the page loaders check the term
 * again after the await. A late answer for a replaced term therefore goes to endDroppedLoader
 * instead of the slice.
 */
import { AlertControl } from '../../services/AlertControl';
import { CatalogServices } from '../../services/CatalogServices';
import { SearchServices, type StoreWithProducts } from '../../services/SearchServices';
import { getSearchQueryResults, type ContentSearchResult } from '../../core/records';
import { AnalyticsEvent } from '../../core/AnalyticsEvent';
import { CrashAnalytics } from '../../core/CrashAnalytics';
import { SessionRecording } from '../../core/SessionRecording';
import { ActionTypes } from '../ActionTypes';
import type { AppThunk, RootState } from '../store';
import { SearchTermGuard, claimLoader, endDroppedLoader } from './SearchTermGuard';
import { makeAction } from './makeAction';

/**
 * The platform search across stores (GlobalSearch slice): the item search by term and department, a promotional
 * collection's products, their further pages, and the flag that opens the search tab with the keyboard up.
 */

const SOURCE = 'GlobalSearchActions';

/** The search tab's request; only `searchTerm` and `productFamily` are sent, the rest is kept with the result. */
export interface GlobalSearchRequest {
  searchTerm?: string;
  productFamily?: string;
  product_family?: string;
  search_key?: string;
  item_search_pagination?: Record<string, unknown>;
  store_search_pagination?: { from?: number };
  user?: { lat?: unknown; lon?: unknown };
  search_context?: string;
  [member: string]: unknown;
}

/**
 * An empty object, 0 or false still counts as a body. In performSearch a body of {} therefore goes
 * on to dispatch a result with zero stores instead of just ending the loader.
 */
const hasBody = (body: unknown): boolean => body !== undefined && body !== null && body !== '';

/**
 * The alert's promise is not awaited, so the calling thunk settles without waiting for the message
 * to be shown.
 */
function reportFailure(label: string, error: unknown): void {
  void AlertControl.showApiError(error);
  CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, label, error);
}

// ---------------------------------------------------------------------------------------------------------------
// Plain actions

export const showSearchKeypad = (flag: boolean) => makeAction(ActionTypes.SHOW_SEARCH_KEYPAD, { data: { showKeypad: flag } });

export const searchPageLoading = (flag = true) => makeAction(ActionTypes.SEARCH_GLOBAL_STORE_ITEMS_PAGE_LOADING, { data: { isLoading: flag } });

/** Empties the results; answers still on their way for the cleared term are dropped. */
export const searchClear = () => {
  // The guard is cleared when the action is created, not when it reaches the reducer, so building
  // this action without dispatching it still has an effect.
  SearchTermGuard.clear('platform');
  return makeAction(ActionTypes.SEARCH_GLOBAL_CLEAR);
};

const searchLoading = (isLoading: boolean) => makeAction(ActionTypes.SEARCH_GLOBAL_LOADING, { data: { isLoading } });
/**
 * Carries no payload; the error itself travels through reportFailure.
 */
const searchError = () => makeAction(ActionTypes.SEARCH_GLOBAL_ERROR);
const storePageLoading = (isLoading: boolean) => makeAction(ActionTypes.SEARCH_GLOBAL_STORE_PAGE_LOADING, { data: { isLoading } });

// ---------------------------------------------------------------------------------------------------------------
// Asynchronous actions

/** The item search: stores with their products matching the term, in the department when one is given. */
export const performSearch =
  (query: GlobalSearchRequest, _analytics?: unknown): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const term = query.searchTerm ?? '';
    // Must run before the request starts, because the checks after the await compare against the
    // term registered here.
    SearchTermGuard.ask('platform', term);
    const loader = claimLoader('platformItems');
    dispatch(searchLoading(true));
    // Reads the state when an answer is dropped, not when this closure is made, so
    // endDroppedLoader sees the loading flag as it stands at that moment.
    const dropped = () => endDroppedLoader(loader, getState().GlobalSearch.isLoading, () => dispatch(searchLoading(false)));
    try {
      const response = await SearchServices.globalItemSearch(term, query.productFamily ?? '');
      // Placed ahead of every dispatch that follows the await, so a stale answer neither touches
      // the results nor logs a search event.
      if (!SearchTermGuard.isCurrent('platform', term)) return dropped();
      const body = response.data;
      if (!hasBody(body)) {
        dispatch(searchLoading(false));
        return;
      }
      // A data member that is not an array counts as zero stores; the result is still dispatched
      // and the event logs 0.
      const storesWithProducts: StoreWithProducts[] = Array.isArray(body.data) ? body.data : [];
      // The request is spread first, so the fresh stores win over a same-named member, which the
      // request's index signature would allow.
      dispatch({ type: ActionTypes.SEARCH_GLOBAL_RESULT, data: { ...query, storesWithProducts } });
      // The count is of stores, not products: two stores with five products each are logged as 2.
      SessionRecording.logEvent(AnalyticsEvent.SearchResultDisplay, {
        query: query.search_key,
        number_of_result: storesWithProducts.length,
        from: 'home',
      });
    } catch (error) {
      // A failure for a replaced term is dropped as well, with no alert and no crash report.
      if (!SearchTermGuard.isCurrent('platform', term)) return dropped();
      dispatch(searchError());
      reportFailure('performSearch -> SearchServices', error);
    }
  };

/** A collection's products across stores, grouped by store. */
export const performCollectionSearch =
  ({ page, limit = 20, collectionKey }: { page: number; limit?: number; collectionKey: string }): AppThunk<Promise<void>> =>
  async (dispatch) => {
    // A collection pages without a term.
    SearchTermGuard.release('platform');
    claimLoader('platformItems');
    dispatch(searchLoading(true));
    try {
      const response = await CatalogServices.contentSearchNew({
        type: 'grouped_product',
        page,
        limit,
        'f[collection_key]': collectionKey,
      });
      const body: ContentSearchResult | undefined = response.data;
      if (!hasBody(body)) {
        dispatch(searchLoading(false));
        return;
      }
      // Without a "searchQueryResults" element the stores stay undefined rather than becoming an
      // empty list, so the reducer can tell the two apart.
      const element = (Array.isArray(body.results) ? body.results : []).find((entry) => entry?.type === 'searchQueryResults');
      const storesWithProducts = element
        ? getSearchQueryResults<StoreWithProducts>(body).map(({ storeDetails, products }) => ({ storeDetails, products }))
        : undefined;
      // Here "from" is the page that was asked for: page 2 of 5 gives total_pages 5 and from 2.
      dispatch({
        type: ActionTypes.SEARCH_GLOBAL_RESULT,
        data: { stores_search_result: { total_pages: body.nbPages, from: page }, storesWithProducts },
      });
    } catch (error) {
      dispatch(searchError());
      reportFailure('performCollectionSearch -> SearchServices', error);
    }
  };

/**
 * Builds both page loaders, which differ in loader action, loader key, state flag, result action
 * and label. It is called while the module loads, so the loader actions it picks from must be
 * defined above those calls.
 */
function nextPage(kind: 'items' | 'stores') {
  const loading = kind === 'items' ? searchPageLoading : storePageLoading;
  const flag = kind === 'items' ? 'platformItemsPage' : 'platformStoresPage';
  const isOn = (state: RootState) => (kind === 'items' ? state.GlobalSearch.isItemsPageLoading : state.GlobalSearch.isStoresPageLoading);
  const resultType = kind === 'items' ? ActionTypes.SEARCH_GLOBAL_STORE_ITEMS_PAGE_RESULT : ActionTypes.SEARCH_GLOBAL_STORE_PAGE_RESULT;
  const label = kind === 'items' ? 'getNextPageItemsSearch -> SearchServices.globalSearch' : 'getNextPageStoreSearch -> SearchServices.globalSearch';
  return (query: GlobalSearchRequest): AppThunk<Promise<void>> =>
    async (dispatch, getState) => {
      const term = query.searchTerm ?? '';
      const loader = claimLoader(flag);
      dispatch(loading(true));
      const dropped = () => endDroppedLoader(loader, isOn(getState()), () => dispatch(loading(false)));
      try {
        const response = await SearchServices.globalSearch(term);
        // A page loader registers no term of its own; it is measured against the one performSearch
        // registered, so a page for an earlier term is not added to the results of a newer one.
        if (!SearchTermGuard.isCurrent('platform', query.searchTerm)) return dropped();
        const body = response.data;
        if (!hasBody(body)) {
          dispatch(loading(false));
          return;
        }
        // The body is spread last, so its members, such as fresh pagination, replace those sent in
        // with the request.
        dispatch({ type: resultType, data: { ...query, ...body } });
      } catch (error) {
        if (!SearchTermGuard.isCurrent('platform', query.searchTerm)) return dropped();
        // The page has its own loading flag, so it is ended by its own action before the general
        // error is recorded.
        dispatch(loading(false));
        dispatch(searchError());
        reportFailure(label, error);
      }
    };
}

/** The next page of item groups; the page is appended to the groups shown. */
export const getNextPageItemsSearch = nextPage('items');

/** The next page of store results; the page is appended to the stores shown. */
export const getNextPageStoreSearch = nextPage('stores');

export const GlobalSearchActions = {
  showSearchKeypad,
  searchPageLoading,
  searchClear,
  performSearch,
  performCollectionSearch,
  getNextPageItemsSearch,
  getNextPageStoreSearch,
};
