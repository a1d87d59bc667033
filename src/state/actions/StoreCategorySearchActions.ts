/*
 * Provides the older in-store search with actions of which only the loading flag and the clear
 * carry anything to the store; a dispatched request thunk resolves with undefined and touches no
 * state.
 */
import { ActionTypes } from '../ActionTypes';
import type { AppThunk } from '../store';
import { makeAction } from './makeAction';

/** The older in-store search (StoreSearch slice): two plain actions; its request actions do nothing. */

export const searchPageLoading = (flag = true) => makeAction(ActionTypes.SEARCH_STORE_PAGE_LOADING, { data: { isLoading: flag } });

export const storeSearchClear = () => makeAction(ActionTypes.SEARCH_STORE_CLEAR);

/**
 * Takes arguments of any kind so that callers passing a query still type-check, and returns a
 * thunk that can be awaited.
 */
const nothing =
  (..._args: unknown[]): AppThunk<Promise<void>> =>
  async () => undefined;

export const performStoreSearch = nothing;
export const getNextPageStoreSearch = nothing;
export const performStoreCategorySearch = nothing;
export const getNextPageStoreCategorySearch = nothing;

export const StoreCategorySearchActions = {
  searchPageLoading,
  storeSearchClear,
  performStoreSearch,
  getNextPageStoreSearch,
  performStoreCategorySearch,
  getNextPageStoreCategorySearch,
};
