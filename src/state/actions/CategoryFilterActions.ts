import { ActionTypes } from '../ActionTypes';

/** The category screen's filter: the chosen category and brand codes. */
export interface CategoryFilter {
  Category: Set<string>;
  Brand: Set<string>;
}

/** Replaces the filter whole. */
export const updateFilter = (data: CategoryFilter) => ({ type: ActionTypes.UPDATE_CATEGORY_FILTER, data });

export const CategoryFilterActions = { updateFilter };
