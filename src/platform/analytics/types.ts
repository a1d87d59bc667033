// Contract of product analytics, shaped like the Firebase Analytics phone SDK.

export type AnalyticsEventParams = Record<string, unknown>;

export interface ScreenViewParams {
  screen_name: string;
  screen_class: string;
}

export interface AnalyticsModule {
  logEvent(name: string, params?: AnalyticsEventParams): Promise<void>;
  logScreenView(params: ScreenViewParams): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  setUserId(id: string | null): Promise<void>;
}

export type AnalyticsCall = { [K in keyof AnalyticsModule]: { method: K; args: Parameters<AnalyticsModule[K]> } }[keyof AnalyticsModule];

export interface AnalyticsRecorder {
  /** Every call, in order. */
  readonly calls: readonly AnalyticsCall[];
  readonly events: readonly { name: string; params?: AnalyticsEventParams }[];
  readonly screenViews: readonly ScreenViewParams[];
  /** The last value set for each user property. */
  readonly userProperties: Readonly<Record<string, string | null>>;
  readonly userId: string | null | undefined;
  /** The events of one name, in order. */
  eventsNamed(name: string): { name: string; params?: AnalyticsEventParams }[];
  reset(): void;
}
