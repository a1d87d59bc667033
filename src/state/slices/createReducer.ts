import type { ActionType, AppAction } from '../ActionTypes';

/**
 * One handler of a slice: the slice's state and the action of its type in, the next state out (never the given
 * one changed). The action is typed by the handler's key, so `action.cart` of a SET_LOCAL_CART handler is the
 * basket that type carries.
 */
export type SliceHandler<S, T extends ActionType = ActionType> = (state: S, action: AppAction<T>) => S;

/** A slice's handlers by action type. */
export type SliceHandlers<S> = { [T in ActionType]?: SliceHandler<S, T> };

function handle<S, T extends ActionType>(handlers: SliceHandlers<S>, type: T, state: S, action: AppAction<T>): S {
  const handler = Object.prototype.hasOwnProperty.call(handlers, type) ? handlers[type] : undefined;
  return handler ? handler(state, action) : state;
}

/**
 * A slice's reducer from its initial state and its handler table. Types without a handler return the state
 * unchanged (the same record).
 */
export function createReducer<S>(initialState: S, handlers: SliceHandlers<S>): (state: S | undefined, action: AppAction) => S {
  return (state = initialState, action) => handle(handlers, action.type, state, action);
}

/** The `isLoading` flag an action's `data` carries (false when it carries none). */
export function isLoadingOf(action: { data?: { isLoading?: boolean } | null }): boolean {
  return Boolean(action.data?.isLoading);
}

/** True when a page number is 1, whether the number or its text. */
export function isFirstPage(page: unknown): boolean {
  return page === 1 || page === '1';
}
