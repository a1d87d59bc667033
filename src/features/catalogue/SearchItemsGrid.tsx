import { useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import type { CatalogueProduct, StoreInfo } from '../../core/records';
import { i18n } from '../../foundation/i18n';
import { Text } from '../../foundation/UiKit';
import type { Navigator } from '../../shell/Navigator';
import { ColorPalette } from '../../theme/ColorPalette';
import { InventoryUnit } from './InventoryUnit';
import { InventoryUnitLayout, type InventoryUnitLayoutValue } from './InventoryUnitLayout';
import { ListPlaceholder } from './ListPlaceholder';
import { searchStoreItemsListTestIds } from './SearchStoreItemsList.ids';
import { isDrawableProduct } from './storeRows';

export interface SearchItemsGridProps {
  items?: readonly unknown[];
  /** The skeleton stands in place of the list while set (and when not given). */
  isLoading?: boolean;
  /** A spinner at the end of the list. */
  isPageLoading?: boolean;
  /** The store code given to every card. */
  storeId?: string;
  /** The store's record, for cards that start or extend a basket; without it the cards offer no stepper. */
  storeInfo?: StoreInfo;
  navigator?: Navigator;
  productLayout?: InventoryUnitLayoutValue;
  /** The width of one card. */
  productBoxWidth?: number;
  /** Called at the end of the list, unless a page is on its way. */
  fetchNextPage?: () => void;
}

/** Products paired into rows in list order: the first, third, fifth... open a row, the next one joins it. */
export function pairInRows<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  items.forEach((item, index) => {
    if (index % 2 === 0) rows.push([item]);
    else rows[rows.length - 1].push(item);
  });
  return rows;
}

const rowKey = (row: CatalogueProduct[]): string => {
  const first = row[0];
  const itemId = (first as { item_id?: unknown }).item_id;
  return typeof itemId === 'string' || typeof itemId === 'number' ? String(itemId) : first.productCode;
};

/** A list of product results, two cards a row: side by side in the grid layout, one above the other otherwise. */
export function SearchItemsGrid({
  items = [],
  isLoading = true,
  isPageLoading = false,
  storeId,
  storeInfo,
  navigator,
  productLayout,
  productBoxWidth,
  fetchNextPage,
}: SearchItemsGridProps) {
  const rows = useMemo(() => pairInRows((Array.isArray(items) ? items : []).filter(isDrawableProduct)), [items]);
  const sideBySide = productLayout === InventoryUnitLayout.Grid;

  const renderRow = useCallback(
    ({ item: row, index }: ListRenderItemInfo<CatalogueProduct[]>) => (
      <View style={sideBySide ? styles.columns : null}>
        {row.map((product, column) => (
          <View key={product.productCode} style={sideBySide ? styles.column : null}>
            <InventoryUnit
              product={product}
              navigator={navigator}
              storeId={storeId}
              storeInfo={storeInfo}
              productLayout={productLayout}
              containerWidth={productBoxWidth}
              interactable
              isSilentCartUpdateEnabled
              disableOutofStock
              fromSearch
              itemIndex={2 * index + column}
            />
          </View>
        ))}
      </View>
    ),
    [sideBySide, navigator, storeId, storeInfo, productLayout, productBoxWidth],
  );

  if (isLoading) return <ListPlaceholder />;

  return (
    <FlatList
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      initialNumToRender={20}
      maxToRenderPerBatch={20}
      removeClippedSubviews
      onEndReached={() => {
        if (fetchNextPage && !isPageLoading) fetchNextPage();
      }}
      ListEmptyComponent={
        <View style={styles.empty} testID={searchStoreItemsListTestIds.searchItemsGridEmpty}>
          <Text style={styles.emptyText}>{i18n.t('searchListing:noResult')}</Text>
        </View>
      }
      ListFooterComponent={isPageLoading ? <ActivityIndicator style={styles.spinner} color={ColorPalette.brandPrimary} /> : undefined}
      contentContainerStyle={styles.content}
      testID={searchStoreItemsListTestIds.searchItemsGrid}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 8 },
  columns: { flexDirection: 'row' },
  column: { flex: 1, marginHorizontal: 4 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  emptyText: { textAlign: 'center' },
  spinner: { marginVertical: 16 },
});

export default SearchItemsGrid;
