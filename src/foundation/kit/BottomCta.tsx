import { Pressable, SafeAreaView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Platform } from '../../platform/os';
import { ColorPalette } from '../../theme/ColorPalette';
import { Colors } from '../../theme/Colors';
import { Metrics } from '../../theme/Metrics';
import { raisedFooterShadow } from '../../theme/Styles';
import { fullyScaled, scaled } from '../../theme/Scale';
import DeviceUtils from './DeviceUtils';
import Text from './Text';
import { useKeyboardHeight } from './useKeyboardHeight';

export interface BottomCtaProps {
  action?: () => void;
  disabled?: boolean;
  /** Also the button's test id. Fixed English in both languages. */
  title?: string;
  style?: StyleProp<ViewStyle>;
}

const DEFAULT_TITLE = 'View Basket';

/** The bottom padding of the bar: 16 (fully scaled) unless the phone's own inset already keeps it clear. */
export function bottomCtaBottomPadding(keyboardShown: boolean): number {
  const needsPadding =
    keyboardShown ||
    DeviceUtils.isOldDisplayIPhone() ||
    Platform.OS === 'android' ||
    new Metrics().bottomNavBarHeight() <= 24;
  return needsPadding ? fullyScaled(16) : 0;
}

/** A call-to-action bar that stays at the bottom of the screen and rides above the keyboard. */
export default function BottomCta({ action, disabled = false, title = DEFAULT_TITLE, style }: BottomCtaProps) {
  const keyboardHeight = useKeyboardHeight();
  const keyboardShown = keyboardHeight > 0;
  const colors = new Colors();
  return (
    // Above the open keyboard, as the phone's keyboard accessory would be.
    <View style={[styles.accessory, keyboardShown ? { marginBottom: keyboardHeight } : null]}>
      <SafeAreaView style={styles.safeArea}>
        <View style={[styles.bar, { paddingBottom: bottomCtaBottomPadding(keyboardShown) }, style]}>
          <Pressable
            onPress={() => {
              if (!disabled) action?.();
            }}
            accessibilityRole="button"
            accessibilityState={{ disabled }}
            style={[styles.button, { backgroundColor: disabled ? ColorPalette.lineColor : ColorPalette.primaryText }]}
            testID={title}
          >
            <Text weight="extrabold" style={{ color: disabled ? ColorPalette.borderDark : colors.colorBodyAlt() }}>
              {title}
            </Text>
          </Pressable>
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  accessory: { width: '100%' },
  safeArea: {
    backgroundColor: ColorPalette.bgPrimary,
    ...raisedFooterShadow,
  },
  bar: { paddingHorizontal: scaled(16), paddingTop: fullyScaled(16) },
  button: { height: scaled(48), borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
});

export { BottomCta };
