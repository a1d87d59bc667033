import type {
  GeolocationStatic,
  GeoOptions,
  GeoPosition,
  LocationPermission,
  LocationPermissionsStatic,
  PermissionResult,
  PositionRecorder,
  PositionSource,
} from './types';

export type {
  GeoError,
  GeolocationStatic,
  GeoOptions,
  GeoPosition,
  LocationPermission,
  LocationPermissionsStatic,
  PermissionResult,
  PositionRecorder,
  PositionSource,
} from './types';

// The browser's geolocation behind the phone's shape. The browser keeps one permission for the site: "granted",
// "denied" (the user refused; the page cannot ask again, the phone's "blocked") or "prompt" (not decided yet, the
// phone's "denied", which may still be asked for). Asking is done by the first fix, which brings up the browser's
// question; a browser without geolocation answers "unavailable".

const browserSource: PositionSource = {
  async permissionState() {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return 'unavailable';
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state;
    } catch {
      // No permission query: only a fix can tell.
      return 'prompt';
    }
  },
  getCurrentPosition(success, error, options) {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      error({ code: 2, message: 'Geolocation is not available' });
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (position) =>
        success({
          coords: { latitude: position.coords.latitude, longitude: position.coords.longitude, accuracy: position.coords.accuracy },
          timestamp: position.timestamp,
        }),
      (failure) => error({ code: failure.code === 1 || failure.code === 2 || failure.code === 3 ? failure.code : 2, message: failure.message }),
      options,
    );
  },
};

let source: PositionSource = browserSource;
let permissionCalls: { kind: 'check' | 'request'; permission: LocationPermission; result: PermissionResult }[] = [];
let fixes: GeoOptions[] = [];

const fromBrowser = (state: Awaited<ReturnType<PositionSource['permissionState']>>): PermissionResult => {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'blocked';
  if (state === 'unavailable') return 'unavailable';
  return 'denied';
};

const fixOnce = (options: GeoOptions): Promise<GeoPosition> =>
  new Promise((resolve, reject) => source.getCurrentPosition(resolve, reject, options));

async function ask(): Promise<PermissionResult> {
  const before = fromBrowser(await source.permissionState());
  if (before !== 'denied') return before;
  try {
    await fixOnce({ enableHighAccuracy: false, maximumAge: Infinity, timeout: 30000 });
    return 'granted';
  } catch {
    const after = fromBrowser(await source.permissionState());
    // A question the user dismissed without deciding may be asked again ("denied"); a refusal the browser keeps is "blocked".
    return after === 'granted' || after === 'blocked' || after === 'unavailable' ? after : 'denied';
  }
}

export const LocationPermissions: LocationPermissionsStatic = {
  PERMISSIONS: Object.freeze({
    ANDROID: Object.freeze({ ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION' }),
    IOS: Object.freeze({ LOCATION_WHEN_IN_USE: 'ios.permission.LOCATION_WHEN_IN_USE' }),
  }),
  RESULTS: Object.freeze({ UNAVAILABLE: 'unavailable', DENIED: 'denied', LIMITED: 'limited', GRANTED: 'granted', BLOCKED: 'blocked' }),
  async check(permission) {
    const result = fromBrowser(await source.permissionState());
    permissionCalls.push({ kind: 'check', permission, result });
    return result;
  },
  async request(permission) {
    const result = await ask();
    permissionCalls.push({ kind: 'request', permission, result });
    return result;
  },
};

export const Geolocation: GeolocationStatic = {
  getCurrentPosition(success, error, options = {}) {
    fixes.push({ ...options });
    source.getCurrentPosition(success, error ?? (() => undefined), options);
  },
};

export const positionRecorder: PositionRecorder = {
  get permissionCalls() {
    return permissionCalls;
  },
  get fixes() {
    return fixes;
  },
  reset() {
    permissionCalls = [];
    fixes = [];
  },
};

/** Unit tests: reads position and permission from `stand-in` (the browser's own when none is given). */
export function usePositionSource(standIn?: PositionSource): void {
  source = standIn ?? browserSource;
}
