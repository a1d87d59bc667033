export { ColorPalette, type ColorPaletteName } from './ColorPalette';
export { Colors } from './Colors';
export { Metrics } from './Metrics';
export { SafeArea, type SafeAreaInsets } from './SafeArea';
export { Styles, type TabCommonStyle } from './Styles';
export { Theme } from './Theme';
export { AppStyleSheet, type StyleVariableName, type StyleVariables, type ThemedStyle } from './AppStyleSheet';
export { Images, TabIcons, BasketButtonImage, type AppImage } from './Images';
export {
  FontsByWeight,
  TEXT_WEIGHTS,
  getFontFamily,
  registerFontFaces,
  type FontFace,
  type TextWeight,
} from './Fonts';
export { scaled, fullyScaled, DESIGN_REFERENCE_WIDTH } from './Scale';
export { isRTL } from './Direction';
