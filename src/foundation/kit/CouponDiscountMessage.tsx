/*
 * Draws a coupon message beside an icon, in one of two looks chosen by whether the coupon applies.
 * Both looks share one row layout and differ in background, icon, text size and text colour. With
 * nothing to tell, no row is drawn.
 */
import { StyleSheet, View } from 'react-native';
import { ColorPalette } from '../../theme/ColorPalette';
import { Colors } from '../../theme/Colors';
import { Images } from '../../theme/Images';
import { scaled } from '../../theme/Scale';
import Image from './Image';
import Text from './Text';

export interface CouponDiscountMessageProps {
  couponDetails?: {
    couponDiscountApplicableForCard?: boolean;
    couponDiscountMessageForCard?: string;
  } | null;
}

/** The coupon notice row: orange when the coupon applies, red when it does not. */
export default function CouponDiscountMessage({ couponDetails }: CouponDiscountMessageProps) {
  // Missing details and a missing flag both count as not applying.
  const applies = Boolean(couponDetails?.couponDiscountApplicableForCard);
  const message = couponDetails?.couponDiscountMessageForCard ?? '';
  // An empty message hides the row only when the coupon does not apply; an applying coupon still
  // shows its icon and background.
  if (!applies && message === '') return null;
  if (applies) {
    return (
      <View style={[styles.row, styles.applies]}>
        <Image sourceImage={Images.circularDiscountIcon()} style={styles.discountIcon} imageStyle={styles.discountIcon} />
        <Text weight="bold" size={scaled(11)} style={styles.appliesText}>
          {message}
        </Text>
      </View>
    );
  }
  // Reached only with a message that is not empty, so this row has text to show.
  return (
    <View style={[styles.row, styles.notApplies]}>
      <Image sourceImage={Images.warning()} style={styles.warningIcon} imageStyle={styles.warningIcon} />
      <Text weight="bold" size={scaled(10)} style={styles.notAppliesText}>
        {message}
      </Text>
    </View>
  );
}

/**
 * The icon sizes are given to both the image's frame and its picture, so the two stay equal. The
 * end margin keeps the gap before the text in either layout direction.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: scaled(5),
    paddingHorizontal: scaled(21),
    marginBottom: 1,
  },
  applies: { backgroundColor: ColorPalette.primaryMuted },
  notApplies: { backgroundColor: ColorPalette.errorMessageRedBg },
  discountIcon: { width: scaled(14), height: scaled(14), marginEnd: 5 },
  warningIcon: { width: scaled(12), height: scaled(11), marginEnd: 5 },
  appliesText: { color: new Colors().colorBrandPrimary() },
  notAppliesText: { color: ColorPalette.colorInfoRed },
});

export { CouponDiscountMessage };
