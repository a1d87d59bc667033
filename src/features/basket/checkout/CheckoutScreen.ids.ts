export const checkoutScreenTestIds = Object.freeze({
  checkoutScreenMainView: 'checkoutScreenMainView',
  checkoutScreenPlaceOrderButton: 'checkoutScreenPlaceOrderButton',
  checkoutScreenStoreButton: 'checkoutScreenStoreButton',
  checkoutScreenAddress: 'checkoutScreenAddress',
  checkoutScreenDeliveryPassNotice: 'checkoutScreenDeliveryPassNotice',
} as const);
