/** Test ids of the replacement cards; the per-product ones take the product code after a dot. */
export const replacementOptionsTestIds = {
  outOfStockCard: 'outOfStockItemCard',
  replacementBlock: 'replacementItemBlock',
  replacementOffered: 'replacementOffered',
  optionCard: 'replacementOptionCard',
  optionImage: 'replacementOptionImage',
  rejectRow: 'replacementRejectRow',
  productDetail: 'replacementProductDetail',
  quantity: 'replacementQuantity',
  sizeLine: 'replacementSizeLine',
} as const;

/** A per-product test id: the base id, a dot and the product code. */
export const replacementTestId = (base: string, productCode: string | undefined): string => `${base}.${productCode ?? ''}`;
