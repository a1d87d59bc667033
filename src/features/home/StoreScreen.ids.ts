/** Test ids of the store page, its values equal to their keys. */
export const storeScreenTestIds = {
  storeScreenMainView: 'storeScreenMainView',
  storeScreenScrollView: 'storeScreenScrollView',
  storeScreenProductCategoryListingItem: 'storeScreenProductCategoryListingItem',
} as const;

/** The store page's other parts, for the browser tests. */
export const storePageTestIds = {
  /** The full header that scrolls with the page, and the compact one fixed over it. */
  storePageHeader: 'storePageHeader',
  storePageCompactHeader: 'storePageCompactHeader',
  storePageBack: 'storePageBack',
  storePageSearchBar: 'storePageSearchBar',
  storePageStatusLine: 'storePageStatusLine',
  /** The "Open" or "Closed" of the status line, and the delivery estimate. */
  storePageStatusWord: 'storePageStatusWord',
  storePageEstimate: 'storePageEstimate',
  storePageMinimumOrder: 'storePageMinimumOrder',
  storePageDistance: 'storePageDistance',
  storePageSkeleton: 'storePageSkeleton',
  storePageCategoryGrid: 'storePageCategoryGrid',
} as const;
