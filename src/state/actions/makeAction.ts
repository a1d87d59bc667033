import type { ActionPayloads, NoPayload } from '../ActionPayloads';
import type { ActionType, AppAction } from '../ActionTypes';

/** The payload argument of `makeAction`: optional for the types whose members are all optional. */
type PayloadArgs<T extends ActionType> = NoPayload extends ActionPayloads[T] ? [payload?: ActionPayloads[T]] : [payload: ActionPayloads[T]];

/**
 * The action of a type with the members its type carries, `type` first:
 * `makeAction(ActionTypes.SET_NEW_USER, { userType })` is `{ type: 'SET_NEW_USER', userType }`, and a payload
 * that does not match the type's entry in ActionPayloads fails the type-check.
 */
export function makeAction<T extends ActionType>(type: T, ...[payload]: PayloadArgs<T>): AppAction<T> {
  // The spread of a payload generic in T is not related to the flattened record of T; it is that record.
  return { type, ...payload } as AppAction<T>;
}
