import { homeScreenTestIds } from '../../../shell/navigationTables.ids';

// Test ids of the suggestion panels and the store results; browser tests import them from here.
export const suggestionTestIds = Object.freeze({
  /** The first row of the search tab's category suggestions. */
  firstSuggestion: homeScreenTestIds.homeScreenSearchBarSuggestionItem,
  suggestionList: 'suggestionList',
  suggestionLoader: 'suggestionLoader',
  suggestionRemove: 'suggestionRemove',
  suggestionTitle: 'suggestionTitle',
  storeSuggestionStrip: 'storeSuggestionStrip',
  storeSuggestionChip: 'storeSuggestionChip',
  storeSuggestionViewAll: 'storeSuggestionViewAll',
  searchStoresList: 'searchStoresList',
  searchStoresListFooter: 'searchStoresListFooter',
  searchStoreResultRow: 'searchStoreResultRow',
  searchStoreResultStatus: 'searchStoreResultStatus',
} as const);
