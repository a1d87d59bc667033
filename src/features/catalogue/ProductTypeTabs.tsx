/*
 * Shows a strip of tabs above a horizontal pager with one page per route, and keeps the two in
 * step. A tab press and a page scroll both end in select, which records the index, redraws and
 * reports the new route through onTabChange. The selected index also decides which pages hold a
 * list, while the layout state sets the card width passed to those lists. Both paths rely on a
 * route's index being its position in the array, since scrolling derives a position and pressing
 * uses route.index.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import type { Operationality } from '../../core/records';
import { ActivityIndicator, SimpleIcon, Text } from '../../foundation/UiKit';
import { i18n } from '../../foundation/i18n';
import { Platform } from '../../platform/os';
import type { Navigator } from '../../shell/Navigator';
import { ColorPalette } from '../../theme/ColorPalette';
import { isRTL } from '../../theme/Direction';
import { Metrics } from '../../theme/Metrics';
import { scaled } from '../../theme/Scale';
import CategoryItemsList from './CategoryItemsList';
import { InventoryUnitLayout } from './InventoryUnitLayout';
import type { ProductTypeRoute } from './productTypes';
import { productTypeTabsTestIds } from './ProductTypeTabs.ids';

export interface ProductTypeTabsProps {
  routes: readonly ProductTypeRoute[];
  storeId: string;
  navigator: Navigator;
  /** Super-category code; "all" for a collection, empty from the collection store screen. */
  category: string;
  /**
   * When non-empty, it also switches the footer key handed to the lists.
   */
  collection?: string;
  /** The store's operationality, handed to every list (which do not read it). */
  serviceability?: Operationality;
  isCartStore?: boolean;
  /**
   * Called when a press or scroll moves to another tab. The tab selected at the start is not
   * reported, and neither is a press on the tab already selected.
   */
  onTabChange?: (route: ProductTypeRoute) => void;
  /** Further arguments callers pass are not read. */
  [ignored: string]: unknown;
}

/** Lists exist only this many places either side of the selected tab. */
export const LIVE_TAB_DISTANCE = 2;
/** What a page's route must be to be drawn as a spinner tab with an empty page. */
const LOADING_ROUTE = 'LOADING';
/**
 * Shared by the toggle and the tabs, so that both fill the bar to the same height.
 */
const TAB_HEIGHT = 42;
const TOGGLE_WIDTH = 38;

const metrics = new Metrics();

/** A right-to-left strip scrolls towards negative offsets from its start at the right. */
const scrollDirection = (): number => (isRTL() ? -1 : 1);

/** The width of one product card in a layout: two a row in the grid, one in the row layout. */
export function productBoxWidth(layout: string): number {
  // The grid takes 8 off for spacing before halving: a horizontal width of 360 gives cards of 176,
  // against 360 in the row layout.
  return layout === InventoryUnitLayout.Grid ? (metrics.appHorizontalWidth() - 8) / 2 : metrics.appHorizontalWidth();
}

/**
 * The product types of a store's super category as tabs, each with a paged grid of its products. Only the tabs
 * within two places of the selected one hold a list; a toggle switches every list between two and one card a row.
 */
function ProductTypeTabs({ routes, storeId, navigator, category, collection, isCartStore = false, onTabChange }: ProductTypeTabsProps) {
  // A copy of the routes rather than the prop itself, so the tabs last drawn survive a moment when
  // the prop is empty.
  const [shownRoutes, setShownRoutes] = useState<readonly ProductTypeRoute[]>([]);
  const [selected, setSelected] = useState(0);
  const [layout, setLayout] = useState<'grid' | 'row'>(InventoryUnitLayout.Grid);
  // The window's width serves until onLayout measures the real one. Page width, scroll targets and
  // the index worked out from an offset all use this value, so they must change together.
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const pager = useRef<ScrollViewInstance>(null);
  const tabBar = useRef<ScrollViewInstance>(null);

  useEffect(() => {
    // An empty array is ignored: the earlier tabs stay on screen, or none are drawn if no routes
    // have come yet.
    if (routes.length > 0) setShownRoutes(routes);
  }, [routes]);

  // Mirrors the selected state but changes at once, without waiting for a render. Scroll events
  // arrive in quick succession, and comparing with the state could let the same index through
  // twice.
  const selectedRef = useRef(0);
  const select = useCallback(
    (index: number) => {
      // Stops repeats: the many scroll events within one page, and the scroll that pressTab itself
      // causes, report nothing further.
      if (selectedRef.current === index) return;
      selectedRef.current = index;
      setSelected(index);
      // Looked up by the index field; if no route carries that index, the selection still moves
      // but onTabChange is not called.
      const route = shownRoutes.find((entry) => entry.index === index);
      if (route) onTabChange?.(route);
    },
    [shownRoutes, onTabChange],
  );

  const pressTab = useCallback(
    (index: number) => {
      // Selecting before scrolling means the scroll events that follow find the index already
      // recorded.
      select(index);
      // Jumps without animation, so the pages in between are not passed through and selected on
      // the way. With a width of 400, tab 2 lies at 800, or at -800 in right-to-left.
      pager.current?.scrollTo({ x: scrollDirection() * index * width, animated: false });
    },
    [select, width],
  );

  const onPageScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The nearest page wins, so the selection changes about halfway through a swipe. With a
      // width of 400, an offset of 790 gives 1.975, which rounds to 2; in right-to-left, -790
      // gives the same.
      const index = Math.round((scrollDirection() * event.nativeEvent.contentOffset.x) / width);
      // Pulling past either end can round to -1 or to the number of tabs, which match no page.
      if (index >= 0 && index < shownRoutes.length) select(index);
    },
    [width, shownRoutes.length, select],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    // A width of 0 is refused because onPageScroll divides by it and the pages would collapse.
    if (next > 0) setWidth(next);
  }, []);

  // The updater form reads the current layout, so the callback needs no dependencies and stays the
  // same function across renders.
  const toggleLayout = useCallback(() => setLayout((current) => (current === InventoryUnitLayout.Grid ? InventoryUnitLayout.Row : InventoryUnitLayout.Grid)), []);

  const boxWidth = productBoxWidth(layout);
  // An empty collection counts as none and gets 'scrollEndMsg'.
  const footerInfo = collection ? 'scrollEndReached' : 'scrollEndMsg';
  const single = shownRoutes.length === 1;
  // On Android the selected label keeps the regular weight; colour and underline alone mark it.
  const boldSelected = Platform.OS !== 'android';
  return (
    <View style={styles.fill} onLayout={onLayout} testID={productTypeTabsTestIds.productTypeTabs}>
      <View style={styles.barRow}>
        <Pressable
          onPress={toggleLayout}
          accessibilityRole="button"
          accessibilityLabel={i18n.t(layout === InventoryUnitLayout.Grid ? 'storeBrowsing:showList' : 'storeBrowsing:showGrid')}
          testID={productTypeTabsTestIds.productTypeTabsLayoutToggle}
          style={styles.toggle}
        >
          <SimpleIcon name={layout === InventoryUnitLayout.Grid ? 'list' : 'grid'} size={18} disableMirroring />
        </Pressable>
        <ScrollView ref={tabBar} horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist" style={styles.tabBar}>
          {shownRoutes.map((route) => {
            const isSelected = route.index === selected;
            return (
              <Pressable
                key={route.key}
                onPress={() => pressTab(route.index)}
                accessibilityRole="tab"
                accessibilityState={{ selected: isSelected }}
                accessibilityLabel={i18n.t('storeBrowsing:productTypeTab', {
                  name: route.productTypeDisplayName,
                  number: route.index + 1,
                  count: shownRoutes.length,
                })}
                testID={productTypeTabsTestIds.productTypeTab}
                style={[styles.tab, single ? styles.singleTab : null, isSelected ? styles.selectedTab : null]}
              >
                {route.key === LOADING_ROUTE ? (
                  <ActivityIndicator />
                ) : (
                  <Text
                    weight={isSelected && boldSelected ? 'bold' : 'regular'}
                    style={isSelected ? styles.selectedLabel : styles.label}
                    numberOfLines={1}
                  >
                    {route.productTypeDisplayName}
                  </Text>
                )}
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onPageScroll}
        scrollEventThrottle={16}
        style={styles.fill}
      >
        {shownRoutes.map((route) => {
          // With tab 3 selected, pages 1 to 5 hold lists. Moving on to tab 4 unmounts the list of
          // page 1, and with it any state that component kept.
          const live = Math.abs(route.index - selected) <= LIVE_TAB_DISTANCE && route.key !== LOADING_ROUTE;
          // The page is drawn at full width even without a list; otherwise later pages would shift
          // and offsets would no longer match indexes.
          return (
            <View key={route.key} style={[styles.page, { width }]} testID={productTypeTabsTestIds.productTypeTabPage}>
              {live ? (
                <CategoryItemsList
                  storeId={storeId}
                  navigator={navigator}
                  category={category}
                  collection={collection}
                  isCartStore={isCartStore}
                  routes={shownRoutes}
                  currentIndex={route.index}
                  productLayout={layout}
                  productBoxWidth={boxWidth}
                  footerInfo={footerInfo}
                  from="plp"
                />
              ) : null}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barRow: { flexDirection: 'row', alignItems: 'stretch', borderBottomWidth: 1, borderBottomColor: ColorPalette.borderLight },
  toggle: { width: TOGGLE_WIDTH, height: TAB_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  tabBar: { flex: 1 },
  tab: { height: TAB_HEIGHT, paddingHorizontal: scaled(12), justifyContent: 'center', borderBottomWidth: 2, borderBottomColor: 'transparent' },
  singleTab: { minWidth: scaled(90), alignItems: 'center' },
  selectedTab: { borderBottomColor: ColorPalette.brandPrimary },
  label: { color: ColorPalette.colorBody },
  selectedLabel: { color: ColorPalette.brandPrimary },
  page: { flex: 1 },
});

/**
 * memo compares props shallowly, so a caller that builds a new routes array or onTabChange
 * function on each render makes the tabs render again.
 */
export default memo(ProductTypeTabs);
