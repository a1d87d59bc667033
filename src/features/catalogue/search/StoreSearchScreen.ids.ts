// Test ids of the store search; browser tests import them from here.
export const storeSearchScreenTestIds = Object.freeze({
  storeSearchBack: 'storeSearchBack',
  storeSearchTitle: 'storeSearchTitle',
  storeSearchField: 'storeSearchField',
  storeSearchEmpty: 'storeSearchEmpty',
  storeSearchNothingFound: 'storeSearchNothingFound',
  storeSearchResultsGrid: 'storeSearchResultsGrid',
} as const);
