// One order in full: its store and time, the status bar, the notices, the order number (copied on a tap), where it
// goes and how it was paid, the price breakdown with the invoice, and its lines by what happened to them. It shows
// the order it is given; the only request is the tracking record, for the delivery address, at every appearance.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { CrashAnalytics } from '../../../core/CrashAnalytics';
import type { Order, OrderItem, OrderTracking } from '../../../core/records';
import { Clipboard } from '../../../platform/clipboard';
import { InvoiceSummary, OrderHeader, SimpleIcon, Text, parser } from '../../../foundation/UiKit';
import { i18n } from '../../../foundation/i18n';
import Toast from '../../../foundation/overlay/Toast';
import { ToastControl } from '../../../foundation/overlay/ToastControl';
import { AlertControl } from '../../../services/AlertControl';
import { OrderServices } from '../../../services/OrderServices';
import { useAppSelector } from '../../../state/hooks';
import { tabsHiddenOptions } from '../../../shell/navigationTables';
import type { ScreenPropsOf, TrackOrderScreenProps } from '../../../shell/screenIds';
import { ColorPalette } from '../../../theme/ColorPalette';
import { Metrics } from '../../../theme/Metrics';
import { scaled } from '../../../theme/Scale';
import { PendingApprovalBanner } from '../../home';
import DeliveryPassOrderItem from '../DeliveryPassOrderItem';
import OrderStatus from '../OrderStatus';
import OrdersHeader from '../OrdersHeader';
import { isTrackableOrder, orderStatusLabel } from '../OrderUtils';
import { useChatUser } from '../useChatUser';
import OrderItemSections from './OrderItemSections';
import { detailsReviewSummary, getPaymentMethod, paymentRetryOpen, refundTotal, shownOrder } from './orderDetails';
import { orderDetailsScreenTestIds as ids } from './OrderDetailsScreen.ids';

/**
 * Importers of the screen get the payment rule and the test ids from here too; the ids go out
 * under their full name, though this file calls them `ids`.
 */
export { getPaymentMethod, ids as orderDetailsScreenTestIds };

/**
 * Goes with each crash report from this screen, so that a failure can be told from those of other
 * screens.
 */
const SOURCE = 'OrderDetailsScreen';

/**
 * The props are looked up by the screen's registered name, so a prop is added or changed in the
 * screen table, not here.
 */
type Props = ScreenPropsOf<'tobbin.OrderDetailsScreen'>;

/**
 * One labelled value in the facts card. The test id sits on the value's text, not on the row, so a
 * test reads the value without its label. An empty value still draws the row, which is how the
 * address looks before tracking has answered.
 */
function Fact({ label, value, testID, onPress }: { label: string; value: string; testID: string; onPress?: () => void }) {
  // Built once and placed in either wrapper, so the pressable and the plain row can't drift apart.
  const body = (
    <>
      <Text>{label}</Text>
      <Text weight="semibold" testID={testID}>
        {value}
      </Text>
    </>
  );
  // Only a row with something to do becomes a button; the others stay plain views, so a screen
  // reader doesn't announce them as buttons.
  return onPress ? (
    <Pressable style={styles.fact} onPress={onPress} accessibilityRole="button">
      {body}
    </Pressable>
  ) : (
    <View style={styles.fact}>{body}</View>
  );
}

/**
 * The order on screen is chosen on each draw from the prop and the store, and the texts, amounts
 * and notices below are derived from it without being kept in state. Only the tracking record is
 * state, because it comes from a request. The time-based parts read the clock during a draw, so
 * they change when something draws the screen again, not by themselves.
 */
export default function OrderDetailsScreen({ navigator, order: given, showSubscriptionOrders = false, data }: Props) {
  const argument: Order = given ?? {};
  // Without an order number there is no key to look up, so the selector gives undefined and the
  // given order is shown.
  const stored = useAppSelector((state) => (argument.orderNr ? state.Orders.orderDetails[argument.orderNr] : undefined));
  // The store's copy replaces the given order whole, with no merging of fields, and only when its
  // `orderNr` is the same. Everything drawn from `order` therefore comes from one record.
  const order = shownOrder(argument, stored);
  const user = useChatUser();
  // The title and text of the identity notice come from the store, but whether it is drawn depends
  // on the order's own `is_id_verification_failed`.
  const idNotice = useAppSelector((state) => state.Widgets.ageConsent.idVerificationFailed);
  // Starts as an empty object, so the address reads as '' until the first answer.
  const [tracking, setTracking] = useState<OrderTracking>({});
  // The value is not read; setting it draws the screen again, which works out the review banner
  // and the payment message against the current time.
  const [, setPaymentReviewTimeout] = useState(false);
  // A ref rather than state, so the second of two quick timeouts already sees the first one's mark
  // without waiting for a draw.
  const timedOut = useRef(false);
  // True while the appearance listener is registered; an answer that arrives after its removal is
  // dropped.
  const live = useRef(true);

  const orderNr = order.orderNr;
  // Strictly true only: an order with no `isOld` field counts as a current one and gets its
  // address from tracking.
  const isOld = order.isOld === true;
  // Its identity changes with the order number or `isOld`. The appearance listener reaches it
  // through `loadRef`, so such a change sends no request by itself; the next appearance or the
  // payment timeout does.
  const loadTracking = useCallback(async () => {
    // An old order carries its address in `shippingAddress`, so tracking would add nothing;
    // without a number there is nothing to ask for.
    if (isOld || !orderNr) return;
    try {
      const response = await OrderServices.trackOrder(orderNr);
      // Checked after the await, since the screen may have gone in the meantime. An answer without
      // data becomes {}, which keeps the `tracking.address` read below valid.
      if (live.current) setTracking(response.data.data ?? {});
    } catch (error) {
      // A failure is shown and reported but leaves `tracking` as it was, so an address loaded at
      // an earlier appearance stays on screen.
      void AlertControl.showApiError(error);
      CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'trackOrder -> OrderServices.trackOrder', error);
    }
  }, [isOld, orderNr]);

  // Registered once per screen: a new navigator record for the same screen (the wrapper draws again) is no new
  // appearance.
  const navigatorRef = useRef(navigator);
  // Written on every draw, so the listener registered long ago still finds the latest navigator
  // and, below, the latest loader.
  navigatorRef.current = navigator;
  const loadRef = useRef(loadTracking);
  loadRef.current = loadTracking;
  // The effect is keyed on this id because it stays a plain comparable value when the navigator
  // object around it is replaced.
  const componentId = navigator.componentId;
  useEffect(() => {
    // Set again here and not only at creation: when the effect runs a second time, the cleanup
    // before it has left the flag false, and every later answer would be dropped.
    live.current = true;
    // Calls through the ref, so an appearance after the order number has changed asks for the new
    // number.
    const handle = navigatorRef.current.onAppear(() => void loadRef.current());
    return () => {
      live.current = false;
      handle.remove();
    };
  }, [componentId]);

  // Handed to the status bar for the moment its payment review runs out. It acts once in the life
  // of the screen, however often it is called: one redraw and one more tracking request.
  const onPaymentReviewTimeout = useCallback(() => {
    if (timedOut.current) return;
    // Marked before the state change and the request, so that a call arriving during either
    // returns at once.
    timedOut.current = true;
    setPaymentReviewTimeout(true);
    void loadTracking();
  }, [loadTracking]);

  const goToTracking = useCallback(() => {
    // The spread comes first, so the two fields after it win: an order with `orderNr` 'N1' and its
    // own `order_id` 'X' is sent with `order_id` 'N1'.
    const trackData = { ...order, showDetails: false, order_id: order.orderNr } as TrackOrderScreenProps['data'];
    void navigator.push({ screen: 'tobbin.TrackOrder', passProps: { data: trackData }, options: tabsHiddenOptions() });
  }, [navigator, order]);

  // The order number goes along with the link because the viewer builds the shared file's name
  // from it. The button that calls this is drawn only for a non-empty link.
  const openInvoice = useCallback(() => {
    void navigator.push({ screen: 'tobbin.PDFViewerScreen', passProps: { url: order.invoice_link, orderId: order.orderNr }, options: tabsHiddenOptions() });
  }, [navigator, order.invoice_link, order.orderNr]);

  const copyReference = useCallback(() => {
    Clipboard.setString(argument.orderRef ?? '');
    ToastControl.show('Order Ref saved to the clipboard');
  }, [argument.orderRef]);

  // With no open review this still gives a summary, with `hasReview` false, so the banner is
  // decided by that flag and not by a null check.
  const review = detailsReviewSummary(order, i18n.t('orderDetails:reviewChangesInYourOrder'));
  const label = orderStatusLabel(order.orderStatusCode);
  // A missing row counts as 0: a 'Refund Amount' of '12.5' and a 'Cancelled Amount' of 3 give
  // 15.5, while an order with neither gives 0 and no refund line.
  const refund = refundTotal(order);
  // Held back while the order can still be paid again. With a failure at 1000 and a timer of 500,
  // a draw at 1499 shows no message and one at 1500 does.
  const failureMessage = !paymentRetryOpen(order) && order.order_failed_display_message ? order.order_failed_display_message : '';
  // Two sources that are not mixed: an old order doesn't fall back to tracking, nor a current one
  // to its `shippingAddress`.
  const address = isOld ? (order.shippingAddress?.address_name ?? '') : (tracking.address?.description ?? '');
  // An order with no fields, as when the screen is opened without one, leaves just the header and
  // the toast.
  const hasFields = Object.keys(order).length > 0;
  const products: OrderItem[] = order.products ?? [];

  // The banner stands outside the scroll view, so it stays in sight while the rest scrolls. The
  // price block needs a total above 0, and the invoice link sits inside it, so an order with a
  // link but no total shows neither. A subscription order draws only its first product, and
  // nothing in that card when it has none.
  return (
    <View style={styles.screen} testID={ids.orderDetailsScreen}>
      <OrdersHeader navigator={navigator} title={i18n.t('orderDetails:screenTitle')} withSupport user={user} />
      {review.hasReview ? <PendingApprovalBanner summary={review} navigator={navigator} /> : null}
      {hasFields ? (
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID={ids.orderDetailsScroll}>
          <View style={styles.card}>
            <OrderHeader item={order} />
            <OrderStatus
              navigator={navigator}
              order={order}
              hasTrackingAvailable={isTrackableOrder(order)}
              status={label}
              latestStatus={label}
              enableReorder={!showSubscriptionOrders}
              onTimeout={onPaymentReviewTimeout}
              goToTracking={goToTracking}
              style={styles.statusBar}
            />
          </View>
          {order.is_id_verification_failed === true ? (
            <View style={styles.notice} testID={ids.orderDetailsIdNotice}>
              {parser(idNotice.title, 'title')}
              {parser(idNotice.desc, 'desc')}
            </View>
          ) : null}
          {refund > 0 ? (
            <Text style={styles.red} testID={ids.orderDetailsRefund}>
              {i18n.t('orderDetails:refundInitiated', { currency: 'AED', value: refund })}
            </Text>
          ) : null}
          {failureMessage ? (
            <View style={styles.failure} testID={ids.orderDetailsPaymentFailure}>
              <SimpleIcon name="alert-triangle" size={scaled(16)} color={ColorPalette.bodyWarning} disableMirroring />
              <Text style={[styles.red, styles.grow]}>{failureMessage}</Text>
            </View>
          ) : null}
          <View style={styles.card}>
            <Fact label={i18n.t('orderDetails:orderNumber')} value={order.orderRef ?? ''} testID={ids.orderDetailsOrderNumber} onPress={copyReference} />
            <Fact label={i18n.t('orderDetails:deliveryAddress')} value={address} testID={ids.orderDetailsAddress} />
            <Fact label={i18n.t('orderDetails:paymentMethod')} value={getPaymentMethod(order)} testID={ids.orderDetailsPaymentMethod} />
          </View>
          {(order.orderTotal ?? 0) > 0 ? (
            <InvoiceSummary order={order} navigator={navigator}>
              {typeof order.invoice_link === 'string' && order.invoice_link !== '' ? (
                <Pressable style={styles.invoice} onPress={openInvoice} accessibilityRole="link" accessibilityLabel={i18n.t('orderDetails:viewInvoice')} testID={ids.orderDetailsViewInvoice}>
                  <Text weight="semibold" style={styles.link}>
                    {i18n.t('orderDetails:viewInvoice')}
                  </Text>
                  <SimpleIcon name="chevron-right" size={scaled(14)} color={ColorPalette.linkCta} />
                </Pressable>
              ) : null}
            </InvoiceSummary>
          ) : null}
          <View style={styles.card}>
            {showSubscriptionOrders ? (
              products[0] ? <DeliveryPassOrderItem item={products[0]} hideInfo /> : null
            ) : (
              <OrderItemSections items={products} navigator={navigator} />
            )}
          </View>
        </ScrollView>
      ) : null}
      <Toast bottomOffset={data?.componentMountedAs === 'screen' ? 220 : 200} />
    </View>
  );
}

/**
 * `grow` lets the failure text take the width left beside the icon, so a long message wraps
 * instead of running off the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.bgSecondary },
  scroll: { flex: 1 },
  content: { padding: new Metrics().appHorzPaddingSingle(), gap: 12 },
  card: { backgroundColor: ColorPalette.bgPrimary, borderRadius: 8, padding: 12, gap: 10 },
  statusBar: { marginTop: 4 },
  notice: { backgroundColor: ColorPalette.bgPrimary, borderRadius: 8, padding: 12 },
  red: { color: ColorPalette.bodyWarning },
  failure: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  grow: { flex: 1 },
  fact: { gap: 2 },
  invoice: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  link: { color: ColorPalette.linkCta },
});
