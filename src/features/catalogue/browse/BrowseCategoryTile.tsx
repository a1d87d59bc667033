/*
 * Draws one tappable tile of a product-family grid and, on a tap, logs an analytics event and then
 * pushes the screen for that family. The family name runs through all of it: caption,
 * accessibility label, the event's category name, the pushed screen's prop and its header title.
 * The parent decides the width, and the picture's height follows from it.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { AnalyticsEvent } from '../../../core/AnalyticsEvent';
import TemplatedImage from '../../../foundation/images/TemplatedImage';
import { Text } from '../../../foundation/UiKit';
import type { Navigator } from '../../../shell/Navigator';
import { genericHeaderTitle, tabsHiddenOptions } from '../../../shell/navigationTables';
import { GoogleAnalytics } from '../../../core/GoogleAnalytics';
import { browseCategoriesTestIds } from './BrowseCategoriesScreen.ids';

/** A product family as the grid shows it: its name, and its pictures (the first is the tile's). */
export interface ProductFamily {
  product_family: string;
  category_images?: { url: string }[];
}

export interface BrowseCategoryTileProps {
  item: ProductFamily;
  width: number;
  /** Picture height over width. */
  imageRatio?: number;
  /**
   * Without a navigator a tap still logs the click but opens nothing.
   */
  navigator?: Pick<Navigator, 'push'>;
  fromSearch?: boolean;
  from?: string;
}

/** One product family of the grid: its picture over its name; a tap opens the stores that sell it. */
function BrowseCategoryTileView({ item, width, imageRatio = 1, navigator, fromSearch, from }: BrowseCategoryTileProps) {
  // With the default ratio of 1 the picture is square; a width of 110 and a ratio of 1.2 give 110
  // x 132.
  const family = item.product_family;
  const press = () => {
    GoogleAnalytics.logEvent(AnalyticsEvent.HomeShopByCatClick, { category_name: family });
    void navigator?.push({
      screen: 'tobbin.CategoryProducts',
      passProps: { productFamily: family, fromSearch, from },
      options: { ...tabsHiddenOptions(), topBar: { title: genericHeaderTitle({ title: family }) } },
    });
  };
  return (
    <Pressable
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={family}
      style={[styles.tile, { width }]}
      testID={browseCategoriesTestIds.browseCategoryTile}
    >
      <TemplatedImage imageUrl={item.category_images?.[0]?.url ?? ''} width={width} height={width * imageRatio} resizeMode="cover" borderRadius={8} />
      <Text weight="semibold" numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
        {family}
      </Text>
    </Pressable>
  );
}

/**
 * The shallow prop comparison helps only while the parent passes the same `item` and `navigator`
 * objects between renders.
 */
export const BrowseCategoryTile = memo(BrowseCategoryTileView);

const styles = StyleSheet.create({
  tile: { alignItems: 'center' },
  title: { marginTop: 6, textAlign: 'center', alignSelf: 'stretch' },
});

export default BrowseCategoryTile;
