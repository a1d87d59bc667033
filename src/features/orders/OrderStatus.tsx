/*
 * Turns an order into a status row plus up to two countdown rows. The raw orderStatusCode picks
 * the colour and detects a waiting payment, while the text comes from customerStatusCode unless a
 * payment is waiting. The component holds no state: the caller decides on tracking and supplies
 * the review summary, and the end of a countdown goes back through onTimeout. Unless the caller
 * reacts to that call, the row stays.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Order } from '../../core/records';
import { Text } from '../../foundation/UiKit';
import { i18n } from '../../foundation/i18n';
import type { ReviewSummary } from '../../state/slices/OrdersSlice';
import type { Navigator } from '../../shell/Navigator';
import { tabsHiddenOptions } from '../../shell/navigationTables';
import { ColorPalette } from '../../theme/ColorPalette';
import { scaled } from '../../theme/Scale';
import { ReviewCountdownTimer } from '../home';
import { capitalizeStatus } from './OrderUtils';
import { orderStatusTestIds } from './OrderStatus.ids';

export { orderStatusTestIds };

/**
 * Compared exactly. This one code changes the text to the processing label, removes Track and adds
 * the payment row.
 */
const PAYMENT_UPDATE = 'pending_payment_update';

/**
 * Only navigator, order and hasTrackingAvailable are required; without a review summary the
 * replacement row is simply left out.
 */
export interface OrderStatusProps {
  navigator: Navigator;
  order: Order;
  /** The caller's decision that the order can be tracked. */
  hasTrackingAvailable: boolean;
  /**
   * The button appears on hasTrackingAvailable alone, so pass both together: without this function
   * a tap does nothing.
   */
  goToTracking?: () => void;
  reviewSummary?: Pick<ReviewSummary, 'hasReview' | 'timeStamp' | 'duration'> | null;
  /**
   * Called by whichever countdown ends, with no argument to tell the two apart.
   */
  onTimeout?: () => void;
  /** Accepted; nothing shown depends on them. */
  status?: string;
  latestStatus?: string;
  enableReorder?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Green once delivered, red when it ended badly, the brand orange while it runs. */
export function statusColour(orderStatusCode: string | null | undefined): string {
  // Codes are matched exactly, in lower case. Anything outside these four, such as "returned",
  // "CANCELED", null or undefined, falls through to the brand colour.
  if (orderStatusCode === 'delivered') return ColorPalette.bodySuccess;
  if (orderStatusCode === 'canceled' || orderStatusCode === 'rejected' || orderStatusCode === 'failed') return ColorPalette.bodyWarning;
  return ColorPalette.brandPrimary;
}

/**
 * Gives the countdown a function to call when the caller passes none. Defined once outside the
 * component, it stays the same function from one render to the next.
 */
const noop = () => undefined;

/**
 * The bottom row of an order card and of the order details: the state in its colour, Track while the order can be
 * tracked, and the countdowns of the replacement review and of the payment review (with its link to pay again).
 */
export function OrderStatus({ navigator, order, hasTrackingAvailable, goToTracking, reviewSummary, onTimeout = noop, style }: OrderStatusProps): ReactNode {
  const paymentUpdate = order.orderStatusCode === PAYMENT_UPDATE;
  // The shopper status is only recased: "cancelled by store" becomes "Cancelled by store" and
  // "PLACED" becomes "Placed".
  const text = paymentUpdate ? i18n.t('orderDetails:processing') : capitalizeStatus(order.customerStatusCode);
  // Only the order number travels to the payment screen; an order without one opens it with an
  // empty orderId.
  const openPaymentReview = () => {
    void navigator.push({ screen: 'tobbin.RevisePaymentScreen', passProps: { data: { orderId: order.orderNr ?? '' } }, options: tabsHiddenOptions() });
  };
  // The two review rows have separate conditions, so both can show at once. The payment countdown
  // runs from payment_failed_at: a failure 4 minutes ago with a window of 10 shows 06:00. A
  // missing time or duration becomes 0 and reads 00:00.
  return (
    <View style={style} testID={orderStatusTestIds.orderStatusBar}>
      <View style={styles.row}>
        <Text>{i18n.t('orderDetails:status')}</Text>
        <Text weight="extrabold" style={[styles.grow, { color: statusColour(order.orderStatusCode) }]} testID={orderStatusTestIds.orderStatusText}>
          {text}
        </Text>
        {!paymentUpdate && hasTrackingAvailable ? (
          <Pressable
            style={styles.track}
            onPress={goToTracking}
            accessibilityRole="button"
            accessibilityLabel={i18n.t('orderDetails:trackOrder')}
            testID={orderStatusTestIds.orderStatusTrack}
          >
            <Text weight="semibold" size={scaled(12)} color={ColorPalette.white} style={styles.trackText}>
              {i18n.t('orderDetails:trackOrder')}
            </Text>
          </Pressable>
        ) : null}
      </View>
      {reviewSummary?.hasReview ? (
        <View style={styles.reviewRow} testID={orderStatusTestIds.orderStatusPendingReview}>
          <View style={styles.dot} />
          <Text weight="semibold" style={styles.grow}>
            {i18n.t('orderDetails:pendingReview')}
          </Text>
          <ReviewCountdownTimer timeStamp={reviewSummary.timeStamp} duration={reviewSummary.duration} onTimeout={onTimeout} />
        </View>
      ) : null}
      {paymentUpdate ? (
        <View style={styles.reviewRow}>
          <View style={styles.dot} />
          <Pressable style={styles.grow} onPress={openPaymentReview} accessibilityRole="link" accessibilityLabel={i18n.t('orderDetails:paymentReview')} testID={orderStatusTestIds.orderStatusPaymentReview}>
            <Text weight="semibold" style={styles.link}>
              {i18n.t('orderDetails:paymentReview')}
            </Text>
          </Pressable>
          <ReviewCountdownTimer timeStamp={order.payment_failed_at ?? 0} duration={order.change_payment_subscription_timer_duration ?? 0} onTimeout={onTimeout} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
  track: { backgroundColor: ColorPalette.primaryText, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 6 },
  trackText: { color: ColorPalette.white },
  reviewRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: ColorPalette.brandPrimary },
  link: { color: ColorPalette.linkCta, textDecorationLine: 'underline' },
});

/**
 * The default export skips a redraw while all props are shallowly equal, so an order altered in
 * place would keep its old status on screen; the named export has no such check.
 */
export default memo(OrderStatus);
