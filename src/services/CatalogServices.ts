import type { AxiosResponse } from 'axios';
import * as v from 'valibot';
import { NotRead } from './AnswerCheck';
import { CatalogApiClient } from './CatalogApiClient';
import {
  CatalogueProduct,
  contentSearchResultOf,
  StoreInfo,
  StoreServiceabilityInfo,
  SuperCategoryHit,
  GroupedProductHit,
  ProductFamilyHit,
  type ContentSearchResult,
} from '../core/records';
import { listOf, openRecord, opt, record, type Shape } from '../core/records/shapes';
import { ShopApiClient } from './ShopApiClient';

/**
 * The catalogue API: the content search that carries most of the browsing (nearby stores, a store's
 * super-categories, product search inside a store, collections across stores), a store's department listing,
 * and the busy-store notice on the shop API. Each operation sends one request and hands back the answer or the
 * failure unchanged. Every value that goes into a path or a query is URL-encoded.
 */

/** What a content search finds; "category" finds the product families of the stores around the delivery point. */
export type ContentSearchType = 'store' | 'super_category' | 'product' | 'grouped_product' | 'category';

/** Query of "v2/content/search"; members without a value are not sent. */
export interface ContentSearchQuery {
  type?: ContentSearchType;
  q?: string;
  page?: number;
  limit?: number;
  'f[store_code]'?: string;
  'f[super_category_code]'?: string;
  'f[category_code]'?: string;
  'f[collection_key]'?: string;
  'f[department_code]'?: string;
}

export interface CategoriesAndProductsQuery {
  store_id: string;
  /** Department (super-category) code; "all" for a collection. */
  super_category: string;
  page: number | string;
  limit: number | string;
  category?: string;
  collectionKey?: string;
}

export const CategoriesAndProducts = openRecord({
  categories: opt(listOf(record({ categoryCode: v.string(), name: v.string() }), 'categories')),
  storeDetails: opt(StoreInfo),
  products: opt(listOf(CatalogueProduct, 'products')),
  nbPages: opt(v.number()),
});
export type CategoriesAndProducts = v.InferOutput<typeof CategoriesAndProducts>;

/** One page of a store's discounted items, with the store's record and the count of pages. */
export const DiscountedStoreItems = openRecord({
  storeDetails: opt(StoreInfo),
  products: opt(listOf(CatalogueProduct, 'products')),
  page: opt(v.number()),
  totalPages: opt(v.number()),
});
export type DiscountedStoreItems = v.InferOutput<typeof DiscountedStoreItems>;

/** The serviceability answer: one record per delivery point asked about. */
export const ServiceabilityAnswer = openRecord({
  store_serviceabilities: opt(listOf(StoreServiceabilityInfo, 'store_serviceabilities')),
});
export type ServiceabilityAnswer = v.InferOutput<typeof ServiceabilityAnswer>;

/** What each content-search type finds. */
const HITS: Record<ContentSearchType, Shape> = {
  store: StoreInfo,
  super_category: SuperCategoryHit,
  product: CatalogueProduct,
  grouped_product: GroupedProductHit,
  category: ProductFamilyHit,
};

/** The shape of a content search's answer, its hits checked as the search type asked for finds them. */
export function contentSearchAnswer(type: ContentSearchType | undefined) {
  return contentSearchResultOf(type ? HITS[type] : v.unknown());
}

export interface ServiceabilityRequestBody {
  prioritise_address_serviceability: boolean;
  store_id: string;
  user_addresses: { address_id: string; latitude: number | string; longitude: number | string }[];
}

const enc = (value: string | number): string => encodeURIComponent(String(value));

/** The query members that carry a value (none, null and the empty text are left out). */
export function withValues(query: Record<string, unknown>): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(query)) {
    if (value !== undefined && value !== null && value !== '') params[name] = value;
  }
  return params;
}

type Answer<T> = Promise<AxiosResponse<T>>;

export const CatalogServices = {
  /** The content search; the delivery point travels in the client's address headers. */
  contentSearchNew: (query: ContentSearchQuery): Answer<ContentSearchResult> =>
    CatalogApiClient.get('v2/content/search', { answer: contentSearchAnswer(query.type), params: withValues({ ...query }) }),

  /** A store's categories of one department, with a page of its products. */
  getCategoriesAndProducts: ({ store_id, super_category, page, limit, category, collectionKey }: CategoriesAndProductsQuery): Answer<{
    data?: CategoriesAndProducts;
  }> => {
    let path = `v1/store/${enc(store_id)}/${enc(super_category)}?page=${enc(page)}&limit=${enc(limit)}`;
    if (category) path += `&category_code=${enc(category)}`;
    if (collectionKey) path += `&collection_key=${enc(collectionKey)}`;
    // An answer without `data` reads as a department without categories.
    return CatalogApiClient.get(path, { answer: record({ data: opt(CategoriesAndProducts) }) });
  },

  /** Asks to be told when a busy store takes orders again. */
  notifyWhenStoreAvailable: (body: { storeCode: string }): Answer<unknown> => ShopApiClient.post('/store/notification/busy', body, { answer: NotRead }),

  // Older catalogue requests that no screen sends any more.

  storesList: ({ department_code, page }: { department_code?: string; page: number }): Answer<unknown> =>
    CatalogApiClient.get('v1/store/list', { answer: NotRead, params: withValues({ department_code, limit: 10, page }) }),

  getAllCategories: ({ lat, lng, page }: { lat: number | string; lng: number | string; page?: number }): Answer<unknown> =>
    CatalogApiClient.get('store-service/external/api/v2/homepage/shop-by-category', {
      answer: NotRead,
      params: { 'page-size': 24, lat, lng, 'page-number': page ?? 1 },
    }),

  storeDetails: (storeId: string, pageSize: number): Answer<unknown> =>
    CatalogApiClient.get(`v1/store/${enc(storeId)}?page-size=${enc(pageSize)}`, { answer: NotRead }),

  storeInfo: ({ storeId, lat, lng }: { storeId: string; lat: number | string; lng: number | string }): Answer<unknown> =>
    CatalogApiClient.get(`v1/store/${enc(storeId)}`, { answer: NotRead, params: { lat, lng, 'store-id': storeId, 'message-context': 'NEARBY' } }),

  storeCollectionDetails: ({ storeId, bannerCollectionName }: { storeId: string; bannerCollectionName: string }): Answer<unknown> =>
    CatalogApiClient.post('search/external/api/v1/store/item', {
      store_id: storeId,
      banner_collection_name: bannerCollectionName,
      item_search_context: 'COLLECTION_BANNER',
    }, { answer: NotRead }),

  collectionCategoryDetails: ({
    storeId,
    bannerCollectionName,
    pageNumber,
    productType,
  }: {
    storeId: string;
    bannerCollectionName: string;
    pageNumber: number;
    productType: string;
  }): Answer<unknown> =>
    CatalogApiClient.post('search/external/api/v1/store/item', {
      store_id: storeId,
      banner_collection_name: bannerCollectionName,
      item_search_context: 'COLLECTION_BANNER',
      page_number: pageNumber,
      product_type: productType,
    }, { answer: NotRead }),

  categoryDetails: ({
    storeId,
    productFamily,
    productType,
    pageSize,
    pageNumber,
  }: {
    storeId: string;
    productFamily: string;
    productType: string;
    pageSize: number;
    pageNumber: number;
  }): Answer<unknown> =>
    CatalogApiClient.get('catalog/items', {
      answer: NotRead,
      params: {
        'store-id': storeId,
        'product-family': productFamily,
        'product-type': productType,
        'page-size': pageSize,
        'page-number': pageNumber,
      },
    }),

  productDetails: ({ group_id }: { group_id: string }): Answer<unknown> => CatalogApiClient.get('catalog/item_details', { answer: NotRead, params: { group_id } }),

  /** A page of a store's discounted items; an answer without `data` reads as a store without offers. */
  discountedStoreItems: ({ store_id, page_number }: { store_id: string; page_number: number }): Answer<{ data?: DiscountedStoreItems }> =>
    CatalogApiClient.get('store-service/external/api/v2/catalog/discounted-store-items', {
      answer: record({ data: opt(DiscountedStoreItems) }),
      params: { 'store-id': store_id, 'page-number': page_number },
    }),

  /** The catalogue API's twin of the serviceability service's request. */
  checkStoreServiceability: (body: ServiceabilityRequestBody): Answer<ServiceabilityAnswer> =>
    CatalogApiClient.post('store/serviceability', body, { answer: ServiceabilityAnswer }),
};

export default CatalogServices;
