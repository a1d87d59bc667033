/** Test ids of the empty and error state; browser tests import them from here. */
export const emptyTestIds = {
  emptyTitle: 'emptyTitle',
  emptySubtitle: 'emptySubtitle',
  emptyCta: 'emptyCta',
  emptyPicture: 'emptyPicture',
};
