// The shopper's one basket: the lines of a single store with its header, the coupon, the price breakdown and the
// return policy, and one call to action at the foot. The call to action is decided here, from the store's
// operational state in the cart session, the delivery address and the store's minimum order: go to checkout, sign
// in, change the address, go back to the store, clear the basket or try again. Nothing is priced here.
import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { createSelector } from 'reselect';
import { useStore } from 'react-redux';
import { AnalyticsEvent } from '../../core/AnalyticsEvent';
import { BrazeAnalytics, BrazeEvent } from '../../core/BrazeAnalytics';
import { CrashAnalytics } from '../../core/CrashAnalytics';
import { GoogleAnalytics } from '../../core/GoogleAnalytics';
import { LocalUtils } from '../../core/LocalUtils';
import type { CartProduct, CartSession } from '../../core/records';
import { SessionRecording } from '../../core/SessionRecording';
import { i18n } from '../../foundation/i18n';
import AppImages from '../../foundation/kit/AppImages';
import OverlayControl from '../../foundation/overlay/OverlayControl';
import { Toast } from '../../foundation/overlay/Toast';
import { BlockCtaButton, Empty, InvoiceSummary, Loader, TopBar } from '../../foundation/UiKit';
import { BackHandler, type BackHandlerSubscription } from '../../platform/backHandler';
import { Navigation } from '../../platform/navigation';
import { AlertControl } from '../../services/AlertControl';
import { TabIndex, TopBarOptions } from '../../shell/navigationTables';
import type { ScreenPropsOf } from '../../shell/screenIds';
import { ZipzoRemoteConfig } from '../../shell/services/ZipzoRemoteConfig';
import { CartActions } from '../../state/actions/CartActions';
import { setStorePN } from '../../state/actions/CustomerActions';
import { setRedirect } from '../../state/actions/HomePageActions';
import { getCardTokens } from '../../state/actions/PaymentActions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { getDefaultHomeScreenAddressSelector, getPnStoreIdSelector, isGuestSelector } from '../../state/selectors';
import type { AppDispatch, RootState } from '../../state/store';
import { Colors } from '../../theme/Colors';
import { SafeArea } from '../../theme/SafeArea';
import { InventoryUnit } from '../catalogue';
import { AddressSwitcher, type DeliveryAddress } from './AddressSwitcher';
import { BasketCta } from './BasketCta';
import { defaultMinAgeRequired } from './BasketRules';
import { basketScreenTestIds } from './BasketScreen.ids';
import { BasketStoreHeader } from './BasketStoreHeader';
import { CouponCard } from './CouponCard';
import { ReturnPolicy } from './ReturnPolicy';
import { SwipeableRow } from './SwipeableRow';

export { basketScreenTestIds };

const SOURCE = 'BasketScreen';
const BASKET_TAB = TabIndex.BASKET;

/** The overlay's fixed title for a basket whose store does not deliver to the delivery address. */
export const UNSERVICEABLE_TITLE = "This store doesn't deliver here, please select serviceable address to proceed";

type Props = ScreenPropsOf<'tobbin.BasketScreen'> & { dispatch?: AppDispatch };

/** What the call to action does. */
export type CtaKind = 'none' | 'goToCheckout' | 'signIn' | 'goToSignIn' | 'backToStore' | 'goHome' | 'changeAddress' | 'clearCart' | 'tryAgain';

/**
 * The decision as the foot of the screen draws it. `kind` is handed back to `runCta` on a press,
 * so what is drawn and what runs come from the same value.
 */
interface Cta {
  kind: CtaKind;
  canCheckout: boolean;
  text: string;
  disabled: boolean;
}

/**
 * The state until the first check has decided; `runCta` does nothing for its kind.
 */
const NO_CTA: Cta = { kind: 'none', canCheckout: false, text: '', disabled: false };

/** Each call to action: its label and whether it lets the shopper go on (drawn as the basket bar). */
export function ctaOf(kind: CtaKind): Cta {
  // The labels are looked up on each call, so a decision is worded in the language in force when
  // it is made. The finished text is then kept in state until the next decision.
  const labels: Record<CtaKind, string> = {
    none: '',
    goToCheckout: i18n.t('basket:goToCheckout'),
    signIn: i18n.t('basket:signIn'),
    goToSignIn: i18n.t('basket:goToSignIn'),
    backToStore: i18n.t('basket:backToStore'),
    goHome: i18n.t('basket:goToHome'),
    changeAddress: 'Change Address',
    clearCart: i18n.t('basket:clearCart'),
    tryAgain: 'Please Try Again',
  };
  // Signing in counts as going on, so guests get the basket bar too. `backToStore` isn't in this
  // group, yet the foot draws it as the bar by naming it separately.
  const canCheckout = kind === 'goToCheckout' || kind === 'signIn' || kind === 'goToSignIn';
  return { kind, canCheckout, text: labels[kind], disabled: false };
}

/**
 * The call to action for a store that is not operational, by its status code: closed or throttled stores send the
 * shopper back to the store, an address it does not serve asks for another address, an inactive store leaves only
 * clearing the basket, anything else a retry.
 */
export function closedStoreCta(statusCode: string | undefined): 'backToStore' | 'changeAddress' | 'clearCart' | 'tryAgain' {
  const code = statusCode ?? '';
  const upper = code.toUpperCase();
  // These two codes match in any letter case, while the two below must match exactly: "closed"
  // gives `backToStore`, but "store_inactive" falls through to `tryAgain`.
  if (upper === 'CLOSED' || upper === 'STORE_THROTTLED') return 'backToStore';
  if (code === 'UNSERVICEABLE_ADDRESS') return 'changeAddress';
  if (code === 'STORE_INACTIVE') return 'clearCart';
  return 'tryAgain';
}

/** How much is missing to the store's minimum order (the item subtotal after item discounts); 0 or less is none. */
export function minimumOrderShortfall(cart: Pick<CartSession, 'storeInfo' | 'orderSubtotal' | 'discountInfo'> | null | undefined): number {
  if (!cart) return 0;
  // The discount is added, so a reduction has to arrive as a negative number. With a minimum of
  // 50, a subtotal of 48 and a discount of -5, the result is 50 - 43 = 7. A subtotal of 65 without
  // discount gives -15, meaning that nothing is missing.
  return (cart.storeInfo?.minOrder ?? 0) - ((cart.orderSubtotal ?? 0) + (cart.discountInfo?.orderDiscountInventory ?? 0));
}

/** The "view_cart" parameters of a basket. */
export function viewCartParameters(cart: CartSession): { all_items: string; total_cart_value: number | undefined; merchant_name: string } {
  // Only the first entry of a line's `items` counts, and a line without a usable id is dropped
  // instead of leaving a gap: ids 12, none and "A7" become "12,A7".
  const ids = (cart.products ?? []).flatMap((line) => {
    const first = (line as { items?: { item_id?: unknown }[] }).items?.[0]?.item_id;
    return typeof first === 'string' || typeof first === 'number' ? [String(first)] : [];
  });
  const merchant = (cart as { store_info?: { store_name?: unknown } }).store_info?.store_name;
  return { all_items: ids.join(','), total_cart_value: cart.orderTotal, merchant_name: typeof merchant === 'string' ? merchant : '' };
}

const selectCartData = (state: RootState) => state.Cart.cartData;
/**
 * Adds up quantities, not lines, so lines of 2 and 3 give 5. No cart gives undefined while a cart
 * without items gives 0, and the effect that reacts to an emptied basket relies on that
 * difference.
 */
const selectCartCount = createSelector([selectCartData], (cart): number | undefined =>
  cart ? (cart.products ?? []).reduce((sum, line) => sum + (line.qty ?? 0), 0) : undefined,
);

/**
 * An empty object counts as empty, just like null, so an address record without fields doesn't
 * start a store check.
 */
const isEmptyRecord = (value: object | null | undefined): boolean => !value || Object.keys(value).length === 0;

/**
 * Lets the owner of the ref reload the basket. Both methods run the same `refresh` and return at
 * once, without waiting for it.
 */
export interface BasketScreenHandle {
  refresh(): void;
  onForeground(): void;
}

/**
 * A check turns the stored basket and the delivery address into a `CtaKind`, which `setCtaKind`
 * keeps in state. The render picks the matching foot, and a press sends the kind to `runCta`.
 * Checks run after each appearance, after a refresh, when the address id changes and when checkout
 * is pressed. What the handlers need but the drawing doesn't, such as visibility, an open overlay
 * or the latest props, is kept in refs.
 */
const BasketScreen = forwardRef<BasketScreenHandle, Props>(function BasketScreen(props, ref) {
  const { navigator, componentId } = props;
  // The same component serves as the root of the basket tab and as a pushed screen. This flag
  // decides the top bar, the hardware back button, the way back and the toast's offset.
  const pushed = props.data?.componentMountedAs === 'screen';
  const ownDispatch = useAppDispatch();
  const dispatch = props.dispatch ?? ownDispatch;
  const store = useStore<RootState>();

  const cartData = useAppSelector(selectCartData);
  const cartCount = useAppSelector(selectCartCount);
  const isGuest = useAppSelector(isGuestSelector);
  const defaultAddress: DeliveryAddress | null = useAppSelector(getDefaultHomeScreenAddressSelector);
  const pnStoreId = useAppSelector(getPnStoreIdSelector);
  const totalPrice = cartData?.orderTotal;

  // Starts true, so the loader shows until the first appearance has finished or a check ends the
  // loading earlier.
  const [isLoading, setIsLoading] = useState(true);
  const [cta, setCta] = useState<Cta>(NO_CTA);
  const [invoiceInViewport, setInvoiceInViewport] = useState(false);
  // A ref, because the listeners registered once at mount and the callbacks have to share its
  // current value, and changing it needs no new render.
  const isVisible = useRef(false);
  const overlayOpen = useRef(false);
  const mounted = useRef(true);
  const list = useRef<FlatList<CartProduct>>(null);
  // Null until the footer has been laid out; until then the scroll and list handlers leave
  // `invoiceInViewport` alone.
  const footerTop = useRef<number | null>(null);
  const viewport = useRef({ offset: 0, height: 0 });

  const latest = useRef({ props, isGuest, defaultAddress, dispatch });
  // Written on every render. Callbacks with empty or short dependency lists, and those captured by
  // the mount effect, would otherwise keep the props, guest state and address of the render that
  // created them.
  latest.current = { props, isGuest, defaultAddress, dispatch };

  // Checks also run after awaited requests, so the screen may be gone by the time a decision
  // arrives; it is then dropped.
  const setCtaKind = useCallback((kind: CtaKind) => {
    if (mounted.current) setCta(ctaOf(kind));
  }, []);

  const changeAddress = useCallback(() => {
    // Clears the flag as the shopper leaves for another screen, so that a later check can show the
    // overlay again.
    overlayOpen.current = false;
    const { props: current, isGuest: guest } = latest.current;
    const options = { bottomTabs: { visible: false, drawBehind: true } };
    // A guest picks a place on the map, while a signed-in shopper chooses from the address list.
    if (guest) {
      void current.navigator.push({ screen: 'tobbin.MapLocatorScreen', passProps: { data: 'BasketGuestLocation' }, options });
      return;
    }
    void current.navigator.push({
      screen: 'tobbin.AddressListScreen',
      passProps: { data: { componentMountedAs: 'screen', selectionEnabled: true, from: 'BasketScreen' } },
      options: { ...options, ...TopBar.options(i18n.t('addressList:selectAddress')) },
    });
  }, []);

  /** The address overlay: only while the screen is visible, and one at a time. */
  const showAddressOverlay = useCallback(() => {
    if (!isVisible.current || overlayOpen.current) return;
    overlayOpen.current = true;
    OverlayControl.showBottomOverlay({
      title: UNSERVICEABLE_TITLE,
      actions: [{ title: i18n.t('basket:changeAddress'), action: changeAddress }],
      onClose: () => {
        overlayOpen.current = false;
      },
    });
  }, [changeAddress]);

  const logViewCart = useCallback((cart: CartSession) => {
    GoogleAnalytics.logEvent(AnalyticsEvent.ViewCart, viewCartParameters(cart));
  }, []);

  /** The store check: decides the call to action from the basket the store holds now; asks no server. */
  const checkStoreServiceability = useCallback(
    (address: DeliveryAddress | null | undefined, onServiceable?: () => void) => {
      // Read from the store and not from the render's `cartData`: callers come here straight after
      // awaiting a fetch, possibly before the component has rendered the new basket.
      const cart = store.getState().Cart.cartData;
      // Without a basket nothing is decided: the call to action and the loading state stay as they
      // were.
      if (!cart || isEmptyRecord(cart)) return;
      const guest = latest.current.isGuest;
      logViewCart(cart);
      const operationality = cart.storeInfo?.operationality;
      // With no operational state there is nothing to judge the store by, so the choice is to
      // clear the basket or, for a guest, to sign in. The second `setCtaKind` replaces the first.
      if (!operationality) {
        setCtaKind('clearCart');
        if (guest) {
          isVisible.current = true;
          setCtaKind('goToSignIn');
        }
        if (mounted.current) setIsLoading(false);
        return;
      }
      // A mismatch doesn't end the check. The branches below set the kind again and the last call
      // wins, so the order of these calls decides what the shopper sees.
      if (address?.addressCode !== cart.addressCode) {
        showAddressOverlay();
        setCtaKind('changeAddress');
      }
      if (operationality.isOperational) {
        // Runs synchronously, and only for an operational store. `navigateToCheckout` uses it to
        // open the checkout only after this test.
        onServiceable?.();
        const shown = latest.current.defaultAddress;
        // Stores the checked address as the current location only when its key differs from the
        // default address's key, and not for guests.
        if (!guest && address && shown?.addressKey !== address.addressKey) void LocalUtils.setCurrentLocation(address);
        // Checkout needs both an address and a total above 0. A basket totalling 0 gets
        // `clearCart` even though its store is open.
        setCtaKind(address && (cart.orderTotal ?? 0) > 0 ? 'goToCheckout' : 'clearCart');
      } else {
        const kind = closedStoreCta(operationality.operationalStatusCode);
        if (kind === 'changeAddress') {
          if (mounted.current) setIsLoading(false);
          showAddressOverlay();
        }
        setCtaKind(kind);
      }
      // Comes after the branches so that it overrides them: a guest is asked to sign in even when
      // the store is closed.
      if (guest) setCtaKind('signIn');
      if (mounted.current) setIsLoading(false);
    },
    [logViewCart, setCtaKind, showAddressOverlay, store],
  );

  /** A basket whose stock changed since it was filled: the server's notice, with a way on. */
  const showCartStatus = useCallback((result: { status?: string; cart_message?: { title?: string; description?: string } } | undefined) => {
    // Both a missing result and a successful one pass silently; any other status brings up the
    // server's notice.
    if (!result?.status || result.status === 'SUCCESSFUL') return;
    // When nothing is left in stock, the only button empties the basket, although its label speaks
    // of going home. In the other cases the button has no action of its own.
    const allGone = result.status === 'ALL_ITEMS_ARE_OUT_OF_STOCK';
    OverlayControl.showBottomOverlay({
      title: result.cart_message?.title,
      subtitle: result.cart_message?.description,
      image: AppImages.outOfStockError(),
      actions: [allGone ? { title: i18n.t('basket:goToHome'), action: () => clearCartRef.current() } : { title: 'Okay' }],
    });
  }, []);

  const clearCart = useCallback(() => {
    overlayOpen.current = false;
    void latest.current.dispatch(CartActions.clearCart());
  }, []);
  // `showCartStatus` is created above `clearCart`, so it reaches it through this ref, which is
  // read only when the overlay's button is pressed.
  const clearCartRef = useRef(clearCart);
  clearCartRef.current = clearCart;

  const refresh = useCallback(async () => {
    if (!store.getState().Cart.cartData) return;
    const result = await latest.current.dispatch(CartActions.fetchActiveCart());
    showCartStatus(result);
    // Read after the await, so an address chosen while the request was under way is the one that
    // gets checked.
    const address = latest.current.defaultAddress;
    if (!isEmptyRecord(address)) checkStoreServiceability(address);
  }, [checkStoreServiceability, showCartStatus, store]);

  // Runs at mount and on each selection of the basket tab. It fetches first and decides
  // afterwards, so the call to action rests on the fresh basket.
  const onAppear = useCallback(async () => {
    if (store.getState().Cart.cartData) {
      try {
        const result = await latest.current.dispatch(CartActions.fetchActiveCart());
        showCartStatus(result);
      } catch (error) {
        // A failed fetch is reported and the appearance goes on with the basket already held, so
        // the loader still goes away.
        CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'onAppear', error);
      }
    }
    // The screen may have been removed during the fetch; stopping here avoids state updates and a
    // click event for a screen that is gone.
    if (!mounted.current) return;
    setIsLoading(false);
    const address = latest.current.defaultAddress;
    if (!isEmptyRecord(address)) checkStoreServiceability(address);
    // Covers the guest without an address, for whom the check above is skipped. It also replaces
    // `goToSignIn` when the check chose that.
    if (latest.current.isGuest) setCtaKind('signIn');
    GoogleAnalytics.logEvent(AnalyticsEvent.BottomNavBarBasketClick);
  }, [checkStoreServiceability, setCtaKind, showCartStatus, store]);

  useImperativeHandle(ref, () => ({ refresh: () => void refresh(), onForeground: () => void refresh() }), [refresh]);

  const navigateToCheckout = useCallback(() => {
    const cart = store.getState().Cart.cartData;
    if (!cart) return;
    // Tests the basket's own address code, not the shopper's default address, and stops before any
    // check or event.
    if (!cart.addressCode) {
      void AlertControl.alert('', i18n.t('basket:selectDeliveryAddress'), [{ text: i18n.t('common:ok') }]);
      return;
    }
    const address = latest.current.defaultAddress;
    if (address) {
      // Checks again at the moment of the press, because the basket may have changed since the
      // button was drawn. If the store is no longer operational, the callback doesn't run and the
      // call to action changes instead.
      checkStoreServiceability(address, () => {
        GoogleAnalytics.logEvent(AnalyticsEvent.BeginCheckout);
        setIsLoading(false);
        void latest.current.props.navigator.inStore({
          screen: 'tobbin.CheckoutScreen',
          passProps: { data: { cartData: cart, defaultAddress: address } },
          options: { ...TopBarOptions.getBackButtonOptions(i18n.t('checkout:screenTitle'), true), popGesture: false },
        });
      });
    }
    void latest.current.dispatch(setStorePN({ storeId: cart.storeInfo?.storeCode ?? '', isclose: false }));
    SessionRecording.logEvent('begin_checkout');
  }, [checkStoreServiceability, store]);

  const signIn = useCallback(() => {
    // Set before the push, so the way back to the basket is already in the state when the sign-in
    // screen opens.
    latest.current.dispatch(setRedirect({ screen: 'tobbin.BasketScreen' }));
    void latest.current.props.navigator.push({
      screen: 'tobbin.GuestSignInScreen',
      passProps: { guestLogin: true },
      options: { bottomTabs: { visible: false, drawBehind: true } },
    });
  }, []);

  const navigateBackToStores = useCallback(
    (popToRoot = false) => {
      // `popToRoot` matters only for a pushed screen; as a tab root there is nothing to pop, so
      // the home tab is selected either way.
      if (pushed) void (popToRoot ? navigator.popToRoot() : navigator.pop());
      else void navigator.switchToTab(TabIndex.HOME);
    },
    [navigator, pushed],
  );

  const navigateToStoreDetails = useCallback(() => {
    const storeInfo = store.getState().Cart.cartData?.storeInfo;
    if (!storeInfo) return;
    void latest.current.props.navigator.push({
      screen: 'tobbin.StoreScreen',
      passProps: { data: { storeCode: storeInfo.storeCode, name: storeInfo.name } },
      options: { bottomTabs: { visible: false, drawBehind: true } },
    });
  }, [store]);

  const runCta = useCallback(
    (kind: CtaKind) => {
      switch (kind) {
        case 'goToCheckout':
          navigateToCheckout();
          break;
        case 'signIn':
        case 'goToSignIn':
          signIn();
          break;
        case 'backToStore':
        case 'goHome':
          navigateBackToStores(true);
          break;
        case 'changeAddress':
          isVisible.current = true;
          changeAddress();
          break;
        case 'clearCart':
          clearCart();
          break;
        case 'tryAgain':
          // The refresh ends in a check whose address overlay appears only while this flag is
          // true.
          isVisible.current = true;
          void refresh();
          break;
        default:
          break;
      }
    },
    [changeAddress, clearCart, navigateBackToStores, navigateToCheckout, refresh, signIn],
  );

  // Takes the session code from the store at the time of removal, so a row rendered earlier
  // doesn't send an outdated one.
  const removeAddedCart = useCallback(
    (line: CartProduct) => {
      const cart = store.getState().Cart.cartData;
      if (!cart) return;
      void latest.current.dispatch(CartActions.deleteCartItem({ sessionCode: cart.checkoutSessionCode, productCode: line.productCode }));
    },
    [store],
  );

  const applyCoupon = useCallback(
    (couponCode: string) => {
      const sessionCode = store.getState().Cart.cartData?.checkoutSessionCode ?? '';
      void latest.current.dispatch(CartActions.applyCoupon({ couponCode, sessionCode }));
    },
    [store],
  );
  const removeCoupon = useCallback(() => applyCoupon(''), [applyCoupon]);

  const scrollToBreakdown = useCallback(() => list.current?.scrollToEnd({ animated: true }), []);

  // Creation and mount: the top bar, the tab listener, the appear and disappear handlers, the first appearance.
  useEffect(() => {
    // React's Strict Mode runs effects, their cleanup and the effects again in development.
    // Without this line the flag would stay false after that cleanup and every decision would be
    // dropped.
    mounted.current = true;
    // The wrapper accepts a plain return value as well as a promise, and a rejection is ignored,
    // so a failed title update doesn't disturb the screen.
    void Promise.resolve(Navigation.mergeOptions(componentId, TopBar.options(i18n.t('basket:screenTitle'), !pushed))).catch(() => undefined);
    const tabs = Navigation.events().registerBottomTabSelectedListener(({ selectedTabIndex }) => {
      if (selectedTabIndex === BASKET_TAB) {
        isVisible.current = true;
        void onAppear();
      } else {
        isVisible.current = false;
      }
    });
    let back: BackHandlerSubscription | null = null;
    const appear = navigator.onAppear(() => {
      // Removes the earlier handler first, so two appearances without a disappearance between them
      // don't leave two handlers behind.
      back?.remove();
      back = BackHandler.addEventListener('hardwareBackPress', () => {
        // False leaves the press to other handlers or the system's default. Only the basket tab's
        // root takes it over, by going to the home tab.
        if (pushed || navigator.getCurrentTabIndex() !== BASKET_TAB) return false;
        void navigator.switchToTab(TabIndex.HOME);
        return true;
      });
    });
    const disappear = navigator.onDisappear(() => {
      back?.remove();
      back = null;
    });
    // Must come before `onAppear`, whose check shows the address overlay only for a visible
    // screen.
    if (navigator.getCurrentTabIndex() === BASKET_TAB || pushed) isVisible.current = true;
    void onAppear();
    ZipzoRemoteConfig.fetchConfig(latest.current.dispatch);
    BrazeAnalytics.logEvent(BrazeEvent.BasketScreen);
    // The saved cards, so that checkout finds them loaded; a guest has none (and may not ask for them).
    if (!latest.current.isGuest) void latest.current.dispatch(getCardTokens());
    return () => {
      // Requests still under way read this flag when they finish, and then leave the state alone.
      mounted.current = false;
      tabs.remove();
      appear.remove();
      disappear.remove();
      back?.remove();
      isVisible.current = false;
    };
    // Runs once per instance: every handler reads what is current through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new delivery address is checked at once; a basket emptied from here leaves only the way home.
  const addressId = defaultAddress?.id;
  // Skips the run at mount, since `onAppear` does the first check once the basket has been
  // fetched.
  const firstAddress = useRef(true);
  useEffect(() => {
    if (firstAddress.current) {
      firstAddress.current = false;
      return;
    }
    // The effect depends on the address id, so a new object with the same id causes no second
    // check.
    checkStoreServiceability(latest.current.defaultAddress);
  }, [addressId, checkStoreServiceability]);
  const previousCount = useRef(cartCount);
  useEffect(() => {
    const before = previousCount.current;
    previousCount.current = cartCount;
    // Reacts to a change only: going from 3 to 0 counts, while a screen that opens with 0 doesn't.
    // Undefined, meaning no cart, isn't 0 and is left out.
    if (before !== cartCount && cartCount === 0) {
      setCtaKind('goHome');
      setIsLoading(false);
    }
  }, [cartCount, setCtaKind]);

  const shortfall = minimumOrderShortfall(cartData);
  const hasLines = Boolean(cartData) && (cartCount ?? 0) > 0;
  // Looks at the lines, whereas `hasLines` looks at quantities. A basket whose lines all have
  // quantity 0 is neither, and the screen then draws just its background and the toast.
  const showEmpty = !cartData || (cartData.products ?? []).length === 0;
  const storeInfo = cartData?.storeInfo;
  const ageNotice = (cartData?.min_age_required ?? defaultMinAgeRequired) > 0;
  const dropShip = cartData?.delivery_type === 'DropShip';

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    viewport.current = { offset: contentOffset.y, height: layoutMeasurement.height };
    const top = footerTop.current;
    // The invoice counts as visible once the recorded footer top lies above the viewport's bottom
    // edge. A top of 900 with offset 400 and height 600 gives 900 < 1000, so true; at offset 200
    // it is 900 < 800, so false.
    if (top !== null) setInvoiceInViewport(top < contentOffset.y + layoutMeasurement.height);
  }, []);
  const onListLayout = useCallback((event: LayoutChangeEvent) => {
    // Keeps the last offset and replaces the height, so a resized list is judged again without
    // waiting for a scroll.
    viewport.current = { ...viewport.current, height: event.nativeEvent.layout.height };
    const top = footerTop.current;
    if (top !== null) setInvoiceInViewport(top < viewport.current.offset + event.nativeEvent.layout.height);
  }, []);
  const onFooterLayout = useCallback((event: LayoutChangeEvent) => {
    footerTop.current = event.nativeEvent.layout.y;
    // If the footer is laid out before the list, the height is still 0 here; `onListLayout`
    // repeats the comparison when it is known.
    setInvoiceInViewport(event.nativeEvent.layout.y < viewport.current.offset + viewport.current.height);
  }, []);

  // The product code identifies the row both here and in the list's key, so it has to be unique
  // within the basket.
  const renderLine = useCallback(
    ({ item }: { item: CartProduct }) => (
      <View testID={basketScreenTestIds.basketScreenMainView}>
        <SwipeableRow rowKey={item.productCode} onRemove={() => removeAddedCart(item)}>
          <InventoryUnit
            product={item}
            storeInfo={storeInfo}
            storeId={storeInfo?.storeCode}
            navigator={navigator}
            interactable
            isSilentCartUpdateEnabled={false}
            alwaysExpanded
            enableTobaccoIndicator
            disableOutofStock={false}
            addToCartFrom="basket"
          />
        </SwipeableRow>
      </View>
    ),
    [navigator, removeAddedCart, storeInfo],
  );

  // Memoised so that scrolling past the invoice or a new call to action doesn't hand the list a
  // new header element.
  const header = useMemo(
    () =>
      storeInfo ? (
        <BasketStoreHeader
          storeInfo={storeInfo}
          cartItemsCount={cartCount}
          isGuest={isGuest}
          pnStoreId={pnStoreId}
          dispatch={dispatch}
          showAgeConsentInfo={ageNotice}
          isDropShipStore={dropShip}
          navigateToStoreDetails={navigateToStoreDetails}
        />
      ) : undefined,
    [ageNotice, cartCount, dispatch, dropShip, isGuest, navigateToStoreDetails, pnStoreId, storeInfo],
  );

  // A total that is missing, 0 or negative leaves out the coupon, the breakdown and the policy
  // together. The container declines the touch responder role, so its children stay usable, and
  // the end of a touch closes the keyboard.
  const footer =
    (totalPrice ?? 0) <= 0 ? undefined : (
      <View onLayout={onFooterLayout} onStartShouldSetResponder={() => false} onTouchEnd={() => Keyboard.dismiss()} style={styles.footer}>
        <CouponCard
          applyCoupon={applyCoupon}
          removeCoupon={removeCoupon}
          successMessage={cartData?.couponInfo?.successMessage}
          errorMessage={cartData?.couponInfo?.errorMessage}
          isGuest={isGuest}
          onFocus={scrollToBreakdown}
        />
        <InvoiceSummary cartData={cartData} componentMountedAs={props.data?.componentMountedAs} navigator={navigator} style={styles.invoice} />
        <View style={styles.policy}>
          <ReturnPolicy />
        </View>
      </View>
    );

  let foot = null;
  if (hasLines) {
    // Going on makes no sense without a price, so a total of 0 swaps the bar for a clear button.
    // This catches guests in particular, whose `signIn` is set whatever the total.
    if (cta.canCheckout && !((totalPrice ?? 0) > 0)) {
      foot = (
        <View style={styles.pinned}>
          <BlockCtaButton type="secondary" text="Clear Cart" action={clearCart} testID={basketScreenTestIds.basketScreenGoToCheckoutButton} />
        </View>
      );
    } else if (cta.canCheckout || cta.kind === 'backToStore') {
      // The bar shows its shortfall line for any amount other than 0, so a surplus such as -15 is
      // passed as 0. The breakdown link disappears once the invoice is in view.
      foot = (
        <BasketCta
          title={cta.text}
          action={() => runCta(cta.kind)}
          basketTotal={totalPrice}
          scrollToBreakdown={scrollToBreakdown}
          isStbCta={!invoiceInViewport}
          testID={basketScreenTestIds.basketScreenGoToCheckoutButton}
          remainingMinAmount={shortfall > 0 ? shortfall : 0}
          disabled={shortfall > 0 || cartData?.isMovExceeded !== true}
          navigator={navigator}
        />
      );
    } else if (cta.text !== '') {
      // The remaining kinds, such as `changeAddress` and `tryAgain`, get a plain pinned button
      // without count or total.
      foot = (
        <View style={styles.pinned}>
          <BlockCtaButton type="secondary" text={cta.text} action={() => runCta(cta.kind)} disabled={cta.disabled} testID={basketScreenTestIds.basketScreenGoToCheckoutButton} />
        </View>
      );
    }
  }

  // Has to stay below all the hooks: returning earlier would change how many of them run between
  // renders, which React doesn't allow.
  if (isLoading) return <Loader />;

  return (
    <View style={styles.screen}>
      {hasLines && cartData ? (
        <>
          <AddressSwitcher defaultAddress={defaultAddress} onAddressChange={changeAddress} showLogo isBasket isGuest={isGuest} />
          <FlatList
            ref={list}
            style={styles.list}
            data={cartData.products ?? []}
            keyExtractor={(line) => line.productCode}
            renderItem={renderLine}
            extraData={cta}
            ListHeaderComponent={header}
            ListFooterComponent={footer}
            keyboardShouldPersistTaps="handled"
            scrollEventThrottle={16}
            onScroll={onScroll}
            onLayout={onListLayout}
          />
          {foot}
        </>
      ) : showEmpty ? (
        <Empty type="basket" />
      ) : null}
      <Toast bottomOffset={pushed ? 240 : 220} />
    </View>
  );
});

/**
 * Evaluated once, when the module loads, so the colours and the bottom inset used here are those
 * of that moment.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: new Colors().colorBgSecondary() },
  list: { flex: 1 },
  footer: { paddingBottom: 16 },
  invoice: { marginHorizontal: 16, marginTop: 12 },
  policy: { marginHorizontal: 16, marginTop: 12 },
  pinned: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 8 + SafeArea.getBottom(), backgroundColor: new Colors().colorBgPrimary() },
});

export default BasketScreen;
