// The translation engine: i18next with the app's texts in the form it reads. Fetched as the app starts, beside the
// first screen (which shows no text), by `i18nReady` of this folder's index.
import i18next, { type BackendModule, type i18n as I18nInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { Language } from '../AppTypes';
import {
  convertNamespace,
  convertTranslationSet,
  isRecord,
  languagePart,
  mergeDeep,
  overrideLanguage,
  pluralBasesOf,
  type ResourceMap,
  type TranslationNamespace,
} from './convert';
import { isBuiltInLanguage, translationLoaders, type TranslationLanguage } from './translationResources';

/**
 * Plural pairs of the English set, so overrides that send only one half still land on the right form. English is
 * loaded at every start (it is the fallback), and this is filled then.
 */
let knownPlurals: ReadonlyMap<string, ReadonlySet<string>> = new Map();

/** The English set, converted: fetched once. */
let english: Promise<Record<string, TranslationNamespace>> | undefined;

function loadEnglish(): Promise<Record<string, TranslationNamespace>> {
  english ??= translationLoaders.en().then((set) => {
    knownPlurals = pluralBasesOf(set);
    return convertTranslationSet(Language.English, set, knownPlurals);
  });
  return english;
}

/** The built-in set of a language, converted (English included). */
async function loadBuiltInSet(code: TranslationLanguage): Promise<Record<string, TranslationNamespace>> {
  const englishSet = await loadEnglish();
  if (code === Language.English) return englishSet;
  return convertTranslationSet(code, await translationLoaders[code](), knownPlurals);
}

/** The language whose texts are shown for a code, among those that have texts: its own, its language part's, or English. */
export function textsLanguage(code: string, hasTexts: (code: string) => boolean): string {
  if (code && hasTexts(code)) return code;
  const part = languagePart(code);
  if (part && hasTexts(part)) return part;
  return Language.English;
}

/**
 * The resources the translation instance starts from, for the language in force (`code`): English, which is the
 * fallback, and the built-in set of the language shown, with the remote "kvPair" value (a JSON text) laid over the
 * set of the language it names key by key, or added as a new set. A value that is not JSON, or names no language,
 * changes nothing. Only these sets are fetched.
 */
export async function buildStartupResources(kvPairText: string, code: string): Promise<ResourceMap> {
  let override: unknown;
  try {
    override = kvPairText.trim() === '' ? {} : JSON.parse(kvPairText);
  } catch {
    override = {};
  }
  const overrideCode = isRecord(override) ? overrideLanguage(override) : null;
  const shown = textsLanguage(code, (candidate) => isBuiltInLanguage(candidate) || candidate === overrideCode);
  const resources: ResourceMap = { [Language.English]: await loadEnglish() };
  if (isBuiltInLanguage(shown) && shown !== Language.English) resources[shown] = await loadBuiltInSet(shown);
  if (!overrideCode || !isRecord(override)) return resources;
  // An override of a language not shown stays as it is: its built-in texts are not needed at this start.
  const converted = convertTranslationSet(overrideCode, override, knownPlurals);
  resources[overrideCode] = mergeDeep(resources[overrideCode] ?? {}, converted) as ResourceMap[string];
  return resources;
}

/**
 * Fetches the built-in texts of a language the instance does not have yet, when a language change or
 * `loadTranslations` asks for them. Languages without built-in texts have none to fetch.
 */
const builtInTexts: BackendModule = {
  type: 'backend',
  callbackApi: false,
  init(): void {},
  read: async (language: string, namespace: string) => (isBuiltInLanguage(language) ? ((await loadBuiltInSet(language))[namespace] ?? null) : null),
};

/**
 * The set-up translation instance for the language in force, starting from the built-in texts and the remote
 * override; `onLanguageChanged` hears every change of language from the set-up on.
 */
export async function createTranslations(code: string, kvPairText: string, onLanguageChanged: (language: string) => void): Promise<I18nInstance> {
  const resources = await buildStartupResources(kvPairText, code);
  const instance = i18next.createInstance();
  instance.on('languageChanged', onLanguageChanged);
  await instance
    .use(builtInTexts)
    .use(initReactI18next)
    .init({
      resources,
      // The sets not given here are fetched when a language change needs them.
      partialBundledLanguages: true,
      lng: code,
      ns: Object.keys(resources[Language.English] ?? {}),
      defaultNS: 'common',
      fallbackLng: Language.English,
      interpolation: { escapeValue: false },
      debug: false,
    });
  return instance;
}

/** Lays an override (a translation set naming its language) over the instance's texts of that language, key by key. */
export function addOverride(instance: I18nInstance, code: string, override: Record<string, unknown>): void {
  for (const [ns, keys] of Object.entries(override)) {
    if (!isRecord(keys)) continue;
    instance.addResourceBundle(code, ns, convertNamespace(code, keys, knownPlurals.get(ns)), true, true);
  }
}
