/*
 * Simulates runtime permissions with a map of entries and a log of requests. Checking only reads
 * an entry, while requesting logs the call, settles the outcome and stores it for later checks.
 */
import type { PermissionsAndroidStatic, PermissionsRecorder, PermissionStatus } from './types';

export type { PermissionsAndroidStatic, PermissionsRecorder, PermissionStatus } from './types';

// Recording stand-in: a browser shows no permission dialog; a permission is granted once it has been asked for.

interface Entry {
  granted: boolean;
  afterRequest: PermissionStatus;
}

let entries = new Map<string, Entry>();
let requests: string[] = [];

/**
 * An unknown permission gets a fresh default that is not stored, so checking it leaves the map
 * unchanged.
 */
const entryOf = (permission: string): Entry => entries.get(permission) ?? { granted: false, afterRequest: 'granted' };

export const PermissionsAndroid: PermissionsAndroidStatic = {
  PERMISSIONS: Object.freeze({ POST_NOTIFICATIONS: 'android.permission.POST_NOTIFICATIONS' }),
  RESULTS: Object.freeze({ GRANTED: 'granted', DENIED: 'denied', NEVER_ASK_AGAIN: 'never_ask_again' }),
  async check(permission) {
    return entryOf(permission).granted;
  },
  async request(permission) {
    requests.push(permission);
    const entry = entryOf(permission);
    // An existing grant wins over afterRequest. After set(p, false, 'denied'), a request returns
    // 'denied' and check stays false; with the default entry, it returns 'granted' and check turns
    // true.
    const granted = entry.granted || entry.afterRequest === 'granted';
    entries.set(permission, { ...entry, granted });
    return granted ? 'granted' : entry.afterRequest;
  },
};

export const permissionsRecorder: PermissionsRecorder = {
  get requests(): readonly string[] {
    return requests;
  },
  set(permission, granted, afterRequest) {
    const entry = entryOf(permission);
    entries.set(permission, { granted, afterRequest: afterRequest ?? entry.afterRequest });
  },
  reset() {
    entries = new Map();
    requests = [];
  },
};
