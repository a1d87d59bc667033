/**
 * Holds test ids in one constant object, which OrderListItem re-exports so tests can import them
 * beside the component.
 */
export const orderListItemTestIds = {
  orderListItem: 'order-list-item',
  orderListItemHead: 'order-list-item-head',
  orderListItemCount: 'order-list-item-count',
  orderListItemLine: 'order-list-item-line',
  deliveryPassOrderItem: 'delivery-pass-order-item',
  ordersHeader: 'orders-header',
  ordersHeaderBack: 'orders-header-back',
  ordersHeaderChat: 'orders-header-chat',
} as const;
