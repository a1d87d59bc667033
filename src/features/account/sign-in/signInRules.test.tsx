/*
 * Pins down the sign-in rules that can be checked without opening a whole screen: number
 * formatting, countdowns, the country picker, the code boxes and the choice of address. Most cases
 * are tables that call one function and compare its result. Only ResendCountdown is rendered,
 * under fake timers, because its behaviour depends on mounting and ticking.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { countries, defaultCountry } from '../../../foundation/countries';
import { markAt, SCRUBBER_MARKS } from './AlphabetScrubber';
import { countrySections, filterCountries, sectionLayouts, SECTION_HEADER_HEIGHT } from './CountryList';
import { COUNTRY_ROW_HEIGHT } from './CountryRow';
import { codeWith } from './OtpBoxes';
import ResendCountdown, { remainingText } from './ResendCountdown';
import { fullMobileNumber, maxDisplayLength, mobileNoDisplayFormatting } from './SignInScreen';
import { defaultAddressOf, resendDurationMs } from './VerifyPhoneNumberScreen';

const uk = countries.find((country) => country.iso2Code === 'gb')!;

describe('the number as the field shows it', () => {
  it.each([
    ['', ''],
    ['5', '5'],
    ['50', '50'],
    ['501', '50 1'],
    ['50123', '50 123'],
    ['501234', '50 123 4'],
    ['501234567', '50 123 4567'],
    ['7400123456789', '74 001 23456789'],
  ])('%j shows as %j', (digits, shown) => {
    // Spaces go in after the second and the fifth digit, and the rest stays in one group, so a
    // space appears only once a digit follows it.
    expect(mobileNoDisplayFormatting(digits)).toBe(shown);
  });

  it('is sent as "+", the calling code, "-" and the digits; the field takes 11 characters, 15 for another country with the switch on', () => {
    expect(fullMobileNumber(defaultCountry, '501234567')).toBe('+971-501234567');
    // The limit counts spaces: nine digits shown as "50 123 4567" take 11 characters, and 15
    // characters hold thirteen digits.
    expect(maxDisplayLength(true, defaultCountry)).toBe(11);
    expect(maxDisplayLength(false, uk)).toBe(11);
    expect(maxDisplayLength(true, uk)).toBe(15);
  });
});

describe('the countdowns', () => {
  // Fake timers are switched on inside single tests, so the real ones are put back even after a
  // test that fails.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a minute', 60000, 0, '01:00'],
    ['65 seconds', 65000, 0, '01:05'],
    ['9.5 seconds', 9500, 0, '00:09'],
    ['two minutes, one second gone', 120000, 1000, '01:59'],
    ['more than 99 minutes', 6_000_000 + 59_000, 0, '100:59'],
    ['none left', 60000, 60000, undefined],
  ])('%s', (_case, duration, gone, shown) => {
    // The current time is passed in, so no clock is needed. Part seconds are dropped, so 9500 ms
    // shows 00:09, and minutes run past 99: 6059000 ms is 6059 seconds, or 100:59.
    expect(remainingText(duration, 1_000_000, 1_000_000 + gone)).toBe(shown);
  });

  it.each([
    ['"PT2M"', 'PT2M', 120000],
    ['"PT1M30S"', 'PT1M30S', 90000],
    ['no duration', undefined, 60000],
    ['a text that is not a duration', 'two minutes', 60000],
    ['a zero duration', 'PT0S', 60000],
  ])('a resend answered with %s waits %i ms', (_case, duration, ms) => {
    expect(resendDurationMs(duration)).toBe(ms);
  });

  it('calls its end at mount and at its first tick when the time is over already; a start of 0 shows 00:00 and never ends', () => {
    vi.useFakeTimers();
    const ended = vi.fn();
    // Started five seconds ago with one second to run, so the time is over before the first
    // render.
    render(<ResendCountdown duration={1000} timeStamp={Date.now() - 5000} onTimeout={ended} testID="over" />);
    expect(ended).toHaveBeenCalledTimes(1);
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    // Three seconds pass but only one more call is made, so the ticking stops after the first
    // tick.
    expect(ended).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('over').textContent).toBe(' 00:00');

    const never = vi.fn();
    render(<ResendCountdown timeStamp={0} onTimeout={never} testID="unset" />);
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    // A start of 0 means that no countdown was set, so five seconds of ticking report no end.
    expect(never).not.toHaveBeenCalled();
    expect(screen.getByTestId('unset').textContent).toBe(' 00:00');
  });

  it('counts down every second and keeps the duration it was mounted with', () => {
    vi.useFakeTimers();
    const start = Date.now();
    const { rerender } = render(<ResendCountdown duration={3000} timeStamp={start} testID="left" />);
    expect(screen.getByTestId('left').textContent).toBe(' 00:03');
    // Same start and no key, so the mounted component stays and the longer duration is ignored: a
    // second later it shows 00:02, not 00:59. A new duration needs a new mount.
    rerender(<ResendCountdown duration={60000} timeStamp={start} testID="left" />);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId('left').textContent).toBe(' 00:02');
  });
});

describe('the country picker', () => {
  const sections = countrySections();

  it('starts with "#" holding only the United Arab Emirates, which is not under "U" again; then one section per letter', () => {
    expect(sections[0]).toEqual({ title: '#', data: [defaultCountry] });
    const u = sections.find((section) => section.title === 'U')!;
    expect(u.data.map((country) => country.iso2Code)).not.toContain('ae');
    // Compares order as well as content: a letter without countries, or one missing from the
    // scrubber, would break the match between marks and sections.
    expect(sections.slice(1).map((section) => section.title).join('')).toBe(SCRUBBER_MARKS.slice(1).join(''));
    // The totals agree only if the default country was moved to "#" rather than copied, and no
    // other country was lost or repeated.
    expect(sections.reduce((count, section) => count + section.data.length, 0)).toBe(countries.length);
  });

  it.each([
    ['uni', ['Tunisia', 'United Arab Emirates', 'United Kingdom', 'United States']],
    ['UNI', ['Tunisia', 'United Arab Emirates', 'United Kingdom', 'United States']],
    [' uni', []],
    ['qqq', []],
  ])('the query %j finds %j', (query, names) => {
    // The query matches anywhere in the name and ignores case, which is why "uni" finds Tunisia.
    // It is not trimmed, so a leading space finds nothing here.
    expect(filterCountries(query).map((country) => country.name)).toEqual(names);
  });

  it.each([
    ['above the first mark', -30, '#'],
    ['on the first mark', 5, '#'],
    ['on the third mark', 35, 'B'],
    ['below the last mark', 10_000, 'Z'],
  ])('a touch %s (at %i) gives its mark', (_case, y, mark) => {
    // With marks 14 high, 35 / 14 is 2.5 and the whole part picks index 2, "B". Touches beyond
    // either end are held to the first or last mark.
    expect(markAt(y, 14)).toBe(mark);
  });

  it('knows where each section starts: headers, rows and an empty footer per section', () => {
    const layouts = sectionLayouts(sections);
    // The 2 stands for the header and footer that each section adds to its rows; leaving out the
    // footers would shift every later index.
    expect(layouts).toHaveLength(sections.reduce((count, section) => count + section.data.length + 2, 0));
    // "#", its one row and footer; then the "A" header.
    expect(layouts[3]).toEqual({ index: 3, length: SECTION_HEADER_HEIGHT, offset: SECTION_HEADER_HEIGHT + COUNTRY_ROW_HEIGHT });
  });
});

describe('the code boxes', () => {
  it.each([
    ['a digit into the first box', '', 0, '1', '1'],
    ['a digit into the fourth', '123', 3, '4', '1234'],
    ['a digit over one already there', '123', 1, '9', '193'],
    ['a pasted code from the first box', '', 0, '123456', '123456'],
    ['a paste cut at the last box', '12', 2, '345678', '123456'],
    ['a letter, kept out', '12', 2, 'a', '12'],
    ['a deletion of the last digit', '123', 2, '', '12'],
  ])('%s', (_case, code, at, typed, next) => {
    // Typing replaces from the given box onwards: "9" at box 1 turns "123" into "193". From box 2
    // only four places are left, so "345678" is cut to "3456".
    expect(codeWith(code, at, typed)).toBe(next);
  });
});

describe('the delivery address after sign-in', () => {
  const home = { addressKey: 'AK-HOME', addressCode: 'A1' };
  const work = { addressKey: 'AK-WORK', addressCode: 'A2' };
  it.each([
    ['the selected one', 'AK-WORK', work],
    ['the first when the selected key matches none', 'AK-GONE', home],
    ['the first when none is selected', undefined, home],
  ])('is %s', (_case, key, expected) => {
    // Compares the whole address, so a right key on the wrong record would fail.
    expect(defaultAddressOf({ customerInfo: { selectedAddressKey: key }, addresses: [home, work] })).toEqual(expected);
  });
});
