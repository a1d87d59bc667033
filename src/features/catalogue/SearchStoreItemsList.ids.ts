// Test ids of the store item lists, their rows and the product grid; browser tests import them from here.
export const searchStoreItemsListTestIds = Object.freeze({
  searchStoreItemsList: 'searchStoreItemsList',
  searchStoreRow: 'searchStoreRow',
  searchStoreRowHeader: 'searchStoreRowHeader',
  searchStoreItemsListFooter: 'searchStoreItemsListFooter',
  searchItemsGrid: 'searchItemsGrid',
  searchItemsGridEmpty: 'searchItemsGridEmpty',
  listPlaceholder: 'listPlaceholder',
} as const);
