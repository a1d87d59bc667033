/*
 * Compares the English and Arabic translation sets key by key, so that a text added to one and
 * forgotten in the other is noticed. Both sets are flattened once into `namespace:key` names; the
 * tests then compare those names, or split a name again to look up its text. Expected counts and
 * lists are written out, so an intended change to the keys has to be repeated here.
 */
import { describe, expect, it } from 'vitest';
import { translationsAr } from './translationsAr';
import { translationsEn } from './translationsEn';

type AnySet = Record<string, Record<string, unknown>>;
const en = translationsEn as unknown as AnySet;
const ar = translationsAr as unknown as AnySet;

/** Arabic's own plural forms (none, two, three to ten, eleven and more) beside the shared "key" / "key_plural". */
const ARABIC_EXTRA_FORM = /_[0234]$/;

function keysOf(set: AnySet, skip: RegExp | null = null): Set<string> {
  const keys = new Set<string>();
  for (const [ns, entries] of Object.entries(set)) {
    // `locale` holds the language code, not texts; counting it would add one key to each set.
    if (ns === 'locale') continue;
    // The pattern has no `g` flag, so `test` keeps no position between keys.
    for (const key of Object.keys(entries)) if (!skip || !skip.test(key)) keys.add(`${ns}:${key}`);
  }
  return keys;
}

/**
 * Sorted, because word order differs between languages: "{{b}} of {{a}}" gives a, b. Repeats are
 * kept and count as a difference.
 */
const placeholders = (text: string) => [...text.matchAll(/{{(\w+)}}/g)].map((m) => m[1]).sort();

/** Keys deliberately left without Arabic text: they show their English text. */
const ENGLISH_ONLY = new Set([
  'navigation:payment',
  'tobacco:orderInfo',
  'emptyMessages:platformSearchNoResultsTitleVar',
  'profileScreen:referralDiscount',
]);
const ARABIC_ONLY = new Set(['emptyMessages:platformSearchNoResultsTitle']);

describe('the English and Arabic sets', () => {
  const enKeys = keysOf(en);
  // The extra plural forms have no English counterpart, so they are left out before comparing.
  const arKeys = keysOf(ar, ARABIC_EXTRA_FORM);

  it('hold the same keys, except the documented differences', () => {
    expect([...enKeys].filter((k) => !arKeys.has(k)).sort()).toEqual([...ENGLISH_ONLY].sort());
    expect([...arKeys].filter((k) => !enKeys.has(k)).sort()).toEqual([...ARABIC_ONLY].sort());
  });

  it('name their language first and keep the namespace order', () => {
    expect(Object.keys(en)[0]).toBe('locale');
    expect(en.locale).toEqual({ value: 'en' });
    expect(ar.locale).toEqual({ value: 'ar' });
    expect(Object.keys(ar)).toEqual(Object.keys(en).filter((ns) => ns !== 'profileScreen'));
  });

  // The totals follow from the exception lists: 611 - 4 English-only + 1 Arabic-only = 608. The `-
  // 1` takes off `locale`, and Arabic has no `profileScreen`.
  it('have 49 and 48 namespaces with 611 and 608 keys', () => {
    expect(Object.keys(en).length - 1).toBe(49);
    expect(Object.keys(ar).length - 1).toBe(48);
    expect(enKeys.size).toBe(611);
    expect(arKeys.size).toBe(608);
  });

  it('take the same placeholders in both languages', () => {
    const mismatches: string[] = [];
    for (const key of enKeys) {
      // This also protects the lookup below: `ar.profileScreen` does not exist, and reading a name
      // from it would throw.
      if (!arKeys.has(key)) continue;
      const [ns, name] = key.split(':');
      const enText = en[ns][name];
      const arText = ar[ns][name];
      if (typeof enText !== 'string' || typeof arText !== 'string') continue;
      // The singular of a plural pair may spell out "one" instead of the figure.
      const drop = (list: string[]) => (Object.hasOwn(en[ns], `${name}_plural`) || name.endsWith('_plural') ? list.filter((p) => p !== 'count') : list);
      if (JSON.stringify(drop(placeholders(enText))) !== JSON.stringify(drop(placeholders(arText)))) mismatches.push(key);
    }
    expect(mismatches).toEqual([]);
  });

  it('give every plural pair the four extra Arabic forms, and only those pairs', () => {
    const pairs = [...enKeys].filter((k) => k.endsWith('_plural')).map((k) => k.slice(0, -'_plural'.length));
    expect(pairs.sort()).toEqual(
      [
        'basketCta:item',
        'checkout:yourBasket',
        'common:items',
        'orderList:itemsFor',
        'revisePayment:itemCountTitle',
        'reviewOrder:cancelledItem',
        'reviewOrder:confirmedItem',
        'reviewOrder:replacementDetails',
      ].sort(),
    );
    // Read without the skip pattern this time, since the extra forms are the subject: 8 pairs with
    // 4 forms each make 32 names. Equality works both ways, so a missing form and a stray one both
    // fail.
    const extra = [...keysOf(ar)].filter((k) => ARABIC_EXTRA_FORM.test(k));
    expect(extra.sort()).toEqual(pairs.flatMap((p) => ['_0', '_2', '_3', '_4'].map((s) => p + s)).sort());
  });

  it('hold lists where lists are read', () => {
    for (const set of [en, ar]) {
      expect(set.referralScreen.terms).toHaveLength(6);
      expect(set.slottedDelivery.scheduleDetailsInfo).toHaveLength(3);
      expect(set.deliveryPasses.faq).toHaveLength(11);
    }
  });

  it('mark bold runs only in the age notice and the store warnings', () => {
    const bold = [...enKeys].filter((key) => {
      const [ns, name] = key.split(':');
      const text = en[ns][name];
      return typeof text === 'string' && text.includes('<b>');
    });
    expect(bold.sort()).toEqual(['storeScreen:closedStoreSubMsg', 'storeScreen:throttledStoreSubMsg', 'tobacco:isEligibleDesc']);
  });
});
