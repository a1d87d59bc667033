import { countries, type Country } from '../../foundation/countries/countryList';
import { ActionTypes } from '../ActionTypes';
import { createReducer, type SliceHandlers } from './createReducer';

export interface InternationalizationState {
  country: Country;
  language: string;
}

/** The first supported country, the United Arab Emirates. */
export const DEFAULT_COUNTRY: Country = countries.find((country) => country.iso2Code === 'ae') ?? {
  name: 'United Arab Emirates',
  iso2Code: 'ae',
  callingCode: '971',
};

export const INITIAL_STATE: InternationalizationState = {
  country: DEFAULT_COUNTRY,
  language: 'en',
};

// SELECT_COUNTRY (reserved) is added with the country tables it reads. No sign-out handler: the country and
// the language survive sign-out.
export const handlers: SliceHandlers<InternationalizationState> = {
  [ActionTypes.SELECT_LANGUAGE]: (state, action) => ({ ...state, language: action.language as string }),
};

export const reducer = createReducer(INITIAL_STATE, handlers);
