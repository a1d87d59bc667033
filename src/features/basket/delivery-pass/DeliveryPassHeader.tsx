import { Animated, StyleSheet, View } from 'react-native';
import { i18n } from '../../../foundation/i18n';
import BackArrowButton from '../../../foundation/kit/BackArrowButton';
import Text from '../../../foundation/kit/Text';
import { Platform } from '../../../platform/os';
import type { Navigator } from '../../../shell/Navigator';
import { ColorPalette } from '../../../theme/ColorPalette';
import { deliveryPassScreenTestIds as ids } from './DeliveryPassScreen.ids';

export interface DeliveryPassHeaderProps {
  navigator: Pick<Navigator, 'pop'>;
  isHeaderFixed: boolean;
  /** The titled layer's opacity, 0 hidden to 1 shown. */
  animatedValue: Animated.Value;
}

/**
 * The delivery pass screen's own header: a bare back arrow always, and above it a titled layer that fades in
 * once the content has scrolled (the screen drives the opacity); the titled layer takes touches only while shown.
 */
export function DeliveryPassHeader({ navigator, isHeaderFixed, animatedValue }: DeliveryPassHeaderProps) {
  const back = () => void navigator.pop();
  return (
    <>
      <View style={styles.bare} pointerEvents="box-none">
        <BackArrowButton onPress={back} style={styles.back} testID={ids.deliveryPassBack} />
      </View>
      <Animated.View
        style={[styles.fixed, Platform.OS === 'ios' && styles.fixedIos, { opacity: animatedValue }]}
        pointerEvents={isHeaderFixed ? 'auto' : 'none'}
        aria-hidden={!isHeaderFixed}
        testID={ids.deliveryPassFixedHeader}
      >
        <BackArrowButton onPress={back} style={styles.back} />
        <Text weight="extrabold" size={16} accessibilityRole="header">
          {i18n.t('deliveryPasses:topNavHeader')}
        </Text>
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  bare: { position: 'absolute', top: 0, start: 0, end: 0, zIndex: 2, flexDirection: 'row' },
  fixed: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    zIndex: 3,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorPalette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorPalette.lineColor,
  },
  fixedIos: { height: 100 },
  back: { height: 50, width: 50, alignItems: 'center', justifyContent: 'center' },
});

export default DeliveryPassHeader;
