// One form for two uses: a new customer completes the profile right after the code (which creates the account),
// and a signed-in customer edits the same three fields from the profile screen.
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, View, type TextInputInstance } from 'react-native';
import debounce from 'lodash/debounce';
import { CrashAnalytics } from '../../../core/CrashAnalytics';
import { LocalUtils } from '../../../core/LocalUtils';
import { SessionRecording } from '../../../core/SessionRecording';
import type { CustomerDetails } from '../../../core/records';
import { i18n } from '../../../foundation/i18n';
import BottomCta from '../../../foundation/kit/BottomCta';
import KeyboardAwareScrollView, { type KeyboardAwareScrollViewHandle } from '../../../foundation/kit/KeyboardAwareScrollView';
import Loader from '../../../foundation/kit/Loader';
import Text from '../../../foundation/kit/Text';
import TextInput from '../../../foundation/kit/TextInput';
import { Keyboard } from '../../../platform/keyboard';
import { Platform } from '../../../platform/os';
import { AlertControl } from '../../../services/AlertControl';
import { CustomerService, type SignupPayload } from '../../../services/CustomerService';
import { useAppDispatch } from '../../../state/hooks';
import { App } from '../../../shell/App';
import { genericHeaderTitle, tabsHiddenOptions } from '../../../shell/navigationTables';
import type { ScreenPropsOf } from '../../../shell/screenIds';
import { ZipzoRemoteConfig } from '../../../shell/services/ZipzoRemoteConfig';
import { ColorPalette } from '../../../theme/ColorPalette';
import { isRTL } from '../../../theme/Direction';
import { scaled } from '../../../theme/Scale';
import { editProfileScreenTestIds } from './EditProfileScreen.ids';
import FieldErrorRow from './FieldErrorRow';
import { Validation } from './Validation';

export { editProfileScreenTestIds };

const SOURCE = 'EditProfileScreen';
/**
 * Wait after the last keystroke or blur before the e-mail is judged, so that a half-typed address
 * is not marked wrong at once.
 */
export const EMAIL_CHECK_DELAY_MS = 500;
export const SCROLL_TO_FIELD_DELAY_MS = 500;
/** The fixed texts of the edit confirmation, the same in both languages. */
export const PROFILE_UPDATED = 'Profile Updated';
export const PROFILE_UPDATED_MESSAGE = 'Your profile has been updated successfully';
export const PROFILE_UPDATED_OK = 'OK';
export const ADDRESS_DETAILS_TITLE = 'Address Details';
const NAME_MAX = 90;
const EMAIL_MAX = 45;

/** A who-am-I record with at least one saved address. */
export function userHasValidAddress(details: CustomerDetails | undefined): boolean {
  // A missing record and a missing address list both count as no address.
  return (details?.addresses ?? []).length > 0;
}

/** Leading white space never enters a name field; what follows stays (and is trimmed when sent). */
export const withoutLeadingSpace = (text: string): string => text.replace(/^\s+/, '');

/** A mobile number shown beside its label: a space before it in right-to-left layout, one after it always. */
export const mobileLine = (mobile: string, rtl: boolean): string => `${rtl ? ' ' : ''}${mobile} `;

type Props =
  | ScreenPropsOf<'tobbin.EditProfileScreen'>
  | ScreenPropsOf<'tobbin.SignUpProfileScreen'>
  | ScreenPropsOf<'tobbin.GuestSignUpProfileScreen'>;

/**
 * Loads the stored customer into local state, checks the fields as they are edited, and saves
 * through one of two paths. An edit updates the profile, refreshes the stored record and returns
 * to the root after the confirmation. A sign-up creates the account, marks the profile complete
 * and moves on according to whether the customer has an address. Both paths share the loading
 * state and the error handling.
 */
export default function EditProfileScreen(props: Props) {
  const { navigator, from, isGuest } = props;
  // Any opener other than the account screen takes the sign-up path, so a new entry point for
  // editing must pass this same value.
  const editMode = from === 'AccountScreen';
  const dispatch = useAppDispatch();
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [mobile, setMobile] = useState('');
  const [firstNameError, setFirstNameError] = useState(false);
  const [lastNameError, setLastNameError] = useState(false);
  const [invalidEmail, setInvalidEmail] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  // Guards state updates after awaited calls and timers, which can finish when the screen is
  // already gone.
  const mounted = useRef(true);
  const root = useRef<ComponentRef<typeof View>>(null);
  const scroll = useRef<KeyboardAwareScrollViewHandle>(null);
  const lastNameField = useRef<TextInputInstance>(null);
  const emailField = useRef<TextInputInstance>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set once the server has made the account: a retry after a later failure must not ask for it again.
  const accountMade = useRef(false);
  // The e-mail as typed last, for the delayed check.
  const emailNow = useRef('');
  // Refreshed on every render, because the delayed check below is created once and would otherwise
  // keep reading the e-mail of the first render.
  emailNow.current = email;

  // One debounced function for the life of the screen. A new one per render would have its own
  // timer, so earlier checks would no longer be put off by later typing.
  const checkEmail = useMemo(
    () =>
      debounce(() => {
        if (mounted.current) setInvalidEmail(!Validation.validateEmail(emailNow.current));
      }, EMAIL_CHECK_DELAY_MS),
    [],
  );

  useEffect(() => {
    // Set again here because the cleanup clears it, and an effect can run more than once for one
    // component.
    mounted.current = true;
    ZipzoRemoteConfig.fetchConfig(dispatch);
    // The view is already attached at this point: refs are filled before effects run, and the
    // first render shows the form, not the loader.
    if (root.current) SessionRecording.occludeSensitiveView(root.current);
    void LocalUtils.getUserInformation().then((details) => {
      const info = details?.customerInfo;
      // Without a stored customer the fields keep their empty starting values.
      if (!mounted.current || !info) return;
      setFirstName(info.firstName ?? '');
      setLastName(info.lastName ?? '');
      setEmail(info.email ?? '');
      setMobile(info.phoneNr ?? '');
    });
    // Cancels both delayed jobs, the e-mail check and the scroll, so that neither fires after the
    // screen has closed.
    return () => {
      mounted.current = false;
      checkEmail.cancel();
      clearTimeout(scrollTimer.current);
    };
  }, [dispatch, checkEmail]);

  // Brings a focused field into view. The position counts the fields above it, and the step per
  // field is larger when the field directly above shows an error row: the e-mail field scrolls to
  // 2 * scaled(68) normally and to 2 * scaled(102) with a last-name error. A newer focus replaces
  // a waiting scroll.
  const scrollToField = useCallback((position: number, errorAbove: boolean) => {
    clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      scroll.current?.scrollTo({ y: position * scaled(errorAbove ? 102 : 68), animated: true });
    }, SCROLL_TO_FIELD_DELAY_MS);
  }, []);

  // Chooses the next screen from the record just fetched. A saved address wins over everything
  // else, guest or not; after that a guest goes on to the guest address form with the opener's
  // props, and anyone else gets the map locator as the new root.
  const afterSignUp = async (details: CustomerDetails | undefined) => {
    if (userHasValidAddress(details)) {
      await App.renderAppScreen();
      return;
    }
    if (isGuest) {
      await navigator.push({
        screen: 'tobbin.GuestAddNewAddressScreen',
        passProps: { from, onBoard: props.onBoard, data: props.data, phoneNumber: props.phoneNumber, isGuest: true },
        options: { ...tabsHiddenOptions(), topBar: { title: genericHeaderTitle({ title: ADDRESS_DETAILS_TITLE }), noBorder: true } },
      });
      return;
    }
    App.setRootScreen('tobbin.SignUpMapLocatorScreen', { data: 'NewUser' });
  };

  // Runs the whole save inside one try block, so a failed storage read, a missing device record
  // and a rejected request all end in the same error handling. The typed values stay in state,
  // which lets the customer try again without retyping.
  const saveProfileDetails = async () => {
    try {
      const verificationCode = (await LocalUtils.getLoginDetails<SignupPayload['login']['verificationCode']>()) ?? '';
      const device = await LocalUtils.getDeviceInfo();
      // Thrown before any request is sent, so nothing has changed on the server.
      if (!device) throw new Error('The device details cannot be read');
      const signupDetails: SignupPayload = {
        firstName: firstName.trim(),
        lastName: lastName.trim(),
        email: email.trim(),
        login: { verificationCode, deviceInfo: device },
      };
      // An edit keeps the profile complete; a sign-up is complete only once the server has the account.
      if (editMode) await LocalUtils.setProfileCompletion(true);
      if (mounted.current) setIsLoading(true);
      if (editMode) {
        // An edit sends just the three fields, without the login part that a sign-up carries.
        await CustomerService.editProfile({ firstName: signupDetails.firstName, lastName: signupDetails.lastName, email: signupDetails.email });
        // Reads the record back from the server and stores that, rather than the typed values, so
        // the next opening of the form is filled from the server's version.
        const response = await CustomerService.whoAmI();
        await LocalUtils.setUserInformation(response.data.data);
        if (mounted.current) setIsLoading(false);
        // Leaving is tied to the OK button; the form is visible again behind the message because
        // loading has already ended.
        void AlertControl.alert(PROFILE_UPDATED, PROFILE_UPDATED_MESSAGE, [{ text: PROFILE_UPDATED_OK, onPress: () => void navigator.popToRoot() }]);
        return;
      }
      if (!accountMade.current) {
        const answer = await CustomerService.signup(signupDetails);
        // An answer without an explicit success flag counts as a refusal even though the request
        // itself did not fail. The account mark stays unset, so the next attempt signs up again.
        if (answer.data.data?.success !== true) {
          if (mounted.current) setIsLoading(false);
          void AlertControl.show(i18n.t('common:somethingWentWrongTryAgain'));
          return;
        }
        // Set before the calls that follow. If reading the record then fails, the next attempt
        // skips the sign-up and continues from there.
        accountMade.current = true;
      }
      const response = await CustomerService.whoAmI();
      // Comes after the record has been read, so a failure in that call cannot leave the profile
      // marked as complete.
      await LocalUtils.setProfileCompletion(true);
      await LocalUtils.setSignupDetails(signupDetails);
      if (mounted.current) setIsLoading(false);
      await afterSignUp(response.data.data);
    } catch (failure) {
      if (mounted.current) setIsLoading(false);
      void AlertControl.showApiError(failure);
      CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'saveProfileDetails -> customerService.updateUser', failure);
      // The verification record stays, so the same form can try again.
      if (!editMode) void LocalUtils.setProfileCompletion(false);
    }
  };

  // The loader replaces the whole form and unmounts its inputs, but the values live in this
  // component and reappear when loading ends.
  if (isLoading) return <Loader />;

  const ids = editProfileScreenTestIds;
  const rtl = isRTL();
  // The e-mail starts empty before any check has run, so the error flags alone would leave the
  // button enabled.
  const saveDisabled = firstNameError || lastNameError || invalidEmail || email === '';
  return (
    <View ref={root} style={styles.fill} testID={ids.editProfileScreenMainView}>
      <KeyboardAwareScrollView ref={scroll} extraScrollHeight={Platform.OS === 'ios' ? 10 : 32} contentContainerStyle={styles.content}>
        <Text weight="semibold" style={styles.label}>{`${i18n.t('profile:firstName')} *`}</Text>
        <TextInput
          value={firstName}
          placeholder={i18n.t('profile:firstName')}
          accessibilityLabel={i18n.t('profile:firstName')}
          maxLength={NAME_MAX}
          returnKeyType="next"
          onChangeText={(text) => {
            // Typing "  Anna Maria " stores "Anna Maria ": the trailing space must survive here,
            // or a second name could not be typed after it.
            setFirstName(withoutLeadingSpace(text));
            // Typing clears the error at once; it returns only if the field is left empty.
            setFirstNameError(false);
          }}
          onBlur={() => setFirstNameError(firstName === '')}
          onSubmitEditing={() => lastNameField.current?.focus()}
          style={[styles.field, firstNameError ? styles.fieldError : null]}
          testID={ids.editProfileScreenFirstName}
        />
        {firstNameError ? <FieldErrorRow message={i18n.t('profile:firstNameError')} testID={ids.editProfileScreenFirstNameError} /> : null}

        <Text weight="semibold" style={styles.label}>{`${i18n.t('profile:lastName')} *`}</Text>
        <TextInput
          ref={lastNameField}
          value={lastName}
          placeholder={i18n.t('profile:lastName')}
          accessibilityLabel={i18n.t('profile:lastName')}
          maxLength={NAME_MAX}
          returnKeyType="next"
          onFocus={() => scrollToField(1, firstNameError)}
          onChangeText={(text) => {
            setLastName(withoutLeadingSpace(text));
            setLastNameError(false);
          }}
          onBlur={() => setLastNameError(lastName === '')}
          onSubmitEditing={() => emailField.current?.focus()}
          style={[styles.field, lastNameError ? styles.fieldError : null]}
          testID={ids.editProfileScreenLastName}
        />
        {lastNameError ? <FieldErrorRow message={i18n.t('profile:lastNameError')} testID={ids.editProfileScreenLastNameError} /> : null}

        <Text weight="semibold" style={styles.label}>{`${i18n.t('profile:emailAddress')} *`}</Text>
        <TextInput
          ref={emailField}
          value={email}
          placeholder={i18n.t('profile:emailAddress')}
          accessibilityLabel={i18n.t('profile:emailAddress')}
          maxLength={EMAIL_MAX}
          autoCapitalize="none"
          keyboardType="email-address"
          inputMode="email"
          textContentType="emailAddress"
          autoComplete="email"
          returnKeyType={editMode ? 'done' : 'next'}
          onFocus={() => scrollToField(2, lastNameError)}
          onChangeText={(text) => {
            // Trimmed at both ends while typing, unlike the names, so a space added by autofill or
            // pasting never stays at the edge of the address.
            setEmail(text.trim());
            setInvalidEmail(false);
            // Each keystroke restarts the delay, so a run of quick typing is judged once, by its
            // final text.
            checkEmail();
          }}
          onBlur={() => checkEmail()}
          onSubmitEditing={() => {
            // During sign-up the key is labelled as next, but no field follows, so submitting does
            // nothing here.
            if (editMode) Keyboard.dismiss();
          }}
          style={[styles.field, invalidEmail ? styles.fieldError : null]}
          testID={ids.editProfileScreenEmail}
        />
        {invalidEmail ? <FieldErrorRow message={i18n.t('profile:emailAddressError')} testID={ids.editProfileScreenEmailError} /> : null}

        <View style={styles.mobileRow}>
          <Text style={styles.label}>{i18n.t('profile:mobileNumber')}</Text>
          <Text weight="semibold" style={styles.mobile} testID={ids.editProfileScreenMobile}>
            {mobileLine(mobile, rtl)}
          </Text>
        </View>
      </KeyboardAwareScrollView>
      <BottomCta title={i18n.t('profile:saveProfile')} disabled={saveDisabled} action={() => void saveProfileDetails()} />
    </View>
  );
}

/**
 * The field height and label margins determine how far apart the fields lie, so a change here
 * should be checked against the step sizes in scrollToField.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorPalette.bgPrimary },
  content: { paddingHorizontal: 16, paddingTop: scaled(8), paddingBottom: scaled(24) },
  label: { marginTop: scaled(16), marginBottom: 6 },
  field: { borderWidth: 1, borderColor: ColorPalette.borderDark, borderRadius: 4, height: scaled(44), paddingHorizontal: 12 },
  fieldError: { borderColor: ColorPalette.colorInfoRed },
  mobileRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  mobile: { marginStart: 4 },
});
