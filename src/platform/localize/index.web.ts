/*
 * Turns the browser's language preferences into locale records, keeping their order, and counts
 * the requests. Tags pass from preferredTags through toDeviceLocale.
 */
import type { DeviceLocale, LocalizeStatic } from './types';

export type { DeviceLocale, LocalizeStatic } from './types';

/** Splits a language tag ("ar-AE", "zh-Hant-TW") into the parts the app reads. */
export function toDeviceLocale(tag: string): DeviceLocale {
  const parts = tag.replace(/_/g, '-').split('-').filter(Boolean);
  const languageCode = (parts[0] ?? 'en').toLowerCase();
  // The search skips the language and a four-letter script: "zh-Hant-TW" gives "TW", and "es-419"
  // gives "419".
  const region = parts.slice(1).find((part) => /^[A-Za-z]{2}$|^\d{3}$/.test(part));
  return { languageCode, languageTag: tag, ...(region ? { countryCode: region.toUpperCase() } : {}) };
}

let asked = 0;

function preferredTags(): string[] {
  if (typeof navigator === 'undefined') return ['en'];
  const list: readonly string[] = Array.isArray(navigator.languages) ? navigator.languages : [];
  // An empty list falls through to the single language and then to "en", so callers get at least
  // one locale.
  if (list.length > 0) return [...list];
  return navigator.language ? [navigator.language] : ['en'];
}

/** The browser's preferred languages. */
export const Localize: LocalizeStatic = {
  getLocales(): DeviceLocale[] {
    asked += 1;
    return preferredTags().map(toDeviceLocale);
  },
};

/** How often the app asked (tests). */
export const localizeRecorder = {
  get calls(): number {
    return asked;
  },
  clear(): void {
    asked = 0;
  },
};
