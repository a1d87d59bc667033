import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type AccessibilityRole, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../../theme/Colors';
import { ColorPalette } from '../../theme/ColorPalette';
import SimpleIcon from './SimpleIcon';
import Text from './Text';
import WordBreak from './WordBreak';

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
  /** "button" unless given. */
  accessibilityRole?: AccessibilityRole;
  /** What assistive technology reads for the row; the title unless given. */
  accessibilityLabel?: string;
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
  accessibilityRole = 'button',
  accessibilityLabel,
}: MenuButtonProps) {
  const colors = new Colors();
  return (
    <TouchableOpacity
      onPress={() => action?.()}
      disabled={disabled}
      style={[styles.row, style, selectedLanguage]}
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel ?? title ?? ''}
      accessibilityState={{ disabled }}
    >
      {iconName ? <SimpleIcon name={iconName} color={colors.colorBrandPrimaryLight()} /> : null}
      <Text
        numberOfLines={2}
        style={[
          styles.title,
          iconName ? styles.afterIcon : undefined,
          limitTitleWidth ? styles.limited : undefined,
          disabled ? { color: colors.colorBodyMidLight() } : undefined,
        ]}
      >
        {title ?? ''}
      </Text>
      {typeof supportContent === 'function' ? (
        <>
          <WordBreak />
          <View style={limitTitleWidth ? styles.limitedSupport : undefined}>{supportContent()}</View>
        </>
      ) : null}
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
  // On the title rather than the glyph: a drawing's own margins do not follow the layout direction.
  afterIcon: { marginStart: 12 },
  title: { flex: 1 },
  // A fixed width for the title, so that the value beside it has the rest of the row, at its end.
  limited: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', width: 100 },
  limitedSupport: { flex: 1, alignItems: 'flex-end' },
});

export { MenuButton };
