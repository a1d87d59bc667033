/*
 * Keeps the state of the global search: result groups by store, the matching stores, and the
 * paging of both lists. A first answer replaces both lists. After that each list grows by its own
 * page actions, which carry their own loading flags, so fetching more of one does not disturb the
 * loader of the other. Clearing the search and signing out both return to the initial state.
 */
import { ActionTypes } from '../ActionTypes';
import { createReducer, isLoadingOf, type SliceHandlers } from './createReducer';
import { readList, readPath } from './readPath';

export interface GlobalSearchState {
  isLoading: boolean;
  isError: boolean;
  /** Result groups, each { storeDetails, products }. */
  items: unknown[];
  stores: unknown[];
  searchTerm: string | null;
  /**
   * Where the next page of result groups starts: 0 before the first search, null when an answer
   * names no further store.
   */
  nextStoreId: string | number | null;
  /**
   * Null until an answer has been stored, which keeps "not searched yet" apart from a total of 0.
   */
  totalItems: number | null;
  totalStores: number | null;
  isItemsPageLoading: boolean;
  isStoresPageLoading: boolean;
  totalStorePages: number;
  currentStorePage: number;
  showKeypad: boolean;
  storesWithProducts: unknown[];
}

export const INITIAL_STATE: GlobalSearchState = {
  isLoading: false,
  isError: false,
  items: [],
  stores: [],
  searchTerm: null,
  nextStoreId: 0,
  totalItems: null,
  totalStores: null,
  isItemsPageLoading: false,
  isStoresPageLoading: false,
  totalStorePages: 0,
  currentStorePage: 0,
  showKeypad: false,
  storesWithProducts: [],
};

/** What a search answer says besides its result groups: the stores found, the term searched and the totals. */
export function searchAnswerOf(data: unknown) {
  return {
    stores: readList(data, 'stores_search_result.stores'),
    searchTerm: readPath(data, 'search_key', ''),
    totalItems: readPath(data, 'bucketed_items_search_result.total_items', 0),
    totalStores: readPath(data, 'stores_search_result.total_stores', 0),
    totalStorePages: readPath(data, 'stores_search_result.total_pages', 0),
    currentStorePage: readPath(data, 'store_search_pagination.from', 0),
  };
}

export const handlers: SliceHandlers<GlobalSearchState> = {
  [ActionTypes.SEARCH_GLOBAL_RESULT]: (state, action) => {
    const data = action.data;
    return {
      ...state,
      ...searchAnswerOf(data),
      isLoading: false,
      isError: false,
      items: readList(data, 'storesWithProducts'),
      nextStoreId: readPath<string | number | null>(data, 'bucketed_items_search_result.next_store_id', null),
    };
  },
  // The groups are emptied whatever the flag says, so sending this with false after a result would
  // drop the items just stored. The result handler ends the loading itself. An earlier isError
  // stays until a result or a clear.
  [ActionTypes.SEARCH_GLOBAL_LOADING]: (state, action) => ({ ...state, isLoading: isLoadingOf(action), items: [] }),
  // Only the groups go; the stores, the term and the totals of the last answer stay.
  [ActionTypes.SEARCH_GLOBAL_ERROR]: (state) => ({ ...state, isError: true, isLoading: false, items: [] }),
  // Returns the whole initial state, so the keypad flag and both page loaders are reset too.
  [ActionTypes.SEARCH_GLOBAL_CLEAR]: () => INITIAL_STATE,
  [ActionTypes.LOGOUT]: () => INITIAL_STATE,
  [ActionTypes.SEARCH_GLOBAL_STORE_ITEMS_PAGE_LOADING]: (state, action) => ({ ...state, isItemsPageLoading: isLoadingOf(action) }),
  // Appends groups without matching them against those present: 10 loaded and 5 more give 15. The
  // stores are replaced by the list in this answer, not extended.
  [ActionTypes.SEARCH_GLOBAL_STORE_ITEMS_PAGE_RESULT]: (state, action) => {
    const data = action.data;
    return {
      ...state,
      items: [...state.items, ...readList(data, 'bucketed_items_search_result.store_item_search_results')],
      stores: readList(data, 'stores_search_result.stores'),
      searchTerm: readPath(data, 'searchTerm', ''),
      nextStoreId: readPath<string | number | null>(data, 'bucketed_items_search_result.next_store_id', null),
      totalItems: readPath(data, 'bucketed_items_search_result.total_items', 0),
      isItemsPageLoading: false,
    };
  },
  [ActionTypes.SEARCH_GLOBAL_STORE_PAGE_LOADING]: (state, action) => ({ ...state, isStoresPageLoading: isLoadingOf(action) }),
  // The mirror case: stores are appended, while the groups, nextStoreId and totalItems stay as
  // they were.
  [ActionTypes.SEARCH_GLOBAL_STORE_PAGE_RESULT]: (state, action) => {
    const data = action.data;
    return {
      ...state,
      stores: [...state.stores, ...readList(data, 'stores_search_result.stores')],
      searchTerm: readPath(data, 'searchTerm', ''),
      totalStores: readPath(data, 'stores_search_result.total_stores', 0),
      totalStorePages: readPath(data, 'stores_search_result.total_pages', 1),
      currentStorePage: readPath(data, 'store_search_pagination.from', 0),
      isStoresPageLoading: false,
    };
  },
  [ActionTypes.SHOW_SEARCH_KEYPAD]: (state, action) => ({
    ...state,
    showKeypad: Boolean(action.data?.showKeypad),
  }),
};

export const reducer = createReducer(INITIAL_STATE, handlers);
