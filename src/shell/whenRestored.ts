import type { Persistor } from 'redux-persist';

/** Resolves once the persisted slices are back in the store; at once when they already are. */
export function whenRestored(persistor: Persistor): Promise<void> {
  if (persistor.getState().bootstrapped) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = persistor.subscribe(() => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    });
  });
}
