/*
 * Draws a pressable two-line row: an icon and a logo on the first line, a fixed member text on the
 * second. The caller supplies the action, the icon name and the styles that adjust the row.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../../theme/Colors';
import SimpleIcon from './SimpleIcon';
import SvgIcon from './SvgIcon';
import Text from './Text';

export interface DeliveryPassButtonProps {
  action?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** A further style, applied after `style`. */
  selectedLanguage?: StyleProp<ViewStyle>;
  /**
   * When omitted, an empty name is passed on to SimpleIcon, and the icon's 30-wide column is still
   * requested by its style.
   */
  iconName?: string;
  /** The member's subscription record; the row draws nothing from it. */
  subscriptionDetails?: unknown;
  testID?: string;
}

/** The member's subscription row of the account menu. */
export default function DeliveryPassButton({ action, disabled = false, style, selectedLanguage, iconName = '', testID }: DeliveryPassButtonProps) {
  const colors = new Colors();
  return (
    <Pressable
      onPress={() => {
        // Checks `disabled` in the handler as well as on the Pressable, so the action depends on
        // both; a missing action makes the press do nothing.
        if (!disabled) action?.();
      }}
      disabled={disabled}
      style={[styles.row, style, selectedLanguage]}
      testID={testID}
    >
      <View style={styles.firstLine}>
        <SimpleIcon name={iconName} color={colors.colorBrandPrimaryLight()} style={styles.icon} />
        <View style={styles.logo}>
          <SvgIcon.ZipzoPlus />
        </View>
      </View>
      <Text style={[styles.member, { color: colors.primaryText() }]}>Active member</Text>
    </Pressable>
  );
}

/**
 * Shared by the icon's width and the member text's start margin, so the second line begins where
 * the icon column ends.
 */
const ICON_SPACE = 30;

const styles = StyleSheet.create({
  row: { backgroundColor: new Colors().colorBgPrimary(), paddingVertical: 16, paddingHorizontal: 16 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: ICON_SPACE },
  logo: { marginStart: 'auto' },
  member: { marginStart: ICON_SPACE, marginTop: 4 },
});

export { DeliveryPassButton };
