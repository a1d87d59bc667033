import { Pressable, StyleSheet, type ImageSourcePropType, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import type { TextWeight } from '../../theme/Fonts';
import Image from './Image';
import RadioIcon from './RadioIcon';
import Text from './Text';

export interface RadioInputItemProps {
  /** Checked or not. */
  value?: boolean;
  onPress?: () => void;
  label?: string;
  labelWeight?: TextWeight;
  containerStyle?: StyleProp<ViewStyle>;
  /** A local picture after the mark. */
  image?: ImageSourcePropType;
  imageStyle?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A radio row: the mark, an optional picture and the label; a press anywhere calls `onPress`. */
export default function RadioInputItem({
  value = false,
  onPress,
  label,
  labelWeight,
  containerStyle,
  image,
  imageStyle,
  testID,
}: RadioInputItemProps) {
  return (
    <Pressable onPress={() => onPress?.()} style={[styles.row, containerStyle]} testID={testID}>
      <RadioIcon checked={value} width={22} />
      {image ? <Image sourceImage={image} imageStyle={imageStyle} /> : null}
      <Text weight={labelWeight ?? (value ? 'extrabold' : 'regular')}>{label ?? ''}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});

export { RadioInputItem };
