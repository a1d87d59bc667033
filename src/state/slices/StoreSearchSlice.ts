/*
 * Keeps the state of a search inside one store. A full result replaces the items and a page result
 * adds to them. Both take their shared members through pageFields, which reads the answer by path
 * and gives each missing member a fallback. Clearing and sign-out both return to the INITIAL_STATE
 * record itself.
 */
import { ActionTypes } from '../ActionTypes';
import { createReducer, isLoadingOf, type SliceHandlers } from './createReducer';
import { readList, readPath } from './readPath';

export interface StoreSearchState {
  isLoading: boolean;
  isError: boolean;
  items: unknown[];
  searchTerm: string | null;
  storeId: string | null;
  currentPage: number;
  /** Page count. */
  total: number | null;
  pageSize: number;
  isPageLoading: boolean;
  totalItems: number;
}

export const INITIAL_STATE: StoreSearchState = {
  isLoading: true,
  isError: false,
  items: [],
  searchTerm: null,
  storeId: null,
  currentPage: 0,
  total: null,
  pageSize: 20,
  isPageLoading: false,
  totalItems: 0,
};

/** The members of a result page that both result handlers take. */
function pageFields(state: StoreSearchState, data: unknown): Partial<StoreSearchState> {
  // A page size the answer lacks keeps the one already held. A missing page number becomes 0 and
  // the other missing members become null, so no old term, store or page count survives a new
  // answer.
  return {
    isLoading: false,
    isError: false,
    isPageLoading: false,
    searchTerm: readPath<string | null>(data, 'searchTerm', null),
    storeId: readPath<string | null>(data, 'storeId', null),
    pageSize: readPath(data, 'pageSize', state.pageSize),
    currentPage: readPath(data, 'page', 0),
    total: readPath<number | null>(data, 'total_pages', null),
  };
}

// The result, loading and error handlers are reserved: the screens read the slice, and only clearing is dispatched.
export const handlers: SliceHandlers<StoreSearchState> = {
  [ActionTypes.SEARCH_STORE_CLEAR]: () => INITIAL_STATE,
  [ActionTypes.LOGOUT]: () => INITIAL_STATE,
  [ActionTypes.SEARCH_STORE_RESULT]: (state, action) => ({
    ...state,
    ...pageFields(state, action.data),
    items: readList(action.data, 'item_search_results'),
    totalItems: readPath(action.data, 'total_items', 0),
  }),
  // Puts the new page after the held items without removing duplicates: 20 held and 5 received
  // give 25. totalItems is not read here, so the count from the full result stands.
  [ActionTypes.SEARCH_STORE_PAGE_RESULT]: (state, action) => ({
    ...state,
    ...pageFields(state, action.data),
    items: [...state.items, ...readList(action.data, 'item_search_results')],
  }),
  [ActionTypes.SEARCH_STORE_LOADING]: (state) => ({ ...state, isLoading: true, items: [] }),
  [ActionTypes.SEARCH_STORE_PAGE_LOADING]: (state, action) => ({
    ...state,
    isPageLoading: isLoadingOf(action),
  }),
  [ActionTypes.SEARCH_STORE_ERROR]: (state) => ({ ...state, isError: true, isLoading: false, isPageLoading: false, items: [] }),
};

export const reducer = createReducer(INITIAL_STATE, handlers);
