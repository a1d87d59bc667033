import { defaultCountryCode } from './index';

/** The part of the store state that holds the selected country. */
export interface CountrySelectionState {
  Internationalization?: { country?: { iso2Code?: string } | null } | null;
}

/** The selected country's code, "ae" until a country is chosen (or before the slice exists). */
export function selectSelectedCountryCode(state: unknown): string {
  const code = (state as CountrySelectionState | null | undefined)?.Internationalization?.country?.iso2Code;
  return typeof code === 'string' && code !== '' ? code : defaultCountryCode;
}
