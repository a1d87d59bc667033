import { TStoreType, TStoreTypeV2 } from '../../foundation/AppTypes';
import { AlertControl } from '../../services/AlertControl';
import { CatalogServices, type ContentSearchQuery } from '../../services/CatalogServices';
import type { ContentModule, ContentSearchElement, ContentSearchResult, StoreInfo } from '../../core/records';
import { CrashAnalytics } from '../../core/CrashAnalytics';
import { ActionTypes } from '../ActionTypes';
import type { StoreListPayload } from '../slices/StoreSlice';
import type { AppThunk } from '../store';
import { nearbyStoresModule, queryResultsOf } from './HomePageActions';
import { makeAction } from './makeAction';

/** The paged store lists: the stores of one department, or the nearby stores. */

const SOURCE = 'NearbyStores';
const FAILURE_LABEL = 'getNearbyStores -> CatalogServices.contentSearchNew';
const PAGE_SIZE = 20;

export interface StoreListQuery {
  pageNumber: number;
  /** A department code or a store-list type ("NEARBY_STORES", ...). */
  storeType?: string;
  /** True for a department's list. */
  isDep: boolean;
  // The listings screen also passes these; they are not sent (the delivery point travels in the headers).
  lat?: number | string;
  lng?: number | string;
  discountPercentage?: number;
  /** Whether the asking screen still wants the answer; one that comes after it closed is dropped. */
  isCurrent?: () => boolean;
}

const storeLoading = (isLoading: boolean) => makeAction(ActionTypes.STORE_LOADING, { data: { isLoading } });

function setStoreList(query: StoreListQuery, stores: StoreInfo[], bannerModules: ContentModule[], body: ContentSearchResult) {
  const data: StoreListPayload = {
    storeList: nearbyStoresModule(stores),
    bannerModules,
    total_elements: typeof body.nbHits === 'number' ? body.nbHits : 0,
    total_pages: typeof body.nbPages === 'number' ? body.nbPages : 0,
  };
  return makeAction(ActionTypes.SET_STORE_LIST, {
    data,
    storeType: query.storeType,
    pageNumber: query.pageNumber,
    isDep: query.isDep,
    isLocationServiceable: true,
  });
}

function resultsOf(body: ContentSearchResult | undefined): ContentSearchElement[] {
  return Array.isArray(body?.results) ? body.results : [];
}

/** One page of a department's stores, or of the nearby stores. */
export const getStoreList =
  (query: StoreListQuery): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(storeLoading(true));
    try {
      const search: ContentSearchQuery = { type: 'store', page: query.pageNumber, limit: PAGE_SIZE };
      if (query.storeType && query.storeType !== TStoreType.NearbyStores) search['f[department_code]'] = query.storeType;
      const response = await CatalogServices.contentSearchNew(search);
      const body = response.data ?? { results: [] };
      const results = resultsOf(body);
      const stores = queryResultsOf<StoreInfo>(results);
      const banners = results.find((element) => Array.isArray(element?.modules) && element.modules.length > 0)?.modules ?? [];
      if (query.isCurrent?.() !== false) dispatch(setStoreList(query, stores, banners, body));
      dispatch(storeLoading(false));
    } catch (error) {
      dispatch(storeLoading(false));
      if (query.isCurrent?.() !== false) void AlertControl.showApiError(error);
      CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, FAILURE_LABEL, error);
    }
  };

/** The second form of the list: the stores of the "nearbyStores" element, with no department filter or banners. */
export const getStoreListV2 =
  (query: StoreListQuery): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(storeLoading(true));
    try {
      const response = await CatalogServices.contentSearchNew({ type: 'store', page: query.pageNumber, limit: PAGE_SIZE });
      const body = response.data ?? { results: [] };
      const element = resultsOf(body).find((entry) => entry?.type === TStoreTypeV2.NearbyStores);
      const stores = (Array.isArray(element?.results) ? element.results : []) as StoreInfo[];
      dispatch(setStoreList(query, stores, [], body));
      dispatch(storeLoading(false));
    } catch (error) {
      // The loader ends here too, so a failed page never leaves the list spinning.
      dispatch(storeLoading(false));
      void AlertControl.showApiError(error);
      CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, FAILURE_LABEL, error);
    }
  };
