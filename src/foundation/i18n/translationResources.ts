import { translationsAr } from './translationsAr';
import { translationsEn } from './translationsEn';

export { translationsEn, translationsAr };

/** The built-in translation sets by language code. */
export const translationResources = {
  en: translationsEn,
  ar: translationsAr,
} as const;

export type TranslationLanguage = keyof typeof translationResources;
