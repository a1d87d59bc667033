/*
 * Draws fixed pictures as react-native-svg components and gathers them in one record. A
 * component's default size equals its viewBox, so one drawing unit is one layout unit until the
 * caller sets another size; the picture then scales evenly and is centred, not stretched.
 * ZipzoPlusArt stays outside the record because it has no Svg root, which lets SvgIcon.tsx place
 * the same shapes in a root of its own.
 */
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';
import type { StyleProp, ViewStyle } from 'react-native';
import { ColorPalette } from '../../theme/ColorPalette';

/** The usual drawing properties. */
export interface DrawingProps {
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  /**
   * Read by the two discount badges only; the other drawings keep their palette colours whatever
   * is passed.
   */
  color?: string;
  testID?: string;
}

/** Badge shape behind the percentage of a discount tag. */
function DiscountBackground({ width = 56, height = 18, style, color = ColorPalette.bodySuccess, testID }: DrawingProps) {
  // The right edge is notched: from (56, 0) the path runs in to (51, 9) and back out to (56, 18).
  return (
    <Svg width={width} height={height} viewBox="0 0 56 18" style={style} testID={testID}>
      <Path d="M0 2a2 2 0 0 1 2-2h54l-5 9 5 9H2a2 2 0 0 1-2-2z" fill={color} />
    </Svg>
  );
}

/** The larger badge shape of a discount tag. */
function DiscountBackgroundLarge({ width = 64, height = 18, style, color = ColorPalette.bodySuccess, testID }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 64 18" style={style} testID={testID}>
      <Path d="M0 2a2 2 0 0 1 2-2h62l-6 9 6 9H2a2 2 0 0 1-2-2z" fill={color} />
    </Svg>
  );
}

/** The shapes of the paid delivery subscription's logo, on its 147 by 37 grid. */
export function ZipzoPlusArt() {
  // The caller must supply an Svg whose viewBox is 0 0 147 37. The plus badge sits at mid-height:
  // 7 + 23 / 2 = 18.5, half of 37.
  return (
    <>
      <Rect x={0} y={0} width={147} height={37} rx={8} fill={ColorPalette.primaryText} />
      <SvgText x={14} y={25} fontSize={18} fontWeight="bold" fill={ColorPalette.white}>
        Zipzo
      </SvgText>
      <G transform="translate(96 7)">
        <Rect x={0} y={0} width={38} height={23} rx={4} fill={ColorPalette.brandPrimary} />
        <Path d="M19 5v13M12.5 11.5h13" stroke={ColorPalette.white} strokeWidth={3} strokeLinecap="round" />
      </G>
    </>
  );
}

/** The logo of the paid delivery subscription. */
function ZipzoPlus({ width = 147, height = 37, style, testID }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 147 37" style={style} testID={testID}>
      <ZipzoPlusArt />
    </Svg>
  );
}

/** The illustration of a placed order. */
function OrderSuccessIllustration({ width = 160, height = 160, style, testID }: DrawingProps) {
  // Later shapes paint over earlier ones, so the tick comes last. The handle's ends meet the bag's
  // top edge at y 58, and fill "none" is needed because SVG otherwise fills an open path.
  return (
    <Svg width={width} height={height} viewBox="0 0 160 160" style={style} testID={testID}>
      <Circle cx={80} cy={80} r={76} fill={ColorPalette.bgTertiary} />
      <Rect x={44} y={58} width={72} height={56} rx={6} fill={ColorPalette.brandPrimary} />
      <Path d="M60 58V48a20 20 0 0 1 40 0v10" stroke={ColorPalette.primaryText} strokeWidth={5} fill="none" />
      <Path d="M62 86l12 12 24-24" stroke={ColorPalette.white} strokeWidth={7} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** A green tick in a circle. */
function GreenCheck({ width = 24, height = 24, style, testID }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style} testID={testID}>
      <Circle cx={12} cy={12} r={12} fill={ColorPalette.brandSecondary} />
      <Path d="M7 12.5l3.2 3.2L17 9" stroke={ColorPalette.white} strokeWidth={2.2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** Named vector drawings of the kit. */
export const SvgDrawings = {
  DiscountBackground,
  DiscountBackgroundLarge,
  ZipzoPlus,
  OrderSuccessIllustration,
  GreenCheck,
};

export default SvgDrawings;
