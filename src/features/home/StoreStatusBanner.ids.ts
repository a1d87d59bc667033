/** Test ids of the store state banner. */
export const storeStatusBannerTestIds = { storeStatusBanner: 'storeStatusBanner' } as const;
