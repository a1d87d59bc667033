// Contract of the platform facade, shaped like the phone's Platform API. The browser build answers as Android;
// the iOS branches of the app stay reachable in unit tests through `platformStub`.

export type PlatformOSType = 'android' | 'ios';

export type PlatformSelectChoices<T> = { [os in PlatformOSType]?: T } & { native?: T; default?: T };

export interface PlatformStatic {
  readonly OS: PlatformOSType;
  /** Android: the API level (a number); iOS: the system version text. */
  readonly Version: number | string;
  /** The value for the current system, else `native`, else `default`. */
  select<T>(choices: PlatformSelectChoices<T> & { default: T }): T;
  select<T>(choices: PlatformSelectChoices<T>): T | undefined;
}

export interface PlatformStub {
  /** Answers as the given system until `reset` (tests). */
  use(os: PlatformOSType, version?: number | string): void;
  reset(): void;
}
