/*
 * Draws one row with a single pressable at its start, holding arrow and title together, that pops
 * the current screen, and at its end whatever the caller's `renderTimer` returns. It keeps no
 * state of its own, so the countdown is entirely the caller's.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Image, Text } from '../../../foundation/UiKit';
import { i18n } from '../../../foundation/i18n';
import { Colors } from '../../../theme/Colors';
import { isRTL } from '../../../theme/Direction';
import Images from '../../../theme/Images';
import { scaled } from '../../../theme/Scale';
import type { ScreenPropsOf } from '../../../shell/screenIds';

export const revisePaymentScreenHeaderTestIds = Object.freeze({
  revisePaymentScreenHeader: 'revisePaymentScreenHeader',
  revisePaymentScreenHeaderBack: 'revisePaymentScreenHeaderBack',
} as const);

type Props = ScreenPropsOf<'tobbin.RevisePaymentScreenHeader'>;

/** The payment retry screen's header: back with its title, and the retry countdown at the far end. */
export default function RevisePaymentScreenHeader({ navigator, renderTimer }: Props) {
  // Looked up at each drawing and used for both the visible text and the accessibility label, so
  // the two cannot differ.
  const title = i18n.t('navigation:reviewPayment');
  // `renderTimer` is called as a plain function, not mounted as a component, so it must be passed,
  // and any hook inside it would count as this header's own.
  return (
    <View style={styles.row} testID={revisePaymentScreenHeaderTestIds.revisePaymentScreenHeader}>
      <Pressable
        style={styles.back}
        onPress={() => void navigator.pop()}
        accessibilityRole="button"
        accessibilityLabel={title}
        testID={revisePaymentScreenHeaderTestIds.revisePaymentScreenHeaderBack}
      >
        <Image sourceImage={Images.back()} style={[styles.arrow, isRTL() ? styles.mirrored : null]} imageStyle={styles.arrow} />
        <Text weight="bold" size={scaled(16)}>
          {title}
        </Text>
      </Pressable>
      {renderTimer()}
    </View>
  );
}

/**
 * Built once when the module loads, so the scaled height and background colour stay as they were
 * then. A `scaleX` of -1 flips the arrow to point the other way in right-to-left layouts.
 */
const styles = StyleSheet.create({
  row: {
    height: scaled(50),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: new Colors().colorBgPrimary(),
  },
  back: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 24, height: 24, marginEnd: 8 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
