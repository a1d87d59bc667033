/*
 * Draws one row, a triangle glyph beside a small text, whose look hangs on a single switch. With
 * `type` "warning" the same red goes to glyph and text and the row gets its fill; without it
 * neither colour nor fill is set here.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ColorPalette } from '../../theme/ColorPalette';
import { Colors } from '../../theme/Colors';
import SimpleIcon from './SimpleIcon';
import Text from './Text';

export interface TextAlertProps {
  type?: 'warning';
  content?: string;
  /**
   * Applied last, so it can override the row's padding and the warning fill.
   */
  containerStyle?: StyleProp<ViewStyle>;
}

/** A notice line with the warning glyph; "warning" fills it and turns it red. */
export default function TextAlert({ type, content, containerStyle }: TextAlertProps) {
  const warning = type === 'warning';
  // Undefined without a warning, which leaves the text in the body colour of `Text`.
  const colour = warning ? new Colors().colorInfoRed() : undefined;
  return (
    <View style={[styles.row, warning ? styles.warning : undefined, containerStyle]}>
      <SimpleIcon name="alert-triangle" size={14} color={colour} />
      <Text size={12} style={[styles.text, colour ? { color: colour } : undefined]}>
        {content ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 12 },
  warning: { backgroundColor: ColorPalette.warningBackground },
  text: { marginStart: 8, flex: 1 },
});

export { TextAlert };
