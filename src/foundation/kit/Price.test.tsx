/*
 * Checks the text, styles and element choice that Price renders for given props and a selected
 * country. Each test renders through renderWith, which puts the component under a small redux
 * store whose only state is the country. Prices and country codes go in there, and the rendered
 * text is read back by test ID. The tests cover the plain and stylized forms, including missing,
 * zero and non-numeric amounts, and the "Free" label that replaces both.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Provider } from 'react-redux';
import { legacy_createStore, type Reducer } from 'redux';
import { layoutDirectionRecorder, LayoutDirection } from '../../platform/layoutDirection';
import { resolvedStyle } from '../../theme/testing/resolvedStyle';
import { i18nReady } from '../i18n';
import { Price } from './Price';

// The texts arrive after the engine is set up.
beforeAll(() => i18nReady);

// Undoes the right-to-left direction that the last test applies, so the order of the two texts in
// another test does not depend on which ran first.
afterEach(() => layoutDirectionRecorder.reset());

interface State {
  Internationalization?: { country: { iso2Code: string } };
}
/**
 * Actions other than SELECT_COUNTRY, including the one redux sends on creation, return the state
 * untouched, so a preloaded country survives store setup.
 */
const reducer: Reducer<State, { type: string; code?: string }> = (state = {}, action) =>
  action.type === 'SELECT_COUNTRY' ? { Internationalization: { country: { iso2Code: action.code ?? '' } } } : state;

/**
 * Without a code the store starts as an empty object, which is the "no country chosen yet" case.
 * The store is returned so a test can dispatch to it after rendering.
 */
function renderWith(element: ReactElement, code?: string) {
  const store = legacy_createStore(reducer, code ? { Internationalization: { country: { iso2Code: code } } } : {});
  const view = render(<Provider store={store}>{element}</Provider>);
  return { ...view, store };
}

const textOf = (testID: string) => screen.getByTestId(testID).textContent;

describe('Price, plain form', () => {
  // The space belongs to the currency text, so it remains when the amount is dropped: 'abc'
  // converts to NaN, no amount is drawn and 'AED ' is left. With no currency for 'gb', the same
  // space leads in ' 7.00'. The text '12.5' becomes a number first and is then fixed to two
  // places, 12.50.
  it.each([
    ['ae', { price: 7 }, 'AED 7.00'],
    ['sa', { price: 7 }, 'SAR 7.00'],
    ['ae', { price: 12.5, ifDiscount: true }, '-AED 12.50'],
    ['ae', { price: '12.5' }, 'AED 12.50'],
    ['ae', { price: 0 }, 'AED 0.00'],
    ['ae', { price: 3.14159, numDecimals: 3 }, 'AED 3.142'],
    ['ae', { price: 9, numDecimals: 0 }, 'AED 9'],
    ['ae', {}, 'AED '],
    ['gb', { price: 7 }, ' 7.00'],
    ['ae', { price: 'abc' }, 'AED '],
  ] as const)('for %s with %j reads %j', (code, props, text) => {
    renderWith(<Price {...props} />, code);
    expect(textOf('orderTotalPrice')).toBe(text);
  });

  it('uses "ae" until a country is chosen and follows a change of country', () => {
    const { store } = renderWith(<Price price={7} />);
    expect(textOf('orderTotalPrice')).toBe('AED 7.00');
    // act flushes the re-render caused by the dispatch before the text is read again.
    act(() => {
      store.dispatch({ type: 'SELECT_COUNTRY', code: 'sa' });
    });
    expect(textOf('orderTotalPrice')).toBe('SAR 7.00');
  });

  // The trial check comes before the choice of form, so the stylized flag and a missing price make
  // no difference.
  it.each([{ price: 25 }, { price: 25, stylizedPrice: true }, {}])('reads "Free" when trial eligible (%j)', (props) => {
    renderWith(<Price {...props} trialEligible />, 'ae');
    expect(textOf('orderTotalFree')).toBe('Free');
    expect(screen.queryByTestId('orderTotalPrice')).toBeNull();
    expect(resolvedStyle(screen.getByText('Free')).color).toBe('rgb(39, 174, 96)');
  });

  it('writes currency and amount in the given weight and colour', () => {
    renderWith(<Price price={5} weight="extrabold" color="#3CB043" />, 'ae');
    const style = resolvedStyle(screen.getByText('5.00'));
    expect(style['font-family']).toBe('Inter-Bold');
    expect(style.color).toBe('rgb(60, 176, 67)');
  });
});

describe('Price, stylized form', () => {
  // No space appears because the gaps are margins. A whole old price keeps no decimals (10 reads
  // "10"), while 10.5 is fixed to "10.50". An old price that is zero, absent or equal to the
  // amount is left out.
  it.each([
    ['ae', { price: 8.5, originalPrice: 10 }, 'AED8.50AED10'],
    ['ae', { price: 8.5, originalPrice: 10.25 }, 'AED8.50AED10.25'],
    ['sa', { price: 8.5, originalPrice: 10.5 }, 'SAR8.50SAR10.50'],
    ['ae', { price: 8.5, originalPrice: 8.5 }, 'AED8.50'],
    ['ae', { price: 8.5, originalPrice: 0 }, 'AED8.50'],
    ['ae', { price: 8.5 }, 'AED8.50'],
  ] as const)('for %s with %j reads %j', (code, props, text) => {
    renderWith(<Price {...props} stylizedPrice />, code);
    expect(textOf('orderTotalStylizedPrice')).toBe(text);
    // Counts the currency codes in the expected text: 'AED8.50AED10' has two, so one old-price
    // block must exist, and 'AED8.50' has one, so none may.
    expect(screen.queryAllByTestId('orderTotalOriginalPrice')).toHaveLength(text.match(/[A-Z]{3}/g)!.length - 1);
  });

  it('draws the amount large, the currency small and the old price struck through in grey', () => {
    renderWith(<Price price={8.5} originalPrice={10} size={14} stylizedPrice />, 'ae');
    const amount = resolvedStyle(screen.getByText('8.50'));
    // Both prices carry the text 'AED'; the first match in document order belongs to the current
    // amount.
    const currency = resolvedStyle(screen.getAllByText('AED')[0]);
    expect(amount['font-family']).toBe('Inter-Bold');
    expect(parseFloat(amount['font-size'])).toBeGreaterThan(parseFloat(currency['font-size']));
    const old = resolvedStyle(screen.getByTestId('orderTotalOriginalPrice'));
    expect(old['text-decoration-line'] ?? old['text-decoration']).toContain('line-through');
    expect(old.color).toBe('rgb(176, 176, 176)');
  });

  it('writes the amount regular when not highlighted', () => {
    renderWith(<Price price={8.5} stylizedPrice highlightPrice={false} />, 'ae');
    expect(resolvedStyle(screen.getByText('8.50'))['font-family']).toBe('Inter-Regular');
  });

  it('puts the old amount first in right-to-left layout', () => {
    // The direction must be set before rendering, because Price reads it while it builds the
    // old-price parts.
    LayoutDirection.apply('ar', 'rtl');
    renderWith(<Price price={8.5} originalPrice={10} stylizedPrice />, 'ae');
    expect(textOf('orderTotalOriginalPrice')).toBe('10AED');
  });
});
