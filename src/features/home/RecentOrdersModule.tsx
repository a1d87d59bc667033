/*
 * Checks the orders that come with a home module and shows them as cards under a title row. What
 * readOrders lets through goes to the cards, and an empty result leaves a bare view without title
 * or link. A single order is drawn as a padded card, two or more as a horizontal list. The link
 * switches to the orders tab instead of pushing a screen.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { AnalyticsEvent } from '../../core/AnalyticsEvent';
import { GoogleAnalytics } from '../../core/GoogleAnalytics';
import { Order } from '../../core/records';
import { checkShape, listOf } from '../../core/records/shapes';
import { SimpleIcon, Text } from '../../foundation/UiKit';
import { i18n } from '../../foundation/i18n';
import type { Navigator } from '../../shell/Navigator';
import { TabIndex } from '../../shell/navigationTables';
import { scaled } from '../../theme/Scale';
import type { ContentModule } from './HomeCard';
import RecentOrderCard from './RecentOrderCard';
import { recentOrdersModuleTestIds } from './HomeWidgets.ids';

export { recentOrdersModuleTestIds };

export interface RecentOrdersModuleProps {
  module: ContentModule;
  navigator: Navigator;
  /**
   * Lets a host pass further props without a type error; the component does not read them.
   */
  [argument: string]: unknown;
}

/**
 * The list shape is built once, when the module loads, and shared by all calls of readOrders.
 */
const orders = listOf(Order, 'orders');

/** The module's orders that can be drawn. */
export function readOrders(module: ContentModule | null | undefined): Order[] {
  // The optional chain lets a null or undefined module end here too, together with one whose
  // orders are not a list.
  if (!Array.isArray(module?.orders)) return [];
  // A failed check gives an empty list, so the module shows nothing rather than drawing unchecked
  // orders.
  const checked = checkShape(orders, module.orders);
  return checked.ok ? checked.value : [];
}

/** The shopper's recent orders: a title row with a link to the orders tab, and one card per order. */
function RecentOrdersModule({ module, navigator }: RecentOrdersModuleProps) {
  const list = readOrders(module);
  const viewAll = useCallback(() => {
    GoogleAnalytics.logEvent(AnalyticsEvent.HomeRecentOrdersViewallClick);
    void navigator.switchToTab(TabIndex.ORDERS);
  }, [navigator]);
  const renderItem = useCallback(({ item }: { item: Order }) => <RecentOrderCard item={item} navigator={navigator} />, [navigator]);
  // This return must stay below the callbacks: React needs the same hooks in the same order at
  // each drawing, and the list can go from empty to filled.
  if (list.length === 0) return <View />;
  // With || an empty title also falls back to the translated one; ?? would keep it.
  const title = module.moduleHeader?.titleText || i18n.t('homeScreen:yourRecentOrders');
  // Only an explicit false hides the link; an absent flag shows it. In the list an order without a
  // number is keyed by its place, so the third one gets "#2".
  return (
    <View style={styles.module} testID={recentOrdersModuleTestIds.recentOrdersModule}>
      <View style={styles.titleRow}>
        <Text weight="bold" size={scaled(16)}>
          {title}
        </Text>
        {module.showViewMore !== false ? (
          <Pressable style={styles.link} onPress={viewAll} accessibilityRole="link" accessibilityLabel={i18n.t('homeScreen:viewAll')} testID={recentOrdersModuleTestIds.recentOrdersViewAll}>
            <Text weight="semibold">{i18n.t('homeScreen:viewAll')}</Text>
            <SimpleIcon name="chevron-right" size={scaled(14)} />
          </Pressable>
        ) : null}
      </View>
      {list.length === 1 ? (
        <View style={styles.single}>
          <RecentOrderCard item={list[0]} navigator={navigator} />
        </View>
      ) : (
        <FlatList
          horizontal
          data={list}
          keyExtractor={(order, index) => order.orderNr ?? `#${index}`}
          renderItem={renderItem}
          initialNumToRender={4}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
        />
      )}
    </View>
  );
}

/**
 * single and row share the title row's horizontal inset, so the first card lines up with the title
 * in both layouts.
 */
const styles = StyleSheet.create({
  module: { paddingVertical: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, marginBottom: 12 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  single: { paddingHorizontal: 16 },
  row: { paddingHorizontal: 16, gap: 16 },
});

export default memo(RecentOrdersModule);
