import { ActionTypes } from '../ActionTypes';
import { createReducer, type SliceHandlers } from './createReducer';

/** A recent search: at most 6, newest first, unique by term and department. */
export interface SearchHistoryEntry {
  search_key: string;
  product_family: string;
  product_family_display_name: string;
}

export interface SuggestionSearchState {
  isLoading: boolean;
  results: unknown;
  isError: boolean;
  history: SearchHistoryEntry[];
  isHistoryLoading: boolean;
  historyError: unknown;
  trending: unknown[];
  isTrendingLoading: boolean;
  trendingError: unknown;
}

export const INITIAL_STATE: SuggestionSearchState = {
  isLoading: false,
  results: null,
  isError: false,
  history: [],
  isHistoryLoading: false,
  historyError: null,
  trending: [],
  isTrendingLoading: false,
  trendingError: null,
};

// The suggestion, history and trending handlers are added with the search actions.
export const handlers: SliceHandlers<SuggestionSearchState> = {
  [ActionTypes.LOGOUT]: () => INITIAL_STATE,
};

export const reducer = createReducer(INITIAL_STATE, handlers);
