import type { CatalogueProduct, StoreInfo } from './CartSession';

/** A content module of the home and store pages; passed through to the screens unchanged. */
export interface ContentModule {
  type?: string;
  [field: string]: unknown;
}

export interface ContentSearchElement {
  /** A TStoreTypeV2 value; "searchQueryResults" holds the hits. */
  type: string;
  results?: unknown[];
  modules?: ContentModule[];
  [field: string]: unknown;
}

/** The whole body of "v2/content/search". */
export interface ContentSearchResult {
  results: ContentSearchElement[];
  nbHits?: number;
  nbPages?: number;
  search?: { page?: number; limit?: number };
}

export interface SuperCategoryHit {
  title: string;
  superCategoryCode: string;
  iconImage?: string;
}

export interface GroupedProductHit {
  storeDetails: StoreInfo;
  products: CatalogueProduct[];
}

/** The hits of the "searchQueryResults" element, or an empty list when the answer has none. */
export function getSearchQueryResults<T = unknown>(result: ContentSearchResult | null | undefined): T[] {
  const element = result?.results?.find((entry) => entry?.type === 'searchQueryResults');
  return (Array.isArray(element?.results) ? element.results : []) as T[];
}
