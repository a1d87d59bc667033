import { StyleSheet, View } from 'react-native';
import { SvgIcon } from '../../../foundation/UiKit';
import { Platform } from '../../../platform/os';
import { REMOTE_CONFIG_DEFAULTS } from '../../../shell/remoteConfigDefaults';
import { isGateOn, parseConfigRecordStrict, RemoteConfigKey, ZipzoRemoteConfig } from '../../../shell/services/ZipzoRemoteConfig';

export const pciBarTestIds = Object.freeze({ pciBar: 'pciBar' } as const);

export interface PciBarProps {
  /** Under the card form: with side insets and a bottom margin, and never the Apple Pay badge. */
  cardPage?: boolean;
}

/** Whether the card-security badges show: the "featureGate" value's `pciBarEnabled`; an unreadable value counts as the defaults. */
export function isPciBarEnabled(): boolean {
  let gates: Record<string, unknown>;
  try {
    gates = parseConfigRecordStrict(ZipzoRemoteConfig.getString(RemoteConfigKey.featureGate));
  } catch {
    gates = REMOTE_CONFIG_DEFAULTS.featureGate;
  }
  return isGateOn(gates.pciBarEnabled);
}

/** The card-security badges, spread across the width, when their gate is on. Read at every drawing. */
export function PciBar({ cardPage = false }: PciBarProps) {
  if (!isPciBarEnabled()) return null;
  return (
    <View style={[styles.row, cardPage ? styles.cardPage : null]} testID={pciBarTestIds.pciBar}>
      <SvgIcon.PciDss />
      <SvgIcon.PciVisa />
      <SvgIcon.PciMasterCard />
      <SvgIcon.PciSafeKey />
      {Platform.OS === 'ios' && !cardPage ? <SvgIcon.PciApplePay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  cardPage: { marginBottom: 16, paddingHorizontal: 16 },
});

export default PciBar;
