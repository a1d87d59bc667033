/*
 * Tests the shared address rules with records whose keys differ, so that each answer can be traced
 * to one record. The deletion table varies the default address and the stored location separately,
 * because either match alone must forbid deletion.
 */
import { describe, expect, it } from 'vitest';
import type { Address } from '../../../core/records';
import { labelsTaken, mayDelete, selectedKeyOf } from './addressRules';

/**
 * The lower-case label is deliberate input: it matches HOME only because the rule converts labels
 * to upper case first.
 */
const home: Address = { addressKey: 'AK-H', addressCode: 'H', addressLabel: 'home' };
const work: Address = { addressKey: 'AK-W', addressCode: 'W', addressLabel: 'WORK' };
const other: Address = { addressKey: 'AK-O', addressCode: 'O', addressLabel: 'OTHERS' };

describe('address rules', () => {
  it.each([
    ['none', [], { hasHome: false, hasWork: false }],
    ['a home label in lower case', [home], { hasHome: true, hasWork: false }],
    ['all three', [home, work, other], { hasHome: true, hasWork: true }],
  ] as const)('labels taken with %s', (_name, addresses, taken) => {
    expect(labelsTaken(addresses)).toEqual(taken);
  });

  it.each([
    ['the default address', home, home, null, false],
    ['the stored delivery location, though not the default', work, home, work, false],
    ['any other', other, home, work, true],
    ['one with no key', { addressCode: 'X' }, home, work, true],
  ] as const)('%s may be deleted: %s', (_name, address, defaultAddress, current, allowed) => {
    // The record without a key is allowed before any comparison, as it can match neither protected
    // address.
    expect(mayDelete(address, defaultAddress, current)).toBe(allowed);
  });

  it('the chosen row follows the stored location over the default address', () => {
    expect(selectedKeyOf(work, home)).toBe('AK-W');
    expect(selectedKeyOf(null, home)).toBe('AK-H');
    expect(selectedKeyOf(null, null)).toBeUndefined();
  });
});
