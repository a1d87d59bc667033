import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { BlockCtaButton, type BlockCtaButtonType } from '../../foundation/UiKit';

export interface ConsentCtaButtonProps {
  text?: string;
  action?: () => void;
  type?: BlockCtaButtonType;
  disabled?: boolean;
  loading?: boolean;
  /** "zipzo-basket" puts the basket picture ahead of the text. */
  icon?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Test id of the button; the consent sheets' own tests use it. */
  testID?: string;
}

/** One of the consent sheets' pair of answers: the full-width button, taking an equal share of its row. */
export function ConsentCtaButton({ text, action, type = 'primary', disabled, loading = false, icon, style, textStyle, testID }: ConsentCtaButtonProps) {
  return (
    <View style={styles.share}>
      <BlockCtaButton
        text={text}
        action={action}
        type={type}
        disabled={disabled}
        loading={loading}
        icon={icon}
        style={style}
        textStyle={textStyle}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  share: { flex: 1 },
});

export default ConsentCtaButton;
