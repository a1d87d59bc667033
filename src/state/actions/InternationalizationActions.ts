import type { Country } from '../../foundation/countries/countryList';
import { ActionTypes } from '../ActionTypes';

/** The shopper's country; a country with a single language brings that language along. */
export const selectCountry = (country: Country) => ({ type: ActionTypes.SELECT_COUNTRY, country });

/** The app's language code ("en", "ar"). */
export const selectLanguage = (language: string) => ({ type: ActionTypes.SELECT_LANGUAGE, language });

export const InternationalizationActions = { selectCountry, selectLanguage };
