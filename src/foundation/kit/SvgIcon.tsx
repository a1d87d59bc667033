/*
 * Builds the kit's icons as ready components, gathered by name in one record. Plain glyphs come
 * from glyphDrawing, which wraps a Material Design Icons path in a 24-unit Svg; pictures with
 * several shapes or colours are written out by hand. They share one props type, hold no state and
 * label their Svg root for accessibility. The multi-colour pictures other than Reject take their
 * colours from the code and ignore the caller's color.
 */
import { mdiArrowTopLeft, mdiCartOutline, mdiCheck, mdiChevronDown, mdiChevronRight, mdiClockOutline, mdiClose, mdiCloseCircle, mdiMagnify, mdiPencil, mdiApple, mdiShieldCheck } from '@mdi/js';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';
import { ColorPalette } from '../../theme/ColorPalette';
import { ZipzoPlusArt } from './SvgDrawings';

/** The usual drawing properties. */
export interface SvgIconProps {
  /**
   * Unlike DrawingProps, strings are accepted too, so a percentage such as "100%" type-checks.
   */
  width?: number | string;
  height?: number | string;
  style?: StyleProp<ViewStyle>;
  /** Main colour, where the drawing has one. */
  color?: string;
  testID?: string;
}

/**
 * The shape glyphDrawing returns; the hand-written components below fit it as well.
 */
type Drawing = (props: SvgIconProps) => React.JSX.Element;

/** A single-colour drawing on the 24-unit grid. */
function glyphDrawing(name: string, d: string, defaultColor: string, size = 24): Drawing {
  // The size argument sets only the default box, never the viewBox: a size of 48 would draw the
  // same 24-unit path at twice the scale. The defaults apply when a prop is undefined, so an
  // explicit color or width wins.
  function GlyphDrawing({ width = size, height = size, style, color = defaultColor, testID }: SvgIconProps) {
    return (
      <Svg width={width} height={height} viewBox="0 0 24 24" style={style} testID={testID} accessibilityLabel={name}>
        <Path d={d} fill={color} />
      </Svg>
    );
  }
  // Without this, each glyph would show up under the same name, GlyphDrawing, in React's developer
  // tools and warnings.
  GlyphDrawing.displayName = `SvgIcon.${name}`;
  // Each call creates a new component type, so call the factory at module level. Called during a
  // render, it would make React unmount and remount the icon every time.
  return GlyphDrawing;
}

/**
 * The palette colours passed here are read once, when the module loads; the hand-written drawings
 * read theirs on each render.
 */
const Close = glyphDrawing('Close', mdiClose, ColorPalette.secondaryText);
const ArrowUpLeft = glyphDrawing('ArrowUpLeft', mdiArrowTopLeft, ColorPalette.secondaryText);
const Search = glyphDrawing('Search', mdiMagnify, ColorPalette.secondaryText);
/**
 * Same path as Search; only the default colour and the accessibility label differ.
 */
const SearchDark = glyphDrawing('SearchDark', mdiMagnify, ColorPalette.primaryText);
/**
 * The glyph is a filled disc with the cross cut out, so color paints the disc and the background
 * shows through the cross.
 */
const CloseCircle = glyphDrawing('CloseCircle', mdiCloseCircle, ColorPalette.greyLight);
const ChevronRight = glyphDrawing('ChevronRight', mdiChevronRight, ColorPalette.primaryText);
const Check = glyphDrawing('Check', mdiCheck, ColorPalette.brandPrimary);
const ChevronDown = glyphDrawing('ChevronDown', mdiChevronDown, ColorPalette.primaryText);

/** A rejected item: a red circle with a cross. */
function Reject({ width = 24, height = 24, style, color = ColorPalette.colorInfoRed, testID }: SvgIconProps) {
  // The color prop drives the ring and the cross, while the disc keeps its pale fill. The ring
  // stays inside the grid: radius 11 plus half of the 1.5 stroke reaches 11.75 of the 12 units
  // available.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style} testID={testID} accessibilityLabel="Reject">
      <Circle cx={12} cy={12} r={11} fill={ColorPalette.warningBackground} stroke={color} strokeWidth={1.5} />
      <Path d="M8 8l8 8M16 8l-8 8" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The basket-edit picture: a basket with a pencil badge. */
function EditCart({ width = 80, height = 80, style, testID }: SvgIconProps) {
  // Translate comes before scale so that the offset itself is not scaled: the 24-unit cart becomes
  // 48 units and covers x 14 to 62, y 16 to 64. The pencil is 24 * 0.58 = 13.92 units wide, so its
  // middle falls at about (58, 24), the badge's centre. The badge overlaps the cart and must be
  // drawn after it.
  return (
    <Svg width={width} height={height} viewBox="0 0 80 80" style={style} testID={testID} accessibilityLabel="EditCart">
      <Circle cx={40} cy={40} r={40} fill={ColorPalette.primaryMuted} />
      <G transform="translate(14 16) scale(2)">
        <Path d={mdiCartOutline} fill={ColorPalette.primaryText} />
      </G>
      <Circle cx={58} cy={24} r={11} fill={ColorPalette.brandPrimary} />
      <G transform="translate(51 17) scale(0.58)">
        <Path d={mdiPencil} fill={ColorPalette.white} />
      </G>
    </Svg>
  );
}

/** The out-of-time basket picture: a basket with a clock badge. */
function OotCart({ width = 80, height = 80, style, testID }: SvgIconProps) {
  // Uses the same positions and scales as EditCart; change both together if the two pictures are
  // to keep matching.
  return (
    <Svg width={width} height={height} viewBox="0 0 80 80" style={style} testID={testID} accessibilityLabel="OotCart">
      <Circle cx={40} cy={40} r={40} fill={ColorPalette.warningBackground} />
      <G transform="translate(14 16) scale(2)">
        <Path d={mdiCartOutline} fill={ColorPalette.primaryText} />
      </G>
      <Circle cx={58} cy={24} r={11} fill={ColorPalette.error} />
      <G transform="translate(51 17) scale(0.58)">
        <Path d={mdiClockOutline} fill={ColorPalette.white} />
      </G>
    </Svg>
  );
}

/** Security mark: PCI DSS compliance. */
function PciDss({ width = 48, height = 24, style, testID }: SvgIconProps) {
  // The shield is 24 * 0.83 = 19.92 units wide and ends near x 21, which leaves a gap before the
  // text at x 23. The y of a text is its baseline, not its top.
  return (
    <Svg width={width} height={height} viewBox="0 0 48 24" style={style} testID={testID} accessibilityLabel="PciDss">
      <G transform="translate(1 2) scale(0.83)">
        <Path d={mdiShieldCheck} fill={ColorPalette.bodySuccess} />
      </G>
      <SvgText x={23} y={11} fontSize={8} fontWeight="bold" fill={ColorPalette.bodyMid}>
        PCI
      </SvgText>
      <SvgText x={23} y={20} fontSize={8} fontWeight="bold" fill={ColorPalette.bodyMid}>
        DSS
      </SvgText>
    </Svg>
  );
}

/** Security mark of the Visa card scheme. */
function PciVisa({ width = 48, height = 24, style, testID }: SvgIconProps) {
  // The half-unit inset keeps the frame's one-unit stroke within the viewBox: its outer edge falls
  // exactly on 0 and 48. Both texts are anchored by their middle at x 24, half the width.
  return (
    <Svg width={width} height={height} viewBox="0 0 48 24" style={style} testID={testID} accessibilityLabel="PciVisa">
      <Rect x={0.5} y={0.5} width={47} height={23} rx={3} fill={ColorPalette.white} stroke={ColorPalette.lineColor} />
      <SvgText x={24} y={13} fontSize={10} fontWeight="bold" fontStyle="italic" fill="#1A1F71" textAnchor="middle">
        VISA
      </SvgText>
      <SvgText x={24} y={20} fontSize={5} fill={ColorPalette.bodyMid} textAnchor="middle">
        SECURE
      </SvgText>
    </Svg>
  );
}

/** Security mark of the Mastercard card scheme. */
function PciMasterCard({ width = 48, height = 24, style, testID }: SvgIconProps) {
  // The orange lens covers the overlap of the two circles, so it is drawn after them. With centres
  // 8 apart and radius 6, they cross at x 23, about 4.5 above and below y 10, which the path
  // follows from y 5.4 to 14.6. Moving or resizing a circle means recomputing that path.
  return (
    <Svg width={width} height={height} viewBox="0 0 48 24" style={style} testID={testID} accessibilityLabel="PciMasterCard">
      <Rect x={0.5} y={0.5} width={47} height={23} rx={3} fill={ColorPalette.white} stroke={ColorPalette.lineColor} />
      <Circle cx={19} cy={10} r={6} fill="#EB001B" />
      <Circle cx={27} cy={10} r={6} fill="#F79E1B" />
      <Path d="M23 5.4a6 6 0 0 1 0 9.2a6 6 0 0 1 0-9.2z" fill="#FF5F00" />
      <SvgText x={24} y={21.5} fontSize={4.5} fill={ColorPalette.bodyMid} textAnchor="middle">
        ID Check
      </SvgText>
    </Svg>
  );
}

/** Security mark of the American Express card scheme. */
function PciSafeKey({ width = 48, height = 24, style, testID }: SvgIconProps) {
  // The card has no stroke here, so the half-unit inset shows as a thin empty margin.
  return (
    <Svg width={width} height={height} viewBox="0 0 48 24" style={style} testID={testID} accessibilityLabel="PciSafeKey">
      <Rect x={0.5} y={0.5} width={47} height={23} rx={3} fill="#2E77BC" />
      <SvgText x={24} y={12} fontSize={7} fontWeight="bold" fill={ColorPalette.white} textAnchor="middle">
        AMEX
      </SvgText>
      <SvgText x={24} y={19.5} fontSize={5} fill={ColorPalette.white} textAnchor="middle">
        SafeKey
      </SvgText>
    </Svg>
  );
}

/** The Apple Pay mark. */
function PciApplePay({ width = 48, height = 24, style, testID }: SvgIconProps) {
  // The apple covers x 7 to about 22.8 (24 * 0.66 = 15.84 wide). The text starts at x 24 and grows
  // to the right, as it has no middle anchor.
  return (
    <Svg width={width} height={height} viewBox="0 0 48 24" style={style} testID={testID} accessibilityLabel="PciApplePay">
      <Rect x={0.5} y={0.5} width={47} height={23} rx={3} fill={ColorPalette.white} stroke={ColorPalette.black} />
      <G transform="translate(7 4) scale(0.66)">
        <Path d={mdiApple} fill={ColorPalette.black} />
      </G>
      <SvgText x={24} y={16} fontSize={10} fontWeight="bold" fill={ColorPalette.black}>
        Pay
      </SvgText>
    </Svg>
  );
}

/** The paid delivery subscription's logo. */
function ZipzoPlus({ width = 147, height = 37, style, testID }: SvgIconProps) {
  // The viewBox has to stay equal to the grid ZipzoPlusArt is drawn on, or the logo is cropped or
  // shrunk.
  return (
    <Svg width={width} height={height} viewBox="0 0 147 37" style={style} testID={testID} accessibilityLabel="ZipzoPlus">
      <ZipzoPlusArt />
    </Svg>
  );
}

/** The app's wordmark, in the brand colour. */
function AppLogo({ width = 72, height = 24, style, color = ColorPalette.brandPrimary, testID }: SvgIconProps) {
  // The accessibility label is the wordmark "Tobbin", not the record key AppLogo, so a lookup by
  // label must use that word.
  return (
    <Svg width={width} height={height} viewBox="0 0 72 24" style={style} testID={testID} accessibilityLabel="Tobbin">
      <SvgText x={36} y={18} fontSize={19} fontWeight="bold" textAnchor="middle" fill={color}>
        tobbin
      </SvgText>
    </Svg>
  );
}

/** The kit's vector drawings, each a component of its own. */
export const SvgIcon = {
  Close,
  ArrowUpLeft,
  Search,
  SearchDark,
  CloseCircle,
  Reject,
  EditCart,
  OotCart,
  ChevronRight,
  Check,
  ChevronDown,
  PciDss,
  PciVisa,
  PciMasterCard,
  PciSafeKey,
  PciApplePay,
  ZipzoPlus,
  AppLogo,
} as const;

/**
 * Follows the record by itself: a new entry joins the union, and removing one turns typed uses of
 * its name into compile errors.
 */
export type SvgIconName = keyof typeof SvgIcon;

export default SvgIcon;
