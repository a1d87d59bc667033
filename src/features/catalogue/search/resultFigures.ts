import { createSelector } from 'reselect';
import type { RootState } from '../../../state/store';
import { drawableRows } from '../storeRows';

/** The counts of the result tabs: products over all stores, and stores. */
export const selectResultCounts = createSelector([(state: RootState) => state.GlobalSearch.items], (items) => {
  const rows = drawableRows(items);
  return { products: rows.reduce((sum, row) => sum + row.products.length, 0), stores: rows.length };
});

/**
 * The figures of the search-result event: the slice's totals, or where the item search left them unset, the stores
 * and products the results hold (the item search's answer carries no totals).
 */
export function resultFigures(state: RootState): { number_of_store_results: number; number_of_item_results: number } {
  const { totalStores, totalItems } = state.GlobalSearch;
  const shown = selectResultCounts(state);
  return {
    number_of_store_results: totalStores ? totalStores : shown.stores,
    number_of_item_results: totalItems ? totalItems : shown.products,
  };
}

