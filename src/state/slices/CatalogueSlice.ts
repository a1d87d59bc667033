import { ActionTypes } from '../ActionTypes';
import { createReducer, type SliceHandlers } from './createReducer';

export interface ProductTypeEntry {
  product_type: string;
  product_type_display_name: string;
  itemsLoaded: boolean;
  items: unknown[];
  totalPages: number;
  currentPage: number;
}

export interface CatalogueState {
  /** Super-category code to its categories, for the basket's store. */
  cartCategoryDetails: Record<string, ProductTypeEntry[]>;
  /** Super-category code to its categories, for the open store. */
  categoryDetails: Record<string, ProductTypeEntry[]>;
}

export const INITIAL_STATE: CatalogueState = {
  cartCategoryDetails: {},
  categoryDetails: {},
};

// The category-map and category-items handlers are added with the store actions.
export const handlers: SliceHandlers<CatalogueState> = {
  [ActionTypes.RESET_STORE_CATALOGUE]: () => INITIAL_STATE,
  [ActionTypes.LOGOUT]: () => INITIAL_STATE,
};

export const reducer = createReducer(INITIAL_STATE, handlers);
