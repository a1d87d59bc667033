/** Test ids of the category listing. */
export const categoryListingScreenTestIds = {
  categoryListingScreenMainView: 'categoryListingScreenMainView',
} as const;

/** The listing's search field, for the browser tests. */
export const categoryListingTestIds = {
  categoryListingSearch: 'categoryListingSearch',
  categoryListingNoResults: 'categoryListingNoResults',
} as const;

export const categorySearchResultsTestIds = {
  categorySearchResults: 'categorySearchResults',
} as const;
