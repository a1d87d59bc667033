/** A display block: a text, a text with bold stretches, or a picture in three densities. */
export interface ContentBlockImageVariant {
  uri: string;
  height: number;
  width: number;
}

export interface ContentBlockStyle {
  fontWeight?: string;
  lineHeight?: number;
  fontSize?: number;
  marginTop?: number;
  textAlign?: 'center' | 'left' | 'right' | 'auto' | 'justify';
  color?: string;
}

export type ContentBlock =
  | { type: 'TEXT' | 'INLINE_BOLD'; content: string; style: ContentBlockStyle }
  | { type: 'IMAGE'; content: ContentBlockImageVariant[]; style: ContentBlockStyle };
