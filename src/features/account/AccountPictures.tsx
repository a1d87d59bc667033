// The account area's pictures: the app logo of the account header, and the referral screen's banner, how-it-works
// strip (one for each reading direction) and share mark.
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';
import type { StyleProp, ViewStyle } from 'react-native';
import { ColorPalette } from '../../theme/ColorPalette';

interface PictureProps {
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The app's logo: the name on the brand tile. */
export function AppLogo({ width = 72, height = 28, style, testID }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 72 28" style={style} testID={testID}>
      <Rect x={0} y={0} width={72} height={28} rx={6} fill={ColorPalette.brandPrimary} />
      <SvgText x={36} y={19} fontSize={14} fontWeight="bold" fill={ColorPalette.primaryText} textAnchor="middle">
        Zipzo
      </SvgText>
    </Svg>
  );
}

/** The referral banner: two friends and a gift between them. */
export function ReferralBanner({ width = 226, height = 142, style, testID }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 226 142" style={style} testID={testID}>
      <Circle cx={113} cy={76} r={62} fill={ColorPalette.colorBody} opacity={0.35} />
      <G>
        <Circle cx={52} cy={58} r={18} fill={ColorPalette.colorBgInfoLight} />
        <Path d="M24 120c0-20 12-34 28-34s28 14 28 34z" fill={ColorPalette.colorBgInfoLight} />
        <Circle cx={174} cy={58} r={18} fill={ColorPalette.colorBgInfoLight} />
        <Path d="M146 120c0-20 12-34 28-34s28 14 28 34z" fill={ColorPalette.colorBgInfoLight} />
      </G>
      <G transform="translate(89 62)">
        <Rect x={0} y={14} width={48} height={38} rx={4} fill={ColorPalette.brandPrimary} />
        <Rect x={-4} y={4} width={56} height={14} rx={3} fill={ColorPalette.brandPrimaryLight} />
        <Rect x={20} y={4} width={8} height={48} fill={ColorPalette.white} />
        <Path d="M24 4c-6-10-18-8-14 0M24 4c6-10 18-8 14 0" stroke={ColorPalette.white} strokeWidth={3} fill="none" />
      </G>
    </Svg>
  );
}

/** One step of the how-it-works strip: a round mark with its drawing. */
function Step({ x, kind }: { x: number; kind: 'share' | 'signup' | 'reward' }) {
  return (
    <G transform={`translate(${x} 12)`}>
      <Circle cx={33} cy={33} r={33} fill={ColorPalette.primaryMuted} />
      {kind === 'share' ? (
        <G stroke={ColorPalette.brandPrimary} strokeWidth={3} fill="none">
          <Circle cx={22} cy={33} r={6} />
          <Circle cx={44} cy={21} r={6} />
          <Circle cx={44} cy={45} r={6} />
          <Path d="M27 30l12-6M27 36l12 6" />
        </G>
      ) : null}
      {kind === 'signup' ? (
        <G fill={ColorPalette.brandPrimary}>
          <Circle cx={33} cy={25} r={9} />
          <Path d="M17 50c0-10 7-16 16-16s16 6 16 16z" />
        </G>
      ) : null}
      {kind === 'reward' ? (
        <G>
          <Rect x={19} y={28} width={28} height={22} rx={3} fill={ColorPalette.brandPrimary} />
          <Rect x={16} y={21} width={34} height={9} rx={2} fill={ColorPalette.brandPrimaryLight} />
          <Rect x={30} y={21} width={6} height={29} fill={ColorPalette.white} />
        </G>
      ) : null}
    </G>
  );
}

/** An arrow between two steps, pointing along the reading direction. */
function Arrow({ x, towardsStart }: { x: number; towardsStart: boolean }) {
  const d = towardsStart ? 'M28 45H4m8-8l-8 8 8 8' : 'M4 45h24m-8-8l8 8-8 8';
  return <Path d={d} transform={`translate(${x} 0)`} stroke={ColorPalette.secondaryLabel} strokeWidth={3} fill="none" strokeLinecap="round" />;
}

/** How it works, read from left to right: share the code, a friend signs up, both are rewarded. */
export function ReferralMethod({ width = 300, height = 90, style, testID }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 300 90" style={style} testID={testID}>
      <Step x={8} kind="share" />
      <Arrow x={82} towardsStart={false} />
      <Step x={117} kind="signup" />
      <Arrow x={191} towardsStart={false} />
      <Step x={226} kind="reward" />
    </Svg>
  );
}

/** How it works, read from right to left. */
export function ReferralMethodAr({ width = 300, height = 90, style, testID }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 300 90" style={style} testID={testID}>
      <Step x={226} kind="share" />
      <Arrow x={191} towardsStart />
      <Step x={117} kind="signup" />
      <Arrow x={82} towardsStart />
      <Step x={8} kind="reward" />
    </Svg>
  );
}

/** The share mark of the share button. */
export function ShareMark({ width = 20, height = 20, style, testID }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style} testID={testID}>
      <G stroke={ColorPalette.primaryText} strokeWidth={2} fill="none">
        <Circle cx={6} cy={12} r={3} />
        <Circle cx={18} cy={5} r={3} />
        <Circle cx={18} cy={19} r={3} />
        <Path d="M8.6 10.5l6.8-4M8.6 13.5l6.8 4" />
      </G>
    </Svg>
  );
}
