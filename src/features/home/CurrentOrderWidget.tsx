/*
 * Draws a tappable strip for the order in progress and opens the tracking screen from it. Its data
 * has two sources: the redux current order supplies the id, progress status and estimate, while
 * the orderDetails prop supplies the store, item count and status wording. Without a current order
 * carrying order_info nothing is drawn, even if the prop is filled. The delivering status adds the
 * estimate and rider row, and also tells the tracking screen to open the rider map.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SimpleIcon, Text } from '../../foundation/UiKit';
import TemplatedImage from '../../foundation/images/TemplatedImage';
import { i18n } from '../../foundation/i18n';
import { useAppSelector } from '../../state/hooks';
import type { Navigator } from '../../shell/Navigator';
import { tabsHiddenOptions } from '../../shell/navigationTables';
import type { TrackOrderScreenProps } from '../../shell/screenIds';
import { ColorPalette } from '../../theme/ColorPalette';
import { scaled } from '../../theme/Scale';
import OrderProgressBar from './OrderProgressBar';
import { currentOrderWidgetTestIds } from './HomeWidgets.ids';

export { currentOrderWidgetTestIds };

/** The summary of the current order's details that the home screen keeps for the strip. */
export interface CurrentOrderDetails {
  storeName: string;
  storeLogo: string;
  numberOfItems: number;
  /**
   * The status wording in the strip comes from customerStatusCode, whereas the progress bar
   * follows order_status from the redux order.
   */
  orderStatusCode?: string;
  customerStatusCode?: string;
  orderNr?: string;
}

export interface CurrentOrderWidgetProps {
  orderDetails: CurrentOrderDetails;
  navigator: Navigator;
}

/** "PREPARING" or "preparing" shows as "Preparing". */
export function statusLabel(status: string | null | undefined): string {
  // Missing and empty statuses both give an empty label, so callers need no check of their own.
  if (typeof status !== 'string' || status === '') return '';
  // Only the first character is raised and the rest is lowered; separators stay as they are, so
  // "ON_HOLD" becomes "On_hold".
  return status.charAt(0).toUpperCase() + status.slice(1).toLowerCase();
}

/** The strip at the foot of the home screen for the order in progress; a tap opens its tracking. */
function CurrentOrderWidget({ orderDetails, navigator }: CurrentOrderWidgetProps) {
  const currentOrder = useAppSelector((state) => state.Orders.currentOrder);
  // The in checks narrow the type before each field is read, so an order of a shape lacking the
  // field yields undefined.
  const info = currentOrder && 'order_info' in currentOrder ? currentOrder.order_info : undefined;
  const orderId = currentOrder && 'order_id' in currentOrder ? currentOrder.order_id : undefined;
  const eta = currentOrder && 'eta' in currentOrder ? currentOrder.eta : undefined;
  const status = info?.order_status;
  // Drives both the extra row and the map flag, so the rider link is visible exactly when a tap
  // asks for the map.
  const delivering = status === 'delivering';
  // Rebuilt when the id or the delivering flag changes, so a tap sends the values of the latest
  // render.
  const open = useCallback(() => {
    const data = { order_id: orderId, openRiderTrackMap: delivering } as TrackOrderScreenProps['data'];
    void navigator.push({ screen: 'tobbin.TrackOrder', passProps: { data }, options: tabsHiddenOptions() });
  }, [navigator, orderId, delivering]);
  // Has to stay below the hooks: React needs the same hooks on each render, and the order can
  // appear or vanish between renders.
  if (!currentOrder || !info) return null;
  // A count of 0 or below is shown as 1, so the strip never announces an order of zero items.
  const count = orderDetails.numberOfItems > 0 ? orderDetails.numberOfItems : 1;
  const statusText = statusLabel(orderDetails.customerStatusCode);
  // A numeric 25 becomes "25", while a numeric 0, null or undefined becomes "". The text "0"
  // passes through here and is caught by the check in the markup, so either form of zero hides the
  // estimate. The empty View drawn in its place keeps the rider link at the far end, because the
  // row spaces its children apart.
  const etaText = typeof eta === 'string' ? eta : eta ? String(eta) : '';
  return (
    <Pressable
      style={styles.strip}
      onPress={open}
      accessibilityRole="button"
      testID={currentOrderWidgetTestIds.currentOrderWidget}
    >
      <View style={styles.row}>
        <Text weight="bold" testID={currentOrderWidgetTestIds.currentOrderStatus}>
          {statusText}
        </Text>
        {/* The store group reads logo, name, count in both directions. */}
        <View style={[styles.store, { direction: 'ltr' }]} testID={currentOrderWidgetTestIds.currentOrderStore}>
          <TemplatedImage imageUrl={orderDetails.storeLogo} width={22} height={22} resizeMode="cover" borderRadius={4} />
          <Text weight="semibold" numberOfLines={1} style={styles.storeName}>
            {orderDetails.storeName}
          </Text>
          <Text size={scaled(12)} testID={currentOrderWidgetTestIds.currentOrderItems}>
            {i18n.t('common:items', { count })}
          </Text>
        </View>
      </View>
      <View style={styles.progress}>
        <OrderProgressBar orderStatus={status} />
      </View>
      {delivering ? (
        <View style={styles.row}>
          {etaText !== '' && etaText !== '0' ? (
            <Text weight="bold" numberOfLines={1} testID={currentOrderWidgetTestIds.currentOrderEta}>
              {`${i18n.t('orderDetails:eta')}${etaText}`}
            </Text>
          ) : (
            <View />
          )}
          <View style={styles.rider} testID={currentOrderWidgetTestIds.currentOrderTrackRider}>
            <Text weight="semibold" color={ColorPalette.brandPrimary}>
              {i18n.t('orderDetails:trackYourRider')}
            </Text>
            <SimpleIcon name="chevron-right" size={scaled(14)} color={ColorPalette.brandPrimary} />
          </View>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The store group and its name may shrink, so a long store name is truncated instead of pushing
 * the status or item count out of the row.
 */
const styles = StyleSheet.create({
  strip: {
    backgroundColor: ColorPalette.bgPrimary,
    borderTopWidth: 1,
    borderTopColor: ColorPalette.borderLighter,
    paddingHorizontal: 15,
    paddingVertical: 10,
    gap: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  store: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  storeName: { flexShrink: 1 },
  progress: { alignItems: 'center' },
  rider: { flexDirection: 'row', alignItems: 'center', gap: 2 },
});

/**
 * With memo, a parent render that passes the same orderDetails object and navigator is skipped;
 * changes of the redux order still come through the selector.
 */
export default memo(CurrentOrderWidget);
