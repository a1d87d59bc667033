import { transformNamespace } from 'i18next-v4-format-converter';
import { isRecord, languagePart } from './languageCode';

export { isRecord, languagePart, overrideLanguage } from './languageCode';

/** One namespace of a translation set: key to text, list of texts, or list of records. */
export type TranslationNamespace = Record<string, unknown>;

/** A translation set: the `locale` record naming its language, then its namespaces. */
export interface TranslationSet {
  locale: { value: string };
  [namespace: string]: TranslationNamespace;
}

/** Resources as i18next takes them: language code to namespace to keys. */
export type ResourceMap = Record<string, Record<string, TranslationNamespace>>;

const PLURAL_SUFFIX = '_plural';

const own = (object: object, key: string): boolean => Object.prototype.hasOwnProperty.call(object, key);

/**
 * Plain keys that have a "_plural" twin, per namespace. An override may send only the singular of such a pair;
 * it must still land on the singular form.
 */
export function pluralBasesOf(set: Record<string, unknown>): Map<string, Set<string>> {
  const bases = new Map<string, Set<string>>();
  for (const [ns, keys] of Object.entries(set)) {
    if (!isRecord(keys)) continue;
    const found = new Set<string>();
    for (const key of Object.keys(keys)) {
      if (key.endsWith(PLURAL_SUFFIX)) found.add(key.slice(0, -PLURAL_SUFFIX.length));
    }
    if (found.size > 0) bases.set(ns, found);
  }
  return bases;
}

/**
 * Converts one namespace from the stored "key" / "key_plural" form to the plural forms the translation library
 * reads ("key_one", "key_other", and for Arabic "key_zero" ... "key_many" from "key_0" ... "key_4").
 * `pluralBases` names the keys known to be plural, so a lone singular override still becomes "key_one".
 */
export function convertNamespace(
  code: string,
  namespace: TranslationNamespace,
  pluralBases: ReadonlySet<string> = new Set(),
): TranslationNamespace {
  const language = languagePart(code);
  const isPluralBase = (key: string, value: unknown) =>
    typeof value === 'string' && (own(namespace, key + PLURAL_SUFFIX) || pluralBases.has(key));

  let source: TranslationNamespace = namespace;
  if (language === 'ar') {
    // The converter reads Arabic in its numbered form: 1 is the singular, 5 the general plural.
    source = {};
    for (const [key, value] of Object.entries(namespace)) {
      if (key.endsWith(PLURAL_SUFFIX)) source[`${key.slice(0, -PLURAL_SUFFIX.length)}_5`] = value;
      else if (isPluralBase(key, value)) source[`${key}_1`] = value;
      else source[key] = value;
    }
  }
  const converted: TranslationNamespace = transformNamespace(language || code, source);
  // A "key_plural" text serves every count but one, so forms the language has beyond one and other
  // (Arabic's zero, two, few and many) take it when the namespace gives none of their own. Otherwise an
  // override's plural would show for some counts while older texts stayed for the rest.
  const extraForms = pluralCategoriesOf(language || code).filter((form) => form !== 'one' && form !== 'other');
  for (const key of Object.keys(namespace)) {
    if (!key.endsWith(PLURAL_SUFFIX)) continue;
    const base = key.slice(0, -PLURAL_SUFFIX.length);
    const other = converted[`${base}_other`];
    if (typeof other !== 'string') continue;
    for (const form of extraForms) {
      if (!own(converted, `${base}_${form}`)) converted[`${base}_${form}`] = other;
    }
  }
  for (const base of pluralBases) {
    if (own(converted, base) && typeof converted[base] === 'string') {
      converted[`${base}_one`] = converted[base];
      delete converted[base];
    }
  }
  return converted;
}

/** The plural forms a language distinguishes ("one", "other", and for Arabic also "zero", "two", "few", "many"). */
function pluralCategoriesOf(language: string): string[] {
  try {
    return [...new Intl.PluralRules(language).resolvedOptions().pluralCategories];
  } catch {
    return ['one', 'other'];
  }
}

/** Converts every namespace of a set (the `locale` record included) for the given language. */
export function convertTranslationSet(
  code: string,
  set: Record<string, unknown>,
  knownPlurals: ReadonlyMap<string, ReadonlySet<string>> = new Map(),
): Record<string, TranslationNamespace> {
  const out: Record<string, TranslationNamespace> = {};
  for (const [ns, keys] of Object.entries(set)) {
    if (!isRecord(keys)) continue;
    out[ns] = convertNamespace(code, keys, knownPlurals.get(ns));
  }
  return out;
}

/** Merges `override` into `base` key by key, records deeply; texts of the override win. Returns a new object. */
export function mergeDeep(base: Record<string, unknown>, override: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(override)) {
    const current = out[key];
    out[key] = isRecord(current) && isRecord(value) ? mergeDeep(current, value) : value;
  }
  return out;
}
