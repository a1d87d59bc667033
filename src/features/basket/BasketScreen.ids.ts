// Test ids of the basket screen and of the pieces other screens share with it; browser tests import them from here.
export const basketScreenTestIds = Object.freeze({
  /** The container of each basket line. */
  basketScreenMainView: 'basketScreenMainView',
  /** The basket bar's button on the basket screen. */
  basketScreenGoToCheckoutButton: 'basketScreenGoToCheckoutButton',
  /** The basket bar's button on the search tab and the category listings. */
  basketScreenRedirectButton: 'basketScreenRedirectButton',
  /** The minus button of the product card's quantity stepper. */
  basketScreenRemoveItemButton: 'basketScreenRemoveItemButton',
} as const);
