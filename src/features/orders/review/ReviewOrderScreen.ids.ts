/** Test ids of the replacement review screen. */
export const reviewOrderScreenTestIds = {
  reviewOrderScreen: 'reviewOrderScreen',
  reviewOrderBack: 'reviewOrderBack',
  reviewOrderWarning: 'reviewOrderWarning',
  reviewOrderReplaceTitle: 'reviewOrderReplaceTitle',
  reviewOrderCancelledTitle: 'reviewOrderCancelledTitle',
  reviewOrderConfirmedTitle: 'reviewOrderConfirmedTitle',
  reviewOrderPendingNotice: 'reviewOrderPendingNotice',
  reviewOrderFooter: 'reviewOrderFooter',
  reviewOrderFooterCount: 'reviewOrderFooterCount',
  reviewOrderBreakdownLink: 'reviewOrderBreakdownLink',
  reviewOrderSubmitting: 'reviewOrderSubmitting',
  reviewOrderConfirmNo: 'reviewOrderConfirmNo',
  reviewOrderConfirmYes: 'reviewOrderConfirmYes',
} as const;
