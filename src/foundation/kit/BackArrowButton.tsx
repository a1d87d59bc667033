import { Pressable, type Insets, type StyleProp, type ViewStyle } from 'react-native';
import { i18n } from '../i18n';
import SimpleIcon from './SimpleIcon';

export interface BackArrowButtonProps {
  onPress: () => void;
  /** The arrow's size; 24 by default. */
  size?: number;
  /** How far beyond the arrow a touch still counts; none by default. */
  hitSlop?: number | Insets;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The back arrow of a screen that draws its own header: a button named "Back" in the shown language, its arrow
 * turned in right-to-left layout.
 */
export function BackArrowButton({ onPress, size = 24, hitSlop, style, testID }: BackArrowButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={i18n.t('common:back')}
      hitSlop={hitSlop}
      style={style}
      testID={testID}
    >
      <SimpleIcon name="arrow-left" size={size} />
    </Pressable>
  );
}

export default BackArrowButton;
