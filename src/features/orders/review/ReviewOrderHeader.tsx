/*
 * Draws a fixed row with the back arrow and the title, both wired to one handler. That handler
 * pops the screen through the navigator and touches none of the review's decisions.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { i18n } from '../../../foundation/i18n';
import Image from '../../../foundation/kit/Image';
import Text from '../../../foundation/kit/Text';
import { Images } from '../../../theme/Images';
import { isRTL } from '../../../theme/Direction';
import { scaled } from '../../../theme/Scale';
import type { Navigator } from '../../../shell/Navigator';
import { reviewOrderScreenTestIds } from './ReviewOrderScreen.ids';

/** The review's own header: the back picture and the title, either of which leaves the screen. */
export default function ReviewOrderHeader({ navigator }: { navigator: Navigator }) {
  const title = i18n.t('orderDetails:reviewOrder');
  // `pop` returns a promise. The empty catch keeps a refused pop from surfacing as an unhandled
  // rejection, and `void` marks the result as deliberately unused.
  const back = () => void navigator.pop().catch(() => undefined);
  return (
    <View style={styles.row}>
      <Pressable
        onPress={back}
        style={styles.back}
        accessibilityRole="button"
        accessibilityLabel={i18n.t('common:back')}
        testID={reviewOrderScreenTestIds.reviewOrderBack}
      >
        <Image sourceImage={Images.back()} style={[styles.arrow, isRTL() ? styles.mirrored : undefined]} imageStyle={styles.arrow} />
      </Pressable>
      <Pressable onPress={back} accessibilityRole="header">
        <Text weight="bold" size={scaled(16)}>
          {title}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The 40 by 40 box gives the 20 by 20 arrow a larger touch area inside the 50 high row. `mirrored`
 * flips the arrow horizontally for right-to-left layouts.
 */
const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, backgroundColor: '#ffffff' },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 20, height: 20 },
  mirrored: { transform: [{ scaleX: -1 }] },
});

export { ReviewOrderHeader };
