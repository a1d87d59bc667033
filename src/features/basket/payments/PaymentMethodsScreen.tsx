// The shopper's saved cards outside the checkout: add a card, delete one, or give a card that has no payment
// subscription yet its subscription by typing its security code and saving (through the issuer's 3-D Secure page
// when it asks for one).
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { AnalyticsEvent } from '../../../core/AnalyticsEvent';
import { GoogleAnalytics } from '../../../core/GoogleAnalytics';
import { LocalUtils } from '../../../core/LocalUtils';
import type { SavedCard } from '../../../core/records';
import { PaymentMethod, subscriptionContext } from '../../../foundation/AppTypes';
import { i18n } from '../../../foundation/i18n';
import { BlockCtaButton, Loader, Text, TopBar } from '../../../foundation/UiKit';
import { Navigation } from '../../../platform/navigation';
import { AlertControl } from '../../../services/AlertControl';
import type { PaymentIntent } from '../../../services/PaymentServices';
import type { ScreenPropsOf } from '../../../shell/screenIds';
import { getCardTokens, renewCardSubscription, setCardDetailsLoading } from '../../../state/actions/PaymentActions';
import { useAppDispatch, useAppSelector } from '../../../state/hooks';
import type { AppDispatch, RootState } from '../../../state/store';
import { ColorPalette } from '../../../theme/ColorPalette';
import { scaled } from '../../../theme/Scale';
import { isValidCvv } from './CardValidation';
import { openPaymentPage } from './paymentPage';
import { openPaymentTerms, PaymentMethodSelector } from './PaymentMethodSelector';
import { paymentMethodsScreenTestIds as ids } from './PaymentMethodsScreen.ids';

export { paymentMethodsScreenTestIds } from './PaymentMethodsScreen.ids';

type Props = ScreenPropsOf<'tobbin.PaymentMethodsScreen'>;

/** How long the issuer's page may take to finish its first load. */
export const MIGRATION_PAGE_TIMEOUT_MS = 300000;
/** The pause after a renewal before the loader goes. */
export const FINISH_PAUSE_MS = 1000;

const savedCardsSelector = (state: RootState): readonly SavedCard[] => state.Payments.savedCards;
const loadingSelector = (state: RootState): boolean => state.Payments.savedCardsLoading || state.Payments.subscriptionDetailsLoading;
const storedSubscriptionIdSelector = (state: RootState): unknown => (state.Payments.subscriptionDetails as { subscription_id?: unknown } | null)?.subscription_id;

/**
 * The status poll after a renewal: it reports done at once and clears the handles it is given. It sends nothing
 * and never calls the reload action: the renewal itself reads the cards again.
 */
export function subscriptionStatusPoll(
  timer: ReturnType<typeof setTimeout> | undefined,
  interval: ReturnType<typeof setInterval> | undefined,
  _reload: unknown,
  done: () => void,
): void {
  done();
  if (timer !== undefined) clearTimeout(timer);
  if (interval !== undefined) clearInterval(interval);
}

/** The default card, and the method that goes with it: "prepaid" when it has a payment subscription. */
export function defaultsOf(cards: readonly SavedCard[]): { method: PaymentMethod; card: SavedCard | undefined } {
  const card = cards.find((entry) => entry.is_default === true);
  return { method: cards.length > 0 && card?.has_subscription === true ? PaymentMethod.Prepaid : PaymentMethod.None, card };
}

/** The code check of the save button: 4 digits for an American Express card, 3 for the others. */
export function isSaveCodeValid(cvv: string, card: SavedCard | undefined): boolean {
  return isValidCvv(cvv, card?.cc_type?.toLowerCase() === 'amex' ? 'amex' : 'other');
}

/**
 * The 3-D Secure step of a migration: the page ends once it reaches the intent's return address (approved or
 * declined alike; the card list then shows the outcome). Its time-out and close change nothing here beyond ending
 * the wait, so that the renewal reads the cards again.
 */
function migrationThreeDS(navigator: Props['navigator'], dispatch: AppDispatch, intent: PaymentIntent): Promise<unknown> {
  const returnUrl = intent.return_url ?? '';
  return openPaymentPage(navigator, {
    redirectUrl: intent.redirect_url ?? '',
    timeout: MIGRATION_PAGE_TIMEOUT_MS,
    judge: (url, close, settle) => {
      if (returnUrl === '' || !url.includes(returnUrl)) return;
      dispatch(setCardDetailsLoading(true));
      subscriptionStatusPoll(undefined, undefined, getCardTokens, () => {
        dispatch(setCardDetailsLoading(false));
        close();
      });
      settle({ kind: 'succeeded' });
    },
  });
}

export default function PaymentMethodsScreen({ navigator, componentId, fromPaymentView = false, context, binCoupon, subscriptionId }: Props) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const savedCards = useAppSelector(savedCardsSelector);
  const loading = useAppSelector(loadingSelector);
  const storedSubscriptionId = useAppSelector(storedSubscriptionIdSelector);
  const defaults = defaultsOf(savedCards);
  const [paymentMethodState, setPaymentMethodState] = useState<PaymentMethod>(() => defaults.method);
  const [selectedCardState, setSelectedCardState] = useState<SavedCard | undefined>(() => defaults.card);
  const [cvv, setCvv] = useState('');
  const mounted = useRef(true);

  // Completed from the store before every drawing: an empty choice takes the default.
  const paymentMethod = paymentMethodState === PaymentMethod.None ? defaults.method : paymentMethodState;
  const selectedCard = selectedCardState ?? defaults.card;

  useEffect(() => {
    mounted.current = true;
    const title = fromPaymentView ? i18n.t('paymentMethods:choosePaymentMethods') : i18n.t('paymentMethods:screenTitle');
    void Promise.resolve(Navigation.mergeOptions(componentId, TopBar.options(title))).catch(() => undefined);
    void LocalUtils.getUserInformation().then((user) => {
      if (!user || !mounted.current) return;
      void dispatch(getCardTokens(user.customerCode ?? ''));
      dispatch(setCardDetailsLoading(true));
    });
    return () => {
      mounted.current = false;
    };
    // Once, when the screen is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onCvvChange = useCallback((text: string) => {
    if (isValidCvv(text)) Keyboard.dismiss();
    setCvv(text);
  }, []);

  const setPaymentMethod = useCallback((method: PaymentMethod) => {
    GoogleAnalytics.logEvent(AnalyticsEvent.SelectPaymentMode, { payment_mode: method });
    setPaymentMethodState(method);
    setSelectedCardState(undefined);
    setCvv('');
  }, []);

  const setSelectedCard = useCallback((card: SavedCard) => {
    setSelectedCardState(card);
    setCvv('');
  }, []);

  const migrate = () => {
    dispatch(setCardDetailsLoading(true));
    if (!selectedCard) return;
    // Without a client secret the renewal failed: once the loader has gone the shopper is told why (the renewal
    // action keeps the failure), and the card stays as it was.
    const finish = (clientSecret?: string) => {
      setTimeout(() => {
        subscriptionStatusPoll(undefined, undefined, getCardTokens, () => dispatch(setCardDetailsLoading(false)));
        if (!clientSecret) void AlertControl.showApiError(store.getState().Payments.subscriptionDetailsError);
      }, FINISH_PAUSE_MS);
    };
    void dispatch(renewCardSubscription(selectedCard, cvv, finish, (intent) => migrationThreeDS(navigator, dispatch, intent)));
  };

  if (loading) {
    return (
      <View style={styles.fill} testID={ids.paymentMethodsScreenLoader}>
        <Loader />
      </View>
    );
  }

  let footer = null;
  if (fromPaymentView) {
    const locked = context === subscriptionContext.PAYMENT_REVIEW_SCREEN && subscriptionId !== undefined && subscriptionId === storedSubscriptionId;
    footer = <BlockCtaButton text={i18n.t('paymentMethods:goBackToPayment')} action={() => void navigator.pop()} disabled={locked} testID={ids.paymentMethodsGoBack} />;
  } else if (savedCards.length > 0 && selectedCard) {
    footer = (
      <BlockCtaButton text={i18n.t('paymentMethods:saveCard')} action={migrate} disabled={!isSaveCodeValid(cvv, selectedCard)} testID={ids.paymentMethodsSaveCard} />
    );
  }

  return (
    <View style={styles.fill} testID={ids.paymentMethodsScreenMainView}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text weight="bold" size={scaled(18)} style={styles.centred} accessibilityRole="header">
          {i18n.t('paymentMethods:selectPaymentMethod')}
        </Text>
        <Text size={scaled(12)} style={[styles.centred, styles.subtitle]}>
          {i18n.t('paymentMethods:selectPaymentMethodSubtitle')}
        </Text>
        <PaymentMethodSelector
          selectedCard={selectedCard}
          setSelectedCard={setSelectedCard}
          paymentMethod={paymentMethod}
          setPaymentMethod={setPaymentMethod}
          cvv={cvv}
          onCvvChange={onCvvChange}
          navigator={navigator}
          canDelete={!fromPaymentView}
          context={context ?? subscriptionContext.ACCOUNT_SECTION_PAYMENT_METHODS_SCREEN}
          binCoupon={binCoupon}
          allowApplePay={false}
        />
      </ScrollView>
      <Pressable style={styles.terms} onPress={() => openPaymentTerms(navigator)} accessibilityRole="link" testID={ids.paymentMethodsTerms}>
        <Text size={scaled(12)} style={styles.link}>
          {i18n.t('paymentMethods:termsAndConditions')}
        </Text>
      </Pressable>
      {footer ? <View style={styles.footer}>{footer}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorPalette.white },
  content: { padding: 16 },
  centred: { textAlign: 'center' },
  subtitle: { marginTop: 4, marginBottom: 16, color: ColorPalette.bodyMid },
  terms: { alignSelf: 'center', paddingVertical: 8 },
  link: { textDecorationLine: 'underline' },
  footer: { padding: 16 },
});
