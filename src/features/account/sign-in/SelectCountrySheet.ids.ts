export const selectCountryScreenTestIds = {
  selectCountryScreenMainView: 'selectCountryScreenMainView',
  selectCountryScreenMainList: 'selectCountryScreenMainList',
  /** Followed by the country's calling code; countries that share a code share the id. */
  selectCountryListItem: 'selectCountryListItem:',
  /** The scrubber column (its own id, for the browser tests' drags). */
  selectCountryScrubber: 'selectCountryScrubber',
  selectCountrySearch: 'selectCountrySearch',
} as const;

export const countryRowTestId = (callingCode: string): string => `${selectCountryScreenTestIds.selectCountryListItem}${callingCode}`;
