/*
 * Draws a round, pressable button whose look follows from a colour variant and a few flags. Two
 * lookup functions turn the variant into a background and a glyph colour; the component then lets
 * the disabled state override both. It picks a single content in a fixed order (spinner, value,
 * picture, glyph) and places it inside a Pressable. The button holds no state of its own, so what
 * it shows depends on its properties and the theme.
 */
import { ActivityIndicator, Pressable, StyleSheet, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { ColorPalette } from '../../theme/ColorPalette';
import { Colors } from '../../theme/Colors';
import { scaled } from '../../theme/Scale';
import Image from './Image';
import SimpleIcon, { type SimpleIconProps } from './SimpleIcon';
import Text from './Text';

export type IconButtonVariant = 'primary' | 'accent' | 'destructive' | 'warning';

/**
 * Glyph settings handed on to SimpleIcon. The color here is a fallback: it counts only when the
 * button is enabled and its variant brings no glyph colour.
 */
export interface IconButtonGlyph {
  name: string;
  color?: string;
  size?: number;
  style?: SimpleIconProps['style'];
  disableMirroring?: boolean;
}

export interface IconButtonProps {
  onPress?: () => void;
  variant?: IconButtonVariant;
  isLoading?: boolean;
  /** A short text shown instead of a glyph. */
  value?: string | number;
  /** A local picture shown instead of a glyph. */
  icon?: ImageSourcePropType;
  iconProps?: IconButtonGlyph;
  disabled?: boolean;
  elevated?: boolean;
  noBorder?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** The button's name for assistive technology; with it the button also takes the button role. */
  accessibilityLabel?: string;
}

/**
 * Computed once, when the module loads. The button's diameter, its corner radius and the picture
 * size all derive from it, so they change together.
 */
const SIZE = scaled(30);

/**
 * Gives the background for a variant, or undefined for no background. 'warning' falls to the
 * default like a missing variant, so it is told apart by its glyph colour alone.
 */
function fillOf(variant: IconButtonVariant | undefined): string | undefined {
  switch (variant) {
    case 'primary':
      return ColorPalette.brandPrimary;
    case 'accent':
    case 'destructive':
      return ColorPalette.primaryMuted;
    default:
      return undefined;
  }
}

/**
 * Gives the glyph colour that goes with the fill: white on the primary fill, the brand colour or
 * the secondary label colour on the muted one. Undefined means the variant has no say and the
 * caller's own colour is used.
 */
function glyphColourOf(variant: IconButtonVariant | undefined): string | undefined {
  switch (variant) {
    case 'primary':
      return ColorPalette.white;
    case 'accent':
      return ColorPalette.brandPrimary;
    case 'destructive':
      return ColorPalette.secondaryLabel;
    case 'warning':
      return new Colors().colorInfoRed();
    default:
      return undefined;
  }
}

/** A round button showing a spinner, a short value, a picture or a glyph, in four colour variants. */
export default function IconButton({
  onPress,
  variant,
  isLoading = false,
  value,
  icon,
  iconProps,
  disabled = false,
  elevated = false,
  noBorder = false,
  containerStyle,
  testID,
  accessibilityLabel,
}: IconButtonProps) {
  // Disabled wins over the variant: a disabled 'primary' button gets the secondary background, not
  // the brand colour.
  const fill = disabled ? new Colors().colorBgSecondary() : fillOf(variant);
  let content;
  // The order of these branches is the priority. A loading button shows the spinner even when a
  // value, picture or glyph is also given; with none of them the content stays undefined and an
  // empty circle is drawn.
  if (isLoading) {
    // The spinner is white on 'primary' because the brand colour would vanish against the
    // brand-coloured fill.
    content = <ActivityIndicator size="small" color={variant === 'primary' ? ColorPalette.white : ColorPalette.brandPrimary} />;
  } else if (value !== undefined && value !== null && value !== '') {
    // The test before this compares with undefined, null and the empty string instead of checking
    // truthiness, so the number 0 is shown as "0" and does not fall through to the picture or
    // glyph.
    content = <Text style={styles.value}>{value}</Text>;
  } else if (icon) {
    content = <Image sourceImage={icon} style={styles.picture} imageStyle={styles.picture} />;
  } else if (iconProps) {
    // Three steps: the disabled colour first, then the variant's, then the caller's. For example,
    // 'accent' with iconProps.color set to red still draws in the brand colour, while no variant
    // with the same setting draws red.
    const colour = disabled ? ColorPalette.borderDark : (glyphColourOf(variant) ?? iconProps.color);
    content = (
      <SimpleIcon
        name={iconProps.name}
        size={iconProps.size}
        disableMirroring={iconProps.disableMirroring}
        color={colour}
        style={iconProps.style}
      />
    );
  }
  // Style order matters, since later entries win: the fill follows the base styles, and
  // containerStyle comes last so that a caller can override size, border or background. An empty
  // accessibilityLabel counts as none, so neither the label nor the button role is set.
  return (
    <Pressable
      onPress={() => {
        // The Pressable itself is not given a disabled property, so this check is what keeps a
        // disabled button from calling onPress. A missing onPress is allowed and does nothing.
        if (!disabled) onPress?.();
      }}
      accessibilityState={{ disabled, busy: isLoading }}
      {...(accessibilityLabel ? { accessibilityRole: 'button' as const, accessibilityLabel } : null)}
      style={[
        styles.button,
        noBorder ? undefined : styles.ring,
        elevated ? styles.elevated : undefined,
        fill ? { backgroundColor: fill } : undefined,
        containerStyle,
      ]}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

/**
 * A radius of half the side makes the square a circle; a caller who changes width or height
 * through containerStyle must also adjust borderRadius to keep it round. The shadow properties act
 * on iOS, while elevation gives the Android shadow.
 */
const styles = StyleSheet.create({
  button: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  ring: { borderWidth: 1, borderColor: ColorPalette.white },
  elevated: {
    shadowColor: ColorPalette.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  value: { color: ColorPalette.white, fontWeight: '600' },
  picture: { width: SIZE / 2, height: SIZE / 2 },
});

export { IconButton };
