import type { TextStyle, ViewStyle } from 'react-native';
import { ColorPalette } from './ColorPalette';
import { isRTL } from './Direction';
import { getFontFamily } from './Fonts';
import { scaled } from './Scale';

/** The soft upward shadow of a bar raised over the content at the foot of a screen. */
export const raisedFooterShadow: ViewStyle = {
  shadowColor: ColorPalette.black,
  shadowOpacity: 0.08,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: -2 },
  elevation: 6,
};

/** Text style of the bottom tabs, in the form the navigation host takes. */
export interface TabCommonStyle {
  fontFamily: string;
  textColor: string;
  selectedTextColor: string;
  fontSize: number;
  fontWeight: '600';
  badgeColor: string;
}

/** Base text styles, built from the layout direction in force. */
export class Styles {
  readonly baseTextStyle: TextStyle;
  readonly baseTextInputStyle: TextStyle;

  constructor() {
    const rtl = isRTL();
    // "left" is the start of the line: a native host swaps it in right-to-left layout, the browser does not.
    this.baseTextStyle = {
      textAlign: rtl ? 'right' : 'left',
      fontFamily: getFontFamily('regular', rtl),
      fontSize: scaled(14),
      color: ColorPalette.body,
    };
    this.baseTextInputStyle = {
      textAlign: rtl ? 'right' : 'left',
      fontFamily: getFontFamily('regular', rtl),
      fontSize: scaled(14),
      color: ColorPalette.body,
    };
  }

  static getTabCommonStyle(): TabCommonStyle {
    return {
      fontFamily: getFontFamily('regular', isRTL()),
      textColor: ColorPalette.borderDark,
      selectedTextColor: ColorPalette.brandPrimary,
      fontSize: scaled(10),
      fontWeight: '600',
      badgeColor: ColorPalette.linkCta,
    };
  }
}

export default Styles;
