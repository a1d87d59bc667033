/*
 * Draws two counts side by side in one coloured bar. It holds no state and requests nothing: the
 * parent passes the numbers in, and they are printed as they come. Both exports are the memoised
 * component, so no importer gets the plain one.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { i18n } from '../../foundation/i18n';
import Text from '../../foundation/kit/Text';
import { ColorPalette } from '../../theme/ColorPalette';
import { scaled } from '../../theme/Scale';
import { referralListScreenTestIds } from './ReferralListScreen.ids';

export interface ReferralSummaryBarProps {
  signupCount: number;
  orderedCount: number;
}

/** The two counts above the referral list, each half with its label at the start and its count at the end. */
function ReferralSummaryBar({ signupCount, orderedCount }: ReferralSummaryBarProps) {
  return (
    <View style={styles.bar} testID={referralListScreenTestIds.referralSummaryBar}>
      <View style={styles.half}>
        <Text size={scaled(12)}>{i18n.t('referral:signups')}</Text>
        <Text weight="extrabold" size={scaled(16)} testID={referralListScreenTestIds.referralSummarySignups}>
          {String(signupCount)}
        </Text>
      </View>
      <View style={styles.split} />
      <View style={styles.half}>
        <Text size={scaled(12)}>{i18n.t('referral:ordered')}</Text>
        <Text weight="extrabold" size={scaled(16)} testID={referralListScreenTestIds.referralSummaryOrdered}>
          {String(orderedCount)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Both halves have flex 1 around a split of width 1, so they stay equally wide whatever the length
 * of the labels. The split stretches to the bar's inner height and is at least 27 high.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 8,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: ColorPalette.brandPrimary,
  },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  split: { width: 1, minHeight: 27, alignSelf: 'stretch', backgroundColor: ColorPalette.primaryText },
});

/**
 * memo compares the props one by one. Both are numbers, so a parent that renders again with, say,
 * 3 and 1 as before does not redraw the bar.
 */
const ReferralSummaryBarMemo = memo(ReferralSummaryBar);
export default ReferralSummaryBarMemo;
export { ReferralSummaryBarMemo as ReferralSummaryBar };
