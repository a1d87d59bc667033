/*
 * Runs small shapes and two real record shapes through checkShape and compares what it accepts,
 * refuses and drops. A misfit in a plain field refuses the whole value, while a misfit inside a
 * listOf entry costs just that entry. Problems name the field and the kinds involved, not the
 * value.
 */
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import type { Address} from './index';
import { CartSession, CustomerDetails } from './index';
import { checkShape, listOf, opt, optOrNull, record } from './shapes';

const Line = record({ code: v.string(), qty: opt(v.number()), note: optOrNull(v.string()) });
const Basket = record({ lines: listOf(Line, 'lines') });

describe('record shapes', () => {
  it.each<[string, unknown, unknown]>([
    ['keeps fields it does not name', { code: 'P1', extra: { deep: 1 } }, { code: 'P1', extra: { deep: 1 } }],
    ['reads null in an optional field as absent', { code: 'P1', qty: null }, { code: 'P1', qty: undefined }],
    ['keeps null where null means something', { code: 'P1', note: null }, { code: 'P1', note: null }],
  ])('%s', (_name, value, expected) => {
    // toEqual counts a key holding undefined as absent, so the qty case proves that null is gone,
    // not whether the key remains.
    expect(checkShape(Line, value)).toEqual({ ok: true, value: expected, dropped: [] });
  });

  it.each<[string, unknown, string[]]>([
    ['a missing required field', { qty: 1 }, ['code: missing']],
    ['a field of the wrong type', { code: 7 }, ['code: expected string, got number']],
    ['a list in place of a record', [{ code: 'P1' }], ['(whole): expected Object, got list']],
    ['text in place of a record', '{"code":"P1"}', ['(whole): expected Object, got string']],
  ])('turns away %s, naming the field and never its value', (_name, value, problems) => {
    expect(checkShape(Line, value)).toMatchObject({ ok: false, problems });
  });

  it('drops a list entry that does not fit, notes where and why, and keeps the rest', () => {
    // The noted index 1 is the entry's place in the list as received; in the kept list that place
    // belongs to P3.
    const checked = checkShape(Basket, { lines: [{ code: 'P1' }, { code: 'P2', qty: 'two' }, { code: 'P3' }] });
    expect(checked).toEqual({
      ok: true,
      value: { lines: [{ code: 'P1' }, { code: 'P3' }] },
      dropped: [{ list: 'lines', index: 1, problems: ['qty: expected number, got string'] }],
    });
  });

  it('turns the whole answer away when a list is no list', () => {
    // The array check fails before the entry-by-entry step runs, so the misfit becomes a problem
    // of the whole record instead of a dropped entry.
    expect(checkShape(Basket, { lines: { 0: { code: 'P1' } } })).toMatchObject({ ok: false, problems: ['lines: expected Array, got object'] });
  });

  it('reads the seeded customer record, and drops a saved address whose position is text', () => {
    const home: Address = { addressKey: 'K1', addressLat: 251972000, addressLng: 552744000 };
    const checked = checkShape(CustomerDetails, { customerCode: 'C1', addresses: [home, { addressKey: 'K2', addressLng: '55.2' }] });
    // Just the list and index of the dropped entry are compared, so the wording of its problems
    // may change freely.
    expect(checked).toMatchObject({ ok: true, value: { customerCode: 'C1', addresses: [home] }, dropped: [{ list: 'addresses', index: 1 }] });
  });

  it('needs a cart session to have its code and its store', () => {
    // The two values differ by the code alone, so the code is what the first one lacks. The second
    // also shows that nothing beyond these two fields is required.
    expect(checkShape(CartSession, { storeInfo: { storeCode: 'S01' } })).toMatchObject({ ok: false });
    expect(checkShape(CartSession, { checkoutSessionCode: 'CS', storeInfo: { storeCode: 'S01' } })).toMatchObject({ ok: true });
  });
});
