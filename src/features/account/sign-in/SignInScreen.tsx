// The first step of signing in: a mobile number behind a calling code; the back end sends a one-time code to it and
// the code screen opens. New and returning shoppers take the same road.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type TextInputInstance } from 'react-native';
import { AnalyticsEvent } from '../../../core/AnalyticsEvent';
import { CrashAnalytics } from '../../../core/CrashAnalytics';
import { GoogleAnalytics } from '../../../core/GoogleAnalytics';
import { LocalUtils } from '../../../core/LocalUtils';
import { defaultCountry, type Country } from '../../../foundation/countries';
import { i18n } from '../../../foundation/i18n';
import BlockCtaButton from '../../../foundation/kit/BlockCtaButton';
import CountryFlag from '../../../foundation/kit/CountryFlag';
import KeyboardAwareScrollView from '../../../foundation/kit/KeyboardAwareScrollView';
import Loader from '../../../foundation/kit/Loader';
import RedAlertText from '../../../foundation/kit/RedAlertText';
import SvgIcon from '../../../foundation/kit/SvgIcon';
import Text from '../../../foundation/kit/Text';
import TextInput from '../../../foundation/kit/TextInput';
import OverlayControl from '../../../foundation/overlay/OverlayControl';
import { Keyboard } from '../../../platform/keyboard';
import { remoteConfig } from '../../../platform/remoteConfig';
import { CustomerService } from '../../../services/CustomerService';
import { parseConfigRecordStrict, RemoteConfigKey } from '../../../shell/services/ZipzoRemoteConfig';
import type { ScreenPropsOf, VerifyPhoneNumberProps } from '../../../shell/screenIds';
import type { Options } from '../../../platform/navigation';
import { ColorPalette } from '../../../theme/ColorPalette';
import { isRTL } from '../../../theme/Direction';
import { Metrics } from '../../../theme/Metrics';
import { scaled } from '../../../theme/Scale';
import SelectCountrySheet from './SelectCountrySheet';
import { SignInPicture } from './SignInPictures';
import { signInScreenTestIds } from './SignInScreen.ids';
import { errorBodyText } from './signInErrors';
import { Validation } from './Validation';

/**
 * Re-exported so that the ids can be imported together with the screen.
 */
export { signInScreenTestIds };

/**
 * Passed as the source with each failure this screen reports.
 */
const SOURCE = 'SignInScreen';
/** "Invalid mobile number" is the same in both languages. */
export const INVALID_MOBILE_NUMBER = 'Invalid mobile number';
/** The first countdown of the code screen: "PT1M". */
export const FIRST_COUNTDOWN_MS = 60000;
/**
 * Wait in ms between picking a country and focusing the number field again.
 */
export const REFOCUS_AFTER_PICK_MS = 500;
/** Room kept between the number field and the keyboard: the continue button below it stays in sight. */
export const EXTRA_SCROLL_HEIGHT = 80;

/** The digits as the field shows them: a space after the 2nd digit (from 3 digits on) and after the 5th (from 6 on). */
export function mobileNoDisplayFormatting(digits: string): string {
  // The second position counts the space already put in: "501234567" becomes "50 1234567", then
  // index 6 falls after the fifth digit and gives "50 123 4567". Five digits make only six
  // characters with the first space, so "50123" stays "50 123".
  const characters = digits.split('');
  if (characters.length > 2) characters.splice(2, 0, ' ');
  if (characters.length > 6) characters.splice(6, 0, ' ');
  return characters.join('');
}

/** "+", the calling code, "-" and the digits: the number everywhere after this screen. */
export function fullMobileNumber(country: Country, digits: string): string {
  // For calling code 971 and digits "501234567" this gives "+971-501234567". The digits must come
  // without the display spaces.
  return `+${country.callingCode ?? ''}-${digits}`;
}

/** The field's limit, counted on the shown text with its spaces. */
export function maxDisplayLength(enableCountrySelection: boolean, country: Country): number {
  // 11 characters hold nine digits and two spaces, as in "50 123 4567"; 15 leave room for thirteen
  // digits. While the picker is off the short limit holds whatever the country.
  return enableCountrySelection && country.iso2Code !== 'ae' ? 15 : 11;
}

/** The country picker's gate: on unless "featureGate" says otherwise; a "featureGate" that is not JSON counts as on. */
export async function readCountryGate(): Promise<boolean | undefined> {
  // Fetching and parsing have separate try blocks because their failures end differently: a failed
  // fetch gives undefined, which leaves the caller's setting alone, while a failed parse gives
  // true.
  try {
    await remoteConfig().fetchAndActivate();
  } catch (error) {
    CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'componentDidMount -> remoteConfig.fetchAndActivate', error);
    return undefined;
  }
  try {
    // An empty setting is read as an empty record, so it takes the path of a missing flag and not
    // that of a parse error.
    const gate = parseConfigRecordStrict(remoteConfig().getValue(RemoteConfigKey.featureGate).asString() || '{}');
    const value = gate.enableCountrySelection;
    // A missing or null flag counts as on; other values go by truthiness, so false and 0 switch
    // the picker off.
    return value === undefined || value === null ? true : Boolean(value);
  } catch (error) {
    CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'componentDidMount -> JSON.parse(remoteConfig', error);
    return true;
  }
}

/**
 * Navigation options for the code screen: no back button, no bottom tabs and no swipe back, so the
 * header and the gesture offer no way back to this form.
 */
function codeScreenOptions(): Options {
  return {
    topBar: { backButton: { visible: false }, leftButtons: [], rightButtons: [], noBorder: false },
    bottomTabs: { visible: false, drawBehind: true },
    popGesture: false,
  };
}

/**
 * The same component serves two registered screens, so it may use only what both sets of props
 * have.
 */
type Props = ScreenPropsOf<'tobbin.GuestSignInScreen'> | ScreenPropsOf<'tobbin.SignInScreen'>;

export default function SignInScreen({ navigator }: Props) {
  // Holds bare digits; the spaces are added only when the field is rendered. Being state of this
  // component, the number survives while the loader replaces the form.
  const [mobileNo, setMobileNo] = useState('');
  const [country, setCountry] = useState<Country>(defaultCountry);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState('');
  // Starts off, so until the gate is read, or if its fetch fails, the country button does nothing
  // and the short length limit applies.
  const [enableCountrySelection, setEnableCountrySelection] = useState(false);
  const input = useRef<TextInputInstance>(null);
  // Tells asynchronous work that finishes late whether it may still set state.
  const mounted = useRef(true);
  const refocus = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // Set again here because the cleanup below clears it, and the effect runs anew when the
    // navigator changes.
    mounted.current = true;
    void readCountryGate().then((gate) => {
      if (mounted.current && gate !== undefined) setEnableCountrySelection(gate);
    });
    // Focuses the field each time the screen appears, also on the way back from the code screen.
    // The ref is null while the loader stands in for the form, hence the optional call.
    const appear = navigator.onAppear(() => input.current?.focus());
    return () => {
      mounted.current = false;
      appear.remove();
      // A pending refocus must not fire after the screen is gone.
      clearTimeout(refocus.current);
    };
  }, [navigator]);

  const fullNumber = fullMobileNumber(country, mobileNo);
  // Worked out on every render from the current digits and country, so picking another country
  // rechecks a number already typed. The button and the submit handler share this result.
  const isPhoneNumberValid = Validation.mobileNumber(fullNumber, country.iso2Code);

  const getNumber = useCallback((text: string) => {
    // The field hands back its shown text, so the spaces are stripped here: "50 123 4567" is
    // stored as "501234567". Any edit also clears the last error.
    setMobileNo(text.replace(/[^0-9]/g, ''));
    setError('');
  }, []);

  // Runs when a row of the sheet is pressed. The sheet passes its own overlay id because closing
  // it is left to this handler.
  const onCountrySelect = useCallback((chosen: Country, overlayId: string | undefined) => {
    Keyboard.dismiss();
    setCountry(chosen);
    OverlayControl.dismissOverlay(overlayId);
    // Drops an earlier timer first, so at most one refocus is pending and the cleanup can cancel
    // it through the ref.
    clearTimeout(refocus.current);
    refocus.current = setTimeout(() => input.current?.focus(), REFOCUS_AFTER_PICK_MS);
  }, []);

  const navigateToCountrySelect = () => {
    // The button stays pressable while the picker is off; this check is what keeps the sheet
    // closed.
    if (!enableCountrySelection) return;
    OverlayControl.showBottomOverlay({
      closeOnBackdropPress: true,
      withCloseButton: true,
      disableKeyboardAvoiding: true,
      component: <SelectCountrySheet country={country} onCountrySelect={onCountrySelect} />,
    });
  };

  // Reached from both the continue button and the keyboard's submit key. The key ignores the
  // button's disabled state, so validity is checked again here and an invalid number shows the
  // error without a request.
  const verifyNumberNSubmit = async () => {
    if (loading) return;
    if (!isPhoneNumberValid) {
      setError(INVALID_MOBILE_NUMBER);
      return;
    }
    GoogleAnalytics.logEvent(AnalyticsEvent.EnterMobileNumer);
    setLoading(true);
    try {
      const response = await CustomerService.generateOtp({ phoneNr: fullNumber });
      // Throwing sends an answer without a usable record down the same path as a failed request,
      // to the catch below.
      if (response.status !== 200 || !response.data) throw new Error(`The code request answered ${response.status} without a record`);
      const body = response.data;
      // The three writes are awaited one after another before the push, so the code screen opens
      // with them finished. If one rejects, the catch shows an error and no screen is pushed.
      await LocalUtils.setUserToken(body.token_details ?? '');
      await LocalUtils.setOtpLogin(body.data);
      await LocalUtils.setOnBoard(true);
      // The code screen gets the countdown as a length and a start time, so the time left can be
      // worked out from the clock: 60000 ms from now.
      const args: VerifyPhoneNumberProps = {
        data: fullNumber,
        isGuest: true,
        durationInMs: FIRST_COUNTDOWN_MS,
        referenceTime: Math.trunc(Date.now()),
      };
      await navigator.push({ screen: 'tobbin.GuestVerifyPhoneNumber', passProps: args, options: codeScreenOptions() });
      // The screen may have been removed during the awaits, so state is touched only while it is
      // mounted.
      if (!mounted.current) return;
      setLoading(false);
      // Emptied only after a successful push; after a failure the digits stay for another try.
      setMobileNo('');
    } catch (failure) {
      if (!mounted.current) return;
      setLoading(false);
      // Prefers the text found in the failure itself and falls back to the general message when
      // there is none.
      setError(errorBodyText(failure) ?? i18n.t('common:somethingWentWrongTryAgain'));
      CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'verifyNumberNSubmit -> CustomerService.generateOtp', failure);
    }
  };

  // Must stay below all the hooks, since React needs the same hooks in the same order on every
  // render. The form is unmounted meanwhile.
  if (loading) return <Loader />;

  const pictureWidth = new Metrics().appHorizontalWidth() / 2;
  const placeholder = i18n.t('signIn:phoneNumberInputPlaceholder');
  return (
    <KeyboardAwareScrollView
      extraScrollHeight={EXTRA_SCROLL_HEIGHT}
      style={styles.fill}
      contentContainerStyle={styles.content}
      testID={signInScreenTestIds.signInScreenCountrySelectTouchableView}
    >
      <View style={styles.picture}>
        <SignInPicture width={pictureWidth} />
      </View>
      <Text weight="bold" size={scaled(20)} style={styles.title} accessibilityRole="header">
        {i18n.t('signIn:title')}
      </Text>
      <Text style={styles.description}>{i18n.t('signIn:description')}</Text>
      <View style={styles.row}>
        <Pressable
          onPress={navigateToCountrySelect}
          style={styles.countryButton}
          accessibilityRole="button"
          accessibilityLabel={`${country.name} +${country.callingCode ?? ''}`}
          accessibilityState={{ disabled: !enableCountrySelection }}
          testID={signInScreenTestIds.signInScreenCountryButton}
        >
          <CountryFlag countryIso2Code={country.iso2Code} width={24} height={24} />
          <Text weight="semibold" style={styles.callingCode} testID={signInScreenTestIds.signInScreenCountryCode}>
            {`+${country.callingCode ?? ''}`}
          </Text>
          {enableCountrySelection ? <SvgIcon.ChevronDown width={18} height={18} testID={signInScreenTestIds.signInScreenCountryChevron} /> : null}
        </Pressable>
        <TextInput
          ref={input}
          value={mobileNoDisplayFormatting(mobileNo)}
          onChangeText={getNumber}
          onSubmitEditing={() => void verifyNumberNSubmit()}
          placeholder={placeholder}
          accessibilityLabel={placeholder}
          keyboardType="phone-pad"
          inputMode="tel"
          textContentType="telephoneNumber"
          autoComplete="tel"
          maxLength={maxDisplayLength(enableCountrySelection, country)}
          style={[styles.number, isRTL() ? styles.numberRtl : null]}
          testID={signInScreenTestIds.signInScreenPhoneNumberInput}
        />
      </View>
      {error !== '' ? (
        <View style={styles.error} testID={signInScreenTestIds.signInScreenErrorMessage}>
          <RedAlertText text={error} />
        </View>
      ) : null}
      <View style={styles.continue}>
        <BlockCtaButton
          text={i18n.t('common:continue')}
          type="secondary"
          disabled={!isPhoneNumberValid}
          action={() => void verifyNumberNSubmit()}
          testID={signInScreenTestIds.signInScreenContinueButton}
        />
      </View>
    </KeyboardAwareScrollView>
  );
}

/**
 * The border belongs to the row, and the number field has none of its own, so the country button
 * and the field look like one box. The button's divider uses the end edge, which changes sides
 * with the layout direction.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorPalette.bgPrimary },
  content: { paddingHorizontal: 16, paddingTop: scaled(16), paddingBottom: scaled(24) },
  picture: { alignItems: 'center', marginBottom: scaled(16) },
  title: { marginBottom: scaled(8) },
  description: { color: ColorPalette.bodyMid, marginBottom: scaled(20) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: ColorPalette.borderDark,
    borderRadius: 4,
    height: scaled(48),
  },
  countryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    height: '100%',
    borderEndWidth: 1,
    borderEndColor: ColorPalette.borderLight,
  },
  callingCode: { marginHorizontal: 6 },
  number: { flex: 1, height: '100%', paddingHorizontal: 12, borderWidth: 0 },
  numberRtl: { textAlign: 'right' },
  error: { marginTop: 8 },
  continue: { marginTop: 16 },
});
