/*
 * Draws one order as a card and turns taps on it into navigation. The order passes through the
 * orderCards helpers, which yield the lines for the horizontal strip, the review summary and
 * whether tracking is offered; the last two go on to OrderStatus. The only state is whether a
 * countdown has run out: OrderStatus reports that through onTimeout, and the next render feeds it
 * back into the review summary. The subscription flag switches the cell type, hides the count and
 * turns off reordering.
 */
import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import type { Order, OrderItem } from '../../core/records';
import { OrderHeader, SimpleIcon, Text } from '../../foundation/UiKit';
import TemplatedImage from '../../foundation/images/TemplatedImage';
import { i18n } from '../../foundation/i18n';
import type { Navigator } from '../../shell/Navigator';
import { tabsHiddenOptions } from '../../shell/navigationTables';
import { ColorPalette } from '../../theme/ColorPalette';
import { Metrics } from '../../theme/Metrics';
import { scaled } from '../../theme/Scale';
import DeliveryPassOrderItem from './DeliveryPassOrderItem';
import OrderStatus from './OrderStatus';
import { orderStatusLabel } from './OrderUtils';
import { cardLines, cardOffersTracking, orderReviewSummary, trackingDataFromCard } from './orderCards';
import { orderListItemTestIds } from './OrderListItem.ids';

export { orderListItemTestIds };

const PICTURE = 54;

export interface OrderListItemProps {
  item: Order;
  navigator: Navigator;
  showSubscriptionOrders?: boolean;
}

/** The strip's cell width: most of the card, so the next cell shows in part; a single line takes all of it. */
export function lineCellWidth(lineCount: number, contentWidth: number = new Metrics().appHorizontalWidth()): number {
  // The 24 matches the card's padding of 12 on both sides. With a content width of 344, full is
  // 320: a single line gets 320, two or more get 200 each, so about one and a half cells fit.
  const full = contentWidth - 24;
  return lineCount === 1 ? full : full / 1.6;
}

/** One order of a list: its store and date (a tap opens the details), the count and total, its lines and its status bar. */
function OrderListItem({ item, navigator, showSubscriptionOrders = false }: OrderListItemProps) {
  // Nothing sets this back to false while the card stays mounted, so a later request time in the
  // order doesn't bring the review row back. A card mounted anew starts unexpired.
  const [expired, setExpired] = useState(false);
  // OrderStatus hands this to both of its countdowns, but the flag it sets only reaches
  // orderReviewSummary, so the payment row stays visible after its own timeout.
  const onTimeout = useCallback(() => setExpired(true), []);
  // Passes on the order object as the card received it, so the details can draw from it at once;
  // item is a dependency so that a tap never opens an earlier copy.
  const openDetails = useCallback(() => {
    void navigator.push({ screen: 'tobbin.OrderDetailsScreen', passProps: { order: item, showSubscriptionOrders }, options: tabsHiddenOptions() });
  }, [navigator, item, showSubscriptionOrders]);
  const goToTracking = useCallback(() => {
    void navigator.push({ screen: 'tobbin.TrackOrderNew', passProps: { data: trackingDataFromCard(item) }, options: tabsHiddenOptions() });
  }, [navigator, item]);
  const label = orderStatusLabel(item.orderStatusCode);
  // Not simply item.products: repeated product codes and lines with an external state can drop
  // out. The count text and the cell width both use this list's length, so they agree with the
  // strip.
  const lines = cardLines(item, showSubscriptionOrders);
  const review = orderReviewSummary(item, i18n.t('orderList:reviewChangesInYourOrder'), expired);
  const cellWidth = lineCellWidth(lines.length);
  // Rebuilt on each render, so the cells follow the current width and mode. A missing name prints
  // as empty text, and only an undefined qty hides the quantity: 0 still prints as "x 0".
  const renderLine: ListRenderItem<OrderItem> = ({ item: line }) =>
    showSubscriptionOrders ? (
      <View style={{ width: cellWidth }}>
        <DeliveryPassOrderItem item={line} orderPlacedOn={item.created_at} />
      </View>
    ) : (
      <View style={[styles.cell, { width: cellWidth }]} testID={orderListItemTestIds.orderListItemLine}>
        {line.images?.[0] ? (
          <TemplatedImage imageUrl={line.images[0]} width={PICTURE} height={PICTURE * new Metrics().productImageRatio()} resizeMode="contain" />
        ) : null}
        <View style={styles.cellText}>
          <Text weight="semibold" numberOfLines={3}>
            {(line.name ?? '').trim()}
          </Text>
          {line.qty !== undefined ? <Text weight="extrabold">{`x ${line.qty}`}</Text> : null}
        </View>
      </View>
    );
  return (
    <View style={styles.card} testID={orderListItemTestIds.orderListItem}>
      <Pressable
        style={styles.head}
        onPress={openDetails}
        accessibilityRole="button"
        accessibilityLabel={[item.storeInfo?.name, item.orderNr].filter(Boolean).join(' ')}
        testID={orderListItemTestIds.orderListItemHead}
      >
        <OrderHeader item={item} isSmall deliveryPassOrder={showSubscriptionOrders} style={styles.grow} />
        <SimpleIcon name="chevron-right" size={scaled(16)} />
      </Pressable>
      <View style={styles.rule} />
      {showSubscriptionOrders ? null : (
        <Text weight="semibold" testID={orderListItemTestIds.orderListItemCount}>
          {i18n.t('orderList:itemsFor', { count: lines.length, currency: 'AED', amount: item.orderTotal ?? '' })}
        </Text>
      )}
      <FlatList
        horizontal
        focusable
        accessibilityLabel={item.storeInfo?.name ?? item.orderNr ?? ''}
        data={lines}
        keyExtractor={(line, index) => line.productCode ?? String(index)}
        renderItem={renderLine}
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
      />
      <OrderStatus
        navigator={navigator}
        order={item}
        hasTrackingAvailable={cardOffersTracking(item, showSubscriptionOrders)}
        status={label}
        latestStatus={label}
        goToTracking={goToTracking}
        reviewSummary={review}
        onTimeout={onTimeout}
        enableReorder={!showSubscriptionOrders}
      />
    </View>
  );
}

/**
 * The strip's margin of -12 cancels the card's padding, letting cells scroll to the card's edges,
 * while stripContent puts 12 back so the first cell lines up with the text above. Change these
 * together with the card padding.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: ColorPalette.bgPrimary, borderRadius: 8, padding: 12, gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  rule: { height: 1, backgroundColor: ColorPalette.borderLighter },
  strip: { marginHorizontal: -12 },
  stripContent: { paddingHorizontal: 12, gap: 8 },
  cell: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  cellText: { flex: 1, gap: 4 },
});

/**
 * memo compares props shallowly: a changed order has to arrive as a new object, since one altered
 * in place would not redraw the card.
 */
export default memo(OrderListItem);
export { OrderListItem };
