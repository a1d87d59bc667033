/** Test ids of one store's products within a collection. */
export const collectionsStoreScreenTestIds = {
  collectionsStoreScreenMainView: 'collectionsStoreScreenMainView',
  collectionsStoreScreenBack: 'collectionsStoreScreenBack',
  collectionsStoreScreenTitle: 'collectionsStoreScreenTitle',
  collectionsStoreScreenStore: 'collectionsStoreScreenStore',
  collectionsStoreScreenEstimate: 'collectionsStoreScreenEstimate',
  collectionsStoreSkeleton: 'collectionsStoreSkeleton',
} as const;
