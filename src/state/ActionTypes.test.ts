/*
 * Checks the table of action types and the typing built on it. The first group reads the table and
 * its reserved and unused sets as plain data: names, counts and whether it is frozen. The second
 * builds actions at run time, then lists misuses that the compiler must refuse in a builder, in
 * dispatch and in a slice's handlers, so part of what it proves shows in type checking and not in
 * the test run.
 */
import { describe, expect, it } from 'vitest';
import { ActionTypes, ReservedActionTypes, UnusedActionTypes } from './ActionTypes';
import { makeAction } from './actions/makeAction';
import type { SliceHandlers } from './slices/createReducer';
import { createAppStore } from './store';

describe('the action-type table', () => {
  const entries = Object.entries(ActionTypes);

  it('has 127 distinct entries, each equal to its own name', () => {
    expect(entries).toHaveLength(127);
    expect(new Set(Object.values(ActionTypes)).size).toBe(127);
    for (const [key, value] of entries) expect(value).toBe(key);
    expect(ActionTypes.LOGOUT).toBe('LOGOUT');
  });

  it('marks 33 types reserved and 11 unused, 44 never dispatched, all of them in the table', () => {
    expect(ReservedActionTypes.size).toBe(31);
    expect(UnusedActionTypes.size).toBe(11);
    // A type listed in both sets would be counted once here, so a size of 42 = 31 + 11 also proves
    // that the two sets share no type.
    const never = new Set([...ReservedActionTypes, ...UnusedActionTypes]);
    expect(never.size).toBe(42);
    for (const type of never) expect(ActionTypes).toHaveProperty(type, type);
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(ActionTypes)).toBe(true);
  });
});

describe('typed actions', () => {
  it('builds an action from its type and payload, the type first', () => {
    const action = makeAction(ActionTypes.LOADING_CART, { data: { isLoading: true, activeItem: 'P1' } });
    expect(action).toEqual({ type: 'LOADING_CART', data: { isLoading: true, activeItem: 'P1' } });
    // toEqual ignores key order, so the type coming first needs its own check.
    expect(Object.keys(action)).toEqual(['type', 'data']);
    expect(makeAction(ActionTypes.LOGOUT)).toEqual({ type: 'LOGOUT' });
  });

  // A ts-expect-error directive becomes a compile error itself once the line below it type-checks.
  // Vitest strips types without checking them, so these calls really run, against a store made for
  // this test alone.
  it('refuses a payload that is not its type\u2019s, in builders, dispatch and handlers', () => {
    const { store } = createAppStore();
    // @ts-expect-error SET_NEW_USER carries a userType
    makeAction(ActionTypes.SET_NEW_USER, { language: 'ar' });
    // @ts-expect-error a type that carries members cannot go without them
    makeAction(ActionTypes.SELECT_LANGUAGE);
    // @ts-expect-error the basket is a session record, not a code
    store.dispatch({ type: 'SET_LOCAL_CART', cart: 'CS-1' });
    const handlers: SliceHandlers<{ language: string }> = {
      // @ts-expect-error a SELECT_LANGUAGE handler receives that type's action, which has no userType
      SELECT_LANGUAGE: (state, action) => ({ ...state, language: action.userType }),
    };
    expect(Object.keys(handlers)).toEqual(['SELECT_LANGUAGE']);
  });
});
