/**
 * Holds the test ids of the checkout screen's parts, frozen so that an importer cannot change an
 * id that others share.
 */
export const checkoutScreenTestIds = Object.freeze({
  checkoutScreenMainView: 'checkoutScreenMainView',
  checkoutScreenPlaceOrderButton: 'checkoutScreenPlaceOrderButton',
  checkoutScreenStoreButton: 'checkoutScreenStoreButton',
  /** The content while a loading phase covers it. */
  checkoutScreenCovered: 'checkoutScreenCovered',
  checkoutScreenAddress: 'checkoutScreenAddress',
  checkoutScreenDeliveryEstimate: 'checkoutScreenDeliveryEstimate',
  checkoutScreenDeliveryPassNotice: 'checkoutScreenDeliveryPassNotice',
} as const);
