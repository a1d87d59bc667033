// Contract of the phone's key-value store, shaped like the AsyncStorage API: strings under string keys, every
// operation asynchronous. Keys are used exactly as the app gives them.

export interface AsyncStorageStatic {
  /** The stored text, or null when the key is absent. */
  getItem(key: string): Promise<string | null>;
  /** Stores a text; anything but a string is refused and the previous value stays. */
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

export type AsyncStorageOperation = keyof AsyncStorageStatic;

/** One call the app made, in order. */
export interface AsyncStorageCall {
  op: AsyncStorageOperation;
  keys: readonly string[];
  value?: string;
  /** False when the call was refused or the store failed. */
  ok: boolean;
}

export interface AsyncStorageRecorder {
  readonly calls: readonly AsyncStorageCall[];
  /** The next call of `op` fails with `error` (tests): the store is left untouched. */
  failNext(op: AsyncStorageOperation, error?: Error): void;
  /** Forgets the calls and pending failures (the stored values stay). */
  reset(): void;
}
