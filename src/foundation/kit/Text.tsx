import type { ReactNode } from 'react';
import { Text as PlatformText, type StyleProp, type TextProps as PlatformTextProps, type TextStyle } from 'react-native';
import { Colors } from '../../theme/Colors';
import { isRTL } from '../../theme/Direction';
import { getFontFamily, type TextWeight } from '../../theme/Fonts';
import { scaled } from '../../theme/Scale';
import { Styles } from '../../theme/Styles';

export type TextColor = 'light' | 'medium' | 'dark';

export interface TextProps extends Omit<PlatformTextProps, 'style'> {
  /** Selects the font face; "regular" by default. */
  weight?: TextWeight;
  /** "light" is white, "medium" the medium body grey; anything else keeps the body colour (use `style` for others). */
  color?: TextColor | (string & {});
  /** Font size; 14 scaled by default. */
  size?: number;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

function colorStyle(color: string | undefined): TextStyle | undefined {
  if (color === 'light') return { color: new Colors().colorBodyAlt() };
  if (color === 'medium') return { color: new Colors().colorBodyMedium() };
  return undefined;
}

/** The app's one text component: the font follows the weight and the script, the caller's style comes last. */
export function Text({ weight = 'regular', color = 'dark', size, style, children, ...rest }: TextProps) {
  const rtl = isRTL();
  const composed: StyleProp<TextStyle> = [
    new Styles().baseTextStyle,
    { fontFamily: getFontFamily(weight, rtl) },
    colorStyle(color),
    { fontSize: size ?? scaled(14) },
    style,
  ];
  return (
    <PlatformText {...rest} style={composed}>
      {children}
    </PlatformText>
  );
}

export default Text;
