import i18next, { type LanguageDetectorAsyncModule } from 'i18next';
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
} from './convert';
import { readRemoteKvPair } from './remoteKvPair';
import type { PlainTextKey } from './keys';
import { translationResources } from './translationResources';

export { translationResources, translationsEn, translationsAr } from './translationResources';
export type { TranslationSet, TranslationNamespace, ResourceMap } from './convert';
export type { AppResources, PlainKeyIn, PlainTextKey } from './keys';
export { setRemoteKvPairReader } from './remoteKvPair';

/** Storage key of the chosen language; it has no app prefix and survives sign-out. */
export const localeKey = 'locale';

/** Delay between storing a new language and restarting the app. */
export const RESTART_DELAY_MS = 500;

/** Plural pairs of the built-in sets, so overrides that send only one half still land on the right form. */
const knownPlurals = pluralBasesOf(translationResources.en);

/** Every namespace of the built-in sets, `locale` included. */
export const translationNamespaces: readonly string[] = Object.keys(translationResources.en);

/**
 * The resources the translation instance starts from: the built-in sets, with the remote "kvPair" value (a JSON
 * text) laid over the set of the language it names key by key, or added as a new set. A value that is not JSON,
 * or names no language, changes nothing.
 */
export function buildStartupResources(kvPairText: string): ResourceMap {
  const resources: ResourceMap = {};
  for (const [code, set] of Object.entries(translationResources)) {
    resources[code] = convertTranslationSet(code, set, knownPlurals);
  }
  let override: unknown;
  try {
    override = kvPairText.trim() === '' ? {} : JSON.parse(kvPairText);
  } catch {
    return resources;
  }
  const code = overrideLanguage(override);
  if (!code || !isRecord(override)) return resources;
  const converted = convertTranslationSet(code, override, knownPlurals);
  resources[code] = mergeDeep(resources[code] ?? {}, converted) as ResourceMap[string];
  return resources;
}

/** The language whose texts are shown for a code: its own set, its language part's, or else English. */
export function shownLanguage(code: string): string {
  if (code && i18n.hasResourceBundle(code, 'common')) return code;
  const part = languagePart(code);
  if (part && i18n.hasResourceBundle(part, 'common')) return part;
  return Language.English;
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
 * applied too. This is the language detector of the translation instance.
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

const languageDetector: LanguageDetectorAsyncModule = {
  type: 'languageDetector',
  async: true,
  callbackApi: false,
  init(): void {},
  detect: () => getAppLocale(),
  cacheUserLanguage(): void {},
};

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

/** Settles once the language has been decided and the instance can translate. */
export const i18nReady: Promise<void> = i18n
  .use(languageDetector)
  .use(initReactI18next)
  .init({
    resources: buildStartupResources(readRemoteKvPair()),
    ns: translationNamespaces,
    defaultNS: 'common',
    fallbackLng: Language.English,
    interpolation: { escapeValue: false },
    debug: false,
  })
  .then(
    () => undefined,
    (error: unknown) => {
      CrashAnalytics.captureExceptionWithBreadcrumb('i18n', 'init', error);
    },
  );

export default i18n;
