// Test ids of the referral screen and its terms sheet; browser tests import them from here.
export const referralScreenTestIds = {
  referralScreenMainView: 'referralScreenMainView',
  referralScreenLoader: 'referralScreenLoader',
  referralScreenError: 'referralScreenError',
  referralScreenSignupCount: 'referralScreenSignupCount',
  referralScreenOrderCount: 'referralScreenOrderCount',
  referralScreenViewStatus: 'referralScreenViewStatus',
  referralScreenMethod: 'referralScreenMethod',
  referralScreenMethodAr: 'referralScreenMethodAr',
  referralScreenCodeBox: 'referralScreenCodeBox',
  referralScreenCode: 'referralScreenCode',
  referralScreenCopyLabel: 'referralScreenCopyLabel',
  referralScreenShare: 'referralScreenShare',
  referralScreenTerms: 'referralScreenTerms',
  referralTermsList: 'referralTermsList',
  referralTermsListRow: 'referralTermsListRow',
} as const;
