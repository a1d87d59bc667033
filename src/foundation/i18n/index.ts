// The app's translations. The engine (i18next and the texts) is fetched as the app starts, beside the first screen,
// which shows no text; `i18nReady` settles once it can translate. `i18n` is the engine's instance from then on.
import type { i18n as I18nInstance } from 'i18next';
import { AsyncStorage } from '../../platform/storage';
import { Restart } from '../../platform/restart';
import { LayoutDirection } from '../../platform/layoutDirection';
import { Localize } from '../../platform/localize';
import { LocalUtils } from '../../core/LocalUtils';
import { CrashAnalytics } from '../../core/CrashAnalytics';
import { Language } from '../AppTypes';
import { isRecord, languagePart, overrideLanguage } from './languageCode';
import { readRemoteKvPair } from './remoteKvPair';
import type { PlainTextKey } from './keys';
import { isBuiltInLanguage, type TranslationLanguage } from './translationResources';

export { BUILT_IN_LANGUAGES, translationLoaders, type TranslationLanguage } from './translationResources';
export type { TranslationSet, TranslationNamespace, ResourceMap } from './convert';
export type { AppResources, PlainKeyIn, PlainTextKey } from './keys';
export { setRemoteKvPairReader } from './remoteKvPair';

/** Storage key of the chosen language; it has no app prefix and survives sign-out. */
export const localeKey = 'locale';

/** Delay between storing a new language and restarting the app. */
export const RESTART_DELAY_MS = 500;

/** Adds a built-in language's texts to the instance. At start only the language in force and English are loaded. */
export async function loadTranslations(code: TranslationLanguage): Promise<void> {
  await i18nReady;
  await i18n.loadLanguages(code);
}

/** Whether texts of a language are at hand: built in, or added by an override. */
function hasTexts(code: string): boolean {
  return isBuiltInLanguage(code) || (i18n.isInitialized && i18n.hasResourceBundle(code, 'common'));
}

/** The language whose texts are shown for a code: its own set, its language part's, or else English. */
export function shownLanguage(code: string): string {
  if (code && hasTexts(code)) return code;
  const part = languagePart(code);
  if (part && hasTexts(part)) return part;
  return Language.English;
}

/** Languages written right to left (by language part). */
const RIGHT_TO_LEFT = new Set(['ar', 'arc', 'ckb', 'dv', 'fa', 'he', 'iw', 'ks', 'ku', 'ps', 'sd', 'ug', 'ur', 'yi']);

/** The direction that goes with a language, decided from the set actually shown. */
export function directionFor(code: string): 'rtl' | 'ltr' {
  return RIGHT_TO_LEFT.has(languagePart(shownLanguage(code))) ? 'rtl' : 'ltr';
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
 * by key; keys it does not name keep their texts. An override without a `locale` record changes nothing. The
 * override is the one stored now unless the caller read it earlier (`stored`): a fetch that stores a new one
 * meanwhile must not reach the texts before the next start.
 */
export async function addResourceBundle(stored?: Promise<unknown>): Promise<void> {
  const override: unknown = await (stored ?? LocalUtils.getKvpair());
  const code = overrideLanguage(override);
  if (!code || !isRecord(override)) return;
  await i18nReady;
  try {
    const { addOverride } = await import('./engine');
    addOverride(i18n, code, override);
  } catch (error) {
    CrashAnalytics.captureExceptionWithBreadcrumb(
      'ZipzoRemoteConfig',
      'fetchConfig -> remoteConfig.fetchAndActivate',
      error,
    );
  }
}

/**
 * Stands for the instance until the engine has arrived: it translates nothing (as an instance not yet set up) and
 * has no texts. Nothing that shows text draws before `i18nReady`.
 */
const notReady = {
  isInitialized: false,
  t: (key: string) => key.slice(key.indexOf(':') + 1),
  hasResourceBundle: () => false,
} as unknown as I18nInstance;

let engine: I18nInstance = notReady;
const bound = new Map<PropertyKey, unknown>();

/**
 * The one translation instance of the app: every use (a read, a call, a change of a member) goes to the engine's
 * instance once `i18nReady` has settled, so the object can be held from the start.
 */
export const i18n: I18nInstance = new Proxy(notReady, {
  get(_target, key) {
    const value: unknown = Reflect.get(engine, key, engine);
    if (typeof value !== 'function') return value;
    if (!bound.has(key)) bound.set(key, (value as (...args: unknown[]) => unknown).bind(engine));
    return bound.get(key);
  },
  set(_target, key, value) {
    bound.delete(key);
    return Reflect.set(engine, key, value, engine);
  },
  defineProperty(_target, key, descriptor) {
    bound.delete(key);
    return Reflect.defineProperty(engine, key, descriptor);
  },
  deleteProperty(_target, key) {
    bound.delete(key);
    return Reflect.deleteProperty(engine, key);
  },
  has: (_target, key) => Reflect.has(engine, key),
  getOwnPropertyDescriptor(_target, key) {
    const descriptor = Reflect.getOwnPropertyDescriptor(engine, key);
    return descriptor && { ...descriptor, configurable: true };
  },
  getPrototypeOf: () => Reflect.getPrototypeOf(engine),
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

let setUp: Promise<void> | undefined;

/** The remote override as the app loads: overrides fetched during this start reach the texts from the next one on. */
const kvPairAtStart = readRemoteKvPair();

/**
 * The language in force, decided as the app loads; its direction is applied at once, so the first screen is drawn
 * in it before any text has arrived. The texts follow in a task of their own, after the page has drawn its first
 * screen (which shows none), or sooner when something waits for them.
 */
const decided: Promise<string> = getAppLocale().then((code) => {
  applyDirection(code);
  setTimeout(() => void setUpOnce(), 0);
  return code;
});

/** Fetches the engine with the language's texts and sets it up; once. A failure is reported and leaves no texts. */
function setUpOnce(): Promise<void> {
  setUp ??= decided
    .then(async (code) => {
      const { createTranslations } = await import('./engine');
      // The direction follows the language before anything draws with it.
      engine = await createTranslations(code, kvPairAtStart, applyDirection);
      bound.clear();
    })
    .catch((error: unknown) => {
      CrashAnalytics.captureExceptionWithBreadcrumb('i18n', 'init', error);
    });
  return setUp;
}

/**
 * Settles once the language has been decided and the instance can translate: the engine and the texts are fetched
 * right after the first screen is drawn, or when this is first waited for.
 */
export const i18nReady: Promise<void> = {
  then: (onFulfilled, onRejected) => setUpOnce().then(onFulfilled, onRejected),
  catch: (onRejected) => setUpOnce().catch(onRejected),
  finally: (onFinally) => setUpOnce().finally(onFinally),
  [Symbol.toStringTag]: 'Promise',
};

export default i18n;
