import { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { getCountryFlag } from '../countries';

export interface CountryFlagProps {
  /** A two-letter code of the country list. */
  countryIso2Code?: string;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
}

/** The flag drawing of a country code; an unknown code keeps an empty box of the same size. */
function CountryFlag({ countryIso2Code = '', width = 24, height = 24, style }: CountryFlagProps) {
  const Flag = getCountryFlag(countryIso2Code.toLowerCase());
  if (!Flag) return <View style={[{ width, height }, style]} />;
  return <Flag width={width} height={height} style={style} />;
}

/** Redraws only when its properties change. */
const CountryFlagMemo = memo(CountryFlag);
export default CountryFlagMemo;
export { CountryFlagMemo as CountryFlag };
