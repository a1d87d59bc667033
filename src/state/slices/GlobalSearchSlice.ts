import { ActionTypes } from '../ActionTypes';
import { createReducer, type SliceHandlers } from './createReducer';

export interface GlobalSearchState {
  isLoading: boolean;
  isError: boolean;
  /** Result groups, each { storeDetails, products }. */
  items: unknown[];
  stores: unknown[];
  searchTerm: string | null;
  nextStoreId: string | number | null;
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

// The result, loading, paging and keypad handlers are added with the search actions.
export const handlers: SliceHandlers<GlobalSearchState> = {
  [ActionTypes.SEARCH_GLOBAL_CLEAR]: () => INITIAL_STATE,
  [ActionTypes.LOGOUT]: () => INITIAL_STATE,
};

export const reducer = createReducer(INITIAL_STATE, handlers);
