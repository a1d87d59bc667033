/** Test ids of the offer grid behind an offers carousel. */
export const exclusiveListingScreenTestIds = {
  exclusiveListingScreenMainView: 'exclusiveListingScreenMainView',
  exclusiveListingGrid: 'exclusiveListingGrid',
  exclusiveListingRow: 'exclusiveListingRow',
  exclusiveListingFooter: 'exclusiveListingFooter',
  exclusiveListingEndText: 'exclusiveListingEndText',
  exclusiveListingRetry: 'exclusiveListingRetry',
} as const;
