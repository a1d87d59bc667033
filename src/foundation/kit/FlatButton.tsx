/*
 * Draws a centred, link-coloured label that can be pressed, with an icon before it when one is
 * given. The caller controls the icon's look and the press action.
 */
import { Pressable, StyleSheet } from 'react-native';
import { ColorPalette } from '../../theme/ColorPalette';
import SimpleIcon, { type SimpleIconProps } from './SimpleIcon';
import Text from './Text';

export interface FlatButtonIcon {
  name: string;
  color?: string;
  size?: number;
  style?: SimpleIconProps['style'];
}

export interface FlatButtonProps {
  label?: string;
  onPress?: () => void;
  icon?: FlatButtonIcon;
  testID?: string;
}

/** A text-link button with an optional glyph before its label. */
export default function FlatButton({ label, onPress, icon, testID }: FlatButtonProps) {
  // The wrapper calls `onPress` without the press event and tolerates its absence. The icon's own
  // style comes last, so it can replace the default end margin of 6.
  return (
    <Pressable onPress={() => onPress?.()} style={styles.row} testID={testID}>
      {icon ? (
        <SimpleIcon name={icon.name} color={icon.color} size={icon.size} style={[styles.icon, icon.style]} />
      ) : null}
      <Text weight="extrabold" style={styles.label}>
        {label ?? ''}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginEnd: 6 },
  label: { color: ColorPalette.linkCta },
});

export { FlatButton };
