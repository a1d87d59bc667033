// Contract of the phone's position service and its location permission, shaped like the phone SDKs the app calls:
// a permissions module (check and request by permission name, five results) and the geolocation module
// (one fix through callbacks, with accuracy, time-out and maximum-age options).

/** What a permission check or request answers. */
export type PermissionResult = 'unavailable' | 'denied' | 'limited' | 'granted' | 'blocked';

export type LocationPermission = 'android.permission.ACCESS_FINE_LOCATION' | 'ios.permission.LOCATION_WHEN_IN_USE';

export interface LocationPermissionsStatic {
  readonly PERMISSIONS: {
    readonly ANDROID: { readonly ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION' };
    readonly IOS: { readonly LOCATION_WHEN_IN_USE: 'ios.permission.LOCATION_WHEN_IN_USE' };
  };
  readonly RESULTS: {
    readonly UNAVAILABLE: 'unavailable';
    readonly DENIED: 'denied';
    readonly LIMITED: 'limited';
    readonly GRANTED: 'granted';
    readonly BLOCKED: 'blocked';
  };
  /** The permission's state without asking: "denied" may still be asked for, "blocked" may not. */
  check(permission: LocationPermission): Promise<PermissionResult>;
  /** Asks the user (the system's dialog) unless the answer is already known. */
  request(permission: LocationPermission): Promise<PermissionResult>;
}

export interface GeoCoordinates {
  latitude: number;
  longitude: number;
  accuracy: number;
}

export interface GeoPosition {
  coords: GeoCoordinates;
  timestamp: number;
}

/** Why a fix failed: 1 permission denied, 2 position unavailable, 3 time-out. */
export interface GeoError {
  code: 1 | 2 | 3;
  message: string;
}

export interface GeoOptions {
  enableHighAccuracy?: boolean;
  /** ms until the fix fails with a time-out. */
  timeout?: number;
  /** ms: how old a cached position may be. */
  maximumAge?: number;
}

export interface GeolocationStatic {
  getCurrentPosition(success: (position: GeoPosition) => void, error?: (failure: GeoError) => void, options?: GeoOptions): void;
}

/** What the app asked of the position service, for tests. */
export interface PositionRecorder {
  /** Permission checks and requests, in order ("check" or "request" and the permission). */
  readonly permissionCalls: readonly { kind: 'check' | 'request'; permission: LocationPermission; result: PermissionResult }[];
  /** The options of every fix asked for. */
  readonly fixes: readonly GeoOptions[];
  reset(): void;
}

/**
 * Where the browser stand-in reads the position and the permission: the browser's own geolocation and permission
 * state, or a stand-in given by unit tests (jsdom has neither).
 */
export interface PositionSource {
  permissionState(): Promise<'granted' | 'denied' | 'prompt' | 'unavailable'>;
  getCurrentPosition(success: (position: GeoPosition) => void, error: (failure: GeoError) => void, options: GeoOptions): void;
}
