import { CrashAnalytics } from '../../core/CrashAnalytics';
import { getSearchQueryResults } from '../../core/records';
import { AlertControl } from '../../services/AlertControl';
import { CatalogServices } from '../../services/CatalogServices';
import { ActionTypes } from '../../state/ActionTypes';
import { searchPageLoading } from '../../state/actions/GlobalSearchActions';
import type { AppThunk } from '../../state/store';
import type { StoreWithProducts } from '../catalogue';

/** Stores a page of a collection. */
export const COLLECTION_PAGE_SIZE = 20;

/**
 * The page a collection screen asks for next, or none: a collection answer carries its count of pages but no
 * next-store marker, so the screen pages by count while pages remain.
 */
export function nextCollectionPage(pageNumber: number, totalPages: number, hasKey: boolean): number | null {
  return hasKey && Number.isInteger(totalPages) && pageNumber <= totalPages ? pageNumber : null;
}

/**
 * A further page of a collection's stores, appended to the rows shown. Resolves true once the page is in; a failure
 * shows the server's message, leaves the rows shown and resolves false, so the same page can be asked for again.
 */
export const getNextCollectionPage =
  ({ page, collectionKey, limit = COLLECTION_PAGE_SIZE }: { page: number; collectionKey: string; limit?: number }): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    dispatch(searchPageLoading(true));
    try {
      const response = await CatalogServices.contentSearchNew({ type: 'grouped_product', page, limit, 'f[collection_key]': collectionKey });
      // A store already shown stays where it is: a page that arrives twice (a retry meeting a late answer) adds nothing.
      const shown = new Set(getState().GlobalSearch.items.map((row) => (row as StoreWithProducts).storeDetails?.storeCode));
      const rows = getSearchQueryResults<StoreWithProducts>(response.data)
        .filter(({ storeDetails }) => !shown.has(storeDetails?.storeCode))
        .map(({ storeDetails, products }) => ({ storeDetails, products }));
      dispatch({
        type: ActionTypes.SEARCH_GLOBAL_STORE_ITEMS_PAGE_RESULT,
        data: { bucketed_items_search_result: { store_item_search_results: rows, next_store_id: null } },
      });
      return true;
    } catch (error) {
      dispatch(searchPageLoading(false));
      void AlertControl.showApiError(error);
      CrashAnalytics.captureExceptionWithBreadcrumb('CollectionsScreen', 'getNextCollectionPage -> CatalogServices.contentSearchNew', error);
      return false;
    }
  };
