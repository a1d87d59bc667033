import { useEffect, useMemo, useRef } from 'react';
import debounce from 'lodash/debounce';

/** Search fields wait this long after the last keystroke (trailing edge only). */
export const SUGGESTION_DEBOUNCE_MS = 500;

export interface DebouncedCall<A extends unknown[]> {
  (...args: A): void;
  /** Drops the call still waiting, if any. */
  cancel(): void;
}

/**
 * A trailing-edge debounce of `call` that lives as long as the component: the last arguments run once, `wait`
 * after the last call. The latest `call` is the one that runs; a call still waiting is dropped on unmount.
 */
export function useDebouncedCall<A extends unknown[]>(call: (...args: A) => void, wait = SUGGESTION_DEBOUNCE_MS): DebouncedCall<A> {
  const latest = useRef(call);
  useEffect(() => {
    latest.current = call;
  });
  const debounced = useMemo(() => debounce((...args: A) => latest.current(...args), wait), [wait]);
  useEffect(() => () => debounced.cancel(), [debounced]);
  return debounced;
}
