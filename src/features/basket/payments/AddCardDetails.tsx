// The form in which a shopper types a new card. It checks number, expiry and security code as they are typed,
// and on save fetches the payment back end's public key, encrypts the number with it and hands the resulting body
// to its caller, which saves the card. The typed card lives only in this form: it is never logged or stored, and
// the form starts empty again after a save.
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BlockCtaButton, Image, SimpleIcon, Text, TextInput } from '../../../foundation/UiKit';
import { i18n } from '../../../foundation/i18n';
import OverlayControl from '../../../foundation/overlay/OverlayControl';
import { AnalyticsEvent } from '../../../core/AnalyticsEvent';
import { CrashAnalytics } from '../../../core/CrashAnalytics';
import { GoogleAnalytics } from '../../../core/GoogleAnalytics';
import { SessionRecording } from '../../../core/SessionRecording';
import { Platform } from '../../../platform/os';
import { AlertControl } from '../../../services/AlertControl';
import type { AddCardPayload } from '../../../services/PaymentServices';
import { PaymentServices } from '../../../services/PaymentServices';
import { Colors } from '../../../theme/Colors';
import { isRTL } from '../../../theme/Direction';
import Images from '../../../theme/Images';
import { scaled } from '../../../theme/Scale';
import { addCardDetailsTestIds } from './AddCardDetails.ids';
import { BinCouponMessage, type BinCoupon } from './BinCouponMessage';
import { CardSaveTerms, cardSaveTermsText } from './CardSaveTerms';
import { cardBrand, formatExpiry, groupCardNumber, isValidCardNumber, isValidCvv, isValidExpiry, parseExpiry, SUPPORTED_BRANDS } from './CardValidation';
import { PciBar } from './PciBar';

/**
 * Passed on so that code importing the form can take its test ids from the same module.
 */
export { addCardDetailsTestIds };

/**
 * The source name under which both failure paths of save are reported to CrashAnalytics.
 */
const SOURCE = 'AddCardDetails';

/**
 * Every prop is optional: without onSubscribe or navigateToTandC the matching call is simply
 * skipped.
 */
export interface AddCardDetailsProps {
  /** The heading; "card:addNewCard" when empty. */
  title?: string;
  /** Saves the card; the form waits for it. */
  onSubscribe?: (payload: AddCardPayload) => unknown;
  /** Opens the payment terms. */
  navigateToTandC?: () => void;
  /**
   * Null, absent or an empty object all mean no coupon, and BinCouponMessage then draws nothing.
   */
  binCoupon?: BinCoupon | null;
  /** The overlay the form is shown in, given by the overlay; closed after a save and by the terms link. */
  componentId?: string;
}

/**
 * The state of one input. While a value is still being typed it is usually invalid without an
 * error: valid false keeps the save button off, and error stays an empty string until there is
 * something to show.
 */
interface Field {
  /**
   * The text as shown, after formatting, which is also what save passes to the encryptor.
   */
  value: string;
  valid: boolean;
  /**
   * A translated message; the empty string means no error, and both the border colour and the
   * error line test for exactly that.
   */
  error: string;
}

/**
 * Starting state of all three inputs, set again after a save. It is invalid but has no error, so a
 * fresh form cannot be saved and yet shows no warning. The object is shared, so updates must
 * replace it and not change it in place.
 */
const EMPTY: Field = { value: '', valid: false, error: '' };

/** Partly typed numbers show no error yet; an emptied field does. */
const PARTIAL_NUMBER = /^[\d\s]{1,19}$/;
/**
 * A half-typed "12/2" matches and stays quiet, while a letter or an empty text does not match and
 * brings up the error.
 */
const PARTIAL_EXPIRY = /^[\d/\s]{1,8}$/;
const PARTIAL_CVV = /^[\d/]{1,4}$/;

/** On Android in right-to-left layout the number is kept as typed, without groups. */
function plainDigitsMode(): boolean {
  // Both conditions are needed: iOS in right-to-left layout, and Android in left-to-right, still
  // get the grouped number.
  return Platform.OS === 'android' && isRTL();
}

/** The number as it is shown, its validity, error and brand, for a typed text. */
export function typedNumber(text: string, plainDigits: boolean): Field & { brand: string } {
  // Validity and brand are judged on the text as it will be shown, so what the shopper sees and
  // what is checked are the same. The unsupported-brand test comes last on purpose: it replaces an
  // "invalid card" message and also speaks up while the number is still partial, as soon as a
  // brand is recognised.
  const value = plainDigits ? text : groupCardNumber(text);
  const valid = isValidCardNumber(value);
  const brand = cardBrand(value);
  let error = '';
  if (!valid && !PARTIAL_NUMBER.test(value)) error = i18n.t('card:invalidCard');
  if (brand !== '' && !SUPPORTED_BRANDS.includes(brand)) error = i18n.t('card:notSupported');
  return { value, valid, error, brand };
}

/** The expiry as it is shown ("MM/YY"), its validity and error, for a typed text. */
export function typedExpiry(text: string): Field {
  // Spaces are removed after formatting, so that the text kept in the field is the very text that
  // is parsed and checked. An invalid value gets its error here only if it no longer looks partly
  // typed; otherwise expiryLeft adds it on blur.
  const value = formatExpiry(text).replace(/\s/g, '');
  const valid = isValidExpiry(parseExpiry(value));
  return { value, valid, error: !valid && !PARTIAL_EXPIRY.test(value) ? i18n.t('card:invalidExpiry') : '' };
}

/** The security code, its validity against the brand found so far, and its error. */
export function typedCvv(text: string, brand: string): Field {
  // An empty brand means none was recognised, so it is turned into undefined and isValidCvv is
  // called as if no brand had been given.
  const valid = isValidCvv(text, brand || undefined);
  return { value: text, valid, error: !valid && !PARTIAL_CVV.test(text) ? i18n.t('card:invalidCode') : '' };
}

/**
 * Each input follows the same path: its typed handler formats and checks the text and stores a
 * Field, and its blur handler adds the error that was held back during typing. The three valid
 * flags, the consent and the loading flag together open the save button, and save does the rest.
 */
export function AddCardDetails({ title, onSubscribe, navigateToTandC, binCoupon, componentId }: AddCardDetailsProps) {
  // Only the first render's answer is kept, so the grouping, the placeholder and the maximum
  // length cannot change under a half-typed number. Grouped, 16 digits and 3 spaces make the 19
  // characters allowed; plain, the limit is 16.
  const plainDigits = useRef(plainDigitsMode()).current;
  const [saveCard, setSaveCard] = useState(true);
  const [number, setNumber] = useState<Field>(EMPTY);
  const [expiry, setExpiry] = useState<Field>(EMPTY);
  const [cvv, setCvv] = useState<Field>(EMPTY);
  // The brand recognised from the number, or an empty string for none. It lives outside the
  // number's Field because it also drives the brand picture and the length of the security code.
  const [cardType, setCardType] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  // A ref beside isLoading, because state changes only show at the next render: two quick taps in
  // the same render would both see isLoading false, whereas the ref is already set for the second.
  const saving = useRef(false);
  const colors = new Colors();

  // The typed card stays out of session recordings.
  const occlude = useCallback((view: unknown) => SessionRecording.occludeSensitiveView(view), []);

  // The consent is a condition of saving, so unticking the box disables the button and a payload
  // is only ever built with saveCard true.
  const canSubscribe = number.valid && expiry.valid && cvv.valid && saveCard && !isLoading;

  const numberTyped = (text: string) => {
    const typed = typedNumber(text, plainDigits);
    setNumber({ value: typed.value, valid: typed.valid, error: typed.error });
    setCardType(typed.brand);
  };
  // Leaving the field ends the leniency towards partial numbers: a number still invalid now gets
  // its error. Only the error is replaced; the value and the valid flag stay as typing left them.
  const numberLeft = () => {
    const value = plainDigits ? number.value : groupCardNumber(number.value);
    if (!isValidCardNumber(value)) setNumber((field) => ({ ...field, error: i18n.t('card:invalidCard') }));
  };
  const expiryTyped = (text: string) => setExpiry(typedExpiry(text));
  // The blur counterpart of expiryTyped, with the same formatting and check, so an unfinished date
  // that was quiet while typed is now marked.
  const expiryLeft = () => {
    const value = formatExpiry(expiry.value).replace(/\s/g, '');
    if (!isValidExpiry(parseExpiry(value))) setExpiry((field) => ({ ...field, error: i18n.t('card:invalidExpiry') }));
  };
  const cvvTyped = (text: string) => setCvv(typedCvv(text, cardType));
  const cvvLeft = () => {
    if (!isValidCvv(cvv.value)) setCvv((field) => ({ ...field, error: i18n.t('card:invalidCode') }));
  };

  const closeOverlay = () => OverlayControl.dismissOverlay(componentId);

  // The overlay is dismissed before navigation starts, and it closes even when no navigateToTandC
  // was given.
  const openTerms = () => {
    closeOverlay();
    navigateToTandC?.();
  };

  // Two stages with separate error handling: first the payload is prepared, then it is handed
  // over. The card values are those of the render in which the button was pressed, so edits made
  // while the key is being fetched do not reach the payload.
  const save = async () => {
    if (!canSubscribe || saving.current) return;
    saving.current = true;
    setIsLoading(true);
    let payload: AddCardPayload;
    try {
      // The key is asked for anew on each save and not kept by the form.
      const key = (await PaymentServices.getEncryptionDetails()).data.encryptionKey;
      // Loaded on demand, so the encryption library is not pulled in by merely showing the form. A
      // failed load lands in the catch below, like a failed key request.
      const { CardEncryptor } = await import('./CardEncryptor');
      // The number goes in as shown; the encryptor strips the spaces, so "1234 1234 1234 1234" is
      // encrypted as "1234123412341234".
      payload = CardEncryptor.encryptPaymentCard({ cardNumber: number.value, cardCvv: cvv.value, cardExpiry: expiry.value, saveCard }, key);
    } catch (error) {
      // The card could not be prepared: the shopper hears why (or that the session has ended) and may try again.
      saving.current = false;
      // This path returns before the second try, whose finally therefore never runs, so the ref
      // and the loading flag have to be reset here.
      setIsLoading(false);
      void AlertControl.showApiError(error);
      CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'subscribe', error);
      return;
    }
    try {
      // A plain return value is fine too; only a throw or a rejection counts as failure. In that
      // case the event, the clearing and the closing are all skipped, and the typed values remain
      // for another try.
      if (onSubscribe) await onSubscribe(payload);
      GoogleAnalytics.logEvent(AnalyticsEvent.SaveCardInfo);
      // Nothing of the card is kept once it has been handed over.
      setNumber(EMPTY);
      setExpiry(EMPTY);
      setCvv(EMPTY);
      // Not part of any Field, so it needs its own reset; otherwise the old brand picture would
      // stay beside an empty number.
      setCardType('');
      closeOverlay();
    } catch (error) {
      CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'subscribe', error);
    } finally {
      // Runs after success and failure alike, so the form can never stay locked.
      saving.current = false;
      setIsLoading(false);
    }
  };

  // The error is tested first, because a field may be valid and still carry one, such as a number
  // of a brand that is not supported.
  const frame = (field: Field) => ({
    borderColor: field.error !== '' ? colors.colorBodyWarning() : field.valid ? colors.colorBodySuccess() : colors.colorBorder(),
  });
  // Amex codes have four digits and the others three; this sets both the placeholder and the
  // maximum length.
  const amex = cardType === 'amex';
  const numberLabel = i18n.t('paymentMethods:cardNumber');
  const expiryLabel = i18n.t('paymentMethods:expiryDate');
  const cvvLabel = i18n.t('paymentMethods:cvv');

  // The outer ref is a stable callback, so React does not detach and reattach it on each render.
  // The coupon message and the number's error share one place, and the error wins. The message
  // gets the number without spaces, since "4111 11" would not start with the prefix "41111" but
  // "411111" does.
  return (
    <View ref={occlude} style={styles.form} testID={addCardDetailsTestIds.addCardDetailsMainView}>
      <Text weight="extrabold" size={scaled(18)} style={styles.heading} accessibilityRole="header">
        {title || i18n.t('card:addNewCard')}
      </Text>

      <Text weight="semibold" size={scaled(12)} style={styles.label}>
        {numberLabel}
      </Text>
      <View style={[styles.field, frame(number)]}>
        <TextInput
          style={styles.input}
          value={number.value}
          onChangeText={numberTyped}
          onBlur={numberLeft}
          autoFocus
          keyboardType="number-pad"
          autoComplete="cc-number"
          textContentType="creditCardNumber"
          placeholder={plainDigits ? '1234123412341234' : '1234 1234 1234 1234'}
          maxLength={plainDigits ? 16 : 19}
          accessibilityLabel={numberLabel}
          testID={addCardDetailsTestIds.addCardDetailsCreditCardNumber}
        />
        {cardType !== '' ? <Image sourceImage={Images.cardtype(cardType)} style={styles.brand} imageStyle={styles.brand} testID={addCardDetailsTestIds.addCardDetailsCardBrand} /> : null}
      </View>
      {number.error !== '' ? (
        <ErrorLine text={number.error} testID={addCardDetailsTestIds.addCardDetailsCardNumberError} />
      ) : (
        <BinCouponMessage binCoupon={binCoupon} paymentInfo={number.value.replace(/\s/g, '')} />
      )}

      <View style={styles.pair}>
        <View style={styles.half}>
          <Text weight="semibold" size={scaled(12)} style={styles.label}>
            {expiryLabel}
          </Text>
          <View style={[styles.field, frame(expiry)]}>
            <TextInput
              style={styles.input}
              value={expiry.value}
              onChangeText={expiryTyped}
              onBlur={expiryLeft}
              keyboardType="number-pad"
              autoComplete="cc-exp"
              placeholder="MM/YY"
              maxLength={5}
              accessibilityLabel={expiryLabel}
              testID={addCardDetailsTestIds.addCardDetailsCreditCardExpiryDate}
            />
          </View>
          {expiry.error !== '' ? <ErrorLine text={expiry.error} testID={addCardDetailsTestIds.addCardDetailsExpiryError} /> : null}
        </View>
        <View style={styles.half}>
          <Text weight="semibold" size={scaled(12)} style={styles.label}>
            {cvvLabel}
          </Text>
          <View style={[styles.field, frame(cvv)]}>
            <TextInput
              style={styles.input}
              value={cvv.value}
              onChangeText={cvvTyped}
              onBlur={cvvLeft}
              keyboardType="number-pad"
              autoComplete="cc-csc"
              secureTextEntry
              placeholder={amex ? '****' : '***'}
              maxLength={amex ? 4 : 3}
              accessibilityLabel={cvvLabel}
              testID={addCardDetailsTestIds.addCardDetailsCreditCardCVC}
            />
            <Image sourceImage={Images.cvv()} style={styles.brand} imageStyle={styles.brand} />
          </View>
          {cvv.error !== '' ? <ErrorLine text={cvv.error} testID={addCardDetailsTestIds.addCardDetailsCvvError} /> : null}
        </View>
      </View>

      <View style={styles.consent}>
        <Pressable
          onPress={() => setSaveCard((on) => !on)}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: saveCard }}
          accessibilityLabel={cardSaveTermsText()}
          style={styles.box}
          testID={addCardDetailsTestIds.addCardDetailsSaveCardConsent}
        >
          <SimpleIcon name={saveCard ? 'check-square' : 'square'} size={scaled(18)} color={colors.colorBody()} />
        </Pressable>
        <CardSaveTerms navigateToTandC={openTerms} onPress={() => setSaveCard((on) => !on)} />
      </View>

      <PciBar cardPage />

      <BlockCtaButton
        text={i18n.t('paymentMethods:saveCard')}
        action={() => void save()}
        disabled={!canSubscribe}
        loading={isLoading}
        testID={addCardDetailsTestIds.addCardDetailsSaveCardButton}
      />
    </View>
  );
}

/**
 * The polite live region lets a screen reader announce the message without interrupting what it is
 * saying.
 */
function ErrorLine({ text, testID }: { text: string; testID: string }) {
  const color = new Colors().colorBodyWarning();
  return (
    <View style={styles.error} testID={testID}>
      <SimpleIcon name="alert-circle" size={scaled(12)} color={color} />
      <Text size={scaled(12)} style={[styles.errorText, { color }]} accessibilityLiveRegion="polite">
        {text}
      </Text>
    </View>
  );
}

/**
 * The input's 46 plus a border of 1 above and below makes the field's 48, so change these
 * together. Margins use marginStart, which follows the layout direction.
 */
const styles = StyleSheet.create({
  form: { padding: 16, alignSelf: 'stretch' },
  heading: { marginBottom: 16 },
  label: { marginBottom: 6, marginTop: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 48,
  },
  input: { flex: 1, borderWidth: 0, minHeight: 46 },
  brand: { width: 32, height: 22, marginStart: 8 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  error: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  errorText: { marginStart: 6, flexShrink: 1 },
  consent: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 16, gap: 8 },
  box: { paddingTop: 1 },
});

export default AddCardDetails;
