// Contract of the device's preferred locales, shaped like the phone's locale module (`getLocales`).

export interface DeviceLocale {
  /** Lower-case language code ("ar"). */
  languageCode: string;
  /** Upper-case region code when the tag names one ("AE"). */
  countryCode?: string;
  /** The full tag as the device gives it ("ar-AE"). */
  languageTag: string;
}

export interface LocalizeStatic {
  /** The device's preferred locales, most preferred first; never empty. */
  getLocales(): DeviceLocale[];
}
