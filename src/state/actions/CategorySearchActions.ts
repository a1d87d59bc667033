import { ActionTypes } from '../ActionTypes';
import type { AppThunk } from '../store';
import { makeAction } from './makeAction';

/**
 * The older search of one category (CategorySearch slice): three plain actions; its request actions do
 * nothing. The keypad flag belongs to the platform search, so only that slice follows it.
 */

export const showSearchKeypad = (flag: boolean) => makeAction(ActionTypes.SHOW_SEARCH_KEYPAD, { data: { showKeypad: flag } });

export const searchPageLoading = (flag = true) => makeAction(ActionTypes.SEARCH_CATEGORY_STORE_ITEMS_PAGE_LOADING, { data: { isLoading: flag } });

export const searchClear = () => makeAction(ActionTypes.SEARCH_CATEGORY_CLEAR);

const nothing =
  (..._args: unknown[]): AppThunk<Promise<void>> =>
  async () => undefined;

export const performSearch = nothing;
export const getNextPageItemsSearch = nothing;

export const CategorySearchActions = {
  showSearchKeypad,
  searchPageLoading,
  searchClear,
  performSearch,
  getNextPageItemsSearch,
};
