import * as v from 'valibot';
import { opt, record } from '../../core/records/shapes';
import type { Country } from '../../foundation/countries/countryList';
import { getSupportedLanguages } from '../../foundation/countries/supportedLanguages';
import { ActionTypes } from '../ActionTypes';
import { createReducer, type SliceHandlers } from './createReducer';

export interface InternationalizationState {
  country: Country;
  language: string;
}

/**
 * The first supported country, the United Arab Emirates: its entry of the country list, written out so that the
 * store does not bring the whole list into the start-up script.
 */
export const DEFAULT_COUNTRY: Country = { name: 'United Arab Emirates', iso2Code: 'ae', callingCode: '971' };

/** What a restored Internationalization slice must look like to be used; a missing member keeps its initial value. */
export const RestoredInternationalization = record({
  country: opt(record({ name: v.string(), iso2Code: v.string(), callingCode: opt(v.string()) })),
  language: opt(v.string()),
});

export const INITIAL_STATE: InternationalizationState = {
  country: DEFAULT_COUNTRY,
  language: 'en',
};

// No sign-out handler: the country and the language survive sign-out.
export const handlers: SliceHandlers<InternationalizationState> = {
  [ActionTypes.SELECT_LANGUAGE]: (state, action) => ({ ...state, language: action.language }),
  // A country that offers exactly one language brings it along; otherwise the chosen language stays.
  [ActionTypes.SELECT_COUNTRY]: (state, action) => {
    const country = action.country ?? state.country;
    const languages = getSupportedLanguages(country.iso2Code);
    return { ...state, country, language: languages?.length === 1 ? languages[0] : state.language };
  },
};

export const reducer = createReducer(INITIAL_STATE, handlers);
