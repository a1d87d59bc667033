// The block in which a shopper chooses how to pay: Apple Pay (iOS only) and the card group with the saved cards.
// It holds no choice of its own: the method, the card and the typed security code belong to the screen that shows
// it, which hears every change through its callbacks. From here a card is added (with its 3-D Secure check) or
// deleted, and the payment terms open.
import { createElement, memo, useCallback, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AnalyticsEvent } from '../../../core/AnalyticsEvent';
import { GoogleAnalytics } from '../../../core/GoogleAnalytics';
import { LocalUtils } from '../../../core/LocalUtils';
import type { SavedCard } from '../../../core/records';
import { PaymentMethod, subscriptionContext } from '../../../foundation/AppTypes';
import { i18n } from '../../../foundation/i18n';
import OverlayControl from '../../../foundation/overlay/OverlayControl';
import { Image, RadioIcon, SimpleIcon, Text, TextInput } from '../../../foundation/UiKit';
import { Platform } from '../../../platform/os';
import { Settings } from '../../../platform/Settings';
import { AlertControl } from '../../../services/AlertControl';
import type { AddCardAnswer, AddCardPayload, PaymentIntent } from '../../../services/PaymentServices';
import type { Navigator } from '../../../shell/Navigator';
import { tabsHiddenOptions } from '../../../shell/navigationTables';
import { addNewCard, removeCard } from '../../../state/actions/PaymentActions';
import { useAppDispatch, useAppSelector } from '../../../state/hooks';
import type { AppDispatch } from '../../../state/store';
import { Colors } from '../../../theme/Colors';
import Images from '../../../theme/Images';
import { scaled } from '../../../theme/Scale';
import { AddCardDetails } from './AddCardDetails';
import { BinCouponMessage, type BinCoupon } from './BinCouponMessage';
import { CardSaveTerms } from './CardSaveTerms';
import { openPaymentPage } from './paymentPage';
import { paymentCardInputItemTestIds, paymentMethodSelectorTestIds } from './PaymentMethodSelector.ids';

/**
 * Passed on so that a user of the selector can take its ids from the same module.
 */
export { paymentCardInputItemTestIds, paymentMethodSelectorTestIds };

/** How long a new card's 3-D Secure page may take to finish its first load. */
export const NEW_CARD_PAGE_TIMEOUT_MS = 300000;

/** A subscription record that locks the checkout's choice to the method it was bought with. */
export interface LockedSubscription {
  /**
   * Compared exactly, including case, with "Card" and "ApplePay"; any other value locks nothing.
   */
  payment_mode?: string;
  /**
   * The masked number of the card. Its last four characters are shown, and the whole text goes to
   * the coupon message.
   */
  payment_info?: string;
  /**
   * Picks the card picture of the locked view; Apple Pay uses its own picture instead.
   */
  brand?: string;
}

export interface PaymentMethodSelectorProps {
  /**
   * Prepaid opens the card group and ApplePay checks the Apple Pay row. Card matters only for the
   * lock: without a matching subscription record it leaves both groups unchecked.
   */
  paymentMethod: PaymentMethod;
  setPaymentMethod: (method: PaymentMethod) => void;
  /**
   * Matched with the saved cards by token and not by object, so a copy of a card still counts as
   * chosen.
   */
  selectedCard?: SavedCard | null;
  setSelectedCard: (card: SavedCard) => void;
  /**
   * One code for the whole selector, drawn only in the chosen card's row. The owner has to decide
   * what happens to it when another card is chosen, since the selector doesn't empty it.
   */
  cvv?: string;
  /**
   * Receives digits only, already cut to the length of the card's brand.
   */
  onCvvChange?: (text: string) => void;
  canDelete?: boolean;
  /**
   * Only allows the row; it still needs iOS to appear.
   */
  allowApplePay?: boolean;
  binCoupon?: BinCoupon | null;
  context?: subscriptionContext;
  isCheckout?: boolean;
  subscriptionDetails?: LockedSubscription | null;
  /**
   * Not used for the choice itself, only handed to the payment methods screen by the change link
   * of a locked checkout.
   */
  subscriptionId?: string;
  navigator: Navigator;
}

/** The last four characters of a masked number. */
export function lastFour(masked: string | null | undefined): string {
  // "411111******1111" gives "1111". A missing number gives an empty text, and one shorter than
  // four characters comes back whole.
  return (masked ?? '').slice(-4);
}

/** How many digits a card's security code has: 4 for American Express, 3 for the others. */
export function cvvLength(card: Pick<SavedCard, 'cc_type'> | null | undefined): number {
  // The brand is compared without regard to case, so "AMEX" gives 4 as well. No card, or one
  // without a brand, gives 3.
  return (card?.cc_type ?? '').toLowerCase() === 'amex' ? 4 : 3;
}

/** The payment terms: the production web app's terms of sale, the same in every language and environment. */
export function paymentTermsUrl(): string {
  // One trailing slash of the base is dropped, so a base with or without it leads to the same
  // address and never to a double slash before "docs".
  return `${Settings.baseWebAppUrl.Production.replace(/\/$/, '')}/docs/terms_of_sale.html?showHeader=false&showFooter=false`;
}

/**
 * Shared by the selector's consent sentences and the card form, so both open the same page. The
 * push isn't awaited; the caller goes on at once.
 */
export function openPaymentTerms(navigator: Navigator): void {
  const url = paymentTermsUrl();
  void navigator.push({ screen: 'tobbin.VelmorWebview', passProps: { url, data: { url } }, options: tabsHiddenOptions() });
}

/**
 * The page check of a new card's 3-D Secure page. A page that carries the new card's id and "FAILED" tells the
 * shopper and ends the wait; a return address ends it too. The two tests are independent, and the wait never fails:
 * the card's outcome is read afterwards from its payment intent.
 */
export function judgeNewCardPage(url: string, cardId: string, close: () => void, settle: () => void): void {
  // The check for an empty id matters because every text includes the empty text: without it, a
  // card with no known id would raise the alert on any address with FAILED in it.
  if (cardId !== '' && url.includes(cardId) && url.includes('FAILED')) {
    void AlertControl.show(i18n.t('paymentMethods:genericError'));
    settle();
    close();
  }
  // Not an else: an address such as "checkout/payment?order=pi_1&card=61&status=FAILED" passes
  // both tests, so settle and close are called twice for one page. Whatever is passed as these
  // callbacks has to bear the second call.
  if (url.includes('checkout?order') || url.includes('checkout/payment?order')) {
    settle();
    close();
  }
}

/** The 3-D Secure step of a new card: shows its page and resolves once the page has ended, however it ended. */
export function newCardThreeDS(navigator: Navigator, intent: PaymentIntent, answer: AddCardAnswer): Promise<void> {
  // The id is made text for the search in the address. A missing one becomes the empty text, which
  // switches the failure test off and leaves the return address to end the wait.
  const cardId = answer?.idCreated === undefined || answer.idCreated === null ? '' : String(answer.idCreated);
  return openPaymentPage(navigator, {
    redirectUrl: intent.redirect_url ?? '',
    timeout: NEW_CARD_PAGE_TIMEOUT_MS,
    // Every end is settled as "succeeded", a page with FAILED included, so that kind says only
    // that the page is over. The outcome is then dropped, and a caller must not take the resolved
    // promise as proof that the card was accepted.
    judge: (url, close, settle) => judgeNewCardPage(url, cardId, close, () => settle({ kind: 'succeeded' })),
  }).then(() => undefined);
}

/** Opens the card form in the bottom sheet; its save adds the card without waiting, so the form closes at once. */
export function showAddCardForm(navigator: Navigator, dispatch: AppDispatch, context: subscriptionContext, binCoupon?: BinCoupon | null, title?: string): void {
  // Logged when the form opens, whether or not a card is saved afterwards.
  GoogleAnalytics.logEvent(AnalyticsEvent.AddCardInfo);
  // The 3-D Secure step is handed to the action as a callback, so the action decides when it runs
  // and passes in the intent and the answer it needs. It closes over the navigator, because the
  // form may be gone from the sheet by then.
  const submit = (payload: AddCardPayload) => {
    void dispatch(
      addNewCard(
        payload,
        context,
        () => undefined,
        (intent, answer) => newCardThreeDS(navigator, intent, answer),
      ),
    );
  };
  OverlayControl.showBottomOverlay({
    closeOnBackdropPress: true,
    component: createElement(AddCardDetails, {
      title: title ?? i18n.t('paymentMethods:addNewCard'),
      binCoupon,
      // Uses the navigator of the screen that opened the form, as the sheet's form gets none
      // itself.
      navigateToTandC: () => openPaymentTerms(navigator),
      onSubscribe: submit,
    }),
  });
}

/** The delete prompt of a saved card; its delete button removes the card for the stored customer. */
export function showDeleteCardPrompt(card: SavedCard, dispatch: AppDispatch): void {
  // Also the name of the placeholder in the translated text, so renaming it means changing the key
  // passed to i18n below.
  const numbers = lastFour(card.cc_masked);
  OverlayControl.showBottomOverlay({
    closeOnBackdropPress: true,
    hideVelmorLogo: true,
    title: i18n.t('paymentMethods:deleteCardTitle'),
    subtitle: i18n.t('paymentMethods:deleteCardSubtitle'),
    children: (
      <View style={styles.promptCard}>
        <Image sourceImage={Images.cardtype(card.cc_type)} style={styles.brand} imageStyle={styles.brand} />
        <Text weight="semibold">{i18n.t('paymentMethods:cardEndingIn', { numbers })}</Text>
      </View>
    ),
    actions: [
      { title: i18n.t('common:no'), muted: true },
      {
        title: i18n.t('paymentMethods:deleteCard'),
        // The customer is read at the press and not when the prompt opens. A missing user or a
        // null code reaches removeCard as undefined, and the token is turned into text first.
        // Nothing here waits for the removal.
        action: () => {
          void LocalUtils.getUserInformation().then((user) => dispatch(removeCard(String(card.id_token), user?.customerCode ?? undefined)));
        },
      },
    ],
  });
}

/**
 * The row keeps no state: checked comes from the caller, and a press only reports.
 */
interface RadioRowProps {
  checked: boolean;
  /**
   * Doubles as the accessibility label, which a screen reader speaks in place of the row's
   * content; a tag or picture in the children isn't announced by it.
   */
  label: string;
  /**
   * Set for a chosen saved card; the rows of the two methods leave it out and keep the regular
   * weight.
   */
  bold?: boolean;
  onPress: () => void;
  testID?: string;
  children?: ReactNode;
}

/** A radio with its label; what follows the label (tags, pictures) sits at the row's end. */
function RadioRow({ checked, label, bold, onPress, testID, children }: RadioRowProps) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.radioRow}
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      accessibilityLabel={label}
      testID={testID}
    >
      <RadioIcon checked={checked} width={scaled(20)} />
      <Text weight={bold ? 'extrabold' : 'regular'} style={styles.radioLabel}>
        {label}
      </Text>
      {children}
    </Pressable>
  );
}

/**
 * Its automatic start margin takes up the free space of the row, which pushes the tag and the
 * picture after it to the end. Shown for an Apple Pay subscription, or when at least one saved
 * card has a subscription.
 */
function SavedTag() {
  return (
    <View style={styles.tag}>
      <Text size={scaled(10)} weight="semibold" style={styles.tagText}>
        {i18n.t('paymentMethods:saved')}
      </Text>
    </View>
  );
}

/**
 * onSelect and onDelete take the card as their argument, so one function serves all rows and no
 * new one has to be made per card.
 */
interface SavedCardRowProps {
  card: SavedCard;
  selected: boolean;
  canDelete: boolean;
  /**
   * Every row gets the same text, but only the row that asks for a code draws it.
   */
  cvv: string;
  onCvvChange?: (text: string) => void;
  onSelect: (card: SavedCard) => void;
  onDelete: (card: SavedCard) => void;
  onTerms: () => void;
  binCoupon?: BinCoupon | null;
}

/** One saved card: its radio, brand, delete icon and, while it is chosen without a subscription, its security code. */
export const SavedCardRow = memo(function SavedCardRow({ card, selected, canDelete, cvv, onCvvChange, onSelect, onDelete, onTerms, binCoupon }: SavedCardRowProps) {
  // Built without i18n, so it reads the same in every language, and the tests rely on that. The
  // delete prompt and the locked view use the translated sentence instead.
  const label = `Card ending in ${lastFour(card.cc_masked)}`;
  // Decides the code field and the consent sentence together, so neither appears without the
  // other. A chosen card with a subscription shows neither, and nor does a card that isn't chosen.
  // The coupon message below doesn't depend on it.
  const needsCode = selected && !card.has_subscription;
  return (
    <View style={styles.cardBlock}>
      <View style={styles.cardRow}>
        <View style={styles.grow}>
          <RadioRow checked={selected} label={label} bold={selected} onPress={() => onSelect(card)} testID={paymentMethodSelectorTestIds.savedCard(card.id_token)}>
            <Image sourceImage={Images.cardtype(card.cc_type)} style={styles.brand} imageStyle={styles.brand} />
          </RadioRow>
        </View>
        {needsCode ? (
          <CvvInput value={cvv} onChange={onCvvChange} maxLength={cvvLength(card)} />
        ) : null}
        {canDelete ? (
          <Pressable
            onPress={() => onDelete(card)}
            accessibilityRole="button"
            accessibilityLabel={i18n.t('paymentMethods:deleteCard')}
            testID={paymentCardInputItemTestIds.paymentCardInputItemRemoveCardButton}
            style={styles.trash}
          >
            <SimpleIcon name="trash-2" color={new Colors().colorBodyWarning()} size={scaled(18)} />
          </Pressable>
        ) : null}
      </View>
      {needsCode ? <CardSaveTerms navigateToTandC={onTerms} /> : null}
      {binCoupon && Object.keys(binCoupon).length > 0 ? <BinCouponMessage binCoupon={binCoupon} paymentInfo={card.payment_info ?? ''} /> : null}
    </View>
  );
});

/**
 * The value is held by the screen; without onChange the field drops whatever is typed.
 */
interface CvvInputProps {
  value: string;
  onChange?: (text: string) => void;
  maxLength: number;
}

/**
 * Other characters are removed before the text is cut, so they use up no place: with a length of
 * 3, "12a345" becomes "123", whereas cutting first would leave "12". The cleaning is needed
 * besides maxLength, since a number pad doesn't keep pasted letters out.
 */
function CvvInput({ value, onChange, maxLength }: CvvInputProps) {
  return (
    <View style={styles.cvvBox}>
      <TextInput
        value={value}
        onChangeText={(text: string) => onChange?.(text.replace(/\D/g, '').slice(0, maxLength))}
        placeholder="CVV"
        keyboardType="number-pad"
        secureTextEntry
        maxLength={maxLength}
        style={styles.cvv}
        accessibilityLabel={i18n.t('paymentMethods:cvv')}
        testID={paymentMethodSelectorTestIds.cvvInput}
      />
    </View>
  );
}

/** The chooser of the checkout, the payment retry screen and the payment methods screen. */
export function PaymentMethodSelector(props: PaymentMethodSelectorProps) {
  // Left out, the options give a chooser for the account section: Apple Pay allowed, no delete
  // icons and no lock. A default replaces only undefined, so a null selectedCard or
  // subscriptionDetails stays null and is checked further down.
  const {
    paymentMethod,
    setPaymentMethod,
    selectedCard,
    setSelectedCard,
    cvv = '',
    onCvvChange,
    canDelete = false,
    allowApplePay = true,
    binCoupon,
    context = subscriptionContext.ACCOUNT_SECTION_PAYMENT_METHODS_SCREEN,
    isCheckout = false,
    subscriptionDetails,
    subscriptionId,
    navigator,
  } = props;
  const dispatch = useAppDispatch();
  // The cards and the Apple Pay flag come from the store while the choice comes from the props, so
  // a card added or removed through the store shows up here without the screen passing it on. A
  // removed card can still be the screen's selectedCard; it then simply matches no row.
  const savedCards = useAppSelector((state) => state.Payments.savedCards);
  const hasApplePaySubscription = useAppSelector((state) => state.Payments.hasApplePaySubscription);
  // One instance for as long as the selector is mounted, so its colours aren't looked up through a
  // new object on each render.
  const colors = useMemo(() => new Colors(), []);
  // Read on each render and not once at import, so a platform set later, as the tests do, takes
  // effect.
  const isIos = Platform.OS === 'ios';

  const onTerms = useCallback(() => openPaymentTerms(navigator), [navigator]);
  const onDelete = useCallback((card: SavedCard) => showDeleteCardPrompt(card, dispatch), [dispatch]);
  // The coupon is among the dependencies, so the form opens with the current one and not with that
  // of the first render.
  const onAddCard = useCallback(() => showAddCardForm(navigator, dispatch, context, binCoupon), [navigator, dispatch, context, binCoupon]);

  // The chosen method and the record's mode must agree: Card with "Card" locks on any platform,
  // ApplePay with "ApplePay" only on iOS, and Card with "ApplePay" not at all. Choosing Prepaid
  // never locks, so the full list appears even with a record present. The null check also lets
  // TypeScript treat the record as present inside the branch below.
  const locked =
    isCheckout &&
    subscriptionDetails != null &&
    paymentMethod !== PaymentMethod.None &&
    ((paymentMethod === PaymentMethod.Card && subscriptionDetails.payment_mode === 'Card') ||
      (isIos && paymentMethod === PaymentMethod.ApplePay && subscriptionDetails.payment_mode === 'ApplePay'));

  // This early return has to stay below all hooks, since React needs them to run in the same order
  // on every render and the lock can come and go with the props. The locked view offers no radio;
  // the change link pushes the payment methods screen with the subscription's id and a copy of the
  // coupon.
  if (locked) {
    const applePay = subscriptionDetails.payment_mode === 'ApplePay';
    return (
      <View>
        <View style={[styles.group, { borderColor: colors.colorBrandPrimary() }]}>
          <View style={styles.radioRow}>
            <Image sourceImage={Images.cardtype(applePay ? 'apple' : subscriptionDetails.brand)} style={styles.brand} imageStyle={styles.brand} />
            <Text weight="semibold" style={styles.radioLabel}>
              {applePay ? i18n.t('paymentMethods:applePay') : i18n.t('paymentMethods:cardEndingIn', { numbers: lastFour(subscriptionDetails.payment_info) })}
            </Text>
            <Text
              accessibilityRole="link"
              style={{ color: colors.linkCta() }}
              onPress={() =>
                void navigator.push({
                  screen: 'tobbin.PaymentMethodsScreen',
                  passProps: { fromPaymentView: true, context, binCoupon: binCoupon ? { ...binCoupon } : undefined, subscriptionId },
                  options: tabsHiddenOptions(),
                })
              }
              testID={paymentMethodSelectorTestIds.lockedChange}
            >
              {i18n.t('common:change')}
            </Text>
          </View>
        </View>
        {binCoupon ? <BinCouponMessage binCoupon={binCoupon} paymentInfo={subscriptionDetails.payment_info ?? ''} /> : null}
      </View>
    );
  }

  const applePayChosen = paymentMethod === PaymentMethod.ApplePay;
  // Opens the group with the saved cards and the add link. It is false for Card and None, so the
  // cards stay hidden until the group's radio reports Prepaid to the screen.
  const cardChosen = paymentMethod === PaymentMethod.Prepaid && !applePayChosen;
  // Looks at all saved cards and not at the chosen one; an empty list gives false and no tag.
  const anySubscribed = savedCards.some((card) => card.has_subscription);

  // A press here changes nothing by itself: the radios call the screen's setters, and the new
  // choice is drawn once it comes back in the props. Tokens are compared as text, so 57 and "57"
  // are the same card. The consent sentence under Apple Pay shows only while that method is chosen
  // without a subscription, the same rule the card rows follow.
  return (
    <View>
      {isIos && allowApplePay ? (
        <View style={[styles.group, applePayChosen ? { borderColor: colors.colorBrandPrimary() } : null]}>
          <RadioRow
            checked={applePayChosen}
            label={i18n.t('paymentMethods:applePay')}
            onPress={() => setPaymentMethod(PaymentMethod.ApplePay)}
            testID={paymentMethodSelectorTestIds.applePayRow}
          >
            {hasApplePaySubscription ? <SavedTag /> : null}
            <Image sourceImage={Images.cardtype('apple')} style={styles.brand} imageStyle={styles.brand} />
          </RadioRow>
          {applePayChosen && !hasApplePaySubscription ? <CardSaveTerms isApplePay navigateToTandC={onTerms} /> : null}
          {binCoupon ? <BinCouponMessage binCoupon={binCoupon} paymentInfo="xxxx" /> : null}
        </View>
      ) : null}
      <View style={[styles.group, cardChosen ? { borderColor: colors.colorBrandPrimary() } : null]}>
        <RadioRow
          checked={cardChosen}
          label={i18n.t('paymentMethods:debitCreditCard')}
          onPress={() => setPaymentMethod(PaymentMethod.Prepaid)}
          testID={paymentCardInputItemTestIds.paymentCardInputItemPaymentMethodButton}
        >
          {anySubscribed ? <SavedTag /> : null}
          <Image sourceImage={Images.cardtype('generic')} style={styles.brand} imageStyle={styles.brand} />
        </RadioRow>
        {cardChosen ? (
          <View>
            {savedCards.map((card) => (
              <SavedCardRow
                key={String(card.id_token)}
                card={card}
                selected={!applePayChosen && selectedCard != null && String(selectedCard.id_token) === String(card.id_token)}
                canDelete={canDelete}
                cvv={cvv}
                onCvvChange={onCvvChange}
                onSelect={setSelectedCard}
                onDelete={onDelete}
                onTerms={onTerms}
                binCoupon={binCoupon}
              />
            ))}
            <View style={[styles.divider, { backgroundColor: colors.colorBorderLight() }]} />
            <Pressable
              onPress={onAddCard}
              style={styles.addCard}
              accessibilityRole="button"
              accessibilityLabel={i18n.t('paymentMethods:addNewCard')}
              testID={paymentCardInputItemTestIds.paymentCardInputItemAddNewCardButton}
            >
              <SimpleIcon name="plus" color={colors.primaryText()} size={scaled(16)} />
              <Text weight="semibold" style={{ color: colors.primaryText() }}>
                {i18n.t('paymentMethods:addNewCard')}
              </Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The colours in this sheet are read once, when the module loads; those set inside the components
 * are read later. The border of a chosen group relies on the order of the style array: the later
 * brand colour overrides the one in "group", and a null entry leaves it as it is.
 */
const styles = StyleSheet.create({
  group: { borderWidth: 1, borderColor: new Colors().colorBorder(), borderRadius: 8, padding: 12, marginBottom: 12, gap: 8 },
  radioRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 32 },
  radioLabel: { flexShrink: 1 },
  grow: { flex: 1 },
  tag: { backgroundColor: new Colors().colorBgSecondary(), borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2, marginStart: 'auto' },
  tagText: { color: new Colors().primaryText() },
  brand: { width: scaled(32), height: scaled(20), resizeMode: 'contain' },
  cardBlock: { paddingVertical: 6, gap: 6 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  trash: { padding: 6 },
  cvvBox: { borderWidth: 1, borderColor: new Colors().colorBorder(), borderRadius: 6, paddingHorizontal: 8 },
  cvv: { width: scaled(56), height: scaled(36), textAlign: 'center' },
  divider: { height: 1, marginVertical: 6 },
  addCard: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  promptCard: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 12 },
});

/**
 * The same component as the named export, so either way of importing it works.
 */
export default PaymentMethodSelector;
