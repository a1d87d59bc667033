/**
 * Test ids for an order's sections, its plain lines and its cancelled or replaced ones.
 */
export const orderItemSectionsTestIds = {
  orderItemSection: 'order-item-section',
  orderItemSectionTitle: 'order-item-section-title',
  orderLine: 'order-line',
  cancelledItem: 'cancelled-item',
  cancelledItemOptions: 'cancelled-item-options',
  cancelledItemReplacedWith: 'cancelled-item-replaced-with',
} as const;
