import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Country } from '../../../foundation/countries';
import CountryFlag from '../../../foundation/kit/CountryFlag';
import SvgIcon from '../../../foundation/kit/SvgIcon';
import Text from '../../../foundation/kit/Text';
import { ColorPalette } from '../../../theme/ColorPalette';
import { fullyScaled, scaled } from '../../../theme/Scale';

export interface CountryRowProps {
  country: Country;
  isSelected: boolean;
  onPress: (country: Country) => void;
  testID?: string;
}

/** "United Arab Emirates (+971)": names stay in English in both languages. A country without a calling code shows its name. */
export const countryRowLabel = (country: Country): string =>
  country.callingCode === undefined ? country.name : `${country.name} (+${country.callingCode})`;

export const COUNTRY_ROW_HEIGHT = scaled(44);

/** One country of the picker: flag, name with calling code, and a check mark when it is the chosen one. */
function CountryRow({ country, isSelected, onPress, testID }: CountryRowProps) {
  const label = countryRowLabel(country);
  return (
    <Pressable
      onPress={() => onPress(country)}
      style={styles.row}
      testID={testID}
      // One choice among many: a radio of the list.
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: isSelected }}
    >
      <CountryFlag countryIso2Code={country.iso2Code} width={24} height={24} />
      <Text style={styles.name} numberOfLines={1}>
        {label}
      </Text>
      {isSelected ? (
        <View style={styles.check}>
          <SvgIcon.Check width={20} height={20} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: COUNTRY_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorPalette.borderLight,
    paddingEnd: fullyScaled(36),
  },
  name: { flex: 1, marginStart: 12 },
  check: { marginStart: 8 },
});

export default memo(CountryRow);
