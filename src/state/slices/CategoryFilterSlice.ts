/*
 * Holds the chosen category and brand filters as two sets, which UPDATE_CATEGORY_FILTER replaces
 * together.
 */
import { ActionTypes } from '../ActionTypes';
import { createReducer, type SliceHandlers } from './createReducer';

export interface CategoryFilterState {
  filterBy: { Category: Set<string>; Brand: Set<string> };
}

export const INITIAL_STATE: CategoryFilterState = {
  filterBy: { Category: new Set<string>(), Brand: new Set<string>() },
};

export const handlers: SliceHandlers<CategoryFilterState> = {
  [ActionTypes.UPDATE_CATEGORY_FILTER]: (state, action) => {
    const data = action.data;
    // A set missing from the action becomes empty instead of keeping its old choice: sending only
    // Brand clears Category.
    return {
      ...state,
      filterBy: { Category: data?.Category ?? new Set<string>(), Brand: data?.Brand ?? new Set<string>() },
    };
  },
  // Sign-out leaves the filter as it is; the screens that show it load it afresh.
  [ActionTypes.LOGOUT]: (state) => state,
};

export const reducer = createReducer(INITIAL_STATE, handlers);
