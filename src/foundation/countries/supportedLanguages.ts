import { Language } from '../AppTypes';

/** Languages offered in each served country. */
export const supportedLanguagesPerCountry: Readonly<Record<string, readonly Language[]>> = Object.freeze({
  ae: Object.freeze([Language.English, Language.Arabic]),
  sa: Object.freeze([Language.English, Language.Arabic]),
});

/** Language codes of a served country; any other code has none. */
export function getSupportedLanguages(iso2Code: string | null | undefined): readonly Language[] | undefined {
  return typeof iso2Code === 'string' && Object.prototype.hasOwnProperty.call(supportedLanguagesPerCountry, iso2Code)
    ? supportedLanguagesPerCountry[iso2Code]
    : undefined;
}
