import { ActionTypes } from '../ActionTypes';
import { createReducer, isLoadingOf, type SliceHandlers } from './createReducer';
import { INITIAL_STATE as GLOBAL_SEARCH_INITIAL_STATE, searchAnswerOf, type GlobalSearchState } from './GlobalSearchSlice';
import { readList, readPath } from './readPath';

export type CategorySearchState = Omit<GlobalSearchState, 'storesWithProducts'> & { isLocationServiceable: boolean };

// The same fields as the search tab's slice, without its stores-with-products list, plus serviceability.
const { storesWithProducts: _storesWithProducts, ...searchFields } = GLOBAL_SEARCH_INITIAL_STATE;

export const INITIAL_STATE: CategorySearchState = { ...searchFields, isLocationServiceable: true };

/** Groups of items come five to a page; a shorter page is the last, so it names no next store. */
const GROUPS_PER_PAGE = 5;

function nextStoreIdOf(data: unknown, groups: unknown[]): string | number | null {
  return groups.length === GROUPS_PER_PAGE
    ? readPath<string | number | null>(data, 'bucketed_items_search_result.next_store_id', null)
    : null;
}

// Filled by the search by product family (CategorySearchActions); the category products screen reads it.
export const handlers: SliceHandlers<CategorySearchState> = {
  [ActionTypes.SEARCH_CATEGORY_RESULT]: (state, action) => {
    const data = action.data;
    const items = readList(data, 'bucketed_items_search_result.store_item_search_results');
    return {
      ...state,
      ...searchAnswerOf(data),
      isLoading: false,
      isError: false,
      items,
      nextStoreId: nextStoreIdOf(data, items),
      isLocationServiceable: readPath(data, 'isLocationServiceable', true),
    };
  },
  [ActionTypes.SEARCH_CATEGORY_LOADING]: (state, action) => ({ ...state, isLoading: isLoadingOf(action), items: [] }),
  [ActionTypes.SEARCH_CATEGORY_ERROR]: (state) => ({ ...state, isError: true, isLoading: false, items: [] }),
  // The listing clears itself by loading afresh, so clearing keeps what the slice holds.
  [ActionTypes.SEARCH_CATEGORY_CLEAR]: (state) => state,
  [ActionTypes.SEARCH_CATEGORY_STORE_ITEMS_PAGE_LOADING]: (state, action) => ({ ...state, isItemsPageLoading: isLoadingOf(action) }),
  [ActionTypes.SEARCH_CATEGORY_STORE_ITEMS_PAGE_RESULT]: (state, action) => {
    const data = action.data;
    const page = readList(data, 'bucketed_items_search_result.store_item_search_results');
    return {
      ...state,
      items: [...state.items, ...page],
      searchTerm: readPath(data, 'searchTerm', ''),
      nextStoreId: nextStoreIdOf(data, page),
      totalItems: readPath(data, 'bucketed_items_search_result.total_items', 0),
      isItemsPageLoading: false,
    };
  },
  // Sign-out leaves this slice as it is: the screen that shows it loads it afresh.
  [ActionTypes.LOGOUT]: (state) => state,
};

export const reducer = createReducer(INITIAL_STATE, handlers);
