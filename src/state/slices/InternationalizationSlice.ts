import { ActionTypes } from '../ActionTypes';
import { createReducer, type SliceHandlers } from './createReducer';

/** The country record as the country tables give it; only the members this slice relies on are named. */
export interface InternationalizationCountry {
  name: string;
  iso2Code: string;
  [field: string]: unknown;
}

export interface InternationalizationState {
  country: InternationalizationCountry;
  language: string;
}

/** The first supported country, the United Arab Emirates. */
export const DEFAULT_COUNTRY: InternationalizationCountry = { name: 'United Arab Emirates', iso2Code: 'ae' };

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
