// Contract of the protected credential store, shaped like the phone's encrypted storage API (get, set, remove).
// The platform encrypts what it holds; the browser build keeps it in memory only.

export interface SecureStorageStatic {
  /** The stored text, or null when the key is absent. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export type SecureStorageOperation = keyof SecureStorageStatic;

/** One call the app made. Values are secrets and are never recorded. */
export interface SecureStorageCall {
  op: SecureStorageOperation;
  key: string;
  ok: boolean;
}

export interface SecureStorageRecorder {
  readonly calls: readonly SecureStorageCall[];
  /** The keys held right now. */
  readonly keys: readonly string[];
  /** The next call of `op` fails with `error` (tests). */
  failNext(op: SecureStorageOperation, error?: Error): void;
  /** Forgets the calls, the pending failures and everything held. */
  reset(): void;
}
