// The orders tab: the shopper's orders page by page, in the server's order, each as an order card; a guest is
// invited to sign in. When the previous ordering system holds orders too, a button leads to them. The same screen,
// opened from the delivery pass, lists the subscription orders under its own title.
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { BackHandler, type BackHandlerSubscription } from '../../platform/backHandler';
import { Navigation } from '../../platform/navigation';
import { AnalyticsEvent } from '../../core/AnalyticsEvent';
import { GoogleAnalytics } from '../../core/GoogleAnalytics';
import type { Order } from '../../core/records';
import { i18n } from '../../foundation/i18n';
import ActivityIndicator from '../../foundation/kit/ActivityIndicator';
import BlockCtaButton from '../../foundation/kit/BlockCtaButton';
import Empty from '../../foundation/kit/Empty';
import TopBar from '../../foundation/kit/TopBar';
import { AlertControl } from '../../services/AlertControl';
import { OrderServices } from '../../services/OrderServices';
import { getOrders, resetOrders } from '../../state/actions/OrderActions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { isGuestSelector } from '../../state/selectors';
import { ColorPalette } from '../../theme/ColorPalette';
import { TabIndex, tabsHiddenOptions } from '../../shell/navigationTables';
import type { ScreenPropsOf } from '../../shell/screenIds';
import type { LifecycleScreen } from '../../shell/withScreenLifecycle';
import OldOrdersButton from './OldOrdersButton';
import OrderListItem from './OrderListItem';
import OrdersListPlaceholder from './OrdersListPlaceholder';
import { nextPageOf, ordersViewOf, showsOldOrdersButton } from './orderListRules';
import { ordersScreenTestIds as ids } from './OrdersScreen.ids';
import { isSignedOut } from './sessionExpiry';

export { ids as ordersScreenTestIds };

/**
 * `ref` arrives as an ordinary prop; `useImperativeHandle` below fills it with the screen's
 * foreground handler.
 */
type OrdersScreenProps = ScreenPropsOf<'tobbin.OrdersScreen'> & { ref?: Ref<LifecycleScreen> };

/** The titles, fixed English in both languages. */
export const ORDERS_TITLE = 'Orders';
export const SUBSCRIPTION_ORDERS_TITLE = 'Subscription History';

/**
 * Falls through on null or undefined alone: an order with no `orderRef` but `orderNr` "1001" gets
 * the key "1001", and one with neither gets its position. A position key belongs to the place in
 * the list, not to the order.
 */
const orderKey = (order: Order, index: number): string => order.orderRef ?? order.orderNr ?? String(index);

/**
 * Orders, totals and the loading flag live in the store's `Orders` slice; this component keeps
 * just the failure flags and the old-orders finding. Appearing, coming to the foreground, reaching
 * the end and retrying all go through `loadPage`, and `ordersViewOf` turns the combined state into
 * one of the bodies below.
 */
export default function OrdersScreen({ navigator, componentId, data, ref }: OrdersScreenProps) {
  const subscription = data?.showSubscriptionOrders === true;
  const dispatch = useAppDispatch();
  const isGuest = useAppSelector(isGuestSelector);
  const orders = useAppSelector((state) => state.Orders.orders);
  const totalOrders = useAppSelector((state) => state.Orders.totalOrders);
  const totalPages = useAppSelector((state) => state.Orders.totalPages);
  const currentPage = useAppSelector((state) => state.Orders.currentPage);
  const isLoading = useAppSelector((state) => state.Orders.isLoading);

  // Set to true by the probe and not set back while the screen is mounted, so a later probe that
  // fails or finds nothing keeps the button.
  const [haveOldOrders, setHaveOldOrders] = useState(false);
  const [firstPageFailed, setFirstPageFailed] = useState(false);
  // A later page that failed is asked for again only from the retry under the list, not by the list's own end
  // events, which would repeat a failing request while the shopper stays at the end.
  const [laterPageFailed, setLaterPageFailed] = useState(false);
  // Answers may arrive after the screen is gone; this tells their handlers to leave the state
  // alone.
  const mounted = useRef(true);
  const firstAppear = useRef(true);
  // Copied at each drawing so that the appear and foreground handlers, registered earlier, read
  // the present sign-in state rather than the one they were created with.
  const guest = useRef(isGuest);
  guest.current = isGuest;
  // The wrapper hands a new navigator at every drawing; the handlers live on the screen's state, registered once.
  const screen = useRef(navigator);
  screen.current = navigator;

  // A later page on its way, until its outcome is known here (the slice's flag clears a moment earlier).
  const pageInFlight = useRef(false);

  // Sends one page request and records its outcome, read from the value the dispatch resolves to.
  // Both failure flags are written each time, so at most one is set: a failed page 3 gives false
  // and true, a failed page 1 gives true and false, and a success clears both. `subscription` is a
  // dependency because it selects which orders are asked for.
  const loadPage = useCallback(
    (keep: boolean, page: number, updateCurrentPage: boolean) => {
      if (page > 1) pageInFlight.current = true;
      void dispatch(getOrders(keep, page, updateCurrentPage, subscription)).then((arrived) => {
        // Cleared before the mounted check and before the flags are set, so by the time the retry
        // button can show for this failure, the page no longer counts as being on its way.
        if (page > 1) pageInFlight.current = false;
        if (!mounted.current) return;
        setFirstPageFailed(!arrived && page === 1);
        setLaterPageFailed(!arrived && page > 1);
      });
    },
    [dispatch, subscription],
  );

  // The title, once.
  useEffect(() => {
    const title = subscription ? SUBSCRIPTION_ORDERS_TITLE : ORDERS_TITLE;
    // `Promise.resolve` accepts a plain value as well as a promise, so a rejection from either
    // kind of call ends quietly here. The second argument is true for the tab and false for the
    // subscription variant.
    void Promise.resolve(Navigation.mergeOptions(componentId, TopBar.options(title, !subscription))).catch(() => undefined);
  }, [componentId, subscription]);

  // Every appearance: the previous-system probe and page 1 (a signed-in shopper only), the tab's back key, the
  // event. Every disappearance empties the list, so a return starts over.
  useEffect(() => {
    // Set again here because the cleanup below clears it: if a dependency changes, the effect runs
    // anew on a screen that is still mounted, and without this line `loadPage` would drop its
    // outcomes from then on.
    mounted.current = true;
    let back: BackHandlerSubscription | null = null;
    const stopBack = () => {
      back?.remove();
      back = null;
    };
    const appear = screen.current.onAppear(() => {
      if (!guest.current) {
        // Asks for one order at most, since the question is merely whether any exist. It runs
        // beside the page request and neither waits for the other.
        OrderServices.tobbinOrderHistory({ page: 1, limit: 1 }).then(
          (response) => {
            if (mounted.current && (response.data.data.orders ?? []).length > 0) setHaveOldOrders(true);
          },
          // The probe fails quietly, unless the sign-in has expired.
          (error: unknown) => {
            if (isSignedOut(error)) void AlertControl.showApiError(error);
          },
        );
        if (firstAppear.current) loadPage(false, 1, true);
        else loadPage(true, 1, false);
      }
      // Cleared for a guest as well, so a guest who signs in and comes back takes the
      // later-appearance branch.
      firstAppear.current = false;
      if (!subscription) {
        // Removes a listener left from an earlier appearance first; two appearances without a
        // disappearance between them would otherwise leave one that nothing can remove.
        stopBack();
        back = BackHandler.addEventListener('hardwareBackPress', () => {
          // With another tab in front the key is passed on by returning false; returning true
          // claims it, so the switch to the home tab replaces the usual back action.
          if (screen.current.getCurrentTabIndex() !== TabIndex.ORDERS) return false;
          void screen.current.switchToTab(TabIndex.HOME);
          return true;
        });
      }
      GoogleAnalytics.logEvent(AnalyticsEvent.BottomNavBarOrdersClick);
    });
    const disappear = screen.current.onDisappear(() => {
      dispatch(resetOrders());
      stopBack();
    });
    // Also removes the back listener, because a screen can be unmounted without a disappearance
    // having been reported.
    return () => {
      mounted.current = false;
      appear.remove();
      disappear.remove();
      stopBack();
    };
  }, [dispatch, loadPage, subscription]);

  // Coming back to the foreground reloads page 1 with the same arguments as the first appearance.
  // A guest has no orders to ask for and is skipped.
  useImperativeHandle(
    ref,
    () => ({
      onForeground: () => {
        if (!guest.current) loadPage(false, 1, true);
      },
    }),
    [loadPage],
  );

  const signIn = useCallback(() => {
    void navigator.push({ screen: 'tobbin.GuestSignInScreen', options: tabsHiddenOptions() });
  }, [navigator]);

  const openOldOrders = useCallback(() => {
    void navigator.push({ screen: 'tobbin.OldOrdersScreen', options: tabsHiddenOptions() });
  }, [navigator]);

  const onEndReached = useCallback(() => {
    // The in-flight mark is a ref because the list may report its end again before the next
    // drawing; a state value would still read as idle in this callback and the same page would be
    // asked for twice.
    if (laterPageFailed || pageInFlight.current) return;
    const next = nextPageOf(totalPages, currentPage, isLoading);
    if (next !== null) loadPage(true, next, true);
  }, [laterPageFailed, totalPages, currentPage, isLoading, loadPage]);

  const retryNextPage = useCallback(() => {
    // The page is worked out afresh from the slice rather than remembered from the failure. The
    // flag is dropped before the request, and `loadPage` raises it again if that fails too. With
    // no next page the button just goes away.
    const next = nextPageOf(totalPages, currentPage, isLoading);
    setLaterPageFailed(false);
    if (next !== null) loadPage(true, next, true);
  }, [totalPages, currentPage, isLoading, loadPage]);

  const renderOrder: ListRenderItem<Order> = useCallback(
    ({ item }) => <OrderListItem item={item} navigator={navigator} showSubscriptionOrders={subscription} />,
    [navigator, subscription],
  );

  const view = ordersViewOf({ isGuest, isLoading, currentPage, totalOrders, haveOldOrders, firstPageFailed });
  let body;
  switch (view) {
    case 'guest':
      body = <Empty type="guestOrders" ctaAction={signIn} />;
      break;
    case 'placeholder':
      body = (
        <View testID={ids.ordersPlaceholder}>
          <OrdersListPlaceholder />
        </View>
      );
      break;
    case 'oldOrdersOnly':
      body = (
        <View style={styles.padded}>
          <OldOrdersButton onPress={openOldOrders} />
        </View>
      );
      break;
    // The footer shows one thing at a time, in order of precedence: the spinner while loading,
    // then the retry after a failed later page, then the old-orders button.
    case 'list':
      body = (
        <FlatList
          data={orders}
          keyExtractor={orderKey}
          renderItem={renderOrder}
          initialNumToRender={10}
          bounces={false}
          onEndReached={onEndReached}
          onEndReachedThreshold={1}
          ItemSeparatorComponent={CardGap}
          contentContainerStyle={styles.listContent}
          testID={ids.ordersList}
          ListFooterComponent={
            isLoading ? (
              <ActivityIndicator style={styles.spinner} testID={ids.ordersListSpinner} />
            ) : laterPageFailed ? (
              <View style={styles.footerButton}>
                <BlockCtaButton type="tertiary" text={i18n.t('common:retry')} action={retryNextPage} testID={ids.ordersNextPageRetry} />
              </View>
            ) : showsOldOrdersButton(haveOldOrders, totalPages, currentPage) ? (
              <View style={styles.footerButton}>
                <OldOrdersButton onPress={openOldOrders} />
              </View>
            ) : undefined
          }
        />
      );
      break;
    // The retry repeats the first load in full. Old orders come from a separate request, so their
    // button stays reachable even though page 1 failed.
    case 'failed':
      body = (
        <View style={styles.fill}>
          <Empty type="api" ctaAction={() => loadPage(false, 1, true)} />
          {haveOldOrders ? (
            <View style={styles.padded}>
              <OldOrdersButton onPress={openOldOrders} />
            </View>
          ) : null}
        </View>
      );
      break;
    default:
      body = <Empty type="orders" />;
  }
  return (
    <View style={styles.screen} testID={ids.ordersScreen}>
      {body}
    </View>
  );
}

/**
 * The list places this between cards, not before the first or after the last; the content padding
 * covers those edges. Being declared at module level keeps its identity stable, where an inline
 * component would be remounted at each drawing.
 */
function CardGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.colorBgSecondary },
  fill: { flex: 1 },
  padded: { padding: 16 },
  listContent: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 },
  gap: { height: 12 },
  spinner: { marginVertical: 16 },
  footerButton: { marginTop: 12 },
});

export { OrdersScreen };
