import { ActionTypes } from '../ActionTypes';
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

/** The members a new search context sets; `query_language` keeps its value. */
const CONTEXT_MEMBERS = [
  'id',
  'city',
  'country',
  'lat',
  'lon',
  'os_type',
  'search_key',
  'search_type',
  'search_start_from',
  'search_start_index',
  'store_name',
  'product_family',
  'global_search_result',
  'search_result_count',
  'search_items_added_to_cart',
] as const;

// Both handlers are reserved. No sign-out handler.
export const handlers: SliceHandlers<SearchAnalyticsState> = {
  [ActionTypes.SEARCH_ANALYTICS_RESET_RESULT]: () => INITIAL_STATE,
  [ActionTypes.SEARCH_ANALYTICS_SET_RESULT]: (state, action) => {
    const data = (action.data ?? {}) as Partial<Record<(typeof CONTEXT_MEMBERS)[number], unknown>>;
    const next: Record<string, unknown> = { ...state };
    // A member the record lacks becomes absent.
    for (const member of CONTEXT_MEMBERS) next[member] = data[member];
    return next as unknown as SearchAnalyticsState;
  },
};

export const reducer = createReducer(INITIAL_STATE, handlers);
