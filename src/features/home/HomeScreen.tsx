/*
 * Runs the home tab: it loads the content modules for the selected delivery point, follows the
 * current order by polling, and opens a waiting redirect. Most data comes from the Redux store
 * through selectors, while order details stay in local state. One effect does the setup at first
 * show and registers the appear and disappear handlers; smaller effects react to a changed order,
 * address or redirect. Handlers created once read current values through the `live` ref, and the
 * poll timer runs between appear and disappear.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { AnalyticsEvent } from '../../core/AnalyticsEvent';
import { BrazeAnalytics, BrazeEvent } from '../../core/BrazeAnalytics';
import { CrashAnalytics } from '../../core/CrashAnalytics';
import { GoogleAnalytics } from '../../core/GoogleAnalytics';
import { LocalUtils } from '../../core/LocalUtils';
import { PushTokenRegistry } from '../../core/PushTokenRegistry';
import { getURLParams } from '../../core/UrlUtils';
import type { AdjustmentRequest, Address, CurrentOrder } from '../../core/records';
import { UserType } from '../../foundation/AppTypes';
import { DeliveryPassPaymentRetryPrompt, Empty, SearchBar } from '../../foundation/UiKit';
import { i18n } from '../../foundation/i18n';
import { codePush, InstallMode } from '../../platform/codePush';
import { Braze } from '../../platform/engagement';
import { Platform } from '../../platform/os';
import { AlertControl } from '../../services/AlertControl';
import { CustomerService } from '../../services/CustomerService';
import { OrderServices } from '../../services/OrderServices';
import { fetchActiveCart } from '../../state/actions/CartActions';
import { getPnStoreId, setDefaultAddress, setUserDetails, setUserDeviceDetails } from '../../state/actions/CustomerActions';
import { getUserDeliveryPass, hideRetryPaymentPrompt } from '../../state/actions/DeliveryPassActions';
import { showSearchKeypad } from '../../state/actions/GlobalSearchActions';
import { clearRedirect, getHomePageNew, setLoading, setRedirect } from '../../state/actions/HomePageActions';
import { clearCurrentOrder, getReviewOrders } from '../../state/actions/OrderActions';
import { getHistorySearchResults, getTrendingSearchResults } from '../../state/actions/SuggestionSearchActions';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { RootState } from '../../state/store';
import { App } from '../../shell/App';
import type { Navigator } from '../../shell/Navigator';
import { redirectData, type Redirect } from '../../shell/Redirect';
import { getNavConfig } from '../../shell/deepLinks';
import { genericHeaderTitle, TabIndex, tabsHiddenOptions } from '../../shell/navigationTables';
import type { ScreenPropsOf } from '../../shell/screenIds';
import ZipzoRemoteConfig from '../../shell/services/ZipzoRemoteConfig';
import type { LifecycleScreen } from '../../shell/withScreenLifecycle';
import { ColorPalette } from '../../theme/ColorPalette';
import { AddressSwitcher, type DeliveryAddress } from '../basket';
import { adjustmentRequestsOf, isTerminalOrder, toCurrentOrderDetails } from './currentOrder';
import CurrentOrderWidget, { type CurrentOrderDetails } from './CurrentOrderWidget';
import type { HomeCard } from './HomeCard';
import HomeHeader from './HomeHeader';
import HomeModuleList from './HomeModuleList';
import { homeScreenTestIds, homeViewTestIds } from './HomeScreen.ids';
import HomeSkeleton from './HomeSkeleton';
import { checkPermission, createNotificationListeners, registerAppWithFCM } from './homePush';
import { installHomeWidgets } from './homeWidgets';
import { PendingApprovalBanner } from './PendingApprovalBanner';
import { useRatingPrompt } from './ratingPrompt';
import { useFixedHeaderScroll } from './useFixedHeaderScroll';

// Runs at import, before this screen first renders. `HomeModuleList` looks widgets up in
// `homeScreenWidgets` while drawing and leaves out a module whose widget is not there.
installHomeWidgets();

export type HomeScreenProps = ScreenPropsOf<'tobbin.HomeScreen'> & { navigator: Navigator; ref?: Ref<LifecycleScreen> };

/** How often the current order's details are fetched while home is shown. */
export const ORDER_POLL_MS = 5000;
/** Scroll offset past which the compact header shows. */
export const COMPACT_HEADER_OFFSET = 50;
const HOME_HEADER = { offset: COMPACT_HEADER_OFFSET, fadeInMs: 300, fadeOutMs: 225 };
const SOURCE = 'HomeScreen';

/**
 * One shared array, so that the selector returns the same reference while there are no cards; a
 * fresh `[]` on each call would look like a change and cause needless redraws.
 */
const EMPTY_CARDS: readonly HomeCard[] = [];

const selectIsGuest = (state: RootState): boolean => state.Customer.userType === UserType.Guest;
const selectDeliveryPoint = (state: RootState): DeliveryAddress | null =>
  (state.Customer.userType === UserType.Guest ? state.Customer.guestLocation : state.Customer.defaultAddress) ?? null;
/**
 * A guest has no current order here, even when the store still holds one. An order object without
 * `order_id` also counts as none, so callers can rely on the id field being present.
 */
const selectCurrentOrder = (state: RootState): CurrentOrder | null => {
  if (state.Customer.userType === UserType.Guest) return null;
  const order = state.Orders.currentOrder;
  return order && 'order_id' in order ? (order as CurrentOrder) : null;
};
const selectCurrentOrderAvailable = (state: RootState): boolean =>
  state.Customer.userType !== UserType.Guest && state.Orders.currentOrderAvailable;
const selectCards = (state: RootState): readonly HomeCard[] => (state.HomePage.cards as HomeCard[] | undefined) ?? EMPTY_CARDS;
/**
 * An absent `should_show_subscriptions` counts as true, so missing pass details do not hide the
 * prompt by themselves. `should_retry_payment` must be exactly true, and closing the prompt wins
 * over both.
 */
const selectShowRetryPrompt = (state: RootState): boolean => {
  const pass = state.DeliveryPass;
  const shouldShow = pass.subscription_detail_info?.should_show_subscriptions ?? true;
  return shouldShow !== false && pass.should_retry_payment === true && pass.hideRetryPaymentPrompt !== true;
};

/**
 * An empty object counts as no address, just like null, so `{}` does not start a home page
 * request.
 */
const isEmptyPoint = (point: DeliveryAddress | null | undefined): boolean => !point || Object.keys(point).length === 0;

/** The home tab: the content modules for the delivery point, under a header and a search bar, with the current order. */
export default function HomeScreen({ navigator, ref }: HomeScreenProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const isGuest = useAppSelector(selectIsGuest);
  const defaultAddress = useAppSelector(selectDeliveryPoint);
  const userPhoneNumber = useAppSelector((state) => state.Customer.phoneNumber);
  const pnStoreId = useAppSelector((state) => state.Customer.pnStoreId);
  const cards = useAppSelector(selectCards);
  const isLoading = useAppSelector((state) => state.HomePage.isLoading);
  const error = useAppSelector((state) => state.HomePage.apiError);
  const redirect = useAppSelector((state) => state.HomePage.redirect);
  const currentOrderAvailable = useAppSelector(selectCurrentOrderAvailable);
  const currentOrder = useAppSelector(selectCurrentOrder);
  const showRetryPrompt = useAppSelector(selectShowRetryPrompt);

  const { fade, headerIsFixed, bounces, onScroll: handleScroll } = useFixedHeaderScroll(HOME_HEADER);
  useRatingPrompt(navigator);
  const [noAddress, setNoAddress] = useState(false);
  const [enableAutoPlay, setEnableAutoPlay] = useState(true);
  const [orderDetails, setOrderDetails] = useState<CurrentOrderDetails | undefined>(undefined);
  const [adjustmentRequests, setAdjustmentRequests] = useState<AdjustmentRequest[] | undefined>(undefined);

  // A one-time flag: push handling sets it, and the next `onForeground` clears it instead of
  // refreshing. It is a ref because nothing drawn depends on it.
  const stopScreenRefreshOnce = useRef(false);
  const pollTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const pollInFlight = useRef(false);
  // Follows the appear and disappear events, so that an order arriving while home is hidden does
  // not start the poll.
  const visible = useRef(false);
  const mounted = useRef(true);

  // What handlers registered at the first show read when they run later.
  const live = useRef({ isGuest, defaultAddress, userPhoneNumber, pnStoreId, redirect, orderId: currentOrder?.order_id });
  // Written on every render. The first-show effect never runs again, so its handlers would
  // otherwise keep the guest flag, order id and redirect of the first render.
  live.current = { isGuest, defaultAddress, userPhoneNumber, pnStoreId, redirect, orderId: currentOrder?.order_id };

  const getNearByStore = useCallback(
    (silent = false) => {
      // Read from the store itself: the first show sets the delivery point just before it loads.
      const state = store.getState();
      if (!isEmptyPoint(selectDeliveryPoint(state))) {
        setNoAddress(false);
        void dispatch(getHomePageNew(silent));
      } else {
        dispatch(setLoading());
        // The notice is asked for only when a phone number is known; the branch above takes it
        // back as soon as a delivery point exists.
        if (state.Customer.phoneNumber) setNoAddress(true);
      }
    },
    [dispatch, store],
  );

  // The current order's details. A tick is skipped while the one before is still waiting, and an answer for an
  // order no longer followed, or after the screen has gone, is dropped.
  const getOrderDetails = useCallback(async () => {
    // Kept for the comparison after the request: `live.current.orderId` may have moved on to
    // another order by then.
    const orderNr = live.current.orderId;
    if (!orderNr || pollInFlight.current) return;
    pollInFlight.current = true;
    try {
      const order = (await OrderServices.orderDetails({ orderNr })).data?.data;
      // An answer without an order takes the same path as a failed request: it is logged, the
      // details already on screen stay, and the next tick tries again.
      if (!order) throw new Error('Could not fetch order');
      if (!mounted.current || live.current.orderId !== orderNr) return;
      setOrderDetails(toCurrentOrderDetails(order));
      setAdjustmentRequests(adjustmentRequestsOf(order));
      // The final details are stored first. Once the store has no current order, the `orderId`
      // effect below stops the timer.
      if (isTerminalOrder(order)) dispatch(clearCurrentOrder());
    } catch (failure) {
      CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'getOrderDetails -> getOrder', failure);
    } finally {
      // Released on every way out, including the early return and a failure; a flag left set would
      // make all later ticks return at once.
      pollInFlight.current = false;
    }
  }, [dispatch]);

  const stopPoll = useCallback(() => {
    if (pollTimer.current !== undefined) clearInterval(pollTimer.current);
    // Must go back to undefined, since the `orderId` effect takes that to mean no poll is running.
    pollTimer.current = undefined;
  }, []);

  /** Restarts the poll with a fetch at once; without a current order there is nothing to follow. */
  const init = useCallback(() => {
    // The old timer goes first, so repeated calls leave a single timer. First show and the first
    // appear event can both call this; if the first request is still waiting, the second fetch
    // returns at once.
    stopPoll();
    if (!live.current.orderId) return;
    void getOrderDetails();
    pollTimer.current = setInterval(() => void getOrderDetails(), ORDER_POLL_MS);
  }, [getOrderDetails, stopPoll]);

  // Follows the waiting route, if there is one. When the route needs a login and the shopper is a
  // guest, it stays in the store, marked `isLoginRequested`, and sign-in opens. A later call for a
  // guest stops at that mark, so sign-in is not opened twice; a call after signing in passes the
  // check, opens the route and clears it.
  const handleRedirect = useCallback(() => {
    const route = live.current.redirect;
    if (!route) return;
    const data = redirectData(route);
    if (data?.isLoginRequired === true && live.current.isGuest) {
      if (data.isLoginRequested === true) return;
      dispatch(setRedirect({ ...route, props: { ...(route.props as object), data: { ...data, isLoginRequested: true } } } as Redirect));
      void App.renderRedirect({ screen: 'tobbin.GuestSignInScreen', options: tabsHiddenOptions() });
      return;
    }
    // The basket is a tab of its own, so it is switched to; other routes are opened over the home
    // tab.
    if (route.screen === 'tobbin.BasketScreen') {
      void navigator.switchToTab(TabIndex.BASKET);
      void App.renderRedirectTab(TabIndex.BASKET);
    } else {
      void App.renderRedirectTab(TabIndex.HOME);
      void App.renderRedirect(route);
    }
    // Cleared once followed, so that a later call does not open the same route again.
    dispatch(clearRedirect());
  }, [dispatch, navigator]);

  // Without a stored login no request is made. An answer that lacks a `customerCode` asks the
  // shopper to log in again, while a failed request is only logged, so a network error does not
  // show that alert. The push token is registered last because it needs the customer code.
  const getUserInformation = useCallback(async () => {
    const login = await LocalUtils.getLoginDetails();
    if (!login) return;
    try {
      const details = (await CustomerService.whoAmI()).data.data;
      if (details?.customerCode) {
        dispatch(setUserDetails(details));
        await LocalUtils.setUserInformation(details);
        PushTokenRegistry.pushTokenToFireStore(details.customerCode);
      } else {
        void AlertControl.showAuthError('Please login again');
      }
    } catch (failure) {
      CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'getUserInformation -> CustomerService.userDetails', failure);
    }
  }, [dispatch]);

  // A guest gets the content modules alone; device details, cart and review orders are requested
  // for signed-in shoppers.
  const refresh = useCallback(() => {
    getNearByStore();
    if (!live.current.isGuest) {
      void dispatch(setUserDeviceDetails());
      void dispatch(fetchActiveCart());
      void dispatch(getReviewOrders());
    }
  }, [dispatch, getNearByStore]);

  // With the flag set, exactly one return to the foreground goes by without a refresh; the one
  // after it refreshes as usual.
  const onForeground = useCallback(() => {
    if (stopScreenRefreshOnce.current) {
      stopScreenRefreshOnce.current = false;
      return;
    }
    refresh();
  }, [refresh]);

  // Gives the owner of the ref the two calls it can make on this screen. Both are stable
  // callbacks, so the handle is not rebuilt on each render.
  useImperativeHandle(ref, () => ({ refresh, onForeground }), [refresh, onForeground]);

  // First show.
  useEffect(() => {
    // Set again here because the cleanup sets it to false, and React can run an effect a second
    // time on the same refs, as Strict Mode does in development.
    mounted.current = true;
    const pushHost = { stopScreenRefreshOnce: () => (stopScreenRefreshOnce.current = true) };
    init();
    handleRedirect();
    // The first appear event belongs to the first show, whose loading is done further down, so it
    // just marks the screen visible and starts the poll. From the second event on, the cart,
    // modules and configuration are fetched again.
    let skipDidAppear = true;
    const appear = navigator.onAppear(() => {
      visible.current = true;
      if (!skipDidAppear) {
        setEnableAutoPlay(true);
        if (!live.current.isGuest) {
          void dispatch(fetchActiveCart()).then(() => dispatch(getReviewOrders()));
        }
        // Passes `silent` as true, unlike the first load and a retry.
        getNearByStore(true);
        ZipzoRemoteConfig.fetchConfig(dispatch);
        GoogleAnalytics.logEvent(AnalyticsEvent.BottomNavBarHomeClick);
      }
      skipDidAppear = false;
      init();
    });
    const disappear = navigator.onDisappear(() => {
      visible.current = false;
      // No order requests go out while home is hidden; the next appear event starts the poll again
      // with an immediate fetch.
      stopPoll();
      setEnableAutoPlay(false);
    });
    void (async () => {
      // Read once, so the steps that test `signedIn` agree with each other even if the shopper's
      // status changes during the awaits.
      const signedIn = !live.current.isGuest;
      if (signedIn) {
        const location = await LocalUtils.getLocation();
        // The screen may have gone while the location was being read; nothing more is started
        // then.
        if (!mounted.current) return;
        // Has to come before `getNearByStore` below, which reads the delivery point from the store
        // to decide whether to load.
        dispatch(setDefaultAddress((location ?? null) as Address));
        dispatch(getHistorySearchResults());
        if (location && 'addressLat' in location) dispatch(getTrendingSearchResults({ lat: location.addressLat, lon: location.addressLng }));
        // These three run one after another, each starting when the one before has resolved. The
        // rest of the setup does not wait for them.
        void dispatch(fetchActiveCart()).then(() => dispatch(getReviewOrders()).then(() => dispatch(getUserDeliveryPass())));
        void getUserInformation();
        if (Platform.OS === 'ios') {
          Braze.getInitialURL((url) => {
            if (!url) return;
            const params = getURLParams(url);
            const route = getNavConfig(params.screen ?? '', params, live.current.isGuest);
            // A link that matches no known route is ignored.
            if (route) void navigator.push({ screen: route.screen, passProps: route.props ?? {}, options: route.options } as Parameters<Navigator['push']>[0]);
          });
        }
      }
      if (signedIn && live.current.pnStoreId === '') void dispatch(getPnStoreId());
      ZipzoRemoteConfig.fetchConfig(dispatch);
      getNearByStore();
      // Awaited after the home page load has been started, so reading the token does not delay the
      // content. Registration runs only when no token is stored.
      const token = await LocalUtils.getFCMToken();
      if (!token) void registerAppWithFCM();
      void checkPermission(pushHost);
      void createNotificationListeners();
      // A failed sync is swallowed, so it neither disturbs the screen nor leaves an unhandled
      // rejection.
      void codePush.sync({ installMode: InstallMode.IMMEDIATE }).catch(() => undefined);
      if (signedIn) void dispatch(setUserDeviceDetails());
      GoogleAnalytics.logEvent(AnalyticsEvent.LandingHomeScreen);
      BrazeAnalytics.logEvent(BrazeEvent.HomeScreenLanding);
    })();
    // Marking the screen as gone makes a late order answer drop its result, and removing both
    // listeners keeps them from acting on a screen that no longer exists.
    return () => {
      mounted.current = false;
      stopPoll();
      appear.remove();
      disappear.remove();
    };
    // Once per screen: later changes reach the handlers through `live`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The current order came or went: follow it while home is shown, or stop.
  const orderId = currentOrder?.order_id;
  // Starts a poll only when none is running, since the appear handler may have started it already.
  // When one order replaces another, the running timer is kept: its next tick, at most 5000 ms
  // away, reads the new id from `live`.
  useEffect(() => {
    if (!orderId) stopPoll();
    else if (visible.current && pollTimer.current === undefined) init();
  }, [orderId, init, stopPoll]);

  // Another selected address reloads the home page; a first address where there was none does not.
  const addressKey = defaultAddress && 'addressKey' in defaultAddress ? defaultAddress.addressKey : undefined;
  const previousPoint = useRef(defaultAddress);
  useEffect(() => {
    const before = previousPoint.current;
    // Updated before the checks, so each change is compared with the point just before it. Going
    // from none to address A returns early, A to B reloads, and a new object with A's key does
    // not.
    previousPoint.current = defaultAddress;
    if (isEmptyPoint(before) || isEmptyPoint(defaultAddress)) return;
    const beforeKey = before && 'addressKey' in before ? before.addressKey : undefined;
    if (beforeKey !== addressKey) getNearByStore();
  }, [defaultAddress, addressKey, getNearByStore]);

  // A new waiting route is consumed.
  const redirectId = redirect?.redirectId;
  // Starts with the id of the first render, so a route already waiting then is handled by the
  // first-show effect alone and not twice.
  const previousRedirectId = useRef(redirectId);
  useEffect(() => {
    if (previousRedirectId.current === redirectId) return;
    previousRedirectId.current = redirectId;
    handleRedirect();
  }, [redirectId, handleRedirect]);

  // A guest picks a point on the map; a signed-in shopper chooses from the address list, opened
  // with selection enabled.
  const changeAddress = useCallback(() => {
    if (live.current.isGuest) {
      void navigator.push({ screen: 'tobbin.MapLocatorScreen', passProps: { data: 'GuestLocation' }, options: tabsHiddenOptions() });
      return;
    }
    void navigator.push({
      screen: 'tobbin.AddressListScreen',
      passProps: { data: { componentMountedAs: 'screen', selectionEnabled: true, from: 'homescreen' } },
      options: { ...tabsHiddenOptions(), topBar: { title: genericHeaderTitle({ title: i18n.t('addressList:selectAddress') }) } },
    });
  }, [navigator]);

  const goToSearch = useCallback(() => {
    // Dispatched before the tab switch, so the request for the keypad is already in the store when
    // search comes up.
    dispatch(showSearchKeypad(true));
    void navigator.switchToTab(TabIndex.SEARCH);
  }, [dispatch, navigator]);

  // Wrapped so that whatever the button passes to its handler does not end up as the `silent`
  // argument.
  const retry = useCallback(() => getNearByStore(), [getNearByStore]);
  const closeRetryPrompt = useCallback(() => dispatch(hideRetryPaymentPrompt()), [dispatch]);

  const getError = () => {
    // A failed load comes first, whatever cards are held. The cards are drawn separately above
    // this, so cards from an earlier load can stay visible with the error below them.
    if (error) return <Empty type="api" ctaAction={retry} />;
    if (cards.length > 0) return noAddress ? <Empty type="noAddress" ctaAction={changeAddress} /> : null;
    return <Empty type="stores" />;
  };

  // Placed after every hook, so the hook order is the same in both states. The skeleton replaces
  // the whole page, including the scroll view and the order widget.
  if (isLoading === true) {
    return (
      <View style={styles.page} testID={homeScreenTestIds.homeScreenMainView}>
        <HomeSkeleton />
      </View>
    );
  }

  // The banner takes its type from the first request and its count from the whole list: with three
  // requests it gets the first one's type and a `requestCount` of 3.
  const firstRequest = adjustmentRequests?.[0];
  // The compact header stays mounted over the scroll view and only its opacity changes, so while
  // it is not fixed it must ignore touches and be hidden from accessibility, or it would block the
  // header beneath it. The order widget sits outside the scroll view and so stays in place while
  // the modules scroll.
  return (
    <View style={styles.page} testID={homeScreenTestIds.homeScreenMainView}>
      <View style={styles.body}>
        <ScrollView
          testID={homeScreenTestIds.homeScreenScrollView}
          showsVerticalScrollIndicator={false}
          bounces={bounces}
          onScroll={handleScroll}
          scrollEventThrottle={16}
          style={styles.scroll}
        >
          <HomeHeader defaultAddress={defaultAddress} onAddressChange={changeAddress} isGuest={isGuest} />
          {showRetryPrompt ? <DeliveryPassPaymentRetryPrompt navigator={navigator} onClose={closeRetryPrompt} /> : null}
          {orderDetails?.orderStatusCode === 'pending_cx_approval' && firstRequest ? (
            <PendingApprovalBanner
              navigator={navigator}
              summary={{ orderId: orderDetails.orderNr ?? null, singleReview: true, type: firstRequest.adjustmentType, requestCount: adjustmentRequests?.length ?? 0 }}
            />
          ) : null}
          <View style={styles.search}>
            <SearchBar placeholder={i18n.t('placeholders:searchStoreOrItem')} onPress={goToSearch} testID={homeScreenTestIds.homeScreenSearchBar} />
          </View>
          {cards.length > 0 ? (
            <HomeModuleList cards={cards} navigator={navigator} isGuest={isGuest} showFooter enableAutoPlay={enableAutoPlay} />
          ) : null}
          {getError()}
        </ScrollView>
        <Animated.View
          style={[styles.compactHeader, { opacity: fade }]}
          pointerEvents={headerIsFixed ? 'auto' : 'none'}
          aria-hidden={!headerIsFixed}
          testID={homeViewTestIds.homeCompactHeader}
        >
          <AddressSwitcher defaultAddress={defaultAddress} onAddressChange={changeAddress} showLogo isGuest={isGuest} />
        </Animated.View>
      </View>
      {currentOrderAvailable && orderDetails ? <CurrentOrderWidget navigator={navigator} orderDetails={orderDetails} /> : null}
    </View>
  );
}

/**
 * The compact header is positioned absolutely, so showing it does not move the content, and its
 * solid background covers what scrolls beneath. `start` and `end` stretch it across the full width
 * in either reading direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorPalette.bgPrimary },
  body: { flex: 1 },
  scroll: { flex: 1 },
  search: { paddingHorizontal: 16, paddingVertical: 8 },
  compactHeader: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    backgroundColor: ColorPalette.bgPrimary,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorPalette.borderLighter,
  },
});
