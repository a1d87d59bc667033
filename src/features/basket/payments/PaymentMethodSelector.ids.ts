/**
 * Names the controls of the payment selector and the payment error page, so that the components
 * and their tests share one set of frozen ids and a misspelt key fails to compile.
 */
export const paymentCardInputItemTestIds = Object.freeze({
  paymentCardInputItemPaymentMethodButton: 'paymentCardInputItemPaymentMethodButton',
  paymentCardInputItemAddNewCardButton: 'paymentCardInputItemAddNewCardButton',
  paymentCardInputItemRemoveCardButton: 'paymentCardInputItemRemoveCardButton',
  paymentCardInputItemChangeCardButton: 'paymentCardInputItemChangeCardButton',
} as const);

/** Ids of the selector's other controls, each card's own by its token. */
export const paymentMethodSelectorTestIds = Object.freeze({
  applePayRow: 'paymentMethodSelectorApplePay',
  // The token makes each row's id distinct: 57 and "57" both give "paymentMethodSelectorCard-57".
  savedCard: (idToken: string | number) => `paymentMethodSelectorCard-${idToken}`,
  cvvInput: 'paymentMethodSelectorCvv',
  deleteCardConfirm: 'paymentMethodSelectorDeleteCard',
  deleteCardCancel: 'paymentMethodSelectorKeepCard',
  lockedChange: 'paymentMethodSelectorChange',
} as const);

/**
 * Used by the error page, which passes them on to its own importers.
 */
export const paymentErrorViewTestIds = Object.freeze({
  paymentErrorView: 'paymentErrorView',
  paymentErrorViewButton: 'paymentErrorViewButton',
} as const);
