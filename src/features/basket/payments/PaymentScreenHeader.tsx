/*
 * Draws one row from the title prop alone and exports the test ids by which the row and its text
 * are found.
 */
import { StyleSheet, View } from 'react-native';
import { SvgIcon, Text } from '../../../foundation/UiKit';
import { Colors } from '../../../theme/Colors';
import { scaled } from '../../../theme/Scale';
import type { ScreenPropsOf } from '../../../shell/screenIds';

export const paymentScreenHeaderTestIds = Object.freeze({
  paymentScreenHeader: 'paymentScreenHeader',
  paymentScreenHeaderTitle: 'paymentScreenHeaderTitle',
} as const);

/** A top-bar title with the app's logo at the far end. */
export default function PaymentScreenHeader({ title = '' }: ScreenPropsOf<'tobbin.PaymentScreenHeader'>) {
  // The single-line limit and the title's flexShrink work together: a long title is cut short
  // instead of pushing the logo out.
  return (
    <View style={styles.row} testID={paymentScreenHeaderTestIds.paymentScreenHeader}>
      <Text weight="extrabold" size={scaled(16)} numberOfLines={1} style={styles.title} testID={paymentScreenHeaderTestIds.paymentScreenHeaderTitle}>
        {title}
      </Text>
      <SvgIcon.AppLogo />
    </View>
  );
}

/**
 * The background colour is worked out once, when the module loads, and not at each drawing.
 */
const styles = StyleSheet.create({
  row: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: new Colors().colorBgPrimary(),
  },
  title: { flexShrink: 1 },
});
