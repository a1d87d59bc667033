import { StyleSheet, View } from 'react-native';
import { i18n } from '../../foundation/i18n';
import Text from '../../foundation/kit/Text';
import { ColorPalette } from '../../theme/ColorPalette';
import { scaled } from '../../theme/Scale';
import { referralScreenTestIds } from './ReferralScreen.ids';

export interface ReferralTermsListProps {
  /** The terms as the translations hold them: drawn only when they are a list. */
  terms: unknown;
  /** The sheet's own overlay id, handed in by the bottom sheet. */
  componentId?: string;
}

/** The terms sheet's content: the heading, then one bulleted row per term. */
export default function ReferralTermsList({ terms }: ReferralTermsListProps) {
  const rows = Array.isArray(terms) ? terms.filter((term): term is string => typeof term === 'string') : [];
  return (
    <View style={styles.sheet} testID={referralScreenTestIds.referralTermsList}>
      <Text weight="extrabold" size={scaled(14)} style={styles.heading} accessibilityRole="header">
        {i18n.t('referral:termsandConditions')}
      </Text>
      {rows.map((term, index) => (
        <View key={`${index}`} style={styles.row} testID={referralScreenTestIds.referralTermsListRow}>
          <View style={styles.bullet} />
          <Text size={scaled(14)} style={styles.term}>
            {term}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Below the sheet's close button.
  sheet: { paddingHorizontal: 16, paddingTop: 48, paddingBottom: 16 },
  heading: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 10 },
  bullet: { width: 4, height: 4, marginTop: 8, marginEnd: 10, backgroundColor: ColorPalette.primaryText },
  term: { flex: 1, lineHeight: 19 },
});

export { ReferralTermsList };
