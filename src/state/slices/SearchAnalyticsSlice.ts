import type { SearchContext } from '../ActionPayloads';
import { ActionTypes } from '../ActionTypes';
import { createReducer, type SliceHandlers } from './createReducer';

/** The context of the search in progress, and the language of its term. */
export interface SearchAnalyticsState extends SearchContext {
  query_language: string;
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
] as const satisfies readonly (keyof SearchContext)[];

// Both handlers are reserved. No sign-out handler.
export const handlers: SliceHandlers<SearchAnalyticsState> = {
  [ActionTypes.SEARCH_ANALYTICS_RESET_RESULT]: () => INITIAL_STATE,
  [ActionTypes.SEARCH_ANALYTICS_SET_RESULT]: (state, action) => {
    const data: Partial<SearchContext> = action.data ?? {};
    const next: Record<string, unknown> = { ...state };
    // A member the record lacks becomes absent.
    for (const member of CONTEXT_MEMBERS) next[member] = data[member];
    return next as unknown as SearchAnalyticsState;
  },
};

export const reducer = createReducer(INITIAL_STATE, handlers);
