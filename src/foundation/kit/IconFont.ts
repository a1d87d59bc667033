import { IconFontSelection } from './IconFontSelection';
import type { IconFontGlyph } from './IconFontTypes';

/** Family name of the icon font. */
export const ICON_FONT_FAMILY = IconFontSelection.metadata.name;

/** Em size of the glyphs. */
export const ICON_FONT_EM = IconFontSelection.height;

/** The font's name table: glyph name to code point. */
export const IconFontGlyphMap: Readonly<Record<string, number>> = Object.freeze(
  Object.fromEntries(IconFontSelection.icons.map((entry) => [entry.properties.name, entry.properties.code])),
);

const byCode = new Map<number, IconFontGlyph>(IconFontSelection.icons.map((entry) => [entry.properties.code, entry]));

/** Every glyph name of the font. */
export const ICON_GLYPH_NAMES: readonly string[] = Object.freeze(Object.keys(IconFontGlyphMap));

export interface ResolvedGlyph {
  name: string;
  code: number;
  paths: readonly string[];
  /** Advance width on the em. */
  width: number;
}

/** The glyph drawn for a name, or null for the empty name and names the font does not hold. */
export function resolveGlyph(name: string | null | undefined): ResolvedGlyph | null {
  if (!name || !Object.prototype.hasOwnProperty.call(IconFontGlyphMap, name)) return null;
  const code = IconFontGlyphMap[name];
  const glyph = byCode.get(code);
  if (!glyph) return null;
  return { name, code, paths: glyph.icon.paths, width: glyph.icon.width ?? ICON_FONT_EM };
}
