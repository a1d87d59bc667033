import type { ActionType, AppAction } from '../ActionTypes';

/** A record frozen all the way down, so a handler that changes the state it is given throws. */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const member of Object.values(value as Record<string, unknown>)) deepFreeze(member);
  }
  return value;
}

/** Runs actions through a reducer from a frozen state. */
export function run<S>(reducer: (state: S | undefined, action: AppAction) => S, state: S, ...actions: AppAction[]): S {
  return actions.reduce((current, action) => reducer(deepFreeze(current), action), state);
}

/**
 * An action whose members are not checked against its type's payload: one built from a type chosen by the test
 * table, or one that lacks members or carries the wrong ones, as a record from outside the app may.
 */
export function looseAction(action: { type: ActionType; [member: string]: unknown }): AppAction {
  return action as AppAction;
}
