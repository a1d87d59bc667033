// The signed-in shopper's profile, read only: names, e-mail and mobile number. The top bar's edit button opens the
// profile form.
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { LocalUtils } from '../../core/LocalUtils';
import { SessionRecording } from '../../core/SessionRecording';
import { i18n } from '../../foundation/i18n';
import Text from '../../foundation/kit/Text';
import { useAppDispatch } from '../../state/hooks';
import type { ScreenPropsOf } from '../../shell/screenIds';
import { ZipzoRemoteConfig } from '../../shell/services/ZipzoRemoteConfig';
import { ColorPalette } from '../../theme/ColorPalette';
import { isRTL } from '../../theme/Direction';
import { scaled } from '../../theme/Scale';
import { profileScreenTestIds } from './ProfileScreen.ids';

export { profileScreenTestIds };

/**
 * What the rows draw. The fields are plain strings, so absent details must be turned into ''
 * before they get here.
 */
interface Profile {
  firstName: string;
  lastName: string;
  email: string;
  mobile: string;
}

/**
 * Shown until the stored details arrive, and kept when there are none: the labels stand with blank
 * values.
 */
const EMPTY: Profile = { firstName: '', lastName: '', email: '', mobile: '' };

/**
 * One labelled row. The test id sits on the value alone, so a test reads the value without its
 * label.
 */
function Pair({ label, value, testID, strong = false }: { label: string; value: string; testID: string; strong?: boolean }) {
  return (
    <View style={styles.pair}>
      <Text style={styles.label}>{label}</Text>
      <Text weight={strong ? 'semibold' : 'regular'} style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

export default function ProfileScreen(_props: ScreenPropsOf<'tobbin.ProfileScreen'>) {
  const dispatch = useAppDispatch();
  const [profile, setProfile] = useState<Profile>(EMPTY);
  // The outermost view, so that occluding it in session recordings covers all four personal
  // details at once.
  const root = useRef<ComponentRef<typeof View>>(null);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so a read that finishes after the
    // screen has gone sets no state.
    let live = true;
    ZipzoRemoteConfig.fetchConfig(dispatch);
    // React attaches refs before it runs effects, so the view is already there on the first run.
    if (root.current) SessionRecording.occludeSensitiveView(root.current);
    // Read once: a saved edit returns to the account menu, and the next opening reads the new details.
    void LocalUtils.getUserInformation().then((details) => {
      const info = details?.customerInfo;
      if (!live || !info) return;
      // Each field falls back on its own: details with only a first name still show it, and the
      // other three become ''. The stored phoneNr is what the screen calls mobile.
      setProfile({ firstName: info.firstName ?? '', lastName: info.lastName ?? '', email: info.email ?? '', mobile: info.phoneNr ?? '' });
    });
    return () => {
      live = false;
    };
  }, [dispatch]);

  const ids = profileScreenTestIds;
  // The values carry padding spaces that a text comparison must allow for: names and e-mail start
  // with one, and a mobile of 0501 is drawn as "0501 " left to right and " 0501 " right to left.
  return (
    <View ref={root} style={styles.fill} testID={ids.profileScreenMainView}>
      <ScrollView contentContainerStyle={styles.content}>
        <Pair label={i18n.t('profile:firstName')} value={` ${profile.firstName}`} testID={ids.profileScreenFirstName} />
        <Pair label={i18n.t('profile:lastName')} value={` ${profile.lastName}`} testID={ids.profileScreenLastName} />
        <Pair label={`${i18n.t('profile:emailAddress')} `} value={` ${profile.email}`} testID={ids.profileScreenEmail} />
        <Pair label={i18n.t('profile:mobileNumber')} value={`${isRTL() ? ' ' : ''}${profile.mobile} `} testID={ids.profileScreenMobile} strong />
        <View style={styles.foot} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorPalette.bgPrimary },
  content: { paddingHorizontal: 16, paddingTop: scaled(8) },
  pair: { paddingVertical: scaled(12), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: ColorPalette.borderLight },
  label: { color: ColorPalette.bodyMid, marginBottom: 4 },
  value: { color: ColorPalette.primaryText },
  foot: { height: 20 },
});
