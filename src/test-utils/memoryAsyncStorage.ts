import type { AsyncStorageStatic } from '../platform/storage';

/** A key-value store in memory with the AsyncStorage operations, for tests that run without a browser. */
export function createMemoryAsyncStorage(): AsyncStorageStatic & { values: Map<string, string>; clear(): void } {
  const values = new Map<string, string>();
  return {
    values,
    clear: () => values.clear(),
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
    getAllKeys: async () => [...values.keys()],
    multiRemove: async (keys) => {
      for (const key of keys) values.delete(key);
    },
  };
}
