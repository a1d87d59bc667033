/*
 * Draws the two illustrations of the sign-in steps as inline vector shapes coloured from the
 * palette. Each picture takes a single width and uses it for the height too, while the shapes keep
 * fixed coordinates in a 200 by 200 view box and scale with it. Both are hidden from screen
 * readers.
 */
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';
import { ColorPalette } from '../../../theme/ColorPalette';

interface PictureProps {
  width: number;
}

/** The sign-in picture: a phone with a speech bubble. Square. */
export function SignInPicture({ width }: PictureProps) {
  // Later shapes paint over earlier ones, so order matters: disc, phone, then bubble. The bubble
  // spans x 104 to 178, past the phone's right edge at 138, and its dots centre on 141.
  return (
    <Svg width={width} height={width} viewBox="0 0 200 200" aria-hidden>
      <Circle cx={100} cy={100} r={92} fill={ColorPalette.colorBgInfoLight} />
      <Rect x={62} y={36} width={76} height={132} rx={12} fill={ColorPalette.bodyLight} />
      <Rect x={68} y={48} width={64} height={104} rx={4} fill={ColorPalette.white} />
      <Circle cx={100} cy={160} r={4} fill={ColorPalette.white} />
      <G>
        <Path d="M112 70 h58 a8 8 0 0 1 8 8 v26 a8 8 0 0 1 -8 8 h-40 l-12 12 v-12 h-6 a8 8 0 0 1 -8 -8 v-26 a8 8 0 0 1 8 -8 z" fill={ColorPalette.brandPrimaryLight} />
        <Circle cx={128} cy={91} r={4} fill={ColorPalette.white} />
        <Circle cx={141} cy={91} r={4} fill={ColorPalette.white} />
        <Circle cx={154} cy={91} r={4} fill={ColorPalette.white} />
      </G>
    </Svg>
  );
}

/** The code picture: an envelope with a padlock. Square. */
export function CodePicture({ width }: PictureProps) {
  // The padlock comes last to cover the envelope's lower right corner; its body and the envelope
  // both end at x 166.
  return (
    <Svg width={width} height={width} viewBox="0 0 200 200" aria-hidden>
      <Circle cx={100} cy={100} r={92} fill={ColorPalette.colorBgInfoLight} />
      <Rect x={34} y={62} width={132} height={86} rx={8} fill={ColorPalette.white} stroke={ColorPalette.bodyLight} strokeWidth={4} />
      <Path d="M38 68 L100 112 L162 68" fill="none" stroke={ColorPalette.bodyLight} strokeWidth={4} />
      <Rect x={118} y={112} width={48} height={38} rx={6} fill={ColorPalette.brandPrimaryLight} />
      <Path d="M128 112 v-10 a14 14 0 0 1 28 0 v10" fill="none" stroke={ColorPalette.brandPrimaryLight} strokeWidth={6} />
      <Circle cx={142} cy={130} r={5} fill={ColorPalette.white} />
    </Svg>
  );
}
