/** Test ids of the review-reorder screen. */
export const reviewReorderScreenTestIds = {
  reviewReorderScreen: 'reviewReorderScreen',
  reviewReorderSectionHeader: 'reviewReorderSectionHeader',
  reviewReorderProduct: 'reviewReorderProduct',
  reviewReorderViewBasket: 'reviewReorderViewBasket',
} as const;
