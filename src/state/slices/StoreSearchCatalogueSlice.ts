/*
 * Holds what an in-store catalogue search shows: product pages, department suggestions and the
 * older results grouped by product family. A page action is compared with the term and page
 * already held to decide whether its items are added or take the place of the old ones, and
 * pageFields then records the new term, page and totals. Suggestions and products have separate
 * loaders but share one error mark. Handlers copy what they change, and the family handler returns
 * the same state when there is nothing to update.
 */
import type { SuperCategoryHit } from '../../core/records';
import { ActionTypes } from '../ActionTypes';
import { createReducer, isFirstPage, isLoadingOf, type SliceHandlers } from './createReducer';
import { readList, readPath, samePage } from './readPath';
import type { StoreSearchPage } from '../ActionPayloads';

export type { StoreSearchPage };

/** An in-store suggestion: one department that holds matches. */
export type StoreSearchSuggestion = SuperCategoryHit;

/**
 * One product family with paging of its own, independent of currentPage and totalPage in the
 * slice.
 */
export interface CategorySearchDetails {
  product_family: string;
  search_results: unknown[];
  total_pages: number;
  current_page: number;
  total_elements: number;
  items_loaded: boolean;
}

export interface StoreSearchCatalogueState {
  /** Always a list; emptied, never none. */
  items: unknown[];
  suggestionResults: StoreSearchSuggestion[];
  isSuggestionLoading: boolean;
  isLoading: boolean;
  isPageLoading: boolean;
  isError: boolean;
  searchTerm: string | null;
  storeId: string | null;
  currentPage: number;
  /**
   * Null until a page arrives, and again when a page comes without total_pages.
   */
  totalPage: number | null;
  totalItems: number;
  pageSize: number;
  categoryDetails: CategorySearchDetails[];
}

export const INITIAL_STATE: StoreSearchCatalogueState = {
  items: [],
  suggestionResults: [],
  isSuggestionLoading: false,
  isLoading: false,
  isPageLoading: false,
  isError: false,
  searchTerm: null,
  storeId: null,
  currentPage: 0,
  totalPage: null,
  totalItems: 0,
  pageSize: 20,
  categoryDetails: [],
};

/** The members a result page sets besides its items. */
function pageFields(state: StoreSearchCatalogueState, data: unknown): Partial<StoreSearchCatalogueState> {
  // Only pageSize falls back to the value held; the other members fall back to fixed defaults, so
  // a page without total_items sets the count to 0. Number turns a page sent as '2' into 2, which
  // keeps currentPage numeric.
  return {
    searchTerm: readPath<string | null>(data, 'searchTerm', null),
    storeId: readPath<string | null>(data, 'storeId', null),
    pageSize: readPath(data, 'pageSize', state.pageSize),
    currentPage: Number(readPath(data, 'page', 0)),
    totalPage: readPath<number | null>(data, 'total_pages', null),
    totalItems: readPath(data, 'total_items', 0),
  };
}

// No sign-out handler.
export const handlers: SliceHandlers<StoreSearchCatalogueState> = {
  [ActionTypes.STORE_SEARCH_CATALOGUE_SUGGESTION_LOADING]: (state, action) => ({
    ...state,
    isSuggestionLoading: isLoadingOf(action),
    isError: false,
  }),
  [ActionTypes.SET_STORE_SEARCH_SUGGESTION]: (state, action) => {
    const data = action.data;
    return { ...state, suggestionResults: Array.isArray(data) ? data : [] };
  },
  // Clears the products, term and page as well as the suggestions. With searchTerm back to null,
  // the next page for a term replaces the items, whatever its number.
  [ActionTypes.STORE_SEARCH_CATALOGUE_SUGGESTION_CLEAR]: () => INITIAL_STATE,
  [ActionTypes.STORE_SEARCH_CATALOGUE_SUGGESTION_ERROR]: (state) => ({
    ...state,
    isError: true,
    isSuggestionLoading: false,
    items: [],
    suggestionResults: [],
  }),
  [ActionTypes.STORE_SEARCH_CATALOGUE_NEXT_PAGE_LOADING]: (state, action) => ({ ...state, isPageLoading: isLoadingOf(action) }),
  [ActionTypes.STORE_SEARCH_CATALOGUE_NEXT_PAGE]: (state, action) => {
    const data = action.data;
    const results = readList(data, 'item_search_results');
    // A further page of the term shown is added; a new term, or the same page again, replaces what is shown.
    const appends = data?.searchTerm === state.searchTerm && !samePage(data?.page, state.currentPage);
    // pageFields has to come after the old state, or the previous term, page and totals would win.
    // For example, 'milk' page 1 with ['a'] followed by page 2 with ['b'] gives ['a', 'b'] and
    // currentPage 2.
    return {
      ...state,
      ...pageFields(state, data),
      items: appends ? [...state.items, ...results] : results,
      isLoading: false,
      isError: false,
      isPageLoading: false,
    };
  },
  // Reserved: nothing dispatches the four below.
  [ActionTypes.STORE_SEARCH_CATALOGUE_LOADING]: (state) => ({ ...state, isLoading: true, items: [] }),
  [ActionTypes.STORE_SEARCH_CATALOGUE]: (state, action) => {
    // The undefined default separates an answer without results, which is marked as an error, from
    // an empty list, which is a valid answer with no matches.
    const results: unknown = readPath<unknown>(action.data, 'item_search_results', undefined);
    return {
      ...state,
      ...pageFields(state, action.data),
      items: Array.isArray(results) ? results : [],
      isError: results === undefined,
      isLoading: false,
      isPageLoading: false,
    };
  },
  [ActionTypes.STORE_SEARCH_CATALOGUE_ITEMS]: (state, action) => {
    const data = action.data;
    const index = state.categoryDetails.findIndex((entry) => entry.product_family === data?.productFamily);
    // findIndex gives -1 for a family not held; returning the same object then leaves the state
    // unchanged for anything that compares by identity.
    if (!data || index < 0) return state;
    const entry = state.categoryDetails[index];
    const page = Array.isArray(data.item_search_results) ? data.item_search_results : [];
    // The list is copied before one entry is replaced, because the previous state must not change.
    const details = [...state.categoryDetails];
    // A first page replaces the family's results and a later one is added behind them. Totals or a
    // page number missing from the answer keep their old values.
    details[index] = {
      ...entry,
      search_results: isFirstPage(data.current_page) ? page : [...entry.search_results, ...page],
      total_pages: data.total_pages ?? entry.total_pages,
      current_page: Number(data.current_page ?? entry.current_page),
      total_elements: data.total_items ?? entry.total_elements,
      items_loaded: true,
    };
    return { ...state, categoryDetails: details };
  },
  [ActionTypes.STORE_SEARCH_CATALOGUE_ERROR]: (state) => ({ ...state, isError: true, isLoading: false, isPageLoading: false, items: [] }),
};

export const reducer = createReducer(INITIAL_STATE, handlers);
