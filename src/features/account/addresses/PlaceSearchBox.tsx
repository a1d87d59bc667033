// The place search that lies over the map: a card with a title and a search field, and the suggestions of the
// map vendor's place search under it. Choosing one fetches its details and hands them to the caller.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import debounce from 'lodash/debounce';
import { AppConfig } from '../../../core/AppConfig';
import { CrashAnalytics } from '../../../core/CrashAnalytics';
import { i18n } from '../../../foundation/i18n';
import SimpleIcon from '../../../foundation/kit/SimpleIcon';
import Text from '../../../foundation/kit/Text';
import TextInput from '../../../foundation/kit/TextInput';
import { PlacesServices, type PlaceDetails, type PlacePrediction } from '../../../services/PlacesApiClient';
import { ColorPalette } from '../../../theme/ColorPalette';
import { isRTL } from '../../../theme/Direction';
import { scaled } from '../../../theme/Scale';
import { mapLocatorPartIds, mapLocatorScreenTestIds } from './MapLocatorScreen.ids';

/**
 * Failed suggestion and details requests are both reported under this name.
 */
const SOURCE = 'PlaceSearchBox';
/** Suggestions are asked for this long after the last keystroke. */
export const SUGGESTION_DEBOUNCE_MS = 200;
/** Fewer characters ask for nothing. */
export const MIN_SEARCH_LENGTH = 2;

/**
 * The caller may pass a new function on each render; the one current when the details arrive is
 * called.
 */
export interface PlaceSearchBoxProps {
  /** Receives the chosen place's details. */
  getAddress: (details: PlaceDetails) => void;
}

/** The test id a suggestion row carries: one of the two test places, or none. */
export function suggestionTestId(description: string): string | undefined {
  // The match is exact, so a description that differs in case or spacing gets undefined and the
  // row falls back to the general suggestion id.
  const ids = mapLocatorScreenTestIds;
  if (description === ids.mapLocatorScreenGooglePlacesAutocompleteResultServiceableText) return ids.mapLocatorScreenGooglePlacesAutocompleteResultServiceable;
  if (description === ids.mapLocatorScreenGooglePlacesAutocompleteResultNotServiceableText) return ids.mapLocatorScreenGooglePlacesAutocompleteResultNotServiceable;
  return undefined;
}

/**
 * Read anew for each request, so suggestions and details follow the text direction in force at
 * that moment.
 */
const searchLanguage = (): string => (isRTL() ? 'ar' : 'en');

/**
 * Typing goes through onChangeText to the debounced `ask`, and pressing a row goes to `choose`.
 * Both take numbers from the same `asked` counter, so whichever acted last makes the earlier
 * answers void.
 */
export default function PlaceSearchBox({ getAddress }: PlaceSearchBoxProps) {
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<PlacePrediction[]>([]);
  // Only the answer to the latest question is shown; a slower earlier one is dropped.
  const asked = useRef(0);
  // Turns false on unmount; answers that arrive afterwards change no state and don't reach the
  // caller.
  const live = useRef(true);
  // Keeps the newest callback within reach of `choose`, which is created once and would otherwise
  // go on calling the function from the first render.
  const getAddressRef = useRef(getAddress);
  getAddressRef.current = getAddress;

  // Must be created once: a new debounced function on each render would have its own timer, and
  // every keystroke would then lead to a question.
  const ask = useMemo(
    () =>
      debounce((input: string) => {
        // The number is taken when the question is sent, not at the keystroke. While the shopper
        // types on within the pause, the answer to the previous question may still appear.
        const question = ++asked.current;
        PlacesServices.autocomplete({ input, key: AppConfig.googleMapKey, language: searchLanguage(), components: 'country:ae' }).then(
          (found) => {
            if (live.current && question === asked.current) setSuggestions(found);
          },
          (error: unknown) => {
            CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'autocomplete', error);
            // A failed latest question empties the list, so suggestions for an older text don't
            // remain under the new one. A failure of an outdated question is only reported.
            if (live.current && question === asked.current) setSuggestions([]);
          },
        );
      }, SUGGESTION_DEBOUNCE_MS),
    [],
  );

  useEffect(
    () => () => {
      live.current = false;
      // Stops a question still waiting for its pause; one already sent is handled by `live`.
      ask.cancel();
    },
    [ask],
  );

  const onChangeText = useCallback(
    (value: string) => {
      setText(value);
      // The length is counted on the raw text, so spaces count too: 'd' asks nothing, while 'd'
      // and a space do.
      if (value.length < MIN_SEARCH_LENGTH) {
        // Cancelling stops the question that is still waiting, and raising the counter voids one
        // already sent. Without the second step, a late answer for 'du' would fill the list again
        // after the text was cut to 'd'.
        ask.cancel();
        asked.current += 1;
        setSuggestions([]);
        return;
      }
      ask(value);
    },
    [ask],
  );

  const choose = useCallback(
    (prediction: PlacePrediction) => {
      // Taking a number voids suggestion answers still on their way, so they can't reopen the list
      // after the choice.
      const question = ++asked.current;
      PlacesServices.details({ place_id: prediction.place_id, key: AppConfig.googleMapKey, language: searchLanguage() }).then(
        (details) => {
          // Another choice or a newer question made in the meantime wins, and this place is then
          // not handed on.
          if (!live.current || question !== asked.current) return;
          // The field and list are cleared only once the details are there, so until then the
          // shopper still sees what was chosen.
          setText('');
          setSuggestions([]);
          getAddressRef.current(details);
        },
        (error: unknown) => {
          // The suggestions stay, so the shopper can choose again.
          CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'details', error);
        },
      );
    },
    [],
  );

  // Chooses the field's font and alignment. The search icon keeps its shape in both directions
  // because mirroring is turned off for it.
  const rtl = isRTL();
  return (
    <View style={styles.card}>
      <Text weight="semibold" style={styles.title}>
        {i18n.t('mapLocator:title')}
      </Text>
      <View style={styles.separator} />
      <View style={styles.field}>
        <TextInput
          value={text}
          onChangeText={onChangeText}
          placeholder={i18n.t('mapLocator:searchPlaceholder')}
          accessibilityLabel={i18n.t('mapLocator:searchPlaceholder')}
          autoFocus={false}
          returnKeyType="search"
          keyboardAppearance="light"
          autoCorrect={false}
          style={[styles.input, rtl ? styles.inputRtl : styles.inputLtr]}
          testID={mapLocatorPartIds.placeSearchInput}
        />
        <SimpleIcon name="search" size={18} color={ColorPalette.bodyMid} disableMirroring style={styles.icon} />
      </View>
      {suggestions.length > 0 ? (
        <View style={styles.list}>
          {suggestions.map((prediction) => (
            <Pressable
              key={prediction.place_id}
              onPress={() => choose(prediction)}
              accessibilityRole="button"
              accessibilityLabel={prediction.description}
              style={styles.row}
              testID={suggestionTestId(prediction.description) ?? mapLocatorPartIds.placeSuggestion}
            >
              <Text style={styles.description}>{prediction.description}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The shadow properties draw the card's shadow on iOS and `elevation` draws it on Android, so a
 * change of depth needs both.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: ColorPalette.white,
    borderRadius: 8,
    marginHorizontal: scaled(16),
    marginTop: scaled(12),
    paddingHorizontal: scaled(12),
    paddingTop: scaled(10),
    shadowColor: ColorPalette.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  title: { fontSize: scaled(14), marginBottom: scaled(8) },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: ColorPalette.borderLight },
  field: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, height: scaled(42), fontSize: 14, borderWidth: 0, paddingHorizontal: 0 },
  inputLtr: { fontFamily: 'Inter-Regular', textAlign: 'left' },
  inputRtl: { fontFamily: 'Almarai-Regular', textAlign: 'right' },
  icon: { marginStart: scaled(8) },
  list: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: ColorPalette.borderLight },
  row: { paddingVertical: scaled(10), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: ColorPalette.borderLight },
  description: { fontSize: 13 },
});
