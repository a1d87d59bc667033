/*
 * Gives style code one argument-free method per colour, each returning a single ColorPalette entry
 * as a string. The class holds no state and caches nothing, so the palette is read at every call.
 * No method uses `this`, so each still works when detached and stored under a "$" key, the form in
 * which AppStyleSheet calls variables. The methods sit on the prototype, while AppStyleSheet
 * accepts own properties only, so they have to be copied into a variables record before sheets can
 * use them.
 */
import { ColorPalette } from './ColorPalette';

/**
 * Colour accessors, also reachable in style sheets as "$" variables ("$colorBgPrimary").
 * Note that a few names differ from the palette entry of the same name (`colorBody` here is the palette's `body`).
 */
export class Colors {
  white(): string {
    return ColorPalette.white;
  }
  black(): string {
    return ColorPalette.black;
  }
  colorBrandPrimary(): string {
    return ColorPalette.brandPrimary;
  }
  colorBrandPrimaryLight(): string {
    return ColorPalette.brandPrimaryLight;
  }
  colorBrandSecondary(): string {
    return ColorPalette.brandSecondary;
  }
  colorBody(): string {
    return ColorPalette.body;
  }
  colorBodyMid(): string {
    return ColorPalette.bodyMid;
  }
  colorBodyMidLight(): string {
    return ColorPalette.bodyMidLight;
  }
  /**
   * Reads the palette key that carries the `color` prefix, unlike colorBody and colorBodyMid
   * above, whose keys drop it.
   */
  colorBodyAlt(): string {
    return ColorPalette.colorBodyAlt;
  }
  colorBodyWarning(): string {
    return ColorPalette.bodyWarning;
  }
  colorBodySuccess(): string {
    return ColorPalette.bodySuccess;
  }
  colorBodyMedium(): string {
    return ColorPalette.colorBodyMedium;
  }
  colorBodyLight(): string {
    return ColorPalette.colorBodyLight;
  }
  colorBodyDark(): string {
    return ColorPalette.colorBodyDark;
  }
  colorBgPrimary(): string {
    return ColorPalette.bgPrimary;
  }
  colorBgSecondary(): string {
    return ColorPalette.bgSecondary;
  }
  colorBgSecondaryLight(): string {
    return ColorPalette.bgSecondaryLight;
  }
  colorBgInfoLight(): string {
    return ColorPalette.colorBgInfoLight;
  }
  /**
   * Returns the palette's `colorBgSecondary`, which is a different key from the `bgSecondary` that
   * the method colorBgSecondary reads.
   */
  colorBgGray(): string {
    return ColorPalette.colorBgSecondary;
  }
  colorBgTertiary(): string {
    return ColorPalette.bgTertiary;
  }
  colorBgCtaDisabled(): string {
    return ColorPalette.bgCtaDisabled;
  }
  colorBgSecondaryDark(): string {
    return ColorPalette.colorBgSecondaryDark;
  }
  colorBgTertiaryDark(): string {
    return ColorPalette.colorBgTertiaryDark;
  }
  colorBorder(): string {
    return ColorPalette.border;
  }
  colorBorderLight(): string {
    return ColorPalette.borderLight;
  }
  colorBorderLighter(): string {
    return ColorPalette.borderLighter;
  }
  colorBorderDark(): string {
    return ColorPalette.borderDark;
  }
  /**
   * Shares the `lineColor` entry with lineColor() below, so changing that palette value changes
   * both.
   */
  colorBorderCta(): string {
    return ColorPalette.lineColor;
  }
  colorInfoRed(): string {
    return ColorPalette.colorInfoRed;
  }
  colorInfoGreen(): string {
    return ColorPalette.colorInfoGreen;
  }
  errorMessageBg(): string {
    return ColorPalette.errorMessageBg;
  }
  primaryText(): string {
    return ColorPalette.primaryText;
  }
  secondaryLabel(): string {
    return ColorPalette.secondaryLabel;
  }
  colorInfoBlue(): string {
    return ColorPalette.colorInfoBlue;
  }
  colorInfoBlueLight(): string {
    return ColorPalette.colorInfoBlueLight;
  }
  colorBgInfo(): string {
    return ColorPalette.colorBgInfo;
  }
  colorInfo(): string {
    return ColorPalette.colorInfo;
  }
  overlayBackground(): string {
    return ColorPalette.overlayBackground;
  }
  linkCta(): string {
    return ColorPalette.linkCta;
  }
  bgSecondaryFaded(): string {
    return ColorPalette.bgSecondaryFaded;
  }
  /**
   * This spelling is part of the "$colorSecondayText" variable name and matches the palette key.
   * AppStyleSheet leaves a "$" string it does not know unchanged, so a sheet using another
   * spelling would keep the raw text instead of a colour.
   */
  colorSecondayText(): string {
    return ColorPalette.colorSecondayText;
  }
  borderInfo(): string {
    return ColorPalette.borderInfo;
  }
  primaryMuted(): string {
    return ColorPalette.primaryMuted;
  }
  errorMessageRedBg(): string {
    return ColorPalette.errorMessageRedBg;
  }
  bgError(): string {
    return ColorPalette.bgError;
  }
  lineColor(): string {
    return ColorPalette.lineColor;
  }
  borderLightest(): string {
    return ColorPalette.borderLightest;
  }
}

export default Colors;
