import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';
import { Colors } from '../../theme/Colors';
import { isRTL } from '../../theme/Direction';
import { scaled } from '../../theme/Scale';
import { ICON_FONT_EM, ICON_FONT_FAMILY, resolveGlyph } from './IconFont';

export interface SimpleIconProps {
  /** A glyph name of the icon font ("chevron-right", "x", ...); the empty name draws nothing. */
  name?: string;
  /** Glyph colour; the body colour by default. */
  color?: string;
  /** Glyph size (the em); 14 scaled by default. */
  size?: number;
  style?: StyleProp<ViewStyle>;
  /** Keeps the glyph unturned in right-to-left layout. */
  disableMirroring?: boolean;
  testID?: string;
}

/** One glyph of the icon font, turned about its vertical axis in right-to-left layout unless told not to. */
export function SimpleIcon({ name = '', color, size, style, disableMirroring = false, testID }: SimpleIconProps) {
  const glyph = resolveGlyph(name);
  if (!glyph) return null;
  const em = size ?? scaled(14);
  const fill = color ?? new Colors().colorBody();
  const mirrored = isRTL() && !disableMirroring;
  const offset = (glyph.width - ICON_FONT_EM) / 2;
  return (
    <Svg
      width={(em * glyph.width) / ICON_FONT_EM}
      height={em}
      viewBox={`0 0 ${glyph.width} ${ICON_FONT_EM}`}
      style={[mirrored ? { transform: [{ scaleX: -1 }] } : null, style]}
      testID={testID}
      accessibilityLabel={`${ICON_FONT_FAMILY}:${glyph.name}`}
    >
      <G transform={offset === 0 ? undefined : `translate(${offset} 0)`}>
        {glyph.paths.map((d) => (
          <Path key={d} d={d} fill={fill} />
        ))}
      </G>
    </Svg>
  );
}

export default SimpleIcon;
