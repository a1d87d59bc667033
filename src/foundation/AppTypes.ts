/**
 * Named states, kinds and codes shared across the app. Values are the exact strings the back end sends or
 * expects (compared case-sensitively), except where a block says they are local identifiers.
 */

/** Values of a constant record, as a union type. */
type ValueOf<T> = T[keyof T];

/** Identifiers given to the navigation host for the bottom-tab layout, its tabs and their root screens. */
export const BottomNavIds = Object.freeze({
  BottomTabLayout: 'BOTTOM_TABS_LAYOUT',
  HomeTab: 'HOME_TAB',
  HomeScreen: 'HOME_SCREEN',
  OrdersTab: 'ORDERS_TAB',
  OrdersScreen: 'ORDERS_SCREEN',
  SearchTab: 'SEARCH_TAB',
  SearchScreen: 'SEARCH_SCREEN',
  AccountTab: 'ACCOUNT_TAB',
  AccountScreen: 'ACCOUNT_SCREEN',
  BasketTab: 'BASKET_TAB',
  BasketScreen: 'BASKET_SCREEN',
} as const);
export type BottomNavIds = ValueOf<typeof BottomNavIds>;

/** Availability of a line of a cart session. */
export const ProductStatus = Object.freeze({
  Available: 'AVAILABLE',
  OutOfStock: 'OUT_OF_STOCK',
  OutOfAvailableQuantity: 'OUT_OF_AVAILABLE_QUANTITY',
  CancelledBySeller: 'CANCELLED_BY_SELLER',
  Disabled: 'DISABLE',
  outOfMaxAllowedQuantity: 'OUT_OF_MAX_ALLOWED_QUANTITY',
} as const);
export type ProductStatus = ValueOf<typeof ProductStatus>;

/** Status code of a line of a placed order. */
export const OrderProductStatusCode = Object.freeze({
  CANCELED: 'canceled',
  PLACED: 'placed',
  REPLACED: 'replaced',
  RETURNED: 'returned',
} as const);
export type OrderProductStatusCode = ValueOf<typeof OrderProductStatusCode>;

export const CouponEligibilityStatus = Object.freeze({
  Eligible: 'ELIGIBLE',
  Ineligible: 'INELIGIBLE',
} as const);
export type CouponEligibilityStatus = ValueOf<typeof CouponEligibilityStatus>;

/** Stock status of a whole cart session. */
export const CartStatus = Object.freeze({
  Successful: 'SUCCESSFUL',
  AllItemsOutOfStock: 'ALL_ITEMS_ARE_OUT_OF_STOCK',
  FewItemsOutOfStock: 'FEW_ITEMS_ARE_OUT_OF_STOCK',
  FewItemsOutOfAvailableQuantity: 'FEW_ITEMS_ARE_OUT_OF_AVAILABLE_QUANTITY',
  FewItemsOutOfStockAndOutOfAvailableQuantity: 'FEW_ITEMS_ARE_OUT_OF_STOCK_AND_OUT_OF_AVAILABLE_QUANTITY',
} as const);
export type CartStatus = ValueOf<typeof CartStatus>;

/** Who delivers an order: our own riders or the store itself. */
export const DeliveryTypeCodes = Object.freeze({
  ZIPZO: 'zipzo',
  DROPSHIP: 'dropship',
} as const);
export type DeliveryTypeCodes = ValueOf<typeof DeliveryTypeCodes>;

/** Operational status codes of a store that stop it from taking an order now. */
export const StoreUnserviceabilityReason = Object.freeze({
  Closed: 'CLOSED',
  Inactive: 'STORE_INACTIVE',
  Throttled: 'STORE_THROTTLED',
  UnserviceableAddress: 'UNSERVICEABLE_ADDRESS',
} as const);
export type StoreUnserviceabilityReason = ValueOf<typeof StoreUnserviceabilityReason>;

export const AddressType = Object.freeze({
  Home: 'HOME',
  Work: 'WORK',
  Other: 'OTHERS',
} as const);
export type AddressType = ValueOf<typeof AddressType>;

/** The kind of shopper held in the Customer slice (local values). */
export const UserType = Object.freeze({
  Guest: 'GUEST',
  Verified: 'VERIFIED',
} as const);
export type UserType = ValueOf<typeof UserType>;

/** The last action taken in the app-rating sheet, sent as `last_action`. */
export const AppReviewLastAction = Object.freeze({
  FEEDBACK_DISMISSED: 'FEEDBACK_DISMISSED',
  STAR_CLICKED: 'STAR_CLICKED',
  FEEDBACK_SELECTED: 'FEEDBACK_SELECTED',
  FEEDBACK_SUBMITTED: 'FEEDBACK_SUBMITTED',
  RATED_ON_STORE: 'RATED_ON_STORE',
} as const);
export type AppReviewLastAction = ValueOf<typeof AppReviewLastAction>;

/** The back end's order states. */
export const OrderStatus = Object.freeze({
  PENDING_ACCEPTANCE: 'pending_acceptance',
  PENDING_APPROVAL: 'pending_approval',
  APPROVED: 'approved',
  READY_TO_PACK: 'ready_to_pack',
  READY_FOR_PICKUP: 'ready_for_pickup',
  REPLACED: 'replaced',
  APPROVED_PAYMENT_UPDATED: 'approved_payment_updated',
  PENDING_CX_APPROVAL: 'pending_cx_approval',
  PENDING_PAYMENT_UPDATE: 'pending_payment_update',
  PENDING_RETURN: 'pending_return',
  PICKED_UP: 'picked_up',
  REJECTED: 'rejected',
  FAILED: 'failed',
  CANCELED: 'canceled',
  RETURNED: 'returned',
} as const);
export type OrderStatus = ValueOf<typeof OrderStatus>;

/** From an order state written in upper case to its display group. */
export const OrderStatusSimpleNew = Object.freeze({
  PENDING_ACCEPTANCE: 'approvalPending',
  PENDING_APPROVAL: 'approvalPending',
  REPLACED: 'approvalPending',
  READY_TO_PACK: 'readyToPack',
  READY_FOR_PICKUP: 'readyToShip',
  PENDING_RETURN: 'returnRequests',
  PENDING_PAYMENT_UPDATE: 'onHold',
  PENDING_CX_APPROVAL: 'onHold',
  APPROVED_PAYMENT_UPDATED: 'onHold',
  PICKED_UP: 'picked_up',
  REJECTED: 'rejected',
  FAILED: 'failed',
  CANCELED: 'canceled',
  RETURNED: 'returned',
  APPROVED: 'approved',
  DELIVERED: 'delivered',
} as const);
export type OrderStatusSimpleNew = ValueOf<typeof OrderStatusSimpleNew>;

/** The same table as `OrderStatusSimpleNew`, with `PLACED` as well. */
export const OrderStatusMaping: Readonly<Record<string, string>> = Object.freeze({
  ...OrderStatusSimpleNew,
  PLACED: 'placed',
});

/** Fixed English label of each display group (not translated). */
export const OrderStatusDisplayNew = Object.freeze({
  approvalPending: 'Approval Pending',
  readyToPack: 'Ready to Pack',
  readyToShip: 'Ready to Ship',
  returnRequests: 'Return Requests',
  onHold: 'On Hold',
  ofd: 'OFD',
  canceled: 'Canceled',
  rejected: 'Rejected',
  returned: 'Returned',
  failed: 'Failed',
  picked_up: 'Picked Up',
  approved: 'Approved',
  delivered: 'Delivered',
  placed: 'Placed',
} as const);
export type OrderStatusDisplayNew = ValueOf<typeof OrderStatusDisplayNew>;

/** Customer-facing order states of the tracking view. */
export const OrderStatusSimple = Object.freeze({
  Cancelled: 'ORDER_CANCELLED',
  Confirmed: 'ORDER_CONFIRMED',
  Placed: 'ORDER_PLACED',
  Preparing: 'ORDER_PREPARING',
  PackedAndReady: 'ORDER_PACKED_AND_READY',
  Delivered: 'ORDER_DELIVERED',
  Failed: 'ORDER_FAILED',
  OutForDelivery: 'OUT_FOR_DELIVERY',
  Submitted: 'ORDER_SUBMITTED',
} as const);
export type OrderStatusSimple = ValueOf<typeof OrderStatusSimple>;

/** Fixed English label of each member of `OrderStatusSimple`. */
export const OrderStatusDisplay = Object.freeze({
  Cancelled: 'Order Cancelled',
  Confirmed: 'Order Confirmed',
  Placed: 'Order Placed',
  Preparing: 'Preparing Order',
  PackedAndReady: 'Packed & Ready',
  Delivered: 'Order Delivered',
  Failed: 'Order Failed',
  OutForDelivery: 'Out for Delivery',
  Submitted: 'Order Submitted',
} as const);
export type OrderStatusDisplay = ValueOf<typeof OrderStatusDisplay>;

/** Types of the home page's content modules, first form. */
export const TStoreType = Object.freeze({
  Departments: 'DEPARTMENTS',
  CampaignBanners: 'CAMPAIGN_BANNERS',
  RecentOrders: 'ORDERS',
  PromotionBanners: 'PROMOTION_BANNERS',
  TrendingStores: 'FEATURED_STORES',
  Category: 'CATEGORY_BROWSE',
  FeatureBanners: 'FEATURE_BANNERS',
  NewStores: 'NEW_STORES',
  DiscountedStores: 'DISCOUNTED_STORES',
  NearbyStores: 'NEARBY_STORES',
  TopPlaceholder: 'TOP_PLACEHOLDER',
  StoreListing: 'STORE_LISTING',
  BottomRectangularBanner: 'BOTTOM_RECTANGULAR_BANNER',
  DarkStoreBanner: 'DARKSTORE_BANNERS',
} as const);
export type TStoreType = ValueOf<typeof TStoreType>;

/** Widget types of the home, store and search pages, second form. */
export const TStoreTypeV2 = Object.freeze({
  Departments: 'departmentBannerModule',
  DepartmentsNew: 'bannerModule',
  CampaignBanners: 'bannerModuleCarousel',
  RecentOrders: 'orderCarouselReorder',
  PromotionBanners: 'bannerSlider',
  TopOffers: 'storeCarousel',
  FeatureBanners: 'bannerModuleStrip',
  NearbyStores: 'nearbyStores',
  StoreModule: 'storeModule',
  QueryResults: 'searchQueryResults',
  ProductTopOffers: 'productCarouselOffers',
} as const);
export type TStoreTypeV2 = ValueOf<typeof TStoreTypeV2>;

/** The screen a card is being saved from, sent as the "x-page-context" header. */
export const subscriptionContext = Object.freeze({
  PLACE_ORDER_PAYMENT_SCREEN: 'PLACE_ORDER_PAYMENT_SCREEN',
  PAYMENT_REVIEW_SCREEN: 'PAYMENT_REVIEW_SCREEN',
  ACCOUNT_SECTION_PAYMENT_METHODS_SCREEN: 'ACCOUNT_SECTION_PAYMENT_METHODS_SCREEN',
} as const);
export type subscriptionContext = ValueOf<typeof subscriptionContext>;

/** Payment method of an order or a choice; `None` (the empty string) means no method chosen. */
export const PaymentMethod = Object.freeze({
  ApplePay: 'ApplePay',
  Card: 'Card',
  Prepaid: 'prepaid',
  None: '',
} as const);
export type PaymentMethod = ValueOf<typeof PaymentMethod>;

/** Supported languages; English is the fallback. */
export const Language = Object.freeze({
  English: 'en',
  Arabic: 'ar',
} as const);
export type Language = ValueOf<typeof Language>;

export const Currency = Object.freeze({
  AED: 'AED',
  SAR: 'SAR',
} as const);
export type Currency = ValueOf<typeof Currency>;

/** The kind of change the store made to a line of a placed order. */
export const AdjustmentType = Object.freeze({
  EXCHANGE: 'exchange',
  Edit: 'edit',
  CANCEL: 'cancel',
} as const);
export type AdjustmentType = ValueOf<typeof AdjustmentType>;

/**
 * Status label of an order in the order lists and details: the state code upper-cased, looked up as a display
 * group, and the group's fixed label. Anything unknown gives the empty text.
 */
export function getOrderStatusLabel(statusCode: string | null | undefined): string {
  if (typeof statusCode !== 'string' || statusCode === '') return '';
  const key = statusCode.toUpperCase();
  const group = Object.prototype.hasOwnProperty.call(OrderStatusMaping, key) ? OrderStatusMaping[key] : undefined;
  if (group === undefined) return '';
  const labels: Readonly<Record<string, string>> = OrderStatusDisplayNew;
  return Object.prototype.hasOwnProperty.call(labels, group) ? labels[group] : '';
}

/** Every enumeration, reachable as `AppTypes.OrderStatus.CANCELED`. */
export const AppTypes = Object.freeze({
  BottomNavIds,
  ProductStatus,
  OrderProductStatusCode,
  CouponEligibilityStatus,
  CartStatus,
  DeliveryTypeCodes,
  StoreUnserviceabilityReason,
  AddressType,
  UserType,
  AppReviewLastAction,
  OrderStatus,
  OrderStatusSimpleNew,
  OrderStatusMaping,
  OrderStatusDisplayNew,
  OrderStatusSimple,
  OrderStatusDisplay,
  TStoreType,
  TStoreTypeV2,
  subscriptionContext,
  PaymentMethod,
  Language,
  Currency,
  AdjustmentType,
});

export default AppTypes;
