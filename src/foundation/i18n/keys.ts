import type { ParseKeysWithoutVariables } from 'i18next';
import type { EnglishTranslations } from './translationsEn';

/**
 * Typed translation keys.
 *
 * The English set is the one list of keys: `t('ns:key')` type-checks only for keys it holds, in the shape the
 * translation library has them once loaded (a "key" / "key_plural" pair becomes "key_one" / "key_other", so
 * `t('common:items', { count })` passes while `t('common:items_plural')`, which does not exist after loading,
 * fails). Texts with "{{placeholders}}" also need their values passed.
 *
 * The Arabic set is typed against the English one (`ArabicTranslationShape`): every English key needs an Arabic
 * text, unless listed in `EnglishOnlyTexts`, and a key the English set lacks is refused, unless listed in
 * `ArabicOnlyTexts`.
 *
 * To add a key: write it in translationsEn.ts, then its Arabic text in translationsAr.ts (with the four extra
 * Arabic forms "_0", "_2", "_3", "_4" for a plural pair). Remote overrides and `addResourceBundle` are data read
 * at run time and are not typed.
 */

/** The "_plural" twin of a key in the stored (old) format. */
type PluralTwin<Key extends string> = `${Key}_plural`;

/** The name a stored key has once loaded: the two halves of a plural pair take the library's plural suffixes. */
type LoadedKey<Namespace, Key> = Key extends `${infer Base}_plural`
  ? `${Base}_other`
  : Key extends string
    ? PluralTwin<Key> extends keyof Namespace
      ? `${Key}_one`
      : Key
    : Key;

/** One namespace as the library holds it after loading. */
type LoadedNamespace<Namespace> = {
  readonly [Key in keyof Namespace as LoadedKey<Namespace, Key>]: Namespace[Key];
};

/**
 * Keys with an Arabic text only. In English the library shows the bare key, so every caller passes its own
 * English text.
 */
export interface ArabicOnlyTexts {
  emptyMessages: { platformSearchNoResultsTitle: string };
}

/** Keys and namespaces deliberately left without Arabic text: Arabic shows their English texts. */
interface EnglishOnlyTexts {
  navigation: 'payment';
  tobacco: 'orderInfo';
  emptyMessages: 'platformSearchNoResultsTitleVar';
}
type EnglishOnlyNamespace = 'profileScreen';

/** The translation resources as typed for `t`: the loaded English set with the Arabic-only keys added. */
export type AppResources = {
  readonly [Ns in keyof EnglishTranslations]: LoadedNamespace<EnglishTranslations[Ns]> &
    (Ns extends keyof ArabicOnlyTexts ? ArabicOnlyTexts[Ns] : unknown);
};

/** A text of the same shape as the English one: a text, a list of the same length, a record of the same fields. */
type SameShape<T> = T extends string ? string : { readonly [K in keyof T]: SameShape<T[K]> };

/** Arabic's own plural forms beside "key" and "key_plural": none, two, three to ten, eleven to ninety-nine. */
type ArabicExtraForm = '_0' | '_2' | '_3' | '_4';

/** The plural bases of a namespace: the keys with a "_plural" twin. */
type PluralBase<Namespace> = keyof Namespace extends infer Key
  ? Key extends `${infer Base}_plural`
    ? Base
    : never
  : never;

/** The keys of a namespace that may have no Arabic text. */
type EnglishOnlyKey<Ns> = Ns extends keyof EnglishOnlyTexts ? EnglishOnlyTexts[Ns] : never;

/** One Arabic namespace: the English keys (those without Arabic text optional), the Arabic plural forms. */
type ArabicNamespace<Ns extends keyof EnglishTranslations, English = EnglishTranslations[Ns]> = {
  readonly [Key in Exclude<keyof English, EnglishOnlyKey<Ns>>]: SameShape<English[Key]>;
} & {
  readonly [Key in EnglishOnlyKey<Ns> & keyof English]?: SameShape<English[Key]>;
} & {
  readonly [Key in `${PluralBase<English> & string}${ArabicExtraForm}`]: string;
} & (Ns extends keyof ArabicOnlyTexts ? { readonly [Key in keyof ArabicOnlyTexts[Ns]]: string } : unknown);

/** What the Arabic set must hold, derived from the English set. */
export type ArabicTranslationShape = {
  readonly [Ns in Exclude<keyof EnglishTranslations, EnglishOnlyNamespace>]: ArabicNamespace<Ns>;
} & {
  readonly [Ns in EnglishOnlyNamespace]?: ArabicNamespace<Ns>;
};

/** The namespaces as `i18n.t` reads them: "common" also without its prefix, every one as "namespace:key". */
type AppNamespaces = readonly ['common', ...Exclude<keyof AppResources, 'common'>[]];

/**
 * A "namespace:key" whose text takes no values, so `i18n.t(key)` needs no options: the type for a key kept in a
 * table or passed to a helper before it is translated.
 */
export type PlainTextKey = Extract<ParseKeysWithoutVariables<AppNamespaces>, `${string}:${string}`>;

/** The keys of one namespace whose texts take no values, without the namespace: `PlainKeyIn<'emptyMessages'>`. */
export type PlainKeyIn<Ns extends keyof AppResources> = PlainTextKey extends infer Key
  ? Key extends `${Ns}:${infer Name}`
    ? Name
    : never
  : never;

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'common';
    strictKeyChecks: true;
    resources: AppResources;
  }
}

