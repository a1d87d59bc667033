/** Test ids of the payment retry screen. */
export const revisePaymentScreenTestIds = Object.freeze({
  revisePaymentScreenMainView: 'revisePaymentScreenMainView',
  revisePaymentScreenLoader: 'revisePaymentScreenLoader',
  revisePaymentScreenError: 'revisePaymentScreenError',
  revisePaymentScreenEmpty: 'revisePaymentScreenEmpty',
  revisePaymentAddress: 'revisePaymentAddress',
  revisePaymentEstimate: 'revisePaymentEstimate',
  revisePaymentNoMethod: 'revisePaymentNoMethod',
  revisePaymentWarning: 'revisePaymentWarning',
  revisePaymentItemTitle: 'revisePaymentItemTitle',
  revisePaymentOutOfTime: 'revisePaymentOutOfTime',
  /** The update bar carries its title as its id. */
  updateOrderBar: 'Update Order',
});
