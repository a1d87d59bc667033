import { describe, expect, it } from 'vitest';
import { ActionTypes, ReservedActionTypes, UnusedActionTypes } from './ActionTypes';

describe('the action-type table', () => {
  const entries = Object.entries(ActionTypes);

  it('has 126 distinct entries, each equal to its own name', () => {
    expect(entries).toHaveLength(126);
    expect(new Set(Object.values(ActionTypes)).size).toBe(126);
    for (const [key, value] of entries) expect(value).toBe(key);
    expect(ActionTypes.LOGOUT).toBe('LOGOUT');
  });

  it('marks 33 types reserved and 11 unused, 44 never dispatched, all of them in the table', () => {
    expect(ReservedActionTypes.size).toBe(33);
    expect(UnusedActionTypes.size).toBe(11);
    const never = new Set([...ReservedActionTypes, ...UnusedActionTypes]);
    expect(never.size).toBe(44);
    for (const type of never) expect(ActionTypes).toHaveProperty(type, type);
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(ActionTypes)).toBe(true);
  });
});
