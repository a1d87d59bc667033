import type { Country } from '../../foundation/countries/countryList';
import { ActionTypes } from '../ActionTypes';
import { makeAction } from './makeAction';

/** The shopper's country; a country with a single language brings that language along. */
export const selectCountry = (country: Country) => makeAction(ActionTypes.SELECT_COUNTRY, { country });

/** The app's language code ("en", "ar"). */
export const selectLanguage = (language: string) => makeAction(ActionTypes.SELECT_LANGUAGE, { language });

export const InternationalizationActions = { selectCountry, selectLanguage };
