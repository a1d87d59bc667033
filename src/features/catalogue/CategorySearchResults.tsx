/*
 * Draws one of three views from its props: a placeholder while the first results load, a message
 * when the search found nothing, or a virtualized list of product cards. The products are paired
 * into rows, and the row renderer hands each card the store, the layout and its position among the
 * results. Nearing the end of the list calls back to the owner for the next page. No state is held
 * here: the items and both loading flags come from the owner.
 */
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import type { CatalogueProduct, StoreInfo } from '../../core/records';
import { ActivityIndicator, Empty } from '../../foundation/UiKit';
import { i18n } from '../../foundation/i18n';
import Toast from '../../foundation/overlay/Toast';
import type { Navigator } from '../../shell/Navigator';
import { InventoryUnit } from './InventoryUnit';
import { InventoryUnitLayout, type InventoryUnitLayoutValue } from './InventoryUnitLayout';
import { ListPlaceholder } from './ListPlaceholder';
import { pairInRows } from './SearchItemsGrid';
import { categorySearchResultsTestIds } from './CategoryListingScreen.ids';

/**
 * `isLoading` replaces the whole list with the placeholder, while `isPageLoading` keeps the rows,
 * adds a spinner below them and holds back further page requests.
 */
export interface CategorySearchResultsProps {
  items: readonly CatalogueProduct[];
  searchTerm: string;
  categoryName: string;
  isLoading: boolean;
  isPageLoading: boolean;
  fetchNextPage: () => void;
  navigator: Navigator;
  storeId: string;
  store?: StoreInfo;
  productLayout: InventoryUnitLayoutValue;
  productBoxWidth: number;
}

/** The key of a row of results: its first product's code (the results carry no item ids). */
const rowKey = (row: readonly CatalogueProduct[], index: number): string => row[0]?.productCode ?? `#${index}`;

/** The in-category search results, two to a row, paged as the list nears its end. */
function CategorySearchResults({
  items,
  searchTerm,
  categoryName,
  isLoading,
  isPageLoading,
  fetchNextPage,
  navigator,
  storeId,
  store,
  productLayout,
  productBoxWidth,
}: CategorySearchResultsProps) {
  // Rows are rebuilt when `items` changes identity, so new results must arrive as a new array;
  // pushing into the old one would not show.
  const rows = useMemo(() => pairInRows(items), [items]);
  const grid = productLayout === InventoryUnitLayout.Grid;
  // Each value the renderer reads from props must stand in the dependency list, or rows would keep
  // drawing old values. `itemIndex` turns the row position back into a position in the flat
  // results: row 3, column 1 gives 3 * 2 + 1 = 7, which holds because rows are pairs.
  const renderRow = useCallback(
    ({ item: row, index }: { item: CatalogueProduct[]; index: number }) => (
      <View style={grid ? styles.gridRow : undefined}>
        {row.map((product, column) => (
          <View key={product.productCode} style={grid ? styles.gridCell : undefined}>
            <InventoryUnit
              product={product}
              navigator={navigator}
              storeId={storeId}
              categoryName={categoryName}
              storeInfo={store}
              productLayout={productLayout}
              containerWidth={productBoxWidth}
              isSilentCartUpdateEnabled
              disableOutofStock
              fromSearch
              itemIndex={index * 2 + column}
              addToCartFrom="search_category"
            />
          </View>
        ))}
      </View>
    ),
    [grid, navigator, storeId, categoryName, store, productLayout, productBoxWidth],
  );
  const onEndReached = useCallback(
    ({ distanceFromEnd }: { distanceFromEnd: number }) => {
      // A distance of 0 or less requests nothing, and neither does a call made while a page is on
      // its way, so one approach to the end does not request twice.
      if (distanceFromEnd > 0 && !isPageLoading) fetchNextPage();
    },
    [isPageLoading, fetchNextPage],
  );

  // Loading is checked before emptiness, because `items` may still be empty then and the
  // no-results message would flash. Both returns stand after the hooks, which must run in the same
  // order on each render.
  if (isLoading) return <ListPlaceholder />;
  if (items.length === 0) {
    return (
      <Pressable onPress={() => Keyboard.dismiss()} accessible={false} style={styles.fill}>
        <Empty type="platformSearchNoResults" title={i18n.t('common:nothingFoundFor', { searchTerm })} />
      </Pressable>
    );
  }
  // The list counts rows, not products: 10 initial rows are up to 20 cards. A window of 41 keeps
  // about 20 screens mounted on either side of the visible one, and the 0.5 threshold reports the
  // end half a screen early.
  return (
    <View style={styles.fill}>
      <FlatList
        testID={categorySearchResultsTestIds.categorySearchResults}
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        initialNumToRender={10}
        maxToRenderPerBatch={30}
        windowSize={41}
        removeClippedSubviews
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        keyboardDismissMode="on-drag"
        ListFooterComponent={isPageLoading ? <ActivityIndicator style={styles.footer} /> : undefined}
        contentContainerStyle={styles.content}
      />
      <Toast bottomOffset={220} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  gridRow: { flexDirection: 'row', justifyContent: 'space-between' },
  gridCell: { maxWidth: '50%' },
  footer: { marginVertical: 16 },
});

/**
 * `memo` compares props shallowly, so it saves a redraw only if the owner keeps `items`,
 * `navigator` and `fetchNextPage` stable between renders.
 */
export default memo(CategorySearchResults);
