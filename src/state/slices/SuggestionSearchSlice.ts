/*
 * Holds three independent parts of the search panel: suggestions, the user's recent searches and
 * the trending ones. Each has its own loading flag and error, and its handlers leave the other two
 * alone. Clearing the panel resets everything but the two lists, while sign-out resets those as
 * well.
 */
import { ActionTypes, type AppAction } from '../ActionTypes';
import { createReducer, isLoadingOf, type SliceHandlers } from './createReducer';
import { readList } from './readPath';
import type { SearchHistoryEntry } from '../ActionPayloads';

export type { SearchHistoryEntry };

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

/**
 * These two actions carry isLoading on the action itself, whereas isLoadingOf looks for it inside
 * data. Using one in place of the other would read the flag as false.
 */
const flagOf = (action: AppAction<'HISTORY_SEARCH_LOADING' | 'TRENDING_SEARCH_LOADING'>) => Boolean(action.isLoading);

export const handlers: SliceHandlers<SuggestionSearchState> = {
  // The old suggestions go as soon as a search starts, so results of the previous text are not
  // shown beside the new one. This happens whichever way the flag is set.
  [ActionTypes.SUGGESTION_SEARCH_LOADING]: (state, action) => ({
    ...state,
    isLoading: isLoadingOf(action),
    results: null,
    isError: false,
  }),
  // A missing answer or one without results is stored as null, the same value as before any
  // search.
  [ActionTypes.SUGGESTION_SEARCH_RESULTS]: (state, action) => ({
    ...state,
    results: action.data?.results ?? null,
    isLoading: false,
    isError: false,
  }),
  [ActionTypes.SUGGESTION_SEARCH_ERROR]: (state) => ({ ...state, isError: true, isLoading: false, results: null }),
  // The recent and trending searches outlive a cleared suggestion panel.
  [ActionTypes.SUGGESTION_SEARCH_CLEAR]: (state) => ({ ...INITIAL_STATE, history: state.history, trending: state.trending }),
  [ActionTypes.HISTORY_SEARCH_LOADING]: (state, action) => ({ ...state, isHistoryLoading: flagOf(action), historyError: null }),
  [ActionTypes.HISTORY_SEARCH_RESULTS]: (state, action) => ({
    ...state,
    history: Array.isArray(action.history) ? action.history : [],
    isHistoryLoading: false,
    historyError: null,
  }),
  // A failed load also empties the list, so earlier entries do not remain next to the error. An
  // action without an error leaves historyError null, and then the failure shows only as an empty
  // list.
  [ActionTypes.HISTORY_SEARCH_ERROR]: (state, action) => ({
    ...state,
    history: [],
    isHistoryLoading: false,
    historyError: action.error ?? null,
  }),
  [ActionTypes.TRENDING_SEARCH_LOADING]: (state, action) => ({ ...state, isTrendingLoading: flagOf(action), trendingError: null }),
  // Reserved.
  [ActionTypes.TRENDING_SEARCH_RESULTS]: (state, action) => ({
    ...state,
    trending: readList(action.trending, 'trending_search_results'),
    isTrendingLoading: false,
    trendingError: null,
  }),
  [ActionTypes.TRENDING_SEARCH_ERROR]: (state, action) => ({
    ...state,
    trending: [],
    isTrendingLoading: false,
    trendingError: action.error ?? null,
  }),
  [ActionTypes.LOGOUT]: () => INITIAL_STATE,
};

export const reducer = createReducer(INITIAL_STATE, handlers);
