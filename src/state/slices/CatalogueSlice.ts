/*
 * Keeps two maps of departments to their categories, one for the open store and one for the
 * basket's store. A catalogue action builds a map with empty categories, and
 * SET_ITEMS_FOR_CATEGORY then fills one category page by page. The catalogue therefore has to
 * arrive first: a page for an unknown department or category changes nothing.
 */
import type { CategoryItemsPage, StoreCatalogueEntry } from '../ActionPayloads';
import { ActionTypes } from '../ActionTypes';
import { createReducer, isFirstPage, type SliceHandlers } from './createReducer';

export type { CategoryItemsPage, StoreCatalogueEntry };

export interface ProductTypeEntry {
  product_type: string;
  product_type_display_name: string;
  /**
   * Tells a category that loaded with no items from one not loaded yet, as both have an empty
   * list.
   */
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

/** The map of departments to their categories, each not loaded yet; a later department of the same code wins. */
export function buildCategoryMap(list: StoreCatalogueEntry[] | null | undefined): Record<string, ProductTypeEntry[]> {
  const map: Record<string, ProductTypeEntry[]> = {};
  for (const entry of Array.isArray(list) ? list : []) {
    map[entry.super_category] = (Array.isArray(entry.product_types) ? entry.product_types : []).map((type) => ({
      product_type: type.categoryCode,
      product_type_display_name: type.name,
      itemsLoaded: false,
      items: [],
      totalPages: 1,
      currentPage: 0,
    }));
  }
  return map;
}

/**
 * Returns a new map with the page merged into its category, or null when there is no place for it,
 * which lets the handler keep the old state.
 */
function withItems(map: Record<string, ProductTypeEntry[]>, page: CategoryItemsPage): Record<string, ProductTypeEntry[]> | null {
  // Looks at own keys only, as a code such as "constructor" would otherwise find a member
  // inherited from Object.
  const list = Object.prototype.hasOwnProperty.call(map, page.category) ? map[page.category] : undefined;
  if (!list) return null;
  // Compared as text, so 12 and "12" name the same category.
  const index = list.findIndex((entry) => String(entry.product_type) === String(page.productType));
  if (index < 0) return null;
  const entry = list[index];
  const items = Array.isArray(page.items) ? page.items : [];
  // A first page replaces the items, so a reload does not double them; later pages are appended in
  // order of arrival.
  const next: ProductTypeEntry = {
    ...entry,
    items: isFirstPage(page.currentPage) ? items : [...entry.items, ...items],
    itemsLoaded: true,
    totalPages: page.totalPages,
    currentPage: Number(page.currentPage),
  };
  // Copies the list before replacing the entry, leaving the previous state and the other entries
  // untouched.
  const nextList = [...list];
  nextList[index] = next;
  return { ...map, [page.category]: nextList };
}

export const handlers: SliceHandlers<CatalogueState> = {
  [ActionTypes.SET_STORE_CATALOGUE]: (state, action) => ({
    ...state,
    categoryDetails: buildCategoryMap(action.data),
  }),
  [ActionTypes.SET_CART_STORE_CATALOGUE]: (state, action) => ({
    ...state,
    cartCategoryDetails: buildCategoryMap(action.data),
  }),
  [ActionTypes.SET_ITEMS_FOR_CATEGORY]: (state, action) => {
    const page = action.data;
    if (!page) return state;
    const key = page.isCartStore === true ? 'cartCategoryDetails' : 'categoryDetails';
    const map = withItems(state[key], page);
    return map ? { ...state, [key]: map } : state;
  },
  [ActionTypes.RESET_STORE_CATALOGUE]: () => INITIAL_STATE,
  [ActionTypes.LOGOUT]: () => INITIAL_STATE,
};

export const reducer = createReducer(INITIAL_STATE, handlers);
