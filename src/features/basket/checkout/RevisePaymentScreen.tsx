// Paying again for a placed order whose card payment failed: the order, a countdown of the time left, the card
// choice with the security code, the order's lines and price breakdown, and the update bar. The bar renews the
// card's payment subscription when it needs one (through 3-D Secure when the issuer asks), records the card on the
// order and makes tracking the root. When the time runs out the order is cancelled and the screen closes.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { CrashAnalytics } from '../../../core/CrashAnalytics';
import type { Order, OrderItem, OrderTracking, SavedCard } from '../../../core/records';
import { PaymentMethod, subscriptionContext } from '../../../foundation/AppTypes';
import { i18n } from '../../../foundation/i18n';
import { DeliveryEstimateTag, Empty, InvoiceSummary, Loader, ModalAlert, SimpleIcon, Text } from '../../../foundation/UiKit';
import { BackHandler } from '../../../platform/backHandler';
import { AlertControl } from '../../../services/AlertControl';
import { OrderServices } from '../../../services/OrderServices';
import { changeOrderPaymentOutcome, sendOnce } from '../../../services/TimeoutOutcomes';
import { App } from '../../../shell/App';
import type { ScreenPropsOf } from '../../../shell/screenIds';
import { getCardTokens, setCardDetailsLoading } from '../../../state/actions/PaymentActions';
import { useAppDispatch, useAppSelector } from '../../../state/hooks';
import type { RootState } from '../../../state/store';
import { ColorPalette } from '../../../theme/ColorPalette';
import { scaled } from '../../../theme/Scale';
import { InventoryUnit, InventoryUnitLayout, type CatalogueProduct } from '../../catalogue';
import { ReviewCountdownTimer } from '../../home';
import { ReturnPolicy } from '../ReturnPolicy';
import { isValidCvv } from '../payments/CardValidation';
import { PaymentErrorView } from '../payments/PaymentErrorView';
import { PaymentMethodSelector } from '../payments/PaymentMethodSelector';
import RevisePaymentScreenHeader from '../payments/RevisePaymentScreenHeader';
import { isExpiredSession, renewSubscription, type CheckoutErrorState } from './orderPlacement';
import { revisePaymentScreenTestIds as ids } from './RevisePaymentScreen.ids';
import { UpdateOrderBar } from './UpdateOrderBar';

export { revisePaymentScreenTestIds } from './RevisePaymentScreen.ids';

const SOURCE = 'RevisePaymentScreen';

type Props = ScreenPropsOf<'tobbin.RevisePaymentScreen'>;

/** The error state of this screen: "cart" when the order could not be read, none for a failed payment change. */
type ReviseErrorState = Partial<CheckoutErrorState> & { type?: 'cart' };

/**
 * Either flag replaces the whole body with the loader, so whoever raises one must lower it again,
 * also after a failure; retryButtonAction does so for the subscription details.
 */
const paymentsLoadingSelector = (state: RootState): boolean => state.Payments.savedCardsLoading || state.Payments.subscriptionDetailsLoading;
/**
 * Gives undefined both when no details are stored and when they carry no id.
 */
const subscriptionIdSelector = (state: RootState): unknown => (state.Payments.subscriptionDetails as { subscription_id?: unknown } | null)?.subscription_id;

/** The lines still on the order: cancelled ones are left out everywhere on this screen. */
export function activeLines(order: Order | undefined): OrderItem[] {
  // Only the exact status 'canceled' removes a line; one without a status stays. Lines placed,
  // canceled and placed give two. A missing order or product list gives an empty list, so the
  // callers need no check of their own.
  return (order?.products ?? []).filter((line) => line.statusCode !== 'canceled');
}

/** The brand the card-validation facility knows a saved card by: American Express codes have 4 digits. */
const brandOf = (card: SavedCard | undefined): string | undefined => (card?.cc_type?.toLowerCase() === 'amex' ? 'amex' : card?.cc_type ? 'other' : undefined);

/** The text of a failed order-details answer: its `error_message`, else its `message`, else none. */
function detailsMessage(error: unknown): string {
  // Any thrown value is accepted, and each step tolerates a missing part. Null is tested
  // separately because its typeof is 'object' too, and reading the fields from it would throw.
  const body = (error as { response?: { data?: unknown } } | null)?.response?.data;
  if (body === null || typeof body !== 'object') return '';
  const { error_message: errorMessage, message } = body as { error_message?: unknown; message?: unknown };
  // An empty `error_message` counts as absent and lets `message` have its turn. When '' is
  // returned in the end, the error page falls back to its own translated text.
  if (typeof errorMessage === 'string' && errorMessage !== '') return errorMessage;
  return typeof message === 'string' ? message : '';
}

/**
 * The payment change. It changes money, so after a time-out the order's details tell whether it took effect;
 * still waiting for a payment, it did not, and trying again is safe.
 */
async function changePayment(orderNr: string, card: SavedCard): Promise<void> {
  // The card's id is a number in the store and goes out as text: 57 becomes '57'.
  const body = { orderNr, creditCardMask: card.cc_masked, paymentToken: String(card.id_token) };
  // The first function sends the change, the second finds out from the order whether it was made.
  // The mask goes to both, so the check concerns the very card that was sent.
  const sent = await sendOnce(
    () => OrderServices.changeOrderPayment(body),
    () => changeOrderPaymentOutcome({ orderNr, creditCardMask: card.cc_masked }),
  );
  // A change that was not made and one whose result is unknown both end in the time-out error, so
  // the caller shows the error page instead of opening tracking.
  if (sent.kind === 'not-done' || sent.kind === 'unknown') throw sent.timeout;
}

export default function RevisePaymentScreen({ navigator, componentId, data }: Props) {
  // The id is turned into text, and missing data gives ''. It serves for the first requests; once
  // the details are there, their own order number is preferred.
  const orderNr = String(data?.orderId ?? '');
  const dispatch = useAppDispatch();
  const paymentsLoading = useAppSelector(paymentsLoadingSelector);
  const storedSubscriptionId = useAppSelector(subscriptionIdSelector);

  const [isLoading, setIsLoading] = useState(false);
  const [orderData, setOrderData] = useState<Order | undefined>(undefined);
  const [trackOrderDetails, setTrackOrderDetails] = useState<OrderTracking | undefined>(undefined);
  const [paymentMethod, setPaymentMethodState] = useState<PaymentMethod>(PaymentMethod.None);
  const [selectedCard, setSelectedCardState] = useState<SavedCard | undefined>(undefined);
  const [cvv, setCvv] = useState('');
  // Starts enabled, but the first loading phase sets it to true right after mounting, so it is
  // already disabled when the update bar is first drawn with an order.
  const [orderButtonDisabled, setOrderButtonDisabled] = useState(false);
  const [errorState, setErrorState] = useState<ReviseErrorState | undefined>(undefined);
  const [showTimeoutModal, setShowTimeoutModal] = useState(false);
  // The requests are not cancelled when the screen closes; their callbacks look at this ref before
  // they set state.
  const mounted = useRef(true);
  // Lets long-lived callbacks see the card chosen now and not the one of the render that created
  // them: the code check uses it, and so does the renewal while it is under way.
  const selectedRef = useRef<SavedCard | undefined>(undefined);
  selectedRef.current = selectedCard;

  /** A loading phase: starting one disables the update bar; ending one leaves the bar as it was. */
  const setLoading = useCallback((on: boolean) => {
    if (!mounted.current) return;
    setIsLoading(on);
    // Because the end of loading does not undo this, the bar stays disabled after a failed attempt
    // until a valid code is typed or a card with a subscription is selected.
    if (on) setOrderButtonDisabled(true);
  }, []);

  const close = useCallback(() => void navigator.pop(), [navigator]);

  useEffect(() => {
    // Set again here and not only at creation: when React repeats effects in development, the
    // cleanup has already set it to false, and each later answer would be ignored.
    mounted.current = true;
    void dispatch(getCardTokens());
    setLoading(true);
    // Supplies only the address text under the delivery title, so a failure costs that line and
    // never leads to the error page.
    OrderServices.trackOrder(orderNr).then(
      (response) => {
        if (mounted.current) setTrackOrderDetails(response.data.data);
      },
      (error: unknown) => {
        // Only reported: the screen goes on without the address line. An ended session still leads to sign-in.
        CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'trackOrder -> OrderServices.trackOrder', error);
        if (isExpiredSession(error)) void AlertControl.showApiError(error);
      },
    ).finally(() => {
      if (mounted.current) setIsLoading(false);
    });
    OrderServices.orderDetails({ orderNr }).then(
      (response) => {
        // An answer other than 200, such as 204, is no error: the order stays undefined and the
        // body shows the header with the empty view, without countdown or update bar.
        if (mounted.current && response.status === 200) setOrderData(response.data.data);
      },
      (error: unknown) => {
        CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'getCart -> OrderServices.orderDetails', error);
        if (isExpiredSession(error)) void AlertControl.showApiError(error);
        // The type marks a failed reading, which makes the error page show the server's own
        // message where there is one.
        if (mounted.current) setErrorState({ type: 'cart', error });
      },
    ).finally(() => setLoading(false));
    // The listener closes the screen in each state, also while loading, and returns true so that
    // the platform does not act on the same press a second time.
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    // The flag falls before anything else, so answers still on their way find the screen closed
    // and change no state.
    return () => {
      mounted.current = false;
      back.remove();
    };
    // Once, when the screen is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A change of method or card disables the bar again until the new card's code is valid.
  const setPaymentMethod = useCallback((method: PaymentMethod) => {
    // The code is cleared with the method, since a code typed for one card must not be sent with
    // another.
    setPaymentMethodState(method);
    setCvv('');
    setOrderButtonDisabled(true);
  }, []);

  // Disabling the bar has no effect for a card with a subscription, because the body takes the
  // flag into account only for cards that still need a code.
  const setSelectedCard = useCallback((card: SavedCard) => {
    setSelectedCardState(card);
    setCvv('');
    setOrderButtonDisabled(true);
  }, []);

  // The brand comes from the ref, so this callback can stay the same across card changes. For an
  // American Express card '123' keeps the bar disabled; '1234' enables it and closes the keyboard,
  // as nothing more has to be typed.
  const onCvvChange = useCallback((text: string) => {
    setCvv(text);
    const valid = isValidCvv(text, brandOf(selectedRef.current));
    setOrderButtonDisabled(!valid);
    if (valid) Keyboard.dismiss();
  }, []);

  // Renews the card's subscription if needed, then records the card on the order, then opens
  // tracking. Each step runs only if the one before succeeded; an error from any of them lands in
  // the outer catch and becomes the error page.
  const retryButtonAction = async () => {
    if (!orderData) return;
    // Fixed for the whole run, so the renewal and the payment change concern the same card even if
    // the selection changes in between.
    const card = selectedCard;
    // Puts the loader in place of the body and with it removes the update bar, so a second press
    // cannot start a second payment change.
    setLoading(true);
    try {
      // A missing `has_subscription` counts as none. If the renewal fails, the error skips the
      // payment change below, so no request is sent for a card that was not renewed.
      if (card && !card.has_subscription) {
        try {
          await renewSubscription({ navigator, dispatch, hasSelectedCard: () => selectedRef.current !== undefined }, card, cvv);
        } finally {
          // Runs on success and on failure. Left on, the flag would keep the loader drawn over the
          // error page, because loading is checked first in the body.
          dispatch(setCardDetailsLoading(false));
        }
      }
      if (card) {
        try {
          await changePayment(orderData.orderNr ?? orderNr, card);
        } catch (error) {
          // Reported and thrown again: this catch adds only the report, while the outer one
          // decides what the user sees.
          CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'retryButtonAction -> OrderServices.retryOrder', error);
          throw error;
        }
        // Reached only when the change was confirmed, since an unconfirmed one has thrown by now.
        // Tracking becomes the root, so there is no way back to this screen.
        await App.renderRedirect({ screen: 'tobbin.TrackOrder', props: { data: { order_id: orderData.orderNr ?? orderNr } } });
      }
    } catch (error) {
      if (isExpiredSession(error)) void AlertControl.showApiError(error);
      // Stored without a type, which selects the generic text; the error's own message is not
      // shown. An ended session raises its alert in addition to this page.
      if (mounted.current) setErrorState({ error });
    } finally {
      setLoading(false);
    }
  };

  const lines = useMemo(() => activeLines(orderData), [orderData]);

  // Handed to the header as a function that draws the countdown. It gives null until the order is
  // known and again once the notice is up, which unmounts the countdown so that it cannot report
  // the time-out twice. Missing times are passed as 0: without a failure time it stands at 00:00
  // and does not run out, whereas a known failure time with a period of 0 runs out at once.
  const timer = useCallback(
    () =>
      orderData && !showTimeoutModal ? (
        <ReviewCountdownTimer
          timeStamp={orderData.payment_failed_at ?? 0}
          duration={orderData.change_payment_subscription_timer_duration ?? 0}
          onTimeout={() => setShowTimeoutModal(true)}
        />
      ) : null,
    [orderData, showTimeoutModal],
  );

  const timeoutModal = (
    <ModalAlert
      visible={showTimeoutModal}
      showGraphic={false}
      title={i18n.t('errorMessages:outOfTime')}
      subTitle={i18n.t('errorMessages:outOfTimeSubtitle')}
      testID={ids.revisePaymentOutOfTime}
      actions={[
        {
          title: i18n.t('common:okay'),
          // The notice is hidden before the screen is popped, so it does not linger over the
          // screen beneath during the transition.
          action: () => {
            setShowTimeoutModal(false);
            close();
          },
        },
      ]}
    />
  );

  let body;
  // The order of these branches is a rule: loading hides an earlier error, and an error hides the
  // order. The error state is never cleared, so the page's button closes the screen instead of
  // trying again in place.
  if (isLoading || paymentsLoading) {
    body = (
      <View style={styles.fill} testID={ids.revisePaymentScreenLoader}>
        <Loader />
      </View>
    );
  } else if (errorState) {
    const cart = errorState.type === 'cart';
    body = (
      <View style={styles.fill} testID={ids.revisePaymentScreenError}>
        <PaymentErrorView
          title={i18n.t('errorMessages:somethingWentWrong')}
          subtitle={cart ? detailsMessage(errorState.error) || i18n.t('errorMessages:fetchBasketError') : i18n.t('errorMessages:pleaseTryAgain')}
          ctaText={i18n.t('common:retry')}
          ctaAction={close}
        />
      </View>
    );
  } else {
    // Null and undefined are made equal first, so an order without a subscription id matches a
    // store without one. An id on one side only does not match, and the warning stays hidden.
    const subscriptionMatches = (orderData?.subscription_details?.subscription_id ?? undefined) === (storedSubscriptionId ?? undefined);
    const warning = orderData?.order_failed_display_message ?? '';
    // True when the security code decides about the bar: with no card or with one that has no
    // subscription. For a subscribed card it is false, which makes `disabled` false whatever the
    // flag says; otherwise the flag decides alone.
    const bypass = !selectedCard || !selectedCard.has_subscription;
    const disabled = bypass && orderButtonDisabled;
    // The header is drawn with or without an order, so the screen can be left either way. List
    // keys include the index because two lines may share a product code. The warning needs a text,
    // an order that does not allow placing from this screen, and matching subscription ids. The
    // update bar lies outside the scroll view and stays visible while the lines scroll; its count
    // leaves out cancelled lines.
    body = (
      <View style={styles.fill} testID={ids.revisePaymentScreenMainView}>
        <RevisePaymentScreenHeader componentId={componentId} navigator={navigator} renderTimer={timer} />
        {orderData ? (
          <>
            <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
              <View style={styles.section} testID={ids.revisePaymentAddress}>
                <View style={styles.addressText}>
                  <Text weight="bold" size={scaled(14)}>
                    {i18n.t('revisePayment:deliverTo', { address_type: orderData.shipping_address?.address_name ?? '' })}
                  </Text>
                  <Text size={scaled(12)} style={styles.quiet}>
                    {trackOrderDetails?.address?.description ?? ''}
                  </Text>
                </View>
                {orderData.estimated_delivery_time_in_minutes ? (
                  <View testID={ids.revisePaymentEstimate}>
                    <DeliveryEstimateTag estimate={orderData.estimated_delivery_time_in_minutes} />
                  </View>
                ) : null}
              </View>
              {paymentMethod !== PaymentMethod.None ? (
                <Text weight="bold" size={scaled(16)} style={styles.title}>
                  {i18n.t('revisePayment:paymentMethod')}
                </Text>
              ) : (
                <View style={styles.notice} testID={ids.revisePaymentNoMethod}>
                  <Text size={scaled(12)}>{i18n.t('revisePayment:noCODMessage')}</Text>
                </View>
              )}
              <PaymentMethodSelector
                selectedCard={selectedCard}
                setSelectedCard={setSelectedCard}
                paymentMethod={paymentMethod}
                setPaymentMethod={setPaymentMethod}
                cvv={cvv}
                onCvvChange={onCvvChange}
                isCheckout
                navigator={navigator}
                allowApplePay={false}
                context={subscriptionContext.PAYMENT_REVIEW_SCREEN}
              />
              {warning !== '' && orderData.place_order_enabled_on_payment_review_screen !== true && subscriptionMatches ? (
                <View style={styles.warning} testID={ids.revisePaymentWarning}>
                  <SimpleIcon name="alert-triangle-fill" color={ColorPalette.colorInfoRed} size={16} />
                  <Text size={scaled(12)} style={styles.warningText}>
                    {warning}
                  </Text>
                </View>
              ) : null}
              <Text weight="bold" size={scaled(16)} style={styles.title} testID={ids.revisePaymentItemTitle}>
                {i18n.t('revisePayment:itemCountTitle', { count: lines.length })}
              </Text>
              {lines.map((line, index) => (
                <InventoryUnit
                  key={`${line.productCode ?? ''}-${index}`}
                  product={line as CatalogueProduct}
                  productLayout={InventoryUnitLayout.MiniRow}
                  interactable={false}
                  showQtyValue
                  disableOutofStock
                  navigator={navigator}
                />
              ))}
              <InvoiceSummary order={orderData} isSubscribed={false} />
              <ReturnPolicy />
            </ScrollView>
            {Object.keys(orderData).length > 0 ? (
              <UpdateOrderBar basketTotal={orderData.orderTotal ?? 0} numItems={lines.length} action={() => void retryButtonAction()} disabled={disabled} />
            ) : null}
          </>
        ) : (
          <View style={styles.fill} testID={ids.revisePaymentScreenEmpty}>
            <Empty type="default" />
          </View>
        )}
      </View>
    );
  }

  // The notice sits beside the body and not in one of its branches, so it stays up when the body
  // changes to the loader or the error page.
  return (
    <View style={styles.fill}>
      {body}
      {timeoutModal}
    </View>
  );
}

/**
 * Start and end are used for the uneven paddings and margins instead of left and right, so the
 * spacing mirrors itself in right-to-left languages.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorPalette.white },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  section: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  addressText: { flex: 1, paddingEnd: 8 },
  quiet: { color: ColorPalette.bodyMid },
  title: { marginTop: 16, marginBottom: 8 },
  notice: { marginTop: 16, marginBottom: 8, padding: 12, borderRadius: 8, backgroundColor: ColorPalette.colorBgInfo },
  warning: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  warningText: { flex: 1, marginStart: 8, color: ColorPalette.colorInfoRed },
});
