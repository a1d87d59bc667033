/** Test ids of a collection's store rows. */
export const collectionsScreenTestIds = {
  collectionsScreenMainView: 'collectionsScreenMainView',
  collectionsScreenRetry: 'collectionsScreenRetry',
} as const;
