import type { AxiosResponse } from 'axios';
import type { DataBody } from './CartServices';
import type { CatalogueProduct, StoreInfo } from '../core/records';
import { SearchApiClient } from './SearchApiClient';

/** The older search API. Search texts, codes and store ids are always percent-encoded. */

export interface StoreWithProducts {
  storeDetails: StoreInfo;
  products: CatalogueProduct[];
}

/** A section of the suggestions: "STORES" with store records, "SEARCH_BY_CATRGORY" with category entries. */
export interface SuggestionSection {
  type: string;
  data: unknown[];
}

/** The answer of the platform search: suggestions under `data`, and the item and store results beside them. */
export interface GlobalSearchBody {
  data?: { results?: SuggestionSection[] };
  bucketed_items_search_result?: { store_item_search_results?: StoreWithProducts[]; next_store_id?: string | number | null; total_items?: number };
  stores_search_result?: { stores?: StoreInfo[]; total_stores?: number; total_pages?: number };
  [member: string]: unknown;
}

const enc = (value: string): string => encodeURIComponent(value);

export const SearchServices = {
  globalSearch: (term: string): Promise<AxiosResponse<GlobalSearchBody>> => SearchApiClient.get(`/v1/search/?q=${enc(term)}&page=1`),

  /** Stores with their products matching the term, in one super-category or (code empty) in all. */
  globalItemSearch: (term: string, superCategoryCode?: string | null): Promise<AxiosResponse<DataBody<StoreWithProducts[]>>> =>
    SearchApiClient.get(`/v1/search/product/?q=${enc(term)}&super_category_code=${enc(superCategoryCode ?? '')}&page=1`),

  storeSearch: (storeId: string, term: string): Promise<AxiosResponse<unknown>> =>
    SearchApiClient.get(`/v1/search/store/${enc(storeId)}?q=${enc(term)}`),

  storeCategorySearch: (storeId: string, superCategoryCode: string, term: string): Promise<AxiosResponse<unknown>> =>
    SearchApiClient.get(`/v1/search/store/${enc(storeId)}/product?super_category_code=${enc(superCategoryCode)}&q=${enc(term)}`),
};

export default SearchServices;
