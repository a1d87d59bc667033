import { createReducer, type SliceHandlers } from './createReducer';

export interface SearchAnalyticsState {
  id: number | string;
  city: string;
  country: string;
  lat: number;
  lon: number;
  os_type: string;
  query_language: string;
  search_key: string;
  search_type: string;
  search_start_from: string;
  search_start_index: number;
  store_name: string;
  product_family: string;
  global_search_result: Record<string, unknown>;
  search_result_count: number;
  search_items_added_to_cart: Record<string, unknown>;
}

export const INITIAL_STATE: SearchAnalyticsState = {
  id: -1,
  city: '',
  country: '',
  lat: 0,
  lon: 0,
  os_type: '',
  query_language: 'ENGLISH',
  search_key: '',
  search_type: '',
  search_start_from: '',
  search_start_index: -1,
  store_name: '',
  product_family: '',
  global_search_result: {},
  search_result_count: -1,
  search_items_added_to_cart: {},
};

// The two reserved SEARCH_ANALYTICS_ handlers are added with the search actions. No sign-out handler.
export const handlers: SliceHandlers<SearchAnalyticsState> = {};

export const reducer = createReducer(INITIAL_STATE, handlers);
