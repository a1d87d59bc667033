/**
 * Test ids for finding the screen's views and track button, frozen so the shared strings cannot
 * change.
 */
export const orderSuccessScreenTestIds = Object.freeze({
  orderSuccessScreenMainView: 'orderSuccessScreenMainView',
  orderSuccessScreenFailedView: 'orderSuccessScreenFailedView',
  orderSuccessScreenEndedView: 'orderSuccessScreenEndedView',
  orderSuccessScreenTrackButton: 'orderSuccessScreenTrackButton',
} as const);
