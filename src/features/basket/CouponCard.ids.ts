// Test ids of the coupon card; browser tests import them from here.
export const couponCardTestIds = Object.freeze({
  couponCard: 'couponCard',
  couponInput: 'couponInput',
  couponApply: 'couponApply',
  couponRemove: 'couponRemove',
  couponError: 'couponError',
  couponSuccess: 'couponSuccess',
} as const);
