/** Test ids of the home screen's own widgets; browser tests import them from here. */

export const departmentsModuleTestIds = {
  departmentsGrid: 'departmentsGrid',
  departmentsRow: 'departmentsRow',
  departmentTile: 'departmentTile',
  departmentsIndicator: 'departmentsIndicator',
} as const;

/**
 * The view-all id carries its module's prefix, so a lookup by id can't mistake it for
 * `recentOrdersViewAll`.
 */
export const shopByCategoryTestIds = {
  shopByCategoryViewAll: 'shopByCategoryViewAll',
  shopByCategoryTile: 'shopByCategoryTile',
} as const;

/**
 * The prefix is singular here and plural in `recentOrdersModuleTestIds`; a search by the start
 * "recentOrder" would match both sets, so compare whole ids.
 */
export const recentOrderCardTestIds = {
  recentOrderCard: 'recentOrderCard',
  recentOrderHeader: 'recentOrderHeader',
  recentOrderPicture: 'recentOrderPicture',
  recentOrderExtra: 'recentOrderExtra',
  recentOrderItems: 'recentOrderItems',
  recentOrderTrack: 'recentOrderTrack',
  recentOrderPendingReview: 'recentOrderPendingReview',
} as const;

export const recentOrdersModuleTestIds = {
  recentOrdersModule: 'recentOrdersModule',
  recentOrdersViewAll: 'recentOrdersViewAll',
} as const;

/**
 * `as const` types each value as its exact text and makes it read-only, so assigning to an id
 * doesn't compile.
 */
export const currentOrderWidgetTestIds = {
  currentOrderWidget: 'currentOrderWidget',
  currentOrderStatus: 'currentOrderStatus',
  currentOrderStore: 'currentOrderStore',
  currentOrderItems: 'currentOrderItems',
  currentOrderEta: 'currentOrderEta',
  currentOrderTrackRider: 'currentOrderTrackRider',
} as const;
