import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { useKeyboardHeight } from './useKeyboardHeight';

export interface KeyboardAvoidingViewProps extends Pick<ViewProps, 'pointerEvents' | 'testID'> {
  /** Off: a plain view. */
  enabled?: boolean;
  /** Added to the keyboard's height (negative to give back space the screen's own inset already keeps). */
  keyboardVerticalOffset?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A view that keeps its content above the open keyboard by padding its foot with the keyboard's height. */
export function KeyboardAvoidingView({ enabled = true, keyboardVerticalOffset = 0, style, children, ...rest }: KeyboardAvoidingViewProps) {
  const keyboard = useKeyboardHeight(enabled);
  const padding = keyboard > 0 ? Math.max(0, keyboard + keyboardVerticalOffset) : 0;
  return (
    <View {...rest} style={[style, padding > 0 ? { paddingBottom: padding } : null]}>
      {children}
    </View>
  );
}

export default KeyboardAvoidingView;
