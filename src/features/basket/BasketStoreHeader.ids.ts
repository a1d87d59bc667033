// Test ids of the basket's store header; browser tests import them from here.
export const basketStoreHeaderTestIds = Object.freeze({
  basketStoreHeader: 'basketStoreHeader',
  basketStoreRow: 'basketStoreRow',
  cartCount: 'cartCount',
  basketStoreAddMore: 'basketStoreAddMore',
} as const);
