import { AlertControl } from '../../services/AlertControl';
import { SearchServices } from '../../services/SearchServices';
import { CrashAnalytics } from '../../core/CrashAnalytics';
import { ActionTypes } from '../ActionTypes';
import type { AppThunk } from '../store';
import type { GlobalSearchRequest } from './GlobalSearchActions';
import { SearchTermGuard, claimLoader, endDroppedLoader } from './SearchTermGuard';
import { makeAction } from './makeAction';

/**
 * The search by product family (CategorySearch slice): the stores around the delivery point that sell one family,
 * each with its products, page by page. Only the family and the page are sent (the delivery point travels in the
 * request headers). The keypad flag belongs to the platform search, so only that slice follows it.
 */

const SOURCE = 'CategorySearchActions';

export const showSearchKeypad = (flag: boolean) => makeAction(ActionTypes.SHOW_SEARCH_KEYPAD, { data: { showKeypad: flag } });

export const searchPageLoading = (flag = true) => makeAction(ActionTypes.SEARCH_CATEGORY_STORE_ITEMS_PAGE_LOADING, { data: { isLoading: flag } });

export const searchClear = () => makeAction(ActionTypes.SEARCH_CATEGORY_CLEAR);

const searchLoading = (isLoading: boolean) => makeAction(ActionTypes.SEARCH_CATEGORY_LOADING, { data: { isLoading } });

/** The family a request searches: its `item_search_pagination.product_family`, else its `productFamily`. */
export function familyOfRequest(request: GlobalSearchRequest): string {
  const paged = request.item_search_pagination?.product_family;
  if (typeof paged === 'string' && paged !== '') return paged;
  return typeof request.productFamily === 'string' ? request.productFamily : '';
}

/** The page a request asks for (its `item_search_pagination.page_number`), from 1. */
function pageOfRequest(request: GlobalSearchRequest, fallback: number): number {
  const page = Number(request.item_search_pagination?.page_number);
  return Number.isInteger(page) && page >= 1 ? page : fallback;
}

const hasBody = (body: unknown): boolean => body !== undefined && body !== null && body !== '';

function reportFailure(label: string, error: unknown): void {
  void AlertControl.showApiError(error);
  CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, label, error);
}

/**
 * The first page of the stores that sell the family. The rows shown before are emptied at once; an answer for a
 * family another search has replaced since is dropped. The analytics record is not sent.
 */
export const performSearch =
  (request: GlobalSearchRequest, _analytics?: unknown): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const family = familyOfRequest(request);
    SearchTermGuard.ask('category', family);
    const loader = claimLoader('categoryItems');
    dispatch(searchLoading(true));
    const dropped = () => endDroppedLoader(loader, getState().CategorySearch.isLoading, () => dispatch(searchLoading(false)));
    try {
      const response = await SearchServices.categoryItemSearch(family, 1);
      if (!SearchTermGuard.isCurrent('category', family)) return dropped();
      const body = response.data;
      if (!hasBody(body)) {
        dispatch(searchLoading(false));
        return;
      }
      dispatch({ type: ActionTypes.SEARCH_CATEGORY_RESULT, data: { ...request, ...body } });
    } catch (error) {
      if (!SearchTermGuard.isCurrent('category', family)) return dropped();
      dispatch({ type: ActionTypes.SEARCH_CATEGORY_ERROR });
      reportFailure('performSearch -> SearchServices.categoryItemSearch', error);
    }
  };

/**
 * A further page of the family's stores, appended to the rows shown: the family and the page the request asks
 * for. A failed page keeps the rows shown and only ends the page's loading state.
 */
export const getNextPageItemsSearch =
  (request: GlobalSearchRequest): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const family = familyOfRequest(request);
    const loader = claimLoader('categoryItemsPage');
    dispatch(searchPageLoading(true));
    const dropped = () => endDroppedLoader(loader, getState().CategorySearch.isItemsPageLoading, () => dispatch(searchPageLoading(false)));
    try {
      const response = await SearchServices.categoryItemSearch(family, pageOfRequest(request, 2));
      if (!SearchTermGuard.isCurrent('category', family)) return dropped();
      const body = response.data;
      if (!hasBody(body)) {
        dispatch(searchPageLoading(false));
        return;
      }
      dispatch({ type: ActionTypes.SEARCH_CATEGORY_STORE_ITEMS_PAGE_RESULT, data: { ...request, ...body } });
    } catch (error) {
      if (!SearchTermGuard.isCurrent('category', family)) return dropped();
      dispatch(searchPageLoading(false));
      reportFailure('getNextPageItemsSearch -> SearchServices.categoryItemSearch', error);
    }
  };

export const CategorySearchActions = {
  showSearchKeypad,
  searchPageLoading,
  searchClear,
  performSearch,
  getNextPageItemsSearch,
};
