/** The icon editor's selection record that the icon font is built from. */
export interface IconFontGlyph {
  icon: {
    /** Path texts on the 1024-unit em. */
    paths: string[];
    /** Advance width on the em; 1024 when absent. */
    width?: number;
    grid: number;
    tags: string[];
    attrs: unknown[];
    isMulticolor: boolean;
    isMulticolor2: boolean;
  };
  attrs: unknown[];
  properties: { order: number; id: number; name: string; code: number; prevSize: number };
  setIdx: number;
  setId: number;
  iconIdx: number;
}

export interface IconFontSelectionRecord {
  IcoMoonType: 'selection';
  icons: IconFontGlyph[];
  height: number;
  metadata: { name: string };
}
