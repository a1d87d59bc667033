import { ActionTypes } from '../ActionTypes';
import { createReducer, type SliceHandlers } from './createReducer';
import type { GlobalSearchState } from './GlobalSearchSlice';

export type CategorySearchState = Omit<GlobalSearchState, 'storesWithProducts'> & { isLocationServiceable: boolean };

export const INITIAL_STATE: CategorySearchState = {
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
  isLocationServiceable: true,
};

// The SEARCH_CATEGORY_ handlers (reserved) are added with the search actions. Sign-out leaves this slice as it
// is: the screen that shows it loads it afresh.
export const handlers: SliceHandlers<CategorySearchState> = {
  [ActionTypes.LOGOUT]: (state) => state,
};

export const reducer = createReducer(INITIAL_STATE, handlers);
