/*
 * Draws a pressable button whose fill, border and label colour are picked from its type and its
 * disabled state in one place. The chosen label colour also tints the spinner, so loading keeps
 * the look of the type. The caller's box and text styles are applied after the chosen ones and can
 * override them. The whole button fades in once when it is mounted.
 */
import { useEffect, useRef } from 'react';
import {
  ActivityIndicator as PlatformActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../../theme/Colors';
import { BasketButtonImage } from '../../theme/Images';
import { scaled } from '../../theme/Scale';
import { Image } from './Image';
import { Text } from './Text';

export type BlockCtaButtonType = 'primary' | 'secondary' | 'tertiary' | 'quaternary' | 'warning';

export interface BlockCtaButtonProps {
  text?: string;
  action?: () => void;
  type?: BlockCtaButtonType;
  disabled?: boolean;
  /** A spinner stands in place of the label, and presses are ignored. */
  loading?: boolean;
  /** Icon key; "zipzo-basket" (the only one) draws the basket picture. */
  icon?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * The label colour is kept apart from the box style because the text and the spinner both need it.
 */
interface Look {
  box: ViewStyle;
  label: string;
}

const FADE_IN_MS = 10;

function lookOf(type: BlockCtaButtonType | undefined, disabled: boolean): Look {
  const colors = new Colors();
  // Tested before the type, so a disabled tertiary button gets the grey fill and no border.
  if (disabled) return { box: { backgroundColor: colors.colorBgCtaDisabled() }, label: colors.colorBodyMidLight() };
  switch (type) {
    case 'tertiary':
    case 'quaternary':
      return {
        box: { backgroundColor: colors.colorBgPrimary(), borderWidth: 2, borderColor: colors.primaryText() },
        label: colors.primaryText(),
      };
    case 'warning':
      return { box: { backgroundColor: colors.colorBodyWarning() }, label: colors.colorBodyAlt() };
    // Primary, secondary and an undefined type share this dark fill.
    default:
      return { box: { backgroundColor: colors.colorBody() }, label: colors.colorBodyAlt() };
  }
}

/** The full-width call-to-action button. */
export function BlockCtaButton({
  text,
  action,
  type = 'primary',
  disabled = false,
  loading = false,
  icon,
  style,
  textStyle,
  testID,
}: BlockCtaButtonProps) {
  // The ref keeps the first value across renders; a new value on a later render would start again
  // at opacity 0.
  const opacity = useRef(new Animated.Value(0)).current;
  // The value never changes identity, so the fade runs once per mount and not on each update.
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: false }).start();
  }, [opacity]);

  const look = lookOf(type, disabled);
  const onPress = () => {
    // Loading is not passed on as the pressable's disabled property, so this check is what stops
    // presses then. Assistive technology hears "busy" in that state, not "disabled".
    if (disabled || loading) return;
    action?.();
  };

  return (
    <Animated.View style={{ opacity }}>
      <Pressable
        testID={testID}
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityState={{ disabled, busy: loading }}
        style={[styles.box, { height: scaled(48) }, look.box, style]}
      >
        {icon === 'zipzo-basket' ? (
          <Image sourceImage={BasketButtonImage} style={styles.icon} imageStyle={styles.iconPicture} />
        ) : null}
        {loading ? (
          <PlatformActivityIndicator color={look.label} />
        ) : (
          <Text weight="extrabold" size={scaled(16)} style={[{ color: look.label }, textStyle]}>
            {text}
          </Text>
        )}
      </Pressable>
    </Animated.View>
  );
}

/**
 * The icon's end margin follows the layout direction, which keeps the gap of 13 between picture
 * and label in right-to-left layout as well.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  icon: { width: 16, height: 18, marginEnd: 13 },
  iconPicture: { width: 16, height: 18 },
});

export default BlockCtaButton;
