// Test ids of the 3-D Secure page; browser tests import them from here.
export const paymentWebViewTestIds = Object.freeze({
  paymentWebView: 'paymentWebView',
  paymentWebViewLoader: 'paymentWebViewLoader',
} as const);
