/*
 * Turns a home content module into a horizontal strip of product cards under a title row. The
 * products are read from the module by readProducts and drawn by InventoryUnit, which also
 * receives the store and the navigator, while the optional link pushes the exclusive listing for
 * that store. No state is held here: the list, the title and both callbacks come from the props.
 */
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import type { CatalogueProduct, StoreInfo, StoreServiceabilityInfo } from '../../core/records';
import { SimpleIcon, Text } from '../../foundation/UiKit';
import { i18n } from '../../foundation/i18n';
import type { Navigator } from '../../shell/Navigator';
import { genericHeaderTitle, tabsHiddenOptions } from '../../shell/navigationTables';
import { ColorPalette } from '../../theme/ColorPalette';
import { scaled } from '../../theme/Scale';
import { InventoryUnit, InventoryUnitLayout } from '../catalogue';
import { readProducts, type ContentModule } from './HomeCard';
import { productOffersCarouselTestIds } from './HomeModuleList.ids';

export interface ProductOffersCarouselProps {
  module: ContentModule;
  navigator: Navigator;
  /** The store of the offers; the store page gives its own, the home list none. */
  store?: StoreInfo;
  /** Handed on to the exclusive listing. */
  serviceability?: StoreServiceabilityInfo | null;
}

/** One store's offer products as product cards that add to the basket in place, with a link to all of them. */
function ProductOffersCarousel({ module, navigator, store, serviceability }: ProductOffersCarouselProps) {
  // Read again only when another module object arrives; a module changed in place would keep
  // showing the old products.
  const products = useMemo(() => readProducts(module), [module]);
  const title = module.moduleHeader?.titleText ?? '';
  // topBar is written after the spread, so it replaces a topBar from tabsHiddenOptions instead of
  // being merged with it. The listing gets the same title as this row.
  const viewAll = useCallback(() => {
    void navigator.push({
      screen: 'tobbin.ExclusiveListingScreen',
      passProps: { data: { storeId: store?.storeCode ?? '', serviceability } },
      options: { ...tabsHiddenOptions(), topBar: { noBorder: true, title: genericHeaderTitle({ title }) } },
    });
  }, [navigator, store, serviceability, title]);
  // The function keeps its identity until the navigator or the store changes. A parent that builds
  // a new store object at each drawing makes the list draw its cards again each time.
  const renderItem = useCallback(
    ({ item, index }: { item: CatalogueProduct; index: number }) => (
      <InventoryUnit
        product={item}
        navigator={navigator}
        storeId={store?.storeCode}
        storeInfo={store}
        productLayout={InventoryUnitLayout.HorizontalList}
        interactable
        isSilentCartUpdateEnabled
        disableOutofStock
        addToCartFrom="top_offers"
        isFirst={index === 0}
      />
    ),
    [navigator, store],
  );
  // The title row is drawn even when there are no products. The link needs a truthy showViewMore,
  // so an absent flag hides it. Scrolling starts at three products: with two, 2 > 2 is false and
  // the row stays fixed.
  return (
    <View testID={productOffersCarouselTestIds.productOffersCarousel}>
      <View style={styles.header}>
        <Text weight="bold" size={scaled(16)} style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {module.showViewMore ? (
          <Pressable
            onPress={viewAll}
            accessibilityRole="link"
            accessibilityLabel={i18n.t('homeScreen:viewAll')}
            testID={productOffersCarouselTestIds.productOffersViewAll}
            style={styles.viewAll}
          >
            <Text weight="semibold" size={scaled(12)} style={styles.viewAllText}>
              {i18n.t('homeScreen:viewAll')}
            </Text>
            <SimpleIcon name="chevron-right" size={scaled(12)} color={ColorPalette.linkCta} />
          </Pressable>
        ) : null}
      </View>
      <FlatList
        horizontal
        data={products}
        keyExtractor={(product) => product.productCode}
        renderItem={renderItem}
        initialNumToRender={4}
        scrollEnabled={products.length > 2}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      />
    </View>
  );
}

/**
 * paddingStart follows the reading direction, so the first card is inset from the right in a
 * right-to-left layout.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  title: { flex: 1 },
  viewAll: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  // The label in the body colour, as the other "View All" links: the brand orange is too faint for small text.
  viewAllText: { color: ColorPalette.colorBody },
  row: { paddingStart: 16 },
});

/**
 * Props are compared shallowly, so the row is skipped while the module, store, serviceability and
 * navigator stay the same objects.
 */
export default memo(ProductOffersCarousel);
