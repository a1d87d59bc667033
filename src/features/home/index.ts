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
