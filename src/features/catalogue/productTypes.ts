import type { ProductTypeEntry } from '../../state/slices/CatalogueSlice';
import type { RootState } from '../../state/store';

/** One tab of the product-type tabs. */
export interface ProductTypeRoute {
  /** The product type's place in the catalogue list, from 0. */
  index: number;
  /** The product-type code. */
  key: string;
  productTypeDisplayName: string;
  /** The super category ("all" for a collection) the product type is loaded under. */
  productFamily: string;
  collection?: string;
}

export type { ProductTypeEntry };

/** The tabs of a catalogue list, in its order. */
export function routesOf(entries: readonly ProductTypeEntry[] | undefined, productFamily: string, collection?: string): ProductTypeRoute[] {
  return (entries ?? []).map((entry, index) => ({
    index,
    key: entry.product_type,
    productTypeDisplayName: entry.product_type_display_name,
    productFamily,
    ...(collection ? { collection } : {}),
  }));
}

/** The catalogue list a listing reads: the basket store's, or the open store's by super category or collection. */
export function catalogueListOf(state: RootState, category: string, collection: string | undefined, isCartStore: boolean): ProductTypeEntry[] | undefined {
  const { categoryDetails, cartCategoryDetails } = state.Catalogue;
  const own = (map: Record<string, ProductTypeEntry[]>, key: string | undefined) =>
    key !== undefined && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
  if (isCartStore) return own(cartCategoryDetails, category);
  return category ? own(categoryDetails, category) : own(categoryDetails, collection);
}
