import { Currency } from '../AppTypes';
import { countries, type Country } from './countryList';
import { flags, type FlagDrawing } from './flags';

export { countries, type Country } from './countryList';
export { flags, type FlagDrawing, type FlagProps } from './flags';
// Kept apart from the flag drawings so that the state store can read it without them.
export { getSupportedLanguages, supportedLanguagesPerCountry } from './supportedLanguages';

const byCode = new Map(countries.map((country) => [country.iso2Code, country]));

function countryOf(code: string): Country {
  const country = byCode.get(code);
  if (!country) throw new Error(`Unknown country ${code}`);
  return country;
}

/** Default region of phone-number checks. */
export const defaultCountryCode = 'ae';

/** The country preselected on the sign-in screen. */
export const defaultCountry: Country = countryOf(defaultCountryCode);

/** Countries the picker shows ahead of the full list. */
export const popularCountries: readonly string[] = Object.freeze(['ae']);

/** The countries the app serves, the first being the initial one. */
export const supportedCountries: readonly Country[] = Object.freeze([countryOf('ae'), countryOf('sa')]);

const currencyPerCountry: Readonly<Record<string, Currency>> = Object.freeze({
  ae: Currency.AED,
  sa: Currency.SAR,
});

const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** Currency code of a served country; any other code has none. */
export function getCurrency(iso2Code: string | null | undefined): Currency | undefined {
  return typeof iso2Code === 'string' && own(currencyPerCountry, iso2Code) ? currencyPerCountry[iso2Code] : undefined;
}

/** The flag drawing of a code. */
export function getCountryFlag(iso2Code: string | null | undefined): FlagDrawing | undefined {
  if (typeof iso2Code !== 'string') return undefined;
  const code = iso2Code.toLowerCase();
  return own(flags, code) ? flags[code] : undefined;
}
