// The language sheet of the account menu: one row per language of the shopper's country, the current one marked. A
// different language is applied by restarting the app in it; the current one only closes the sheet.
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { GoogleAnalytics } from '../../core/GoogleAnalytics';
import { getSupportedLanguages } from '../../foundation/countries/supportedLanguages';
import { i18n, setAppLocale, shownLanguage, type PlainKeyIn } from '../../foundation/i18n';
import RadioIcon from '../../foundation/kit/RadioIcon';
import Text from '../../foundation/kit/Text';
import { OverlayControl } from '../../foundation/overlay/OverlayControl';
import { selectLanguage } from '../../state/actions/InternationalizationActions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { scaled } from '../../theme/Scale';
import { languageOptionTestId, languageSelectSheetTestIds } from './LanguageSelectSheet.ids';

export { languageSelectSheetTestIds, languageOptionTestId };

/** The overlay id the account menu opens the sheet under. */
export const LANGUAGE_SHEET_OVERLAY_ID = 'LANGUAGE_SELECT_OVERLAY';

/** A language's own name in the shown language ("language:en" is "English"). */
export function languageName(code: string): string {
  return i18n.t(`language:${code}` as `language:${PlainKeyIn<'language'>}`);
}

/**
 * The language the app shows: the stored choice, or the device's language when none was made. The store's language
 * says the same once a choice was made through this sheet; a state restored from before the choice (or none) may
 * say otherwise, so the row and the sheet go by what the shopper sees.
 */
export function shownLanguageCode(): string {
  return shownLanguage(i18n.language);
}

export interface LanguageSelectSheetProps {
  /** The sheet's own overlay id, handed in by the bottom sheet. */
  componentId?: string;
}

export default function LanguageSelectSheet({ componentId }: LanguageSelectSheetProps) {
  const dispatch = useAppDispatch();
  const countryCode = useAppSelector((state) => state.Internationalization.country.iso2Code);
  const language = shownLanguageCode();
  const languages = getSupportedLanguages(countryCode) ?? [];

  const pick = useCallback(
    (code: string) => {
      // A restart changes something only when the language differs from the one shown.
      const before = shownLanguageCode();
      dispatch(selectLanguage(code));
      if (code !== before) {
        GoogleAnalytics.setUserProperty('selectedLanguage', code);
        void setAppLocale(code);
      }
      OverlayControl.dismissOverlay(componentId ?? LANGUAGE_SHEET_OVERLAY_ID);
    },
    [dispatch, componentId],
  );

  return (
    <View style={styles.sheet} testID={languageSelectSheetTestIds.languageSelectSheet}>
      <Text weight="extrabold" size={scaled(16)} style={styles.title} accessibilityRole="header">
        {i18n.t('language:selectLanguage')}
      </Text>
      <View accessibilityRole="radiogroup">
        {languages.map((code) => {
          const checked = code === language;
          const name = languageName(code);
          return (
            <Pressable
              key={code}
              onPress={() => pick(code)}
              style={styles.row}
              accessibilityRole="radio"
              accessibilityLabel={name}
              accessibilityState={{ checked }}
              testID={languageOptionTestId(code)}
            >
              <Text weight={checked ? 'bold' : 'regular'} style={styles.name}>
                {name}
              </Text>
              <RadioIcon checked={checked} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
  title: { marginBottom: 8 },
  row: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { textTransform: 'capitalize' },
});

export { LanguageSelectSheet };
