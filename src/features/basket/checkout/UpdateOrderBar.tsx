/*
 * Draws a pressable bar that fades in when it mounts, with the price and item count on one side
 * and a title with an arrow on the other. The caller supplies the figures and the action; the one
 * thing the component keeps is its opacity. The disabled flag settles the colours, the press
 * handling and the accessibility state together.
 */
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import Price from '../../../foundation/kit/Price';
import SimpleIcon from '../../../foundation/kit/SimpleIcon';
import Text from '../../../foundation/kit/Text';
import { ColorPalette } from '../../../theme/ColorPalette';
import { scaled } from '../../../theme/Scale';

export interface UpdateOrderBarProps {
  numItems: number;
  basketTotal: number;
  action: () => void;
  disabled?: boolean;
  /**
   * Also serves as the testID, so a caller that changes the title changes the id as well.
   */
  title?: string;
}

const FADE_IN_MS = 300;

/** "1 Item" for one item, otherwise the number and " Items" (also for none). */
export function itemCountText(count: number): string {
  return count === 1 ? '1 Item' : `${count} Items`;
}

/** The bar at the foot of the payment retry screen: the total and item count, and the update action. */
export function UpdateOrderBar({ numItems, basketTotal, action, disabled = false, title = 'Update Order' }: UpdateOrderBarProps) {
  // The ref keeps one Animated.Value across renders; a fresh one each time would start again at 0,
  // while the running animation drove the old value.
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The value's identity stays the same, so the fade runs once per mount and a new total does
    // not replay it.
    Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: false }).start();
  }, [opacity]);
  const textColour = disabled ? ColorPalette.disabledButtonTextColor : ColorPalette.white;
  return (
    <Animated.View style={[styles.wrap, { opacity }]}>
      <Pressable
        style={[styles.bar, disabled ? styles.disabled : styles.enabled]}
        onPress={() => {
          // Repeats the Pressable's own disabled check, so action stays uncalled even if a press
          // handler runs.
          if (!disabled) action();
        }}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        testID={title}
      >
        <View>
          <Price price={basketTotal} weight="bold" color={textColour} size={scaled(16)} />
          <Text size={scaled(12)} style={{ color: textColour }}>
            {itemCountText(numItems)}
          </Text>
        </View>
        <View style={styles.titleRow}>
          <Text weight="extrabold" size={scaled(16)} style={{ color: textColour }}>
            {title}
          </Text>
          <SimpleIcon name="arrow-right" size={18} color={textColour} style={styles.arrow} />
        </View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  wrap: { padding: 16, backgroundColor: ColorPalette.white },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderRadius: 8, paddingHorizontal: 16, paddingVertical: 10 },
  enabled: { backgroundColor: ColorPalette.colorBody },
  disabled: { backgroundColor: ColorPalette.bgCtaDisabled },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  arrow: { marginStart: 8 },
});

export default UpdateOrderBar;
