// The orders area's public face: the pieces other areas use, such as the order-status vocabulary, the status bar,
// the order cards and the line sections.
export {
  default as OrderUtils,
  trackableOrderStatus,
  orderCancelledStatus,
  activeItemsStatus,
  isActiveItem,
  isTrackableOrder,
  orderStatusLabel,
  capitalizeStatus,
  getOrderStatusDisplayName,
  getOrderStatusTitle,
  getTrackOrderStatusTitle,
  orderStatusKeys,
  orderStatusKeysNew,
  launchChat,
} from './OrderUtils';
export { default as OrderStatus, OrderStatus as OrderStatusBar, statusColour, type OrderStatusProps } from './OrderStatus';
export { orderStatusTestIds } from './OrderStatus.ids';
export { default as OrdersListPlaceholder } from './OrdersListPlaceholder';
export { default as OrderListItem, lineCellWidth, type OrderListItemProps } from './OrderListItem';
export { default as DeliveryPassOrderItem, type DeliveryPassLine, type DeliveryPassOrderItemProps } from './DeliveryPassOrderItem';
export { default as OrdersHeader, type OrdersHeaderProps, type OrdersHeaderUser } from './OrdersHeader';
export { orderListItemTestIds } from './OrderListItem.ids';
export { cardLines, cardOffersTracking, hasRiderDetails, orderReviewSummary, trackingDataFromCard } from './orderCards';
export { default as OrderItemSections, type OrderItemSectionsProps } from './details/OrderItemSections';
export { default as CancelledItem, type CancelledItemProps } from './details/CancelledItem';
export { orderItemSectionsTestIds } from './details/OrderItemSections.ids';
export { groupOrderLines, optionWidth, type OrderSection } from './details/orderSections';
