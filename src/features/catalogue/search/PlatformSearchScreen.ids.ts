// Test ids of the search tab; browser tests import them from here.
export const platformSearchScreenTestIds = Object.freeze({
  /** The results: their tab bar and pages. */
  platformSearchScreenResultTabView: 'platformSearchScreenResultTabView',
  platformSearchField: 'platformSearchField',
  platformSearchHint: 'platformSearchHint',
  platformSearchEmpty: 'platformSearchEmpty',
  platformSearchNoResults: 'platformSearchNoResults',
  resultTab: (key: 'items' | 'stores') => `platformSearchResultTab.${key}`,
  resultPage: (key: 'items' | 'stores') => `platformSearchResultPage.${key}`,
});
