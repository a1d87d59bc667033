// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import DateUtils from './DateUtils';

/**
 * The phone's time zone is process-wide, so each zone's cases run in a child node process started with
 * its own TZ. Values that JSON cannot carry travel as markers.
 */
type Call = ['convertTimeStamp', unknown, string] | ['parseMemberShipPassDate', unknown];

/**
 * The child's script is passed as text and has no place beside DateUtils.ts, so it imports the
 * module by absolute file URL.
 */
const moduleUrl = new URL('./DateUtils.ts', import.meta.url).href;

/**
 * Runs all calls in one child and returns the results in call order, so index i still belongs to
 * case i. A child that exits with an error makes execFileSync throw.
 */
function runInZone(zone: string, calls: Call[]): string[] {
  // JSON would turn both undefined and NaN inside an array into null, so decode restores them from
  // their markers and keeps those cases distinct from the real null case.
  const script = `
    const { default: DateUtils } = await import(${JSON.stringify(moduleUrl)});
    const decode = (v) => (v === '__undefined__' ? undefined : v === '__NaN__' ? NaN : v);
    const calls = JSON.parse(process.env.DATE_CALLS);
    const out = calls.map(([fn, value, format]) => DateUtils[fn](decode(value), format));
    process.stdout.write(JSON.stringify(out));
  `;
  // Node reads TZ from the child's environment; process.env is spread in because env replaces the
  // inherited variables. The tsx hook lets node import a .ts file, and cwd is the folder holding
  // src, from which tsx is resolved. Module input is needed for the top-level await.
  const stdout = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    cwd: fileURLToPath(new URL('../..', import.meta.url)),
    env: { ...process.env, TZ: zone, DATE_CALLS: JSON.stringify(calls) },
    encoding: 'utf8',
  });
  return JSON.parse(stdout) as string[];
}

/**
 * The brackets keep "at" literal; unescaped, its "a" would be written as am or pm.
 */
const ORDER = 'D MMM YYYY [at] h:mm a';

// [case, call, in Dubai (UTC+4), in Los Angeles (UTC-8 in March before the change, UTC-7 in summer)]
const cases: [string, Call, string, string][] = [
  ['UTC stamp, afternoon in Dubai', ['convertTimeStamp', '2023-03-05T12:07:00Z', ORDER], '5 Mar 2023 at 4:07 pm', '5 Mar 2023 at 4:07 am'],
  ['UTC stamp, the day differs by zone', ['convertTimeStamp', '2023-03-05T22:30:00Z', ORDER], '6 Mar 2023 at 2:30 am', '5 Mar 2023 at 2:30 pm'],
  ['stamp with its own offset', ['convertTimeStamp', '2023-03-05T16:07:00+04:00', ORDER], '5 Mar 2023 at 4:07 pm', '5 Mar 2023 at 4:07 am'],
  ['local stamp five past midnight', ['convertTimeStamp', '2023-03-05T00:05:00', ORDER], '5 Mar 2023 at 12:05 am', '5 Mar 2023 at 12:05 am'],
  ['local stamp half past noon', ['convertTimeStamp', '2023-03-05T12:30:00', ORDER], '5 Mar 2023 at 12:30 pm', '5 Mar 2023 at 12:30 pm'],
  ['milliseconds since 1970', ['convertTimeStamp', Date.UTC(2023, 6, 14, 9, 0), ORDER], '14 Jul 2023 at 1:00 pm', '14 Jul 2023 at 2:00 am'],
  ['LT of a UTC stamp', ['convertTimeStamp', '2023-03-05T12:07:00Z', 'LT'], '4:07 PM', '4:07 AM'],
  ['LT of a local stamp', ['convertTimeStamp', '2023-03-05T21:45:00', 'LT'], '9:45 PM', '9:45 PM'],
  ['LT of milliseconds', ['convertTimeStamp', Date.UTC(2023, 0, 1, 20, 0), 'LT'], '12:00 AM', '12:00 PM'],
  ['absent value', ['convertTimeStamp', '__undefined__', ORDER], '', ''],
  ['null value', ['convertTimeStamp', null, 'LT'], '', ''],
  ['empty text', ['convertTimeStamp', '', ORDER], '', ''],
  ['unreadable text', ['convertTimeStamp', 'tomorrow-ish', ORDER], '', ''],
  ['not a number', ['convertTimeStamp', '__NaN__', 'LT'], '', ''],
  ['pass date', ['parseMemberShipPassDate', '2023-03-05'], '05 Mar 2023', '05 Mar 2023'],
  ['leap day', ['parseMemberShipPassDate', '2024-02-29'], '29 Feb 2024', '29 Feb 2024'],
  ['leap day as a late UTC stamp keeps its day', ['parseMemberShipPassDate', '2024-02-29T23:30:00Z'], '29 Feb 2024', '29 Feb 2024'],
  ['first day of the year as a UTC stamp', ['parseMemberShipPassDate', '2025-01-01T00:00:00Z'], '01 Jan 2025', '01 Jan 2025'],
  ['a day that does not exist', ['parseMemberShipPassDate', '2023-02-30'], '', ''],
  ['not a calendar date', ['parseMemberShipPassDate', '05/03/2023'], '', ''],
  ['absent pass date', ['parseMemberShipPassDate', null], '', ''],
];

describe('DateUtils in two time zones', () => {
  // Both children run while the tests are being collected, one per zone rather than one per case,
  // so a failing child stops the whole group from being set up.
  const dubai = runInZone('Asia/Dubai', cases.map((c) => c[1]));
  const losAngeles = runInZone('America/Los_Angeles', cases.map((c) => c[1]));

  it.each(cases.map((c, i) => [c[0], c, i] as const))('%s', (_name, c, i) => {
    // For the milliseconds case, 09:00 UTC on 14 July is 1:00 pm at UTC+4 and 2:00 am at UTC-7.
    expect(dubai[i]).toBe(c[2]);
    expect(losAngeles[i]).toBe(c[3]);
  });
});

describe('DateUtils language', () => {
  it('keeps English month names and am/pm when the date library has been switched to Arabic', () => {
    const before = dayjs.locale();
    // This switches the process-wide default, so values created from here on start out Arabic
    // unless the formatter sets English itself. The stamps carry no offset, so the expected hours
    // hold in whatever zone the tests run.
    dayjs.locale('ar');
    try {
      expect(DateUtils.convertTimeStamp('2023-03-05T16:07:00', ORDER)).toBe('5 Mar 2023 at 4:07 pm');
      expect(DateUtils.convertTimeStamp('2023-03-05T16:07:00', 'LT')).toBe('4:07 PM');
      expect(DateUtils.parseMemberShipPassDate('2023-03-05')).toBe('05 Mar 2023');
    } finally {
      // Restored even when an expectation throws, or later tests in this process would inherit
      // Arabic.
      dayjs.locale(before);
    }
  });
});
