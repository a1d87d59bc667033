/*
 * Lays out the top row of the home page: the address switcher, the app logo and two translated
 * lines. It keeps no state; the address, the guest flag and the change callback go straight on to
 * `AddressSwitcher`.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AddressSwitcher, type DeliveryAddress } from '../basket';
import { SvgIcon, Text } from '../../foundation/UiKit';
import { i18n } from '../../foundation/i18n';
import { scaled } from '../../theme/Scale';
import { homeViewTestIds } from './HomeScreen.ids';

export interface HomeHeaderProps {
  defaultAddress?: DeliveryAddress | null;
  onAddressChange: () => void;
  isGuest?: boolean;
}

/** The delivery point at the start, the logo in the middle and the two promise lines at the end. */
function HomeHeader({ defaultAddress, onAddressChange, isGuest = false }: HomeHeaderProps) {
  return (
    <View style={styles.row} testID={homeViewTestIds.homeHeader}>
      <View style={styles.side}>
        <AddressSwitcher defaultAddress={defaultAddress} onAddressChange={onAddressChange} isGuest={isGuest} style={styles.switcher} />
      </View>
      <SvgIcon.AppLogo />
      <View style={[styles.side, styles.end]}>
        <Text weight="bold" size={scaled(12)} style={styles.endText}>
          {i18n.t('common:wantItNow')}
        </Text>
        <Text weight="bold" size={scaled(12)} style={styles.endText}>
          {i18n.t('common:getItNow')}
        </Text>
      </View>
    </View>
  );
}

/**
 * Both sides have `flex: 1` and so share the width left by the logo equally; a long address does
 * not push the logo aside.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingEnd: 16, paddingVertical: 4 },
  side: { flex: 1 },
  switcher: { paddingHorizontal: 16 },
  end: { alignItems: 'flex-end' },
  endText: { textAlign: 'right' },
});

/**
 * Skips the redraw while the props are shallowly equal, so callers should pass a stable
 * `onAddressChange`.
 */
export default memo(HomeHeader);
