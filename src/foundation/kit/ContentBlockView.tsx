import type { Key, ReactElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import type { ContentBlock, ContentBlockStyle } from '../../core/records';
import type { TextWeight } from '../../theme/Fonts';
import { RemoteImage } from '../images/RemoteImage';
import { translateRuntimeKey } from '../i18n';
import { BoldMarkupText } from './BoldMarkupText';
import { Text } from './Text';

/**
 * Display blocks (texts, texts with bold passages, pictures in three densities) drawn as views. A block's text is
 * shown as it is, or translated when it is a key ("namespace:key"); it is always drawn as text, never as markup.
 */

/** A block's text: translated when it names a key. */
export function blockText(content: string): string {
  return content.includes(':') ? translateRuntimeKey(content) : content;
}

/** The face that carries a style's font weight; the weight itself is not applied on top of it. */
export function weightOf(fontWeight: string | undefined): TextWeight {
  switch (fontWeight) {
    case '100':
    case '200':
    case '300':
      return 'thin';
    case '500':
    case '600':
      return 'semibold';
    case '700':
    case 'bold':
      return 'bold';
    case '800':
    case '900':
      return 'extrabold';
    default:
      return 'regular';
  }
}

function textStyleOf(style: ContentBlockStyle | undefined): { weight: TextWeight; style: StyleProp<TextStyle> } {
  const { fontWeight, ...rest } = style ?? {};
  return { weight: weightOf(fontWeight), style: rest };
}

/** The view for one block, or nothing for a missing block, a block without a type or a type it does not know. */
export function parser(block: ContentBlock | null | undefined, key?: Key): ReactElement | null {
  if (!block || typeof block !== 'object' || !block.type) return null;
  switch (block.type) {
    case 'TEXT': {
      if (typeof block.content !== 'string') return null;
      const { weight, style } = textStyleOf(block.style);
      // The blank lets consecutive blocks of one paragraph run on.
      return (
        <Text key={key} weight={weight} style={style}>
          {`${blockText(block.content)} `}
        </Text>
      );
    }
    case 'INLINE_BOLD': {
      if (typeof block.content !== 'string') return null;
      const { style } = textStyleOf(block.style);
      return (
        <BoldMarkupText key={key} style={style}>
          {blockText(block.content)}
        </BoldMarkupText>
      );
    }
    case 'IMAGE':
      return <RemoteImage key={key} sources={Array.isArray(block.content) ? block.content : []} style={block.style} />;
    default:
      return null;
  }
}

export interface ContentBlockViewProps {
  block: ContentBlock | null | undefined;
}

/** One display block. */
export function ContentBlockView({ block }: ContentBlockViewProps) {
  return parser(block);
}

export interface ContentBlockListProps {
  blocks: (ContentBlock | null | undefined)[] | null | undefined;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A list of blocks drawn in order inside one paragraph; blocks that cannot be drawn are skipped. */
export function ContentBlockList({ blocks, style, testID }: ContentBlockListProps) {
  const list = Array.isArray(blocks) ? blocks : [];
  return (
    <Text style={style} testID={testID}>
      {list.map((block, index) => parser(block, index))}
    </Text>
  );
}

export default ContentBlockView;
