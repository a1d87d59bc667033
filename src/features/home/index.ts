// The home area's public face: the pieces of the home and store pages that other areas show.
export { StoreStatusTexts } from './StoreStatusTexts';
export { UNSERVICEABLE_ADDRESS, CLOSED, STORE_INACTIVE, STORE_THROTTLED } from './storeReasons';
export { default as StoreStatusBanner, storeStatusSentence, type StoreStatusBannerProps } from './StoreStatusBanner';
export { default as StoreNoticeBanner, type StoreNoticeBannerProps } from './StoreNoticeBanner';
export { default as OpenStoreSubscription, type OpenStoreSubscriptionProps } from './OpenStoreSubscription';
export { openStoreSubscriptionTestIds } from './OpenStoreSubscription.ids';
export { default as StoreListing, type StoreListingProps } from './StoreListing';
export { default as ProductCategoryListingV2, type ProductCategoryListingV2Props } from './ProductCategoryListingV2';
export { storeScreenTestIds } from './StoreScreen.ids';
export { ListingComponents } from './ListingComponents';
export type { BannerItem, ContentModule, HomeCard } from './HomeCard';

// The order widgets: the review countdown, the review banner and the delivery progress bar, also drawn by the
// order screens.
export { ReviewCountdownTimer, reviewCountdownTimerTestIds, countdownText, DEFAULT_REVIEW_DURATION_MS, type ReviewCountdownTimerProps } from './ReviewCountdownTimer';
export { PendingApprovalBanner, pendingApprovalBannerTestIds, type PendingApprovalBannerProps, type PendingApprovalSummary } from './PendingApprovalBanner';
export { OrderProgressBar, orderProgressBarTestIds, progressSegments, type OrderProgressBarProps, type SegmentState } from './OrderProgressBar';
export { default as CurrentOrderWidget, statusLabel, type CurrentOrderDetails, type CurrentOrderWidgetProps } from './CurrentOrderWidget';
export { currentOrderWidgetTestIds } from './HomeWidgets.ids';
