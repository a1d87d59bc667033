// Follows one placed order: its status with a progress bar, when it was placed, where it goes, the amount and how it
// was paid, and its lines; while a rider with a known position is on the way, the live map instead. The order is
// checked every 20000 ms until it is out for delivery, then the rider every 8000 ms; both polls end at a final
// status and when the screen goes away. The shopper may cancel while the store has not accepted the order.
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { CrashAnalytics } from '../../../core/CrashAnalytics';
import type { Order, OrderTracking } from '../../../core/records';
import { AnimationView } from '../../../platform/animation';
import { DateUtils } from '../../../foundation/DateUtils';
import { FluidImage } from '../../../foundation/kit/FluidImage';
import KitImages from '../../../foundation/kit/KitImages';
import { Loader, ModalAlert, Text } from '../../../foundation/UiKit';
import { i18n } from '../../../foundation/i18n';
import { AlertControl } from '../../../services/AlertControl';
import { OrderServices } from '../../../services/OrderServices';
import { getOrder, setCurrentOrderETA } from '../../../state/actions/OrderActions';
import { useAppDispatch } from '../../../state/hooks';
import { App } from '../../../shell/App';
import { tabsHiddenOptions } from '../../../shell/navigationTables';
import type { ScreenPropsOf } from '../../../shell/screenIds';
import { ColorPalette } from '../../../theme/ColorPalette';
import { Metrics } from '../../../theme/Metrics';
import orderDelivered from '../../../theme/animations/orderDelivered.json';
import orderInProgress from '../../../theme/animations/orderInProgress.json';
import { StoreNoticeBanner } from '../../home';
import OrderItemSections from '../details/OrderItemSections';
import { getPaymentMethod } from '../details/orderDetails';
import OrdersHeader from '../OrdersHeader';
import { useChatUser } from '../useChatUser';
import StatusBlock from './StatusBlock';
import TrackingMap from './TrackingMap';
import { isTerminalTracking, orderTerminalStatus, TrackingPolls } from './trackingPolls';
import { createTrackingStore, pointOf, showsMap, useTrackingValue, type TrackingStore, type TrackingView } from './trackingStore';
import { trackOrderScreenTestIds as ids } from './TrackOrderNewScreen.ids';

export { orderTerminalStatus, ids as trackOrderScreenTestIds };

export const MODIFIED_ORDER_MESSAGE = 'Looks like this order has been modified ! Please contact customer care to cancel this order.';
const REFUSED_TOO_LATE = 'ERR_ORDER_62';
const CANCELLABLE_CODES = ['pending_acceptance', 'pending_approval'];
const PLACED_PATTERN = 'D MMM YYYY [at] h:mm a';
const MESSAGE_DELAY_MS = 500;

type Props = ScreenPropsOf<'tobbin.TrackOrder'>;

/**
 * Gives an empty object when the failure carries no object as its answer, for example a network
 * error or a plain text body, so callers can read the fields without checks. The fields stay
 * unknown and need a type test before use.
 */
function errorBody(error: unknown): { error_code?: unknown; error_message?: unknown } {
  const data = (error as { response?: { data?: unknown } } | null)?.response?.data;
  return typeof data === 'object' && data !== null ? data : {};
}

interface StatusViewProps {
  store: TrackingStore;
  navigator: Props['navigator'];
  user: ReturnType<typeof useChatUser>;
  showDetails: boolean;
  onOpenDetails: () => void;
  onAskCancel: () => void;
}

/**
 * Order and tracking are kept apart because the order check writes both, while the rider check
 * replaces tracking only. The order's own codes therefore stay as the last order check left them.
 */
const selectOrder = (view: TrackingView) => view.order;
const selectTracking = (view: TrackingView) => view.tracking;

/** The tracking screen without a map: status, facts, actions and lines. */
const StatusView = memo(function StatusView({ store, navigator, user, showDetails, onOpenDetails, onAskCancel }: StatusViewProps) {
  const order = useTrackingValue(store, selectOrder);
  const tracking = useTrackingValue(store, selectTracking);
  // Turns false once a cancellation has been refused with ERR_ORDER_62, which takes the cancel
  // button away even if the order's code still allows it.
  const cancellable = useTrackingValue(store, (view) => view.cancellable);
  // A missing or empty status counts as placed, so the view has a picture and a progress value
  // even without a record, for example after a failed first check.
  const status = tracking?.status || 'placed';
  const ended = status === 'failed' || status === 'canceled';
  // Used as width and height, so the animation is square: on a screen 400 wide it takes 240 by
  // 240.
  const width = new Metrics().screenWidth() * 0.6;
  const canCancel = cancellable && CANCELLABLE_CODES.includes(order?.orderStatusCode ?? '');
  return (
    <View style={styles.screen} testID={ids.trackOrderStatusView}>
      <OrdersHeader navigator={navigator} title={i18n.t('orderDetails:trackOrder')} withSupport user={user} />
      <ScrollView contentContainerStyle={styles.content}>
        {tracking?.isExternal === true && !isTerminalTracking(tracking.status) ? (
          <View testID={ids.trackOrderDropShipNotice}>
            <StoreNoticeBanner message={i18n.t('common:dropShipNotice', { storeName: order?.storeInfo?.name ?? '' })} />
          </View>
        ) : null}
        <View style={styles.card}>
          <View style={styles.picture}>
            {ended ? (
              <View testID={ids.trackOrderErrorPicture}>
                <FluidImage source={KitImages.emptyGeneralError} width={new Metrics().appHorizontalWidth() * 0.6} ratio={1} />
              </View>
            ) : (
              <AnimationView
                source={status === 'delivered' ? orderDelivered : orderInProgress}
                autoPlay
                loop
                style={{ width, height: width }}
                testID={ids.trackOrderAnimation}
              />
            )}
          </View>
          <StatusBlock customerStatusCode={order?.customerStatusCode} trackingStatus={status} showDetails={showDetails} withDescription onOpenDetails={onOpenDetails} />
        </View>
        <View style={styles.card}>
          <View style={styles.fact}>
            <Text>{i18n.t('orderStatus:placedLabel')}</Text>
            <Text weight="semibold" testID={ids.trackOrderPlacedAt}>
              {DateUtils.convertTimeStamp(order?.createdAt, PLACED_PATTERN)}
            </Text>
          </View>
          {tracking?.address ? (
            <View style={styles.fact}>
              <Text>{i18n.t('orderDetails:deliveryAddress')}</Text>
              <Text weight="semibold" testID={ids.trackOrderAddress}>
                {tracking.address.description ?? ''}
              </Text>
            </View>
          ) : null}
          <View style={styles.fact}>
            <Text>{i18n.t('orderStatus:payment')}</Text>
            <Text weight="semibold" testID={ids.trackOrderPayment}>
              {`AED ${order?.orderTotal ?? 0} by ${getPaymentMethod(order)}`}
            </Text>
          </View>
          <View style={styles.actions}>
            {showDetails ? (
              <Pressable style={styles.action} onPress={onOpenDetails} accessibilityRole="button" accessibilityLabel={i18n.t('orderStatus:orderDetails')} testID={ids.trackOrderDetailsAction}>
                <Text weight="semibold" style={styles.actionText}>
                  {i18n.t('orderStatus:orderDetails')}
                </Text>
              </Pressable>
            ) : null}
            {canCancel ? (
              <Pressable style={styles.action} onPress={onAskCancel} accessibilityRole="button" accessibilityLabel={i18n.t('orderStatus:cancelOrder')} testID={ids.trackOrderCancelAction}>
                <Text weight="semibold" style={styles.cancelText}>
                  {i18n.t('orderStatus:cancelOrder')}
                </Text>
              </Pressable>
            ) : null}
          </View>
        </View>
        {order?.products && order.products.length > 0 ? (
          <View style={styles.card}>
            <OrderItemSections items={order.products} navigator={navigator} />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
});

/** The cancel confirmation and the replacement-review prompt. */
const Modals = memo(function Modals({ store, onCancel, onReview }: { store: TrackingStore; onCancel: () => void; onReview: () => void }) {
  const showCancel = useTrackingValue(store, (view) => view.showCancelModal);
  const inProgress = useTrackingValue(store, (view) => view.cancellationInProgress);
  const message = useTrackingValue(store, (view) => view.cancellationMessage);
  // The prompt also waits until the cancel confirmation is closed, so the two modals are not open
  // at once. The flag is left alone meanwhile, and the prompt appears afterwards if it still
  // stands.
  const showReview = useTrackingValue(store, (view) => view.showReviewModal);
  const close = useCallback(() => store.set({ showCancelModal: false }), [store]);
  return (
    <>
      <ModalAlert
        visible={showCancel}
        showGraphic
        title={i18n.t('orderStatus:cancelOrder')}
        subTitle={i18n.t('orderStatus:confirmCancel')}
        isLoading={inProgress}
        loadingInfo={message}
        testID={ids.trackOrderCancelModal}
        actions={[
          { title: i18n.t('common:yes'), action: onCancel },
          { title: i18n.t('common:no'), action: close },
        ]}
      />
      <ModalAlert
        visible={showReview && !showCancel}
        modelType="EditCart"
        showGraphic
        title={i18n.t('reviewOrder:replacementReview')}
        subTitle={i18n.t('reviewOrder:replacementReviewDesc')}
        testID={ids.trackOrderReviewModal}
        actions={[{ title: i18n.t('common:okay'), action: onReview }]}
      />
    </>
  );
});

/**
 * The polls fetch, the store keeps the result and the views read it. Each check writes to the
 * store and also returns the status it saw, from which TrackingPolls decides what runs next. The
 * screen itself reads just two values from the store, whether it is loading and whether the map
 * applies; the rest is read further down, where it is drawn.
 */
export default function TrackOrderNewScreen({ navigator, data }: Props) {
  const dispatch = useAppDispatch();
  const user = useChatUser();
  const orderId = data?.order_id ?? '';
  const showDetails = data?.showDetails ?? true;
  const openRider = data?.openRiderTrackMap === true;
  const store = useMemo(() => createTrackingStore(), []);
  // Lowered when the screen unmounts. The checks read it after their awaits, so an answer that
  // arrives late writes nothing to the store. It is a ref because a running check must see the
  // current value, not the one from its render.
  const live = useRef(true);
  // Raised after a successful cancellation, just before the order details are pushed. On return
  // the appear handler sees it and pops this screen, so the shopper does not land on the tracking
  // of a cancelled order.
  const replaced = useRef(false);

  const polls = useMemo(
    () =>
      new TrackingPolls({
        // Needs two answers: the tracking through the dispatched action and the full order from
        // the order service. If either is missing, the throw leads to the catch below and neither
        // is stored, so this check does not leave half a result behind.
        order: async () => {
          try {
            const action = await dispatch(getOrder(orderId));
            const tracking: OrderTracking | undefined = action.type === 'GET_ORDER_SUCCESS' ? action.order : undefined;
            if (!tracking) throw new Error('Could not fetch tracking');
            const response = await OrderServices.orderDetails({ orderNr: orderId });
            const order: Order | undefined = response.data.data;
            if (!order) throw new Error('Could not fetch order');
            if (!live.current) return undefined;
            // Both records go in with one write, so readers do not see a new order beside an old
            // tracking. The review flag follows the order's code on each successful check: a
            // dismissed prompt comes back when a later one still finds pending_cx_approval.
            store.set({ order, orderStatus: tracking.status, tracking, isLoading: false, showReviewModal: order.orderStatusCode === 'pending_cx_approval' });
            // A successful check without a status answers placed, to differ from undefined, which
            // stands for no usable answer.
            return tracking.status ?? 'placed';
          } catch (error) {
            // Ends the loader only. Records from an earlier check stay, so a failed poll leaves
            // the last known status on the screen.
            if (live.current) store.set({ isLoading: false });
            CrashAnalytics.captureExceptionWithBreadcrumb('TrackOrder', 'getOrderDetails -> getOrder', error);
            // A failed details answer says nothing, except an expired session, which takes the sign-in path.
            if ((error as { response?: { status?: number } } | null)?.response?.status === 401) void AlertControl.showApiError(error);
            return undefined;
          }
        },
        // Replaces the tracking record alone. Unlike the order check, it hands a failure to the
        // alert whatever its status.
        rider: async () => {
          try {
            const response = await OrderServices.trackOrder(orderId);
            let record: OrderTracking = response.data.data ?? {};
            if (!live.current) return undefined;
            const ended = isTerminalTracking(record.status);
            // Without a rider, the driver row and its call button have nothing to draw once the
            // order has ended. The spread makes a copy and leaves the answer itself unchanged.
            if (ended) record = { ...record, rider: undefined };
            // A record without a rider position keeps the last fix. If one check brings latitude
            // 251000000 and the next has no location, riderFix still holds 251000000 afterwards.
            const fix = record.rider?.location ? pointOf(record.rider.location) : store.get().riderFix;
            // The riderUpdated flag is raised on each answer, even when the position is the same;
            // the route line lowers it again after drawing.
            store.set({ tracking: record, riderFix: fix, riderUpdated: true });
            dispatch(setCurrentOrderETA(record.estimate));
            return record.status;
          } catch (error) {
            void AlertControl.showApiError(error);
            CrashAnalytics.captureExceptionWithBreadcrumb('TrackOrderNew', 'trackOrder -> OrderServicesNew.trackOrder', error);
            return undefined;
          } finally {
            if (live.current) store.set({ isLoading: false });
          }
        },
      }),
    [dispatch, orderId, store],
  );

  useEffect(() => {
    // Set here as well as at creation: React's strict mode in development runs the cleanup and
    // then the effect again, and the flag would otherwise stay false.
    live.current = true;
    polls.open(openRider);
    const appear = navigator.onAppear(() => {
      // Back from the order details that took this screen's place after a cancellation.
      if (replaced.current) void navigator.pop();
    });
    const disappear = navigator.onDisappear(() => polls.stop());
    return () => {
      live.current = false;
      polls.stop();
      appear.remove();
      disappear.remove();
    };
    // Opened once per screen: later argument changes do not start the polls again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reads the order when pressed instead of subscribing to it. The callback therefore keeps its
  // identity over the order checks, and the memoised views do not redraw because of it. Before an
  // order is loaded, an empty object is passed.
  const openDetails = useCallback(() => {
    const order = store.get().order;
    void navigator.push({ screen: 'tobbin.OrderDetailsScreen', passProps: { order: { ...(order ?? {}) } }, options: tabsHiddenOptions() });
  }, [navigator, store]);

  const askCancel = useCallback(() => store.set({ showCancelModal: true }), [store]);

  // The callers lower showCancelModal before they come here, so the message follows 500 ms after
  // the confirmation was told to close.
  const later = useCallback((message: string) => {
    setTimeout(() => void AlertControl.show(message), MESSAGE_DELAY_MS);
  }, []);

  // The confirmation stays open with its loading message while the request runs and is closed on
  // either outcome. Success goes on to the order details; a refusal returns to this screen with a
  // message or, for an expired session, the sign-in path.
  const cancel = useCallback(async () => {
    const orderNr = store.get().order?.orderNr ?? orderId;
    store.set({ cancellationInProgress: true, cancellationMessage: i18n.t('orderStatus:cancellingOrder') });
    try {
      const response = await OrderServices.deleteOrder({ orderNr });
      store.set({ cancellationInProgress: false, showCancelModal: false });
      // Success means exactly 200. Another status that does not throw, such as 202, ends in the
      // modified-order message, and the polls are not stopped.
      if (response.status === 200) {
        replaced.current = true;
        polls.stop();
        void navigator.push({ screen: 'tobbin.OrderDetailsScreen', passProps: { order: response.data }, options: tabsHiddenOptions() });
      } else {
        later(MODIFIED_ORDER_MESSAGE);
      }
    } catch (error) {
      const body = errorBody(error);
      // Only ERR_ORDER_62 withdraws the button. After another failure, such as a lost connection,
      // cancellable stays true and the shopper can try again.
      store.set({ cancellable: body.error_code !== REFUSED_TOO_LATE, cancellationInProgress: false, showCancelModal: false });
      CrashAnalytics.captureExceptionWithBreadcrumb('TrackOrderNew', 'cancelOrder -> OrderServices.cancelOrder', error);
      // An expired session takes the app's one way: the sign-in dialog.
      if ((error as { response?: { status?: number } } | null)?.response?.status === 401) {
        void AlertControl.showApiError(error);
        return;
      }
      // The server's own text is preferred, but only as a non-empty string: a number or a missing
      // field gives the general message.
      later(typeof body.error_message === 'string' && body.error_message !== '' ? body.error_message : MODIFIED_ORDER_MESSAGE);
    }
  }, [store, orderId, polls, navigator, later]);

  const review = useCallback(() => {
    store.set({ showReviewModal: false });
    void App.renderRedirect({ screen: 'tobbin.ReviewOrder', props: { data: { orderId: store.get().order?.orderNr ?? orderId } } });
  }, [store, orderId]);

  const isLoading = useTrackingValue(store, (view) => view.isLoading);
  // The loader comes before this choice, and the modals are drawn outside both, so an open
  // confirmation survives a change between the map and the status view.
  const mapShown = useTrackingValue(store, (view) => showsMap(view.tracking));
  return (
    <View style={styles.screen} testID={ids.trackOrderScreen}>
      {isLoading ? (
        <View style={styles.screen} testID={ids.trackOrderLoader}>
          <Loader />
        </View>
      ) : mapShown ? (
        <TrackingMap store={store} navigator={navigator} user={user} showDetails={showDetails} onOpenDetails={openDetails} />
      ) : (
        <StatusView store={store} navigator={navigator} user={user} showDetails={showDetails} onOpenDetails={openDetails} onAskCancel={askCancel} />
      )}
      <Modals store={store} onCancel={() => void cancel()} onReview={review} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.bgSecondary },
  content: { padding: new Metrics().appHorzPaddingSingle(), gap: 12 },
  card: { backgroundColor: ColorPalette.bgPrimary, borderRadius: 8, padding: 12, gap: 10 },
  picture: { alignItems: 'center' },
  fact: { gap: 2 },
  actions: { flexDirection: 'row', gap: 12, flexWrap: 'wrap' },
  action: { paddingVertical: 8, paddingHorizontal: 12, borderRadius: 4, borderWidth: 1, borderColor: ColorPalette.borderLighter },
  actionText: { color: ColorPalette.primaryText },
  cancelText: { color: ColorPalette.bodyWarning },
});
