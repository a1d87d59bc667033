/** Test ids of the store-list widgets and the store listings screen. */
export const storeListModuleTestIds = {
  storeListModuleItem: 'storeListModuleItem',
} as const;

export const storeListingsScreenTestIds = {
  storeListingsList: 'storeListingsList',
  storeListingsViewAll: 'storeListingsViewAll',
  storeListingsFooter: 'storeListingsFooter',
  storeListRow: 'storeListRow',
  storeBannerSwiper: 'storeBannerSwiper',
  storeBannerSwiperPage: 'storeBannerSwiperPage',
} as const;
