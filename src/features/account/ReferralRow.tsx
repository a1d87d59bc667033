/*
 * Draws one friend as a row of fixed height: the name at the start and, for a friend who has
 * ordered, a check and a word at the end. It keeps no state and takes everything from the one
 * entry passed in. Both exports are the memoised form.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import SimpleIcon from '../../foundation/kit/SimpleIcon';
import Text from '../../foundation/kit/Text';
import type { ReferralEntry } from '../../services/CustomerService';
import { ColorPalette } from '../../theme/ColorPalette';
import { scaled } from '../../theme/Scale';
import { referralListScreenTestIds } from './ReferralListScreen.ids';

export interface ReferralRowProps {
  referral: ReferralEntry;
}

/** One friend: the name on one line, and "Ordered" with a check once the friend has ordered. */
function ReferralRow({ referral }: ReferralRowProps) {
  // Only a literal true earns the mark; an entry whose ordered field is missing shows the name
  // alone.
  return (
    <View style={styles.row} testID={referralListScreenTestIds.referralRow}>
      <Text weight="semibold" size={scaled(12)} numberOfLines={1} ellipsizeMode="tail" style={styles.name} testID={referralListScreenTestIds.referralRowName}>
        {referral.name}
      </Text>
      {referral.ordered === true ? (
        <View style={styles.ordered} testID={referralListScreenTestIds.referralRowOrdered}>
          <SimpleIcon name="check" color={ColorPalette.brandSecondary} disableMirroring />
          <Text weight="semibold" size={scaled(12)} style={styles.orderedText}>
            Ordered
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The fixed name width is what cuts a long name and keeps room for the mark: on a 375 wide screen,
 * margins and padding leave 327, so 77 remain beside the name.
 */
const styles = StyleSheet.create({
  row: {
    height: 48,
    marginHorizontal: 16,
    padding: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: ColorPalette.lineColor,
  },
  name: { width: 250 },
  ordered: { flexDirection: 'row', alignItems: 'center' },
  orderedText: { color: ColorPalette.brandSecondary, marginStart: 4 },
});

/**
 * Props are compared shallowly, so a row is skipped only while its entry is the same object.
 */
const ReferralRowMemo = memo(ReferralRow);
export default ReferralRowMemo;
export { ReferralRowMemo as ReferralRow };
