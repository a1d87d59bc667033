import i18next, { type BackendModule } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { AsyncStorage } from '../../platform/storage';
import { Restart } from '../../platform/restart';
import { LayoutDirection } from '../../platform/layoutDirection';
import { Localize } from '../../platform/localize';
import { LocalUtils } from '../../core/LocalUtils';
import { CrashAnalytics } from '../../core/CrashAnalytics';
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
import { readRemoteKvPair } from './remoteKvPair';
import type { PlainTextKey } from './keys';
import { isBuiltInLanguage, translationLoaders, type TranslationLanguage } from './translationResources';

export { BUILT_IN_LANGUAGES, translationLoaders, type TranslationLanguage } from './translationResources';
export type { TranslationSet, TranslationNamespace, ResourceMap } from './convert';
export type { AppResources, PlainKeyIn, PlainTextKey } from './keys';
export { setRemoteKvPairReader } from './remoteKvPair';

/** Storage key of the chosen language; it has no app prefix and survives sign-out. */
export const localeKey = 'locale';

/** Delay between storing a new language and restarting the app. */
export const RESTART_DELAY_MS = 500;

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
function textsLanguage(code: string, hasTexts: (code: string) => boolean): string {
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

/** Adds a built-in language's texts to the instance. At start only the language in force and English are loaded. */
export async function loadTranslations(code: TranslationLanguage): Promise<void> {
  await i18nReady;
  await i18n.loadLanguages(code);
}

/** The language whose texts are shown for a code: its own set, its language part's, or else English. */
export function shownLanguage(code: string): string {
  return textsLanguage(
    code,
    (candidate) => isBuiltInLanguage(candidate) || (i18n.isInitialized && i18n.hasResourceBundle(candidate, 'common')),
  );
}

/** The direction that goes with a language, decided from the set actually shown. */
export function directionFor(code: string): 'rtl' | 'ltr' {
  return i18n.dir(shownLanguage(code)) === 'rtl' ? 'rtl' : 'ltr';
}

function applyDirection(code: string): void {
  const shown = shownLanguage(code);
  LayoutDirection.apply(shown, directionFor(shown));
}

/** The language of the device's most preferred locale. */
function deviceLanguage(): string {
  const [first] = Localize.getLocales();
  return first?.languageCode ?? '';
}

/**
 * The language in force: the stored choice when there is one, otherwise the device's language; its direction is
 * applied too once the translation instance is set up (which starts in this language, its direction applied).
 */
export async function getAppLocale(): Promise<string> {
  let stored: string | null = null;
  try {
    stored = await AsyncStorage.getItem(localeKey);
  } catch (error) {
    CrashAnalytics.captureExceptionWithBreadcrumb('i18n', 'getAppLocale', error);
  }
  const code = stored && stored.trim() !== '' ? stored : deviceLanguage() || Language.English;
  if (i18n.isInitialized) applyDirection(code);
  return code;
}

/**
 * Stores the chosen language (an empty code removes the choice), lets the next start skip the splash screen, and
 * restarts the app 500 ms later; the new language and its direction apply from the restart on.
 */
export async function setAppLocale(code: string | null | undefined): Promise<void> {
  if (code) await AsyncStorage.setItem(localeKey, code);
  else await AsyncStorage.removeItem(localeKey);
  void getAppLocale();
  await LocalUtils.setSkipSplash(true);
  setTimeout(() => {
    Restart.restart();
  }, RESTART_DELAY_MS);
}

/**
 * Lays the stored translation override over the texts of the language it names, namespace by namespace and key
 * by key; keys it does not name keep their texts. An override without a `locale` record changes nothing.
 */
export async function addResourceBundle(): Promise<void> {
  const override: unknown = await LocalUtils.getKvpair();
  const code = overrideLanguage(override);
  if (!code || !isRecord(override)) return;
  try {
    for (const [ns, keys] of Object.entries(override)) {
      if (!isRecord(keys)) continue;
      i18n.addResourceBundle(code, ns, convertNamespace(code, keys, knownPlurals.get(ns)), true, true);
    }
  } catch (error) {
    CrashAnalytics.captureExceptionWithBreadcrumb(
      'ZipzoRemoteConfig',
      'fetchConfig -> remoteConfig.fetchAndActivate',
      error,
    );
  }
}

/** The one translation instance of the app. */
export const i18n = i18next.createInstance();

// The direction follows the language before anything draws with it.
i18n.on('languageChanged', (language: string) => {
  applyDirection(language);
});

/**
 * Translates a key that arrives as data (a display block from the server, a remote table), which the type-check
 * cannot know; an unknown key shows as the library shows it. Keys written in the code call `i18n.t` and are
 * checked there.
 */
export function translateRuntimeKey(key: string): string {
  // The one place a key is not checked against the resources: it is only known at run time.
  return i18n.t(key as PlainTextKey);
}

/**
 * Decides the language, applies its direction at once (the first screen is drawn in it, before the texts arrive),
 * fetches its texts and sets the instance up with them.
 */
async function setUp(): Promise<void> {
  const code = await getAppLocale();
  applyDirection(code);
  const resources = await buildStartupResources(readRemoteKvPair(), code);
  await i18n.use(builtInTexts).use(initReactI18next).init({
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
}

/**
 * Settles once the language has been decided and the instance can translate. The texts are fetched as the app
 * starts, beside the first screen (which shows none).
 */
export const i18nReady: Promise<void> = setUp().then(
  () => undefined,
  (error: unknown) => {
    CrashAnalytics.captureExceptionWithBreadcrumb('i18n', 'init', error);
  },
);

export default i18n;
