import { ActionTypes } from '../ActionTypes';
import { createReducer, type SliceHandlers } from './createReducer';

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

// The reserved SEARCH_STORE_ handlers are added with the search actions.
export const handlers: SliceHandlers<StoreSearchState> = {
  [ActionTypes.SEARCH_STORE_CLEAR]: () => INITIAL_STATE,
  [ActionTypes.LOGOUT]: () => INITIAL_STATE,
};

export const reducer = createReducer(INITIAL_STATE, handlers);
