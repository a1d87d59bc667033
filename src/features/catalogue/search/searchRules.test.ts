/*
 * Checks the search feature's decisions as plain functions, without rendering a component. The
 * cases follow a search from typing, through reading the suggestion answer, to the store rows, the
 * result tabs and the store picked from link arguments. Most are tables of input and expected
 * outcome, so a new rule usually means a new row.
 */
import { describe, expect, it } from 'vitest';
import { resultRoutes } from './PlatformSearchScreen';
import { tabLabel } from './ResultTabs';
import { storeStatusOf, tapOutcome } from './SearchStoreResultRow';
import { platformTyping, storeTyping } from './searchTyping';
import { stripName, suggestionSections } from './suggestionSections';
import { storeOfArguments } from '../browse/BrowseCategoriesScreen';

describe('typing in the search tab', () => {
  // Each row holds the new text, the current term and the outcome. The order of the checks
  // matters: " mi" is refused before any trimming, and "m  " is judged by its trimmed length of 1
  // but keeps one blank. "milk " equals the current term once trimmed, so the field's text comes
  // back with its blank, while "milk b " comes back trimmed.
  it.each([
    ['a leading blank is refused', ' mi', 'm', { kind: 'refuse' }],
    ['an empty field clears', '', 'mi', { kind: 'clear' }],
    ['one character is held, blank runs collapsed', 'm  ', '', { kind: 'short', term: 'm ' }],
    ['a letter and a blank is short too', 'm ', 'm', { kind: 'short', term: 'm ' }],
    ['a trailing blank after the term changes only the field', 'milk ', 'milk', { kind: 'same', term: 'milk ' }],
    ['a new term is trimmed and searched', 'milk b ', 'milk', { kind: 'search', term: 'milk b' }],
  ])('%s', (_name, text, current, outcome) => {
    expect(platformTyping(text, current)).toEqual(outcome);
  });

  // A single "a" comes out as a search here, where platformTyping would call it short. The length
  // rule for this field is isSearchable, which wants more than one character.
  it('the store search has no rule for one character: it is held and searched for nothing later', () => {
    expect(storeTyping('a', '')).toEqual({ kind: 'search', term: 'a' });
    expect(storeTyping(' a', '')).toEqual({ kind: 'refuse' });
    expect(storeTyping('ab ', 'ab')).toEqual({ kind: 'same', term: 'ab ' });
  });
});

describe('suggestion answers', () => {
  const store = (code: string) => ({ storeCode: code, name: code });
  it('reads the stores and the categories, ignoring other sections, undrawable entries and repeated codes', () => {
    // The sections are found by type, so TRENDING is passed over. The store without a code, the
    // entry whose title is a number and the second "dairy" are dropped one by one, and their
    // neighbours stay in order.
    const results = [
      { type: 'STORES', data: [store('S01'), { name: 'no code' }, store('S02')] },
      { type: 'TRENDING', data: [{ title: 'x', superCategoryCode: 'x' }] },
      { type: 'SEARCH_BY_CATRGORY', data: [{ title: 'All', superCategoryCode: 'All' }, { title: 'Dairy', superCategoryCode: 'dairy' }, { title: 'Dairy again', superCategoryCode: 'dairy' }, { title: 3 }] },
    ];
    const { stores, categories } = suggestionSections(results);
    expect(stores.map((s) => s.storeCode)).toEqual(['S01', 'S02']);
    expect(categories.map((c) => c.title)).toEqual(['All', 'Dairy']);
  });

  // The last case has the right type but no data array, which counts as an empty section.
  it.each([null, undefined, {}, [{ type: 'STORES' }]])('an answer without sections (%j) shows nothing', (results) => {
    expect(suggestionSections(results)).toEqual({ stores: [], categories: [] });
  });

  // The limit is tested from both sides: 18 characters stay whole, while 19 become the first 15
  // plus three dots, which is 18 again.
  it.each([
    ['Eighteen letters!!', 'Eighteen letters!!'],
    ['Nineteen letters!!!', 'Nineteen letter...'],
  ])('the strip shows %j as %j', (name, shown) => {
    expect(stripName(name)).toBe(shown);
  });
});

describe('store rows', () => {
  // Letter case does not matter for open and closed. A status that is neither, such as "BUSY",
  // leads to the opening-soon sheet.
  it.each([
    ['OPEN', 'open'],
    ['open', 'open'],
    ['CLOSED', 'closedSheet'],
    ['Closed', 'closedSheet'],
    ['Temporarily Unavailable', 'openingSoonSheet'],
    ['BUSY', 'openingSoonSheet'],
  ] as const)('a tap on a store "%s" leads to %s', (status, outcome) => {
    expect(tapOutcome(status)).toBe(outcome);
  });

  // Both a missing operationality and an empty one have to end as closed, so a store does not open
  // by default.
  it('a store without a state counts as closed', () => {
    expect(storeStatusOf({ storeCode: 'S1' })).toBe('CLOSED');
    expect(tapOutcome(storeStatusOf({ storeCode: 'S1', operationality: {} }))).toBe('closedSheet');
  });
});

describe('result tabs', () => {
  // Zero counts give no tabs at all, not tabs labelled with 0. The blank at the end of each label
  // is part of the expected text.
  it('are none without results, else items (products of every store) then stores, each label ending in a blank', () => {
    expect(resultRoutes({ products: 0, stores: 0 })).toEqual([]);
    const routes = resultRoutes({ products: 7, stores: 2 });
    expect(routes.map(tabLabel)).toEqual(['Items (7) ', 'Stores (2) ']);
  });
});

describe('the shop-by-category arguments', () => {
  // The rows fix the order of precedence: associated_id beats store_id, and store_id beats id. An
  // empty name gives way to associated_name, and with nothing to go by both fields are empty
  // strings.
  it.each([
    ['the home module', {}, { storeId: '', name: '' }],
    ['a link with an associated store', { associated_id: 'S9', store_id: 'S1', name: '', associated_name: 'Nine' }, { storeId: 'S9', name: 'Nine' }],
    ['a link with a store id', { store_id: 'S1', id: 'S2', name: 'One' }, { storeId: 'S1', name: 'One' }],
    ['a link with an id only', { id: 'S2' }, { storeId: 'S2', name: '' }],
  ])('%s', (_name, data, store) => {
    expect(storeOfArguments(data)).toEqual(store);
  });
});
