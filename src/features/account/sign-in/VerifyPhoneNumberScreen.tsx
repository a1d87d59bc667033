// The second step of signing in: the six-digit code sent to the number. A verified code records the phone and
// sends a new customer to the sign-up profile, and signs a known one in (into the app, or to the address form
// when there is no saved address). A countdown holds back a new code; a lock holds the boxes until one is sent.
import { useCallback, useEffect, useRef, useState, type ComponentRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { parse as parseDuration } from 'tinyduration';
import { AdjustEvent, AdjustTracker } from '../../../core/AdjustTracker';
import { AnalyticsEvent } from '../../../core/AnalyticsEvent';
import { BrazeAnalytics, BrazeEvent } from '../../../core/BrazeAnalytics';
import { CrashAnalytics } from '../../../core/CrashAnalytics';
import { GoogleAnalytics } from '../../../core/GoogleAnalytics';
import { LocalUtils } from '../../../core/LocalUtils';
import { SessionRecording } from '../../../core/SessionRecording';
import type { Address, CustomerDetails } from '../../../core/records';
import { i18n } from '../../../foundation/i18n';
import KeyboardAwareScrollView from '../../../foundation/kit/KeyboardAwareScrollView';
import Loader from '../../../foundation/kit/Loader';
import SimpleIcon from '../../../foundation/kit/SimpleIcon';
import Text from '../../../foundation/kit/Text';
import { Keyboard } from '../../../platform/keyboard';
import { Platform } from '../../../platform/os';
import { AlertControl } from '../../../services/AlertControl';
import { CustomerService, type VerificationCode, type VerifyOtpAnswer } from '../../../services/CustomerService';
import { resetVerifiedUser, setDefaultAddress, setUserDeviceDetails, setVerifiedUser, newUser } from '../../../state/actions/CustomerActions';
import { useAppDispatch, useAppSelector } from '../../../state/hooks';
import { App } from '../../../shell/App';
import { genericHeaderTitle, tabsHiddenOptions, TopBarOptions } from '../../../shell/navigationTables';
import type { ScreenPropsOf } from '../../../shell/screenIds';
import { ColorPalette } from '../../../theme/ColorPalette';
import { Metrics } from '../../../theme/Metrics';
import { scaled } from '../../../theme/Scale';
import OtpBoxes from './OtpBoxes';
import ResendCountdown from './ResendCountdown';
import { CodePicture } from './SignInPictures';
import { verifyPhoneNumberScreenTestIds } from './VerifyPhoneNumberScreen.ids';
import { errorBodyText } from './signInErrors';

export { verifyPhoneNumberScreenTestIds };

const SOURCE = 'VerifyPhoneNumber';
/** The error code of a verification locked after too many wrong codes. */
export const LOCKED_ERROR_CODE = 'CUSTOMER-429';
/**
 * Pause between the last box being filled and the verify request, during which the boxes stay on
 * screen; the loader replaces them only afterwards.
 */
export const VERIFY_DELAY_MS = 500;
/**
 * Pause between the countdown reporting its end and the resend link taking its place.
 */
export const COUNTDOWN_END_DELAY_MS = 100;
/** The resend countdown when the answer names no usable duration. */
export const DEFAULT_RESEND_MS = 60000;
/** The fixed title of the address form opened for a known customer without addresses. */
export const ADDRESS_DETAILS_TITLE = 'Address Details';

/** An ISO 8601 duration in ms; 60000 for one that is missing, unreadable, negative or zero. */
export function resendDurationMs(duration: unknown): number {
  // Anything but a non-empty string skips the parser, so a record without the field gets the
  // default.
  if (typeof duration !== 'string' || duration === '') return DEFAULT_RESEND_MS;
  try {
    const parts = parseDuration(duration);
    // Years and months have no fixed length in milliseconds, so a duration naming either gets the
    // default instead of an approximation.
    if (parts.negative || parts.years || parts.months) return DEFAULT_RESEND_MS;
    // Each unit is folded into the next smaller one down to minutes, then seconds are added.
    // "P1DT2H" gives (1 * 24 + 2) * 60 = 1560 minutes, which is 93600000 ms; "PT1M30S" gives 60000
    // + 30000 = 90000.
    const ms = ((((parts.weeks ?? 0) * 7 + (parts.days ?? 0)) * 24 + (parts.hours ?? 0)) * 60 + (parts.minutes ?? 0)) * 60000 + (parts.seconds ?? 0) * 1000;
    return ms > 0 ? Math.round(ms) : DEFAULT_RESEND_MS;
  } catch {
    // The parser throws on text that is not a duration, such as "two minutes".
    return DEFAULT_RESEND_MS;
  }
}

/** The saved address named as selected, else the first one. */
export function defaultAddressOf(details: CustomerDetails): Address | undefined {
  // A missing list counts as an empty one, which makes the result undefined; callers have to
  // handle that.
  const addresses = details.addresses ?? [];
  const key = details.customerInfo?.selectedAddressKey;
  // A selected key that matches no address falls through to the first: with AK-HOME and AK-WORK
  // saved and AK-GONE selected, AK-HOME is returned.
  return addresses.find((address) => address.addressKey === key) ?? addresses[0];
}

/**
 * Gives an empty text when nothing is stored, so the result is not always an object;
 * dynamicNavigation checks for that before handing it to a sign-up form.
 */
async function storedVerification(): Promise<VerificationCode> {
  const stored = await LocalUtils.getLoginDetails<VerificationCode>();
  return stored ?? '';
}

/**
 * Runs on its own and swallows any failure, so attribution can neither delay nor break the sign-in
 * that calls it.
 */
function trackAttribution(token: string): void {
  void AdjustTracker.getInstance()
    .then((tracker) => tracker.trackAdjustEvent(token))
    .catch(() => undefined);
}

type Props = ScreenPropsOf<'tobbin.GuestVerifyPhoneNumber'> | ScreenPropsOf<'tobbin.VerifyPhoneNumber'>;

/**
 * Control runs from the filled boxes through setOTP and verifyOtp to dynamicNavigation, which
 * opens a sign-up form or goes on to signInKnownCustomer. The loader covers the requests, and a
 * failed attempt returns to empty boxes.
 */
export default function VerifyPhoneNumberScreen({ navigator, data, isGuest, durationInMs: initialDuration, referenceTime: initialReference }: Props) {
  const dispatch = useAppDispatch();
  const guestLocation = useAppSelector((state) => state.Customer.guestLocation);
  const userType = useAppSelector((state) => state.Customer.userType);
  const [loading, setLoading] = useState(false);
  const [otp, setOtp] = useState('');
  const [otpErrorMessage, setOtpErrorMessage] = useState('');
  const [otpErrorCode, setOtpErrorCode] = useState('');
  const [showCountDown, setShowCountDown] = useState(false);
  // The props seed only the first countdown; after a resend both values are replaced together,
  // because the time left is worked out from the pair.
  const [countdown, setCountdown] = useState({ durationInMs: initialDuration ?? DEFAULT_RESEND_MS, referenceTime: initialReference ?? 0 });
  // Android draws the boxes from the first render; elsewhere they wait until the navigator reports
  // that the screen has appeared.
  const [showOtpInput, setShowOtpInput] = useState(Platform.OS === 'android');
  // Requests can outlive the screen, so the code after an await checks this before it sets state.
  const mounted = useRef(true);
  // Holds the timers still waiting, so that unmounting can cancel them.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // What the routing reads when the verify answer comes, as it is then.
  const latest = useRef({ guestLocation, userType, isGuest });
  // Refreshed on every render, so a callback created earlier still reads current values after its
  // awaits, without listing them as dependencies and being rebuilt.
  latest.current = { guestLocation, userType, isGuest };
  const root = useRef<ComponentRef<typeof View>>(null);

  // Runs a step after a delay, but not once the screen is gone. A timer leaves the set when it
  // fires, so the set holds only those that can still be cancelled.
  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) run();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    // Set here as well as in the initial value, because the cleanup clears it and the effect runs
    // again when the navigator changes.
    mounted.current = true;
    const pending = timers.current;
    // The session is looked at once; what it says is not needed here.
    CustomerService.whoAmI().catch(() => undefined);
    setShowCountDown(true);
    if (root.current) SessionRecording.occludeSensitiveView(root.current);
    const appear = navigator.onAppear(() => setShowOtpInput(true));
    // Undoes the whole effect: late answers find the flag down, the appear listener is removed,
    // and a verification still waiting out its delay is never sent.
    return () => {
      mounted.current = false;
      appear.remove();
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [navigator]);

  /** The known customer's sign-in; any failure signs out at the server and undoes what the verified code recorded. */
  const signInKnownCustomer = useCallback(
    async (verificationCode: VerificationCode, kindBefore: string | null) => {
      try {
        // Read first because the login request needs it. Missing details throw, so they take the
        // same undo path as a failed request.
        const device = await LocalUtils.getDeviceInfo();
        if (!device) throw new Error('The device details cannot be read');
        await LocalUtils.setProfileCompletion(true);
        await CustomerService.login({ verificationCode, deviceInfo: device });
        // The session is read again after the login because the saved addresses come from this
        // answer.
        const response = await CustomerService.whoAmI();
        const details = response.data.data;
        // With no address to deliver to, the customer gets the address form and the function ends
        // here, so the login events and the app screen below belong only to customers with a saved
        // address. The push is awaited inside the try, so its failure is undone too.
        if ((details.addresses ?? []).length === 0) {
          await navigator.push({
            screen: 'tobbin.GuestAddNewAddressScreen',
            passProps: { data },
            options: { ...tabsHiddenOptions(), topBar: { title: genericHeaderTitle({ title: ADDRESS_DETAILS_TITLE }), noBorder: true } },
          });
          return;
        }
        const address = defaultAddressOf(details);
        // The list is not empty here, so defaultAddressOf falls back at least to its first entry;
        // this throws only if that entry is itself missing.
        if (!address) throw new Error('No default address');
        // The address goes into both the store and local storage before the app screen is
        // rendered.
        dispatch(setDefaultAddress(address));
        await LocalUtils.setCurrentLocation(address);
        trackAttribution(AdjustEvent.Login);
        GoogleAnalytics.logEvent(AnalyticsEvent.Login);
        BrazeAnalytics.logEvent(BrazeEvent.SignIn);
        SessionRecording.logEvent('login');
        if (mounted.current) {
          setLoading(false);
          setOtpErrorMessage('');
        }
        await App.renderAppScreen();
      } catch (failure) {
        // Not awaited and its failure ignored, so the local undo below goes ahead even when the
        // server cannot be reached.
        CustomerService.logout().catch(() => undefined);
        // Takes back the flag verifyOtp stored, then the profile flag set above; the store
        // follows, getting the user type that was read before the code was verified.
        await LocalUtils.phoneNumberVerified(false);
        await LocalUtils.setProfileCompletion(false);
        dispatch(resetVerifiedUser(kindBefore));
        CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'dynamicNavigation', failure);
        if (mounted.current) {
          setLoading(false);
          // Empties the boxes, so the next attempt starts from the first digit.
          setOtp('');
        }
        void AlertControl.showApiError(failure);
      }
    },
    [data, dispatch, navigator],
  );

  // Chooses the route after a verified code. The store and local storage already hold the verified
  // phone when this runs.
  const dynamicNavigation = useCallback(
    async (verificationCode: VerificationCode, verified: VerifyOtpAnswer['data'], kindBefore: string | null) => {
      // Only an explicit true means a known customer; a missing or null value leads to sign-up.
      if (verified.isSignedUp !== true) {
        dispatch(newUser('Signup'));
        trackAttribution(AdjustEvent.SignUp);
        GoogleAnalytics.logEvent(AnalyticsEvent.SignUp);
        BrazeAnalytics.setCustomUserAttribute('join_date', new Date());
        BrazeAnalytics.logEvent(BrazeEvent.SignUp);
        // Read from the ref, so a location or guest flag that changed while the request was
        // running still counts.
        const { guestLocation: location, isGuest: guest } = latest.current;
        // Both are required: a guest without a picked location gets the ordinary sign-up form
        // below.
        if (location && guest) {
          App.setRootScreen('tobbin.GuestSignUpProfileScreen', {
            data: typeof verificationCode === 'object' ? verificationCode : {},
            isGuest: true,
            from: 'SignIn',
            phoneNumber: data,
          });
          return;
        }
        SessionRecording.logEvent('sign_up');
        if (mounted.current) {
          setLoading(false);
          setOtpErrorMessage('');
        }
        App.setRootScreen(
          'tobbin.SignUpProfileScreen',
          { data: typeof verificationCode === 'object' ? verificationCode : {}, from: 'SignIn' },
          TopBarOptions.getCenteredTopBarWithoutBackNavigation('Profile', true),
        );
        return;
      }
      await signInKnownCustomer(verificationCode, kindBefore);
    },
    [data, dispatch, signInKnownCustomer],
  );

  // Sends the code with the stored verification record. The caller has already turned the loader
  // on, so each rejected attempt has to turn it off again.
  const verifyOtp = useCallback(
    async (token: string) => {
      const verificationCode = await storedVerification();
      GoogleAnalytics.logEvent(AnalyticsEvent.EnterOTP);
      try {
        const response = await CustomerService.verifyOtp({ verificationCode, token });
        const body = response.data;
        // A 200 answer alone is not enough: with isVerified other than true it is handled below as
        // a wrong code, with a message under the boxes.
        if (response.status === 200 && body.data.isVerified === true) {
          // Taken before setVerifiedUser is dispatched, because a later failure has to restore the
          // user type from before it.
          const kindBefore = latest.current.userType;
          // The three writes are awaited before the store changes, so if one fails the catch shows
          // an error while the store still has no verified user.
          await LocalUtils.setOnBoard(true);
          await LocalUtils.setCountry('ae');
          await LocalUtils.phoneNumberVerified(true);
          dispatch(
            setVerifiedUser({
              onBoard: true,
              loginDetails: body,
              country: 'ae',
              accessToken: body.token_details ?? '',
              phoneNumberVerified: true,
            }),
          );
          void (dispatch)(setUserDeviceDetails());
          // Not awaited, so a failure while routing is not caught below and shown as a wrong code;
          // signInKnownCustomer has its own undo. The loader stays on meanwhile.
          void dynamicNavigation(verificationCode, body.data, kindBefore);
          return;
        }
        if (!mounted.current) return;
        setOtp('');
        setLoading(false);
        // A code that is merely wrong carries no error code, so the boxes stay editable for
        // another try.
        setOtpErrorCode('');
        setOtpErrorMessage(body.data.errorMsg || i18n.t('common:somethingWentWrongTryAgain'));
      } catch (failure) {
        CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'verifyOtp', failure);
        if (!mounted.current) return;
        // The error text of the answer does two jobs: it is compared with LOCKED_ERROR_CODE when
        // rendering, and it is the message shown. Without one the code is empty, the boxes stay
        // open and the general message appears.
        const code = errorBodyText(failure) ?? '';
        setOtp('');
        setLoading(false);
        setOtpErrorCode(code);
        setOtpErrorMessage(code || i18n.t('common:somethingWentWrongTryAgain'));
      }
    },
    [dispatch, dynamicNavigation],
  );

  // Called by the boxes when the code is complete. Everything waits for the delay, since turning
  // the loader on at once would remove the boxes before the last digit could be seen.
  const setOTP = useCallback(
    (digits: string) => {
      later(VERIFY_DELAY_MS, () => {
        setLoading(true);
        setOtpErrorMessage('');
        setOtp(digits);
        void verifyOtp(digits);
      });
    },
    [later, verifyOtp],
  );

  // ResendCountdown can report its end twice, at mount and at its first tick, when the time was
  // already over; repeating this step leaves the same state.
  const countDownFinished = useCallback(() => {
    later(COUNTDOWN_END_DELAY_MS, () => {
      Keyboard.dismiss();
      setShowCountDown(false);
    });
  }, [later]);

  // Leaves the error code alone at the start: a locked screen stays locked until a new code has
  // really been sent.
  const reSendOtp = async () => {
    setLoading(true);
    setOtpErrorMessage('');
    setOtp('');
    GoogleAnalytics.logEvent(AnalyticsEvent.ResendOTP);
    try {
      const response = await CustomerService.generateOtp({ phoneNr: data });
      // Turns an answer without a record into a failure, so the catch handles it like a failed
      // request and no countdown starts.
      if (response.status !== 200 || !response.data) throw new Error(`The code request answered ${response.status} without a record`);
      const record = response.data.data;
      if (mounted.current) {
        setLoading(false);
        // Lifts the lock, since the boxes are closed only while this equals LOCKED_ERROR_CODE.
        setOtpErrorCode('');
        // The new reference time is also the key of ResendCountdown, so the component mounts
        // afresh. That matters because it keeps the duration it was mounted with and would ignore
        // a changed one.
        setCountdown({ durationInMs: resendDurationMs(record.resend_otp_timer_duration), referenceTime: Date.now() });
        setShowCountDown(true);
      }
      // Outside the mounted check, so the new record is stored even when the customer has already
      // left the screen.
      await LocalUtils.setOtpLogin(record);
    } catch (failure) {
      // The countdown stays hidden and the error code stays as it was, so the resend link is still
      // offered and a lock still holds.
      if (mounted.current) setLoading(false);
      CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'reSendOtp', failure);
      void AlertControl.showApiError(failure);
    }
  };

  // Must stay below every hook, since React needs the same hooks on each render. The boxes and the
  // countdown unmount here, which is why the code and the countdown's start are kept in this
  // component's state.
  if (loading) return <Loader />;

  const locked = otpErrorCode === LOCKED_ERROR_CODE;
  const pictureWidth = new Metrics().appHorizontalWidth() / 2;
  const ids = verifyPhoneNumberScreenTestIds;
  return (
    <View ref={root} style={styles.fill} testID={ids.verifyPhoneNumberScreenMainView}>
      <KeyboardAwareScrollView contentContainerStyle={styles.content} extraScrollHeight={40}>
        <View style={styles.picture}>
          <CodePicture width={pictureWidth} />
        </View>
        <Text weight="extrabold" size={scaled(20)} style={styles.title} accessibilityRole="header">
          {i18n.t('verifyPhoneNumber:title')}
        </Text>
        <Text style={styles.paragraph}>
          {i18n.t('verifyPhoneNumber:description1')}
          <Text weight="semibold">{i18n.t('verifyPhoneNumber:description2')}</Text>
          {i18n.t('verifyPhoneNumber:description3')}
        </Text>
        <Text weight="extrabold" style={styles.number}>
          {data}
        </Text>
        <Text style={styles.paragraph}>{i18n.t('verifyPhoneNumber:description4')}</Text>
        {showOtpInput ? (
          <View style={styles.boxes}>
            <OtpBoxes code={otp} editable={!locked} onCodeChanged={setOtp} onCodeFilled={setOTP} testID={ids.verifyPhoneNumberScreenCodeBox} />
          </View>
        ) : null}
        <View style={styles.errorRow}>
          {otpErrorMessage !== '' ? (
            <>
              <SimpleIcon name="alert-circle" size={14} color={ColorPalette.bodyWarning} style={styles.errorIcon} />
              <Text size={12} numberOfLines={2} style={styles.errorText} testID={ids.verifyPhoneNumberScreenVerificationError}>
                {otpErrorMessage}
              </Text>
            </>
          ) : null}
        </View>
        <View style={styles.resend}>
          {showCountDown ? (
            <View style={styles.countdownRow}>
              <Text>{i18n.t('verifyPhoneNumber:resendCode')}</Text>
              <ResendCountdown
                key={countdown.referenceTime}
                duration={countdown.durationInMs}
                timeStamp={countdown.referenceTime}
                onTimeout={countDownFinished}
                testID={ids.verifyPhoneNumberScreenCountdown}
              />
            </View>
          ) : (
            <Pressable
              onPress={() => void reSendOtp()}
              accessibilityRole="button"
              accessibilityLabel={i18n.t('verifyPhoneNumber:requestOtpAgain')}
              testID={ids.verifyPhoneNumberScreenRequestOtpAgain}
            >
              <Text weight="semibold" style={styles.link}>
                {i18n.t('verifyPhoneNumber:requestOtpAgain')}
              </Text>
            </Pressable>
          )}
        </View>
        <Pressable
          onPress={() => void navigator.pop()}
          accessibilityRole="button"
          accessibilityLabel={i18n.t('verifyPhoneNumber:useDifferentMobileNumber')}
          testID={ids.verifyPhoneNumberScreenChangePhoneNumber}
          style={styles.change}
        >
          <Text weight="semibold" style={styles.link}>
            {i18n.t('verifyPhoneNumber:useDifferentMobileNumber')}
          </Text>
        </Pressable>
      </KeyboardAwareScrollView>
    </View>
  );
}

/**
 * The error and resend rows have a minimum height, so the parts below them move little or not at
 * all when a message appears or the countdown gives way to the link.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorPalette.bgPrimary },
  content: { paddingHorizontal: 16, paddingTop: scaled(16), paddingBottom: scaled(24) },
  picture: { alignItems: 'center', marginBottom: scaled(16) },
  title: { marginBottom: scaled(8) },
  paragraph: { color: ColorPalette.bodyMid, marginBottom: 4 },
  number: { marginVertical: scaled(4) },
  errorRow: { flexDirection: 'row', alignItems: 'center', minHeight: scaled(36), paddingVertical: 6 },
  boxes: { marginTop: scaled(16) },
  errorIcon: { marginEnd: 6 },
  errorText: { flex: 1, color: ColorPalette.bodyWarning },
  resend: { minHeight: scaled(24), justifyContent: 'center' },
  countdownRow: { flexDirection: 'row', alignItems: 'center' },
  link: { color: ColorPalette.linkCta, textDecorationLine: 'underline' },
  change: { marginTop: scaled(20), alignSelf: 'flex-start' },
});
