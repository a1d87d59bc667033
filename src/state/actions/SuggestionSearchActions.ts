import { AlertControl } from '../../services/AlertControl';
import { SearchServices } from '../../services/SearchServices';
import { AnalyticsEvent } from '../../core/AnalyticsEvent';
import { CrashAnalytics } from '../../core/CrashAnalytics';
import { GoogleAnalytics } from '../../core/GoogleAnalytics';
import { ActionTypes } from '../ActionTypes';
import type { SearchHistoryEntry } from '../slices/SuggestionSearchSlice';
import type { AppThunk } from '../store';
import { SearchTermGuard, claimLoader, endDroppedLoader } from './SearchTermGuard';
import { makeAction } from './makeAction';

/**
 * Suggestions while the shopper types, the recent searches (kept in memory only, at most 6, newest first) and the
 * trending-search slot (SuggestionSearch slice).
 */

const SOURCE = 'SuggestionSearchActions';
export const HISTORY_LENGTH = 6;

export type { SearchHistoryEntry };

// ---------------------------------------------------------------------------------------------------------------
// Plain actions

export const setSuggestionSearchLoading = (flag: boolean) => makeAction(ActionTypes.SUGGESTION_SEARCH_LOADING, { data: { isLoading: flag } });

/** Clears the suggestions (the recent searches stay); answers still on their way are dropped. */
export const clearSuggestionSearch = () => {
  SearchTermGuard.clear('platform');
  return makeAction(ActionTypes.SUGGESTION_SEARCH_CLEAR);
};

export const setSuggestionSearchResults = (results: unknown) => makeAction(ActionTypes.SUGGESTION_SEARCH_RESULTS, { data: { results } });

export const setSuggestionSearchError = () => makeAction(ActionTypes.SUGGESTION_SEARCH_ERROR);

const historyLoading = (isLoading: boolean) => makeAction(ActionTypes.HISTORY_SEARCH_LOADING, { isLoading });
const historyResults = (history: SearchHistoryEntry[]) => makeAction(ActionTypes.HISTORY_SEARCH_RESULTS, { history });

// ---------------------------------------------------------------------------------------------------------------
// Asynchronous actions

/** Suggestions for a term; the coordinates are not sent (the delivery point travels in the headers). */
export const getSuggestions =
  (term: string, _latitude?: unknown, _longitude?: unknown, from?: string): AppThunk =>
  (dispatch, getState) => {
    SearchTermGuard.ask('platform', term);
    const loader = claimLoader('platformSuggestions');
    dispatch(setSuggestionSearchLoading(true));
    const dropped = () =>
      endDroppedLoader(loader, getState().SuggestionSearch.isLoading, () => dispatch(setSuggestionSearchLoading(false)));
    void (async () => {
      try {
        const response = await SearchServices.globalSearch(term);
        if (!SearchTermGuard.isCurrent('platform', term)) return dropped();
        GoogleAnalytics.logEvent(AnalyticsEvent.SearchAutosuggestDisplay, { search_query: term, from });
        dispatch(setSuggestionSearchLoading(false));
        dispatch(setSuggestionSearchResults(response.data?.data?.results));
      } catch (error) {
        if (!SearchTermGuard.isCurrent('platform', term)) return dropped();
        // Loading ends before the error is marked: ending it clears the mark.
        dispatch(setSuggestionSearchLoading(false));
        dispatch(setSuggestionSearchError());
        void AlertControl.showApiError(error);
        CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'getSuggestions -> SearchServices.suggestionSearch', error);
      }
    })();
  };

const sameSearch = (a: SearchHistoryEntry, b: SearchHistoryEntry): boolean =>
  a.search_key === b.search_key && a.product_family === b.product_family;

/** Runs one change of the recent searches: loading on and off, then the new list. */
function changeHistory(label: string, change: (current: SearchHistoryEntry[]) => SearchHistoryEntry[]): AppThunk {
  return (dispatch, getState) => {
    dispatch(historyLoading(true));
    try {
      const current = getState().SuggestionSearch.history;
      const next = change(Array.isArray(current) ? current : []);
      dispatch(historyLoading(false));
      dispatch(historyResults(next));
    } catch (error) {
      dispatch(historyLoading(false));
      void AlertControl.showApiError(error);
      CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, label, error);
      dispatch({ type: ActionTypes.HISTORY_SEARCH_ERROR, error });
    }
  };
}

/** Puts a search first; the same term and department earlier in the list is moved, not repeated. */
export const addHistorySearchResult = (entry: SearchHistoryEntry): AppThunk =>
  changeHistory('addHistorySearchResult', (current) =>
    [entry, ...current.filter((other) => !sameSearch(other, entry))].slice(0, HISTORY_LENGTH),
  );

export const deleteHistorySearchResult = (entry: SearchHistoryEntry): AppThunk =>
  changeHistory('deleteHistorySearchResult', (current) => current.filter((other) => !sameSearch(other, entry)));

export const deleteHistorySearchResults = (): AppThunk => changeHistory('deleteHistorySearchResults', () => []);

/** The recent searches live in memory only; there is nothing to fetch. */
export const getHistorySearchResults = (): AppThunk => (dispatch) => {
  dispatch(historyLoading(true));
};

/** There is no source of trending searches; the list stays empty. */
export const getTrendingSearchResults =
  (_location?: unknown): AppThunk =>
  (dispatch) => {
    dispatch({ type: ActionTypes.TRENDING_SEARCH_LOADING, isLoading: true });
  };

export const SuggestionSearchActions = {
  setSuggestionSearchLoading,
  clearSuggestionSearch,
  setSuggestionSearchResults,
  setSuggestionSearchError,
  getSuggestions,
  addHistorySearchResult,
  deleteHistorySearchResult,
  deleteHistorySearchResults,
  getHistorySearchResults,
  getTrendingSearchResults,
};
