/*
 * Keeps credentials in a map and answers through promises. Reads, writes and removals share one
 * wrapper, which records the operation and key, applies a queued failure and turns a throw into a
 * rejection. The recorder exposes and clears that same state.
 */
import type { SecureStorageCall, SecureStorageOperation, SecureStorageRecorder, SecureStorageStatic } from './types';

export type { SecureStorageCall, SecureStorageOperation, SecureStorageRecorder, SecureStorageStatic } from './types';

// A browser has no store that the platform encrypts for us, so credentials live in this page's memory only:
// nothing here ever touches localStorage, sessionStorage, IndexedDB or cookies. A reload forgets them.
const held = new Map<string, string>();
const calls: SecureStorageCall[] = [];
let faults: { op: SecureStorageOperation; error: Error }[] = [];

function run<T>(op: SecureStorageOperation, key: string, body: () => T): Promise<T> {
  // Recorded before the work starts, so calls stay in the order asked; the same object is marked
  // as failed later if anything throws.
  const entry: SecureStorageCall = { op, key, ok: true };
  calls.push(entry);
  return new Promise<T>((resolve, reject) => {
    try {
      // Takes the oldest failure queued for this operation and removes it. Failures queued for
      // other operations stay, and since the throw comes before the body runs, the map is
      // unchanged.
      const index = faults.findIndex((fault) => fault.op === op);
      if (index >= 0) throw faults.splice(index, 1)[0].error;
      if (typeof key !== 'string') throw new TypeError('SecureStorage key must be a string');
      resolve(body());
    } catch (error) {
      entry.ok = false;
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

export const SecureStorage: SecureStorageStatic = {
  getItem(key) {
    // Only an absent key gives null; a stored empty text comes back as it is.
    return run('getItem', key, () => held.get(key) ?? null);
  },
  setItem(key, value) {
    return run('setItem', key, () => {
      if (typeof value !== 'string') throw new TypeError(`SecureStorage value for "${key}" must be a string`);
      held.set(key, value);
    });
  },
  removeItem(key) {
    return run('removeItem', key, () => {
      held.delete(key);
    });
  },
};

export const secureStorageRecorder: SecureStorageRecorder = {
  get calls(): readonly SecureStorageCall[] {
    return calls;
  },
  get keys(): readonly string[] {
    return [...held.keys()];
  },
  failNext(op, error = new Error(`SecureStorage ${op} failed`)) {
    faults.push({ op, error });
  },
  reset() {
    held.clear();
    calls.length = 0;
    faults = [];
  },
};
