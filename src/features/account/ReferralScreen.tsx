// The referral screen: the customer's invite code, copied as a ready-made invitation or handed to the share sheet,
// how many invited friends have signed up and ordered, the way to the list of them, and the offer's terms.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { BackHandler } from '../../platform/backHandler';
import { Clipboard } from '../../platform/clipboard';
import { Settings } from '../../platform/Settings';
import { Share } from '../../platform/share';
import { CrashAnalytics } from '../../core/CrashAnalytics';
import { i18n } from '../../foundation/i18n';
import Empty from '../../foundation/kit/Empty';
import Loader from '../../foundation/kit/Loader';
import Text from '../../foundation/kit/Text';
import WordBreak from '../../foundation/kit/WordBreak';
import { OverlayControl } from '../../foundation/overlay/OverlayControl';
import { AlertControl } from '../../services/AlertControl';
import { CustomerService } from '../../services/CustomerService';
import { ColorPalette } from '../../theme/ColorPalette';
import { isRTL } from '../../theme/Direction';
import { scaled } from '../../theme/Scale';
import type { ScreenPropsOf } from '../../shell/screenIds';
import { ReferralBanner, ReferralMethod, ReferralMethodAr, ShareMark } from './AccountPictures';
import { referralScreenTestIds } from './ReferralScreen.ids';
import ReferralTermsList from './ReferralTermsList';

/**
 * Passes the test ids on, so an importer of the screen can take both from one module.
 */
export { referralScreenTestIds };

/**
 * Names this screen as the origin in its crash reports.
 */
const SOURCE = 'ReferralScreen';

/** The overlay id of the terms sheet. */
export const TERMS_AND_CONDITIONS_OVERLAY = 'TERMS_AND_CONDITIONS_OVERLAY';

/** The share sheet's title. */
export const REFERRAL_SHARE_TITLE = 'Have you tried Zipzo?';

/**
 * The invitation: the translated question, then, in English, the code and the app's download link, joined without
 * further separators.
 */
export function getReferralMessage(referralCode: string): string {
  // The translation is looked up at each call, so the question follows the language in force when
  // the customer presses. With the code "AB12" the text after the question reads "Use my code:
  // AB12. Download Zipzo", then the address from the settings.
  return `${i18n.t('referralScreen:haveYouTried')} Use my code: ${referralCode}. Download Zipzo ${Settings.appDownloadUrl}`;
}

/**
 * The referral details under the server's own field names. Both counts are certain to be filled,
 * because load replaces missing ones with 0; the code is taken over as it comes.
 */
interface ReferralContent {
  referral_code: string;
  referral_signup_count: number;
  referral_order_count: number;
}

/**
 * The state before the first answer. It is not drawn as a referral, since the loader or the retry
 * stands in its place until a load succeeds.
 */
const NO_CONTENT: ReferralContent = { referral_code: '', referral_signup_count: 0, referral_order_count: 0 };

/**
 * The props follow from the screen id; of them the component uses only the navigator.
 */
type ReferralScreenProps = ScreenPropsOf<'tobbin.ReferralScreen'>;

/**
 * Shows one of three views: the loader, the retry, or the referral itself. Mounting starts load,
 * whose outcome picks the view, and the retry runs the same load again. Copy and share both build
 * their text with getReferralMessage, so the two invitations cannot differ.
 */
export default function ReferralScreen({ navigator }: ReferralScreenProps) {
  // Starts true so that the very first render, which comes before the effect starts the request,
  // already shows the loader.
  const [isLoading, setIsLoading] = useState(true);
  /** The content could not be loaded: the retry stands instead of an empty code. */
  const [failed, setFailed] = useState(false);
  // Replaced as a whole by a successful load; a failed one leaves it as it was.
  const [content, setContent] = useState<ReferralContent>(NO_CONTENT);
  // Nothing sets this back to false, so after the first press the label keeps its "copied" text
  // until the screen is mounted anew.
  const [copiedToClipboard, setCopiedToClipboard] = useState(false);
  // A ref rather than state: the back listener is registered once and must read the present value,
  // and nothing drawn depends on it.
  const overlayVisible = useRef(false);
  // Lets an answer that arrives after the screen has gone skip the state updates.
  const mounted = useRef(true);

  // Serves both the first load and the retry. It uses only state setters and refs, so the empty
  // dependency list is right and keeps its identity stable; a changing identity would make the
  // effect below run again and request anew.
  const load = useCallback(async () => {
    // Loading goes on and the old failure goes off together, so a retry swaps the error view for
    // the loader.
    setIsLoading(true);
    setFailed(false);
    try {
      // Two layers are opened here: the response's data is an envelope, and the envelope's own
      // data is the referral record. If the record is missing, reading its code below throws, and
      // the catch treats that like a failed request.
      const { data } = (await CustomerService.getReferralDetails()).data;
      // Leaving here still passes through the finally block, which is why that block checks the
      // ref as well.
      if (!mounted.current) return;
      // A count that is null or absent becomes 0, while a real 0 is kept, so the screen can print
      // both with String() and not show "null" or "undefined".
      setContent({
        referral_code: data.referral_code,
        referral_signup_count: data.referral_signup_count ?? 0,
        referral_order_count: data.referral_order_count ?? 0,
      });
    } catch (error) {
      // Only the state update depends on the screen being there; the alert and the report below
      // follow even when the customer has already left.
      if (mounted.current) setFailed(true);
      void AlertControl.showApiError(error);
      // The label stays the same for a retry, so a report does not tell the first load from a
      // later one.
      CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'componentDidMount -> CustomerService.getReferralDetails', error);
    } finally {
      // Comes after setContent or setFailed, so the loader gives way to a finished result and not
      // to the blank starting content.
      if (mounted.current) setIsLoading(false);
    }
  }, []);

  // Runs once per mount, because load does not change. It starts the request and holds the back
  // listener for as long as the screen lives.
  useEffect(() => {
    // Set again here, not just in useRef, because React may run the cleanup and then the effect
    // again on the same component, and the ref would otherwise stay false.
    mounted.current = true;
    void load();
    // With the terms open, the back button closes them and the screen stays.
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      // False leaves the press unhandled, so the usual way back applies; the true below marks it
      // as used up.
      if (!overlayVisible.current) return false;
      OverlayControl.dismissOverlay(TERMS_AND_CONDITIONS_OVERLAY);
      // Cleared here too, so the next press goes back whether or not dismissing the overlay calls
      // its onClose.
      overlayVisible.current = false;
      return true;
    });
    // Without the removal, the listener would go on answering back presses for a screen that is
    // gone.
    return () => {
      mounted.current = false;
      back.remove();
    };
  }, [load]);

  // Puts the whole invitation on the clipboard, not the bare code that the box displays.
  const copyCode = () => {
    setCopiedToClipboard(true);
    try {
      Clipboard.setString(getReferralMessage(content.referral_code));
    } catch {
      // A refused write changes nothing on the screen.
    }
  };

  const shareReferralCode = () => {
    // A rejected share is dropped without an alert or a report; the catch keeps it from becoming
    // an unhandled rejection.
    Share.share({ title: REFERRAL_SHARE_TITLE, message: getReferralMessage(content.referral_code) }).catch(() => undefined);
  };

  // The flag, the overlay id and onClose belong together: the flag goes up before the sheet is
  // shown, and the same id lets the back listener dismiss it.
  const openTermsAndConditions = () => {
    overlayVisible.current = true;
    // With returnObjects the translation can come back as a list instead of a string. It is typed
    // unknown because its shape depends on the language file; ReferralTermsList checks it and
    // draws no rows for anything but a list.
    const terms: unknown = i18n.t('referralScreen:terms', { returnObjects: true });
    OverlayControl.showBottomOverlay(
      {
        withCloseButton: true,
        component: <ReferralTermsList terms={terms} />,
        // Closed by its own button: the next back press goes back again.
        onClose: () => {
          overlayVisible.current = false;
        },
      },
      TERMS_AND_CONDITIONS_OVERLAY,
    );
  };

  const viewStatus = () => {
    void navigator.inStore({ screen: 'tobbin.ReferralList' });
  };

  // The early returns must stay below all the hooks, since React needs the same hooks in the same
  // order on each render.
  if (isLoading) {
    return (
      <View style={styles.fill} testID={referralScreenTestIds.referralScreenLoader}>
        <Loader />
      </View>
    );
  }

  // Checked after isLoading, so a retry in progress shows the loader.
  if (failed) {
    return (
      <View style={styles.fill} testID={referralScreenTestIds.referralScreenError}>
        <Empty type="api" ctaAction={() => void load()} />
      </View>
    );
  }

  const code = content.referral_code;
  const copyLabel = copiedToClipboard ? i18n.t('referral:copied') : i18n.t('referral:tapToCopy');
  // The picture is chosen by reading direction. The capital letter matters: JSX takes a lower-case
  // name for a built-in element, not for a variable holding a component.
  const Method = isRTL() ? ReferralMethodAr : ReferralMethod;

  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content} bounces={false} testID={referralScreenTestIds.referralScreenMainView}>
      <View style={styles.band}>
        <ReferralBanner />
        <Text weight="bold" size={scaled(16)} style={styles.bandTitle}>
          {i18n.t('referralScreen:referralTitle')}
        </Text>
        <Text size={scaled(14)} style={styles.bandSubtitle}>
          {i18n.t('referralScreen:referralSubtitle')}
        </Text>
      </View>

      <View style={styles.statusCard}>
        <View style={[styles.statusColumn, styles.divided]}>
          <Text weight="bold" size={scaled(16)} testID={referralScreenTestIds.referralScreenSignupCount}>
            {String(content.referral_signup_count)}
          </Text>
          <Text size={scaled(12)} style={styles.quiet}>
            {i18n.t('referral:signups')}
          </Text>
        </View>
        <View style={[styles.statusColumn, styles.divided]}>
          <Text weight="bold" size={scaled(16)} testID={referralScreenTestIds.referralScreenOrderCount}>
            {String(content.referral_order_count)}
          </Text>
          <Text size={scaled(12)} style={styles.quiet}>
            {i18n.t('referral:ordered')}
          </Text>
        </View>
        <Pressable
          style={styles.statusColumn}
          onPress={viewStatus}
          accessibilityRole="link"
          accessibilityLabel={i18n.t('referral:viewStatus')}
          testID={referralScreenTestIds.referralScreenViewStatus}
        >
          <Text weight="semibold" size={scaled(12)} style={styles.brandLink}>
            {i18n.t('referral:viewStatus')}
          </Text>
        </Pressable>
      </View>

      <View style={styles.method}>
        <Method
          height={90}
          testID={isRTL() ? referralScreenTestIds.referralScreenMethodAr : referralScreenTestIds.referralScreenMethod}
        />
      </View>

      <Text weight="bold" size={scaled(12)} style={styles.centred}>
        {i18n.t('referral:yourInviteCode')}
      </Text>
      <Pressable
        style={styles.codeBox}
        onPress={copyCode}
        accessibilityRole="button"
        accessibilityLabel={`${code} ${copyLabel}`}
        testID={referralScreenTestIds.referralScreenCodeBox}
      >
        <Text weight="bold" size={scaled(20)} style={styles.code} testID={referralScreenTestIds.referralScreenCode}>
          {code}
        </Text>
        <WordBreak />
        <Text size={scaled(12)} style={styles.quiet} testID={referralScreenTestIds.referralScreenCopyLabel}>
          {copyLabel}
        </Text>
      </Pressable>

      <View style={styles.dividerLine}>
        <View style={styles.line} />
        <Text size={scaled(12)} style={[styles.quiet, styles.dividerText]}>
          {i18n.t('referral:orShareCode')}
        </Text>
        <View style={styles.line} />
      </View>

      <Pressable
        style={styles.shareButton}
        onPress={shareReferralCode}
        accessibilityRole="button"
        accessibilityLabel={i18n.t('referral:share')}
        testID={referralScreenTestIds.referralScreenShare}
      >
        <ShareMark />
        <Text weight="bold" style={styles.shareText}>
          {i18n.t('referral:share')}
        </Text>
      </Pressable>

      <Pressable
        style={styles.termsLink}
        onPress={openTermsAndConditions}
        accessibilityRole="link"
        accessibilityLabel={i18n.t('referral:termsandConditions')}
        testID={referralScreenTestIds.referralScreenTerms}
      >
        <Text size={scaled(12)} style={styles.brandLink}>
          {i18n.t('referral:termsandConditions')}
        </Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * How far the status card reaches up into the coloured band. The band's bottom padding grows by
 * the same amount, 16 + 33 = 49, and the card moves up by 33, which leaves 16 between the subtitle
 * and the card. Changing one use without the other would shift that gap.
 */
const OVERLAP = 33;

/**
 * Start and end sides are used for the column dividers and the share text, so they swap with the
 * reading direction. The method box has the same height, 90, as the picture drawn in it; change
 * the two together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorPalette.colorBgSecondary },
  content: { paddingBottom: 32 },
  band: {
    alignItems: 'center',
    backgroundColor: ColorPalette.colorBody,
    paddingTop: 16,
    paddingHorizontal: 24,
    paddingBottom: 16 + OVERLAP,
  },
  bandTitle: { color: ColorPalette.white, marginTop: 12, textAlign: 'center' },
  bandSubtitle: { color: ColorPalette.white, marginTop: 4, textAlign: 'center' },
  statusCard: {
    flexDirection: 'row',
    marginTop: -OVERLAP,
    marginHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: ColorPalette.white,
    borderWidth: 1,
    borderColor: ColorPalette.border,
  },
  statusColumn: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  divided: { borderEndWidth: 1, borderColor: ColorPalette.lineColor },
  brandLink: { color: ColorPalette.brandPrimary, textDecorationLine: 'underline' },
  method: { alignItems: 'center', marginTop: 20, height: 90 },
  centred: { textAlign: 'center', marginTop: 20 },
  codeBox: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    width: 208,
    height: 96,
    marginTop: 8,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: ColorPalette.brandPrimary,
    borderRadius: 8,
    backgroundColor: ColorPalette.white,
  },
  code: { color: ColorPalette.brandPrimary },
  quiet: { color: ColorPalette.secondaryLabel },
  dividerLine: { flexDirection: 'row', alignItems: 'center', marginTop: 24, marginHorizontal: 16 },
  line: { flex: 1, height: 1, backgroundColor: ColorPalette.lineColor },
  dividerText: { marginHorizontal: 8 },
  shareButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
    marginHorizontal: 16,
    height: 48,
    borderWidth: 1,
    borderColor: ColorPalette.primaryText,
    borderRadius: 4,
    backgroundColor: ColorPalette.white,
  },
  shareText: { marginStart: 8 },
  termsLink: { alignSelf: 'center', marginTop: 20, padding: 4 },
});

/**
 * The same component under a name, beside the default export.
 */
export { ReferralScreen };
