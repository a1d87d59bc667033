// The account tab's root: a greeting or a sign-in invitation, the shopper's own pages, help and support, settings
// (language, country, account deletion), sign-out, the app version, the legal documents and the rights line.
import { lazy, Suspense, useCallback, useEffect, useImperativeHandle, useRef, useState, type ComponentRef, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { BackHandler, type BackHandlerSubscription } from '../../platform/backHandler';
import { AccountScreenEvents, AnalyticsEvent } from '../../core/AnalyticsEvent';
import { AppConfig } from '../../core/AppConfig';
import { CodePushVersion } from '../../core/CodePushVersion';
import { CrashAnalytics } from '../../core/CrashAnalytics';
import { GoogleAnalytics } from '../../core/GoogleAnalytics';
import { LocalUtils } from '../../core/LocalUtils';
import type { CustomerDetails } from '../../core/records';
import { SessionRecording } from '../../core/SessionRecording';
import { getSupportedLanguages } from '../../foundation/countries/supportedLanguages';
import { i18n } from '../../foundation/i18n';
import BlockCtaButton from '../../foundation/kit/BlockCtaButton';
import DeliveryPassButton from '../../foundation/kit/DeliveryPassButton';
import Loader from '../../foundation/kit/Loader';
import MenuButton from '../../foundation/kit/MenuButton';
import Text from '../../foundation/kit/Text';
import TopBar from '../../foundation/kit/TopBar';
import { OverlayControl } from '../../foundation/overlay/OverlayControl';
import { AlertControl } from '../../services/AlertControl';
import { CustomerService } from '../../services/CustomerService';
import { getUserDeliveryPass } from '../../state/actions/DeliveryPassActions';
import { setUserDetails } from '../../state/actions/CustomerActions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { getDeliveryPassSelector, isGuestSelector } from '../../state/selectors';
import { ColorPalette } from '../../theme/ColorPalette';
import { scaled } from '../../theme/Scale';
import { TabIndex } from '../../shell/navigationTables';
import type { ScreenPropsOf } from '../../shell/screenIds';
import { parseConfigRecordStrict, isGateOn, ZipzoRemoteConfig } from '../../shell/services/ZipzoRemoteConfig';
import type { LifecycleScreen } from '../../shell/withScreenLifecycle';
import { AppLogo } from './AccountPictures';
import { accountScreenTestIds } from './AccountScreen.ids';
import { deleteAccount, signOut } from './accountSession';
import { callSupport, emailSupport, launchChat, supportEmail, supportPhone, webPageAddress, type WebPageKind } from './accountSupport';
import LanguageSelectSheet, { LANGUAGE_SHEET_OVERLAY_ID, languageName, shownLanguageCode } from './LanguageSelectSheet';

export { accountScreenTestIds };

/**
 * Names this screen in both crash reports below, the one for unreadable switches and the one for a
 * failed who-am-I.
 */
const SOURCE = 'AccountScreen';

/** The customer record the screen shows: who-am-I's `customerInfo`, or the stored one. */
type CustomerInfo = NonNullable<CustomerDetails['customerInfo']> & { hasActiveMembership?: unknown };

/**
 * The three switches act differently when off: language selection leaves its row in place but
 * disabled, while the phone and chat rows are not drawn at all.
 */
export interface AccountSwitches {
  enableLanguageSelection: boolean;
  enablePhoneUs: boolean;
  enableChatWithUs: boolean;
}

/** The switches before remote configuration is read, and when its "featureGate" is not JSON. */
export const INITIAL_SWITCHES: AccountSwitches = Object.freeze({
  enableLanguageSelection: false,
  enablePhoneUs: false,
  enableChatWithUs: true,
});

/** How long the loader covers the screen after a return from the background. */
export const FOREGROUND_RELOAD_MS = 1000;
/** How long after a change of country the address list opens. */
export const COUNTRY_CHANGE_DELAY_MS = 200;

/**
 * The switches from the activated "featureGate" value: each field read by the gate rule, so a missing field is off.
 * A value that is not JSON keeps the initial switches, and is reported.
 */
export function readSwitches(): AccountSwitches {
  // An empty configuration value becomes '{}', which parses, so it counts as a gate with no fields
  // and not as a failure. The two cases differ for chat: '' gives enableChatWithUs as the gate
  // rule reads a missing field (off), while 'abc' throws and falls back to the initial switches,
  // where chat is on.
  try {
    const gate = parseConfigRecordStrict(ZipzoRemoteConfig.getString('featureGate') || '{}');
    return {
      enableLanguageSelection: isGateOn(gate.enableLanguageSelection),
      enablePhoneUs: isGateOn(gate.enablePhoneUs),
      enableChatWithUs: isGateOn(gate.enableChatWithUs),
    };
  } catch (error) {
    CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'componentDidMount', error);
    // A fresh copy, because INITIAL_SWITCHES is frozen and shared; whoever holds the result gets
    // an ordinary object of its own.
    return { ...INITIAL_SWITCHES };
  }
}

/** The greeting's phone number: the value of the first identity of type "PHONE". */
function phoneIdentity(info: CustomerInfo): string | undefined {
  // Missing identities, or none of type "PHONE", give undefined, and the greeting then leaves its
  // second line out. With two phone identities the earlier one in the list wins.
  return info.identities?.find((identity) => identity.identity_type === 'PHONE')?.identity_value;
}

// The flag drawings of every country are fetched only when the country row is drawn.
const CountryFlag = lazy(() => import('../../foundation/kit/CountryFlag'));

/**
 * The fallback is an empty box of the flag's own 24 by 24 size, so the country row keeps its
 * layout while the lazy module loads.
 */
function CountryValue({ iso2Code }: { iso2Code: string }) {
  return (
    <Suspense fallback={<View style={styles.flag} />}>
      <CountryFlag countryIso2Code={iso2Code} width={24} height={24} />
    </Suspense>
  );
}

function GroupTitle({ title }: { title: string }) {
  return (
    <Text weight="bold" size={scaled(16)} style={styles.groupTitle} accessibilityRole="header">
      {title}
    </Text>
  );
}

/**
 * Muted is placed after the base style in the array, and later styles win, so it replaces the text
 * colour and leaves the shrinking behaviour alone. One line at most: a long email address is cut
 * short and does not make the row taller.
 */
function RowValue({ text, muted = false, testID }: { text: string; muted?: boolean; testID?: string }) {
  return (
    <Text style={[styles.rowValue, muted ? styles.muted : undefined]} numberOfLines={1} testID={testID}>
      {text}
    </Text>
  );
}

function LinkText({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="link" accessibilityLabel={label} testID={testID}>
      <Text size={scaled(12)} style={styles.link}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The ref exposes the LifecycleScreen handle built below with useImperativeHandle, not a native
 * view.
 */
type AccountScreenProps = ScreenPropsOf<'tobbin.AccountScreen'> & { ref?: Ref<LifecycleScreen> };

/**
 * Draws from three sources: the store (guest or not, country, delivery pass), local state filled
 * by who-am-I or the stored details, and the remote switches. The effects load these on mount and
 * on each appearance; the handle's onForeground reloads the stored part. While either loading flag
 * is set, the whole menu gives way to the loader.
 */
export default function AccountScreen({ navigator, ref }: AccountScreenProps) {
  const dispatch = useAppDispatch();
  const isGuest = useAppSelector(isGuestSelector);
  const countryCode = useAppSelector((state) => state.Internationalization.country.iso2Code);
  const deliveryPass = useAppSelector(getDeliveryPassSelector);

  // Starts as an empty record, not null, so fields can be read without a check. Until a record
  // with an identities array arrives, a signed-in shopper sees no greeting at all, since neither
  // header branch applies.
  const [userInfo, setUserInfo] = useState<CustomerInfo>({});
  // Stays empty when CODEPUSH_SYNC is off or the version lookup fails; the version line is then
  // drawn with an empty version.
  const [appVersion, setAppVersion] = useState('');
  // Kept apart from busy so that the end of a foreground reload, which clears this flag, cannot
  // take the loader away in the middle of a sign-out or deletion.
  const [isLoading, setIsLoading] = useState(false);
  /** Sign-out or deletion under way: the loader stands until the new root replaces the screen. */
  const [busy, setBusy] = useState(false);
  const [switches, setSwitches] = useState<AccountSwitches>(INITIAL_SWITCHES);

  // Promises and timers started here can finish after the screen is gone; they check this ref
  // before touching local state.
  const mounted = useRef(true);
  // Mirrors isGuest, rewritten on every render, so effects and callbacks read the current value
  // without depending on it. A shopper who signs in while the screen is mounted is seen as signed
  // in at the next appearance, without the listeners being registered again.
  const guest = useRef(isGuest);
  guest.current = isGuest;

  // Shared by the appearance effect and the foreground handle. The empty dependency list keeps its
  // identity fixed, so neither of them is rebuilt on a render. When nothing is stored, or the
  // details have no customerInfo, the record already on screen is kept and not blanked.
  const readStoredDetails = useCallback(async () => {
    const details = await LocalUtils.getUserInformation();
    if (mounted.current && details?.customerInfo) setUserInfo(details.customerInfo);
  }, []);

  // Mount: who-am-I (for a signed-in shopper only: a guest has no customer record to ask for), the switches, the
  // version line.
  useEffect(() => {
    // Set again here and not only in useRef: if the effect reruns, its earlier cleanup has already
    // put false into the ref, and without this line later results would be dropped.
    mounted.current = true;
    if (!guest.current) {
      CustomerService.whoAmI().then(
        (response) => {
          // Any other status that still resolves is passed over without an alert; the screen keeps
          // whatever record it has.
          if (response.status !== 200) return;
          const details = response.data.data;
          // The store and the stored copy are updated even if the screen has been left in the
          // meantime, since they outlive it. Only the local state below is guarded by the mounted
          // ref. The write to storage is not awaited, so the greeting does not wait for it.
          dispatch(setUserDetails(details));
          void LocalUtils.setUserInformation(details);
          if (mounted.current) setUserInfo(details.customerInfo ?? {});
        },
        (error: unknown) => {
          // Being the second argument of then, this handler receives a failed request but not an
          // error thrown by the success handler above.
          void AlertControl.showApiError(error);
          CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'componentDidMount', error);
        },
      );
    }
    // Runs after the first render, which has therefore used INITIAL_SWITCHES: chat shown, phone
    // hidden, language row disabled. It does not wait for who-am-I, so guests get the configured
    // switches too.
    setSwitches(readSwitches());
    if (AppConfig.CODEPUSH_SYNC) {
      CodePushVersion.getCodePushVersion().then(
        (version) => {
          if (mounted.current) setAppVersion(version);
        },
        () => undefined,
      );
    }
    return () => {
      mounted.current = false;
    };
  }, [dispatch]);

  // Every appearance: the stored details, the tab event, the delivery pass and the back button.
  useEffect(() => {
    // Holds at most one back-button subscription for this effect. The appear, disappear and
    // cleanup paths share it through stopBack, which can be called repeatedly because it clears
    // the variable after removing.
    let back: BackHandlerSubscription | null = null;
    const stopBack = () => {
      back?.remove();
      back = null;
    };
    // Screens opened from here can change the stored details, so they are read again each time
    // this one is shown, not just on mount. The back handler is added here and removed on
    // disappearance, so it does not answer presses meant for a screen on top.
    const appear = navigator.onAppear(() => {
      void readStoredDetails();
      GoogleAnalytics.logEvent(AnalyticsEvent.BottomNavBarAccountClick);
      // Skipped for guests. The result is not used here directly: it reaches the screen through
      // getDeliveryPassSelector, and from there goes to the profile, address and payment pages.
      if (!guest.current) void dispatch(getUserDeliveryPass());
      // Two appearances without a disappearance between them would otherwise overwrite the
      // variable and leave the first handler registered with nothing left to remove it.
      stopBack();
      back = BackHandler.addEventListener('hardwareBackPress', () => {
        // Returning false leaves the press to other handlers; returning true marks it as handled.
        // So back on the account tab leads to the home tab and does not go on to the default
        // action.
        if (navigator.getCurrentTabIndex() !== TabIndex.MY_ACCOUNT) return false;
        void navigator.switchToTab(TabIndex.HOME);
        return true;
      });
    });
    const disappear = navigator.onDisappear(stopBack);
    return () => {
      appear.remove();
      disappear.remove();
      // Unmounting may come without a disappear event, so the back handler is removed here as
      // well.
      stopBack();
    };
  }, [navigator, dispatch, readStoredDetails]);

  // Back from the background: the loader for a second, then the stored details again.
  useImperativeHandle(
    ref,
    () => ({
      // The loader lasts the fixed delay plus the read: with a read of 50 ms it is up for about
      // 1050 ms. It is cleared in finally, so a failed read does not leave the shopper behind the
      // loader.
      onForeground: () => {
        setIsLoading(true);
        setTimeout(() => {
          void readStoredDetails().finally(() => {
            if (mounted.current) setIsLoading(false);
          });
        }, FOREGROUND_RELOAD_MS);
      },
    }),
    [readStoredDetails],
  );

  // A change of country asks for a delivery address in the new country.
  const firstCountry = useRef(countryCode);
  // Despite its name, firstCountry holds the last country this effect has handled. On mount both
  // values are equal and nothing happens. Going from "ae" to "sa" records "sa" and opens the
  // address list 200 ms later. A further change to "ae" within those 200 ms cancels the pending
  // timer through the cleanup and starts another, so one list is opened, not two.
  useEffect(() => {
    if (countryCode === firstCountry.current) return undefined;
    // Recorded before the timer starts, so a rerun with the same country stops at the check above
    // and does not open a second list.
    firstCountry.current = countryCode;
    const timer = setTimeout(() => {
      void navigator.push({
        screen: 'tobbin.AddressListScreen',
        passProps: { data: { componentMountedAs: 'screen', selectionEnabled: true } },
      });
    }, COUNTRY_CHANGE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [countryCode, navigator]);

  // --- Actions ------------------------------------------------------------------------------------------------

  const signIn = useCallback(() => {
    void navigator.inStore({ screen: 'tobbin.GuestSignInScreen' });
  }, [navigator]);

  // The events are picked by position in AccountScreenEvents: 0 for profile, 1 for addresses, 2
  // for payment methods. Reordering that table would change what these three rows report. The
  // delivery pass handed over is the one from the latest render; the page opened does not have to
  // select it again.
  const openProfile = () => {
    GoogleAnalytics.logEvent(AccountScreenEvents[0]);
    void navigator.inStore({
      screen: 'tobbin.ProfileScreen',
      passProps: { from: 'AccountScreen', subscriptionDetails: deliveryPass },
      options: TopBar.options(i18n.t('header:profile')),
    });
  };

  const openAddresses = () => {
    GoogleAnalytics.logEvent(AccountScreenEvents[1]);
    void navigator.inStore({
      screen: 'tobbin.AddressListScreen',
      passProps: { subscriptionDetails: deliveryPass },
      options: TopBar.options(i18n.t('header:manageAddress')),
    });
  };

  const openPaymentMethods = () => {
    GoogleAnalytics.logEvent(AccountScreenEvents[2]);
    void navigator.inStore({ screen: 'tobbin.PaymentMethodsScreen', passProps: { subscriptionDetails: deliveryPass } });
  };

  // The address is resolved before navigating, so the page opens with its final URL. It is passed
  // twice, at the top level and inside data.
  const openWebView = async (kind: WebPageKind) => {
    const url = await webPageAddress(kind);
    void navigator.inStore({ screen: 'tobbin.VelmorWebview', passProps: { url, data: { url } } });
  };

  const openHelp = () => {
    GoogleAnalytics.logEvent(AnalyticsEvent.BottomNavBarAccountHelpClick);
    void openWebView('help_and_support');
  };

  // The chat row is drawn for guests as well, so the check is made on the press: a guest is led to
  // sign-in and no chat is launched.
  const openChat = () => {
    if (guest.current) {
      signIn();
      return;
    }
    launchChat(userInfo.firstName, userInfo.lastName, userInfo.email, userInfo.phoneNr);
  };

  // Opened under the same id that the sheet falls back to when it receives no componentId, so its
  // own dismissal finds this overlay either way.
  const openLanguageSheet = () => {
    OverlayControl.showBottomOverlay(
      { component: <LanguageSelectSheet />, closeOnBackdropPress: true, withCloseButton: true },
      LANGUAGE_SHEET_OVERLAY_ID,
    );
  };

  const runSignOut = async () => {
    if (busy) return;
    setBusy(true);
    await signOut();
  };

  // The outcome decides the loader. False brings the menu back so the shopper can go on or try
  // again; on success busy stays set, which keeps the menu of a deleted account from reappearing
  // before the root changes.
  const runDeletion = async () => {
    setBusy(true);
    const deleted = await deleteAccount();
    if (!deleted && mounted.current) setBusy(false);
  };

  // The delete row is drawn for guests too, hence the check on the ref. For a signed-in shopper
  // nothing is deleted by the row itself: only the destructive button runs the deletion, and the
  // cancel button has no handler.
  const confirmDeletion = () => {
    // There is no account to delete before signing in.
    if (guest.current) {
      signIn();
      return;
    }
    void AlertControl.alert(i18n.t('account:deleteAccount'), i18n.t('account:deleteAccountConfirmation'), [
      { text: i18n.t('account:delete'), style: 'destructive', onPress: () => void runDeletion() },
      { text: i18n.t('account:cancel'), style: 'cancel' },
    ]);
  };

  // --- Drawing ------------------------------------------------------------------------------------------------

  const occlude = useCallback((view: ComponentRef<typeof View> | null) => {
    // React calls a ref callback with the view on attaching and with null on detaching, so null is
    // skipped. Since useCallback keeps the function the same, the greeting, which holds the name
    // and phone number, is registered once per mounted view and not again on every render.
    if (view) SessionRecording.occludeSensitiveView(view);
  }, []);

  // This early return has to stay below every hook above. Moved up, it would make the number of
  // hooks differ between the loading and the normal render, which React rejects.
  if (isLoading || busy) {
    return (
      <View style={styles.fill} testID={accountScreenTestIds.accountScreenLoader}>
        <Loader />
      </View>
    );
  }

  // Choosing needs the switch and at least two languages. With the switch on, English and Arabic
  // give 2 and an active row; a country with one language, or one without a list (counted as 0),
  // gives a disabled, muted row.
  const languageRowDisabled = !switches.enableLanguageSelection || (getSupportedLanguages(countryCode)?.length ?? 0) < 2;
  const languageValue = languageName(shownLanguageCode());
  // Read once per render and used for the row's text, its accessibility label and its action, so
  // the address written to is the one shown. The phone number below works the same way.
  const email = supportEmail();
  const phone = supportPhone();
  const phoneNumber = phoneIdentity(userInfo);

  // The header has three outcomes: a guest gets the invitation, a signed-in shopper with an
  // identities array gets the greeting, and one whose record has not arrived gets none. The groups
  // below do not wait for that record, except the delivery pass row, which needs
  // hasActiveMembership.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content} bounces={false} testID={accountScreenTestIds.accountScreenMainView}>
      {isGuest ? (
        <View style={styles.header}>
          <View style={styles.headerLine}>
            <Text weight="semibold" size={scaled(20)} style={styles.headerText} testID={accountScreenTestIds.accountScreenGuestTitle}>
              {i18n.t('account:title')}
            </Text>
            <AppLogo />
          </View>
          <BlockCtaButton text={i18n.t('account:signIn')} action={signIn} style={styles.signIn} testID={accountScreenTestIds.accountScreenSignIn} />
        </View>
      ) : Array.isArray(userInfo.identities) ? (
        <View style={[styles.header, styles.headerLine]} ref={occlude} testID={accountScreenTestIds.accountScreenGreeting}>
          <View style={styles.headerText}>
            <Text weight="semibold" size={scaled(20)} testID={accountScreenTestIds.accountScreenWelcome}>
              {i18n.t('account:welcomeBack', { name: userInfo.first_name ? ` ${userInfo.first_name}` : '' })}
            </Text>
            {phoneNumber ? (
              <Text style={[styles.phone, styles.quiet]} testID={accountScreenTestIds.accountScreenPhoneNumber}>
                {phoneNumber}
              </Text>
            ) : null}
          </View>
          <AppLogo />
        </View>
      ) : null}

      {!isGuest ? (
        <View style={styles.group} testID={accountScreenTestIds.accountScreenMyAccountGroup}>
          <GroupTitle title={i18n.t('account:myAccount')} />
          <MenuButton iconName="profile" title={i18n.t('account:profileDetails')} action={openProfile} testID={accountScreenTestIds.accountScreenProfileTab} />
          <MenuButton
            iconName="map-pin"
            title={i18n.t('account:manageAddresses')}
            action={openAddresses}
            testID={accountScreenTestIds.accountScreenAddressesTab}
          />
          <MenuButton
            iconName="credit-card"
            title={i18n.t('account:paymentMethods')}
            action={openPaymentMethods}
            testID={accountScreenTestIds.accountScreenPaymentMethodsTab}
          />
          {userInfo.hasActiveMembership ? (
            <DeliveryPassButton iconName="membership-badge" subscriptionDetails={deliveryPass} testID={accountScreenTestIds.accountScreenMembershipTab} />
          ) : null}
        </View>
      ) : null}

      <View style={styles.group}>
        <GroupTitle title={i18n.t('account:support')} />
        <MenuButton iconName="help-circle" title={i18n.t('account:helpCenter')} action={openHelp} testID={accountScreenTestIds.accountScreenHelpTab} />
        <MenuButton
          iconName="mail"
          title={i18n.t('account:emailUs')}
          limitTitleWidth
          rightChevron={false}
          supportContent={() => <RowValue text={email} />}
          action={() => void emailSupport(email)}
          accessibilityLabel={`${i18n.t('account:emailUs')} ${email}`}
          testID={accountScreenTestIds.accountScreenEmailTab}
        />
        {switches.enablePhoneUs ? (
          <MenuButton
            iconName="phone"
            title={i18n.t('account:phoneUs')}
            limitTitleWidth
            rightChevron={false}
            supportContent={() => <RowValue text={phone} />}
            action={() => void callSupport(phone)}
            accessibilityLabel={`${i18n.t('account:phoneUs')} ${phone}`}
            testID={accountScreenTestIds.accountScreenPhoneTab}
          />
        ) : null}
        {switches.enableChatWithUs ? (
          <MenuButton iconName="bubble" title={i18n.t('account:chatWithUs')} action={openChat} testID={accountScreenTestIds.accountScreenChatTab} />
        ) : null}
      </View>

      <View style={styles.group}>
        <GroupTitle title={i18n.t('account:settings')} />
        <MenuButton
          iconName="language"
          title={i18n.t('account:language')}
          disabled={languageRowDisabled}
          supportContent={() => <RowValue text={languageValue} muted={languageRowDisabled} testID={accountScreenTestIds.accountScreenLanguageValue} />}
          action={openLanguageSheet}
          accessibilityLabel={`${i18n.t('account:language')} ${languageValue}`}
          testID={accountScreenTestIds.accountScreenLanguageTab}
        />
        <MenuButton
          iconName="globe"
          title={i18n.t('account:country')}
          rightChevron={false}
          supportContent={() => <CountryValue iso2Code={countryCode} />}
          accessibilityRole="text"
          testID={accountScreenTestIds.accountScreenCountryTab}
        />
        <MenuButton
          iconName="trash-2"
          title={i18n.t('account:deleteAccount')}
          rightChevron={false}
          action={confirmDeletion}
          testID={accountScreenTestIds.accountScreenDeleteTab}
        />
      </View>

      {!isGuest ? (
        <Pressable
          onPress={() => void runSignOut()}
          style={styles.signOut}
          accessibilityRole="button"
          accessibilityLabel={i18n.t('account:signOut')}
          testID={accountScreenTestIds.accountScreenSignOut}
        >
          <Text weight="bold" style={styles.signOutText}>
            {i18n.t('account:signOut')}
          </Text>
        </Pressable>
      ) : null}

      <Text size={scaled(12)} style={[styles.centred, styles.quiet]} testID={accountScreenTestIds.accountScreenVersion}>
        {i18n.t('account:appVersion', { version: appVersion })}
      </Text>
      <View style={styles.links}>
        <LinkText label={i18n.t('account:termsOfSale')} onPress={() => void openWebView('terms_of_sale')} testID={accountScreenTestIds.accountScreenTermsOfSale} />
        <Text size={scaled(12)} style={[styles.separator, styles.quiet]}>
          •
        </Text>
        <LinkText label={i18n.t('account:termsOfUse')} onPress={() => void openWebView('terms_of_user')} testID={accountScreenTestIds.accountScreenTermsOfUse} />
        <Text size={scaled(12)} style={[styles.separator, styles.quiet]}>
          •
        </Text>
        <LinkText
          label={i18n.t('account:privacyPolicy')}
          onPress={() => void openWebView('privacy_policy')}
          testID={accountScreenTestIds.accountScreenPrivacyPolicy}
        />
      </View>
      <Text size={scaled(12)} style={[styles.centred, styles.quiet]} testID={accountScreenTestIds.accountScreenRights}>
        {i18n.t('account:allRightsReserved', { year: new Date().getFullYear() })}
      </Text>
    </ScrollView>
  );
}

/**
 * Declared after the components that use it, which works because they read it when rendering,
 * after the module has finished loading. The flag size must match the width and height given to
 * CountryFlag, or the row shifts when the flag replaces its placeholder.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorPalette.colorBgSecondary },
  content: { paddingBottom: 24 },
  header: { backgroundColor: ColorPalette.white, paddingHorizontal: 16, paddingVertical: 20 },
  headerLine: { flexDirection: 'row', alignItems: 'center' },
  headerText: { flex: 1, marginEnd: 12 },
  phone: { marginTop: 4 },
  quiet: { color: ColorPalette.secondaryLabel },
  signIn: { marginTop: 16 },
  group: { marginTop: 12, backgroundColor: ColorPalette.white },
  groupTitle: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  rowValue: { color: ColorPalette.secondaryLabel, flexShrink: 1 },
  muted: { color: ColorPalette.bodyMidLight },
  signOut: { marginTop: 24, alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  signOutText: { color: ColorPalette.primaryText, textDecorationLine: 'underline' },
  centred: { textAlign: 'center', marginTop: 16 },
  links: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap', marginTop: 8 },
  link: { color: ColorPalette.secondaryLabel, textDecorationLine: 'underline' },
  separator: { marginHorizontal: 8 },
  flag: { width: 24, height: 24 },
});

export { AccountScreen };
