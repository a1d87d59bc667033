/*
 * Draws a pressable whose visible text and accessibility label come from the same translated
 * string, so the two can't drift apart. It keeps no state and navigates nowhere itself: a tap only
 * calls the onPress handed in by the parent.
 */
import { Pressable, StyleSheet } from 'react-native';
import { i18n } from '../../foundation/i18n';
import Text from '../../foundation/kit/Text';
import { ColorPalette } from '../../theme/ColorPalette';
import { scaled } from '../../theme/Scale';
import { ordersScreenTestIds } from './OrdersScreen.ids';

/** The full-width dark button that opens the orders of the previous system. */
export default function OldOrdersButton({ onPress }: { onPress: () => void }) {
  // Looked up on each render rather than once at module load, so a redraw uses the language active
  // then.
  const label = i18n.t('oldOrder:viewPreviousOrders');
  return (
    <Pressable onPress={onPress} style={styles.button} accessibilityRole="button" accessibilityLabel={label} testID={ordersScreenTestIds.oldOrdersButton}>
      <Text weight="bold" color="light" size={scaled(16)}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: scaled(48), borderRadius: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: ColorPalette.primaryText },
});

export { OldOrdersButton };
