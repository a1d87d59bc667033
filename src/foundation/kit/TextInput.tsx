import { forwardRef } from 'react';
import { TextInput as PlatformTextInput, type TextInputInstance, type TextInputProps as PlatformTextInputProps } from 'react-native';
import { Colors } from '../../theme/Colors';
import { Styles } from '../../theme/Styles';

export type TextInputProps = PlatformTextInputProps;

/** The app's plain text field: the theme's field style and placeholder colour, every property passed on. */
const TextInput = forwardRef<TextInputInstance, TextInputProps>(function TextInput({ style, ...rest }, ref) {
  return (
    <PlatformTextInput
      ref={ref}
      placeholderTextColor={new Colors().colorBodyMidLight()}
      {...rest}
      style={[new Styles().baseTextInputStyle, style]}
    />
  );
});

export default TextInput;
export { TextInput };
