import * as v from 'valibot';
import { CatalogueProduct, StoreInfo } from './CartSession';
import { listOf, openRecord, opt, record, type Shape } from './shapes';

/** A content module of the home and store pages; passed through to the screens unchanged. */
export const ContentModule = openRecord({ type: opt(v.string()) });
export type ContentModule = v.InferOutput<typeof ContentModule>;

const elementFields = <H extends Shape>(hit: H) => ({
  /** A TStoreTypeV2 value; "searchQueryResults" holds the hits. */
  type: v.string(),
  results: opt(listOf(hit, 'results')),
  modules: opt(listOf(ContentModule, 'modules')),
});

export const ContentSearchElement = openRecord(elementFields(v.unknown()));
export type ContentSearchElement = v.InferOutput<typeof ContentSearchElement>;

const searchFields = <E extends Shape>(element: E) => ({
  results: listOf(element, 'results'),
  nbHits: opt(v.number()),
  nbPages: opt(v.number()),
  search: opt(record({ page: opt(v.number()), limit: opt(v.number()) })),
});

/** The whole body of "v2/content/search". */
export const ContentSearchResult = record(searchFields(ContentSearchElement));
export type ContentSearchResult = v.InferOutput<typeof ContentSearchResult>;

/**
 * The content search whose hits (the `results` of its "searchQueryResults" element) are checked one by one
 * against the shape of the search type asked for; the other elements are read as plain elements.
 */
export function contentSearchResultOf<H extends Shape>(hit: H) {
  const hits = openRecord({ ...elementFields(hit), type: v.literal('searchQueryResults') });
  return record(searchFields(v.union([hits, ContentSearchElement])));
}

export const SuperCategoryHit = record({
  title: v.string(),
  superCategoryCode: v.string(),
  iconImage: opt(v.string()),
});
export type SuperCategoryHit = v.InferOutput<typeof SuperCategoryHit>;

export const GroupedProductHit = record({
  storeDetails: StoreInfo,
  products: listOf(CatalogueProduct, 'products'),
});
export type GroupedProductHit = v.InferOutput<typeof GroupedProductHit>;

/** The hits of the "searchQueryResults" element, or an empty list when the answer has none. */
export function getSearchQueryResults<T = unknown>(result: ContentSearchResult | null | undefined): T[] {
  const element = result?.results?.find((entry) => entry?.type === 'searchQueryResults');
  return (Array.isArray(element?.results) ? element.results : []) as T[];
}
