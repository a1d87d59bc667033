/**
 * Holds fixed test ids as literal types; OrderStatus re-exports them and its tests query by them.
 */
export const orderStatusTestIds = {
  orderStatusBar: 'order-status-bar',
  orderStatusText: 'order-status-text',
  orderStatusTrack: 'order-status-track',
  orderStatusPendingReview: 'order-status-pending-review',
  orderStatusPaymentReview: 'order-status-payment-review',
  ordersListPlaceholder: 'orders-list-placeholder',
} as const;
