import { useCallback, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import type { Country } from '../../../foundation/countries';
import { i18n } from '../../../foundation/i18n';
import SearchBar from '../../../foundation/kit/SearchBar';
import Text from '../../../foundation/kit/Text';
import { useKeyboardHeight } from '../../../foundation/kit/useKeyboardHeight';
import { scaled } from '../../../theme/Scale';
import CountryList from './CountryList';
import { selectCountryScreenTestIds } from './SelectCountrySheet.ids';

export { selectCountryScreenTestIds };

export interface SelectCountrySheetProps {
  country: Country;
  /** Called with the pressed country and this sheet's overlay id; the opener closes the sheet. */
  onCountrySelect: (country: Country, overlayId: string | undefined) => void;
  /** The overlay's own id, given by the bottom sheet. */
  componentId?: string;
}

/** The sheet's share of the window: room for the title, the search field and a long list. */
const SHEET_HEIGHT = Math.round(Dimensions.get('window').height * 0.8);

/** The country picker's content: title, search by name, and the list of countries with their calling codes. */
export default function SelectCountrySheet({ country: initial, onCountrySelect, componentId }: SelectCountrySheetProps) {
  const [country, setCountry] = useState(initial);
  const [searchQuery, setSearchQuery] = useState('');
  // The list keeps its last rows reachable above the open keyboard.
  const keyboard = useKeyboardHeight();
  const select = useCallback(
    (chosen: Country) => {
      setCountry(chosen);
      onCountrySelect(chosen, componentId);
    },
    [onCountrySelect, componentId],
  );
  const placeholder = i18n.t('selectCountry:inputPlaceholder');
  return (
    <View style={styles.sheet} testID={selectCountryScreenTestIds.selectCountryScreenMainView}>
      <Text weight="bold" size={scaled(16)} style={styles.title} accessibilityRole="header">
        {i18n.t('selectCountry:title')}
      </Text>
      <SearchBar
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        value={searchQuery}
        onChangeText={setSearchQuery}
        onClearPress={() => setSearchQuery('')}
        noBorderBottom
        testID={selectCountryScreenTestIds.selectCountrySearch}
      />
      <View style={[styles.list, keyboard > 0 ? { paddingBottom: keyboard } : null]}>
        <CountryList country={country} searchQuery={searchQuery} onCountrySelect={select} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { height: SHEET_HEIGHT },
  title: { textAlign: 'center', marginTop: 4, marginBottom: scaled(28), paddingHorizontal: 40 },
  list: { flex: 1, marginTop: scaled(8) },
});
