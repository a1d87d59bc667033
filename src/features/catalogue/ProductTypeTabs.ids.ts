/** Test ids of the product-type tabs and their lists. */

export const productTypeTabsTestIds = {
  productTypeTabs: 'productTypeTabs',
  productTypeTabsLayoutToggle: 'productTypeTabsLayoutToggle',
  productTypeTab: 'productTypeTab',
  productTypeTabPage: 'productTypeTabPage',
} as const;

export const categoryItemsListTestIds = {
  categoryItemsList: 'categoryItemsList',
  categoryItemsListEnd: 'categoryItemsListEnd',
} as const;
