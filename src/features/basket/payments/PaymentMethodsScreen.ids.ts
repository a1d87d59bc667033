/** Test ids of the payment methods screen. */
export const paymentMethodsScreenTestIds = Object.freeze({
  paymentMethodsScreenMainView: 'paymentMethodsScreenMainView',
  paymentMethodsScreenLoader: 'paymentMethodsScreenLoader',
  paymentMethodsSaveCard: 'paymentMethodsSaveCard',
  paymentMethodsGoBack: 'paymentMethodsGoBack',
  paymentMethodsTerms: 'paymentMethodsTerms',
});
