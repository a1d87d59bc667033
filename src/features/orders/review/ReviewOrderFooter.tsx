/*
 * Draws the bar below the review: the figures and an optional link on one side, the button on the
 * other. Its only state is the fade-in value; what a press does is decided by the callbacks passed
 * in. The screen swaps it for a spinner while an answer is being sent and mounts it again
 * afterwards.
 */
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { i18n } from '../../../foundation/i18n';
import Price from '../../../foundation/kit/Price';
import SimpleIcon from '../../../foundation/kit/SimpleIcon';
import Text from '../../../foundation/kit/Text';
import { ColorPalette } from '../../../theme/ColorPalette';
import { scaled } from '../../../theme/Scale';
import { reviewOrderScreenTestIds } from './ReviewOrderScreen.ids';

export interface ReviewOrderFooterProps {
  /**
   * Counts order lines, not pieces: one line with a quantity of 3 reads "1 item".
   */
  numItems: number;
  /**
   * The screen passes the order's total, or 0 when the order has no numeric one.
   */
  basketTotal: number;
  /**
   * Runs on every tap of the button. The screen relies on that while decisions are open: with 2
   * lines pending, a tap flashes the notice instead of opening the dialog.
   */
  action: () => void;
  /** Drawn in the disabled colours; taps still reach `action`. */
  disabled: boolean;
  /**
   * Serves as the visible label, the accessibility label and the button's test id, so changing it
   * also changes what a test has to look up.
   */
  title?: string;
  /**
   * Left out, the link is not drawn.
   */
  scrollToBreakdown?: () => void;
}

const FADE_IN_MS = 300;

/** "1 item", "3 items": fixed English in both languages. */
export const itemCountText = (count: number): string => `${count} item${count > 1 ? 's' : ''}`;

/** The review's foot: the line count and total, the breakdown link and the submit button. */
export default function ReviewOrderFooter({ numItems, basketTotal, action, disabled, title = 'Submit', scrollToBreakdown }: ReviewOrderFooterProps) {
  // The ref keeps the first animated value across renders; a fresh one each time would put the bar
  // back to 0.
  const opacity = useRef(new Animated.Value(0)).current;
  // `opacity` keeps its identity, so this runs once per mount. The bar therefore fades in again
  // when it returns after a failed submit.
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: false }).start();
  }, [opacity]);
  return (
    <Animated.View style={[styles.bar, { opacity }]} testID={reviewOrderScreenTestIds.reviewOrderFooter}>
      <View style={styles.leading}>
        <View style={styles.figures}>
          <Text testID={reviewOrderScreenTestIds.reviewOrderFooterCount}>{itemCountText(numItems)}</Text>
          <View style={styles.separator} />
          <Price price={basketTotal} weight="extrabold" />
        </View>
        {scrollToBreakdown && (
          <Pressable
            onPress={scrollToBreakdown}
            style={styles.link}
            accessibilityRole="link"
            testID={reviewOrderScreenTestIds.reviewOrderBreakdownLink}
          >
            <Text size={scaled(12)} weight="semibold" style={styles.linkText}>
              {i18n.t('basket:seeBreakdownCta')}
            </Text>
            <SimpleIcon name="chevron-down" size={scaled(12)} color={ColorPalette.primaryText} />
          </Pressable>
        )}
      </View>
      <Pressable
        onPress={action}
        style={[styles.button, disabled ? styles.buttonDisabled : undefined]}
        accessibilityRole="button"
        accessibilityLabel={title}
        testID={title}
      >
        <Text weight="extrabold" size={scaled(16)} style={disabled ? styles.labelDisabled : styles.label}>
          {title}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * `leading` may shrink, so long figures or a long link give way before the button does.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: ColorPalette.white,
    borderTopWidth: 1,
    borderTopColor: ColorPalette.borderLight,
  },
  leading: { flexShrink: 1 },
  figures: { flexDirection: 'row', alignItems: 'center' },
  separator: { width: 1, height: 16, marginHorizontal: 8, backgroundColor: ColorPalette.borderDark },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  linkText: { textDecorationLine: 'underline' },
  button: {
    minWidth: 120,
    height: scaled(48),
    paddingHorizontal: 20,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorPalette.primaryText,
  },
  buttonDisabled: { backgroundColor: ColorPalette.bgCtaDisabled },
  label: { color: ColorPalette.white },
  labelDisabled: { color: ColorPalette.colorBody },
});

export { ReviewOrderFooter };
