/*
 * Draws one store as a tappable header over a horizontal strip of its product cards, for a
 * vertical list that hands in the record and its position. The header follows the current store
 * record, while the strip keeps the products of the first render. A tap on the header leads either
 * to a category listing or to the store's own screen, depending on the collection found in the
 * surrounding context. The opener's name travels on into the opened screen and into the cards.
 */
import { memo, useCallback, useContext, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import type { CatalogueProduct } from '../../core/records';
import TemplatedImage from '../../foundation/images/TemplatedImage';
import { SimpleIcon, Text } from '../../foundation/UiKit';
import type { Navigator } from '../../shell/Navigator';
import { TopBarOptions } from '../../shell/navigationTables';
import { ColorPalette } from '../../theme/ColorPalette';
import { scaled } from '../../theme/Scale';
import { CollectionsContext } from './CollectionsContext';
import { InventoryUnit } from './InventoryUnit';
import { InventoryUnitLayout } from './InventoryUnitLayout';
import { quantitySelectorTestIds } from './quantitySelectorTestIds';
import { searchStoreItemsListTestIds } from './SearchStoreItemsList.ids';
import type { StoreWithProducts } from './storeRows';

export interface SearchStoreRowProps {
  data: StoreWithProducts;
  navigator?: Navigator;
  searchTerm?: string;
  productFamily?: string;
  fromSearch?: boolean;
  /** The row's position in the list, from 0. */
  storeIndex: number;
  from?: string;
}

/**
 * A field that is missing or not a string becomes the empty text, so neither a Text nor the props
 * of an opened screen receive another type.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** One store of a store item list: its header, and a horizontal strip of its product cards. */
function SearchStoreRowView({ data, navigator, fromSearch, storeIndex, from = '' }: SearchStoreRowProps) {
  const collection = useContext(CollectionsContext);
  // The strip is taken when the row is first shown; later changes to the record do not reach it.
  const [strip] = useState<CatalogueProduct[]>(() => data.products);
  const store = data.storeDetails;
  const storeCode = store.storeCode;

  // With a non-empty collection key in the context the tap pushes that collection's listing, with
  // this store's code as `storeId`; otherwise it opens the store itself. Without a navigator the
  // optional calls do nothing.
  const openStore = () => {
    const collectionKey = collection.collectionKey;
    if (typeof collectionKey === 'string' && collectionKey !== '') {
      void navigator?.push({
        screen: 'tobbin.CategoryListingScreen',
        passProps: {
          collectionKey,
          category: 'all',
          storeName: textOf(store.name),
          storeId: storeCode,
          currentIndex: 0,
          listName: textOf(store.departmentName),
          isCartStore: false,
          from,
        },
        options: TopBarOptions.getBackButtonOptions(collection.collectionName ?? '', true),
      });
      return;
    }
    // `store_id` is written after the spread, so the store's code wins over a `store_id` the
    // record may already hold.
    void navigator?.inStore({ screen: 'tobbin.StoreScreen', passProps: { data: { ...store, store_id: storeCode }, from } });
  };

  // The dependency list names each outside value the cards use, so a change of one gives the strip
  // a new renderer and its cards are drawn again. Only the card at index 0 carries the plus
  // button's test id; the others get the empty text, so that id is handed out once per strip.
  const renderCard = useCallback(
    ({ item, index }: ListRenderItemInfo<CatalogueProduct>) => (
      <InventoryUnit
        product={item}
        navigator={navigator}
        storeId={storeCode}
        storeInfo={store}
        productLayout={InventoryUnitLayout.HorizontalList}
        interactable
        isSilentCartUpdateEnabled
        fromSearch={fromSearch}
        itemIndex={index}
        storeIndex={storeIndex}
        addToCartFrom={from}
        isFirst={index === 0}
        testIDQuantitySelectorIncreaseQuantityButton={index === 0 ? quantitySelectorTestIds.quantitySelectorIncreaseQuantityButton : ''}
      />
    ),
    [navigator, storeCode, store, fromSearch, storeIndex, from],
  );

  return (
    <View style={styles.row} testID={searchStoreItemsListTestIds.searchStoreRow}>
      <Pressable
        onPress={openStore}
        accessibilityRole="button"
        accessibilityLabel={textOf(store.name)}
        style={styles.header}
        testID={searchStoreItemsListTestIds.searchStoreRowHeader}
      >
        <TemplatedImage imageUrl={textOf(store.image)} width={40} height={40} resizeMode="cover" borderRadius={4} fullFormedUrl />
        <View style={styles.names}>
          <Text weight="bold" numberOfLines={1} ellipsizeMode="tail">
            {textOf(store.name)}
          </Text>
          <Text size={scaled(12)} numberOfLines={1} ellipsizeMode="tail" style={styles.area}>
            {textOf(store.areaName)}
          </Text>
        </View>
        <SimpleIcon name="chevron-right" />
      </Pressable>
      <FlatList
        horizontal
        data={strip}
        keyExtractor={(item) => item.productCode}
        renderItem={renderCard}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={() => Keyboard.dismiss()}
        contentContainerStyle={styles.strip}
      />
    </View>
  );
}

/**
 * The props are compared shallowly, so a list redraw with the same record, navigator and index
 * skips the row; a change of the collection context still gets through.
 */
export const SearchStoreRow = memo(SearchStoreRowView);

const styles = StyleSheet.create({
  row: { backgroundColor: ColorPalette.white },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  names: { flex: 1, marginHorizontal: 10 },
  area: { color: ColorPalette.secondaryLabel },
  strip: { paddingHorizontal: 16 },
});

export default SearchStoreRow;
