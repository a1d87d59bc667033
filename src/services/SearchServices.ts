import type { AxiosResponse } from 'axios';
import * as v from 'valibot';
import { dataBody, NotRead, type DataBody } from './AnswerCheck';
import { CatalogueProduct, StoreInfo } from '../core/records';
import { listOf, numberOrText, openRecord, opt, optOrNull, record } from '../core/records/shapes';
import { SearchApiClient } from './SearchApiClient';

/** The older search API. Search texts, codes and store ids are always percent-encoded. */

export const StoreWithProducts = record({
  storeDetails: StoreInfo,
  products: listOf(CatalogueProduct, 'products'),
});
export type StoreWithProducts = v.InferOutput<typeof StoreWithProducts>;

/** A section of the suggestions: "STORES" with store records, "SEARCH_BY_CATRGORY" with category entries. */
export const SuggestionSection = record({
  type: v.string(),
  data: v.array(v.unknown()),
});
export type SuggestionSection = v.InferOutput<typeof SuggestionSection>;

/** The answer of the platform search: suggestions under `data`, and the item and store results beside them. */
export const GlobalSearchBody = openRecord({
  data: opt(record({ results: opt(listOf(SuggestionSection, 'results')) })),
  bucketed_items_search_result: opt(
    record({
      store_item_search_results: opt(listOf(StoreWithProducts, 'store_item_search_results')),
      next_store_id: optOrNull(numberOrText),
      total_items: opt(v.number()),
    }),
  ),
  stores_search_result: opt(
    record({ stores: opt(listOf(StoreInfo, 'stores')), total_stores: opt(v.number()), total_pages: opt(v.number()) }),
  ),
});
export type GlobalSearchBody = v.InferOutput<typeof GlobalSearchBody>;

const enc = (value: string): string => encodeURIComponent(value);

export const SearchServices = {
  globalSearch: (term: string): Promise<AxiosResponse<GlobalSearchBody>> => SearchApiClient.get(`/v1/search/?q=${enc(term)}&page=1`, { answer: GlobalSearchBody }),

  /** Stores with their products matching the term, in one super-category or (code empty) in all. */
  globalItemSearch: (term: string, superCategoryCode?: string | null): Promise<AxiosResponse<DataBody<StoreWithProducts[]>>> =>
    SearchApiClient.get(`/v1/search/product/?q=${enc(term)}&super_category_code=${enc(superCategoryCode ?? '')}&page=1`, {
      answer: dataBody(listOf(StoreWithProducts, 'stores')),
    }),

  storeSearch: (storeId: string, term: string): Promise<AxiosResponse<unknown>> =>
    SearchApiClient.get(`/v1/search/store/${enc(storeId)}?q=${enc(term)}`, { answer: NotRead }),

  storeCategorySearch: (storeId: string, superCategoryCode: string, term: string): Promise<AxiosResponse<unknown>> =>
    SearchApiClient.get(`/v1/search/store/${enc(storeId)}/product?super_category_code=${enc(superCategoryCode)}&q=${enc(term)}`, {
      answer: NotRead,
    }),
};

export default SearchServices;
