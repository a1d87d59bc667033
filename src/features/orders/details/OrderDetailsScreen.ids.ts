/**
 * Test ids the order details screen puts on its parts; those for notices, refund and invoice are
 * found only while that part is drawn.
 */
export const orderDetailsScreenTestIds = {
  orderDetailsScreen: 'order-details-screen',
  orderDetailsScroll: 'order-details-scroll',
  orderDetailsIdNotice: 'order-details-id-notice',
  orderDetailsRefund: 'order-details-refund',
  orderDetailsPaymentFailure: 'order-details-payment-failure',
  orderDetailsOrderNumber: 'order-details-order-number',
  orderDetailsAddress: 'order-details-address',
  orderDetailsPaymentMethod: 'order-details-payment-method',
  orderDetailsViewInvoice: 'order-details-view-invoice',
} as const;
