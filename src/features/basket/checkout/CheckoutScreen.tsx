// The last step before an order is placed: where the basket goes, its lines, the choice of payment, the price
// breakdown and the place-order bar. Two baskets are in play: the one the basket screen handed over (its lines,
// analytics and the store check at the press) and the live one in the store (totals, session code, store checks of
// the layout). The whole content stays mounted while a loading phase covers it, so a loader never costs a redraw of
// the lines or another request.
import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useStore } from 'react-redux';
import { AnalyticsEvent } from '../../../core/AnalyticsEvent';
import { BrazeAnalytics, BrazeEvent } from '../../../core/BrazeAnalytics';
import { CrashAnalytics } from '../../../core/CrashAnalytics';
import { GoogleAnalytics } from '../../../core/GoogleAnalytics';
import { LocalUtils } from '../../../core/LocalUtils';
import type { CartSession, SavedCard } from '../../../core/records';
import { SessionRecording } from '../../../core/SessionRecording';
import { PaymentMethod, subscriptionContext } from '../../../foundation/AppTypes';
import { i18n } from '../../../foundation/i18n';
import { useDelayedFlag } from '../../../foundation/kit/useDelayedFlag';
import KeyboardAwareScrollView, { type KeyboardAwareScrollViewHandle } from '../../../foundation/kit/KeyboardAwareScrollView';
import { BlockCtaButton, DeliveryEstimateTag, Empty, InvoiceSummary, Loader, Text } from '../../../foundation/UiKit';
import { BackHandler, type BackHandlerSubscription } from '../../../platform/backHandler';
import { Navigation, type Options } from '../../../platform/navigation';
import { AlertControl } from '../../../services/AlertControl';
import { App } from '../../../shell/App';
import { TopBarOptions } from '../../../shell/navigationTables';
import { preloadScreens } from '../../../shell/registerScreens';
import type { ScreenPropsOf } from '../../../shell/screenIds';
import { ZipzoRemoteConfig } from '../../../shell/services/ZipzoRemoteConfig';
import { fetchActiveCart, resetFullCart, setLocalCart } from '../../../state/actions/CartActions';
import { addApplePaySubscription, getCardTokens, setCardDetailsLoading, storedError } from '../../../state/actions/PaymentActions';
import { useAppDispatch, useAppSelector } from '../../../state/hooks';
import type { RootState } from '../../../state/store';
import { Colors } from '../../../theme/Colors';
import { SafeArea } from '../../../theme/SafeArea';
import { scaled } from '../../../theme/Scale';
import { InventoryUnit, InventoryUnitLayout } from '../../catalogue';
import { CLOSED, STORE_THROTTLED, StoreNoticeBanner, StoreStatusBanner } from '../../home';
import { AgeConsentInfoCard } from '../AgeConsentInfoCard';
import { BasketCta } from '../BasketCta';
import { ReturnPolicy } from '../ReturnPolicy';
import { ApplePayButton } from '../payments/ApplePayButton';
import { ApplePayManager } from '../payments/ApplePayManager';
import { isValidCvv } from '../payments/CardValidation';
import { PaymentErrorView } from '../payments/PaymentErrorView';
import { PaymentMethodSelector } from '../payments/PaymentMethodSelector';
import { PciBar } from '../payments/PciBar';
import { checkoutScreenTestIds } from './CheckoutScreen.ids';
import { DeliveryPassItemCard } from './DeliveryPassItemCard';
import { buyDeliveryPass } from './deliveryPassPurchase';
import { DeliveryPassUtils, type DeliveryPassCheckoutInfo } from './DeliveryPassUtils';
import { cardPaymentBody, getErrorDetails, isExpiredSession, placeOrder, RenewalErrors, sendPaymentEdit, type CheckoutErrorState, type PlacementHost } from './orderPlacement';
import { StatusModal } from './StatusModal';

export { checkoutScreenTestIds };

const SOURCE = 'CheckoutScreen';
/** The default card is chosen, with its payment edit, this long after the screen is built. */
export const DEFAULT_CARD_DELAY_MS = 500;
/** The Apple Pay sheet's result is handled this long after it arrives. */
export const APPLE_PAY_DELAY_MS = 2000;
/** A loading phase covers the content at once; its loader shows once the phase has lasted this long. */
export const LOADER_DELAY_MS = 150;

type Props = ScreenPropsOf<'tobbin.CheckoutScreen'>;

export interface CheckoutScreenHandle {
  onForeground(): void;
}

const isTrue = (value: unknown): boolean => value === true || value === 'true';

/** The method a screen starts with: a subscribed default card pays by card; otherwise Apple Pay when it can. */
export function initialPaymentMethod(cards: readonly SavedCard[], hasApplePaySubscription: boolean): PaymentMethod {
  if (cards.length > 0) return cards.find((card) => card.is_default)?.has_subscription ? PaymentMethod.Prepaid : PaymentMethod.ApplePay;
  return hasApplePaySubscription ? PaymentMethod.ApplePay : PaymentMethod.None;
}

/** The method derived again while none is set. */
function derivedPaymentMethod(cards: readonly SavedCard[]): PaymentMethod {
  if (cards.length === 0) return PaymentMethod.None;
  return cards.find((card) => card.is_default)?.has_subscription ? PaymentMethod.Prepaid : PaymentMethod.ApplePay;
}

/** Whether the bar can be pressed, from the basket's shortfall and the payment state. */
export function placeOrderEnabled(input: {
  remainingAmount: number;
  paymentMethod: PaymentMethod;
  selectedCard: SavedCard | null | undefined;
  hasApplePaySubscription: boolean;
  orderButtonDisabled: boolean;
}): boolean {
  if (input.remainingAmount > 0) return false;
  const cardPays = input.paymentMethod === PaymentMethod.Prepaid && input.selectedCard?.has_subscription === true;
  const applePayPays = input.paymentMethod === PaymentMethod.ApplePay && input.hasApplePaySubscription;
  return cardPays || applePayPays || !input.orderButtonDisabled;
}

/** The delivery address's second line: its parts joined, empty parts left out. */
export function addressLineOf(address: { addressLine?: string; addressLandmark?: string; cityCode?: string } | null | undefined): string {
  return [address?.addressLine, address?.addressLandmark, address?.cityCode].filter((part) => typeof part === 'string' && part !== '').join(', ');
}

const selectRemaining = (state: RootState) => state.Cart.cartData?.remaining_amount ?? 0;
const selectPaymentsLoading = (state: RootState) => state.Payments.savedCardsLoading || state.Payments.subscriptionDetailsLoading;

const CheckoutScreen = forwardRef<CheckoutScreenHandle, Props>(function CheckoutScreen(props, ref) {
  const { navigator, componentId } = props;
  const data = props.data ?? {};
  const argumentCart = (data.cartData ?? null) as CartSession | null;
  const isDeliveryPassCheckout = isTrue(data.isDeliveryPassCheckout);
  const defaultAddress = data.defaultAddress ?? null;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  const liveCart = useAppSelector((state) => state.Cart.cartData);
  const remaining = useAppSelector(selectRemaining);
  const savedCards = useAppSelector((state) => state.Payments.savedCards);
  const paymentsLoading = useAppSelector(selectPaymentsLoading);
  const hasApplePaySubscription = useAppSelector((state) => state.Payments.hasApplePaySubscription);
  const isSubscribed = useAppSelector((state) => state.DeliveryPass.is_subscribed === true);

  const [initial] = useState(() => {
    const payments = store.getState().Payments;
    const defaultCard = payments.savedCards.find((card) => card.is_default) ?? null;
    return { method: initialPaymentMethod(payments.savedCards, payments.hasApplePaySubscription), defaultCard };
  });
  const [isLoading, setIsLoading] = useState(false);
  const [paymentMethod, setPaymentMethodState] = useState<PaymentMethod>(initial.method);
  const [selectedCard, setSelectedCardState] = useState<SavedCard | null>(initial.defaultCard);
  const [cvv, setCvv] = useState('');
  const [orderButtonDisabled, setOrderButtonDisabled] = useState(false);
  const [errorState, setErrorState] = useState<CheckoutErrorState | null>(null);
  const [storeInfoErrorMessage, setStoreInfoErrorMessage] = useState('');
  const [orderButtonCta, setOrderButtonCta] = useState<(() => void) | null>(null);
  const [orderButtonCtaText, setOrderButtonCtaText] = useState('');
  const [invoiceInViewport, setInvoiceInViewport] = useState(false);
  const [subscriptionCheckoutInfo, setSubscriptionCheckoutInfo] = useState<DeliveryPassCheckoutInfo | null>(null);

  // Before every drawing: a method not yet set is derived again, and the default card stands in for no card.
  if (paymentMethod === PaymentMethod.None) {
    const derived = derivedPaymentMethod(savedCards);
    if (derived !== PaymentMethod.None) setPaymentMethodState(derived);
  }
  const defaultCard = savedCards.find((card) => card.is_default) ?? null;
  if (!selectedCard && defaultCard) setSelectedCardState(defaultCard);

  // Flags that handlers read at once, whatever has been drawn since.
  const flags = useRef({ isLoading: false, placeOrderInProgress: false, applePayinProgress: false, visible: false, hidden: false, mounted: true, shopperChoseCard: false });
  const latest = useRef({ paymentMethod, selectedCard, cvv });
  latest.current = { paymentMethod, selectedCard, cvv };
  const scroll = useRef<KeyboardAwareScrollViewHandle>(null);

  /** One loading phase: its start disables the bar, its end leaves the bar as it is. */
  const setLoading = useCallback((on: boolean) => {
    flags.current.isLoading = on;
    if (!flags.current.mounted) return;
    setIsLoading(on);
    if (on) setOrderButtonDisabled(true);
  }, []);

  const setTopBar = useCallback(
    (options: Options) => void Promise.resolve(Navigation.mergeOptions(componentId, options)).catch(() => undefined),
    [componentId],
  );

  const setPaymentMethod = useCallback((method: PaymentMethod) => {
    GoogleAnalytics.logEvent(AnalyticsEvent.SelectPaymentMode, { payment_mode: method });
    setPaymentMethodState(method);
  }, []);

  const setSelectedCard = useCallback(
    async (card: SavedCard) => {
      // The delivery subscription is paid without a basket session: the card is only chosen, nothing is edited.
      if (isDeliveryPassCheckout) {
        setSelectedCardState(card);
        setCvv('');
        setOrderButtonDisabled(true);
        return;
      }
      setLoading(true);
      try {
        const cart = store.getState().Cart.cartData;
        const session = await sendPaymentEdit(cardPaymentBody(card, cart?.checkoutSessionCode ?? ''), cart?.storeInfo?.storeCode ?? '', Boolean(cart?.paymentMethodCode));
        dispatch(setLocalCart(session));
        if (flags.current.mounted) {
          setSelectedCardState(card);
          setCvv('');
          setOrderButtonDisabled(true);
        }
      } catch (error) {
        if (isExpiredSession(error)) void AlertControl.showApiError(error);
        if (flags.current.mounted) setErrorState({ type: 'order', error: error ?? RenewalErrors.noCardSelected });
        setLoading(false);
        CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'setSelectedCard', storedError(error));
      } finally {
        setLoading(false);
      }
    },
    [dispatch, isDeliveryPassCheckout, setLoading, store],
  );

  // A card added here becomes the default one; it becomes the chosen card too, with its payment edit, so that the
  // order is paid with the card the shopper sees chosen.
  const knownCards = useRef(new Set(store.getState().Payments.savedCards.map((card) => String(card.id_token))));
  useEffect(() => {
    const known = knownCards.current;
    const added = savedCards.find((card) => card.is_default && !known.has(String(card.id_token)));
    knownCards.current = new Set(savedCards.map((card) => String(card.id_token)));
    const chosen = latest.current.selectedCard;
    if (added && chosen && String(chosen.id_token) !== String(added.id_token) && store.getState().Cart.cartData) void setSelectedCard(added);
  }, [savedCards, setSelectedCard, store]);

  const onCvvChange = useCallback((text: string) => {
    setCvv(text);
    const valid = isValidCvv(text, latest.current.selectedCard?.cc_type ?? undefined);
    setOrderButtonDisabled(!valid);
    if (valid) Keyboard.dismiss();
  }, []);

  const placementHost = useMemo<PlacementHost>(
    () => ({
      navigator,
      dispatch,
      getState: () => store.getState(),
      hasSelectedCard: () => Boolean(latest.current.selectedCard),
      choice: () => latest.current,
      // The content stays covered for the whole placement: the phases inside it only mark the flag while the cover
      // is drawn, and it is uncovered once the placement has ended, not drawn again beneath the confirmation.
      setLoading: (on) => {
        if (flags.current.placeOrderInProgress && (!on || flags.current.isLoading)) flags.current.isLoading = on;
        else setLoading(on);
      },
      setPlaceOrderInProgress: (on) => {
        flags.current.placeOrderInProgress = on;
      },
      setErrorState: (next) => {
        if (flags.current.mounted) setErrorState(next);
      },
      setTopBar,
    }),
    [dispatch, navigator, setLoading, setTopBar, store],
  );

  /** The store check on the basket handed over; a store that does not take orders turns the bar into its way out. */
  const checkServiceability = useCallback(
    (followUp?: () => void) => {
      const operationality = argumentCart?.storeInfo?.operationality;
      // A basket without a store status record has nothing to refuse.
      if (!operationality || operationality.isOperational === true) {
        setStoreInfoErrorMessage('');
        setOrderButtonDisabled(false);
        setOrderButtonCtaText(i18n.t('checkout:placeOrder'));
        setOrderButtonCta(null);
        followUp?.();
        return;
      }
      setLoading(false);
      setStoreInfoErrorMessage(operationality.operationalMsg ?? '');
      setOrderButtonDisabled(false);
      const code = operationality.operationalStatusCode;
      if (code === CLOSED || code === STORE_THROTTLED) {
        setOrderButtonCtaText(i18n.t('checkout:backToStore'));
        setOrderButtonCta(() => () => void App.renderAppScreen());
      } else {
        setOrderButtonCtaText(i18n.t('checkout:clearCart'));
        setOrderButtonCta(() => () => dispatch(resetFullCart()));
      }
    },
    [argumentCart, dispatch, setLoading],
  );

  const loadDeliveryPassCheckout = useCallback(async () => {
    setLoading(true);
    GoogleAnalytics.logEvent(AnalyticsEvent.PaymentZipzoPlusClick);
    const pass = store.getState().DeliveryPass;
    const trial = data.trialEligible === true;
    const option = (trial ? data.trialSubscriptionOption : data.subscriptionOption) ?? undefined;
    const info = await DeliveryPassUtils.getCheckoutData(
      pass.subscription_id || data.subscriptionId || '',
      isTrue(data.deliveryPassPaymentRetry),
      defaultAddress?.addressKey ?? '',
      option,
      trial,
      data.subscriptionOption?.subscription_detail_id,
    );
    if (info && flags.current.mounted) setSubscriptionCheckoutInfo(info.data);
    setLoading(false);
  }, [data.deliveryPassPaymentRetry, data.subscriptionId, data.subscriptionOption, data.trialEligible, data.trialSubscriptionOption, defaultAddress, setLoading, store]);

  const getCart = useCallback(async () => {
    if (isDeliveryPassCheckout) {
      await loadDeliveryPassCheckout();
      return;
    }
    setLoading(true);
    try {
      await LocalUtils.getExtraNoteDetails();
    } catch (error) {
      if (flags.current.mounted) setErrorState({ type: 'cart', error });
      CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'getCart', error);
    } finally {
      setLoading(false);
    }
  }, [isDeliveryPassCheckout, loadDeliveryPassCheckout, setLoading]);

  const onForeground = useCallback(() => {
    if (!flags.current.visible) return;
    if (isDeliveryPassCheckout) {
      if (!flags.current.isLoading) void loadDeliveryPassCheckout();
      return;
    }
    if (flags.current.applePayinProgress || flags.current.isLoading || flags.current.placeOrderInProgress) return;
    checkServiceability(() => {
      void dispatch(getCardTokens());
      void getCart();
      setTopBar(TopBarOptions.getBackButtonOptions(i18n.t('checkout:screenTitle'), true));
      ZipzoRemoteConfig.fetchConfig(dispatch);
    });
  }, [checkServiceability, dispatch, getCart, isDeliveryPassCheckout, loadDeliveryPassCheckout, setTopBar]);

  useImperativeHandle(ref, () => ({ onForeground }), [onForeground]);

  // Mount: the cart step, the cards, the configuration, analytics, and the back button while shown.
  useEffect(() => {
    flags.current.mounted = true;
    // The confirmation's code is fetched now, so that a placed order shows it without waiting for it.
    if (!isDeliveryPassCheckout) void preloadScreens(['tobbin.OrderSuccess']);
    setLoading(false);
    void getCart();
    void dispatch(getCardTokens());
    ZipzoRemoteConfig.fetchConfig(dispatch);
    if (!isDeliveryPassCheckout) {
      BrazeAnalytics.logEvent(BrazeEvent.PaymentScreen);
      for (const line of argumentCart?.products ?? []) {
        GoogleAnalytics.logEvent(AnalyticsEvent.LandingPaymentScreenItem, {
          order_id: '',
          total_cart_value: argumentCart?.orderTotal,
          item: line.name,
          count: line.qty,
          itemCartValue: (line.qty ?? 0) * ((line.price ?? 0) - (line.priceDiscount ?? 0)),
          merchant_name: argumentCart?.storeInfo?.name,
        });
      }
    }
    const defaultCardTimer = initial.defaultCard
      ? setTimeout(() => {
          // A card the shopper has chosen meanwhile stays chosen.
          if (flags.current.mounted && initial.defaultCard && !flags.current.shopperChoseCard) void setSelectedCard(initial.defaultCard);
        }, DEFAULT_CARD_DELAY_MS)
      : null;
    let back: BackHandlerSubscription | null = null;
    const appear = navigator.onAppear(() => {
      flags.current.visible = true;
      flags.current.hidden = false;
      back?.remove();
      back = BackHandler.addEventListener('hardwareBackPress', () => {
        // The basket shows the server's basket again, whatever happens here.
        void dispatch(fetchActiveCart());
        return flags.current.placeOrderInProgress;
      });
    });
    const disappear = navigator.onDisappear(() => {
      flags.current.visible = false;
      flags.current.hidden = true;
      back?.remove();
      back = null;
      // A placement uncovers the content itself once it has ended.
      if (flags.current.mounted && !flags.current.placeOrderInProgress) setIsLoading(false);
      flags.current.isLoading = false;
    });
    const current = flags.current;
    return () => {
      current.mounted = false;
      current.visible = false;
      if (defaultCardTimer !== null) clearTimeout(defaultCardTimer);
      appear.remove();
      disappear.remove();
      back?.remove();
    };
    // Runs once per instance: every handler reads what is current through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const press = useCallback(() => {
    if (orderButtonCta) {
      orderButtonCta();
      return;
    }
    // One placement at a time: the bar is covered while one runs, and a second press does nothing.
    if (flags.current.placeOrderInProgress || flags.current.isLoading) return;
    if (isDeliveryPassCheckout) {
      // The subscription order opens when the checkout loads; when that failed, the press opens it again.
      const orderId = subscriptionCheckoutInfo?.order_id ?? '';
      if (orderId === '') {
        void loadDeliveryPassCheckout();
        return;
      }
      setTopBar(TopBarOptions.getTopBarWithoutBackNavigation(`    ${i18n.t('checkout:screenTitle')}`, true));
      void buyDeliveryPass(placementHost, orderId, data.deliveryPassReturnTo ?? '');
      return;
    }
    flags.current.placeOrderInProgress = true;
    setLoading(true);
    checkServiceability(() => void placeOrder(placementHost));
  }, [checkServiceability, data.deliveryPassReturnTo, isDeliveryPassCheckout, loadDeliveryPassCheckout, orderButtonCta, placementHost, setLoading, setTopBar, subscriptionCheckoutInfo]);

  const applePayPress = useCallback(() => {
    flags.current.applePayinProgress = true;
    try {
      ApplePayManager.initializeSubscription();
    } catch (error) {
      flags.current.applePayinProgress = false;
      setErrorState({ type: 'payment', error });
      CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'handleApplePaySubscribePress', error);
    }
  }, []);
  const applePaySuccess = useCallback(
    (token: unknown) => {
      setTimeout(() => {
        flags.current.applePayinProgress = false;
        void dispatch(addApplePaySubscription(token, () => dispatch(setCardDetailsLoading(true))));
        SessionRecording.logEvent(AnalyticsEvent.AddPaymentInfo, {
          coupon: 'No',
          currency: 'AED',
          payment_type: 'ApplePay',
          total_cart_value: argumentCart?.orderPaymentAmount,
        });
      }, APPLE_PAY_DELAY_MS);
    },
    [argumentCart, dispatch],
  );
  const applePayFailure = useCallback(() => {
    flags.current.applePayinProgress = false;
    setErrorState({ type: 'payment' });
  }, []);

  const closeScreen = useCallback(() => void navigator.pop(), [navigator]);
  const scrollToBreakdown = useCallback(() => scroll.current?.scrollToEnd({ animated: true }), []);

  // The breakdown's place in the content, against the visible part of the scroll view.
  const breakdownTop = useRef<number | null>(null);
  const viewport = useRef({ offset: 0, height: 0 });
  const judgeViewport = useCallback(() => {
    // A screen covered by another one measures as empty: the bar keeps what it showed until the screen is back.
    if (flags.current.hidden) return;
    const top = breakdownTop.current;
    if (top !== null) setInvoiceInViewport(top < viewport.current.offset + viewport.current.height);
  }, []);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      viewport.current = { offset: event.nativeEvent.contentOffset.y, height: event.nativeEvent.layoutMeasurement.height };
      judgeViewport();
    },
    [judgeViewport],
  );
  const onScrollLayout = useCallback(
    (event: LayoutChangeEvent) => {
      viewport.current = { ...viewport.current, height: event.nativeEvent.layout.height };
      judgeViewport();
    },
    [judgeViewport],
  );
  const onBreakdownLayout = useCallback(
    (event: LayoutChangeEvent) => {
      breakdownTop.current = event.nativeEvent.layout.y;
      judgeViewport();
    },
    [judgeViewport],
  );

  const lines = useMemo(() => (argumentCart?.products ?? []), [argumentCart]);
  const colors = useMemo(() => new Colors(), []);

  const chooseCard = useCallback(
    (card: SavedCard) => {
      flags.current.shopperChoseCard = true;
      void setSelectedCard(card);
    },
    [setSelectedCard],
  );

  // The content does not change with a loading phase: the loader covers it, so it is not drawn again for one.
  const content = useMemo(() => {
    // The delivery subscription is bought without a basket: only a basket checkout needs one.
    if (!liveCart && !isDeliveryPassCheckout) return null;
    const liveStore = liveCart?.storeInfo;
    const liveOperational = !liveStore?.operationality || liveStore.operationality.isOperational === true;
    return (
        <KeyboardAwareScrollView
          ref={scroll}
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          scrollEventThrottle={16}
          onScroll={onScroll}
          onLayout={onScrollLayout}
        >
          {(liveStore?.deliveryTypeCode ?? '').toLowerCase() === 'dropship' ? (
            <StoreNoticeBanner message={i18n.t('common:dropShipNotice', { storeName: liveStore?.name || 'store' })} />
          ) : null}
          {!isDeliveryPassCheckout && defaultAddress ? (
            <View style={styles.section}>
              <View style={styles.addressRow}>
                <View style={styles.grow}>
                  <Text weight="extrabold" accessibilityRole="header" testID={checkoutScreenTestIds.checkoutScreenAddress}>
                    {i18n.t('checkout:deliverToAddress', { address: defaultAddress.addressName ?? '' })}
                  </Text>
                  <Text style={{ color: colors.colorBodyMid() }}>{addressLineOf(defaultAddress)}</Text>
                </View>
                {liveStore?.estimatedDeliveryTime ? (
                  <View testID={checkoutScreenTestIds.checkoutScreenDeliveryEstimate}>
                    <DeliveryEstimateTag estimate={liveStore.estimatedDeliveryTime} />
                  </View>
                ) : null}
              </View>
            </View>
          ) : null}
          {(liveCart?.products ?? []).some((line) => (line.minAgeRequired ?? 0) > 0) ? <AgeConsentInfoCard context="CHECKOUT" containerStyle={styles.section} /> : null}
          {isDeliveryPassCheckout && !subscriptionCheckoutInfo ? (
            <View style={[styles.notice, { backgroundColor: colors.colorBgInfoLight() }]}>
              <Text testID={checkoutScreenTestIds.checkoutScreenDeliveryPassNotice}>{i18n.t('checkout:deliveryPassUnavailable')}</Text>
            </View>
          ) : null}
          {liveOperational ? (
            <View style={styles.section}>
              {paymentMethod !== PaymentMethod.None ? (
                <Text weight="extrabold" size={scaled(16)} accessibilityRole="header" style={styles.title}>
                  {i18n.t('checkout:paymentMethod')}
                </Text>
              ) : (
                <View style={[styles.notice, { backgroundColor: colors.colorBgInfoLight() }]}>
                  <Text>{i18n.t('checkout:cardPaymentsOnly')}</Text>
                </View>
              )}
              <PaymentMethodSelector
                selectedCard={selectedCard}
                setSelectedCard={chooseCard}
                paymentMethod={paymentMethod}
                setPaymentMethod={setPaymentMethod}
                cvv={cvv}
                onCvvChange={onCvvChange}
                isCheckout
                navigator={navigator}
                context={subscriptionContext.PLACE_ORDER_PAYMENT_SCREEN}
                binCoupon={null}
              />
            </View>
          ) : (
            <StoreStatusBanner storeInfo={liveStore} />
          )}
          {lines.length > 0 || isDeliveryPassCheckout ? (
            <View style={styles.section}>
              <Text weight="extrabold" size={scaled(16)} accessibilityRole="header" style={styles.title}>
                {isDeliveryPassCheckout ? i18n.t('checkout:yourItem') : i18n.t('checkout:yourBasket', { count: lines.length })}
              </Text>
              {lines.map((line) => (
                <InventoryUnit
                  key={line.productCode}
                  product={line}
                  storeId=""
                  navigator={navigator}
                  interactable={false}
                  showQtyValue
                  showErrorMessage={false}
                  disableOutofStock={false}
                  enableTobaccoIndicator
                  productLayout={InventoryUnitLayout.MiniRow}
                />
              ))}
              {isDeliveryPassCheckout ? (
                <DeliveryPassItemCard
                  navigator={navigator}
                  subscriptionCheckoutInfo={subscriptionCheckoutInfo}
                  trialEligible={data.trialEligible === true}
                  selectedSubscriptionOption={data.subscriptionOption ?? null}
                />
              ) : null}
              <View onLayout={onBreakdownLayout}>
                <InvoiceSummary cartData={liveCart} isSubscribed={isSubscribed} isTrialEligible={false} navigator={navigator} style={styles.invoice} />
              </View>
              <ReturnPolicy />
              <PciBar />
            </View>
          ) : null}
        </KeyboardAwareScrollView>
    );
  }, [
    liveCart,
    defaultAddress,
    isDeliveryPassCheckout,
    paymentMethod,
    selectedCard,
    cvv,
    chooseCard,
    setPaymentMethod,
    onCvvChange,
    navigator,
    lines,
    subscriptionCheckoutInfo,
    data.trialEligible,
    data.subscriptionOption,
    isSubscribed,
    colors,
    onScroll,
    onScrollLayout,
    onBreakdownLayout,
  ]);

  const loaderShown = useDelayedFlag(isLoading || paymentsLoading, LOADER_DELAY_MS);

  if (errorState) {
    const details = getErrorDetails(errorState, closeScreen);
    return (
      <View style={styles.screen} testID={checkoutScreenTestIds.checkoutScreenMainView}>
        <PaymentErrorView {...details} />
      </View>
    );
  }

  // The delivery subscription is bought without a basket: only a basket checkout needs one.
  if (!liveCart && !isDeliveryPassCheckout) {
    return (
      <View style={styles.screen} testID={checkoutScreenTestIds.checkoutScreenMainView}>
        {isLoading || paymentsLoading ? <Loader /> : <Empty type="default" />}
      </View>
    );
  }

  const covered = isLoading || paymentsLoading;
  const showApplePayButton = paymentMethod === PaymentMethod.ApplePay && !hasApplePaySubscription;
  const hasArgumentFields = argumentCart !== null && Object.keys(argumentCart).length > 0;
  const enabled = placeOrderEnabled({
    remainingAmount: isDeliveryPassCheckout ? 0 : remaining,
    paymentMethod,
    selectedCard,
    hasApplePaySubscription,
    orderButtonDisabled,
  });

  return (
    <View style={styles.screen} testID={checkoutScreenTestIds.checkoutScreenMainView}>
      <View style={styles.screen} aria-hidden={covered} importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}>
        {content}
        {hasArgumentFields || isDeliveryPassCheckout ? (
          <View style={styles.foot}>
            {showApplePayButton ? (
              <ApplePayButton onPress={applePayPress} onPaymentSuccess={applePaySuccess} onPaymentFailure={applePayFailure} />
            ) : storeInfoErrorMessage ? (
              <BlockCtaButton text={orderButtonCtaText} action={press} testID={checkoutScreenTestIds.checkoutScreenStoreButton} />
            ) : (
              <BasketCta
                testID={checkoutScreenTestIds.checkoutScreenPlaceOrderButton}
                title={i18n.t('checkout:placeOrder')}
                withShadow={false}
                disabled={!enabled}
                action={press}
                isDeliveryPassCheckout={isDeliveryPassCheckout}
                scrollToBreakdown={scrollToBreakdown}
                isStbCta={!invoiceInViewport}
                remainingMinAmount={remaining}
                basketTotal={isDeliveryPassCheckout ? (subscriptionCheckoutInfo?.order_amount ?? argumentCart?.orderPaymentAmount ?? 0) : undefined}
              />
            )}
          </View>
        ) : null}
        <StatusModal visible={false} status="" action={{ action: () => undefined }} />
      </View>
      {/* While a phase runs a clear layer takes the touches meant for the content; the content itself keeps its
          styles, so that covering it does not make the page work out the styles of all of it again. */}
      {covered ? <View style={StyleSheet.absoluteFill} testID={checkoutScreenTestIds.checkoutScreenCovered} /> : null}
      {loaderShown ? (
        <View style={StyleSheet.absoluteFill}>
          <Loader />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: new Colors().colorBgSecondary() },
  scroll: { flex: 1 },
  content: { paddingBottom: 16 },
  section: { marginHorizontal: 16, marginTop: 12 },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1, gap: 4 },
  title: { marginBottom: 8 },
  notice: { borderRadius: 8, padding: 12, marginBottom: 12, marginHorizontal: 16, marginTop: 12 },
  invoice: { marginTop: 12 },
  foot: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 8 + SafeArea.getBottom(), backgroundColor: new Colors().colorBgPrimary() },
});

/** Its own top bar: "Payment" with the back button, without a border; openers usually pass their own. */
(CheckoutScreen as unknown as { options: () => Options }).options = () => TopBarOptions.getBackButtonOptions('Payment', true);

export default CheckoutScreen;
