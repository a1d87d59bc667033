/*
 * Draws one recent order as a fixed-width card: a header, a row of pictures and a status bar. The
 * card derives what it shows from the order through the helpers in recentOrders and passes values
 * and callbacks down; the status bar adds only the currency, read from the app state. The one
 * piece of local state records that the review countdown has run out: the timer calls back up, the
 * flag is set and the review summary is worked out again with it. The header and the track button
 * push two different screens for the same order.
 */
import { memo, useCallback, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AnalyticsEvent } from '../../core/AnalyticsEvent';
import { GoogleAnalytics } from '../../core/GoogleAnalytics';
import type { Order } from '../../core/records';
import { DateUtils } from '../../foundation/DateUtils';
import { getCurrency } from '../../foundation/countries';
import { SimpleIcon, Text } from '../../foundation/UiKit';
import TemplatedImage from '../../foundation/images/TemplatedImage';
import { i18n } from '../../foundation/i18n';
import { useAppSelector } from '../../state/hooks';
import type { ReviewSummary } from '../../state/slices/OrdersSlice';
import type { Navigator } from '../../shell/Navigator';
import { tabsHiddenOptions } from '../../shell/navigationTables';
import type { TrackOrderScreenProps } from '../../shell/screenIds';
import { ColorPalette } from '../../theme/ColorPalette';
import { Metrics } from '../../theme/Metrics';
import { scaled } from '../../theme/Scale';
import { hasRiderDetails, isTrackable, itemCount, orderPictures, recentOrderReview } from './recentOrders';
import { ReviewCountdownTimer } from './ReviewCountdownTimer';
import { recentOrderCardTestIds } from './HomeWidgets.ids';

/**
 * Passed on so that code which imports the card can take its test ids from the same place.
 */
export { recentOrderCardTestIds };

/**
 * The brackets keep the word "at" literal; without them its "a" would be read as the am/pm token
 * that also ends the pattern.
 */
const ORDER_TIME_PATTERN = 'D MMM YYYY [at] h:mm a';
/**
 * A fixed width, not one taken from the parent, lets several cards stand side by side in a
 * horizontal list.
 */
const CARD_WIDTH = scaled(310);
const PICTURE = scaled(55);

export interface OrderCardHeaderProps {
  item: Order;
  style?: StyleProp<ViewStyle>;
}

/** The store's logo and name, and when the order was made. */
export const OrderCardHeader = memo(function OrderCardHeader({ item, style }: OrderCardHeaderProps) {
  // Without a picture the logo is left out completely, so the text moves to the start of the row
  // and no gap remains.
  const image = item.storeInfo?.image;
  // The header handles no taps itself. The chevron only hints at one, and the caller wraps the
  // header in a Pressable, as RecentOrderCard does.
  return (
    <View style={[styles.header, style]}>
      {image ? <TemplatedImage imageUrl={image} width={30} height={30} resizeMode="cover" borderRadius={4} style={styles.logo} /> : null}
      <View style={styles.headerText}>
        <Text weight="bold" numberOfLines={1}>
          {item.storeInfo?.name ?? ''}
        </Text>
        {item.createdAt ? (
          <Text size={scaled(12)} color="medium" numberOfLines={1}>
            {DateUtils.convertTimeStamp(item.createdAt, ORDER_TIME_PATTERN)}
          </Text>
        ) : null}
      </View>
      <SimpleIcon name="chevron-right" size={scaled(16)} />
    </View>
  );
});

export interface RecentOrderStatusProps {
  order: Order;
  navigator: Navigator;
  /**
   * False removes the track button, which is the only place that calls goToTracking.
   */
  hasTrackingAvailable: boolean;
  goToTracking: () => void;
  reviewSummary: ReviewSummary;
  onTimeout: () => void;
  cartCount: number;
  /**
   * With undefined the text shows no amount, while a total of 0 is still shown as 0, because ??
   * replaces only null and undefined.
   */
  cartTotal: number | undefined;
}

/** The count and amount, the track button while the order can be tracked, and the pending review with its countdown. */
export const RecentOrderStatus = memo(function RecentOrderStatus({ hasTrackingAvailable, goToTracking, reviewSummary, onTimeout, cartCount, cartTotal }: RecentOrderStatusProps) {
  // The selected value is compared with the previous one, so a change elsewhere in the app state
  // does not redraw the bar while the currency stays the same.
  const currency = useAppSelector((state) => getCurrency(state.Internationalization.country?.iso2Code) ?? '');
  // The countdown is mounted only while hasReview is true. When a later summary has no review, the
  // timer is removed and its interval is cleared with it.
  return (
    <View>
      <View style={styles.statusRow}>
        <Text weight="semibold" style={styles.grow} testID={recentOrderCardTestIds.recentOrderItems}>
          {i18n.t('orderList:itemsFor', { count: cartCount, currency, amount: cartTotal ?? '' })}
        </Text>
        {hasTrackingAvailable ? (
          <Pressable
            style={styles.track}
            onPress={goToTracking}
            accessibilityRole="button"
            accessibilityLabel={i18n.t('orderDetails:trackOrder')}
            testID={recentOrderCardTestIds.recentOrderTrack}
          >
            <Text weight="semibold" size={scaled(12)} color={ColorPalette.white}>
              {i18n.t('orderDetails:trackOrder')}
            </Text>
          </Pressable>
        ) : null}
      </View>
      {reviewSummary.hasReview ? (
        <View style={styles.reviewRow} testID={recentOrderCardTestIds.recentOrderPendingReview}>
          <View style={styles.dot} />
          <Text weight="semibold" style={styles.grow}>
            {i18n.t('orderDetails:pendingReview')}
          </Text>
          <ReviewCountdownTimer timeStamp={reviewSummary.timeStamp} duration={reviewSummary.duration} onTimeout={onTimeout} />
        </View>
      ) : null}
    </View>
  );
});

export interface RecentOrderCardProps {
  item: Order;
  navigator: Navigator;
}

/** One recent order: its header (which opens the details), up to four pictures and its status bar. */
function RecentOrderCard({ item, navigator }: RecentOrderCardProps): ReactNode {
  // Goes from false to true at most once and stays true for as long as the card is mounted.
  const [timedOut, setTimedOut] = useState(false);
  // Setting true again changes nothing, so the countdown may report the same timeout repeatedly.
  // The empty dependency list keeps the function the same between drawings, which the memoised
  // status bar relies on to skip work.
  const onTimeout = useCallback(() => setTimedOut(true), []);
  // The event is logged before the push, so the tap is counted whatever becomes of the navigation.
  const openDetails = useCallback(() => {
    GoogleAnalytics.logEvent(AnalyticsEvent.HomeRecentOrdersClick);
    void navigator.push({ screen: 'tobbin.OrderDetailsScreen', passProps: { order: item }, options: tabsHiddenOptions() });
  }, [navigator, item]);
  const goToTracking = useCallback(() => {
    // Order matters in this object: an order_id already on the order overrides orderNr, while
    // openRiderTrackMap and showDetails stand after the spread and override the order's fields of
    // those names. The cast only satisfies the compiler; nothing checks the shape at run time.
    const data = { order_id: item.orderNr, ...item, openRiderTrackMap: hasRiderDetails(item), showDetails: true } as TrackOrderScreenProps['data'];
    void navigator.push({ screen: 'tobbin.TrackOrderNew', passProps: { data }, options: tabsHiddenOptions() });
  }, [navigator, item]);
  // extra is drawn as a number and a plus sign, so 3 gives "3+", and 0 draws nothing.
  const { pictures, extra } = orderPictures(item);
  // Worked out at each drawing. When the countdown ends, onTimeout sets the flag, the card draws
  // again and this call then receives true.
  const review = recentOrderReview(item, timedOut);
  // The height follows from the fixed width: a ratio of 1.5 would make each picture one and a half
  // times as high as it is wide.
  const pictureHeight = PICTURE * new Metrics().productImageRatio();
  // Only the header and the track button react to taps, not the pictures. The header's spoken
  // label falls back to the order number when the store has no name. Pictures are keyed by place,
  // so the same picture may appear twice without a key clash.
  return (
    <View style={styles.card} testID={recentOrderCardTestIds.recentOrderCard}>
      <Pressable
        onPress={openDetails}
        accessibilityRole="button"
        accessibilityLabel={item.storeInfo?.name ?? item.orderNr ?? ''}
        testID={recentOrderCardTestIds.recentOrderHeader}
      >
        <OrderCardHeader item={item} />
      </Pressable>
      <View style={styles.separator} />
      <View style={styles.pictures}>
        {pictures.map((picture, index) => (
          <View key={index} testID={recentOrderCardTestIds.recentOrderPicture}>
            <TemplatedImage imageUrl={picture} width={PICTURE} height={pictureHeight} resizeMode="contain" />
          </View>
        ))}
        {extra > 0 ? (
          <Text weight="semibold" testID={recentOrderCardTestIds.recentOrderExtra}>
            {`${extra}+`}
          </Text>
        ) : null}
      </View>
      <RecentOrderStatus
        order={item}
        navigator={navigator}
        hasTrackingAvailable={isTrackable(item)}
        goToTracking={goToTracking}
        reviewSummary={review}
        onTimeout={onTimeout}
        cartCount={itemCount(item)}
        cartTotal={item.orderPaymentAmount}
      />
    </View>
  );
}

/**
 * headerText and grow take the free width of their rows. That lets a long store name be cut to one
 * line and pushes the chevron, the track button or the countdown to the end.
 */
const styles = StyleSheet.create({
  card: { width: CARD_WIDTH, borderWidth: 1, borderColor: ColorPalette.borderLighter, borderRadius: 8, padding: 12, backgroundColor: ColorPalette.bgPrimary },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headerText: { flex: 1 },
  logo: { borderWidth: 1, borderColor: ColorPalette.borderLighter },
  separator: { height: 1, backgroundColor: ColorPalette.borderLighter, marginVertical: 10 },
  pictures: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  track: { backgroundColor: ColorPalette.primaryText, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 6 },
  reviewRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: ColorPalette.linkCta },
});

/**
 * The memo covers changes from outside, a new order object or navigator; the timeout flag still
 * redraws the card from inside.
 */
export default memo(RecentOrderCard);
