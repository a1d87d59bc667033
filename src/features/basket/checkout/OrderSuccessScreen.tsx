// Confirms a placed order: reads its details, and unless the order has failed empties the local basket, reports
// the purchase to every analytics service and, 20000 ms later (or at once on the button), makes order tracking the
// app's root. A failed payment offers the way back to checkout; a cancelled or rejected order says so and leads home.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import AdjustTracker from '../../../core/AdjustTracker';
import { AnalyticsEvent } from '../../../core/AnalyticsEvent';
import { BrazeAnalytics } from '../../../core/BrazeAnalytics';
import { CrashAnalytics } from '../../../core/CrashAnalytics';
import { GoogleAnalytics } from '../../../core/GoogleAnalytics';
import type { Order } from '../../../core/records';
import { SessionRecording } from '../../../core/SessionRecording';
import { i18n } from '../../../foundation/i18n';
import AppImages from '../../../foundation/kit/AppImages';
import { BlockCtaButton, Image, Loader, Text } from '../../../foundation/UiKit';
import { AnimationView } from '../../../platform/animation';
import { BackHandler } from '../../../platform/backHandler';
import { InteractionManager, type InteractionHandle } from '../../../platform/interactions';
import { AlertControl } from '../../../services/AlertControl';
import { App } from '../../../shell/App';
import { TabIndex } from '../../../shell/navigationTables';
import type { ScreenId, ScreenPropsOf } from '../../../shell/screenIds';
import { resetFullCart } from '../../../state/actions/CartActions';
import { getUserDeliveryPass } from '../../../state/actions/DeliveryPassActions';
import { useAppDispatch } from '../../../state/hooks';
import { useDelayedFlag } from '../../../foundation/kit/useDelayedFlag';
import orderSuccessAnimation from '../../../theme/animations/orderSuccess.json';
import { Colors } from '../../../theme/Colors';
import { scaled } from '../../../theme/Scale';
import { orderDetailsFor } from './orderDetailsAhead';
import { orderSuccessScreenTestIds } from './OrderSuccessScreen.ids';

/**
 * Passed on so that other modules can take the ids from the screen's own path.
 */
export { orderSuccessScreenTestIds };

const SOURCE = 'OrderSuccess';
/** How long the confirmation stays before tracking takes over. */
export const TRACKING_DELAY_MS = 20000;
/** The loader shows once the details have taken this long. */
export const LOADER_DELAY_MS = 150;
/**
 * Order states that count as ended: for these the basket stays, no purchase is reported and no
 * tracking timer starts. The strings must stay equal to those the back key and the views below
 * compare with. A missing status becomes '' and is not in the list, so such an order is treated as
 * placed.
 */
const ENDED: readonly string[] = ['failed', 'rejected', 'canceled'];

type Props = ScreenPropsOf<'tobbin.OrderSuccess'>;

/** The price a line was sold at: its price with its (negative) discount. */
export function linePrice(line: { price?: number; priceDiscount?: number }): number {
  // Rounding through hundredths removes floating-point residue: 0.3 with a discount of -0.1 adds
  // up to 0.19999999999999998, becomes 20 hundredths and returns 0.2. A missing price or discount
  // counts as 0.
  return Math.round(((line.price ?? 0) + (line.priceDiscount ?? 0)) * 100) / 100;
}

/** Reports a placed order to the attribution, product analytics, session recording and engagement services. */
export function reportPurchase(order: Order): void {
  // Missing fields fall back to an empty list, '' or 0, so an order with gaps is still reported
  // instead of throwing halfway through the services.
  const products = order.products ?? [];
  const orderNr = order.orderNr ?? '';
  const merchant = order.storeInfo?.name ?? '';
  const total = order.orderTotal ?? 0;
  const paymentMode = order.paymentMethodCode ?? '';
  // The tracker arrives through a promise, so nothing below waits for it. A rejection is caught
  // and captured here; it cannot stop the other reports or surface as an unhandled one.
  void AdjustTracker.getInstance()
    .then((tracker) => tracker.trackSuccessOrderEvent({ order_items: products.map((line) => ({ ...line, title: line.name })), total_amount: total, payment_mode: paymentMode, order_id: orderNr }))
    .catch((error: unknown) => CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'trackSuccessOrderEvent', error));
  // One event for the whole order. `count` is the number of lines, not of units: two lines with
  // quantities 3 and 1 give a count of 2, while the quantities travel in `items`.
  GoogleAnalytics.logEvent(AnalyticsEvent.Purchase, {
    transaction_id: orderNr,
    merchant_name: merchant,
    value: total,
    count: products.length,
    payment_mode: paymentMode,
    items: products.map((line) => ({ item_id: line.productCode, quantity: line.qty })),
    currency: order.currencyCode,
  });
  SessionRecording.logEvent(AnalyticsEvent.SuccessfulPurchase, {
    order_id: orderNr,
    merchant_name: merchant,
    total_cart_value: total,
    count: products.length,
    payment_mode: paymentMode,
  });
  // One event for each line, none for an order without products. The total is that of the whole
  // order and repeats on each line, so adding it up over the events would count the order several
  // times.
  for (const line of products) {
    GoogleAnalytics.logEvent(AnalyticsEvent.SuccessfulTransactionItem, {
      item: line.name,
      count: line.qty,
      order_id: orderNr,
      merchant_name: merchant,
      total_cart_value: total,
      payment_mode: paymentMode,
    });
    // The price goes out as text and without the quantity multiplied in, since the quantity is its
    // own argument: price 10, discount -2 and quantity 3 send '8' and 3.
    BrazeAnalytics.logPurchaseEvent(line.productCode ?? '', String(linePrice(line)), line.qty ?? 0, { order_id: orderNr, total_order_value: total });
  }
}

/** Where the delivery-pass confirmation's button leads, and what it reads. */
export function deliveryPassReturn(returnTo: string | undefined): { ctaText: string; title?: string; screen?: ScreenId; tab?: number } {
  switch (returnTo) {
    case 'tobbin.BasketScreen':
      return { ctaText: i18n.t('deliveryPasses:backToBasket'), title: i18n.t('deliveryPasses:basket'), screen: 'tobbin.BasketScreen' };
    case 'tobbin.CheckoutScreen':
      return { ctaText: i18n.t('deliveryPasses:backToCheckout'), title: i18n.t('deliveryPasses:checkout'), screen: 'tobbin.CheckoutScreen' };
    case 'tobbin.AccountScreen':
      // The account is reached as a tab, not as a screen, so this result carries `tab` and no
      // `screen`; leaveDeliveryPass picks its route by which of the two is set.
      return { ctaText: i18n.t('deliveryPasses:backToAccount'), tab: TabIndex.MY_ACCOUNT };
    // With no return target the result has neither `tab` nor `screen`, which leaveDeliveryPass
    // takes as the way to the home root.
    case undefined:
    case '':
      return { ctaText: i18n.t('deliveryPasses:backToHome') };
    default:
      return { ctaText: i18n.t('deliveryPasses:backToHome'), screen: returnTo as ScreenId };
  }
}

function leaveDeliveryPass(returnTo: string | undefined): void {
  const target = deliveryPassReturn(returnTo);
  // Compared with undefined instead of tested for truth, because a tab index of 0 is a valid
  // target and would otherwise fall through to the home route.
  if (target.tab !== undefined) void App.renderRedirectTab(target.tab);
  else if (target.screen)
    void App.renderRedirect({
      screen: target.screen,
      props: { data: { componentMountedAs: 'screen' } },
      options: {
        topBar: {
          title: { component: { name: 'tobbin.GenericHeader', alignment: 'fill', passProps: { title: target.title ?? '' } } },
          background: { color: new Colors().colorBgPrimary() },
          backButton: { visible: true },
        },
      },
    } as Parameters<typeof App.renderRedirect>[0]);
  else void App.renderAppScreen();
}

/**
 * Draws only what it is given: the caller supplies the button's text and action, both derived from
 * the same return target so that they agree. Its animation starts with the first drawing, as this
 * view has no order details to wait for.
 */
export function SubscriptionSuccessView({ navigateTo, ctaText }: { navigateTo: () => void; ctaText: string }) {
  return (
    <View style={styles.centred} testID={orderSuccessScreenTestIds.orderSuccessScreenMainView}>
      <AnimationView source={orderSuccessAnimation} autoPlay loop={false} style={styles.animation} />
      <Text weight="extrabold" size={scaled(18)} style={styles.text} accessibilityRole="header">
        {i18n.t('deliveryPasses:successMessage')}
      </Text>
      <Text style={styles.text}>{i18n.t('deliveryPasses:subscriptionSuccessful')}</Text>
      <Text weight="extrabold" size={scaled(20)}>
        Zipzo Plus
      </Text>
      <BlockCtaButton text={ctaText} action={navigateTo} style={styles.button} />
    </View>
  );
}

export default function OrderSuccessScreen(props: Props) {
  const { navigator } = props;
  // Missing data gives an empty object, so the order id becomes '' and the screen takes the
  // ordinary order route; only an exact `true` selects the delivery-pass route.
  const data = props.data ?? {};
  const orderId = data.order_id ?? '';
  const deliveryPassOrder = data.deliveryPassOrder === true;
  const dispatch = useAppDispatch();
  // An ordinary order starts in loading, so no outcome is drawn before its status is known. A
  // delivery pass reads no details here and must start with false, since nothing would later end
  // the loading.
  const [isLoading, setIsLoading] = useState(!deliveryPassOrder);
  const [orderDetails, setOrderDetails] = useState<Order | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set by the first opening of tracking and never reset. The button and the timer both lead
  // there, and this keeps the second from redirecting again.
  const tracked = useRef(false);
  const status = orderDetails?.orderStatusCode ?? '';
  // Details that arrive after 100 ms never show the loader; with details that take 400 ms it
  // appears once 150 ms have passed.
  const loaderShown = useDelayedFlag(isLoading, LOADER_DELAY_MS);
  // The back-key listener is registered once and keeps the first render's values, when the status
  // was still ''. It reads the ref, which each render refreshes, to see the current status.
  const statusRef = useRef(status);
  statusRef.current = status;
  const [animate, setAnimate] = useState(false);

  // The confirmation's arrival is an interaction: work queued behind it (the checkout's emptying of the basket, the
  // purchase's follow-up, the animation) waits until its outcome is drawn, so that nothing holds back its details
  // or that drawing.
  const arrival = useRef<InteractionHandle | null>(null);
  // May be called repeatedly: the first call releases the handle and empties the ref, later ones
  // return at once. Both the drawn outcome and the unmounting call it, so leaving while the
  // details still load does not block the interaction queue for good.
  const settle = useCallback(() => {
    if (arrival.current === null) return;
    InteractionManager.clearInteractionHandle(arrival.current);
    arrival.current = null;
  }, []);
  // A layout effect runs before the ordinary effects of the same commit, so the handle is held
  // before any of them queues or releases work. The cleanup is `settle` itself.
  useLayoutEffect(() => {
    arrival.current = InteractionManager.createInteractionHandle();
    return settle;
  }, [settle]);
  // Runs again when loading ends, which is after the outcome has been committed. The animation is
  // queued first, then the handle is released so the queue can move. A delivery pass is not
  // loading at first, so its handle is released right after mounting. Cancelling on cleanup keeps
  // a queued start from reaching a screen that has gone.
  useEffect(() => {
    if (isLoading) return undefined;
    const started = InteractionManager.runAfterInteractions(() => setAnimate(true));
    settle();
    return () => started.cancel();
  }, [isLoading, settle]);

  /** Tracking over home as the app's root, once. */
  const openTracking = useCallback((orderNr: string) => {
    // The timer goes first, so a press on the button at 5 s leaves no redirect waiting for the 20
    // s mark.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    if (tracked.current) return;
    tracked.current = true;
    void App.renderRedirect({ screen: 'tobbin.TrackOrder', props: { data: { order_id: orderNr } } });
  }, []);

  useEffect(() => {
    // Belongs to this run of the effect and is read after each wait, because the cleanup can run
    // while the details are still on their way.
    let mounted = true;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      if (deliveryPassOrder) leaveDeliveryPass(data.deliveryPassReturnTo);
      // A cancelled or rejected order has nothing to come back to: the key leads home.
      else if (statusRef.current === 'canceled' || statusRef.current === 'rejected') void App.renderAppScreen();
      // Returning true marks the press as handled, so the platform does no navigation of its own.
      // While loading, and for a placed or failed order, nothing else happens: the user leaves
      // through the view's button or the timer.
      return true;
    });
    const load = async () => {
      try {
        const order = (await orderDetailsFor(orderId)).data.data;
        // An answer that comes after the screen has gone is dropped here, before any state, basket
        // or report is touched. Leaving after this point is different: the work queued below still
        // runs.
        if (!mounted) return;
        // The details are stored before loading ends. In the opposite order a render between the
        // two would see the status as '' and draw the success view even for a failed order.
        setOrderDetails(order);
        setIsLoading(false);
        if (!ENDED.includes(order.orderStatusCode ?? '')) {
          // Once the confirmation is drawn; the order is confirmed already, so a screen left meanwhile still empties
          // the basket and reports the purchase, but starts no timer.
          InteractionManager.runAfterInteractions(() => {
            dispatch(resetFullCart());
            reportPurchase(order);
            // The button can be pressed before this queued work runs; `tracked` is then set and no
            // timer is started. The number from the details is preferred, the id the screen was
            // opened with stands in.
            if (mounted && !tracked.current) timer.current = setTimeout(() => openTracking(order.orderNr ?? orderId), TRACKING_DELAY_MS);
          });
        }
      } catch (error) {
        if (!mounted) return;
        // The status stays '' after a failed reading, so the confirmation with its tracking button
        // is drawn behind the error alert. The basket is not emptied, nothing is reported and no
        // timer starts; the button uses the id from the props.
        setIsLoading(false);
        void AlertControl.showApiError(error);
        CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'getOrderDetails -> OrderServices.orderDetails', error);
      }
    };
    // The two routes exclude each other: a delivery pass has its own state refreshed and never
    // reaches the basket reset or the purchase report.
    if (deliveryPassOrder) void dispatch(getUserDeliveryPass());
    else void load();
    // Clearing the timer matters when the screen is left early: otherwise tracking would replace
    // the app's root up to 20 s later, wherever the user is by then.
    return () => {
      mounted = false;
      back.remove();
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
    // Runs once per instance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The early returns start only here, below the last hook, so that the hooks run in the same
  // order on each render.
  if (deliveryPassOrder) {
    const target = deliveryPassReturn(data.deliveryPassReturnTo);
    return (
      <View style={styles.screen}>
        <SubscriptionSuccessView ctaText={target.ctaText} navigateTo={() => leaveDeliveryPass(data.deliveryPassReturnTo)} />
      </View>
    );
  }
  // Until the loader's delay is over only the plain background is drawn, which avoids a flash of
  // the loader for quick answers.
  if (isLoading) {
    return <View style={styles.screen}>{loaderShown ? <Loader /> : null}</View>;
  }
  // Retry pops this screen and so returns to the one beneath it; the basket was left alone for
  // this status, so there is still something to pay for.
  if (status === 'failed') {
    return (
      <View style={[styles.screen, styles.centred]} testID={orderSuccessScreenTestIds.orderSuccessScreenFailedView}>
        <Image sourceImage={AppImages.outOfStockError()} style={styles.picture} imageStyle={styles.picture} />
        <Text weight="semibold" style={styles.text} accessibilityRole="header">
          {i18n.t('orderSuccess:paymentFailed')}
        </Text>
        <Pressable onPress={() => void navigator.pop()} accessibilityRole="button" accessibilityLabel={i18n.t('common:retry')} style={styles.link}>
          <Text weight="extrabold" style={{ color: new Colors().linkCta() }}>
            {i18n.t('common:retry')}
          </Text>
        </Pressable>
      </View>
    );
  }
  if (status === 'canceled' || status === 'rejected') {
    return (
      <View style={[styles.screen, styles.centred]} testID={orderSuccessScreenTestIds.orderSuccessScreenEndedView}>
        <Image sourceImage={AppImages.outOfStockError()} style={styles.picture} imageStyle={styles.picture} />
        <Text weight="semibold" style={styles.text} accessibilityRole="header">
          {i18n.t(status === 'canceled' ? 'orderSuccess:orderCanceled' : 'orderSuccess:orderRejected')}
        </Text>
        <BlockCtaButton text={i18n.t('basket:goToHome')} action={() => void App.renderAppScreen()} style={styles.button} />
      </View>
    );
  }
  // Reached by each status not handled above, including an unknown or missing one. The button
  // passes the id from the props, which is there even when the details could not be read.
  return (
    <View style={[styles.screen, styles.centred]} testID={orderSuccessScreenTestIds.orderSuccessScreenMainView}>
      {/* The animation's player is set up after the first drawing; its box holds the place until then. */}
      {animate ? <AnimationView source={orderSuccessAnimation} autoPlay loop={false} style={styles.animation} /> : <View style={styles.animation} />}
      <Text weight="extrabold" size={scaled(20)} style={styles.text} accessibilityRole="header">
        {i18n.t('orderSuccess:title')}
      </Text>
      <Text style={styles.text}>{i18n.t('orderSuccess:subtitle')}</Text>
      <BlockCtaButton
        text={i18n.t('orderSuccess:trackOrder')}
        action={() => openTracking(orderId)}
        style={styles.button}
        testID={orderSuccessScreenTestIds.orderSuccessScreenTrackButton}
      />
    </View>
  );
}

/**
 * `animation` sizes both the player and the empty box that stands in for it, so the texts below do
 * not move when the player appears.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  animation: { width: scaled(160), height: scaled(160) },
  picture: { width: scaled(140), height: scaled(140), resizeMode: 'contain' },
  text: { textAlign: 'center' },
  link: { padding: 8 },
  button: { alignSelf: 'stretch', marginTop: 16 },
});
