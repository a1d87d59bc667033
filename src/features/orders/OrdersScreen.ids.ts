/** Test ids of the orders tab, its subscription variant and the previous-system orders. */
export const ordersScreenTestIds = {
  ordersScreen: 'ordersScreen',
  ordersList: 'ordersList',
  ordersListSpinner: 'ordersListSpinner',
  ordersNextPageRetry: 'ordersNextPageRetry',
  ordersPlaceholder: 'ordersPlaceholder',
  oldOrdersButton: 'oldOrdersButton',
  oldOrdersScreen: 'oldOrdersScreen',
  oldOrdersList: 'oldOrdersList',
} as const;
