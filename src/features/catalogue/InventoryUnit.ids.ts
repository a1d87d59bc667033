// Test ids of the product card, its stepper and its sheets; browser tests import them from here. A card's root
// carries `inventoryUnitTestId(productCode)`, so tests find one card and then its parts inside it.
export const inventoryUnitTestIds = Object.freeze({
  inventoryUnitContent: 'inventoryUnitContent',
  discountTag: 'inventoryUnitDiscountTag',
  title: 'inventoryUnitTitle',
  size: 'inventoryUnitSize',
  outOfStock: 'inventoryUnitOutOfStock',
  tobaccoMarker: 'inventoryUnitTobaccoMarker',
  limitIndicator: 'inventoryUnitLimitIndicator',
  statusLabel: 'inventoryUnitStatusLabel',
  quantityValue: 'inventoryUnitQuantityValue',
  detailsBlock: 'inventoryUnitDetailsBlock',
  noteLine: 'inventoryUnitNoteLine',
  noteText: 'inventoryUnitNoteText',
  /** The stepper's plus in its expanded state (the empty state's plus takes the id its card is given). */
  quantitySelectorPlusButton: 'quantitySelectorPlusButton',
  quantitySelectorCount: 'quantitySelectorCount',
  ageConsentPositive: 'ageConsentPositiveButton',
  ageConsentNegative: 'ageConsentNegativeButton',
  productDetailsSheet: 'productDetailsSheet',
  productDetailsConsent: 'productDetailsConsent',
  itemNoteSheet: 'itemNoteSheet',
  itemNoteInput: 'itemNoteInput',
  itemNoteCounter: 'itemNoteCounter',
  itemNoteDone: 'itemNoteDoneButton',
} as const);

/** The test id of the card of a product. */
export function inventoryUnitTestId(productCode: string): string {
  return `inventoryUnit.${productCode}`;
}
