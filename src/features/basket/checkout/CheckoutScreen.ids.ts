export const checkoutScreenTestIds = Object.freeze({
  checkoutScreenMainView: 'checkoutScreenMainView',
  checkoutScreenPlaceOrderButton: 'checkoutScreenPlaceOrderButton',
  checkoutScreenStoreButton: 'checkoutScreenStoreButton',
  checkoutScreenAddress: 'checkoutScreenAddress',
  checkoutScreenDeliveryEstimate: 'checkoutScreenDeliveryEstimate',
  checkoutScreenDeliveryPassNotice: 'checkoutScreenDeliveryPassNotice',
} as const);
