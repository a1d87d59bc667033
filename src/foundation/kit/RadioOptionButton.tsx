/*
 * Draws one selectable row: an optional leading view, the text filling the free width, and an icon
 * whose name depends on selection. It holds no state of its own, so the caller must pass a new
 * `selected` after `action` runs for the row to change.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../../theme/Colors';
import SimpleIcon from './SimpleIcon';
import Text from './Text';

export interface RadioOptionButtonProps {
  text?: string;
  /**
   * Applied last, so it can override the row's own values, including the border colour that marks
   * selection.
   */
  style?: StyleProp<ViewStyle>;
  /** Returns the view at the start of the row. */
  iconStart?: () => ReactNode;
  /**
   * Called without arguments; when absent, a press does nothing.
   */
  action?: () => void;
  selected?: boolean;
  disabled?: boolean;
  testID?: string;
}

/** A bordered option row with a check mark when selected. */
export default function RadioOptionButton({ text, style, iconStart, action, selected = false, disabled = false, testID }: RadioOptionButtonProps) {
  const colors = new Colors();
  return (
    <TouchableOpacity
      onPress={() => action?.()}
      disabled={disabled}
      style={[styles.row, { borderColor: selected ? colors.colorBody() : colors.colorBorder() }, style]}
      testID={testID}
    >
      {typeof iconStart === 'function' ? <View>{iconStart()}</View> : null}
      <Text weight="bold" style={styles.text}>
        {text ?? ''}
      </Text>
      <SimpleIcon name={selected ? 'check-circle' : ''} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 8,
  },
  text: { flex: 1 },
});

export { RadioOptionButton };
