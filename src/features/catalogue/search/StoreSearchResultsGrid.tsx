/*
 * Turns the found products into rows of cards and asks for the next page near the end. Items
 * arrive untyped, so isDrawableProduct filters them before pairInRows groups them, and the
 * FlatList then works on rows, not on single products. Which page comes next is the caller's
 * concern: the grid only calls fetchNextPage.
 */
import { memo, useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, Keyboard, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import type { CatalogueProduct, StoreInfo } from '../../../core/records';
import type { Navigator } from '../../../shell/Navigator';
import { ColorPalette } from '../../../theme/ColorPalette';
import { InventoryUnit } from '../InventoryUnit';
import { pairInRows } from '../SearchItemsGrid';
import { isDrawableProduct } from '../storeRows';
import { storeSearchScreenTestIds } from './StoreSearchScreen.ids';

export interface StoreSearchResultsGridProps {
  items: readonly unknown[];
  isPageLoading: boolean;
  storeId: string;
  navigator?: Navigator;
  fetchNextPage: () => void;
  /** The store's record, handed to every card so it can start or extend a basket. */
  storeInfo?: StoreInfo;
  clickedIndex?: number;
}

/**
 * A row is keyed by its first product: by item_id when that is a string or a number, else by
 * productCode. A row must therefore hold at least one product.
 */
const rowKey = (row: CatalogueProduct[]): string => {
  const itemId = (row[0] as { item_id?: unknown }).item_id;
  return typeof itemId === 'string' || typeof itemId === 'number' ? String(itemId) : row[0].productCode;
};

/** The products found in the store, two to a row (one above the other), as cards that add to the basket. */
function StoreSearchResultsGridView({ items, isPageLoading, storeId, navigator, fetchNextPage, storeInfo }: StoreSearchResultsGridProps) {
  // Anything but an array counts as no products. Memoised on items, so the rows keep their
  // identity while other props, such as isPageLoading, change.
  const rows = useMemo(() => pairInRows((Array.isArray(items) ? items : []).filter(isDrawableProduct)), [items]);
  // itemIndex turns a row and a place back into a position in the flat list: the two cards of row
  // 3 get 2 * 3 + 0 = 6 and 2 * 3 + 1 = 7.
  const renderRow = useCallback(
    ({ item: row, index }: ListRenderItemInfo<CatalogueProduct[]>) => (
      <View>
        {row.map((product, place) => (
          <InventoryUnit
            key={product.productCode}
            product={product}
            navigator={navigator}
            storeId={storeId}
            fromSearch
            itemIndex={2 * index + place}
            interactable
            isSilentCartUpdateEnabled
            disableOutofStock
            addToCartFrom="search_store"
            storeInfo={storeInfo}
          />
        ))}
      </View>
    ),
    [navigator, storeId, storeInfo],
  );
  return (
    <FlatList
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      initialNumToRender={20}
      maxToRenderPerBatch={30}
      windowSize={41}
      removeClippedSubviews
      onScrollBeginDrag={() => Keyboard.dismiss()}
      keyboardShouldPersistTaps="handled"
      onEndReachedThreshold={0.5}
      onEndReached={({ distanceFromEnd }) => {
        // The loading check matters here, as the search screen's fetchNextPage does not look for a
        // page already under way.
        if (distanceFromEnd > 0 && !isPageLoading) fetchNextPage();
      }}
      ListFooterComponent={isPageLoading ? <ActivityIndicator style={styles.spinner} color={ColorPalette.brandPrimary} /> : undefined}
      contentContainerStyle={styles.content}
      testID={storeSearchScreenTestIds.storeSearchResultsGrid}
    />
  );
}

export const StoreSearchResultsGrid = memo(StoreSearchResultsGridView);

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  spinner: { marginVertical: 16 },
});

export default StoreSearchResultsGrid;
