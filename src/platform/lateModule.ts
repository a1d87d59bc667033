import { useEffect, useState } from 'react';

/** A module fetched after the first screen, and drawn with as soon as it has arrived. */
export interface LateModule<T> {
  /** Starts fetching it now; settles once it has arrived or failed (a later use tries again). */
  preload(): Promise<void>;
  /** The module, once it has arrived; a component that uses it draws again then. */
  useModule(): T | undefined;
}

/**
 * A part of a view's code fetched when first needed (or preloaded). Until it has arrived the part draws nothing; no
 * suspense fallback is involved, so the rest of the view stands meanwhile.
 */
export function lateModule<T>(load: () => Promise<T>): LateModule<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  const fetchOnce = (): Promise<T> => {
    pending ??= load().then(
      (module) => {
        loaded = module;
        return module;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return {
    preload: () => fetchOnce().then(
      () => undefined,
      () => undefined,
    ),
    useModule() {
      const [module, setModule] = useState<T | undefined>(() => loaded);
      useEffect(() => {
        if (module !== undefined) return undefined;
        let live = true;
        fetchOnce().then(
          (arrived) => {
            if (live) setModule(() => arrived);
          },
          () => undefined,
        );
        return () => {
          live = false;
        };
      }, [module]);
      return module ?? loaded;
    },
  };
}
