import { memo, useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { SuperCategoryHit } from '../../core/records';
import { AnalyticsEvent } from '../../core/AnalyticsEvent';
import { GoogleAnalytics } from '../../core/GoogleAnalytics';
import { Text } from '../../foundation/UiKit';
import TemplatedImage from '../../foundation/images/TemplatedImage';
import type { Navigator } from '../../shell/Navigator';
import { genericHeaderTitle } from '../../shell/navigationTables';
import { scaled } from '../../theme/Scale';
import { storeScreenTestIds } from './StoreScreen.ids';

export interface ProductCategoryListingV2Props {
  /** One of the store's super categories. */
  item: SuperCategoryHit;
  store: { name?: string; storeCode: string };
  /** The tile's place in the grid, from 0. */
  categoryIndex: number;
  width: number;
  /** Picture height as a multiple of the width. */
  imageRatio: number;
  listName?: string;
  from?: string;
  /** True on the basket's store page: the tile opens the basket store's listing. */
  isCartStore?: boolean;
  /** Runs before the listing opens. */
  onPress?: () => void;
  navigator: Navigator;
}

/** A tile of the store page's category grid: the category's picture and title; a tap opens its listing. */
function ProductCategoryListingV2({
  item,
  store,
  categoryIndex,
  width,
  imageRatio,
  listName,
  from,
  isCartStore = false,
  onPress,
  navigator,
}: ProductCategoryListingV2Props) {
  const open = useCallback(() => {
    GoogleAnalytics.logEvent(AnalyticsEvent.StoreCategoryClick);
    onPress?.();
    void navigator.inStore({
      screen: isCartStore ? 'tobbin.CartStoreCategoryListingScreen' : 'tobbin.CategoryListingScreen',
      passProps: {
        category: item.superCategoryCode,
        storeName: store.name,
        storeId: store.storeCode,
        currentIndex: categoryIndex,
        listName,
        isCartStore,
        from,
        categoryTitle: item.title,
      },
      options: { topBar: { noBorder: true, title: genericHeaderTitle({ title: item.title }) } },
    });
  }, [navigator, item, store, categoryIndex, listName, isCartStore, from, onPress]);
  return (
    <Pressable
      onPress={open}
      testID={categoryIndex === 0 ? storeScreenTestIds.storeScreenProductCategoryListingItem : ''}
      accessibilityRole="button"
      accessibilityLabel={item.title}
      style={{ width }}
    >
      <TemplatedImage imageUrl={item.iconImage} width={width} height={width * imageRatio} resizeMode="cover" borderRadius={8} />
      <Text weight="semibold" size={scaled(12)} numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
        {item.title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', marginTop: scaled(6) },
});

export default memo(ProductCategoryListingV2);
