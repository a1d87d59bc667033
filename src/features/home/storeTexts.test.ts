/*
 * These tests fix the wording shown for a store's state and distance: the header text, the status
 * line, the banner sentence and the distance line. Each function is called directly with a small
 * record, and nothing is drawn. The same status code can read differently in each place, so a
 * change to one table should be checked against the others.
 */
import { describe, expect, it } from 'vitest';
import type { Operationality, StoreInfo } from '../../core/records';
import { statusLineOf } from './StoreHeader';
import { distanceLine } from './StoreListing';
import { storeStatusSentence } from './StoreStatusBanner';
import { StoreStatusTexts } from './StoreStatusTexts';

/**
 * The header repeats the time as written, "08:00 AM", while the banner's "8:00 AM" is formatted
 * from the instant. The day is lower-cased in the header and stays in capitals in the banner.
 */
const schedule = {
  activatesAtDay: 'SATURDAY',
  activatesAtTime: '08:00 AM',
  deactivatesAtDay: 'MONDAY',
  deactivatesAtTime: '11:00 PM',
  // 2026-01-03 08:00 in the test's time zone is not fixed: the banner formats the instant, so build it locally.
  activatesAt: new Date(2026, 0, 3, 8, 0).getTime(),
};
/**
 * `extra` is spread last so that a case can replace a default or blank it, as `schedule:
 * undefined` does. A record is operational unless the case says otherwise, even under the code
 * "closed".
 */
const op = (operationalStatusCode: string | undefined, extra: Partial<Operationality> = {}): Operationality => ({
  operationalStatusCode,
  isOperational: true,
  schedule,
  operationalMsg: 'The store says so.',
  ...extra,
});

describe('the header text of a store', () => {
  // The "toString" row checks that a name inherited by plain objects is not taken for a known
  // code.
  it.each([
    ['open', 'Closes monday at 11:00 PM'],
    ['closed', 'Opens saturday at 08:00 AM'],
    ['busy', 'High Demand: Opening Soon'],
    ['not_serviceable_fleet_offline', 'High Demand: Opening Soon'],
    ['not_serviceable_fleet', 'Opening Soon'],
    ['not_serviceable', ''],
    ['always_closed', 'Store is closed'],
    ['always_open', 'Store is open 24x7'],
    // Compared exactly: the upper-case forms and unknown codes give nothing.
    ['OPEN', ''],
    ['store_throttled', ''],
    ['toString', ''],
  ])('%s reads %j', (code, text) => {
    expect(StoreStatusTexts.storeHeaderMsg(op(code))).toBe(text);
  });

  // Day and time are each optional: a missing one drops out together with its joining word, giving
  // "Closes at 9 PM" or "Opens friday".
  it.each([
    ['no operationality', undefined, ''],
    ['no schedule', op('open', { schedule: undefined }), ''],
    ['a schedule without a day', op('open', { schedule: { deactivatesAtTime: '9 PM' } }), 'Closes at 9 PM'],
    ['a schedule without a time', op('closed', { schedule: { activatesAtDay: 'FRIDAY' } }), 'Opens friday'],
  ])('%s', (_name, operationality, text) => {
    expect(StoreStatusTexts.storeHeaderMsg(operationality)).toBe(text);
  });
});

describe('the store page status line', () => {
  // Null means no line at all, and here the throttled code matches in either case. Otherwise the
  // word comes from `isOperational` and the text from the code, so a busy but operational store
  // reads "open" beside the high-demand text.
  it.each([
    ['store_throttled', true, null],
    ['STORE_THROTTLED', true, null],
    ['unserviceable_address', false, null],
    ['busy', true, { word: 'open', text: 'High Demand: Opening Soon' }],
    ['not_serviceable', false, { word: 'closed', text: '' }],
    ['closed', false, { word: 'closed', text: 'Opens saturday at 08:00 AM' }],
  ])('%s (operational %s)', (code, isOperational, line) => {
    expect(statusLineOf(op(code, { isOperational }))).toEqual(line);
  });

  it('reads "Closed" when the record does not say it is operational', () => {
    // A missing `isOperational` counts as not operational, even when the code's text says the
    // store is open.
    expect(statusLineOf({ operationalStatusCode: 'always_open' })).toEqual({ word: 'closed', text: 'Store is open 24x7' });
  });
});

describe('the status banner sentence', () => {
  const store = (operationality?: Operationality): Partial<StoreInfo> => ({ storeCode: 'S05', name: 'Palm Grocery', operationality });
  // The two fleet codes part ways here: the offline one shares the busy sentence, the other says
  // the store is closed. "always_closed" gives no sentence, although the header has a text for it.
  it.each([
    ['busy', 'Due to a high volume of orders, Palm Grocery is currently unable to accept new orders. Please check back soon.'],
    ['not_serviceable_fleet_offline', 'Due to a high volume of orders, Palm Grocery is currently unable to accept new orders. Please check back soon.'],
    ['not_serviceable_fleet', 'Unfortunately Palm Grocery is now closed. Please check back later or try another store.'],
    ['closed', 'Unfortunately Palm Grocery is now closed. Please try again SATURDAY at 8:00 AM or try another store.'],
    ['not_serviceable', 'This store doesn’t deliver here, please select serviceable address to proceed'],
    ['CLOSED', ''],
    ['open', ''],
    ['always_closed', ''],
  ])('%s', (code, sentence) => {
    expect(storeStatusSentence(store(op(code)))).toBe(sentence);
  });

  it('a closed store without a reopening time is simply closed; a store without its state has no sentence', () => {
    // The expected value comes from the text table itself, so this checks which sentence is
    // chosen, not its wording.
    expect(storeStatusSentence(store(op('closed', { schedule: {} })))).toBe(StoreStatusTexts.alwaysClosed('Palm Grocery'));
    expect(storeStatusSentence(store())).toBe('');
    expect(storeStatusSentence(null)).toBe('');
  });
});

describe('the distance line', () => {
  const base: StoreInfo = { storeCode: 'S01', areaName: 'Downtown' };
  // The distance is shown to one decimal, so 2.44 reads "2.4" and 3 reads "3.0". The dot appears
  // only between two present parts.
  it.each([
    ['distance and area', { serviceabilityInfo: { roadDistance: 2.44, distanceUnit: 'km' } }, '2.4 km ● Downtown'],
    ['a whole distance', { serviceabilityInfo: { roadDistance: 3, distanceUnit: 'km' } }, '3.0 km ● Downtown'],
    ['no serviceability record', {}, 'Downtown'],
    ['no area', { areaName: undefined, serviceabilityInfo: { roadDistance: 1, distanceUnit: 'mi' } }, '1.0 mi'],
  ])('%s', (_name, extra, line) => {
    expect(distanceLine({ ...base, ...extra })).toBe(line);
  });
});
