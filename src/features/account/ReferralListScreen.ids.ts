// Test ids of the referral list; browser tests import them from here.
export const referralListScreenTestIds = {
  referralListScreenMainView: 'referralListScreenMainView',
  referralListScreenLoader: 'referralListScreenLoader',
  referralListScreenError: 'referralListScreenError',
  referralListScreenList: 'referralListScreenList',
  referralSummaryBar: 'referralSummaryBar',
  referralSummarySignups: 'referralSummarySignups',
  referralSummaryOrdered: 'referralSummaryOrdered',
  referralRow: 'referralRow',
  referralRowName: 'referralRowName',
  referralRowOrdered: 'referralRowOrdered',
} as const;
