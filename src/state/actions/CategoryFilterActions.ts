/*
 * Builds the action that swaps the category filter for a new one, and passes on the filter's type.
 */
import type { CategoryFilter } from '../ActionPayloads';
import { ActionTypes } from '../ActionTypes';
import { makeAction } from './makeAction';

export type { CategoryFilter };

/** Replaces the filter whole. */
export const updateFilter = (data: CategoryFilter) => makeAction(ActionTypes.UPDATE_CATEGORY_FILTER, { data });

export const CategoryFilterActions = { updateFilter };
