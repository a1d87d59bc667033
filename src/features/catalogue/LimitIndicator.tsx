import { StyleSheet, View } from 'react-native';
import { Text } from '../../foundation/UiKit';
import { ColorPalette } from '../../theme/ColorPalette';
import { scaled } from '../../theme/Scale';
import { inventoryUnitTestIds } from './InventoryUnit.ids';

export interface LimitIndicatorProps {
  itemCount: number;
  maxItemCount?: number;
}

/**
 * The purchase-limit badge, "Limit: " and the limit. Below the limit it keeps its place but cannot be seen, so the
 * card's lines do not move when it shows. Nothing without a limit.
 */
export function LimitIndicator({ itemCount, maxItemCount }: LimitIndicatorProps) {
  if (typeof maxItemCount !== 'number' || Number.isNaN(maxItemCount)) return null;
  const shown = !(itemCount < maxItemCount);
  return (
    <View
      style={[styles.badge, shown ? null : styles.hidden]}
      testID={inventoryUnitTestIds.limitIndicator}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      <Text weight="bold" size={scaled(12)} style={styles.label}>{`Limit: ${maxItemCount}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: ColorPalette.primaryText,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  hidden: { opacity: 0 },
  label: { color: ColorPalette.white },
});

export default LimitIndicator;
