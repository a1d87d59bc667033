// Test ids that mark the stepper of the first cards of a list; browser tests import them from here.
export const quantitySelectorTestIds = Object.freeze({
  /** The plus of the first card of every store row's strip, and of both cards of a product-type list's first row. */
  quantitySelectorIncreaseQuantityButton: 'quantitySelectorIncreaseQuantityButton',
  /** The quantity button of both cards of a product-type list's first row. */
  quantitySelectorQuantityButton: 'quantitySelectorQuantityButton',
} as const);
