import { createReducer, type SliceHandlers } from './createReducer';

export interface StoreSearchCatalogueState {
  items: unknown[];
  suggestionResults: { title: string; superCategoryCode: string; iconImage?: string }[];
  isSuggestionLoading: boolean;
  isLoading: boolean;
  isPageLoading: boolean;
  isError: boolean;
  searchTerm: string | null;
  storeId: string | null;
  currentPage: number;
  totalPage: number | null;
  totalItems: number;
  pageSize: number;
  categoryDetails: unknown[];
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

// The suggestion and page handlers are added with the search actions. No sign-out handler.
export const handlers: SliceHandlers<StoreSearchCatalogueState> = {};

export const reducer = createReducer(INITIAL_STATE, handlers);
