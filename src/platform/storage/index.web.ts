import type { AsyncStorageCall, AsyncStorageOperation, AsyncStorageRecorder, AsyncStorageStatic } from './types';

export type { AsyncStorageCall, AsyncStorageOperation, AsyncStorageRecorder, AsyncStorageStatic } from './types';

const calls: AsyncStorageCall[] = [];
let faults: { op: AsyncStorageOperation; error: Error }[] = [];

function store(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) throw new Error('localStorage is not available');
  return window.localStorage;
}

function takeFault(op: AsyncStorageOperation): Error | undefined {
  const index = faults.findIndex((fault) => fault.op === op);
  if (index < 0) return undefined;
  const [fault] = faults.splice(index, 1);
  return fault?.error;
}

/** Runs one operation against localStorage, recording it; any thrown error becomes the rejection. */
function run<T>(op: AsyncStorageOperation, keys: readonly string[], value: string | undefined, body: () => T): Promise<T> {
  const entry: AsyncStorageCall = value === undefined ? { op, keys, ok: true } : { op, keys, value, ok: true };
  calls.push(entry);
  return new Promise<T>((resolve, reject) => {
    try {
      const fault = takeFault(op);
      if (fault) throw fault;
      resolve(body());
    } catch (error) {
      entry.ok = false;
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

function checkKey(key: unknown): string {
  if (typeof key !== 'string') throw new TypeError(`AsyncStorage key must be a string, got ${typeof key}`);
  return key;
}

export const AsyncStorage: AsyncStorageStatic = {
  getItem(key) {
    return run('getItem', [key], undefined, () => store().getItem(checkKey(key)));
  },
  setItem(key, value) {
    return run('setItem', [key], typeof value === 'string' ? value : undefined, () => {
      checkKey(key);
      if (typeof value !== 'string') throw new TypeError(`AsyncStorage value for "${key}" must be a string, got ${typeof value}`);
      store().setItem(key, value);
    });
  },
  removeItem(key) {
    return run('removeItem', [key], undefined, () => store().removeItem(checkKey(key)));
  },
  getAllKeys() {
    return run('getAllKeys', [], undefined, () => {
      const storage = store();
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i);
        if (key !== null) keys.push(key);
      }
      return keys;
    });
  },
  multiRemove(keys) {
    return run('multiRemove', [...keys], undefined, () => {
      const storage = store();
      const valid = keys.map(checkKey);
      for (const key of valid) storage.removeItem(key);
    });
  },
};

export const asyncStorageRecorder: AsyncStorageRecorder = {
  get calls(): readonly AsyncStorageCall[] {
    return calls;
  },
  failNext(op, error = new Error(`AsyncStorage ${op} failed`)) {
    faults.push({ op, error });
  },
  reset() {
    calls.length = 0;
    faults = [];
  },
};
