/*
 * Draws a translated discount text over a badge picture, in a normal or a large form. One flag
 * picks the picture, width, font weight and text size together, so the two forms stay consistent.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../../theme/Colors';
import { isRTL } from '../../theme/Direction';
import { scaled } from '../../theme/Scale';
import { i18n } from '../i18n';
import SvgDrawings from './SvgDrawings';
import Text from './Text';

export interface DiscountTagProps {
  /** Drawn unchanged, without rounding. */
  percentage?: number | string;
  isLarge?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The percentage-off badge of a product. */
export default function DiscountTag({ percentage, isLarge = false, style }: DiscountTagProps) {
  // Strict comparison hides the badge for the number 0, undefined and null; strings are drawn as
  // given.
  if (percentage === 0 || percentage === undefined || percentage === null) return null;
  const Badge = isLarge ? SvgDrawings.DiscountBackgroundLarge : SvgDrawings.DiscountBackground;
  // Used by both picture and label, so the absolutely placed text covers exactly the badge's 64 or
  // 56 by 18 area.
  const width = isLarge ? 64 : 56;
  // Only the background is flipped for right-to-left layouts; flipping the outer View would mirror
  // the text too.
  return (
    <View style={style}>
      <Badge width={width} height={18} style={isRTL() ? styles.mirrored : undefined} />
      <Text
        weight={isLarge ? 'bold' : 'extrabold'}
        size={scaled(isLarge ? 12 : 10)}
        numberOfLines={1}
        style={[styles.label, { width }]}
      >
        {i18n.t('inventoryUnit:discountTag', { unit: percentage })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
  label: {
    position: 'absolute',
    top: 0,
    start: 0,
    height: 18,
    lineHeight: 18,
    paddingHorizontal: 3,
    color: new Colors().colorBodyAlt(),
  },
});

export { DiscountTag };
