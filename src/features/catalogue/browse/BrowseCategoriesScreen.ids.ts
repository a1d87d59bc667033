// Test ids of the shop-by-category page and the category products screen; browser tests import them from here.
export const browseCategoriesTestIds = Object.freeze({
  browseCategoriesBack: 'browseCategoriesBack',
  browseCategoriesSearchField: 'browseCategoriesSearchField',
  browseCategoriesSearchClear: 'browseCategoriesSearchClear',
  browseCategoriesGrid: 'browseCategoriesGrid',
  browseCategoryTile: 'browseCategoryTile',
  categoryGridPlaceholder: 'categoryGridPlaceholder',
  browseCategoriesEmpty: 'browseCategoriesEmpty',
  browseCategoriesFailed: 'browseCategoriesFailed',
  browseCategoriesSearchView: 'browseCategoriesSearchView',
  browseCategoriesNoResults: 'browseCategoriesNoResults',
  browseCategoriesPageLoader: 'browseCategoriesPageLoader',
} as const);

/**
 * Each value repeats its key. `as const` keeps the literal types and the freeze stops writes at
 * run time. Tests that import the object follow a changed value by themselves, but a renamed key
 * has to be changed in them too.
 */
export const categoryProductsTestIds = Object.freeze({
  categoryProductsUnavailable: 'categoryProductsUnavailable',
  categoryProductsNotServed: 'categoryProductsNotServed',
  categoryProductsFailed: 'categoryProductsFailed',
} as const);
