/*
 * Holds the Widgets and AppStrings reducers to one shared contract by running the same cases over
 * both. Data that brings no member returns the very same state object, a record replaces members
 * by name, and sign-out changes nothing. A closing suite compares the initial English age-consent
 * blocks with the translated text, so the two wordings cannot drift apart.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { splitBoldMarkup } from '../../foundation/kit/BoldMarkupText';
import { i18n, i18nReady } from '../../foundation/i18n';
import { ActionTypes, type ActionType } from '../ActionTypes';
import { INITIAL_STATE as APP_STRINGS, reducer as appStrings } from './AppStringsSlice';
import { deepFreeze } from './sliceTesting';
import { INITIAL_STATE as WIDGETS, reducer as widgets } from './WidgetsSlice';

/**
 * The casts let two reducers with different state types share one tuple type.
 */
const slices: [string, ActionType, (state: Record<string, unknown>, action: { type: ActionType; data?: unknown }) => unknown, Record<string, unknown>][] = [
  ['Widgets', ActionTypes.SET_WIDGETS, widgets as never, WIDGETS],
  ['AppStrings', ActionTypes.SET_APP_STRINGS, appStrings as never, APP_STRINGS],
];

describe.each(slices)('%s slice', (_name, type, reducer, initial) => {
  it.each([
    ['an empty record', {}],
    ['no value', undefined],
    ['a list', [1, 2]],
    ['a text', 'ageConsent'],
  ])('%s leaves it exactly as it was', (_case, data) => {
    const state = deepFreeze(initial);
    // toBe asks for the same object: an equal copy would fail here.
    expect(reducer(state, { type, data })).toBe(state);
  });

  it('each member of the record replaces the member of that name whole; the others stay', () => {
    const ageConsent = { tobaccoItem: { cta: { positive: 'OK', negative: 'No' } } };
    const next = reducer(deepFreeze(initial), { type, data: { ageConsent, promo: { on: true } } }) as Record<string, unknown>;
    expect(next.ageConsent).toEqual(ageConsent);
    expect(next.promo).toEqual({ on: true });
    // Compared by reference, so a member the record does not name must not even be copied.
    for (const key of Object.keys(initial).filter((k) => k !== 'ageConsent')) expect(next[key]).toBe(initial[key]);
  });

  it('keeps its state at sign-out', () => {
    expect(reducer(initial, { type: ActionTypes.LOGOUT })).toBe(initial);
  });
});

describe('the English age-consent texts', () => {
  // The translated text is looked up by key, so the test waits for i18n to be ready.
  beforeAll(async () => {
    await i18nReady;
  });

  it('say in four blocks, the second and fourth semi-bold, what the translated text marks bold', () => {
    const desc = APP_STRINGS.ageConsent.tobaccoItem.desc;
    const parts = splitBoldMarkup(i18n.t('tobacco:isEligibleDesc')).map((part) => ({ text: part.text.trim(), bold: part.bold }));
    // Comparing whole arrays checks the number and order of the blocks as well as text and weight.
    expect(desc.map((block) => ({ text: block.content, bold: block.style.fontWeight === '600' }))).toEqual(parts);
  });
});
