// Contract of the remote-configuration service, shaped like the Firebase Remote Config phone SDK.

/** Where an active value comes from: a fetched template, the app's defaults, or neither. */
export type ConfigValueSource = 'remote' | 'default' | 'static';

/** One value, readable in the forms the app needs. */
export interface ConfigValue {
  /** The text; "" when the key has no value at all. */
  asString(): string;
  /** "1", "true", "t", "yes", "y" and "on" (any case) are true; everything else false. */
  asBoolean(): boolean;
  /** The value as a number; 0 when it is not one. */
  asNumber(): number;
  getSource(): ConfigValueSource;
}

export interface ConfigSettings {
  /** A fetch within this time of the last one that went through serves the values it brought again. */
  minimumFetchIntervalMillis?: number;
  fetchTimeMillis?: number;
}

/** Built-in values by key; records are handed over as JSON texts. */
export type ConfigDefaults = Record<string, string | number | boolean>;

export type LastFetchStatus = 'success' | 'failure' | 'no_fetch_yet' | 'throttled';

export interface RemoteConfigModule {
  /** Takes effect at once (a value read right after the call sees the defaults). */
  setDefaults(defaults: ConfigDefaults): Promise<null>;
  setConfigSettings(settings: ConfigSettings): Promise<void>;
  /** Fetches the template (unless the minimum interval has not passed) and activates it. True when the active values changed. */
  fetchAndActivate(): Promise<boolean>;
  getValue(key: string): ConfigValue;
  /** Every key with an active or default value. */
  getAll(): Record<string, ConfigValue>;
  readonly settings: Required<ConfigSettings>;
  readonly lastFetchStatus: LastFetchStatus;
  /** When the last fetch that went through completed (ms since the epoch), -1 before any. */
  readonly fetchTimeMillis: number;
}

/** One call the service was asked, in order. */
export interface RemoteConfigCall {
  method: 'setDefaults' | 'setConfigSettings' | 'fetchAndActivate' | 'getValue' | 'getAll';
  args: unknown[];
  /** For a fetch: whether it went to the template (false when served from the last fetch). */
  fetched?: boolean;
}

/** What tests (and, in development builds, the browser console) may do besides the public calls. */
export interface RemoteConfigRecorder {
  readonly calls: readonly RemoteConfigCall[];
  /** The calls of one method, in order. */
  of(method: RemoteConfigCall['method']): RemoteConfigCall[];
  /**
   * Publishes values: each key's value replaces the template's (a record or list is stored as its JSON text; null
   * removes the key). The next fetch goes to the template even within the minimum interval.
   */
  inject(values: Record<string, unknown>): void;
  /** The template the next fetch brings, as texts by key. */
  template(): Record<string, string>;
  /** The active values as texts by key (defaults included). */
  active(): Record<string, string>;
  /** The next fetch fails with this error (once). */
  failNextFetch(error?: Error): void;
  /** Back to the values of the settings file: no defaults, no fetch made, nothing recorded. */
  reset(): void;
}
