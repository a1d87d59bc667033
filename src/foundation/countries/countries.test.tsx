/*
 * Holds the country data and the lookups built on it to fixed expectations. The row tests compare
 * length, order, codes and calling codes with set numbers, so adding or removing a row means
 * changing the counts here too. The lookup tests try codes with and without an entry, and the flag
 * tests look drawings up by code and then mount them one after another.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  countries,
  defaultCountry,
  defaultCountryCode,
  flags,
  getCountryFlag,
  getCurrency,
  getSupportedLanguages,
  popularCountries,
  supportedCountries,
  supportedLanguagesPerCountry,
} from './index';
import { selectSelectedCountryCode } from './selectors';

/**
 * NFD splits an accented letter into the letter and a combining mark, and the replace drops the
 * mark, so "São" folds to "sao" and sorts before "saudi". Compared raw, "ã" has a higher code than
 * "a" and the two would swap.
 */
const fold = (name: string) =>
  name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

describe('the country list', () => {
  it('has 219 rows with unique codes, ordered by name with accents sorted as plain letters', () => {
    expect(countries).toHaveLength(219);
    expect(new Set(countries.map((c) => c.iso2Code)).size).toBe(219);
    const names = countries.map((c) => fold(c.name));
    // The copy matters: sort works in place, so sorting names itself would compare the array with
    // itself and pass in any order.
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
  });

  it('keeps calling codes as one to three digits, "1" for the 22 North American rows, none for Pitcairn', () => {
    for (const country of countries.filter((c) => c.iso2Code !== 'pn')) expect(country.callingCode).toMatch(/^\d{1,3}$/);
    expect(countries.filter((c) => c.callingCode === '1')).toHaveLength(22);
    const pitcairn = countries.find((c) => c.iso2Code === 'pn');
    expect(pitcairn?.name).toBe('Pitcairn Islands');
    // The key must be absent, not merely undefined. If the row were missing, this would yield
    // undefined and fail too.
    expect(pitcairn && 'callingCode' in pitcairn).toBe(false);
  });

  it('finds Saudi Arabia after São Tomé and Príncipe', () => {
    const found = countries.filter((c) => c.name.includes('Saudi'));
    expect(found.map((c) => c.name)).toEqual(['Saudi Arabia']);
    const index = (code: string) => countries.findIndex((c) => c.iso2Code === code);
    expect(index('st') + 1).toBe(index('sa'));
    expect(index('ci') + 1).toBe(index('hr'));
  });

  it('starts from the United Arab Emirates', () => {
    expect(defaultCountryCode).toBe('ae');
    expect(defaultCountry).toEqual({ name: 'United Arab Emirates', iso2Code: 'ae', callingCode: '971' });
    expect(popularCountries).toEqual(['ae']);
    expect(supportedCountries.map((c) => [c.iso2Code, c.callingCode])).toEqual([
      ['ae', '971'],
      ['sa', '966'],
    ]);
    expect(supportedLanguagesPerCountry).toEqual({ ae: ['en', 'ar'], sa: ['en', 'ar'] });
  });
});

describe('lookups', () => {
  // Matching is exact, so "AE" finds no currency, although getCountryFlag lower-cases its
  // argument. "toString" would find an inherited function if the lookup did not ask for own
  // properties.
  it.each([
    ['ae', 'AED'],
    ['sa', 'SAR'],
    ['gb', undefined],
    ['AE', undefined],
    ['', undefined],
    [undefined, undefined],
    ['toString', undefined],
  ])('getCurrency(%j) is %j', (code, currency) => {
    expect(getCurrency(code)).toBe(currency);
  });

  it.each([
    ['sa', ['en', 'ar']],
    ['ae', ['en', 'ar']],
    ['gb', undefined],
  ])('getSupportedLanguages(%j) is %j', (code, languages) => {
    expect(getSupportedLanguages(code)).toEqual(languages);
  });

  it.each([
    [undefined, 'ae'],
    [{}, 'ae'],
    [{ Internationalization: { country: null } }, 'ae'],
    [{ Internationalization: { country: { iso2Code: 'sa' } } }, 'sa'],
  ])('the selected country of %j is %j', (state, code) => {
    expect(selectSelectedCountryCode(state)).toBe(code);
  });
});

describe('flags', () => {
  it('has a drawing for every country and for "vi", which has no row', () => {
    // 220 is the 219 rows plus "vi", so a new row needs a drawing and a new total.
    expect(Object.keys(flags)).toHaveLength(220);
    for (const country of countries) expect(getCountryFlag(country.iso2Code)).toBeDefined();
    expect(countries.some((c) => c.iso2Code === 'vi')).toBe(false);
    expect(getCountryFlag('vi')).toBeDefined();
    expect(getCountryFlag('xx')).toBeUndefined();
  });

  it('draws every flag at the size asked for', () => {
    for (const [code, Flag] of Object.entries(flags)) {
      const { container, unmount } = render(<Flag width={48} height={32} />);
      // The first match in document order is the outer drawing, even where a flag nests a further
      // svg for a box.
      const svg = container.querySelector('svg');
      expect(svg, code).not.toBeNull();
      expect(svg?.getAttribute('width')).toBe('48');
      expect(svg?.querySelectorAll('rect, path, polygon, circle, ellipse, line').length, code).toBeGreaterThan(0);
      unmount();
    }
  });
});
