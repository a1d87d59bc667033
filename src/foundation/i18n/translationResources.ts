import type { TranslationSet } from './convert';

/** The built-in languages, English first: it is also the fallback of every other one. */
export const BUILT_IN_LANGUAGES = ['en', 'ar'] as const;

export type TranslationLanguage = (typeof BUILT_IN_LANGUAGES)[number];

/** The built-in translation sets by language code, each in a script of its own that is fetched when first needed. */
export const translationLoaders: Readonly<Record<TranslationLanguage, () => Promise<TranslationSet>>> = {
  en: () => import('./translationsEn').then((module) => module.translationsEn),
  ar: () => import('./translationsAr').then((module) => module.translationsAr),
};

export function isBuiltInLanguage(code: string): code is TranslationLanguage {
  return (BUILT_IN_LANGUAGES as readonly string[]).includes(code);
}
