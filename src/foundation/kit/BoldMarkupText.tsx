import { Text as PlatformText } from 'react-native';
import { isRTL } from '../../theme/Direction';
import { getFontFamily } from '../../theme/Fonts';
import { Text, type TextProps } from './Text';

export interface BoldMarkupTextProps extends TextProps {
  /** Starts every bold passage on a new line. */
  newLineAtBold?: boolean;
}

export interface MarkupPart {
  text: string;
  bold: boolean;
}

/**
 * The passages of a text marked with "<b>" and "</b>": what stands between an opening and the next closing mark
 * is bold. An opening mark without a closing one leaves the rest plain; the marks themselves are never shown.
 */
export function splitBoldMarkup(text: string): MarkupPart[] {
  const parts: MarkupPart[] = [];
  text.split('<b>').forEach((piece, index) => {
    const [first = '', ...rest] = piece.split('</b>');
    if (index === 0) {
      // Before the first opening mark nothing is bold, even with a stray closing mark.
      parts.push({ text: [first, ...rest].join(''), bold: false });
    } else if (rest.length === 0) {
      parts.push({ text: first, bold: false });
    } else {
      parts.push({ text: first, bold: true });
      // Text after a stray second closing mark stays, as plain text.
      parts.push({ text: rest.join(''), bold: false });
    }
  });
  return parts.filter((part) => part.text !== '');
}

/**
 * A text with bold passages marked by "<b>" and "</b>", drawn as text runs (never as markup). A child that is
 * not a text draws nothing.
 */
export function BoldMarkupText({ children, newLineAtBold = false, ...rest }: BoldMarkupTextProps) {
  if (typeof children !== 'string') return null;
  const boldFace = { fontFamily: getFontFamily('bold', isRTL()) };
  return (
    <Text {...rest}>
      {splitBoldMarkup(children).map((part, index) =>
        part.bold ? (
          <PlatformText key={index} style={boldFace}>
            {newLineAtBold ? `\n${part.text}` : part.text}
          </PlatformText>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}

export default BoldMarkupText;
