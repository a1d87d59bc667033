import type { ReactNode } from 'react';
import { Text, type TextStyle } from 'react-native';
import { isRTL } from '../../../theme/Direction';
import { getFontFamily, TEXT_WEIGHTS, type TextWeight } from '../../../theme/Fonts';
import { scaled } from '../../../theme/Scale';


interface Segment {
  content: string;
  weight?: TextWeight;
  style?: TextStyle;
}

function segmentOf(value: unknown): Segment | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const entry = value as Record<string, unknown>;
  const content = typeof entry.content === 'string' ? entry.content : typeof entry.content === 'number' ? String(entry.content) : '';
  const weight = TEXT_WEIGHTS.find((name) => name === entry.weight);
  const style = entry.style !== null && typeof entry.style === 'object' && !Array.isArray(entry.style) ? (entry.style as TextStyle) : undefined;
  return { content, weight, style };
}

/** The segments of a rich text; a text that is not a JSON list of records yields none. */
function segmentsOf(text: string): Segment[] {
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    return parsed.map(segmentOf).filter((segment): segment is Segment => segment !== undefined);
  } catch {
    return [];
  }
}

/**
 * The pieces of a plan's rich text (a JSON list of {content, weight?, style?}), to place inside the caller's own
 * text so that they flow inline and take its size. Each segment ends with a blank; one with a weight or a style
 * is a run of its own, its style's font size scaled to the screen. Nothing for an empty text, an empty list, or a
 * text that is not such a list.
 */
export function getStyledString(text: string | null | undefined): ReactNode[] | null {
  if (typeof text !== 'string' || text === '') return null;
  const segments = segmentsOf(text);
  if (segments.length === 0) return null;
  return segments.map((segment, index) => {
    const content = `${segment.content} `;
    if (!segment.weight && !segment.style) return content;
    const style = segment.style && typeof segment.style.fontSize === 'number' ? { ...segment.style, fontSize: scaled(segment.style.fontSize) } : segment.style;
    // A bare run inherits the caller's size and colour; only the face follows the weight.
    const face = segment.weight ? { fontFamily: getFontFamily(segment.weight, isRTL()) } : undefined;
    return (
      <Text key={index} style={[face, style]}>
        {content}
      </Text>
    );
  });
}

export default getStyledString;
