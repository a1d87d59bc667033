import { AlertControl } from '../../services/AlertControl';
import { CatalogServices, type CategoriesAndProductsQuery } from '../../services/CatalogServices';
import { CrashAnalytics } from '../../core/CrashAnalytics';
import { ActionTypes } from '../ActionTypes';
import type { CategoryItemsPage, StoreCatalogueEntry } from '../slices/CatalogueSlice';
import type { AppThunk } from '../store';
import { getStoreList, getStoreListV2 } from './NearbyStores';
import { makeAction } from './makeAction';

/**
 * The store being browsed and the basket's store (Store slice), a store's page content, and a store's departments
 * with their categories and loaded products (Catalogue slice). The paged store lists are in NearbyStores.
 */

const SOURCE = 'StoreActions';

export { getStoreList, getStoreListV2 };
export type { StoreListQuery } from './NearbyStores';

// ---------------------------------------------------------------------------------------------------------------
// Plain actions

export const setLoading = (flag: boolean) => makeAction(ActionTypes.STORE_LOADING, { data: { isLoading: flag } });

/** The open store: its `name`, its `storeCode` as the store id, and the whole record. */
export const setStoreDetails = (data: Record<string, unknown>) => makeAction(ActionTypes.SET_STORE_DETAILS, { data });

export const setCartStoreDetails = (data: { name?: string; storeId?: string; [member: string]: unknown }) =>
  makeAction(ActionTypes.SET_CART_STORE_DETAILS, { data });

export const setStoreCatalogue = (list: StoreCatalogueEntry[]) => makeAction(ActionTypes.SET_STORE_CATALOGUE, { data: list });

export const setCartStoreCatalogue = (list: StoreCatalogueEntry[]) => makeAction(ActionTypes.SET_CART_STORE_CATALOGUE, { data: list });

/** A page of a category's products: page 1 replaces them, later pages are added. */
export const setItemsForCategory = (data: CategoryItemsPage) => makeAction(ActionTypes.SET_ITEMS_FOR_CATEGORY, { data });

export const resetStoreCatalogue = () => makeAction(ActionTypes.RESET_STORE_CATALOGUE);

const setStoreDetailsV2 = (results: unknown[]) => makeAction(ActionTypes.SET_STORE_DETAILS_V2, { data: results });

// ---------------------------------------------------------------------------------------------------------------
// Asynchronous actions

/** What a department load brought: categories or none, and its failure when it failed. */
export interface CategoryLoadOutcome {
  loaded: boolean;
  error?: unknown;
}

/**
 * A store's department: the store record and the department's categories, from an empty catalogue. With
 * `isCartStore` the same categories also fill the basket store's catalogue, which the basket store's listing reads.
 * Tells the caller whether the department came with categories, and the failure when the load failed.
 */
export const getCategoryDetails =
  (query: CategoriesAndProductsQuery, { isCartStore = false }: { isCartStore?: boolean } = {}): AppThunk<Promise<CategoryLoadOutcome>> =>
  async (dispatch) => {
    dispatch(setLoading(true));
    dispatch(resetStoreCatalogue());
    try {
      const response = await CatalogServices.getCategoriesAndProducts(query);
      const data = response.data?.data ?? {};
      const categories = Array.isArray(data.categories) ? data.categories : [];
      const catalogue = [{ super_category: query.super_category, product_types: categories }];
      dispatch(setStoreDetails((data.storeDetails ?? {}) as Record<string, unknown>));
      dispatch(setStoreCatalogue(catalogue));
      if (isCartStore) dispatch(setCartStoreCatalogue(catalogue));
      dispatch(setLoading(false));
      return { loaded: categories.length > 0 };
    } catch (error) {
      // Nothing is shown to the shopper here; the loader ends and the caller learns of it.
      dispatch(setLoading(false));
      CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'getCategoryDetails -> CatalogServices.getCategoriesAndProducts', error);
      return { loaded: false, error };
    }
  };

/** The store page's content: the store record, its super-categories and its banner modules. */
export const getStoreInfoV2 =
  (storeCode: string, silent = false): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(setLoading(!silent));
    try {
      const response = await CatalogServices.contentSearchNew({ type: 'super_category', page: 1, 'f[store_code]': storeCode });
      const results = response.data?.results;
      dispatch(setStoreDetailsV2(Array.isArray(results) ? results : []));
    } catch (error) {
      void AlertControl.showApiError(error);
      CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'getStoreInfoV2 -> CatalogServices.contentSearchNew', error);
    } finally {
      dispatch(setLoading(false));
    }
  };

export const StoreActions = {
  setLoading,
  setStoreDetails,
  setCartStoreDetails,
  setStoreCatalogue,
  setCartStoreCatalogue,
  setItemsForCategory,
  resetStoreCatalogue,
  getCategoryDetails,
  getStoreList,
  getStoreListV2,
  getStoreInfoV2,
};
