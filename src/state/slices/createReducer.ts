import type { ActionType, AppAction } from '../ActionTypes';

/** One handler of a slice: the slice's state and the action in, the next state out (never the given one changed). */
export type SliceHandler<S> = (state: S, action: AppAction) => S;

export type SliceHandlers<S> = Partial<Record<ActionType, SliceHandler<S>>>;

/**
 * A slice's reducer from its initial state and its handler table. Types without a handler return the state
 * unchanged (the same record).
 */
export function createReducer<S>(initialState: S, handlers: SliceHandlers<S>): (state: S | undefined, action: AppAction) => S {
  return (state = initialState, action) => {
    const handler = Object.prototype.hasOwnProperty.call(handlers, action.type) ? handlers[action.type] : undefined;
    return handler ? handler(state, action) : state;
  };
}

/** Reads an action's `data` member as the record its type carries. */
export function dataOf<T>(action: AppAction): T {
  return action.data as T;
}

/** The `isLoading` flag an action's `data` carries (false when it carries none). */
export function isLoadingOf(action: AppAction): boolean {
  return Boolean(dataOf<{ isLoading?: boolean } | undefined>(action)?.isLoading);
}

/** True when a page number is 1, whether the number or its text. */
export function isFirstPage(page: unknown): boolean {
  return page === 1 || page === '1';
}
