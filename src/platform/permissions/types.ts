// Contract of Android's runtime permissions, shaped like the phone's PermissionsAndroid API.

export type PermissionStatus = 'granted' | 'denied' | 'never_ask_again';

export interface PermissionsAndroidStatic {
  readonly PERMISSIONS: { readonly POST_NOTIFICATIONS: 'android.permission.POST_NOTIFICATIONS' };
  readonly RESULTS: { readonly GRANTED: 'granted'; readonly DENIED: 'denied'; readonly NEVER_ASK_AGAIN: 'never_ask_again' };
  check(permission: string): Promise<boolean>;
  request(permission: string): Promise<PermissionStatus>;
}

export interface PermissionsRecorder {
  /** The permissions asked for, in order. */
  readonly requests: readonly string[];
  /** What `check` answers for a permission, and what `request` answers once asked (granted by default). */
  set(permission: string, granted: boolean, afterRequest?: PermissionStatus): void;
  reset(): void;
}
