import type { CatalogueProduct, StoreInfo } from '../../core/records';

/** One row of a store item list: a store and its matching products. */
export interface StoreWithProducts {
  /** The store as the search or collection result gives it; handed on whole to the store page and the cards. */
  storeDetails: StoreInfo & { departmentName?: string; [field: string]: unknown };
  products: CatalogueProduct[];
  /** The store's count of matching products; the row counts `products` when it is absent or 0. */
  total_items?: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A product a card can draw: a record with a product code. */
export function isDrawableProduct(value: unknown): value is CatalogueProduct {
  return isRecord(value) && typeof value.productCode === 'string' && value.productCode !== '';
}

/**
 * The rows that can be drawn, each with the products that can be drawn. A row without a store code is left out,
 * and so is every product without a product code: one bad record never takes the list down.
 */
export function drawableRows(rows: readonly unknown[] | null | undefined): StoreWithProducts[] {
  if (!Array.isArray(rows)) return [];
  const drawn: StoreWithProducts[] = [];
  const seen = new Set<string>();
  for (const row of rows) {
    if (!isRecord(row) || !isRecord(row.storeDetails)) continue;
    const storeCode = row.storeDetails.storeCode;
    if (typeof storeCode !== 'string' || storeCode === '' || seen.has(storeCode)) continue;
    seen.add(storeCode);
    const products = Array.isArray(row.products) ? row.products.filter(isDrawableProduct) : [];
    drawn.push({ ...(row as unknown as StoreWithProducts), products });
  }
  return drawn;
}
