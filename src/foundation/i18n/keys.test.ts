import { describe, expect, it } from 'vitest';
import { i18n, i18nReady, translateRuntimeKey, type PlainKeyIn, type PlainTextKey } from './index';
import type { ArabicTranslationShape } from './keys';
import { translationsAr } from './translationsAr';

// The `@ts-expect-error` lines below are checked by the type-check: each one must stay an error.

describe('typed translation keys', () => {
  it('refuse a misspelt key, which would show its bare key', async () => {
    await i18nReady;
    // @ts-expect-error "retyr" is not a key of "common"
    expect(i18n.t('common:retyr')).toBe('retyr');
    // @ts-expect-error "comon" is not a namespace
    expect(i18n.t('comon:retry')).toBe('retry');
    // @ts-expect-error a default text does not make an unknown key acceptable
    expect(i18n.t('common:retyr', 'Retry')).toBe('Retry');
    expect(i18n.t('common:retry')).toBe('Retry');
  });

  it('take a plural pair by its bare key with a count, never by its stored "_plural" half', async () => {
    await i18nReady;
    expect(i18n.t('common:items', { count: 2 })).toBe('2 items');
    // @ts-expect-error the "_plural" half is renamed when the set is loaded
    expect(i18n.t('common:items_plural', { count: 2 })).toBe('items_plural');
    // @ts-expect-error a plural text needs its count
    i18n.t('basketCta:item');
  });

  it('want the values of a text with placeholders', async () => {
    await i18nReady;
    expect(i18n.t('common:nothingFoundFor', { searchTerm: 'milk' })).toBe('Nothing found for milk');
    // @ts-expect-error "{{searchTerm}}" is left out
    i18n.t('common:nothingFoundFor');
    // @ts-expect-error a key kept for a plain `t(key)` call has no placeholders
    const withValues: PlainTextKey = 'common:nothingFoundFor';
    // @ts-expect-error nor is it a plural text
    const plural: PlainKeyIn<'common'> = 'items';
    expect([withValues, plural]).toHaveLength(2);
  });

  it('leave keys that arrive as data to the run time', async () => {
    await i18nReady;
    expect(translateRuntimeKey('tobacco:orderInfo')).toMatch(/^You have tobacco product/);
    expect(translateRuntimeKey('tobacco:fromTheServer')).toBe('fromTheServer');
  });

  it('hold the Arabic set to the English keys', () => {
    const { retry: _retry, ...commonWithoutRetry } = translationsAr.common;
    // @ts-expect-error an Arabic text for "common:retry" is missing
    const missing: ArabicTranslationShape = { ...translationsAr, common: commonWithoutRetry };
    // @ts-expect-error "common:retyr" is no English key
    const unknown: ArabicTranslationShape = { ...translationsAr, common: { ...translationsAr.common, retyr: 'أعد' } };
    const { items_3: _few, ...commonWithoutFew } = translationsAr.common;
    // @ts-expect-error a plural pair needs every Arabic form
    const withoutFew: ArabicTranslationShape = { ...translationsAr, common: commonWithoutFew };
    // The keys deliberately left without Arabic text may also get one.
    const withPayment: ArabicTranslationShape = {
      ...translationsAr,
      navigation: { ...translationsAr.navigation, payment: 'الدفع' },
    };
    expect([missing, unknown, withoutFew, withPayment].map((set) => 'retry' in set.common)).toEqual([false, true, true, true]);
  });
});
