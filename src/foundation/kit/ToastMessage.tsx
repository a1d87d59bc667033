import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Text from './Text';

export interface ToastMessageProps {
  /** The notice. */
  text1?: string;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

export const toastMessageTestIds = {
  toastMessage: 'toastMessage',
};

/** The body of a short notice: a dark pill with the text in bold white. */
function ToastMessage({ text1, textStyle, containerStyle }: ToastMessageProps) {
  return (
    <View style={[styles.pill, containerStyle]} testID={toastMessageTestIds.toastMessage}>
      <Text weight="bold" style={[styles.text, textStyle]}>
        {text1 ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: 20,
    backgroundColor: 'rgba(51, 51, 51, 0.85)',
    paddingVertical: 10,
    paddingHorizontal: 20,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  text: { color: '#ffffff' },
});

/** Redraws only when its properties change. */
const ToastMessageMemo = memo(ToastMessage);
export default ToastMessageMemo;
export { ToastMessageMemo as ToastMessage };
