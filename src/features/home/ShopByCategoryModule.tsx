/*
 * Shows product families as a horizontal row of picture tiles and opens a listing for the family
 * tapped. The input may be a bare list or an object that holds the list with its own flags; it is
 * brought to one form before categoryTiles filters it and maps it to tile records. The exported
 * tile does its own logging and navigation, so the row supplies only the record, the size and the
 * origin. The page counter in state affects nothing but the loader at the end of the row.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { AnalyticsEvent } from '../../core/AnalyticsEvent';
import { GoogleAnalytics } from '../../core/GoogleAnalytics';
import { Loader, SimpleIcon, Text } from '../../foundation/UiKit';
import TemplatedImage from '../../foundation/images/TemplatedImage';
import { i18n } from '../../foundation/i18n';
import type { Navigator } from '../../shell/Navigator';
import { genericHeaderTitle, tabsHiddenOptions } from '../../shell/navigationTables';
import { scaled } from '../../theme/Scale';
import { shopByCategoryTestIds } from './HomeWidgets.ids';

export { shopByCategoryTestIds };

/** "Shop By Category": the same English text in both languages. */
const TITLE = 'Shop By Category';

export interface CategoryTileRecord {
  /**
   * Serves as label, list key and listing argument at once, so families in one row need distinct
   * texts to have distinct keys.
   */
  productFamily: string;
  imageUrl?: string;
}

export interface ShopByCategoryModuleProps {
  /**
   * Either a list of families or an object with data, view_all and total_pages; anything else
   * gives a row without tiles.
   */
  data: unknown;
  /**
   * Wins over the object's total_pages; when neither supplies a number, 1 is used.
   */
  totalPages?: number;
  isViewAllBtn?: boolean;
  navigator: Navigator;
  from: string;
  [argument: string]: unknown;
}

export interface ShopByCategoryTileProps {
  item: CategoryTileRecord;
  navigator: Navigator;
  width: number;
  /** Height divided by width. */
  imageRatio?: number;
  from?: string;
  /**
   * Handed to the listing unchanged; the row below sets it to true.
   */
  fromSearch?: boolean;
}

/** The tile records of a card's product families, in order; anything but a list gives none. */
export function categoryTiles(data: unknown): CategoryTileRecord[] {
  if (!Array.isArray(data)) return [];
  // Entries without a text product_family are dropped without leaving a gap: null, 5 and {
  // product_family: 7 } all disappear, and the rest keep their order.
  return (data as unknown[])
    .filter(
      (entry): entry is { product_family: string; category_images?: { url?: string }[] } =>
        typeof entry === 'object' && entry !== null && typeof (entry as { product_family?: unknown }).product_family === 'string',
    )
    .map((entry) => {
      // Only the first picture counts, even if it has no url and a later one does. The optional
      // chain on the next line copes with an empty list or a null entry.
      const first = Array.isArray(entry.category_images) ? entry.category_images[0] : undefined;
      // imageUrl is left out, not set to undefined, when there is no text url: [{ url: 'a.png' }]
      // gives imageUrl 'a.png', while [] gives productFamily alone.
      return { productFamily: entry.product_family, ...(typeof first?.url === 'string' ? { imageUrl: first.url } : {}) };
    });
}

function ShopByCategoryTileInner({ item, navigator, width, imageRatio = 1, from, fromSearch }: ShopByCategoryTileProps) {
  // The family name goes into the event, the listing's props and its top bar title, so all three
  // agree. The event is logged before the push.
  const onPress = useCallback(() => {
    GoogleAnalytics.logEvent(AnalyticsEvent.HomeShopByCatClick, { category_name: item.productFamily });
    void navigator.push({
      screen: 'tobbin.CategoryProducts',
      passProps: { productFamily: item.productFamily, fromSearch, from },
      options: { ...tabsHiddenOptions(), topBar: { title: genericHeaderTitle({ title: item.productFamily }) } },
    });
  }, [item, navigator, from, fromSearch]);
  // The picture height comes from the width: 100 with the default ratio of 1 gives 100, and a
  // ratio of 1.25 would give 125.
  return (
    <Pressable onPress={onPress} style={{ width }} accessibilityRole="button" accessibilityLabel={item.productFamily} testID={shopByCategoryTestIds.shopByCategoryTile}>
      <TemplatedImage imageUrl={item.imageUrl} width={width} height={width * imageRatio} resizeMode="cover" style={styles.picture} />
      <Text weight="semibold" numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
        {item.productFamily}
      </Text>
    </Pressable>
  );
}

/**
 * Memoised so that raising the page, which redraws the row for its loader, leaves unchanged tiles
 * alone.
 */
export const ShopByCategoryTile = memo(ShopByCategoryTileInner);

/**
 * Sets the picture height as well, since the row passes no imageRatio.
 */
const TILE_WIDTH = 100;

/** Product families as a row of picture tiles, with a link to every category. */
function ShopByCategoryModule({ data, totalPages: givenPages, isViewAllBtn: givenViewAll, navigator, from }: ShopByCategoryModuleProps) {
  // The families come as the card's data, or inside the module the home list hands over, with its own flags.
  const record = !Array.isArray(data) && typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : undefined;
  // When data is neither a list nor an object, record is undefined and so is families, which
  // categoryTiles turns into an empty list.
  const families = Array.isArray(data) ? data : record?.data;
  // The comparison binds tighter than ??, so it applies to the object's flag alone, where only
  // true itself counts. A false given as a prop stands and is not overridden by the object.
  const isViewAllBtn = givenViewAll ?? record?.view_all === true;
  const totalPages = givenPages ?? (typeof record?.total_pages === 'number' ? record.total_pages : 1);
  // Rebuilt only for another list object, so a change of page hands the same array to FlatList.
  const tiles = useMemo(() => categoryTiles(families), [families]);
  // The row's page: raised when its end comes near; no further families are loaded for it.
  const [page, setPage] = useState(1);
  // The ref carries the latest page count into onEndReached, which is created once and would
  // otherwise keep the count of the first drawing.
  const pages = useRef(totalPages);
  pages.current = totalPages;
  const viewAll = useCallback(() => {
    GoogleAnalytics.logEvent(AnalyticsEvent.HomeShopByCatViewallClick);
    void navigator.push({ screen: 'tobbin.BrowseCategories', passProps: { data: {} }, options: tabsHiddenOptions() });
  }, [navigator]);
  const onEndReached = useCallback(({ distanceFromEnd }: { distanceFromEnd: number }) => {
    // A call with a distance of 0 or less is ignored. With three pages the counter goes 1, 2, 3
    // and then stays; with one page it never moves.
    if (distanceFromEnd > 0) setPage((current) => (current < pages.current ? current + 1 : current));
  }, []);
  const renderItem = useCallback(
    ({ item }: { item: CategoryTileRecord }) => <ShopByCategoryTile item={item} navigator={navigator} width={TILE_WIDTH} fromSearch from={from} />,
    [navigator, from],
  );
  // The end counts as near at half a visible row's length. With three pages the first such call
  // makes page 2, and the loader appears; with one page it never does. The upper bound hides it if
  // the page count later falls below the page reached.
  return (
    <View style={styles.module}>
      <View style={styles.header}>
        <Text weight="bold" size={scaled(16)}>
          {TITLE}
        </Text>
        {isViewAllBtn ? (
          <Pressable style={styles.link} onPress={viewAll} accessibilityRole="link" accessibilityLabel={i18n.t('homeScreen:viewAll')} testID={shopByCategoryTestIds.shopByCategoryViewAll}>
            <Text weight="semibold">{i18n.t('homeScreen:viewAll')}</Text>
            <SimpleIcon name="chevron-right" size={scaled(14)} />
          </Pressable>
        ) : null}
      </View>
      <FlatList
        horizontal
        data={tiles}
        keyExtractor={(tile) => tile.productFamily}
        renderItem={renderItem}
        initialNumToRender={4}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        onEndReachedThreshold={0.5}
        onEndReached={onEndReached}
        ListFooterComponent={page >= 2 && page <= totalPages ? <Loader /> : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  module: { paddingVertical: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, marginBottom: 12 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  row: { paddingHorizontal: 16, gap: 16 },
  picture: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  name: { textAlign: 'center', marginTop: 6 },
});

/**
 * A parent that builds a new data object at each drawing defeats this memo, and with a new list
 * inside it the tiles are rebuilt too.
 */
export default memo(ShopByCategoryModule);
