import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../../theme/Colors';
import { ColorPalette } from '../../theme/ColorPalette';
import SimpleIcon from './SimpleIcon';
import Text from './Text';

export interface MenuButtonProps {
  action?: () => void;
  disabled?: boolean;
  title?: string;
  /** Glyph before the title; none when empty. */
  iconName?: string;
  /** Returns a view for the row's end. */
  supportContent?: () => ReactNode;
  rightChevron?: boolean;
  limitTitleWidth?: boolean;
  style?: StyleProp<ViewStyle>;
  /** A further style, applied after `style`. */
  selectedLanguage?: StyleProp<ViewStyle>;
  testID?: string;
}

export const menuButtonTestIds = {
  menuButtonChevron: 'menuButtonChevron',
};

/** One row of a settings-style menu. */
export default function MenuButton({
  action,
  disabled = false,
  title,
  iconName = '',
  supportContent,
  rightChevron = true,
  limitTitleWidth = false,
  style,
  selectedLanguage,
  testID,
}: MenuButtonProps) {
  const colors = new Colors();
  return (
    <TouchableOpacity
      onPress={() => action?.()}
      disabled={disabled}
      style={[styles.row, style, selectedLanguage]}
      testID={testID}
    >
      {iconName ? <SimpleIcon name={iconName} color={colors.colorBrandPrimaryLight()} style={styles.icon} /> : null}
      <Text
        numberOfLines={2}
        style={[styles.title, limitTitleWidth ? styles.limited : undefined, disabled ? { color: colors.colorBodyMidLight() } : undefined]}
      >
        {title ?? ''}
      </Text>
      {typeof supportContent === 'function' ? <View>{supportContent()}</View> : null}
      {rightChevron && !disabled ? (
        <View testID={menuButtonTestIds.menuButtonChevron}>
          <SimpleIcon name="chevron-right" color={ColorPalette.borderDark} />
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: new Colors().colorBgPrimary(),
    paddingVertical: 16,
    paddingHorizontal: 16,
  },
  icon: { marginEnd: 12 },
  title: { flex: 1 },
  limited: { flex: 0, width: 100 },
});

export { MenuButton };
