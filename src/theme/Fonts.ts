import interLight from '@fontsource/inter/files/inter-latin-300-normal.woff2?url';
import interRegular from '@fontsource/inter/files/inter-latin-400-normal.woff2?url';
import interMedium from '@fontsource/inter/files/inter-latin-500-normal.woff2?url';
import interSemiBold from '@fontsource/inter/files/inter-latin-600-normal.woff2?url';
import interBold from '@fontsource/inter/files/inter-latin-700-normal.woff2?url';
import almaraiLightArabic from '@fontsource/almarai/files/almarai-arabic-300-normal.woff2?url';
import almaraiRegularArabic from '@fontsource/almarai/files/almarai-arabic-400-normal.woff2?url';
import almaraiBoldArabic from '@fontsource/almarai/files/almarai-arabic-700-normal.woff2?url';
import almaraiExtraBoldArabic from '@fontsource/almarai/files/almarai-arabic-800-normal.woff2?url';
import almaraiLightLatin from '@fontsource/almarai/files/almarai-latin-300-normal.woff2?url';
import almaraiRegularLatin from '@fontsource/almarai/files/almarai-latin-400-normal.woff2?url';
import almaraiBoldLatin from '@fontsource/almarai/files/almarai-latin-700-normal.woff2?url';
import almaraiExtraBoldLatin from '@fontsource/almarai/files/almarai-latin-800-normal.woff2?url';

/** The kit's text weights. */
export type TextWeight = 'thin' | 'regular' | 'semibold' | 'bold' | 'extrabold';

export const TEXT_WEIGHTS: readonly TextWeight[] = ['thin', 'regular', 'semibold', 'bold', 'extrabold'];

export type FontFace =
  | 'Inter-Light'
  | 'Inter-Regular'
  | 'Inter-Medium'
  | 'Inter-SemiBold'
  | 'Inter-Bold'
  | 'Almarai-Light'
  | 'Almarai-Regular'
  | 'Almarai-Bold'
  | 'Almarai-ExtraBold';

/** Font face by weight: Inter in left-to-right layout, Almarai (which has no Medium or SemiBold) in right-to-left. */
export const FontsByWeight: Readonly<Record<TextWeight, { ltr: FontFace; rtl: FontFace }>> = Object.freeze({
  thin: { ltr: 'Inter-Light', rtl: 'Almarai-Light' },
  regular: { ltr: 'Inter-Regular', rtl: 'Almarai-Regular' },
  semibold: { ltr: 'Inter-Medium', rtl: 'Almarai-Bold' },
  bold: { ltr: 'Inter-SemiBold', rtl: 'Almarai-ExtraBold' },
  extrabold: { ltr: 'Inter-Bold', rtl: 'Almarai-ExtraBold' },
});

/** The face for a weight in the given direction; an unknown weight gets the regular face. */
export function getFontFamily(weight: string | undefined, rtl: boolean): FontFace {
  const known = weight !== undefined && Object.prototype.hasOwnProperty.call(FontsByWeight, weight);
  const entry = known ? FontsByWeight[weight as TextWeight] : FontsByWeight.regular;
  return rtl ? entry.rtl : entry.ltr;
}

const LATIN_RANGE =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const ARABIC_RANGE =
  'U+0600-06FF,U+0750-077F,U+0870-088E,U+0890-0891,U+0897-08E1,U+08E3-08FF,U+200C-200E,U+2010-2011,U+204F,U+2E41,U+FB50-FDFF,U+FE70-FE74,U+FE76-FEFC';

interface FaceFile {
  family: FontFace;
  url: string;
  range: string;
}

/** The bundled font files, each registered under the face name that styles use as `fontFamily`. */
export const FONT_FACE_FILES: readonly FaceFile[] = [
  { family: 'Inter-Light', url: interLight, range: LATIN_RANGE },
  { family: 'Inter-Regular', url: interRegular, range: LATIN_RANGE },
  { family: 'Inter-Medium', url: interMedium, range: LATIN_RANGE },
  { family: 'Inter-SemiBold', url: interSemiBold, range: LATIN_RANGE },
  { family: 'Inter-Bold', url: interBold, range: LATIN_RANGE },
  { family: 'Almarai-Light', url: almaraiLightArabic, range: ARABIC_RANGE },
  { family: 'Almarai-Light', url: almaraiLightLatin, range: LATIN_RANGE },
  { family: 'Almarai-Regular', url: almaraiRegularArabic, range: ARABIC_RANGE },
  { family: 'Almarai-Regular', url: almaraiRegularLatin, range: LATIN_RANGE },
  { family: 'Almarai-Bold', url: almaraiBoldArabic, range: ARABIC_RANGE },
  { family: 'Almarai-Bold', url: almaraiBoldLatin, range: LATIN_RANGE },
  { family: 'Almarai-ExtraBold', url: almaraiExtraBoldArabic, range: ARABIC_RANGE },
  { family: 'Almarai-ExtraBold', url: almaraiExtraBoldLatin, range: LATIN_RANGE },
];

const STYLE_ELEMENT_ID = 'app-font-faces';

/**
 * Adds the @font-face rules of the bundled fonts to the page, once. The rules go into an empty <style> element
 * through the style-sheet interface, as react-native-web's own rules do, so the page's policy need allow no style
 * text of ours.
 */
export function registerFontFaces(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): void {
  if (!doc || doc.getElementById(STYLE_ELEMENT_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ELEMENT_ID;
  doc.head.appendChild(style);
  const sheet = style.sheet;
  if (!sheet) return;
  for (const face of FONT_FACE_FILES) {
    sheet.insertRule(
      `@font-face{font-family:'${face.family}';font-style:normal;font-weight:normal;font-display:swap;` +
        `src:url(${JSON.stringify(face.url)}) format('woff2');unicode-range:${face.range};}`,
      sheet.cssRules.length,
    );
  }
}
